import { describe, expect, it } from 'vitest';
import { capStrings } from './capStrings';

describe('capStrings', () => {
  it.each<[string, unknown, unknown]>([
    ['a short text', 'abcd', 'abcd'],
    ['a text of exactly the cap', 'abcde', 'abcde'],
    ['a long text', 'abcdefgh', 'abcd…'],
    [
      'texts deep in records and lists',
      { a: [{ b: 'abcdefgh' }], n: 1, ok: true },
      { a: [{ b: 'abcd…' }], n: 1, ok: true },
    ],
    ['null members', { a: null, b: undefined }, { a: null, b: undefined }],
  ])('%s', (_name, input, expected) => {
    expect(capStrings(input, 5)).toEqual(expected);
  });

  it('changes the report in place and survives a cycle', () => {
    const event: Record<string, unknown> = { message: 'x'.repeat(10) };
    event.self = event;
    expect(capStrings(event, 5)).toBe(event);
    expect(event.message).toBe('xxxx…');
  });

  it('leaves frozen parts whose texts are short', () => {
    const frozen = Object.freeze({ tag: 'ok' });
    expect(() => capStrings({ tags: frozen }, 5)).not.toThrow();
  });
});
