import { describe, expect, it } from 'vitest';
import { initialState, isBlank, isCurrent, reduce } from './searchScreenState';
import type { AnswerHit, SearchAnswer } from './worker/protocol';

const hit = (verse: number): AnswerHit => ({
  id: verse,
  file: 'Salmos.html',
  chapter: 23,
  verse,
  text: 'x',
  marks: [],
});
const answer = (query: string, group = 0, hits = [hit(1)]): SearchAnswer => ({
  type: 'answer',
  seq: 1,
  query,
  group,
  terms: 1,
  total: 40,
  complete: 40,
  groupTotals: [40],
  hits,
});

describe('the search screen state', () => {
  it('takes the answer to the current query and group only', () => {
    let state = reduce(initialState('pas'), { type: 'typed', query: 'pastor' });
    state = reduce(state, { type: 'answered', answer: answer('pas') });
    expect(state.answer).toBeUndefined();
    state = reduce(state, { type: 'answered', answer: answer('pastor', 2) });
    expect(state.answer).toBeUndefined();
    state = reduce(state, { type: 'answered', answer: answer('pastor') });
    expect(state.hits).toEqual([hit(1)]);
  });

  it('keeps the list of the previous query, as outdated, until the next answer, and drops it for a blank query', () => {
    let state = reduce(initialState('pastor'), { type: 'answered', answer: answer('pastor') });
    state = reduce(state, { type: 'typed', query: 'pastore' });
    expect(state.hits).toHaveLength(1);
    expect(isCurrent(state)).toBe(false);
    state = reduce(state, { type: 'typed', query: ' ' });
    expect(state).toMatchObject({ query: ' ', hits: [] });
    expect(state.answer).toBeUndefined();
  });

  it.each([
    ['overdue', { type: 'overdue' } as const],
    ['failed', { type: 'failed', failure: 'search' } as const],
  ])('drops the answer of another query once %s, never the current one', (_, event) => {
    const answered = reduce(initialState('pastor'), { type: 'answered', answer: answer('pastor') });
    expect(reduce(answered, event)).toMatchObject({ answer: answered.answer, hits: [hit(1)] });
    const outdated = reduce(answered, { type: 'typed', query: 'pastores' });
    expect(reduce(outdated, event)).toMatchObject({ answer: undefined, hits: [] });
    const otherGroup = reduce(answered, { type: 'filtered', group: 1 });
    expect(reduce(otherGroup, event)).toMatchObject({ answer: undefined, hits: [] });
  });

  it('takes no more verses for an outdated list', () => {
    let state = reduce(initialState('pastor'), { type: 'answered', answer: answer('pastor') });
    state = reduce(state, { type: 'typed', query: 'pastores' });
    expect(reduce(state, { type: 'more', from: 1, hits: [hit(2)] })).toBe(state);
  });

  it('prepares afresh on retry', () => {
    let state = reduce(initialState('luz'), { type: 'ready' });
    state = reduce(state, { type: 'failed', failure: 'search' });
    expect(state.failure).toBe('search');
    state = reduce(state, { type: 'retried' });
    expect(state).toMatchObject({ ready: false, failure: undefined });
  });

  it('adds more verses only where the list ends', () => {
    let state = reduce(initialState('pastor'), { type: 'answered', answer: answer('pastor') });
    state = reduce(state, { type: 'more', from: 1, hits: [hit(2), hit(3)] });
    state = reduce(state, { type: 'more', from: 1, hits: [hit(2), hit(3)] });
    expect(state.hits.map((h) => h.verse)).toEqual([1, 2, 3]);
  });

  it('publishes no new state for an event that changes nothing', () => {
    const state = initialState('luz');
    expect(reduce(state, { type: 'typed', query: 'luz' })).toBe(state);
    expect(reduce(state, { type: 'filtered', group: 0 })).toBe(state);
    const failed = reduce(state, { type: 'failed', failure: 'load' });
    expect(reduce(failed, { type: 'failed', failure: 'load' })).toBe(failed);
    expect(reduce(state, { type: 'overdue' })).toBe(state);
    expect(reduce(state, { type: 'retried' })).toBe(state);
  });

  it.each([
    ['', true],
    ['  ', true],
    ['¿?!', true],
    ['a', false],
    ['23', false],
    ['sal 23', false],
  ])('%j is blank: %s', (query, blank) => {
    expect(isBlank(query)).toBe(blank);
  });
});
