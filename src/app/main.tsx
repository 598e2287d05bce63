import { firstScreenTexts, generatedAppConfig, readerCitation } from '@generated';
import { appTexts } from '../config/texts';
import { allActivities, preloadSearch } from '../frame/activitySearch';
import { preloadDrawer } from '../frame/LazyDrawer';
import { setDebugPrint } from '../lib/debugLog';
import { freezeLater } from '../lib/deepFreeze';
import { nextTask } from '../lib/nextTask';
import { inIdleMoments, whenIdle } from '../lib/whenIdle';
import { parseAddress } from '../navigation/address';
import { selectPlatform } from '../platform/select';
import { webPlatform } from '../platform/web';
import { webCrashReporter } from '../platform/web/crashReporter';
import { preloadTestInterstitial, testAdModeFrom, testAdNetwork } from '../platform/web/testAdNetwork';
import { builderAnalytics, createBuilderAnalytics } from '../telemetry/BuilderAnalytics';
import { installGuardedZone, startCrashReporting } from '../telemetry/crashReporting';
import { setUsageAnalyticsUserId, UsageAnalyticsInterceptor } from '../telemetry/UsageAnalyticsInterceptor';
import { builtSettings } from './builtSettings';
import { hideLaunchScreenWhenPainted } from './launchScreenHide';
import { loadChapterVerses, preloadScreens } from './routeTable';
import { runApp } from './runApp';
import { startHandle } from './start/startHandle';
import './fonts';
import './app.css';
import 'virtual:reader-looks.css';
import 'virtual:start-call.css';

// Debug lines of the app and its components are dropped from here on.
setDebugPrint(() => {});

// The modules' evaluation, the set-up and the first render each take a task of their own, so
// that none of them holds a touch or a frame for long on a slow phone.
await nextTask();

// The configuration, built once and read-only afterwards; frozen once the first screen is up.
const settings = builtSettings;
const built = freezeLater(() => generatedAppConfig(settings));
const config = built.value;
// The words of the first screen now; the rest with the code of whatever first draws them.
const texts = appTexts(firstScreenTexts, () => import('@generated/laterTexts').then((m) => m.laterTexts));

// Every error nothing else catches goes to crash reporting; the app keeps running.
// The hint names the screen on top, so a report says where the reader was.
const zone = installGuardedZone(window, { hint: () => parseAddress(location.hash)?.route });
const reportError = (error: unknown) => void zone.report(error);

let shown: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => {
  shown = resolve;
});
// Work nobody waits for (the offline cache, the code of the other screens) starts in the first
// idle moment a second after the first screen is up: that second belongs to the reader's first tap.
const firstIdle = firstScreen.then(
  () => new Promise<void>((resolve) => setTimeout(() => whenIdle(resolve), 1000)),
);
void firstScreen.then(() => inIdleMoments(built.freeze));

// The native set inside the phone shell (loaded only there), the browser's set elsewhere.
const webAds = testAdNetwork({
  mode: testAdModeFrom(location.search, settings.testAds),
  texts: firstScreenTexts.testAds,
});
const platform = await selectPlatform(
  settings,
  () =>
    webPlatform(settings, {
      appId: config.appId,
      ads: webAds,
      crashReporter: webCrashReporter(),
    }),
  { offlineCacheAfter: firstIdle },
);

// The later texts and the code of the screens, the drawer, the search and the test ads, there
// before the reader first asks for them.
void firstIdle.then(() => {
  void texts.load().catch(() => {});
  void preloadScreens();
  void preloadDrawer();
  if (platform.ads === webAds) void preloadTestInterstitial();
  void preloadSearch(allActivities(config.activities));
});

function startShell(): Promise<unknown> {
  const root = document.getElementById('app');
  if (!root) throw new Error('The page has no #app element.');
  const started = runApp({
    config,
    texts,
    platform,
    root,
    win: window,
    reportError,
    reader: { edition: readerCitation.edition, chapters: loadChapterVerses },
    nextTask,
    firstIdle,
    telemetry: {
      createAnalytics: (controller) =>
        createBuilderAnalytics({
          settings: config.analytics,
          interstitialController: controller,
          lifecycle: platform.lifecycle,
        }),
      analytics: () => builderAnalytics.instance(),
      usageInterceptor: () => new UsageAnalyticsInterceptor(platform.preferences),
      setUsageUserId: () => setUsageAnalyticsUserId(config, platform.usageAnalytics),
    },
  });
  hideLaunchScreenWhenPainted(started, platform.launchScreen);
  return started.then(() => {
    // A tap kept from before is answered now that the first screen is in the page.
    startHandle(window)?.shown();
    requestAnimationFrame(shown);
  });
}

// The crash-report client loads once the first screen is up, so it costs the start nothing; a
// start that fails loads it at once, and the page says so with "Reintentar".
void startCrashReporting(config, platform.crashReporter, startShell, {
  zone,
  afterFirstScreen: () => firstScreen,
  onStartFailed: () => startHandle(window)?.failed(),
});
