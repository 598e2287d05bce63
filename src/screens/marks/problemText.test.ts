import { describe, expect, it } from 'vitest';
import { readBackup } from '../../marks/backupFormat';
import { backupFileWith, type RefusedBackup, refusedBackups } from '../../marks/fakes/refusedBackups';
import { StorageFailure } from '../../marks/storageFailure';
import { texts } from '../../test/fixtureTexts';
import { backupProblemText, failureText } from './problemText';

const app = 'fixture';

/** What the reader reads when the file is refused. */
function refusal(text: string): string | undefined {
  const read = readBackup(text, app);
  return 'problem' in read ? backupProblemText(texts.marks, read.problem) : undefined;
}

const refusals: Record<RefusedBackup, string> = {
  'not JSON': 'not JSON',
  'JSON of something else': 'another app’s file',
  'a backup of another app': 'another app’s file',
  'a newer version': 'from a newer app (format 2)',
  'no version': 'bad format: no version',
  'marks that are no list': 'no list of marks',
  'markup in a note': 'mark 1: markup in the note',
  'a huge note': 'mark 1: note over 20000 characters',
  'a verse id written to break out of the page’s style rule': 'mark 1: bad verses',
  'the same mark twice': 'mark 2 repeated',
  'a place with markup': 'place 1 is bad',
  'settings out of range': 'bad settings',
  'no date': 'no date',
};

describe('a refused backup file says why', () => {
  const files = refusedBackups(app);
  it.each(Object.entries(refusals) as [RefusedBackup, string][])('refuses %s', (name, problem) => {
    expect(refusal(files[name])).toBe(problem);
  });

  it('a file too large to read', () => {
    expect(refusal(backupFileWith(app, { padding: ' '.repeat(33 * 1024 * 1024) }))).toBe(
      'too large (34 MB of 32 MB)',
    );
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
