import { chapterId, type PageMarkup, verseId } from '../../config/pageMarkup';
import type { BookList, VerseSearchCatalog } from '../../config/verseSearch';
import type { FoundPlace } from './worker/protocol';

const namesOf = new WeakMap<VerseSearchCatalog, ReadonlyMap<string, string>>();

function names(catalog: VerseSearchCatalog): ReadonlyMap<string, string> {
  let map = namesOf.get(catalog);
  if (!map) {
    map = new Map(catalog.books.map((b) => [b.file, b.name]));
    namesOf.set(catalog, map);
  }
  return map;
}

/** "Salmos 23:1", "Salmos 23", "Génesis". */
export function referenceLabel(
  catalog: VerseSearchCatalog,
  file: string,
  chapter?: number,
  verse?: number,
): string {
  const name = names(catalog).get(file) ?? file;
  if (chapter === undefined) return name;
  return verse === undefined ? `${name} ${chapter}` : `${name} ${chapter}:${verse}`;
}

/** The fragment of a book page that names a verse or a chapter; none for a whole book. */
export function fragmentOf(markup: PageMarkup, chapter?: number, verse?: number): string | undefined {
  if (chapter === undefined) return undefined;
  return verse === undefined ? chapterId(markup, chapter) : verseId(markup, chapter, verse);
}

/**
 * The page a result opens: the book's page in the chosen group's section when the reader filters by
 * a group whose section holds it (its neighbours there are that list's), else its page in the whole
 * list.
 */
export function pageRoute(catalog: VerseSearchCatalog, file: string, group: number): string | undefined {
  const section = group > 0 ? catalog.groups[group - 1]?.section : undefined;
  const lists: readonly BookList[] = section ? [section, catalog.wholeList] : [catalog.wholeList];
  for (const list of lists) {
    const page = list.books.find((b) => b.file === file);
    if (page) return page.route;
  }
  return undefined;
}

/** For each book file, the groups it is in as bits (group g ≥ 1 is bit g - 1). */
export function groupsOfFile(catalog: VerseSearchCatalog): Record<string, number> {
  const bits: Record<string, number> = {};
  catalog.groups.forEach(({ books }, g) => {
    for (const file of books) bits[file] = (bits[file] ?? 0) | (1 << g);
  });
  return bits;
}

export interface Destination {
  readonly route: string;
  readonly fragment?: string;
  readonly label: string;
}

export function referenceDestination(
  catalog: VerseSearchCatalog,
  reference: FoundPlace,
  group: number,
  markup: PageMarkup,
): Destination | undefined {
  const route = pageRoute(catalog, reference.file, group);
  if (!route) return undefined;
  const fragment = fragmentOf(markup, reference.chapter, reference.verse);
  const label = referenceLabel(catalog, reference.file, reference.chapter, reference.verse);
  return fragment ? { route, fragment, label } : { route, label };
}
