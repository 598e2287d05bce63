import { describe, expect, it } from 'vitest';
import { deepFreeze, freezeLater } from './deepFreeze';

describe('deepFreeze', () => {
  it('freezes every object and array reachable, through arrays and nested records', () => {
    const value = { a: { b: [{ c: 1 }, [2, { d: 'x' }]] }, e: 'text' };
    const frozen = deepFreeze(value);
    expect(frozen).toBe(value);
    const all = [value, value.a, value.a.b, value.a.b[0], value.a.b[1], (value.a.b[1] as unknown[])[1]];
    for (const part of all) expect(Object.isFrozen(part)).toBe(true);
  });

  it('leaves a part that is already frozen as it is, and still freezes its unfrozen siblings', () => {
    const inner = { keep: { open: true } };
    const shared = Object.freeze({ inner });
    const value = { shared, own: { n: 1 } };
    deepFreeze(value);
    expect(Object.isFrozen(value.own)).toBe(true);
    // Already frozen: not walked again, so what it holds keeps its own state.
    expect(Object.isFrozen(inner)).toBe(false);
  });

  it('ends on a cycle', () => {
    const a: { self?: unknown; list: unknown[] } = { list: [] };
    a.self = a;
    a.list.push(a);
    expect(deepFreeze(a)).toBe(a);
    expect(Object.isFrozen(a.list)).toBe(true);
  });

  it.each([
    ['a number', 3],
    ['a text', 'x'],
    ['null', null],
    ['undefined', undefined],
  ])('hands %s back unchanged', (_, value) => {
    expect(deepFreeze(value)).toBe(value);
  });
});

describe('freezeLater', () => {
  const build = () => {
    const inner = deepFreeze({ list: [{ n: 1 }] });
    return deepFreeze({ inner, other: { n: 2 } });
  };

  it('hands the value back unfrozen, then freezes all of it, and freezes at once again after the build', () => {
    const later = freezeLater(build);
    expect(Object.isFrozen(later.value)).toBe(false);
    expect(Object.isFrozen(later.value.inner.list[0])).toBe(false);
    expect(Object.isFrozen(deepFreeze({ after: true }))).toBe(true);
    expect(later.freeze()).toBe(true);
    for (const part of [later.value, later.value.inner, later.value.inner.list[0], later.value.other])
      expect(Object.isFrozen(part)).toBe(true);
  });

  it('freezes in pieces, a value at a time while there is time, and says when it is done', () => {
    const later = freezeLater(build);
    let budget = 1;
    const more = () => budget-- > 0;
    expect(later.freeze(more)).toBe(false);
    expect(Object.isFrozen(later.value.inner)).toBe(true);
    expect(Object.isFrozen(later.value)).toBe(false);
    budget = 1;
    expect(later.freeze(more)).toBe(true);
    expect(Object.isFrozen(later.value.other)).toBe(true);
  });

  it('freezes at once again when the build throws', () => {
    expect(() =>
      freezeLater(() => {
        throw new Error('no');
      }),
    ).toThrow('no');
    expect(Object.isFrozen(deepFreeze({ after: true }))).toBe(true);
  });
});
