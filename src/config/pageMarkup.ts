/**
 * How an app's own book pages are written: the ids of their chapters and verses, the class of a
 * chapter's section, and the CSS custom properties of their style sheet that the reader's look
 * works with. The content tools write the pages by it and the runtime reads them by it; an app's
 * values live in its generated folder. Links, reading places, shared addresses and the verse
 * search name chapters and verses by these ids, so an app never changes them once published.
 */
export interface PageMarkup {
  /** A verse's id is this, its chapter, `verseSeparator` and its number: "v" gives "v23-1". */
  readonly versePrefix: string;
  readonly verseSeparator: string;
  /** A chapter's id is this and its number: "capitulo-" gives "capitulo-23". */
  readonly chapterPrefix: string;
  /** The class of the element that holds a chapter. */
  readonly chapterClass: string;
  /**
   * What a verse's element holds besides its words, as a selector: its number, and a heading the
   * text puts in it (the letters over the stanzas of an acrostic). A copied verse leaves them out.
   */
  readonly verseExtras: string;
  /** The page style sheet's own custom properties. */
  readonly variables: {
    /** The page's own text scale: the reader's size is divided by it, so the two never add up. */
    readonly scale: string;
    /** The colour of a marked or selected verse, where the page has its own. */
    readonly mark: string;
    /** The page's background and text colours. */
    readonly background: string;
    readonly text: string;
  };
  /**
   * The values the reader's dark and sepia themes give the page's colour properties (its
   * background and text, and any other it has), for a page that has none of its own.
   */
  readonly themes: {
    readonly dark: Readonly<Record<string, string>>;
    readonly sepia: Readonly<Record<string, string>>;
  };
}

export function verseId(markup: PageMarkup, chapter: number, verse: number): string {
  return `${markup.versePrefix}${chapter}${markup.verseSeparator}${verse}`;
}

export function chapterId(markup: PageMarkup, chapter: number): string {
  return `${markup.chapterPrefix}${chapter}`;
}

/** Matches every chapter's section. */
export function chapterSelector(markup: PageMarkup): string {
  return `.${markup.chapterClass}`;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const patterns = new WeakMap<PageMarkup, { verse: RegExp; chapter: RegExp }>();

/** The chapter and verse a verse id names, the chapter a chapter id names; nothing for another id. */
export function placeOfId(markup: PageMarkup, id: string): { chapter?: number; verse?: number } {
  let pattern = patterns.get(markup);
  if (!pattern) {
    const number = '(\\d{1,5})';
    pattern = {
      verse: new RegExp(
        `^${escaped(markup.versePrefix)}${number}${escaped(markup.verseSeparator)}${number}$`,
      ),
      chapter: new RegExp(`^${escaped(markup.chapterPrefix)}${number}$`),
    };
    patterns.set(markup, pattern);
  }
  const verse = pattern.verse.exec(id);
  if (verse) return { chapter: Number(verse[1]), verse: Number(verse[2]) };
  const chapter = pattern.chapter.exec(id);
  return chapter ? { chapter: Number(chapter[1]) } : {};
}
