import { ActivityNavigator, type NavigationInterceptor } from '../ads/ActivityNavigator';
import { AdConsent } from '../ads/AdConsent';
import { setUpAds } from '../ads/adSetup';
import type { AdsGate, InterstitialDelayTarget } from '../ads/adsGate';
import { BannerUnitRegistry } from '../ads/BannerUnitRegistry';
import { InterstitialController } from '../ads/InterstitialController';
import { OtherAdUnitRegistry } from '../ads/OtherAdUnitRegistry';
import type { AppConfig } from '../config/appConfig';
import type { Texts } from '../config/texts';
import { themeVars } from '../config/themeCss';
import { rateCheckAfterFrame, startRatePromptLater } from '../engagement/ratePromptLater';
import { afterNextFrame } from '../lib/afterNextFrame';
import { parseAddress } from '../navigation/address';
import type { HistoryWindow } from '../navigation/historySync';
import type { Platform } from '../platform';
import { type ReaderBuild, startReader } from '../reader/readerSetup';
import { attachShell } from './attachShell';
import { DeviceInfoCache } from './deviceInfoCache';
import { serviceSetup } from './serviceSetup';

/** The telemetry pieces start-up creates; tests hand in fakes. */
export interface TelemetryParts {
  /** Creates the analytics client (which pings at once) with the controller its answers may change. */
  readonly createAnalytics: (controller: InterstitialDelayTarget) => void;
  /** The analytics client; raises "No initialized" before it exists. */
  readonly analytics: () => AdsGate;
  /** The usage-analytics interceptor, appended last. */
  readonly usageInterceptor: () => NavigationInterceptor;
  /** Hands the usage-analytics user id over (started, not awaited). */
  readonly setUsageUserId: () => Promise<void>;
}

export interface StartupInput {
  readonly config: AppConfig;
  readonly texts: Texts;
  readonly platform: Platform;
  readonly telemetry: TelemetryParts;
  readonly root: HTMLElement;
  readonly win: HistoryWindow & Window;
  readonly reportError: (error: unknown) => void;
  readonly random?: () => number;
  readonly now?: () => number;
  /** What the build tells the reader: how copied verses name their text, the pages' chapters. */
  readonly reader?: ReaderBuild;
  /**
   * Ends the current task. The analytics client with its first request, the reader's stored
   * state, the ads and the first render each run in a task of their own, so that none of them
   * holds a touch or a frame for long.
   */
  readonly nextTask?: () => Promise<void>;
  /**
   * Settles in the first idle moment after the first screen: the rate prompt's code loads and
   * counts the launch then. At once without it.
   */
  readonly firstIdle?: Promise<unknown>;
}

/**
 * The app runner: the service set-up, then the usage interceptor, the shell and the usage
 * user id. The first screen is attached only after the set-up has completed.
 */
export async function runApp(input: StartupInput) {
  const { config, platform, telemetry, reportError } = input;
  const nextTask = input.nextTask ?? (async () => {});
  // The app-wide components, created once here and handed to whatever needs them.
  const navigator = new ActivityNavigator();
  const banners = new BannerUnitRegistry();
  let interstitials: InterstitialController | undefined;

  // Read before the first screen (a page opens at its place, in the reader's colours), in the
  // task after the analytics client's; what the platform answers later runs beside the set-up.
  const reader = nextTask().then(() => startReader(config, platform, input.win, input.reader));
  await serviceSetup(platform, new DeviceInfoCache(platform.device), {
    reportError,
    createClients: () => {
      interstitials = new InterstitialController({
        network: platform.ads,
        gate: telemetry.analytics,
        now: input.now,
      });
      telemetry.createAnalytics(interstitials);
    },
    setUpAds: async () => {
      await nextTask();
      await setUpAds(config, {
        network: platform.ads,
        navigator,
        interstitials: interstitials!,
        banners,
        consent: new AdConsent(),
        others: new OtherAdUnitRegistry(),
        random: input.random,
      });
    },
  });

  navigator.addInterceptor(telemetry.usageInterceptor());
  const readerService = await reader;
  // A run started at an address of a screen stands it over the way a reader comes to it: that
  // code loads only then.
  const linked = parseAddress(input.win.location.hash)?.route;
  const stackOf =
    linked && linked !== config.homeRoute
      ? await import('../navigation/linkedStack').then((m) => m.linkedStack, reportError)
      : undefined;
  await nextTask();
  const shell = attachShell({
    config,
    texts: input.texts,
    platform,
    activityNavigator: navigator,
    bannerRegistry: banners,
    root: input.root,
    win: input.win,
    reportError,
    reader: readerService,
    stackOf: stackOf || undefined,
    afterFrameBuild: rateCheckAfterFrame,
    onFirstCreate: () => {
      void (input.firstIdle ?? Promise.resolve())
        .then(() =>
          startRatePromptLater(config, {
            preferences: platform.preferences,
            review: platform.review,
            os: platform.device.os,
            now: input.now,
            texts: input.texts,
          }),
        )
        .catch(reportError);
      const notice = config.launchNotice;
      // Switched on without content there is nothing to show, and nothing is recorded as shown.
      // The check, and the dialog when there is a notice to show, load only where it is on.
      if (!config.flagA || !notice) return;
      import('../engagement/LaunchNotice')
        .then(({ launchNoticeCheck }) =>
          launchNoticeCheck({
            enabled: true,
            preferences: platform.preferences,
            afterNextFrame,
            openDialog: () => {
              import('../engagement/LaunchNoticeDialog')
                .then(({ openLaunchNotice }) => openLaunchNotice(notice, themeVars(config.theme)))
                .catch(reportError);
            },
          }),
        )
        .catch(reportError);
    },
  });
  const links = platform.incomingLinks;
  // Only the phone's shell hands links back; the link router's code loads there, behind the first screen.
  if (links)
    import('./incomingLinks')
      .then(({ routeIncomingLinks }) =>
        routeIncomingLinks(links, {
          config,
          activityNavigator: navigator,
          stack: shell.navigator,
          urlLauncher: platform.urlLauncher,
          reportError,
        }),
      )
      .catch(reportError);
  if (config.usageAnalyticsUserId !== undefined) telemetry.setUsageUserId().catch(reportError);
  return { navigator, shell };
}
