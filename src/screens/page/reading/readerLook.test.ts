import { describe, expect, it } from 'vitest';
import { pageMarkup } from '../../../test/fixtureApp/pageMarkup';
import { addReaderRules, applyReaderLook, type ReaderLook, readerLookCss } from './readerLook';

function page(): Document {
  const doc = document.implementation.createHTMLDocument('Salmos');
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = 'libro.css';
  doc.head.append(link);
  return doc;
}

const rules = (doc: Document) => doc.querySelectorAll('style#app-reader-look');

describe('applyReaderLook', () => {
  it.each<[string, ReaderLook, number]>([
    ['light at the normal size', { theme: 'light', scale: 1 }, 0],
    ['light, larger', { theme: 'light', scale: 1.5 }, 1],
    ['sepia', { theme: 'sepia', scale: 1 }, 1],
    ['dark at the largest size', { theme: 'dark', scale: 1.5 }, 1],
  ])('%s: the root carries the look; the rules only where they change the page', (_, look, count) => {
    const doc = page();
    applyReaderLook(doc, look, pageMarkup);
    const root = doc.documentElement;
    expect(root.getAttribute('data-reader-theme')).toBe(look.theme);
    expect(root.style.getPropertyValue('--reader-text-scale')).toBe(String(look.scale));
    expect(rules(doc)).toHaveLength(count);
    // First in the head, so the page's own rules of the same weight win.
    if (count) expect(doc.head.firstElementChild?.id).toBe('app-reader-look');
  });

  it('adds the rules once, however often the look changes or a verse is marked', () => {
    const doc = page();
    applyReaderLook(doc, { theme: 'light', scale: 1 }, pageMarkup);
    addReaderRules(doc, pageMarkup);
    applyReaderLook(doc, { theme: 'dark', scale: 1.25 }, pageMarkup);
    applyReaderLook(doc, { theme: 'light', scale: 1 }, pageMarkup);
    addReaderRules(doc, pageMarkup);
    expect(rules(doc)).toHaveLength(1);
    expect(doc.documentElement.getAttribute('data-reader-theme')).toBe('light');
    expect(doc.documentElement.style.getPropertyValue('--reader-text-scale')).toBe('1');
  });
});

describe('readerLook rules', () => {
  it("set the page markup's own colour properties for dark and sepia, and divide by its own scale", () => {
    const css = readerLookCss(pageMarkup);
    expect(css).toContain(
      ":root[data-reader-theme='dark'] { color-scheme: dark; --paper: #101418; --ink: #e4e8ee; }",
    );
    expect(css).toContain(":root[data-reader-theme='sepia'] { --paper: #f2ead6; --ink: #3a2e20; }");
    expect(css).toContain('background-color: var(--paper); color: var(--ink);');
    expect(css).toContain('/ var(--size, 1)');
    expect(css).toContain('var(--highlight, rgb(255 204 64 / 0.4))');
  });
});
