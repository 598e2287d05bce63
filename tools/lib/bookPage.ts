// Reads a committed book page back into its verses, the way a browser sees it. The checks of the
// committed pages and the verse-search index both stand on this reading, so the index is checked
// against what the reader gets rather than against the text the pages were made from.
import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';
import { chapterOfId, chapterSections } from './anchors';
import { publicPath } from './paths';

/** One verse as its book page shows it. */
export interface PageVerse {
  /** The page, as the catalog names its source: "downloaded_assets/htmlarchive_…/Salmos.html". */
  readonly file: string;
  /** From the id of the chapter section the verse stands in. */
  readonly chapter: number;
  /** The number printed before the verse. */
  readonly verse: number;
  /** The verse paragraph's id ("v23-1"); "" when it has none. */
  readonly id: string;
  /** The verse's words without its number, entities decoded, blanks collapsed. */
  readonly text: string;
}

/** What a book page holds, in page order. */
export interface BookPageContents {
  readonly file: string;
  /** The page's heading, the book's title. */
  readonly title: string;
  /** Every chapter section: its id and number. */
  readonly chapters: readonly { readonly id: string; readonly number: number }[];
  /** Every verse paragraph (`p.versiculo`). */
  readonly verses: readonly PageVerse[];
  /** Every id of the page, duplicates kept. */
  readonly ids: readonly string[];
  /** The href of every link. */
  readonly links: readonly string[];
}

let window: Window | undefined;

/** A window that only parses: no scripts, no style sheets, no navigation. */
function parser(): Window {
  window ??= new Window({
    settings: {
      disableJavaScriptFileLoading: true,
      disableCSSFileLoading: true,
      disableComputedStyleRendering: true,
      navigation: {
        disableMainFrameNavigation: true,
        disableChildFrameNavigation: true,
        disableChildPageNavigation: true,
        disableFallbackToSetURL: true,
      },
    },
  });
  return window;
}

const words = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/**
 * Parses a book page. Fails, naming the file and the place, when a verse stands outside a chapter
 * section or has no number: such a page cannot be read back into verses at all. A verse without its
 * id, or with a wrong one, is read as it is; the checks of the pages judge it.
 */
export function parseBookPage(html: string, file: string): BookPageContents {
  const document = new (parser().DOMParser)().parseFromString(html, 'text/html');
  const fail = (message: string): never => {
    throw new Error(`${file}: ${message}`);
  };

  const chapters = [...document.querySelectorAll(chapterSections)].map((section) => {
    const number = chapterOfId(section.id);
    return number === undefined
      ? fail(`a chapter section has the id "${section.id}"`)
      : { id: section.id, number };
  });

  const verses = [...document.querySelectorAll('p.versiculo')].map((paragraph, i): PageVerse => {
    const place = `verse paragraph ${i + 1}`;
    const section = paragraph.closest(chapterSections);
    const chapter = section ? chapterOfId(section.id) : undefined;
    if (chapter === undefined) return fail(`${place} stands outside a chapter section`);
    const number = paragraph.querySelector('.num');
    const verse = Number(words(number?.textContent ?? null));
    if (!number || !Number.isInteger(verse) || verse < 1)
      return fail(`${place} (chapter ${chapter}) has no verse number`);
    const text = words(
      [...paragraph.childNodes]
        .filter((node) => node !== number)
        .map((node) => node.textContent)
        .join(''),
    );
    return { file, chapter, verse, id: paragraph.id, text };
  });

  return {
    file,
    title: words(document.querySelector('h1')?.textContent ?? null),
    chapters,
    verses,
    ids: [...document.querySelectorAll('[id]')].map((element) => element.id),
    links: [...document.querySelectorAll('a[href]')].map((link) => link.getAttribute('href')!),
  };
}

/** Reads and parses a committed book page by the source path the catalog gives it. */
export function readBookPage(file: string): BookPageContents {
  return parseBookPage(readFileSync(publicPath(file), 'utf8'), file);
}
