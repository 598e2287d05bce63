import { describe, expect, it } from 'vitest';
import { pageMarkup } from '../../../test/fixtureApp/pageMarkup';
import { addReaderRules } from '../reading/readerLook';
import { markReading, type PageLayout, watchReaderMoves } from './readingMark';

const layout = { addReaderRules } as unknown as PageLayout;

function page(): Document {
  const doc = document.implementation.createHTMLDocument('libro');
  doc.body.innerHTML =
    '<p id="v1-1">uno</p><p id="v1-2">dos</p><a id="to" href="#capitulo-2">2</a><p id="plain">texto</p>';
  return doc;
}

describe('markReading', () => {
  it('marks one verse at a time, with the reader rules in the page, and none at the end', () => {
    const doc = page();
    markReading(doc, doc.getElementById('v1-1') as HTMLElement, pageMarkup, layout);
    markReading(doc, doc.getElementById('v1-2') as HTMLElement, pageMarkup, layout);
    expect([...doc.querySelectorAll('[data-reader-reading]')].map((e) => e.id)).toEqual(['v1-2']);
    expect(doc.getElementById('app-reader-look')?.textContent).toContain('[data-reader-reading]');
    markReading(doc, undefined, pageMarkup, layout);
    expect(doc.querySelectorAll('[data-reader-reading]')).toHaveLength(0);
  });
});

describe('watchReaderMoves', () => {
  it.each([
    ['a drag', (doc: Document) => doc.dispatchEvent(new Event('touchmove')), true],
    ['the wheel', (doc: Document) => doc.dispatchEvent(new Event('wheel')), true],
    [
      'a key that scrolls',
      (doc: Document) => doc.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageDown' })),
      true,
    ],
    [
      'a link followed',
      (doc: Document) => doc.getElementById('to')?.dispatchEvent(new MouseEvent('click', { bubbles: true })),
      true,
    ],
    [
      'a tap on a verse',
      (doc: Document) =>
        doc.getElementById('plain')?.dispatchEvent(new MouseEvent('click', { bubbles: true })),
      false,
    ],
    [
      'a key that does not scroll',
      (doc: Document) => doc.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' })),
      false,
    ],
  ])('%s takes the view off the verse read: %s', (_, act, away) => {
    const doc = page();
    let moved = false;
    const stop = watchReaderMoves(doc, () => {
      moved = true;
    });
    act(doc);
    expect(moved).toBe(away);
    stop();
  });
});
