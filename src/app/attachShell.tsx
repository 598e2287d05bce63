import { hasDailyEntries, marksRoute } from '@generated';
import { effect } from '@preact/signals';
import { render } from 'preact';
import type { ActivityNavigator } from '../ads/ActivityNavigator';
import type { BannerUnitRegistry } from '../ads/BannerUnitRegistry';
import type { AppConfig } from '../config/appConfig';
import type { Texts } from '../config/texts';
import { dismissOpenRateDialog } from '../engagement/ratePromptLater';
import { lazyModule } from '../lib/lazyModule';
import { whenIdle } from '../lib/whenIdle';
import { type Address, parseAddress } from '../navigation/address';
import { HistorySync, type HistoryWindow, recordedStack } from '../navigation/historySync';
import type { linkedStack } from '../navigation/linkedStack';
import { closeTopModalDialog, watchModalDialogs } from '../navigation/modalBack';
import { StackNavigator } from '../navigation/navigator';
import type { Platform } from '../platform';
import type { ReaderService } from '../reader/ReaderService';
import { localPage } from '../reader/readerSetup';
import type { AppServices } from '../screenBase/services';
import { syncKeys } from '../sync/syncKeys';
import { AppShell } from './AppShell';
import { buildRouteTable, marksParts, pendingCode, screenBuilder } from './routeTable';

export interface ShellStart {
  readonly config: AppConfig;
  readonly texts: Texts;
  readonly platform: Platform;
  readonly activityNavigator: ActivityNavigator;
  readonly bannerRegistry: BannerUnitRegistry;
  readonly root: HTMLElement;
  readonly win: HistoryWindow & Window;
  readonly reportError: (error: unknown) => void;
  readonly reader: ReaderService;
  readonly afterFrameBuild?: () => void;
  readonly onFirstCreate?: () => void;
  /** The first stack from the address (`linkedStack`, loaded when the address names a screen). */
  readonly stackOf?: typeof linkedStack;
}

/** The home route, and over it the screen an address names, if any (without the way to it). */
function homeAndLinked(config: AppConfig, hash: string, has: (route: string) => boolean): readonly Address[] {
  const linked = parseAddress(hash);
  const home = { route: config.homeRoute };
  if (!linked || !has(linked.route)) return [home];
  return linked.route === home.route ? [linked] : [home, linked];
}

/** Attaches the shell: route table, navigator, history sync and back button. */
export function attachShell(start: ShellStart): { navigator: StackNavigator; history: HistorySync } {
  const { config, platform, win } = start;
  document.title = config.title;
  // The reader's theme on the document's root, where the stylesheet's looks apply to every
  // screen, dialog and notice alike: nothing is redrawn for it.
  effect(() => {
    document.documentElement.dataset.readerTheme = start.reader.look.value.theme;
  });
  const table = buildRouteTable(config);
  // A reload (or a switch to a new version) of this tab rebuilds the stack its entry recorded.
  const recorded = recordedStack(win.history.state, win.location.hash);
  const restored = recorded?.every((address) => table.has(address.route)) === true;
  const has = (route: string) => table.has(route);
  const [home, ...above] =
    restored && recorded ? recorded : (start.stackOf ?? homeAndLinked)(config, win.location.hash, has);
  const navigator = new StackNavigator(
    (name) => table.has(name),
    home?.route ?? config.homeRoute,
    home?.params,
  );
  for (const address of above) navigator.pushNamed(address.route, address.params);
  // A run that starts in a book reads its places at once, beside the page: it opens at its place.
  if (localPage(config, navigator.top.name) !== undefined) void start.reader.places();
  // Back closes an open modal first; the rate dialog (as "MAYBE LATER") before any other.
  navigator.addOverlayBackHandler(() => closeTopModalDialog());
  navigator.addOverlayBackHandler(dismissOpenRateDialog);
  watchModalDialogs(document.body, navigator);
  const history = new HistorySync(win, navigator, () => platform.systemBack?.exitApp(), { restored });
  platform.systemBack?.subscribe(() => history.back());

  const marks = lazyModule(async () => (await marksParts.load()).startMarks(config, platform));
  const daily = { config, platform, navigator, reportError: start.reportError };
  const services: AppServices = {
    config,
    texts: start.texts,
    platform,
    activityNavigator: start.activityNavigator,
    bannerRegistry: start.bannerRegistry,
    reportError: start.reportError,
    reader: start.reader,
    marks,
    marksRoute,
    sync: lazyModule(async () =>
      (await (await marksParts.load()).syncParts()).startSync(config, platform, marks, start.reader),
    ),
    afterFrameBuild: start.afterFrameBuild,
    ...(hasDailyEntries && {
      homeEntries: lazyModule(() => import('./dailySetup').then((m) => m.dailyEntries(daily))),
      chapterRead: (book: string, chapter: number) =>
        void import('./dailySetup').then((m) => m.chapterRead(daily, book, chapter)).catch(start.reportError),
    }),
  };
  // A reminder tapped while the app was closed is heard once the entries' code is here.
  if (platform.reminders) void services.homeEntries?.load().catch(start.reportError);
  render(
    <AppShell
      services={services}
      navigator={navigator}
      buildScreen={screenBuilder(table)}
      pendingCode={pendingCode(config, start.texts)}
      goBack={() => history.back()}
      onFirstCreate={start.onFirstCreate}
    />,
    start.root,
  );
  startSyncWhenSetUp(services, platform);
  // The marks' database opens, and every mark's look is read, in an idle moment after the
  // first screen: a book opened later paints with its marks, waiting for no read.
  setTimeout(
    () =>
      whenIdle(
        () =>
          void marks.load().then(
            (service) => service.warm(),
            () => undefined,
          ),
      ),
    1000,
  );
  return { navigator, history };
}

/**
 * Where the reader has set up a server, the sync starts in an idle moment a few seconds after
 * the first screen; elsewhere none of its code loads.
 */
function startSyncWhenSetUp(services: AppServices, platform: Platform): void {
  setTimeout(
    () =>
      whenIdle(() => {
        void platform.preferences
          .getString(syncKeys.config)
          .catch(() => undefined)
          .then((config) => (config ? services.sync?.load() : undefined))
          .catch(services.reportError);
      }),
    3000,
  );
}
