import { useEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import type { VerseSearchCatalog } from '../../config/verseSearch';
import { Icon } from '../../frame/icons';
import { segments } from './markedText';
import {
  type Destination,
  fragmentOf,
  groupsOfFile,
  pageRoute,
  referenceDestination,
  referenceLabel,
} from './places';
import { initialState, isBlank, reduce } from './searchScreenState';
import type { AnswerHit, FromWorker, Port, ToWorker } from './worker/protocol';
import { SearchClient } from './worker/searchClient';
import './search.css';

/** Verses drawn at first, and added each time the reader reaches the end of the list. */
export const pageSize = 15;
/** How long typing pauses before the address takes the query. */
export const addressDelay = 400;

export interface VerseSearchViewProps {
  /** The build's books and groups. */
  readonly catalog: VerseSearchCatalog;
  readonly initialQuery: string;
  /** The worker, or a stand-in in tests; closed when the view goes. */
  readonly connect: () => { readonly port: Port<FromWorker, ToWorker>; readonly close: () => void };
  readonly indexUrl: string;
  readonly onQueryChange: (query: string) => void;
  readonly onOpen: (destination: Destination) => void;
  readonly onBack: () => void;
}

const number = new Intl.NumberFormat('es-ES');
const count = (n: number) => `${number.format(n)} ${n === 1 ? 'versículo' : 'versículos'}`;
/** "12.345 versículos"; with several words, how many hold them all and how many only some. */
export function countText(total: number, complete: number, terms: number): string {
  if (total === 0) return 'Ningún versículo tiene estas palabras.';
  if (terms < 2 || complete === total) return count(total);
  const some = total - complete;
  if (complete === 0)
    return `Ningún versículo tiene todas las palabras; ${number.format(some)} ${some === 1 ? 'tiene' : 'tienen'} alguna.`;
  const others = some === 1 ? 'otro tiene alguna' : `otros ${number.format(some)} tienen alguna`;
  return `${count(complete)} con todas las palabras; ${others}.`;
}

/** The verse search: a field, the reference it names, the count, the groups, the verses. */
export function VerseSearchView(props: VerseSearchViewProps) {
  const [state, dispatch] = useReducer(reduce, props.initialQuery, initialState);
  const groupLabels = useMemo(() => ['Todos', ...props.catalog.groups.map((g) => g.label)], [props.catalog]);
  const connection = useMemo(() => props.connect(), []);
  useEffect(() => connection.close, [connection]);
  const client = useMemo(() => {
    const search = new SearchClient(connection.port, {
      ready: () => dispatch({ type: 'ready' }),
      answer: (answer) => dispatch({ type: 'answered', answer }),
      more: (from, hits) => dispatch({ type: 'more', from, hits }),
      failed: () => dispatch({ type: 'failed' }),
    });
    search.open(
      props.indexUrl,
      groupsOfFile(props.catalog),
      props.catalog.groups.length,
      props.catalog.books,
    );
    if (!isBlank(props.initialQuery)) search.search(props.initialQuery, 0, pageSize);
    return search;
  }, [connection]);

  const { query, group, answer, hits } = state;
  // Asked from the input event itself, not after the next render: no frame is lost per keystroke.
  const ask = (nextQuery: string, nextGroup: number) => {
    if (!isBlank(nextQuery)) client.search(nextQuery, nextGroup, pageSize);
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

  const reference = answer?.reference && referenceDestination(props.catalog, answer.reference, group);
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
        fragment: fragmentOf(hit.chapter, hit.verse)!,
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
  const blank = isBlank(query);
  const shown = blank ? undefined : answer;

  return (
    <div class="verse-search" data-ready={state.ready}>
      <header class="app-bar">
        <div class="app-bar__toolbar">
          <button
            type="button"
            class="icon-button app-bar__leading"
            aria-label="Atrás"
            onClick={props.onBack}
          >
            <Icon name="arrowBack" mirrored />
          </button>
          <form
            class="verse-search__form"
            onSubmit={(event) => {
              event.preventDefault();
              if (reference && shown) openReference(reference);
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
              aria-label="Buscar en el texto"
              placeholder="Palabras o una cita: sal 23"
              value={query}
              onInput={(event) => type(event.currentTarget.value)}
            />
          </form>
        </div>
      </header>
      <div class="verse-search__body">
        {state.failed && !shown && (
          <p class="verse-search__note" role="alert">
            No se pudo cargar el texto para buscar. Inténtalo de nuevo más tarde.
          </p>
        )}
        {!blank && !state.ready && !state.failed && !shown && (
          <p class="verse-search__note">Preparando la búsqueda…</p>
        )}
        {blank && !state.failed && (
          <p class="verse-search__note">
            Escribe una palabra, una frase o una cita, como «pastor» o «sal 23».
          </p>
        )}
        {reference && shown && (
          <button type="button" class="verse-search__reference" onClick={() => openReference(reference)}>
            Ir a {reference.label} <span aria-hidden="true">→</span>
          </button>
        )}
        {shown && shown.terms > 0 && (
          <>
            <p class="verse-search__count" aria-live="polite">
              {countText(shown.total, shown.complete, shown.terms)}
            </p>
            {shown.suggestion && (
              <p class="verse-search__note">
                ¿Quisiste decir{' '}
                <button
                  type="button"
                  class="verse-search__suggestion"
                  onClick={() => type(shown.suggestion!)}
                >
                  {shown.suggestion}
                </button>
                ?
              </p>
            )}
            {shown.groupTotals[0]! > 0 && (
              <fieldset class="verse-search__groups">
                <legend class="verse-search__legend">Grupos de libros</legend>
                {groupLabels.map((label, g) => (
                  <button
                    key={label}
                    type="button"
                    class="verse-search__group"
                    aria-pressed={g === group}
                    onClick={() => filter(g)}
                  >
                    {label}{' '}
                    <span class="verse-search__group-count">{number.format(shown.groupTotals[g] ?? 0)}</span>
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
            {hits.length < shown.total && (
              <MoreButton key={hits.length} onMore={() => client.more(hits.length, pageSize)} />
            )}
          </>
        )}
      </div>
    </div>
  );
}

/** Asks for more verses when it comes into view, or when tapped. */
function MoreButton({ onMore }: { onMore: () => void }) {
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
      Mostrar más versículos
    </button>
  );
}
