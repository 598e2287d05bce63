import { deepFreeze } from '../lib/deepFreeze.ts';
import type {
  AboutActivity,
  ActivityEntry,
  AppBarEntry,
  CardButton,
  Carousel,
  DashboardActivity,
  DashboardButton,
  DashboardCard,
  IconRef,
  ItemRef,
  LinkCard,
  PageActivity,
  PageKind,
  Placements,
  SectionTitle,
} from './model';
import { aboutRoute, type Route } from './routes.ts';
import type { CardBorder, EdgeInsets, TextStyle } from './style';
import type { AppTheme } from './theme';

export const iconFontPackage = 'font-awesome-5';

export function insets(left: number, top = left, right = left, bottom = top): EdgeInsets {
  return { left, top, right, bottom };
}

function icon(codePoint: number, fontFamily: IconRef['fontFamily'] = 'FontAwesome5_Solid'): IconRef {
  return { codePoint, fontFamily, fontPackage: iconFontPackage, mirrored: false };
}

export const icons = {
  book: icon(61894),
  customPage: icon(61897, 'FontAwesome5'),
  website: icon(61612),
  dashboard: icon(61450),
  about: icon(61737),
} as const;

/** The single app-bar entry every activity of this build carries. */
export const aboutEntry: AppBarEntry = deepFreeze({
  iconCodePoint: 0xe33d,
  iconSize: 24,
  label: 'About',
  action: { type: 'openRoute', route: aboutRoute },
});

const banner = ['adMobBanner'] as const;
const interstitial = ['adMobInterstitial'] as const;

export interface PageInput {
  readonly kind: PageKind;
  readonly route: Route;
  readonly title: string;
  readonly source: string;
  readonly theme?: AppTheme;
  readonly searchKeywords?: readonly string[];
  readonly appBarEntries?: readonly AppBarEntry[];
}

/** A book page, custom page or website activity with the values every generated page carries. */
export function pageActivity(input: PageInput): PageActivity {
  const website = input.kind === 'website';
  return deepFreeze({
    kind: input.kind,
    route: input.route,
    icon: website ? icons.website : input.kind === 'custompage' ? icons.customPage : icons.book,
    title: input.title,
    spareText1: '',
    spareText2: '',
    searchKeywords: input.searchKeywords ?? [],
    navigationMode: 'backButton',
    showTitle: true,
    appBarEntries: input.appBarEntries ?? [aboutEntry],
    theme: input.theme,
    showBanner: !website,
    interstitialEnabled: !website,
    bannerPlacements: website ? [] : [...banner],
    interstitialPlacements: website ? [] : [...interstitial],
    requiredPermissions: [],
    source: input.source,
    localFile: !website,
    externalLinks: !website,
    pageFlag3: true,
    pageFlag4: false,
  });
}

export interface DashboardInput {
  readonly route: Route;
  readonly title: string;
  readonly theme?: AppTheme;
  readonly searchKeywords?: readonly string[];
  readonly searchable: boolean;
  readonly showBanner: boolean;
  readonly interstitialPlacements: readonly string[];
  readonly items: readonly ItemRef[];
  readonly columns: number;
  readonly bannerPlacements: readonly string[];
  readonly backgroundImage?: string;
  readonly showTitle: boolean;
  readonly navigationMode: string;
  readonly appBarEntries?: readonly AppBarEntry[];
}

/** The common builder step of every dashboard; the rest comes from the call. */
export function dashboardActivity(input: DashboardInput): DashboardActivity {
  return deepFreeze({
    kind: 'dashboard',
    route: input.route,
    icon: icons.dashboard,
    title: input.title,
    spareText1: 'null',
    spareText2: 'null',
    searchKeywords: input.searchKeywords ?? [],
    navigationMode: input.navigationMode,
    showTitle: input.showTitle,
    appBarEntries: input.appBarEntries ?? [aboutEntry],
    theme: input.theme,
    backgroundImage: input.backgroundImage,
    showBanner: input.showBanner,
    interstitialEnabled: true,
    bannerPlacements: input.bannerPlacements,
    interstitialPlacements: input.interstitialPlacements,
    requiredPermissions: [],
    dashboardMarker: {},
    searchable: input.searchable,
    barHeight: 56,
    dashFlag1: false,
    dashFlag2: false,
    dashFlag3: false,
    items: input.items,
    columns: input.columns,
  });
}

export interface AboutInput {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  readonly websiteUrl: string;
  readonly theme?: AppTheme;
  readonly backgroundImage?: string;
}

export function aboutActivity(input: AboutInput): AboutActivity {
  return deepFreeze({
    kind: 'about',
    route: aboutRoute,
    icon: icons.about,
    title: 'About',
    spareText1: 'null',
    spareText2: 'null',
    searchKeywords: [],
    navigationMode: 'null',
    showTitle: true,
    appBarEntries: [aboutEntry],
    theme: input.theme,
    backgroundImage: input.backgroundImage,
    showBanner: false,
    interstitialEnabled: true,
    bannerPlacements: [],
    interstitialPlacements: [],
    requiredPermissions: [],
    developerName: input.developerName,
    developerPageUrl: input.developerPageUrl,
    links: [],
    termsUrl: input.termsUrl,
    websiteUrl: input.websiteUrl,
    otherActivities: [],
  });
}

export function entry(
  activity: PageActivity | DashboardActivity | AboutActivity,
  placements: Placements = {},
) {
  const kind = activity.kind === 'dashboard' ? 'dashboard' : activity.kind === 'about' ? 'about' : 'page';
  return deepFreeze({ kind, activity, placements } as ActivityEntry);
}

export function itemRef(ownerRoute: string, placementKey: string): ItemRef {
  return deepFreeze({ ownerRoute, placementKey });
}

export interface ButtonInput {
  readonly key: string;
  readonly target: PageActivity;
  readonly leadingImage: string;
  readonly style?: TextStyle;
}

/** A list row standing for a book page on a section dashboard. */
export function dashboardButton(input: ButtonInput): DashboardButton {
  return deepFreeze({
    type: 'dashboardButton',
    key: input.key,
    tile: { crossSpan: 1 },
    target: input.target,
    title: input.target.title,
    subtitle: '',
    showSubtitle: true,
    titleStyle: input.style,
    subtitleStyle: input.style,
    padding: insets(6),
    leadingImage: input.leadingImage,
    minLeadingWidth: 40,
  });
}

export interface CardInput {
  readonly key: string;
  readonly crossSpan: number;
  readonly mainSpan: number;
  readonly margin: EdgeInsets;
  readonly radius: number;
  readonly border: CardBorder;
  readonly cardColour: number;
  readonly bandColour: number;
  readonly image?: string;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  /** What the picture says, for screen readers. */
  readonly label?: string;
}

function card(input: CardInput): DashboardCard {
  return {
    key: input.key,
    crossSpan: input.crossSpan,
    mainSpan: input.mainSpan,
    tile: { crossSpan: input.crossSpan, mainSpan: input.mainSpan },
    margin: input.margin,
    shape: { radius: input.radius, border: input.border },
    cardColour: input.cardColour,
    image: input.image,
    title: input.title,
    subtitle: '',
    titleStyle: input.titleStyle,
    subtitleStyle: input.subtitleStyle,
    bandColour: input.bandColour,
    iconStyle: { colour: 0xff000000, opacity: 1, size: 20 },
    ...(input.label !== undefined && { label: input.label }),
  };
}

export function cardButton(input: CardInput & { readonly target: CardButton['target'] }): CardButton {
  return deepFreeze({ ...card(input), type: 'cardButton', target: input.target });
}

export function linkCard(input: CardInput & { readonly url: string }): LinkCard {
  return deepFreeze({ ...card(input), type: 'linkCard', url: input.url, linkSpans: [2, 1] });
}

export function sectionTitle(input: {
  key: string;
  text: string;
  titleStyle?: TextStyle;
  subtitleStyle?: TextStyle;
  padding: EdgeInsets;
}): SectionTitle {
  return deepFreeze({ type: 'sectionTitle', tile: { crossSpan: 2 }, ...input });
}

export function carousel(key: string, items: readonly ItemRef[]): Carousel {
  return deepFreeze({
    type: 'carousel',
    key,
    tile: { crossSpan: 2 },
    itemsAcross: 2,
    rows: 1,
    sizeFactor: 0.94,
    fourth: 1,
    items,
  });
}
