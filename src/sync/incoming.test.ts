import { describe, expect, it } from 'vitest';
import { aMark } from '../marks/fakes/marks';
import { markKind, placeKind, planKind, settingsKind } from './docKinds';
import { incomingProblem } from './incoming';

const rev = '2-0f3a9c';
const revisions = { start: 2, ids: ['0f3a9c', '77aa'] };
const plan = { ...planKind.toDoc({ state: { start: '2027-01-01', read: [0, 4] }, editedAt: 9 }), _rev: rev };
const mark = {
  ...markKind.toDoc(aMark({ kind: 'note', note: 'Mi pastor' })),
  _rev: rev,
  _revisions: revisions,
};
const place = {
  ...placeKind.toDoc({
    position: {
      route: '/htmlarchive_1625118905_0e37749b22',
      anchor: 'v23-1',
      offset: 0,
      scrollY: 410,
      chapter: 23,
      verse: 1,
      savedAt: 1,
    },
  }),
  _rev: rev,
};
const settings = {
  ...settingsKind.toDoc({ settings: { textSize: 2, theme: 'sepia' }, editedAt: 5 }),
  _rev: rev,
};

describe('incomingProblem', () => {
  it.each([
    ['a mark', mark],
    ['a mark on a range', { ...mark, verses: ['v22-31', 'v23-1', 'v23-2'] }],
    ['a mark of one verse as the first version wrote it', { ...mark, schema: 1, verses: ['v23-1'] }],
    ['a reading place', place],
    ['the settings', settings],
    ['the reading plan', plan],
    ['a mark’s removal', { _id: mark._id, _rev: '3-ab', _deleted: true }],
  ])('takes %s', (_, doc) => {
    expect(incomingProblem(doc)).toBeUndefined();
  });

  it.each([
    ['not an object', 'mark', 'shape'],
    ['a list', [mark], 'shape'],
    ['no revision', { ...mark, _rev: undefined }, 'shape'],
    ['a revision of another shape', { ...mark, _rev: 'x' }, 'shape'],
    ['a history that is not its revision’s', { ...mark, _revisions: { start: 3, ids: ['0f3a9c'] } }, 'shape'],
    ['an endless history', { ...mark, _revisions: { start: 2, ids: Array(3000).fill('a') } }, 'shape'],
    ['an id of no kind of ours', { ...mark, _id: '_design/x' }, 'unknownKind'],
    ['a removal of something else', { _id: 'otra', _rev: rev, _deleted: true }, 'unknownKind'],
    ['a type that is not its id’s', { ...mark, type: 'place' }, 'shape'],
    ['markup in a note', { ...mark, note: '<img src=x onerror=alert(1)>' }, 'shape'],
    ['a previous note with markup', { ...mark, previousNote: '<script>x</script>' }, 'shape'],
    ['a member of no version of ours', { ...mark, html: '<b>x</b>' }, 'shape'],
    ['a verse that is no verse id', { ...mark, verses: ['v1-1"]{}*{color:red}'] }, 'shape'],
    ['a huge document', { ...mark, note: 'a'.repeat(200_000) }, 'tooLarge'],
    ['attachments', { ...mark, _attachments: { x: { data: 'AAAA' } } }, 'attachments'],
    ['a newer version of the app', { ...mark, schema: 2, colourName: 'x' }, 'newerVersion'],
    ['a removal marked oddly', { ...mark, _deleted: 'yes' }, 'shape'],
    ['a place under another page’s id', { ...place, _id: 'place:/otra' }, 'shape'],
    ['a place far off', { ...place, scrollY: -4 }, 'shape'],
    ['settings of a theme we lack', { ...settings, theme: 'neon' }, 'shape'],
    ['settings without their time', { ...settings, editedAt: undefined }, 'shape'],
    ['a plan of no date', { ...plan, start: 'mañana' }, 'shape'],
    ['a plan under another id', { ...plan, _id: 'plan:otro' }, 'unknownKind'],
  ])('skips %s: %s', (_, doc, reason) => {
    expect(incomingProblem(doc)).toBe(reason);
  });

  it('survives what JSON cannot write', () => {
    const loop: Record<string, unknown> = { ...mark };
    loop.self = loop;
    expect(incomingProblem(loop)).toBe('shape');
    expect(incomingProblem({ ...mark, createdAt: 10n })).toBe('shape');
  });
});
