import type { MarkColour } from '../../marks/mark';
import type { ShownTheme } from '../../reader/readerSettings';

/**
 * The five highlight colours in each theme, behind the theme's own text colour: each keeps
 * that text at 7:1 or more (checked by markPalette.test.ts).
 */
export const markPalette: Readonly<Record<ShownTheme, Readonly<Record<MarkColour, string>>>> = {
  light: { amarillo: '#fff0a6', verde: '#cdefc9', azul: '#d2e4ff', rosa: '#ffd8e6', naranja: '#ffdcb5' },
  sepia: { amarillo: '#f2dc8c', verde: '#d3e3b6', azul: '#cedcea', rosa: '#f1cfd0', naranja: '#f3d0a2' },
  dark: { amarillo: '#4a4116', verde: '#1f4629', azul: '#1d3a5c', rosa: '#57243d', naranja: '#583313' },
};

/** The text colours of the book pages in each theme (their style sheet's, and the reader's look's). */
export const pageText: Readonly<Record<ShownTheme, string>> = {
  light: '#1d1d1b',
  sepia: '#3a2f22',
  dark: '#e6e3dc',
};
