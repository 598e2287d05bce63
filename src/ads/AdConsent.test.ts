import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../lib/debugLog';
import { AdConsent, type ConsentAnswer } from './AdConsent';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => setDebugPrint((line) => console.debug(line)));

describe('AdConsent', () => {
  it.each<[string, () => Promise<ConsentAnswer>, boolean]>([
    ['no answer', async () => undefined, false],
    ['a yes', async () => true, true],
    ['a no', async () => false, false],
    ['a failing source', async () => Promise.reject(new Error('no form')), false],
  ])('with %s, applies personalised = %s', async (_, source, expected) => {
    setDebugPrint(() => {});
    const consent = new AdConsent(source);
    const applied: boolean[] = [];
    consent.whenAnswered((p) => applied.push(p));
    consent.start();
    await settled();
    expect(applied).toEqual([expected]);
  });

  it('asks its source once however often it is started', async () => {
    const source = vi.fn(async () => true);
    const consent = new AdConsent(source);
    consent.start();
    consent.start();
    await settled();
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('applies nothing before the answer arrives, and at once to a late arrangement', async () => {
    let answer: (value: ConsentAnswer) => void = () => {};
    const consent = new AdConsent(() => new Promise((resolve) => (answer = resolve)));
    const applied: string[] = [];
    consent.start();
    consent.whenAnswered((p) => applied.push(`early ${p}`));
    await settled();
    expect(applied).toEqual([]);

    answer(true);
    await settled();
    consent.whenAnswered((p) => applied.push(`late ${p}`));
    expect(applied).toEqual(['early true', 'late true']);
  });

  it('writes a failing source to the debug log', async () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    new AdConsent(() => Promise.reject(new Error('no form'))).start();
    await settled();
    expect(lines).toEqual([expect.stringContaining('no form')]);
  });
});
