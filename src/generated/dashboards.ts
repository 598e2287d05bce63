import {
  cardButton,
  carousel,
  dashboardActivity,
  entry,
  insets,
  itemRef,
  linkCard,
  sectionTitle,
} from '../config/builders.ts';
import type { ActivityEntry, DashboardActivity, ItemRef, Placements } from '../config/model';
import { assetFolder, type Route } from '../config/routes.ts';
import {
  type BookSection,
  bookSections,
  historicos,
  ketuvim,
  megilot,
  neviim,
  orvalia,
  torah,
} from './books.ts';
import { customPages } from './customPages.ts';
import { appPictures, dashboardRoutes as d, itemIds, versesPlacement } from './ids.ts';
import type { Links } from './links';
import type { ThemeVariant } from './palette';
import { styles } from './styles.ts';
import type { ActivityThemes } from './themes';
import { searchingEntries } from './verseSearchEntry.ts';

interface DashboardRow {
  readonly route: Route;
  readonly title: string;
  readonly columns: number;
  readonly searchable: boolean;
  readonly showTitle: boolean;
  readonly navigationMode: string;
  /** showBanner and the "adMobBanner" placement. */
  readonly banner: boolean;
  readonly interstitial: boolean;
  readonly theme: ThemeVariant;
  readonly backgroundImage?: string;
  readonly items: readonly ItemRef[];
}

const bookRows = (section: BookSection) =>
  section.books.map((book) => itemRef(book.route, section.dashboardRoute));

const list = { columns: 1, searchable: true, showTitle: true, navigationMode: 'backButton' } as const;
const quiet = { ...list, banner: false, interstitial: false } as const;

const dashboards: readonly DashboardRow[] = [
  {
    route: d.start,
    title: 'Dashboard',
    columns: 2,
    searchable: false,
    showTitle: false,
    navigationMode: 'none',
    banner: false,
    interstitial: true,
    theme: 'clearAppBar',
    backgroundImage: appPictures.startBackground,
    items: [itemRef(d.inicio, itemIds.startCard)],
  },
  {
    route: d.inicio,
    title: 'Inicio',
    columns: 2,
    searchable: true,
    showTitle: true,
    navigationMode: 'drawer',
    banner: true,
    interstitial: true,
    theme: 'brownAppBar',
    items: [
      itemRef(d.inicio, itemIds.versesTitle),
      itemRef(d.inicio, itemIds.versesGroup),
      itemRef(d.orvalia, itemIds.booksCard),
      itemRef(d.inicio, itemIds.sectionsGroup),
      itemRef(d.inicio, itemIds.rateCard),
    ],
  },
  { ...quiet, route: d.orvalia, title: 'Orvalia', theme: 'plain', items: bookRows(orvalia) },
  {
    ...list,
    route: d.torah,
    title: 'La torah',
    banner: true,
    interstitial: false,
    theme: 'plain',
    items: bookRows(torah),
  },
  { ...quiet, route: d.neviim, title: 'Neviím-Los Profetas', theme: 'plain', items: bookRows(neviim) },
  { ...quiet, route: d.ketuvim, title: 'Ketuvim-Los Escritos', theme: 'plain', items: bookRows(ketuvim) },
  { ...quiet, route: d.megilot, title: 'Megilot-Cinco Rollos', theme: 'plain', items: bookRows(megilot) },
  { ...quiet, route: d.historicos, title: 'Libros Históricos', theme: 'plain', items: bookRows(historicos) },
  { ...quiet, route: d.apps, title: 'Conoce nuestras apps', columns: 2, theme: 'plain', items: [] },
];

/** "Inicio" and the book lists offer the verse search in their app bar. */
const offersVerseSearch: ReadonlySet<string> = new Set([
  d.inicio,
  ...bookSections.map((s) => s.dashboardRoute),
]);

function dashboard(row: DashboardRow, themes: ActivityThemes): DashboardActivity {
  return dashboardActivity({
    ...(offersVerseSearch.has(row.route) && { appBarEntries: searchingEntries }),
    route: row.route,
    title: row.title,
    theme: themes[row.theme],
    searchable: row.searchable,
    showBanner: row.banner,
    interstitialPlacements: row.interstitial ? ['adMobInterstitial'] : [],
    items: row.items,
    columns: row.columns,
    bannerPlacements: row.banner ? ['adMobBanner'] : [],
    backgroundImage: row.backgroundImage,
    showTitle: row.showTitle,
    navigationMode: row.navigationMode,
  });
}

/** The cards of the sections carousel; each opens the dashboard of its own section. */
const sectionCards = [
  {
    id: 'dashboardbutton_1624637555_6240f41931',
    title: 'Torah',
    size: 27,
    image: 'file_1624641700008.jpg',
    target: d.torah,
  },
  {
    id: 'dashboardbutton_1624641772_ba23ff4985',
    title: 'Neviím-Los Profetas',
    size: 25,
    image: 'file_1625259185877.jpg',
    target: d.neviim,
  },
  {
    id: 'dashboardbutton_1624641841_4ed14b3e61',
    title: 'Ketuvim-Los Escritos',
    size: 25,
    image: 'file_1625259199091.jpg',
    target: d.ketuvim,
  },
  {
    id: 'dashboardbutton_1624641911_6aa7f92e84',
    title: 'Megilot-Cinco Rollos',
    size: 25,
    image: 'file_1625259213926.jpg',
    target: d.megilot,
  },
  {
    id: 'dashboardbutton_1624641969_27b206e819',
    title: 'Libros Históricos',
    size: 25,
    image: 'file_1625259226935.jpg',
    target: d.historicos,
  },
] as const;

/** The items each dashboard entry holds, given the dashboards they point to. */
function dashboardPlacements(
  byRoute: (route: Route) => DashboardActivity,
  links: Links,
): Readonly<Record<string, Placements>> {
  const clearTitle = { titleStyle: styles.latoBoldClear, subtitleStyle: styles.latoBold };
  return {
    [d.inicio]: {
      // Held here although "Inicio" does not list it: the start screen's one card.
      [itemIds.startCard]: cardButton({
        key: itemIds.startCard,
        target: byRoute(d.inicio),
        title: 'Toca para comenzar',
        label: 'Toca para comenzar',
        crossSpan: 5,
        mainSpan: 5,
        margin: insets(0),
        radius: 5,
        border: { colour: 0x00000000, width: 0, style: 'none' },
        cardColour: 0x00b5daea,
        bandColour: 0x03f1f7f5,
        titleStyle: styles.startCall,
        subtitleStyle: styles.latoBold,
      }),
      [itemIds.versesTitle]: sectionTitle({
        key: itemIds.versesTitle,
        text: 'Versículos destacados',
        titleStyle: styles.sectionHeading,
        subtitleStyle: styles.sectionHeadingSub,
        padding: insets(0),
      }),
      [itemIds.versesGroup]: carousel(
        itemIds.versesGroup,
        customPages.map((page) => itemRef(page.route, versesPlacement)),
      ),
      [itemIds.sectionsGroup]: carousel(
        itemIds.sectionsGroup,
        sectionCards.map((c) => itemRef(d.torah, c.id)),
      ),
      [itemIds.rateCard]: linkCard({
        key: itemIds.rateCard,
        url: links.appStorePage,
        title: 'Califícanos',
        image: `${assetFolder(itemIds.rateCard)}/file_1625255994694.png`,
        crossSpan: 2,
        mainSpan: 1,
        margin: insets(10, 5, 10, 5),
        radius: 10,
        border: { colour: 0x0315473a, width: 1, style: 'solid' },
        cardColour: 0x00b5daea,
        bandColour: 0x00f1f7f5,
        ...clearTitle,
      }),
    },
    [d.orvalia]: {
      [itemIds.booksCard]: cardButton({
        key: itemIds.booksCard,
        target: byRoute(d.orvalia),
        title: 'Orvalia',
        image: `${assetFolder(itemIds.booksCard)}/file_1624581624372.jpg`,
        crossSpan: 2,
        mainSpan: 1,
        margin: insets(10, 5, 10, 5),
        radius: 10,
        border: { colour: 0xff15473a, width: 1, style: 'solid' },
        cardColour: 0x00b5daea,
        bandColour: 0x94f1f7f5,
        titleStyle: styles.booksCardTitle,
        subtitleStyle: styles.latoBold,
      }),
    },
    [d.torah]: Object.fromEntries(
      sectionCards.map((c) => [
        c.id,
        cardButton({
          key: c.id,
          target: byRoute(c.target),
          title: c.title,
          image: `${assetFolder(c.id)}/${c.image}`,
          crossSpan: 2,
          mainSpan: 1,
          margin: insets(5),
          radius: 10,
          border: { colour: 0xab15473a, width: 1, style: 'solid' },
          cardColour: 0x00b5daea,
          bandColour: 0xa1f1f7f5,
          titleStyle: styles.sectionCardTitle(c.size),
          subtitleStyle: styles.latoBold,
        }),
      ]),
    ),
  };
}

/** The nine dashboard entries in catalog order, with the items they hold. */
export function dashboardEntries(links: Links, themes: ActivityThemes): readonly ActivityEntry[] {
  const activities = dashboards.map((row) => dashboard(row, themes));
  const byRoute = (route: Route) => {
    const found = activities.find((a) => a.route === route);
    if (!found) throw new Error(`No dashboard with route ${route}`);
    return found;
  };
  const placements = dashboardPlacements(byRoute, links);
  return activities.map((activity) => entry(activity, placements[activity.route] ?? {}));
}
