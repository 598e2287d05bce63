// The imports of the screens the first screen does not show, in one small module loaded with
// the first of them: the first screen's code then carries none of the lists of files each of
// these screens loads with it.

// The page viewer and the verse search read the app's book pages: its page markup comes with them.
export async function pageViewer() {
  const [screen, pages] = await Promise.all([
    import('../screens/page/PageViewerScreen'),
    import('@generated/pageMarkup'),
  ]);
  return { ...screen, markup: pages.pageMarkup };
}

export const about = () => import('../screens/about/AboutScreen');

export const terms = () => import('../screens/about/TermsPage');

// The reading history opens books at their verses, by the pages' markup.
export async function readingHistory() {
  const [screen, pages] = await Promise.all([
    import('../screens/readingHistory/ReadingHistoryScreen'),
    import('@generated/pageMarkup'),
  ]);
  return { ...screen, markup: pages.pageMarkup };
}

// The verse index and its worker come with it.
export async function verseSearch() {
  const [screen, data, pages] = await Promise.all([
    import('../screens/verseSearch/VerseSearchScreen'),
    import('@generated/verseSearch'),
    import('@generated/pageMarkup'),
  ]);
  return {
    VerseSearchScreen: screen.VerseSearchScreen,
    catalog: data.verseSearchCatalog,
    markup: pages.pageMarkup,
  };
}

/** The marks: their screen, service and database. */
export const marksParts = () => import('./marksParts');
