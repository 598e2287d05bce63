import { describe, expect, it } from 'vitest';
import { customPages } from '../src/generated/customPages';
import { bookInitials } from './lib/designs';
import { quotationText, versePages } from './lib/highlightedVerses';
import { versePageHtml } from './lib/verseHtml';

describe('a verse standing alone', () => {
  it.each([
    [
      'EN el principio crió Dios los cielos y la tierra.',
      'En el principio crió Dios los cielos y la tierra.',
    ],
    ['¿CAZARÁS tú la presa para el león?', '¿Cazarás tú la presa para el león?'],
    ['JEHOVÁ es mi pastor; nada me faltará.', 'Jehová es mi pastor; nada me faltará.'],
    ['Y dijo Dios: Sea la luz.', 'Y dijo Dios: Sea la luz.'],
    ['Oye, Israel: Jehová nuestro Dios, Jehová uno es:', 'Oye, Israel: Jehová nuestro Dios, Jehová uno es:'],
  ])('%s', (text, quoted) => {
    expect(quotationText(text)).toBe(quoted);
  });
});

describe('the verse pages', () => {
  it('pairs every custom page with a verse, in carousel order', () => {
    expect(versePages().map((p) => p.route)).toEqual(customPages.map((p) => p.route));
  });

  it('shows the verse and its reference over its picture and opens its book in the app at the verse', () => {
    const html = versePageHtml({
      title: 'Versiculos',
      text: 'Nuevas son cada mañana; grande es tu fidelidad.',
      reference: 'Lamentaciones 3:23',
      picture: 'file_1624581405241.jpg',
      backdrop: '#a2444f',
      book: { route: '/htmlarchive_1625119614_9c15f2a962', title: 'Lamentaciones-Ekhah' },
      chapter: 3,
      verse: 23,
    });
    expect(html).toMatch(/^<!doctype html>\n<html lang="es">/);
    expect(html).toContain('<title>Versiculos</title>');
    expect(html).toMatch(
      /<figure class="destacado" style="background-image: url\('file_1624581405241\.jpg'\)[^"]*">\s*<div class="caja">\s*<blockquote><p>Nuevas son cada mañana; grande es tu fidelidad\.<\/p><\/blockquote>\s*<figcaption><cite>Lamentaciones 3:23<\/cite>/,
    );
    expect(html).toContain(
      'href="pelbrixV3://htmlarchive_1625119614_9c15f2a962#v3-23">Leer Lamentaciones-Ekhah</a>',
    );
    expect(html).not.toMatch(/<script/i);
  });
});

describe('round pictures of the books', () => {
  it.each([
    ['Genesis-Bereshit', 'G'],
    ['Éxodo-Shemot', 'É'],
    ['1 Samuel-Shemu’el Álef', '1S'],
    ['2 Crónicas-Divré Hayamim Bet', '2C'],
    ['‘Ezrá', 'E'],
  ])('%s shows %s', (title, initials) => {
    expect(bookInitials(title)).toBe(initials);
  });
});
