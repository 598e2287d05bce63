import { chapterClass, chapterId, verseId } from './anchors';
import { escapeHtml, inAppLink, pageHead, sourceNote } from './html';
import type { Chapter } from './sword';
import { splitHeading } from './verseHeadings';

export interface Neighbour {
  readonly route: string;
  readonly title: string;
}

export interface BookPageInput {
  readonly title: string;
  readonly chapters: readonly Chapter[];
  /** "Salmo" for the Psalms, else "Capítulo". */
  readonly chapterLabel: string;
  readonly previous?: Neighbour;
  readonly next?: Neighbour;
}

function chapterIndex(chapters: readonly Chapter[], label: string): string {
  const links = chapters
    .map(
      (c) => `<li><a href="#${chapterId(c.number)}" aria-label="${label} ${c.number}">${c.number}</a></li>`,
    )
    .join('');
  return `<nav class="indice" id="indice" aria-labelledby="indice-titulo">\n<h2 id="indice-titulo">${label === 'Salmo' ? 'Salmos' : 'Capítulos'}</h2>\n<ol>${links}</ol>\n</nav>`;
}

/** The way on at a chapter's end: the chapters before and after it (where there are), and the index. */
function chapterEnd(previous: Chapter | undefined, next: Chapter | undefined): string {
  return [
    '<div class="fin-capitulo">',
    previous ? `<a class="anterior" href="#${chapterId(previous.number)}">Capítulo anterior</a>` : '',
    next ? `<a class="siguiente" href="#${chapterId(next.number)}">Capítulo siguiente</a>` : '',
    '<p class="arriba"><a href="#indice">Volver al índice</a></p>',
    '</div>',
  ]
    .filter(Boolean)
    .join('\n');
}

/** One verse: its number, a heading the module put in it (`span.titulo`), its words. */
function verseParagraph(chapter: number, verse: number, text: string): string {
  const parts = splitHeading(text);
  const heading = parts.heading ? `<span class="titulo">${escapeHtml(parts.heading)}</span> ` : '';
  return `<p class="versiculo" id="${verseId(chapter, verse)}"><span class="num">${verse}</span> ${heading}${escapeHtml(parts.text)}</p>`;
}

function chapterSection(chapters: readonly Chapter[], index: number, label: string): string {
  const chapter = chapters[index]!;
  const id = chapterId(chapter.number);
  const verses = chapter.verses.map((v) => verseParagraph(chapter.number, v.verse, v.text)).join('\n');
  // tabindex -1: a jump to the chapter can take the focus there, so Tab goes on from the chapter.
  return [
    `<section class="${chapterClass}" id="${id}" aria-labelledby="${id}-titulo" tabindex="-1">`,
    `<h2 id="${id}-titulo">${label} ${chapter.number}</h2>`,
    verses,
    chapterEnd(chapters[index - 1], chapters[index + 1]),
    '</section>',
  ].join('\n');
}

function neighbours(previous?: Neighbour, next?: Neighbour): string {
  if (!previous && !next) return '';
  const link = (n: Neighbour, rel: string, caption: string) =>
    `<a class="${rel}" rel="${rel}" href="${inAppLink(n.route)}"><span class="rotulo">${caption}</span> ${escapeHtml(n.title)}</a>`;
  const parts = [
    previous ? link(previous, 'prev', 'Libro anterior:') : '',
    next ? link(next, 'next', 'Libro siguiente:') : '',
  ].filter(Boolean);
  return `<nav class="libros" aria-label="Otros libros de esta sección">\n${parts.join('\n')}\n</nav>`;
}

/**
 * One book as a page of its own: index of chapters, every verse numbered and addressable by its id,
 * links from chapter to chapter and to the book's neighbours.
 */
export function bookPageHtml(input: BookPageInput): string {
  return [
    pageHead(input.title, '../libro.css'),
    '<body>',
    `<header class="cabecera"><h1>${escapeHtml(input.title)}</h1></header>`,
    chapterIndex(input.chapters, input.chapterLabel),
    '<main>',
    ...input.chapters.map((_, i) => chapterSection(input.chapters, i, input.chapterLabel)),
    '</main>',
    '<footer>',
    neighbours(input.previous, input.next),
    `<p class="fuente">${sourceNote}</p>`,
    '</footer>',
    '</body>',
    '</html>',
  ]
    .filter((part) => part !== '')
    .join('\n')
    .concat('\n');
}
