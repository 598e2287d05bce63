import { describe, expect, it } from 'vitest';
import { aMark } from './fakes/marks';
import { markLimits, noteProblem } from './mark';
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

  it.each<[string, Record<string, unknown>, string]>([
    ['another document type', { type: 'place' }, 'no es una marca'],
    ['a newer version', { schema: 2 }, 'de una versión más nueva (2)'],
    ['no version', { schema: undefined }, 'sin versión'],
    ['an id of another book', { id: 'mark:genesis:00000001' }, 'libro no válido'],
    ['an id with markup', { id: 'mark:x:<img src=x>' }, 'identificador no válido'],
    [
      'a verse id that could break out of a style rule',
      { verses: ['v1-1,body{display:none}'] },
      'versículos no válidos',
    ],
    ['no verses', { verses: [] }, 'versículos no válidos'],
    ['the same verse twice', { verses: ['v1-1', 'v1-1'] }, 'versículos no válidos'],
    [
      'too many verses',
      { verses: Array.from({ length: 501 }, (_, i) => `v1-${i + 1}`) },
      'versículos no válidos',
    ],
    ['an unknown kind', { kind: 'underline' }, 'tipo de marca no válido'],
    [
      'a colour that is no name of ours',
      { kind: 'highlight', note: undefined, colour: 'red;}' },
      'color no válido',
    ],
    ['a colour on a note', { colour: 'verde' }, 'color en una marca sin color'],
    ['an empty note', { note: '  ' }, 'nota no válida'],
    ['markup in a note', { note: 'hola <script>alert(1)</script>' }, 'la nota lleva etiquetas como <b>'],
    ['a huge note', { note: 'a'.repeat(markLimits.note + 1) }, 'la nota pasa de 20.000 caracteres'],
    ['a control character', { note: 'a\u0000b' }, 'la nota lleva caracteres de control'],
    ['a direction override', { previousNote: 'a\u202eb' }, 'la nota lleva caracteres de control'],
    ['an edit before the mark was made', { editedAt: base.createdAt - 1 }, 'fechas no válidas'],
    ['a time that is no integer', { createdAt: 1.5 }, 'fechas no válidas'],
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
