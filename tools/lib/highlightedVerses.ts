import { customPages } from '../../src/generated/customPages';

/** The verse each "Versiculos" page shows, in carousel order. */
export interface HighlightedVerse {
  /** Reference as a reader writes it. */
  readonly reference: string;
  /** The same verse as the module's key. */
  readonly moduleKey: string;
  /** The HTML file of the book the verse comes from. */
  readonly bookFile: string;
  /** Colours of its card picture, light to dark. */
  readonly colours: readonly [string, string];
}

const verses: readonly HighlightedVerse[] = [
  {
    reference: 'Génesis 1:1',
    moduleKey: 'Genesis 1:1',
    bookFile: 'genesis.html',
    colours: ['#f6c56b', '#b8562f'],
  },
  {
    reference: 'Deuteronomio 6:4',
    moduleKey: 'Deuteronomy 6:4',
    bookFile: 'Deuteronomio.html',
    colours: ['#e9d8a6', '#9b6a2f'],
  },
  {
    reference: 'Josué 1:9',
    moduleKey: 'Joshua 1:9',
    bookFile: 'Josue.html',
    colours: ['#9fd3c7', '#206150'],
  },
  {
    reference: 'Salmos 118:24',
    moduleKey: 'Psalms 118:24',
    bookFile: 'Salmos.html',
    colours: ['#ffe29a', '#e07a3f'],
  },
  {
    reference: 'Proverbios 3:5',
    moduleKey: 'Proverbs 3:5',
    bookFile: 'Proverbios.html',
    colours: ['#b5daea', '#265795'],
  },
  {
    reference: 'Isaías 40:31',
    moduleKey: 'Isaiah 40:31',
    bookFile: 'Isaias.html',
    colours: ['#a8c8f0', '#1e4478'],
  },
  {
    reference: 'Jeremías 29:11',
    moduleKey: 'Jeremiah 29:11',
    bookFile: 'Jeremias.html',
    colours: ['#d8c3e8', '#5d3a7a'],
  },
  {
    reference: 'Lamentaciones 3:23',
    moduleKey: 'Lamentations 3:23',
    bookFile: 'Lamentaciones.html',
    colours: ['#fbd3c0', '#a2444f'],
  },
];

/** Each verse page with its verse; fails when the two lists fall out of step. */
export function versePages() {
  if (verses.length !== customPages.length)
    throw new Error(`${customPages.length} verse pages but ${verses.length} verses`);
  return customPages.map((page, i) => ({ ...page, verse: verses[i]! }));
}

/**
 * The text of a highlighted verse as a quotation. The module sets a chapter's first word in
 * capitals ("EN el principio"); standing alone, the verse reads "En el principio".
 */
export function quotationText(text: string): string {
  return text.replace(
    /^([¡¿"«(]?)(\p{Lu})(\p{Lu}+)(?!\p{L})/u,
    (_, open: string, first: string, rest: string) => `${open}${first}${rest.toLowerCase()}`,
  );
}
