import type { PageMarkup } from '../config/pageMarkup.ts';
import { deepFreeze } from '../lib/deepFreeze.ts';

/** How this build's book pages are written (tools/ writes them so; the reader reads them so). */
export const pageMarkup: PageMarkup = deepFreeze({
  versePrefix: 'v',
  verseSeparator: '-',
  chapterPrefix: 'capitulo-',
  chapterClass: 'capitulo',
  verseExtras: '.num, .titulo',
  variables: { scale: '--escala', mark: '--marca', background: '--fondo', text: '--texto' },
  themes: {
    dark: {
      '--fondo': '#121212',
      '--texto': '#e8e6e1',
      '--suave': '#bdb9b1',
      '--verde': '#8fd1bc',
      '--verde-oscuro': '#a8e0cd',
      '--linea': '#3b3b38',
    },
    sepia: { '--fondo': '#f4ecd8', '--texto': '#3b2f22', '--suave': '#5e5040', '--linea': '#dccfb4' },
  },
});
