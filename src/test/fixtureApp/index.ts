// The fixture app: a second, small generated app on the same runtime, in its own words, look
// and settings. The runtime's own tests run on it (src/test/fixtureConfig.ts), and
// `vite build --mode fixture` builds it whole (dist-fixture/). It has the shape of src/generated's
// index and uses none of it.
import { type AppConfig, freezeAppConfig } from '../../config/appConfig.ts';
import {
  aboutActivity,
  dashboardActivity,
  dashboardButton,
  entry,
  itemRef,
  pageActivity,
} from '../../config/builders.ts';
import type { BuildSettings } from '../../config/settings';
import { identity } from './identity.ts';
import { buildActivityTheme, buildAppTheme } from './palette.ts';

export const fixtureRoutes = {
  home: '/dashboard_1600000000_0000000000',
  book: '/htmlarchive_1600000001_aaaaaaaaaa',
} as const;

export function generatedAppConfig(settings: BuildSettings): AppConfig {
  const book = pageActivity({
    kind: 'htmlarchive',
    route: fixtureRoutes.book,
    title: 'Ruth',
    source: 'downloaded_assets/htmlarchive_1600000001_aaaaaaaaaa/Ruth.html',
    theme: buildActivityTheme('darkAppBar'),
  });
  const home = dashboardActivity({
    route: fixtureRoutes.home,
    title: 'Dashboard',
    searchable: false,
    showBanner: false,
    interstitialPlacements: ['adMobInterstitial'],
    items: [itemRef(fixtureRoutes.home, 'ruth')],
    columns: 2,
    bannerPlacements: [],
    showTitle: false,
    navigationMode: 'none',
    theme: buildActivityTheme('clearAppBar'),
  });
  const terms = `http://${settings.termsHost}/terms.php?id=1`;
  const about = aboutActivity({
    developerName: 'Fixture Works',
    developerPageUrl: `https://${settings.storeHost}/dev?id=${settings.developerId}`,
    termsUrl: terms,
    websiteUrl: settings.websiteUrl,
  });
  const row = dashboardButton({ key: 'ruth', target: book, leadingImage: 'downloaded_assets/file_1.png' });
  return freezeAppConfig({
    title: '"Fixture Reader"',
    version: '1.0.0',
    versionCode: 100,
    appId: identity.appId,
    builderVersion: '2.0.7',
    activities: [entry(book), entry(home, { ruth: row }), entry(about)],
    theme: buildAppTheme(),
    drawer: {
      entries: [{ type: 'item', activity: home }],
      headerTitle: 'Fixture Reader',
      headerSubtitle: '',
      flag: true,
      colours: { header: 0xff2b4c8c, divider: 0xff000000 },
      textStyles: {
        title: { fontFamily: 'Open Sans' },
        subtitle: { fontFamily: 'Open Sans' },
        item: { fontFamily: 'Open Sans' },
      },
      iconStyle: { colour: 0xff000000, opacity: 1, size: 24 },
    },
    interstitialUnits: [],
    bannerUnits: [],
    otherAdUnits: [],
    interstitialDelay: 180000,
    flagA: false,
    noticeDelays: { first: 0, second: 0, flag: false },
    homeRoute: home.route,
    analytics: {
      serverBaseUrl: settings.analyticsBaseUrl,
      appKey: settings.analyticsAppKey,
      signingKey: settings.analyticsSigningKey,
      enabled: true,
    },
    textA: '',
    textB: '',
    usageAnalyticsUserId: '123',
    ratePrompt: { enabled: true, minimumDays: 1, remindDays: 10, storeAppId: identity.appId, message: 'm' },
    crashReport: { builderProjectId: settings.builderProjectId, dsn: settings.crashDsn },
    adPublisher: { publisherId: settings.adPublisherId, termsUrl: terms },
    previewMode: settings.previewMode,
  });
}

export { firstScreenTexts } from './texts.ts';
export { identity };

/** Copied verses name no edition. */
export const readerCitation: { readonly edition?: string } = Object.freeze({});

/** The fixture app has no verse search, and no marks screen. */
export const verseSearchRoute: string | undefined = undefined;
export const marksRoute: string | undefined = undefined;

/** No daily entries. */
export const hasDailyEntries = false;
