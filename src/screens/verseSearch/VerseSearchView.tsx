import { useEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import type { PageMarkup } from '../../config/pageMarkup';
import type { LaterTexts } from '../../config/texts';
import type { VerseSearchCatalog } from '../../config/verseSearch';
import { Icon } from '../../frame/icons';
import { queryTerms } from './engine/queryTerms';
import { segments } from './markedText';
import {
  type Destination,
  fragmentOf,
  groupsOfFile,
  pageRoute,
  referenceDestination,
  referenceLabel,
} from './places';
import { initialState, isBlank, isCurrent, reduce } from './searchScreenState';
import type { AnswerHit, FoundReference, WorkerLink } from './worker/protocol';
import { SearchClient } from './worker/searchClient';
import './search.css';

/** Verses drawn at first, and added each time the reader reaches the end of the list. */
export const pageSize = 15;
/** How long typing pauses before the address takes the query. */
export const addressDelay = 400;
/** How long the answer of the query before may stand, dimmed, while the new one is coming. */
export const outdatedLimit = 300;

export type VerseSearchTexts = LaterTexts['verseSearch'];

export interface VerseSearchViewProps {
  /** The build's books and groups. */
  readonly catalog: VerseSearchCatalog;
  readonly texts: VerseSearchTexts;
  /** How the app's book pages name chapters and verses (a result opens at its verse). */
  readonly markup: PageMarkup;
  readonly initialQuery: string;
  /** Starts a worker (or a stand-in in tests); called again for a new one when a worker fails. */
  readonly connect: () => WorkerLink;
  /** Where the index is read from; it may still be on its way (the offline copy's). */
  readonly indexUrl: string | Promise<string>;
  readonly onQueryChange: (query: string) => void;
  readonly onOpen: (destination: Destination) => void;
  readonly onBack: () => void;
}

/** "12.345 versículos"; with several words, how many hold them all and how many only some. */
export function countText(texts: VerseSearchTexts, total: number, complete: number, terms: number): string {
  if (total === 0) return texts.noVerses;
  if (terms < 2 || complete === total) return texts.verses(total);
  const some = total - complete;
  return complete === 0 ? texts.noneWithAll(some) : texts.allAndSome(complete, some);
}

/** The verse search: a field, the reference it names, the count, the groups, the verses. */
export function VerseSearchView(props: VerseSearchViewProps) {
  const { texts } = props;
  const [state, dispatch] = useReducer(reduce, props.initialQuery, initialState);
  const groupLabels = useMemo(
    () => [texts.allGroups, ...props.catalog.groups.map((g) => g.label)],
    [props.catalog, texts],
  );
  const client = useMemo(() => {
    const opening = {
      indexUrl: props.indexUrl,
      groupsOfFile: groupsOfFile(props.catalog),
      groupCount: props.catalog.groups.length,
      names: {
        books: props.catalog.books,
        otherBooks: props.catalog.otherBooks,
        numbers: props.catalog.numbers,
      },
    };
    const search = new SearchClient(props.connect, opening, {
      ready: () => dispatch({ type: 'ready' }),
      answer: (answer) => dispatch({ type: 'answered', answer }),
      more: (from, hits) => dispatch({ type: 'more', from, hits }),
      failed: (failure) => dispatch({ type: 'failed', failure }),
    });
    if (!isBlank(props.initialQuery)) search.search(props.initialQuery, 0, pageSize);
    search.start();
    return search;
  }, []);
  useEffect(() => () => client.close(), [client]);

  const { query, group, hits } = state;
  // The answer of the query before stands only for a moment, then the screen says it is searching.
  const outdatedTimer = useRef<ReturnType<typeof setTimeout>>();
  useEffect(() => () => clearTimeout(outdatedTimer.current), []);
  // Asked from the input event itself, not after the next render: no frame is lost per keystroke.
  const ask = (nextQuery: string, nextGroup: number) => {
    if (isBlank(nextQuery)) return;
    client.search(nextQuery, nextGroup, pageSize);
    clearTimeout(outdatedTimer.current);
    outdatedTimer.current = setTimeout(() => dispatch({ type: 'overdue' }), outdatedLimit);
  };
  const retry = () => {
    dispatch({ type: 'retried' });
    client.retry();
  };

  // The address follows the query once typing pauses: one history write, not one a keystroke.
  const addressTimer = useRef<ReturnType<typeof setTimeout>>();
  const latestQuery = useRef(props.initialQuery);
  // The address has the query before a screen goes on top, or the search goes, so back returns to it.
  const flushAddress = () => {
    if (addressTimer.current === undefined) return;
    clearTimeout(addressTimer.current);
    addressTimer.current = undefined;
    props.onQueryChange(latestQuery.current);
  };
  useEffect(() => flushAddress, []);

  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (!props.initialQuery) input.current?.focus();
  }, []);

  const blank = isBlank(query);
  const shown = blank ? undefined : state.answer;
  const outdated = shown !== undefined && !isCurrent(state);
  const found = shown?.reference;
  const reference =
    found?.type === 'place' ? referenceDestination(props.catalog, found, group, props.markup) : undefined;
  const nothingToSearch = !blank && queryTerms(query).length === 0;
  const failure = state.failure;
  const openReference = (destination: Destination) => {
    flushAddress();
    props.onOpen(destination);
  };
  const open = (hit: AnswerHit) => {
    flushAddress();
    const route = pageRoute(props.catalog, hit.file, group);
    if (route)
      props.onOpen({
        route,
        fragment: fragmentOf(props.markup, hit.chapter, hit.verse)!,
        label: referenceLabel(props.catalog, hit.file, hit.chapter, hit.verse),
      });
  };
  const type = (value: string) => {
    dispatch({ type: 'typed', query: value });
    ask(value, group);
    latestQuery.current = value;
    clearTimeout(addressTimer.current);
    addressTimer.current = setTimeout(() => {
      addressTimer.current = undefined;
      props.onQueryChange(value);
    }, addressDelay);
  };
  const filter = (nextGroup: number) => {
    dispatch({ type: 'filtered', group: nextGroup });
    ask(query, nextGroup);
  };

  return (
    <div class="verse-search" data-ready={state.ready}>
      <header class="app-bar">
        <div class="app-bar__toolbar">
          <button
            type="button"
            class="icon-button app-bar__leading"
            aria-label={texts.back}
            onClick={props.onBack}
          >
            <Icon name="arrowBack" mirrored />
          </button>
          <form
            class="verse-search__form"
            onSubmit={(event) => {
              event.preventDefault();
              if (reference && !outdated) openReference(reference);
              else input.current?.blur();
            }}
          >
            <input
              ref={input}
              class="verse-search__input"
              type="search"
              enterkeyhint="search"
              autocomplete="off"
              spellcheck={false}
              aria-label={texts.field}
              placeholder={texts.hint}
              value={query}
              onInput={(event) => type(event.currentTarget.value)}
            />
          </form>
        </div>
      </header>
      <main class="verse-search__body" aria-label={texts.field}>
        {failure && (
          <div class="verse-search__failure" role="alert">
            <p class="verse-search__note">{failure === 'load' ? texts.failed : texts.searchFailed}</p>
            <button type="button" class="verse-search__retry" onClick={retry}>
              {texts.retry}
            </button>
          </div>
        )}
        {!blank && !state.ready && !failure && !shown && !nothingToSearch && (
          <p class="verse-search__note">{texts.preparing}</p>
        )}
        {!blank && state.ready && !failure && !shown && !nothingToSearch && (
          <p class="verse-search__note">{texts.searching}</p>
        )}
        {blank && !failure && <p class="verse-search__note">{texts.howTo}</p>}
        {nothingToSearch && !(shown && !outdated && found) && (
          <p class="verse-search__note">{/\p{N}/u.test(query) ? texts.numbersAlone : texts.lettersAlone}</p>
        )}
        {shown && (
          <div class="verse-search__answer" data-outdated={outdated} aria-busy={outdated} inert={outdated}>
            {reference && (
              <button type="button" class="verse-search__reference" onClick={() => openReference(reference)}>
                {texts.goTo(reference.label)} <span aria-hidden="true">→</span>
              </button>
            )}
            {found && found.type !== 'place' && (
              <p class="verse-search__note verse-search__limit">{limitText(texts, props.catalog, found)}</p>
            )}
            {shown.terms > 0 && (shown.total > 0 || !found) && (
              <p class="verse-search__count" aria-live="polite">
                {countText(texts, shown.total, shown.complete, shown.terms)}
              </p>
            )}
            {shown.suggestion && (
              <p class="verse-search__note">
                {texts.didYouMean[0]}{' '}
                <button
                  type="button"
                  class="verse-search__suggestion"
                  onClick={() => type(shown.suggestion!)}
                >
                  {shown.suggestion}
                </button>
                {texts.didYouMean[1]}
              </p>
            )}
            {shown.terms > 0 && shown.groupTotals[0]! > 0 && (
              <fieldset class="verse-search__groups">
                <legend class="verse-search__legend">{texts.groups}</legend>
                {groupLabels.map((label, g) => (
                  <button
                    key={label}
                    type="button"
                    class="verse-search__group"
                    aria-pressed={g === group}
                    onClick={() => filter(g)}
                  >
                    {label}{' '}
                    <span class="verse-search__group-count">
                      {texts.groupCount(shown.groupTotals[g] ?? 0)}
                    </span>
                  </button>
                ))}
              </fieldset>
            )}
            <ol class="verse-search__hits">
              {hits.map((hit) => (
                <li key={hit.id}>
                  <button type="button" class="verse-hit" onClick={() => open(hit)}>
                    <span class="verse-hit__ref">
                      {referenceLabel(props.catalog, hit.file, hit.chapter, hit.verse)}
                    </span>
                    {' — '}
                    {segments(hit.text, hit.marks).map((s, i) =>
                      s.marked ? <mark key={i}>{s.text}</mark> : s.text,
                    )}
                  </button>
                </li>
              ))}
            </ol>
            {!outdated && !failure && hits.length < shown.total && (
              <MoreButton
                key={hits.length}
                label={texts.more}
                onMore={() => client.more(hits.length, pageSize)}
              />
            )}
          </div>
        )}
      </main>
    </div>
  );
}

/** What the reader is told of a reference the collection cannot open. */
export function limitText(
  texts: VerseSearchTexts,
  catalog: VerseSearchCatalog,
  found: Exclude<FoundReference, { type: 'place' }>,
): string {
  if (found.type === 'elsewhere') return texts.notInCollection(found.name);
  const noun = catalog.books.find((b) => b.file === found.file)?.chapterNoun ?? catalog.chapterNoun;
  return texts.chapterCount(referenceLabel(catalog, found.file), found.chapters, noun);
}

/** Asks for more verses when it comes into view, or when tapped. */
function MoreButton({ label, onMore }: { label: string; onMore: () => void }) {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const element = button.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          observer.disconnect();
          onMore();
        }
      },
      { rootMargin: '400px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <button ref={button} type="button" class="verse-search__more" onClick={onMore}>
      {label}
    </button>
  );
}
