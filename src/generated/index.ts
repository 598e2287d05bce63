import { type AppConfig, freezeAppConfig } from '../config/appConfig.ts';
import { aboutActivity, entry } from '../config/builders.ts';
import type { BuildSettings } from '../config/settings';
import { dashboardEntries } from './dashboards.ts';
import { appDrawer } from './drawer.ts';
import { dashboardRoutes } from './ids.ts';
import { appId, linksFrom } from './links.ts';
import { pageEntries } from './pages.ts';
import { buildAppTheme } from './palette.ts';
import { activityThemes, pageThemes } from './themes.ts';

const rateMessage =
  'Si te gusta esta aplicación, ¿te importaría tomarte un momento para calificarla? No tomará más de un minuto. ¡Gracias por su apoyo! :D';

/** This build's whole configuration. Callers build it once and share it. */
export function generatedAppConfig(settings: BuildSettings): AppConfig {
  const links = linksFrom(settings);
  const theme = buildAppTheme();
  const themes = activityThemes(theme);
  const about = aboutActivity({
    developerName: 'Velmoria',
    developerPageUrl: links.developerPage,
    termsUrl: links.terms,
    websiteUrl: links.website,
    theme: themes[pageThemes.about],
  });
  const activities = [...pageEntries(links, themes), ...dashboardEntries(links, themes), entry(about)];
  return freezeAppConfig({
    title: '"Orvalia"',
    version: '3.0.2',
    versionCode: 1020,
    appId,
    builderVersion: '2.0.7',
    activities,
    theme,
    drawer: appDrawer(activities),
    interstitialUnits: [{ adUnitId: settings.interstitialUnitId, personalised: false }],
    bannerUnits: [{ adUnitId: settings.bannerUnitId, personalised: false }],
    otherAdUnits: [],
    interstitialDelay: 180000,
    flagA: false,
    noticeDelays: { first: 0, second: 0, flag: false },
    homeRoute: dashboardRoutes.start,
    analytics: {
      serverBaseUrl: settings.analyticsBaseUrl,
      appKey: settings.analyticsAppKey,
      signingKey: settings.analyticsSigningKey,
      enabled: true,
    },
    textA: '',
    textB: '',
    usageAnalyticsUserId: '123',
    ratePrompt: { enabled: true, minimumDays: 1, remindDays: 10, storeAppId: appId, message: rateMessage },
    crashReport: { builderProjectId: settings.builderProjectId, dsn: settings.crashDsn },
    adPublisher: { publisherId: settings.adPublisherId, termsUrl: links.terms },
    previewMode: settings.previewMode,
  });
}

/** How a copied or shared verse names the text it is from. */
export const readerCitation: { readonly edition?: string } = Object.freeze({ edition: 'RV 1909' });

/** How the app presents itself outside its screens (read by the build and the tools). */
export { identity } from './identity.ts';
/** "Mis marcas"; it reads the books' names and groups from the verse search's catalog. */
export { marksRoute } from './marksEntry.ts';
/** The words of what the first screen draws; the rest are `@generated/laterTexts`. */
export { firstScreenTexts } from './texts.ts';
/** The verse search's screen; its catalog (`@generated/verseSearch`) loads with it. */
export { verseSearchRoute } from './verseSearchEntry.ts';
/** Inicio shows the daily entries; their catalog (`@generated/daily`) loads with their code. */
export const hasDailyEntries = true;
