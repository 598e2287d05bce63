import { afterEach, describe, expect, it } from 'vitest';
import { closeTopModalDialog, watchModalDialogs } from './modalBack';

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

describe('watchModalDialogs', () => {
  /** A navigator that counts the overlays it was told of. */
  function counter() {
    let open = 0;
    return {
      open: () => open,
      openLayer: () => {
        open += 1;
        let closed = false;
        return () => {
          if (!closed) open -= 1;
          closed = true;
        };
      },
    };
  }
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('counts every dialog open in the page, already open ones included, until it closes or goes', async () => {
    document.body.innerHTML = '<dialog id="a" open></dialog><div><dialog id="b"></dialog></div>';
    const nav = counter();
    const stop = watchModalDialogs(document.body, nav);
    expect(nav.open()).toBe(1);
    document.getElementById('b')?.setAttribute('open', '');
    await tick();
    expect(nav.open()).toBe(2);
    (document.getElementById('a') as HTMLDialogElement).close();
    await tick();
    expect(nav.open()).toBe(1);
    document.getElementById('b')?.parentElement?.remove();
    await tick();
    expect(nav.open()).toBe(0);
    stop();
  });

  it('closes what it counted when stopped', () => {
    document.body.innerHTML = '<dialog open></dialog>';
    const nav = counter();
    const stop = watchModalDialogs(document.body, nav);
    stop();
    expect(nav.open()).toBe(0);
  });
});
