import type { Route } from './routes';
import type { CardBorder, Colour, EdgeInsets, IconStyle, TextStyle } from './style';
import type { AppTheme } from './theme';

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid' | 'FontAwesome5';
  readonly fontPackage: string;
  readonly mirrored: boolean;
}

/** What an app-bar entry does when chosen. */
export type AppBarAction =
  { readonly type: 'openRoute'; readonly route: string } | { readonly type: 'openSearch' };

/** One action with two faces: an icon button in the bar and a text item in the overflow menu. */
export interface AppBarEntry {
  /** Code point in the standard (Material) icon font. */
  readonly iconCodePoint: number;
  readonly iconSize: number;
  readonly label: string;
  readonly action: AppBarAction;
}

/** Present on dashboards only. */
export type DashboardMarker = Readonly<Record<string, never>>;

/** Members common to every activity, in declaration order. */
export interface ActivityCommon {
  readonly route: Route;
  readonly icon: IconRef;
  readonly title: string;
  readonly spareText1: string;
  readonly spareText2: string;
  readonly searchKeywords: readonly string[];
  /** "backButton", "drawer", "none" ("null" on About); any other text behaves as "backButton". */
  readonly navigationMode: string;
  readonly showTitle: boolean;
  readonly reserved1?: unknown;
  readonly reserved2?: unknown;
  readonly appBarEntries: readonly AppBarEntry[];
  readonly theme?: AppTheme;
  readonly reserved3?: unknown;
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly requiredPermissions: readonly string[];
  readonly dashboardMarker?: DashboardMarker;
}

export type PageKind = 'htmlarchive' | 'custompage' | 'website';

/** The one record kind of book pages, custom pages and website activities. */
export interface PageActivity extends ActivityCommon {
  readonly kind: PageKind;
  /** htmlarchive/custompage: an asset path; website: an absolute https URL. */
  readonly source: string;
  readonly localFile: boolean;
  readonly externalLinks: boolean;
  readonly pageFlag3: boolean;
  /** Carried, not part of the value. */
  readonly pageFlag4: boolean;
}

export interface DashboardActivity extends ActivityCommon {
  readonly kind: 'dashboard';
  readonly searchable: boolean;
  readonly reservedD1?: unknown;
  readonly barHeight: number;
  readonly dashFlag1: boolean;
  readonly dashFlag2: boolean;
  readonly dashFlag3: boolean;
  readonly items: readonly ItemRef[];
  readonly columns: number;
}

export interface AboutActivity extends ActivityCommon {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly reservedA1?: unknown;
  readonly links: readonly unknown[];
  readonly termsUrl: string;
  readonly websiteUrl: string;
  readonly reservedA2?: unknown;
  readonly reservedA3?: unknown;
  readonly otherActivities: readonly ActivityConfig[];
}

export type ActivityConfig = PageActivity | DashboardActivity | AboutActivity;

/** A grid tile: crossSpan columns; mainSpan cells high, or absent for a tile as high as its content. */
export interface GridTile {
  readonly crossSpan: number;
  readonly mainSpan?: number;
}

export interface DashboardButton {
  readonly type: 'dashboardButton';
  readonly key: string;
  readonly tile: GridTile;
  readonly target: PageActivity;
  readonly title: string;
  readonly subtitle: string;
  readonly showSubtitle: boolean;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly padding: EdgeInsets;
  /** Asset path of the picture drawn in a circle of radius 20. */
  readonly leadingImage: string;
  readonly minLeadingWidth: number;
}

export interface CardShape {
  readonly radius: number;
  readonly border: CardBorder;
}

/** Members shared by every picture card. */
export interface DashboardCard {
  readonly key: string;
  readonly crossSpan: number;
  readonly mainSpan: number;
  readonly tile: GridTile;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColour: Colour;
  readonly image?: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly bandColour: Colour;
  /** Carried; not drawn. */
  readonly iconStyle: IconStyle;
  /** The card's accessible name where its picture carries the words (else its title). */
  readonly label?: string;
}

export interface CardButton extends DashboardCard {
  readonly type: 'cardButton';
  readonly target: ActivityConfig;
}

export interface LinkCard extends DashboardCard {
  readonly type: 'linkCard';
  readonly url: string;
  /** The link card's fixed spans (2, 1). */
  readonly linkSpans: readonly [number, number];
}

export interface SectionTitle {
  readonly type: 'sectionTitle';
  readonly key: string;
  readonly tile: GridTile;
  readonly text: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly padding: EdgeInsets;
}

export interface Carousel {
  readonly type: 'carousel';
  readonly key: string;
  readonly tile: GridTile;
  readonly itemsAcross: number;
  readonly rows: number;
  readonly sizeFactor: number;
  readonly fourth: number;
  readonly items: readonly ItemRef[];
}

export type DashboardItem = DashboardButton | CardButton | LinkCard | SectionTitle | Carousel;

/** A pointer to one item: the entry that holds it and its key there. */
export interface ItemRef {
  readonly ownerRoute: string;
  readonly placementKey: string;
}

/** An activity with the items that stand for it on other screens, keyed by placement key. */
export type ActivityEntry =
  | { readonly kind: 'page'; readonly activity: PageActivity; readonly placements: Placements }
  | { readonly kind: 'dashboard'; readonly activity: DashboardActivity; readonly placements: Placements }
  | { readonly kind: 'about'; readonly activity: AboutActivity; readonly placements: Placements };

export type Placements = Readonly<Record<string, DashboardItem>>;
