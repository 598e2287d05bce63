import { describe, expect, it } from 'vitest';
import { bookPageHtml } from './lib/bookHtml';
import { parseBookPage } from './lib/bookPage';
import { BatchedDictionary } from './lib/dictionary';
import { type Chapter, chaptersOf, parseBook, plainText, readBook } from './lib/sword';

const dictionary = new BatchedDictionary();

const osis = [
  'Job 38:38: <w>Cuando el polvo</w> <w lemma="H6083">se ha convertido</w> en dureza?<milestone type="line"/>',
  'Job 38:39: <milestone type="line"/>',
  'Job 39:1: ¿<w>CAZARÁS</w> tú la presa &amp; <w>el león</w>?<milestone type="line"/>',
  'Job 39:2: Cuando están   echados<note type="x">nota</note>.   <milestone type="line"/>',
  '(spaRV1909eb)',
  '',
].join('\n');

describe('reading the module', () => {
  it.each([
    ['<w>EN el principio</w> <w>crió</w> <w>Dios</w>.', 'EN el principio crió Dios.'],
    ['¡<w>OH</w> <w>Jehová</w>! (<w>Selah</w>.)', '¡OH Jehová! (Selah.)'],
    ['<w lemma="H2416">hay vida</w>, &lt;toda&gt; &quot;hierba&quot;', 'hay vida, <toda> "hierba"'],
    ['dijo:<note n="a">Heb. otra lectura</note> Sea', 'dijo: Sea'],
    ['   fué así.  <milestone type="line"/>', 'fué así.'],
    // A tag between letters: a blank between two words, none inside one.
    ['<w>para siempre</w>es<w>su misericordia</w>.', 'para siempre es su misericordia.'],
    ['<w>y díjo</w>le<w>Dios</w>: <w>Pide</w>', 'y díjole Dios: Pide'],
    ['<w>Salmo</w><w>de David</w>', 'Salmo de David'],
  ])('plain text of %s', (markup, text) => {
    expect(dictionary.settle(() => plainText(markup, dictionary))).toBe(text);
  });

  it('parses one verse a line and groups the chapters, leaving out verse numbers with no text', () => {
    const chapters = chaptersOf(parseBook(osis, 'Job', dictionary));
    expect(chapters.map((c) => [c.number, c.verses.map((v) => v.verse)])).toEqual([
      [38, [38]],
      [39, [1, 2]],
    ]);
    expect(chapters[1]!.verses.map((v) => v.text)).toEqual([
      '¿CAZARÁS tú la presa & el león?',
      'Cuando están echados.',
    ]);
  });

  it.each([
    [
      'a verse of another book',
      'Psalms 1:1: <w>BIENAVENTURADO</w>',
      /Job: the module answered with a verse of Psalms/,
    ],
    ['a line of another shape', '<div>Job 1</div>', /Job: unexpected line/],
  ])('refuses %s', (_, output, message) => {
    expect(() => parseBook(output, 'Job', dictionary)).toThrow(message);
  });

  it.each([
    ['nothing but the module name', '(spaRV1909eb)\n'],
    ['only empty verses', 'Job 1:1: <milestone type="line"/>\n(spaRV1909eb)\n'],
  ])('fails naming the book when the module gives %s', (_, output) => {
    expect(() => readBook('Job', dictionary, () => output)).toThrow(/^Job: no text in module spaRV1909eb/);
  });
});

describe('writing a book page', () => {
  const chapters = chaptersOf(parseBook(osis, 'Job', dictionary));
  const page = (extra = {}) =>
    bookPageHtml({ title: 'Job-Iyyob', chapters, chapterLabel: 'Capítulo', ...extra });

  it('is a Spanish page titled as its activity, styled by the shared sheet, with no scripts', () => {
    const html = page({ title: '1 Samuel-Shemu’el Álef & <otros>' });
    expect(html).toMatch(/^<!doctype html>\n<html lang="es">/);
    expect(html).toContain('<title>1 Samuel-Shemu’el Álef &amp; &lt;otros&gt;</title>');
    expect(html).toContain('<h1>1 Samuel-Shemu’el Álef &amp; &lt;otros&gt;</h1>');
    expect(html).toContain('<link rel="stylesheet" href="../libro.css">');
    expect(html).toContain('name="viewport" content="width=device-width, initial-scale=1"');
    expect(html).not.toMatch(/<script|\son\w+=/i);
  });

  it('indexes every chapter with a link to an anchor that exists, and numbers every verse', () => {
    const html = page();
    const targets = [...html.matchAll(/<li><a href="#([^"]+)"/g)].map((m) => m[1]);
    expect(targets).toEqual(['capitulo-38', 'capitulo-39']);
    for (const id of targets) expect(html).toContain(`<section class="capitulo" id="${id}"`);
    expect([...html.matchAll(/<span class="num">(\d+)<\/span> ([^<]*)/g)].map((m) => [m[1], m[2]])).toEqual([
      ['38', 'Cuando el polvo se ha convertido en dureza?'],
      ['1', '¿CAZARÁS tú la presa &amp; el león?'],
      ['2', 'Cuando están echados.'],
    ]);
  });

  it('gives every verse the id of its chapter and number, read back as the page shows it', () => {
    const contents = parseBookPage(page(), 'Job.html');
    expect(contents.verses.map((v) => [v.id, v.chapter, v.verse, v.text])).toEqual([
      ['v38-38', 38, 38, 'Cuando el polvo se ha convertido en dureza?'],
      ['v39-1', 39, 1, '¿CAZARÁS tú la presa & el león?'],
      ['v39-2', 39, 2, 'Cuando están echados.'],
    ]);
    expect(new Set(contents.ids).size).toBe(contents.ids.length);
  });

  const numbered = (...numbers: number[]): Chapter[] =>
    numbers.map((number) => ({ number, verses: [{ chapter: number, verse: 1, text: `Texto ${number}.` }] }));
  const chapterEnds = (chapters: Chapter[]) => {
    const html = bookPageHtml({ title: 'Libro', chapters, chapterLabel: 'Capítulo' });
    return [
      ...html.matchAll(/<section[^>]* id="([^"]+)"[\s\S]*?<div class="fin-capitulo">([\s\S]*?)<\/div>/g),
    ].map(([, id, end]) => [
      id,
      [...end!.matchAll(/<a[^>]* href="#([^"]+)">([^<]+)<\/a>/g)].map((m) => `${m[2]} #${m[1]}`),
    ]);
  };

  it('ends every chapter with the chapters beside it and the way back to the index', () => {
    expect(chapterEnds(numbered(1, 2, 3))).toEqual([
      ['capitulo-1', ['Capítulo siguiente #capitulo-2', 'Volver al índice #indice']],
      [
        'capitulo-2',
        ['Capítulo anterior #capitulo-1', 'Capítulo siguiente #capitulo-3', 'Volver al índice #indice'],
      ],
      ['capitulo-3', ['Capítulo anterior #capitulo-2', 'Volver al índice #indice']],
    ]);
  });

  it('links a chapter to the next one the book has, and a one-chapter book only to its index', () => {
    expect(chapterEnds(numbered(38, 39)).map(([, links]) => links)).toEqual([
      ['Capítulo siguiente #capitulo-39', 'Volver al índice #indice'],
      ['Capítulo anterior #capitulo-38', 'Volver al índice #indice'],
    ]);
    expect(chapterEnds(numbered(1))).toEqual([['capitulo-1', ['Volver al índice #indice']]]);
  });

  it('links its neighbours in the section inside the app and names the text’s source', () => {
    const html = page({
      previous: { route: '/htmlarchive_1625118947_b8be25976f', title: 'Proverbios-Mishlé' },
      next: { route: '/htmlarchive_1625119530_7cb905b864', title: 'Cantar de Cantares-ShirHaShirim' },
    });
    expect(html).toContain('rel="prev" href="pelbrixV3://htmlarchive_1625118947_b8be25976f"');
    expect(html).toContain('rel="next" href="pelbrixV3://htmlarchive_1625119530_7cb905b864"');
    expect(html).toMatch(/Reina-Valera 1909, de dominio público.*<a href="https:\/\//);
  });

  it.each([
    [
      'first book',
      { next: { route: '/htmlarchive_1625180044_22c14a9e81', title: 'Éxodo-Shemot' } },
      ['next'],
    ],
    [
      'last book',
      { previous: { route: '/htmlarchive_1625180044_22c14a9e81', title: 'Éxodo-Shemot' } },
      ['prev'],
    ],
    ['only book', {}, []],
  ])('links only the neighbours a %s has', (_, neighbours, rels) => {
    expect([...page(neighbours).matchAll(/rel="(prev|next)"/g)].map((m) => m[1])).toEqual(rels);
  });
});

describe('reading a book page back', () => {
  const pageOf = (main: string) =>
    `<!doctype html><html lang="es"><head><title>T</title></head><body><h1>Rut</h1><main>${main}</main></body></html>`;

  it('reads the words of each verse without its number, and an id that is missing as empty', () => {
    const contents = parseBookPage(
      pageOf(`<section class="capitulo" id="capitulo-2"><h2>Capítulo 2</h2>
<p class="versiculo" id="v2-1"><span class="num">1</span>  Y tenía   Noemi un pariente &amp; <em>amigo</em>.</p>
<p class="versiculo"><span class="num">2</span> Y Rut la Moabita dijo:</p></section>`),
      'Rut.html',
    );
    expect(contents.title).toBe('Rut');
    expect(contents.chapters).toEqual([{ id: 'capitulo-2', number: 2 }]);
    expect(contents.verses).toEqual([
      { file: 'Rut.html', chapter: 2, verse: 1, id: 'v2-1', text: 'Y tenía Noemi un pariente & amigo.' },
      { file: 'Rut.html', chapter: 2, verse: 2, id: '', text: 'Y Rut la Moabita dijo:' },
    ]);
  });

  it.each([
    [
      'a verse outside a chapter',
      '<p class="versiculo" id="v1-1"><span class="num">1</span> Texto</p>',
      /^Rut\.html: verse paragraph 1 stands outside a chapter section/,
    ],
    [
      'a verse without its number',
      '<section class="capitulo" id="capitulo-1"><p class="versiculo" id="v1-1">Texto</p></section>',
      /^Rut\.html: verse paragraph 1 \(chapter 1\) has no verse number/,
    ],
    [
      'a chapter without a chapter id',
      '<section class="capitulo" id="cap1"><p class="versiculo"><span class="num">1</span> T</p></section>',
      /^Rut\.html: a chapter section has the id "cap1"/,
    ],
  ])('refuses %s, naming the page', (_, main, message) => {
    expect(() => parseBookPage(pageOf(main), 'Rut.html')).toThrow(message);
  });
});
