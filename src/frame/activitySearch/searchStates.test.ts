import { effect } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import { pageActivity } from '../../config/builders';
import type { ActivityConfig } from '../../config/model';
import { StackNavigator } from '../../navigation/navigator';
// With the search's code, which sets how results compare their activities (in value).
import { createQueryHandler } from './queryHandler';
import { openSearch, searchBackHandler } from './searchActions';
import {
  createSearchStates,
  SearchBarState,
  SearchResultsState,
  type SearchResultsValue,
} from './searchStates';

const genesis = pageActivity({
  kind: 'htmlarchive',
  route: '/htmlarchive_1_aaaaaaaaaa',
  title: 'Genesis',
  source: 'g.html',
  searchKeywords: ['genesis'],
});
const exodus = pageActivity({
  kind: 'htmlarchive',
  route: '/htmlarchive_2_bbbbbbbbbb',
  title: 'Éxodo',
  source: 'e.html',
  searchKeywords: ['exodo'],
});

function heard<S>(holder: { listen(l: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.listen((s) => states.push(s));
  return states;
}

describe('SearchBarState', () => {
  it('starts closed and opens and closes by its events', () => {
    const bar = new SearchBarState();
    expect(bar.state.kind).toBe('closed');
    bar.send('open');
    expect(bar.state).toEqual({ kind: 'open', field: bar.field });
    bar.send('close');
    expect(bar.state).toEqual({ kind: 'closed', field: bar.field });
  });

  it.each([
    { events: ['open', 'open'], published: ['open'] },
    { events: ['open', 'close', 'close'], published: ['open', 'closed'] },
    // Nothing was published yet, so the first state goes out even though it equals the initial one.
    { events: ['close', 'close', 'open'], published: ['closed', 'open'] },
  ] as const)('after $events publishes $published', ({ events, published }) => {
    const bar = new SearchBarState();
    const states = heard(bar);
    for (const event of events) bar.send(event);
    expect(states.map((s) => s.kind)).toEqual(published);
  });
});

describe('SearchResultsState', () => {
  const results = (activities: readonly ActivityConfig[]) => ({ type: 'results' as const, activities });

  it('starts idle with an empty list', () => {
    expect(new SearchResultsState().state).toEqual({ kind: 'idle', activities: [] });
  });

  it.each([
    { name: 'the same list twice', sends: [results([genesis]), results([genesis])], published: 1 },
    { name: 'a list equal in value', sends: [results([genesis]), results([{ ...genesis }])], published: 1 },
    { name: 'another list', sends: [results([genesis]), results([genesis, exodus])], published: 2 },
    {
      name: 'the same activities in another order',
      sends: [results([genesis, exodus]), results([exodus, genesis])],
      published: 2,
    },
    { name: 'an empty result, then idle', sends: [results([]), { type: 'idle' as const }], published: 2 },
    { name: 'idle twice', sends: [{ type: 'idle' as const }, { type: 'idle' as const }], published: 1 },
  ])('$name: $published published', ({ sends, published }) => {
    const holder = new SearchResultsState();
    const states = heard<SearchResultsValue>(holder);
    for (const event of sends) holder.send(event);
    expect(states).toHaveLength(published);
  });

  it('tells its hosts only when results start or stop being shown, not on every new list', () => {
    const holder = new SearchResultsState();
    const seen: boolean[] = [];
    const stop = effect(() => {
      seen.push(holder.shown.value);
    });
    holder.send(results([genesis]));
    holder.send(results([genesis, exodus]));
    holder.send(results([]));
    holder.send({ type: 'idle' });
    stop();
    expect(seen).toEqual([false, true, false]);
  });
});

describe('query handler', () => {
  function setUp() {
    const holder = new SearchResultsState();
    const queries: string[] = [];
    const handler = createQueryHandler(holder, [genesis, exodus], (query, activities) => {
      queries.push(query);
      return activities.filter((a) => a.searchKeywords.some((k) => k.startsWith(query.trim())));
    });
    return { holder, queries, handler, states: heard<SearchResultsValue>(holder) };
  }

  it('publishes idle for empty text without searching', () => {
    const { holder, queries, handler } = setUp();
    handler('');
    expect(holder.state.kind).toBe('idle');
    expect(queries).toEqual([]);
  });

  it('publishes results for any other text, even one blank, and idle again when emptied', () => {
    const { queries, handler, states } = setUp();
    handler('gen');
    handler(' ');
    handler('zzz');
    handler('');
    expect(queries).toEqual(['gen', ' ', 'zzz']);
    expect(states.map((s) => [s.kind, s.activities.map((a) => a.title)])).toEqual([
      ['results', ['Genesis']],
      ['results', ['Genesis', 'Éxodo']],
      ['results', []],
      ['idle', []],
    ]);
  });
});

describe('openSearch and the back handler', () => {
  const setUp = () => {
    const nav = new StackNavigator(() => true, '/home');
    nav.pushNamed('/page');
    const states = createSearchStates();
    nav.addBackHandler(nav.top.key, searchBackHandler(states));
    return { nav, states };
  };

  it('closes an open bar on back and keeps the screen; the next back leaves it', async () => {
    const { nav, states } = setUp();
    openSearch(states);
    expect(states.bar.isOpen).toBe(true);
    expect(await nav.maybePop()).toBe('handled');
    expect(states.bar.isOpen).toBe(false);
    expect(nav.depth).toBe(2);
    expect(await nav.maybePop()).toBe('popped');
    expect(nav.depth).toBe(1);
  });

  it('leaves back alone while the bar is closed', async () => {
    const { nav, states } = setUp();
    const bar = heard(states.bar);
    expect(await nav.maybePop()).toBe('popped');
    expect(bar).toEqual([]);
  });

  it('is one function per screen’s states', () => {
    const states = createSearchStates();
    expect(searchBackHandler(states)).toBe(searchBackHandler(states));
    expect(searchBackHandler(states)).not.toBe(searchBackHandler(createSearchStates()));
  });
});
