import type { AppConfig } from '../config/appConfig';
import { aboutActivity, dashboardActivity, entry, pageActivity } from '../generated/builders';
import { buildActivityTheme, buildAppTheme } from '../generated/palette';

/** A small configuration for component tests: home, one section, one book, About. */
export function fixtureConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  const book = pageActivity({
    kind: 'htmlarchive',
    route: '/htmlarchive_1600000001_aaaaaaaaaa',
    title: 'Rut',
    source: 'downloaded_assets/htmlarchive_1600000001_aaaaaaaaaa/Rut.html',
    theme: buildActivityTheme('greenAppBar'),
  });
  const home = dashboardActivity({
    route: '/dashboard_1600000000_0000000000',
    title: 'Dashboard',
    searchable: false,
    showBanner: false,
    interstitialPlacements: ['adMobInterstitial'],
    items: [],
    columns: 2,
    bannerPlacements: [],
    showTitle: false,
    navigationMode: 'none',
    theme: buildActivityTheme('clearAppBar'),
  });
  const about = aboutActivity({
    developerName: 'Velmoria',
    developerPageUrl: 'https://store.example/dev?id=1',
    termsUrl: 'http://terms.example/reader.php?id=1',
    websiteUrl: 'https://velmoria.example/',
  });
  const theme = buildAppTheme();
  return {
    title: '"Orvalia"',
    version: '3.0.2',
    versionCode: 1020,
    appId: 'com.velmoria.orvalia',
    builderVersion: '2.0.7',
    activities: [entry(book), entry(home), entry(about)],
    theme,
    drawer: {
      entries: [{ type: 'item', activity: home }],
      headerTitle: 'Orvalia',
      headerSubtitle: '',
      flag: true,
      colours: { header: 0xffd5ac5a, divider: 0xff000000 },
      textStyles: {
        title: { fontFamily: 'Roboto' },
        subtitle: { fontFamily: 'Roboto' },
        item: { fontFamily: 'Roboto' },
      },
      iconStyle: { colour: 0xff000000, opacity: 1, size: 34 },
    },
    interstitialUnits: [],
    bannerUnits: [],
    otherAdUnits: [],
    interstitialDelay: 180000,
    flagA: false,
    noticeDelays: { first: 0, second: 0, flag: false },
    homeRoute: home.route,
    analytics: {
      serverBaseUrl: 'https://analytics.example',
      appKey: '00000000-0000-4000-8000-000000000000',
      signingKey: '0badc0de',
      enabled: true,
    },
    textA: '',
    textB: '',
    usageAnalyticsUserId: '123',
    ratePrompt: {
      enabled: true,
      minimumDays: 1,
      remindDays: 10,
      storeAppId: 'com.velmoria.orvalia',
      message: 'm',
    },
    crashReport: { builderProjectId: '12345', dsn: '' },
    adPublisher: { publisherId: 'pub-0000000000000000', termsUrl: 'http://terms.example/reader.php?id=1' },
    previewMode: false,
    ...overrides,
  };
}
