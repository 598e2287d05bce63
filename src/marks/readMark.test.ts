import { describe, expect, it } from 'vitest';
import { aMark } from './fakes/marks';
import { markLimits, noteProblem } from './mark';
import type { MarkProblem } from './problems';
import { readMark } from './readMark';

const base = aMark({ kind: 'note', note: 'Mi pastor' });

function withChange(change: Record<string, unknown>): unknown {
  return { ...base, ...change };
}

describe('readMark', () => {
  it('reads each kind back as it was written, dropping members it does not know', () => {
    for (const mark of [
      aMark(),
      aMark({ kind: 'bookmark' }),
      base,
      aMark({ verses: ['v119-105', 'v119-106'] }),
    ]) {
      expect(readMark({ ...mark, extra: '<b>x</b>' })).toEqual({ mark });
    }
  });

  it.each<[string, Record<string, unknown>, MarkProblem]>([
    ['another document type', { type: 'place' }, { code: 'notMark' }],
    ['a newer version', { schema: 2 }, { code: 'newerVersion', version: 2 }],
    ['no version', { schema: undefined }, { code: 'noVersion' }],
    ['an id of another book', { id: 'mark:genesis:00000001' }, { code: 'badBook' }],
    ['an id with markup', { id: 'mark:x:<img src=x>' }, { code: 'badId' }],
    [
      'a verse id that could break out of a style rule',
      { verses: ['v1-1,body{display:none}'] },
      { code: 'badVerses' },
    ],
    ['no verses', { verses: [] }, { code: 'badVerses' }],
    ['the same verse twice', { verses: ['v1-1', 'v1-1'] }, { code: 'badVerses' }],
    [
      'too many verses',
      { verses: Array.from({ length: 501 }, (_, i) => `v1-${i + 1}`) },
      { code: 'badVerses' },
    ],
    ['an unknown kind', { kind: 'underline' }, { code: 'badKind' }],
    [
      'a colour that is no name of ours',
      { kind: 'highlight', note: undefined, colour: 'red;}' },
      { code: 'badColour' },
    ],
    ['a colour on a note', { colour: 'verde' }, { code: 'colourWithoutHighlight' }],
    ['an empty note', { note: '  ' }, { code: 'badNote' }],
    ['markup in a note', { note: 'hola <script>alert(1)</script>' }, { code: 'noteMarkup' }],
    ['a huge note', { note: 'a'.repeat(markLimits.note + 1) }, { code: 'noteTooLong', limit: 20_000 }],
    ['a control character', { note: 'a\u0000b' }, { code: 'noteControl' }],
    ['a direction override', { previousNote: 'a\u202eb' }, { code: 'noteControl' }],
    ['an edit before the mark was made', { editedAt: base.createdAt - 1 }, { code: 'badTimes' }],
    ['a time that is no integer', { createdAt: 1.5 }, { code: 'badTimes' }],
  ])('refuses %s', (_, change, problem) => {
    expect(readMark(withChange(change))).toEqual({ problem });
  });

  it('keeps plain text that only looks odd: a "<" that opens no tag, line breaks, emoji', () => {
    for (const note of ['1 < 2 y 3 > 2', '<3 siempre', 'línea uno\nlínea dos\ttab', '🙏 amén']) {
      expect(noteProblem(note)).toBeUndefined();
      expect(readMark(withChange({ note }))).toEqual({ mark: { ...base, note } });
    }
  });
});
