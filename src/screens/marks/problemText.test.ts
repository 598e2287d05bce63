import { describe, expect, it } from 'vitest';
import { readBackup, writeBackup } from '../../marks/backupFormat';
import { aMark, genesis } from '../../marks/fakes/marks';
import { StorageFailure } from '../../marks/storageFailure';
import { texts } from '../../test/fixtureTexts';
import { backupProblemText, failureText } from './problemText';

const app = 'fixture';
const place = {
  route: '/htmlarchive_1624385096_7435c3b80f',
  anchor: 'v1-3',
  offset: 4,
  scrollY: 900,
  savedAt: 7,
};
const backup = { exportedAt: 1_800_000_000_000, marks: [aMark(), aMark({ book: genesis })], places: [place] };

/** A file as JSON, with `change` over the members of the one `writeBackup` makes. */
function fileWith(change: Record<string, unknown>): string {
  return JSON.stringify({ ...JSON.parse(writeBackup(app, backup)), ...change });
}

/** What the reader reads when the file is refused. */
function refusal(text: string): string | undefined {
  const read = readBackup(text, app);
  return 'problem' in read ? backupProblemText(texts.marks, read.problem) : undefined;
}

describe('a refused backup file says why', () => {
  const mark = backup.marks[0];
  it.each<[string, string, string]>([
    ['not JSON', '{"format": "fixture-marcas", ', 'not JSON'],
    ['JSON of something else', '[1, 2, 3]', 'another app’s file'],
    ['a backup of another app', fileWith({ format: 'otra-marcas' }), 'another app’s file'],
    ['a newer version', fileWith({ version: 2 }), 'from a newer app (format 2)'],
    ['no version', fileWith({ version: 'uno' }), 'bad format: no version'],
    ['marks that are no list', fileWith({ marks: {} }), 'no list of marks'],
    [
      'markup in a note',
      fileWith({
        marks: [{ ...mark, kind: 'note', colour: undefined, note: '<img src=x onerror=alert(1)>' }],
      }),
      'mark 1: markup in the note',
    ],
    [
      'a huge note',
      fileWith({ marks: [{ ...mark, kind: 'note', colour: undefined, note: 'x'.repeat(1_000_000) }] }),
      'mark 1: note over 20000 characters',
    ],
    [
      'a verse id written to break out of the page’s style rule',
      fileWith({ marks: [{ ...mark, verses: ['v1-1{}*{display:none}'] }] }),
      'mark 1: bad verses',
    ],
    ['the same mark twice', fileWith({ marks: [mark, mark] }), 'mark 2 repeated'],
    [
      'a place with markup',
      fileWith({ places: [{ ...place, anchor: '"><svg onload=x>' }] }),
      'place 1 is bad',
    ],
    ['settings out of range', fileWith({ settings: { textSize: 99, theme: 'dark' } }), 'bad settings'],
    ['no date', fileWith({ exportedAt: 'ayer' }), 'no date'],
  ])('refuses %s', (_, text, problem) => {
    expect(refusal(text)).toBe(problem);
  });

  it('a file too large to read', () => {
    expect(refusal(fileWith({ padding: ' '.repeat(33 * 1024 * 1024) }))).toBe('too large (34 MB of 32 MB)');
  });
});

describe('a storage failure says why', () => {
  it.each([
    [new StorageFailure('full', 'x'), 'no space left'],
    [Object.assign(new Error('The database is gone'), { name: 'InvalidStateError' }), 'storage blocked'],
    [new Error('something else'), 'storage error'],
  ])('%s', (error, text) => {
    expect(failureText(texts.marks, error)).toBe(text);
  });
});
