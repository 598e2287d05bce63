import type { LaterTexts } from '../../config/texts';
import type { Noun } from '../../config/verseSearch';
import { deepFreeze } from '../../lib/deepFreeze';

const verses = (n: number) => `${n} ${n === 1 ? 'line' : 'lines'}`;

/** The fixture app's words for everything drawn after its first screen. */
export const laterTexts: LaterTexts = deepFreeze({
  activitySearch: {
    hint: 'Find a screen',
    field: 'Find',
    close: 'Close the search',
    submit: 'Find now',
    noMatches: 'Nothing found',
  },
  about: {
    version: (builderVersion: string, appVersion: string) =>
      `Made with ${builderVersion}, version ${appVersion}`,
    developerPage: 'The maker',
    terms: 'Terms',
    contact: 'Write to us',
  },
  preview: {
    ok: 'Got it',
    browser: { title: 'Not in the preview', message: 'A phone opens this page in its browser.' },
    specificApp: { title: 'Not in the preview', message: 'A phone opens this in another app.' },
    website: { title: 'No websites in the preview', message: 'A phone opens this site in its browser.' },
    developerPage: { title: 'No maker page in the preview', message: 'A phone opens it in its browser.' },
    contact: { title: 'No mail in the preview', message: '' },
  },
  webView: { unseen: 'Page blank?', openInBrowser: 'Open in the browser' },
  reader: {
    settings: 'Reading settings',
    settingsButton: 'Tt',
    chapter: (chapter: number) => `Part ${chapter}`,
    close: 'Done',
    textSize: 'Text size',
    sizes: ['Small', 'Medium', 'Large', 'Larger', 'Largest'],
    theme: 'Colours',
    themes: { light: 'Day', sepia: 'Paper', dark: 'Night', system: 'As the phone' },
  },
  verseBar: {
    label: (reference: string) => `Line ${reference}`,
    copy: 'Copy',
    share: 'Share',
    link: 'Link',
    close: 'Close the line',
    copied: 'Copied',
    linkCopied: 'Link copied',
    copyFailed: 'Could not copy',
  },
  verseSearch: {
    back: 'Back',
    field: 'Find in the text',
    hint: 'Words or a place',
    howTo: 'Type a word or a place.',
    preparing: 'Getting ready…',
    failed: 'The text to search could not load.',
    searchFailed: 'The search failed.',
    retry: 'Try again',
    searching: 'Looking…',
    numbersAlone: 'A number alone is not searched.',
    lettersAlone: 'One-letter words are not searched.',
    notInCollection: (book: string) => `${book} is not here`,
    chapterCount: (book: string, chapters: number, noun: Noun) =>
      `${book} has ${chapters} ${chapters === 1 ? noun.one : noun.other}`,
    goTo: (place: string) => `Go to ${place}`,
    didYouMean: ['Did you mean', '?'],
    groups: 'Parts',
    allGroups: 'All',
    more: 'More lines',
    verses,
    noVerses: 'No line has these words.',
    noneWithAll: (some: number) => `No line has every word; ${some} have some.`,
    allAndSome: (all: number, some: number) => `${verses(all)} with every word; ${some} more with some.`,
    groupCount: (count: number) => String(count),
  },
  offline: { ready: 'Ready offline', update: 'A new version is here', apply: 'Switch', close: 'Close' },
  start: { failure: 'The app could not start. Check the connection and try again.', retry: 'Try again' },
  rate: { title: 'Like it?', rate: 'Rate it', later: 'Later', no: 'Never' },
});
