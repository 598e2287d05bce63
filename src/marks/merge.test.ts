import { describe, expect, it } from 'vitest';
import { aMark } from './fakes/marks';
import { mergeRestored, resolveConflict, winner } from './merge';

const t = 1_700_000_000_000;

describe('winner and resolveConflict', () => {
  const older = aMark({ kind: 'note', note: 'primera', editedAt: t });
  const newer = { ...older, note: 'segunda', editedAt: t + 5 };
  const sameTime = { ...older, note: 'otra' };

  it('the later edit stands, the same whichever version comes first', () => {
    expect(winner(older, newer)).toBe(newer);
    expect(winner(newer, older)).toBe(newer);
  });

  it('at the same time, one version stands on every device', () => {
    expect(winner(older, sameTime)).toBe(winner(sameTime, older));
  });

  it('keeps the best losing note as the previous version, in any order', () => {
    const third = { ...older, note: 'tercera', editedAt: t + 2 };
    for (const order of [
      [older, newer, third],
      [third, older, newer],
      [newer, third, older],
    ]) {
      expect(resolveConflict(order)).toEqual({ ...newer, previousNote: 'tercera' });
    }
  });

  it('a version that only differs in colour keeps no previous note', () => {
    const red = aMark({ colour: 'rosa', editedAt: t });
    const green = { ...red, colour: 'verde' as const, editedAt: t + 1 };
    expect(resolveConflict([red, green])).toBe(green);
  });
});

describe('mergeRestored', () => {
  const mine = aMark({ kind: 'note', note: 'mía', editedAt: t + 10 });

  it.each([
    ['a mark the reader does not have is added', undefined, mine, 'added', mine],
    ['the same mark is unchanged', mine, { ...mine }, 'unchanged', undefined],
    [
      'an older version of it is unchanged',
      mine,
      { ...mine, note: 'vieja', editedAt: t },
      'unchanged',
      undefined,
    ],
    [
      'a newer version is taken, the reader’s note kept as the previous version',
      mine,
      { ...mine, note: 'nueva', editedAt: t + 20 },
      'updated',
      { ...mine, note: 'nueva', editedAt: t + 20, previousNote: 'mía' },
    ],
  ] as const)('%s', (_, local, incoming, outcome, written) => {
    expect(mergeRestored(local, incoming)).toEqual({ outcome, ...(written && { mark: written }) });
  });
});
