import { verseId } from './anchors';
import { escapeHtml, inAppLink, pageHead, pagePolicy, sourceNote } from './html';

export interface VersePageInput {
  readonly title: string;
  readonly text: string;
  readonly reference: string;
  /** The card picture, in the page's own folder. */
  readonly picture: string;
  /** Fills the page below the picture: the picture's own darkest colour. */
  readonly backdrop: string;
  readonly book: { readonly route: string; readonly title: string };
  /** The verse's place: the book opens at it. */
  readonly chapter: number;
  readonly verse: number;
}

/** A highlighted verse with its reference over its picture, and the way to it in its book. */
export function versePageHtml(input: VersePageInput): string {
  const figureStyle = `background-image: url('${input.picture}'); background-color: ${input.backdrop}`;
  return [
    pageHead(input.title, '../libro.css', pagePolicy([figureStyle])),
    '<body>',
    '<header class="cabecera"><h1>Versículo destacado</h1></header>',
    '<main>',
    `<figure class="destacado" style="${escapeHtml(figureStyle)}">`,
    '<div class="caja">',
    `<blockquote><p>${escapeHtml(input.text)}</p></blockquote>`,
    `<figcaption><cite>${escapeHtml(input.reference)}</cite></figcaption>`,
    '</div>',
    '</figure>',
    `<a class="leer" href="${inAppLink(input.book.route, verseId(input.chapter, input.verse))}">Leer ${escapeHtml(input.book.title)}</a>`,
    '</main>',
    `<footer><p class="fuente">${sourceNote}</p></footer>`,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}
