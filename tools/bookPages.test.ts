import { describe, expect, it } from 'vitest';
import { bookPageHtml } from './lib/bookHtml';
import { chaptersOf, parseBook, plainText, readBook } from './lib/sword';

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
  ])('plain text of %s', (markup, text) => {
    expect(plainText(markup)).toBe(text);
  });

  it('parses one verse a line and groups the chapters, leaving out verse numbers with no text', () => {
    const chapters = chaptersOf(parseBook(osis, 'Job'));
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
    expect(() => parseBook(output, 'Job')).toThrow(message);
  });

  it.each([
    ['nothing but the module name', '(spaRV1909eb)\n'],
    ['only empty verses', 'Job 1:1: <milestone type="line"/>\n(spaRV1909eb)\n'],
  ])('fails naming the book when the module gives %s', (_, output) => {
    expect(() => readBook('Job', () => output)).toThrow(/^Job: no text in module spaRV1909eb/);
  });
});

describe('writing a book page', () => {
  const chapters = chaptersOf(parseBook(osis, 'Job'));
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
