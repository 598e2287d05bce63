import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { PageMarkup } from '../../config/pageMarkup';
import type { MarksTexts, SyncEntryTexts } from '../../config/texts';
import type { VerseSearchCatalog } from '../../config/verseSearch';
import { Icon } from '../../frame/icons';
import type { MarksService } from '../../marks/MarksService';
import { markColours } from '../../marks/mark';
import { markPalette } from './markPalette';
import { filterRows, type MarkRow, type MarksFilter, type MarksOrder, markRows, sortRows } from './marksList';
import { failureText } from './problemText';
import './marks.css';

/** Rows drawn at first, and added each time the end of the list comes near. */
export const sliceSize = 40;

export interface MarksViewProps {
  readonly marks: MarksService | undefined;
  readonly catalog: VerseSearchCatalog;
  readonly onOpen: (book: string, verse: string) => void;
  readonly onBack: () => void;
  readonly texts: MarksTexts;
  /** How the pages name their verses. */
  readonly markup: PageMarkup;
  /** The backup's buttons and their status line. */
  readonly backup?: preact.ComponentChildren;
  /** A note's text kept from an edit it won over: its words, shown with the way to drop it. */
  readonly previous?: Pick<SyncEntryTexts, 'previousNote' | 'dropPrevious'>;
}

/** Follows the service's marks: every mark once read, again after each change. */
function useRows(marks: MarksService | undefined, catalog: VerseSearchCatalog, markup: PageMarkup) {
  const [all, setAll] = useState(() => marks?.peekAll());
  const revision = marks?.revision.value;
  useEffect(() => {
    if (!marks) return;
    let live = true;
    const known = marks.peekAll();
    if (known) setAll(known);
    else void marks.all().then((read) => live && setAll(read));
    return () => {
      live = false;
    };
  }, [marks, revision]);
  return useMemo(() => (all ? markRows(all, catalog, markup) : undefined), [all, catalog, markup]);
}

/** "Mis marcas": every mark in an order, filtered by kind, colour, group of books and the notes' words. */
export function MarksView({
  marks,
  catalog,
  onOpen,
  onBack,
  texts,
  markup,
  backup,
  previous,
}: MarksViewProps) {
  const rows = useRows(marks, catalog, markup);
  const [order, setOrder] = useState<MarksOrder>('newest');
  const [filter, setFilter] = useState<MarksFilter>({ query: '' });
  const [shownCount, setShownCount] = useState(sliceSize);
  const sorted = useMemo(() => (rows ? sortRows(rows, order) : []), [rows, order]);
  const shown = useMemo(() => filterRows(sorted, filter), [sorted, filter]);
  const change = (next: Partial<MarksFilter>) => {
    setFilter((current) => ({ ...current, ...next }));
    setShownCount(sliceSize);
  };
  const failure = marks?.readFailure.value;
  const showColours = filter.kind === undefined || filter.kind === 'highlight';

  return (
    <div class="marks">
      <header class="app-bar">
        <div class="app-bar__toolbar">
          <button type="button" class="icon-button app-bar__leading" aria-label={texts.back} onClick={onBack}>
            <Icon name="arrowBack" mirrored />
          </button>
          <h1 class="app-bar__title marks__title" tabIndex={-1}>
            {texts.title}
          </h1>
        </div>
      </header>
      <main class="marks__body">
        <div class="marks__tools">
          <input
            class="marks__search"
            type="search"
            enterkeyhint="search"
            autocomplete="off"
            aria-label={texts.search}
            placeholder={texts.search}
            value={filter.query}
            onInput={(event) => change({ query: event.currentTarget.value })}
          />
          <label class="marks__order">
            <span class="marks__order-label">{texts.order}</span>
            <select
              value={order}
              onChange={(event) => {
                setOrder(event.currentTarget.value as MarksOrder);
                setShownCount(sliceSize);
              }}
            >
              <option value="newest">{texts.newest}</option>
              <option value="bible">{texts.bible}</option>
            </select>
          </label>
          <Choices
            label={texts.kinds}
            options={[
              {
                label: texts.everyKind,
                pressed: filter.kind === undefined,
                choose: () => change({ kind: undefined }),
              },
              ...(['highlight', 'bookmark', 'note'] as const).map((kind) => ({
                label: texts.kindNames[kind],
                pressed: filter.kind === kind,
                choose: () => change({ kind, ...(kind !== 'highlight' && { colour: undefined }) }),
              })),
            ]}
          />
          {showColours && (
            <fieldset class="marks__choices marks__colours">
              <legend class="marks__legend">{texts.colours}</legend>
              <button
                type="button"
                class="marks__choice"
                aria-pressed={filter.colour === undefined}
                aria-label={texts.everyColourName}
                onClick={() => change({ colour: undefined })}
              >
                {texts.everyColour}
              </button>
              {markColours.map((colour) => (
                <button
                  key={colour}
                  type="button"
                  class="marks__swatch"
                  aria-pressed={filter.colour === colour}
                  aria-label={capitalised(texts.colourNames[colour])}
                  title={capitalised(texts.colourNames[colour])}
                  style={{ backgroundColor: markPalette.light[colour] }}
                  onClick={() => change({ colour })}
                />
              ))}
            </fieldset>
          )}
          <Choices
            label={texts.groups}
            options={[
              {
                label: texts.everyBook,
                pressed: filter.group === undefined,
                choose: () => change({ group: undefined }),
              },
              ...catalog.groups.map((group, g) => ({
                label: group.label,
                pressed: filter.group === g,
                choose: () => change({ group: g }),
              })),
            ]}
          />
          {backup}
        </div>
        {failure && (
          <p class="marks__note" role="alert">
            {texts.notRead(failureText(texts, failure))}
          </p>
        )}
        {!rows && !failure && <p class="marks__note">{texts.reading}</p>}
        {rows && rows.length === 0 && !failure && <p class="marks__note">{texts.empty}</p>}
        {rows && rows.length > 0 && (
          <>
            <p class="marks__count" aria-live="polite">
              {shown.length === 0 ? texts.noMatch : texts.count(shown.length, rows.length)}
            </p>
            <ol class="marks__list">
              {shown.slice(0, shownCount).map((row) => (
                <MarkRowView
                  key={row.mark.id}
                  row={row}
                  onOpen={onOpen}
                  texts={texts}
                  previous={previous}
                  onDropPrevious={(id) => marks?.dropPreviousNote(id)}
                />
              ))}
            </ol>
            {shownCount < shown.length && (
              <MoreButton
                key={shownCount}
                label={texts.more}
                onMore={() => setShownCount((n) => n + sliceSize * 2)}
              />
            )}
          </>
        )}
      </main>
    </div>
  );
}

interface Choice {
  readonly label: string;
  readonly pressed: boolean;
  readonly choose: () => void;
}

function Choices({ label, options }: { label: string; options: readonly Choice[] }) {
  return (
    <fieldset class="marks__choices">
      <legend class="marks__legend">{label}</legend>
      {options.map((option) => (
        <button
          key={option.label}
          type="button"
          class="marks__choice"
          aria-pressed={option.pressed}
          onClick={option.choose}
        >
          {option.label}
        </button>
      ))}
    </fieldset>
  );
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** What a mark is, as a screen reader says it: "Resaltado amarillo", "Guardado", "Nota". */
function signLabel(texts: MarksTexts, row: MarkRow): string {
  const { mark } = row;
  if (mark.kind === 'highlight' && mark.colour) return texts.highlighted(texts.colourNames[mark.colour]);
  return mark.kind === 'note' ? texts.noteSign : texts.bookmarked;
}

function MarkRowView({
  row,
  onOpen,
  texts,
  previous,
  onDropPrevious,
}: {
  row: MarkRow;
  onOpen: MarksViewProps['onOpen'];
  texts: MarksTexts;
  previous: MarksViewProps['previous'];
  onDropPrevious: (id: string) => void;
}) {
  const { mark } = row;
  return (
    <li class="marks__row">
      <button type="button" class="mark-row" onClick={() => onOpen(mark.book, row.first)}>
        <span class="mark-row__head">
          <span
            class={`mark-row__sign mark-row__sign--${mark.kind}`}
            style={mark.colour ? { backgroundColor: markPalette.light[mark.colour] } : undefined}
            role="img"
            aria-label={signLabel(texts, row)}
          />
          <span class="mark-row__ref">{row.reference}</span>
        </span>
        <span class="mark-row__excerpt">{mark.excerpt}</span>
        {mark.note && <span class="mark-row__note">{mark.note}</span>}
      </button>
      {mark.previousNote !== undefined && previous && (
        <div class="mark-row__previous">
          <span class="mark-row__previous-label">{previous.previousNote}</span>
          <span class="mark-row__previous-text">{mark.previousNote}</span>
          <button
            type="button"
            class="mark-row__drop"
            aria-label={previous.dropPrevious}
            title={previous.dropPrevious}
            onClick={() => onDropPrevious(mark.id)}
          >
            <span aria-hidden="true">✕</span>
          </button>
        </div>
      )}
    </li>
  );
}

/** Asks for more rows when it comes near, or when tapped. */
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
      { rootMargin: '600px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <button ref={button} type="button" class="marks__more" onClick={onMore}>
      {label}
    </button>
  );
}
