import { describe, expect, it } from 'vitest';
import { type Migration, migrate } from './migrations';
import type { MarkProblem } from './problems';

// A made-up past of three versions: 1 kept one verse in `verse`, 2 a list in `verses`, 3 renamed `color`.
const steps: Migration[] = [
  { from: 2, up: ({ color, ...rest }) => ({ ...rest, colour: color }) },
  { from: 1, up: ({ verse, ...rest }) => ({ ...rest, verses: [verse] }) },
];

describe('migrate', () => {
  it('lifts a document step by step to the target, whatever order the table lists them in', () => {
    expect(migrate({ schema: 1, verse: 'v23-4', color: 'verde' }, 3, steps)).toEqual({
      doc: { schema: 3, verses: ['v23-4'], colour: 'verde' },
    });
    expect(migrate({ schema: 2, verses: ['v1-1'], color: 'rosa' }, 3, steps)).toEqual({
      doc: { schema: 3, verses: ['v1-1'], colour: 'rosa' },
    });
  });

  it('leaves a document of the target version as it is', () => {
    expect(migrate({ schema: 3, colour: 'azul' }, 3, steps)).toEqual({ doc: { schema: 3, colour: 'azul' } });
  });

  it.each<[string, Record<string, unknown>, readonly Migration[], MarkProblem]>([
    ['a newer version', { schema: 4 }, steps, { code: 'newerVersion', version: 4 }],
    ['no version', {}, steps, { code: 'noVersion' }],
    ['a version that is no whole number', { schema: 1.5 }, steps, { code: 'noVersion' }],
    ['a missing step', { schema: 1 }, steps.slice(0, 1), { code: 'missingStep', from: 1 }],
  ])('refuses %s', (_, doc, table, problem) => {
    expect(migrate(doc, 3, table)).toEqual({ problem });
  });
});
