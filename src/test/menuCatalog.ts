// A small catalog shaped like this build's menus, for component tests.
import type { AppConfig, AppDrawer } from '../config/appConfig';
import {
  aboutActivity,
  cardButton,
  carousel,
  dashboardActivity,
  dashboardButton,
  entry,
  insets,
  itemRef,
  linkCard,
  pageActivity,
  sectionTitle,
} from '../config/builders';
import type { ActivityEntry, DashboardActivity } from '../config/model';
import { buildActivityTheme, buildAppTheme } from './fixtureApp/palette';
import { fixtureConfig } from './fixtureConfig';

export const routes = {
  start: '/dashboard_1600000000_0000000001',
  home: '/dashboard_1600000000_0000000002',
  section: '/dashboard_1600000000_0000000003',
  empty: '/dashboard_1600000000_0000000004',
  plain: '/dashboard_1600000000_0000000005',
  bookA: '/htmlarchive_1600000001_000000000a',
  bookB: '/htmlarchive_1600000001_000000000b',
  verse: '/custompage_1600000002_000000000c',
  website: '/website_1600000003_000000000d',
} as const;

export const storeUrl = 'https://store.example/store/apps/details?id=com.velmoria.orvalia';
const group = 'carouselgroup_1600000004_0000000001';
const lato20Bold = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700 as const, colour: 0xff000000 };

const bookA = pageActivity({ kind: 'htmlarchive', route: routes.bookA, title: 'Rut', source: 'a/Rut.html' });
const bookB = pageActivity({
  kind: 'htmlarchive',
  route: routes.bookB,
  title: 'Ester',
  source: 'b/Ester.html',
});
const verse = pageActivity({
  kind: 'custompage',
  route: routes.verse,
  title: 'Versiculos',
  source: 'c/index.html',
});
const website = pageActivity({
  kind: 'website',
  route: routes.website,
  title: 'Califícanos',
  source: storeUrl,
});

function dashboard(
  route: string,
  title: string,
  more: Partial<Parameters<typeof dashboardActivity>[0]>,
): DashboardActivity {
  return dashboardActivity({
    route: route as `/${string}`,
    title,
    searchable: true,
    showBanner: false,
    interstitialPlacements: [],
    items: [],
    columns: 1,
    bannerPlacements: [],
    showTitle: true,
    navigationMode: 'backButton',
    theme: buildActivityTheme('plain'),
    ...more,
  });
}

export const section = dashboard(routes.section, 'Megilot', {
  items: [itemRef(routes.bookA, routes.section), itemRef(routes.bookB, routes.section)],
});

export const home = dashboard(routes.home, 'Inicio', {
  columns: 2,
  navigationMode: 'drawer',
  theme: buildActivityTheme('darkAppBar'),
  items: [
    itemRef(routes.home, `title${group}`),
    itemRef(routes.home, group),
    itemRef(routes.home, 'dashboardbutton_1600000005_0000000001'),
    itemRef(routes.home, 'linkcard_1600000006_0000000001'),
  ],
});

export const start = dashboard(routes.start, 'Dashboard', {
  columns: 2,
  searchable: false,
  showTitle: false,
  navigationMode: 'none',
  backgroundImage: 'downloaded_assets/file_1624641092232.jpg',
  items: [itemRef(routes.home, 'dashboardbutton_1600000005_0000000002')],
});

export const empty = dashboard(routes.empty, 'Conoce nuestras apps', { columns: 2 });

/** Not searchable, but with a title and a back button it would be drawn with if it had a bar. */
export const plain = dashboard(routes.plain, 'Sin búsqueda', {
  searchable: false,
  items: [itemRef(routes.bookA, routes.section)],
});

export const cards = {
  toSection: cardButton({
    key: 'dashboardbutton_1600000005_0000000001',
    crossSpan: 2,
    mainSpan: 1,
    margin: insets(10, 5, 10, 5),
    radius: 10,
    border: { colour: 0xff15473a, width: 1, style: 'solid' },
    cardColour: 0x00b5daea,
    bandColour: 0x94f1f7f5,
    image: 'downloaded_assets/dashboardbutton_1600000005_0000000001/file_1.jpg',
    title: 'Orvalia',
    titleStyle: {
      fontFamily: 'Open Sans',
      fontSize: 30,
      fontWeight: 400,
      fontStyle: 'italic',
      colour: 0xff000000,
    },
    subtitleStyle: lato20Bold,
    target: section,
  }),
  start: cardButton({
    key: 'dashboardbutton_1600000005_0000000002',
    crossSpan: 5,
    mainSpan: 5,
    margin: insets(0),
    radius: 5,
    border: { colour: 0xff15473a, width: 1, style: 'none' },
    cardColour: 0x00b5daea,
    bandColour: 0x03f1f7f5,
    title: 'Dashboard button',
    target: home,
  }),
  verse: cardButton({
    key: 'verse-card',
    crossSpan: 1,
    mainSpan: 1,
    margin: insets(5, 0, 5, 5),
    radius: 100,
    border: { colour: 0x9c15473a, width: 1, style: 'solid' },
    cardColour: 0x03b5daea,
    bandColour: 0x00f1f7f5,
    image: 'downloaded_assets/custompage_1600000002_000000000c/file_2.jpg',
    title: 'Versiculos',
    target: verse,
  }),
  rate: linkCard({
    key: 'linkcard_1600000006_0000000001',
    crossSpan: 2,
    mainSpan: 1,
    margin: insets(10, 5, 10, 5),
    radius: 10,
    border: { colour: 0x0315473a, width: 1, style: 'solid' },
    cardColour: 0x00b5daea,
    bandColour: 0x00f1f7f5,
    image: 'downloaded_assets/linkcard_1600000006_0000000001/file_3.png',
    title: 'Califícanos',
    url: storeUrl,
  }),
};

export const rows = {
  bookA: dashboardButton({
    key: 'row-a',
    target: bookA,
    leadingImage: 'downloaded_assets/htmlarchive_1600000001_000000000a/file_10.png',
    style: lato20Bold,
  }),
  // No style of its own: draws with the theme's defaults.
  bookB: dashboardButton({
    key: 'row-b',
    target: bookB,
    leadingImage: 'downloaded_assets/htmlarchive_1600000001_000000000b/file_11.png',
  }),
};

export const carouselItem = carousel(group, [
  itemRef(routes.verse, `/${group}`),
  itemRef(routes.verse, 'missing-key'),
  itemRef('/dashboard_1600000000_00000000ff', 'no-owner'),
]);

export const drawer: AppDrawer = {
  entries: [
    { type: 'item', activity: home },
    { type: 'divider', height: 10, thickness: 1, indent: 15 },
    { type: 'item', activity: section },
    { type: 'divider', height: 10, thickness: 1, indent: 15 },
    { type: 'item', activity: empty },
    { type: 'item', activity: website },
  ],
  headerTitle: 'Orvalia',
  headerSubtitle: '',
  flag: true,
  colours: { header: 0xffd5ac5a, divider: 0xff000000 },
  headerImage: 'downloaded_assets/file_1620142316639.jpg',
  textStyles: {
    title: { fontFamily: 'Roboto' },
    subtitle: { fontFamily: 'Roboto' },
    item: { fontFamily: 'Roboto' },
  },
  iconStyle: { colour: 0xff000000, opacity: 1, size: 34 },
};

export function menuEntries(): ActivityEntry[] {
  return [
    entry(bookA, { [routes.section]: rows.bookA }),
    entry(bookB, { [routes.section]: rows.bookB }),
    entry(verse, { [`/${group}`]: cards.verse }),
    entry(website),
    entry(start),
    entry(home, {
      [`title${group}`]: sectionTitle({
        key: `title${group}`,
        text: 'Versículos destacados',
        titleStyle: {
          fontFamily: 'Open Sans',
          fontSize: 36,
          fontWeight: 300,
          fontStyle: 'italic',
          colour: 0xff030303,
        },
        padding: insets(0),
      }),
      [group]: carouselItem,
      [cards.toSection.key]: cards.toSection,
      [cards.start.key]: cards.start,
      [cards.rate.key]: cards.rate,
    }),
    entry(section),
    entry(empty),
    entry(plain),
    entry(
      aboutActivity({
        developerName: 'Velmoria',
        developerPageUrl: 'https://store.example/dev',
        termsUrl: 'https://terms.example/',
        websiteUrl: 'https://velmoria.example/',
      }),
    ),
  ];
}

export function menuConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  return fixtureConfig({
    activities: menuEntries(),
    homeRoute: routes.start,
    drawer,
    theme: buildAppTheme(),
    ...overrides,
  });
}
