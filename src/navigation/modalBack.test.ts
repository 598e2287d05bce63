import { afterEach, describe, expect, it } from 'vitest';
import { closeTopModalDialog } from './modalBack';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('back over modal dialogs', () => {
  it('answers false when no dialog is open', () => {
    document.body.innerHTML = '<dialog></dialog>';
    expect(closeTopModalDialog()).toBe(false);
  });

  it('closes the topmost open dialog only, through its cancel event', () => {
    document.body.innerHTML = '<dialog id="a" open></dialog><dialog id="b" open></dialog>';
    const cancelled: string[] = [];
    for (const d of document.querySelectorAll('dialog'))
      d.addEventListener('cancel', () => cancelled.push(d.id));
    expect(closeTopModalDialog()).toBe(true);
    expect(cancelled).toEqual(['b']);
    expect([...document.querySelectorAll('dialog[open]')].map((d) => d.id)).toEqual(['a']);
  });

  it('leaves a dialog open whose cancel is refused, but still takes the back', () => {
    document.body.innerHTML = '<dialog open></dialog>';
    document.querySelector('dialog')?.addEventListener('cancel', (e) => e.preventDefault());
    expect(closeTopModalDialog()).toBe(true);
    expect(document.querySelector('dialog[open]')).not.toBeNull();
  });
});
