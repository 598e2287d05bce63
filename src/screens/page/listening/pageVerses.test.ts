import { describe, expect, it } from 'vitest';
import { pageMarkup } from '../../../test/fixtureApp/pageMarkup';
import { pageVerses, spokenChapter } from './pageVerses';

function page(html: string, readyState: DocumentReadyState = 'complete'): Document {
  const doc = document.implementation.createHTMLDocument('libro');
  doc.body.innerHTML = html;
  Object.defineProperty(doc, 'readyState', { value: readyState, configurable: true });
  return doc;
}

// In the fixture app's markup: "line-2-1" in "part-2".
const book = `
  <section class="part" id="part-1"><h2 id="part-1-title">Part 1</h2>
    <p id="line-1-1"><span class="num">1</span> En el principio</p>
    <p id="line-1-2"><span class="num">2</span> Y la tierra
       estaba desordenada</p>
  </section>
  <section class="part" id="part-2"><p id="line-2-1"><span class="num">1</span> Fueron acabados</p></section>
  <p id="v3-1">another markup's verse</p>`;

describe('pageVerses', () => {
  it('reads the verses in order, with their words without their number, across chapters', () => {
    const verses = pageVerses(page(book), '/genesis', 'Génesis', (c) => `Part ${c}`, pageMarkup);
    expect(verses.first()).toEqual({ id: 'line-1-1', chapter: 1, verse: 1, text: 'En el principio' });
    expect(verses.after('line-1-1')?.text).toBe('Y la tierra estaba desordenada');
    expect(verses.after('line-1-2')?.id).toBe('line-2-1');
    expect(verses.after('line-2-1')).toBeUndefined();
    expect(verses.before('line-2-1')?.id).toBe('line-1-2');
    expect(verses.before('line-1-1')).toBeUndefined();
    expect(verses.at('part-1-title')).toBeUndefined();
    expect(verses.at('v3-1')).toBeUndefined();
    expect(verses.element('line-2-1')?.textContent).toContain('Fueron acabados');
  });

  it('reads a page still arriving again when reading reaches the end of what had come', () => {
    const doc = page('<p id="line-1-1"><span class="num">1</span> uno</p>', 'loading');
    const verses = pageVerses(doc, '/x', 'X', String, pageMarkup);
    doc.body.insertAdjacentHTML('beforeend', '<p id="line-1-2"><span class="num">2</span> dos</p>');
    expect(verses.after('line-1-1')?.text).toBe('dos');
  });
});

describe('spokenChapter', () => {
  const heading = (words: string) => page(`<section id="part-23"><h2>${words}</h2></section>`);
  it.each([
    ['a heading that names the chapter by its number', 'Salmo 23', 'Salmo 23'],
    ['a heading of words alone', 'El buen pastor', 'Part 23'],
    ['a heading naming another number', 'Salmo 24', 'Part 23'],
  ])('%s: %s', (_, words, said) => {
    expect(spokenChapter(heading(words), pageMarkup, 23, (c) => `Part ${c}`)).toBe(said);
  });
});
