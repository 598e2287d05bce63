import { describe, expect, it } from 'vitest';
import { reduceStack, type Stack, type StackAction, type StackEntry } from './stack';

const entry = (key: number, name = `/r${key}`, extra: Partial<StackEntry> = {}): StackEntry => ({
  key,
  name,
  anonymous: false,
  ...extra,
});
const home = entry(1, '/home');
const list = entry(2, '/list');
const terms = entry(3, '/list', { anonymous: true, payload: 'terms' });

describe('reduceStack', () => {
  it.each<[string, Stack, StackAction, Stack | 'not handled', string?]>([
    ['push on the root', [home], { type: 'push', entry: list }, [home, list], 'push'],
    ['push an anonymous screen', [home, list], { type: 'push', entry: terms }, [home, list, terms], 'push'],
    ['pop the top', [home, list], { type: 'pop' }, [home], 'pop'],
    ['pop the only screen', [home], { type: 'pop' }, 'not handled'],
    ['pop an empty stack', [], { type: 'pop' }, 'not handled'],
    [
      'set the params of a screen',
      [home, list],
      { type: 'setParams', key: 2, params: { query: { q: 'pastor' } } },
      [home, { ...list, params: { query: { q: 'pastor' } } }],
      'params',
    ],
    [
      'set the params of a screen not in the stack',
      [home],
      { type: 'setParams', key: 9, params: {} },
      'not handled',
    ],
    [
      'set the params of an anonymous screen',
      [home, terms],
      { type: 'setParams', key: 3, params: {} },
      'not handled',
    ],
  ])('%s', (_, stack, action, expected, change) => {
    const step = reduceStack(stack, action);
    if (expected === 'not handled') {
      expect(step).toBe('not handled');
      return;
    }
    expect(step).not.toBe('not handled');
    if (step === 'not handled') return;
    expect(step.stack).toEqual(expected);
    expect(step.change.type).toBe(change);
  });

  it('never changes the stack it was given', () => {
    const stack: Stack = Object.freeze([home, list]);
    reduceStack(stack, { type: 'pop' });
    reduceStack(stack, { type: 'setParams', key: 2, params: { fragment: 'v1-1' } });
    expect(stack).toEqual([home, list]);
  });
});
