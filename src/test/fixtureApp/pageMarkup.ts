import type { PageMarkup } from '../../config/pageMarkup.ts';
import { deepFreeze } from '../../lib/deepFreeze.ts';

/** How the fixture app's pages are written: "line-2-1" in a "part" called "part-2". */
export const pageMarkup: PageMarkup = deepFreeze({
  versePrefix: 'line-',
  verseSeparator: '-',
  chapterPrefix: 'part-',
  chapterClass: 'part',
  verseExtras: 'b',
  variables: { scale: '--size', mark: '--highlight', background: '--paper', text: '--ink' },
  themes: {
    dark: { '--paper': '#101418', '--ink': '#e4e8ee' },
    sepia: { '--paper': '#f2ead6', '--ink': '#3a2e20' },
  },
});
