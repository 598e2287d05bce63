import { describe, expect, it } from 'vitest';
import { initialState, isBlank, reduce } from './searchScreenState';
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

  it('keeps the list of the previous query until the next answer, and drops it for a blank query', () => {
    let state = reduce(initialState('pastor'), { type: 'answered', answer: answer('pastor') });
    state = reduce(state, { type: 'typed', query: 'pastore' });
    expect(state.hits).toHaveLength(1);
    state = reduce(state, { type: 'typed', query: 'p' });
    expect(state).toMatchObject({ query: 'p', hits: [] });
    expect(state.answer).toBeUndefined();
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
    const failed = reduce(state, { type: 'failed' });
    expect(reduce(failed, { type: 'failed' })).toBe(failed);
  });

  it.each([
    ['', true],
    ['a', true],
    [' á ', true],
    ['¿?!', true],
    ['y.', true],
    ['ab', false],
    ['sal 23', false],
  ])('%j is blank: %s', (query, blank) => {
    expect(isBlank(query)).toBe(blank);
  });
});
