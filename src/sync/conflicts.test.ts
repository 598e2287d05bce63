import { describe, expect, it } from 'vitest';
import { aMark } from '../marks/fakes/marks';
import type { Mark } from '../marks/mark';
import { settle } from './conflicts';
import { markKind, placeKind, planKind, type StoredDoc, settingsKind } from './docKinds';

const at = 1_700_000_000_000;

function stored(mark: Mark, rev: string) {
  return { ...markKind.toDoc(mark), _rev: rev };
}

describe('settle', () => {
  const note = aMark({ kind: 'note', note: 'Primera', editedAt: at });
  const mine = { ...note, note: 'Desde el teléfono', editedAt: at + 10 };
  const theirs = { ...note, note: 'Desde el ordenador', editedAt: at + 20 };

  it('keeps the newest edit of a note and the other text as its previous version, whichever revision PouchDB shows', () => {
    for (const [winner, loser] of [
      [stored(mine, '2-a'), stored(theirs, '2-b')],
      [stored(theirs, '2-b'), stored(mine, '2-a')],
    ] as const) {
      const settled = settle(winner, [loser]);
      expect(settled?.winningRev).toBe(winner._rev);
      expect(settled?.close).toEqual([loser._rev]);
      const written = settled?.write ?? winner;
      expect(markKind.read(written)).toMatchObject({
        note: 'Desde el ordenador',
        previousNote: 'Desde el teléfono',
      });
    }
  });

  it('settles to the same content on both devices, so a second round only closes duplicates', () => {
    const one = settle(stored(mine, '2-a'), [stored(theirs, '2-b')]);
    const other = settle(stored(theirs, '2-b'), [stored(mine, '2-a')]);
    const a = markKind.read(one?.write ?? stored(theirs, '2-b'));
    const b = markKind.read(other?.write ?? stored(theirs, '2-b'));
    expect(a && b && markKind.same(a, b)).toBe(true);
    const again = settle({ ...(one?.write as StoredDoc), _rev: '3-x' }, [
      { ...(other?.write as StoredDoc), _rev: '3-y' },
    ]);
    expect(again).toEqual({ winningRev: '3-x', close: ['3-y'] });
  });

  it('at the same edit time picks the same version whatever the order', () => {
    const blue = { ...aMark(), colour: 'azul' as const };
    const pink = { ...blue, colour: 'rosa' as const };
    const one = settle(stored(blue, '2-a'), [stored(pink, '2-b')]);
    const other = settle(stored(pink, '2-b'), [stored(blue, '2-a')]);
    const colour = (s: ReturnType<typeof settle>, shown: Mark) =>
      markKind.read(s?.write ?? stored(shown, '0-0'))?.colour;
    expect(colour(one, blue)).toBe(colour(other, pink));
  });

  it('keeps a reading place’s newest position, and the newest settings', () => {
    const place = (savedAt: number, verse: number) => ({
      ...placeKind.toDoc({
        position: { route: '/libro_1_abcdef0123', offset: 0, scrollY: 0, chapter: 1, verse, savedAt },
      }),
      _rev: `2-${verse}`,
    });
    expect(placeKind.read(settle(place(at, 3), [place(at + 5, 9)])?.write as never)?.position.verse).toBe(9);
    expect(settle(place(at + 5, 9), [place(at, 3)])).toEqual({ winningRev: '2-9', close: ['2-3'] });
    const settings = (editedAt: number, theme: 'sepia' | 'dark') => ({
      ...settingsKind.toDoc({ settings: { textSize: 2, theme }, editedAt }),
      _rev: `2-${theme}`,
    });
    expect(settle(settings(at, 'sepia'), [settings(at + 1, 'dark')])?.write).toMatchObject({ theme: 'dark' });
  });

  it('adds up a plan’s chapters read on two devices, unless one started the plan anew', () => {
    const plan = (start: string, read: number[], editedAt: number, rev: string) => ({
      ...planKind.toDoc({ state: { start, read }, editedAt }),
      _rev: rev,
    });
    const both = settle(plan('2027-01-01', [0, 1], at, '2-a'), [plan('2027-01-01', [0, 2], at + 5, '2-b')]);
    expect(planKind.read(both?.write as StoredDoc)?.state.read).toEqual([0, 1, 2]);
    const anew = settle(plan('2027-01-01', [0, 1, 2], at, '2-a'), [plan('2027-03-01', [], at + 5, '2-b')]);
    expect(planKind.read(anew?.write as StoredDoc)?.state).toEqual({ start: '2027-03-01', read: [] });
  });

  it('leaves a conflict alone when a version does not read', () => {
    const newer = { ...stored(theirs, '2-b'), schema: 2 };
    expect(settle(stored(mine, '2-a'), [newer])).toBeUndefined();
    expect(settle(stored(mine, '2-a'), [])).toBeUndefined();
    expect(settle({ _id: 'otra:1', _rev: '2-a' }, [{ _id: 'otra:1', _rev: '2-b' }])).toBeUndefined();
  });
});
