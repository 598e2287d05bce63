import { cardButton, dashboardButton, entry, insets, pageActivity } from '../config/builders.ts';
import type { ActivityEntry, PageActivity } from '../config/model';
import { assetFolder } from '../config/routes.ts';
import type { AppTheme } from '../config/theme';
import { type BookPage, type BookSection, bookSections } from './books.ts';
import { customPages, customPageTitle } from './customPages.ts';
import { dashboardRoutes, versesPlacement, websiteRoutes } from './ids.ts';
import type { Links } from './links';
import { localPageEntries } from './marksEntry.ts';
import { styles } from './styles.ts';
import { type ActivityThemes, pageThemes } from './themes.ts';

/** A fresh key for an item: its owner and its placement there never repeat. */
export function itemKey(ownerRoute: string, placementKey: string): string {
  return `${ownerRoute.slice(1)}|${placementKey}`;
}

function bookEntry(section: BookSection, book: BookPage, theme: AppTheme): ActivityEntry {
  const folder = assetFolder(book.route);
  const page = pageActivity({
    kind: 'htmlarchive',
    route: book.route,
    title: book.title,
    source: `${folder}/${book.file}`,
    theme,
    appBarEntries: localPageEntries,
  });
  const row = dashboardButton({
    key: itemKey(book.route, section.dashboardRoute),
    target: page,
    leadingImage: `${folder}/${book.leadingImage}`,
    style: styles.latoBold,
  });
  return entry(page, { [section.dashboardRoute]: row });
}

function versesEntry(route: string, cardImage: string, verse: string, theme: AppTheme): ActivityEntry {
  const folder = assetFolder(route);
  const page = pageActivity({
    kind: 'custompage',
    route: route as PageActivity['route'],
    title: customPageTitle,
    source: `${folder}/index.html`,
    theme,
    appBarEntries: localPageEntries,
  });
  const card = cardButton({
    key: itemKey(route, versesPlacement),
    target: page,
    title: customPageTitle,
    crossSpan: 1,
    mainSpan: 1,
    margin: insets(5, 0, 5, 5),
    radius: 100,
    border: { colour: 0x9c15473a, width: 1, style: 'solid' },
    cardColour: 0x03b5daea,
    bandColour: 0x00f1f7f5,
    image: `${folder}/${cardImage}`,
    label: verse,
    titleStyle: styles.latoBoldClear,
    subtitleStyle: styles.latoBold,
  });
  return entry(page, { [versesPlacement]: card });
}

const websites = [
  { route: websiteRoutes.moreApps, title: 'Mas Aplicaciones', url: (l: Links) => l.developerPage },
  { route: websiteRoutes.rateApp, title: 'Califícanos', url: (l: Links) => l.appStorePage },
] as const;

function websiteEntry(site: (typeof websites)[number], links: Links, theme: AppTheme): ActivityEntry {
  const page = pageActivity({
    kind: 'website',
    route: site.route,
    title: site.title,
    source: site.url(links),
    theme,
  });
  // Stands on "Conoce nuestras apps", whose item list is empty: carried, never drawn.
  const card = cardButton({
    key: itemKey(site.route, dashboardRoutes.apps),
    target: page,
    title: site.title,
    crossSpan: 1,
    mainSpan: 1,
    margin: insets(6),
    radius: 5,
    border: { colour: 0xff15473a, width: 1, style: 'solid' },
    cardColour: 0xffb5daea,
    bandColour: 0xfff1f7f5,
  });
  return entry(page, { [dashboardRoutes.apps]: card });
}

/** The 83 page entries in catalog order: books by section, verse pages, websites. */
export function pageEntries(links: Links, themes: ActivityThemes): readonly ActivityEntry[] {
  return [
    ...bookSections.flatMap((section) =>
      section.books.map((book) => bookEntry(section, book, themes[pageThemes.htmlarchive])),
    ),
    ...customPages.map((p) => versesEntry(p.route, p.cardImage, p.verse, themes[pageThemes.custompage])),
    ...websites.map((site) => websiteEntry(site, links, themes[pageThemes.website])),
  ];
}
