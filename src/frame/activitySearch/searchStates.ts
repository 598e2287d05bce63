import { computed, type ReadonlySignal, signal } from '@preact/signals';
import type { ActivityConfig } from '../../config/model';
import { StateHolder } from '../../lib/stateHolder';

/**
 * The search field of one screen: its text and its focus. The input element attaches
 * itself while it is mounted; until then focus requests do nothing.
 */
export class SearchField {
  readonly text = signal('');
  private element: HTMLInputElement | null = null;

  attach(element: HTMLInputElement | null): void {
    this.element = element;
  }

  /** Empty text, caret at 0. */
  clear(): void {
    this.text.value = '';
    if (this.element) {
      this.element.value = '';
      this.element.setSelectionRange(0, 0);
    }
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/**
 * A state holder that also publishes the first state it is given when that state equals the
 * initial one: "equal states are not published again" only applies once one was published.
 */
class ScreenStateHolder<Event, State> extends StateHolder<Event, State> {
  private readonly seen: { published: boolean };

  constructor(
    initial: State,
    reduce: (state: State, event: Event) => State,
    equals: (a: State, b: State) => boolean,
  ) {
    const seen = { published: false };
    super(initial, reduce, (a, b) => seen.published && equals(a, b));
    this.seen = seen;
  }

  protected override publish(next: State): void {
    super.publish(next);
    this.seen.published = true;
  }
}

export type SearchBarEvent = 'open' | 'close';

export interface SearchBarValue {
  readonly kind: 'open' | 'closed';
  /** The focus handle of the search field. */
  readonly field: SearchField;
}

/** Whether the search bar of a screen is open. Starts closed. */
export class SearchBarState extends ScreenStateHolder<SearchBarEvent, SearchBarValue> {
  readonly field: SearchField;

  constructor(field: SearchField = new SearchField()) {
    super(
      { kind: 'closed', field },
      (state, event) => {
        if (event === 'open') return { kind: 'open', field: state.field };
        if (event === 'close') return { kind: 'closed', field: state.field };
        return state;
      },
      (a, b) => a.kind === b.kind && a.field === b.field,
    );
    this.field = field;
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }
}

export type SearchResultsValue =
  | { readonly kind: 'idle'; readonly activities: readonly ActivityConfig[] }
  | { readonly kind: 'results'; readonly activities: readonly ActivityConfig[] };

export type SearchResultsEvent =
  { readonly type: 'idle' } | { readonly type: 'results'; readonly activities: readonly ActivityConfig[] };

const idle: SearchResultsValue = Object.freeze({ kind: 'idle', activities: Object.freeze([]) });

// Whether two matches are one activity in value. Matches come only from the search's code,
// which hands this in as it loads (`queryHandler.ts`): the first screen does without it.
let sameActivity: ((a: ActivityConfig, b: ActivityConfig) => boolean) | undefined;

/** Sets how results compare their activities; until then only the very same records are equal. */
export function compareActivitiesBy(equals: (a: ActivityConfig, b: ActivityConfig) => boolean): void {
  sameActivity = equals;
}

function sameResults(a: SearchResultsValue, b: SearchResultsValue): boolean {
  if (a.kind !== b.kind || a.activities.length !== b.activities.length) return false;
  return a.activities.every((activity, i) => {
    const other = b.activities[i] as ActivityConfig;
    return activity === other || (sameActivity?.(activity, other) ?? false);
  });
}

/** The result of the last query: idle (the screen shows its content) or a list of matches. */
export class SearchResultsState extends ScreenStateHolder<SearchResultsEvent, SearchResultsValue> {
  /**
   * Whether results are shown (any query's, even none found). Hosts read this rather than the
   * results, so a keystroke re-renders the list and not the screen around it.
   */
  readonly shown: ReadonlySignal<boolean> = computed(() => this.signal.value.kind === 'results');

  constructor() {
    super(
      idle,
      (_state, event) =>
        event.type === 'results' ? { kind: 'results', activities: [...event.activities] } : idle,
      sameResults,
    );
  }
}

/** The two search states of one screen, created by its frame and living as long as the screen. */
export interface SearchStates {
  readonly bar: SearchBarState;
  readonly results: SearchResultsState;
}

export function createSearchStates(): SearchStates {
  return { bar: new SearchBarState(), results: new SearchResultsState() };
}
