import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import * as searchBench from './bench/fixtures/searchThousand.ts';
import { appPage } from './build/appPage.ts';
import { contentSecurityPolicy } from './build/contentSecurityPolicy.ts';
import { eagerCompile } from './build/eagerCompile.ts';
import { type FirstScreenPart, firstScreenGroups, laterChunkDependencies } from './build/firstScreenChunk.ts';
import { lookSheet } from './build/lookSheet.ts';
import { startCall } from './build/startCall.ts';
import { startSplash } from './build/startSplash.ts';
import { pwaOptions } from './pwa.config.ts';
import type { GeneratedApp } from './src/config/generatedApp';
import { entryFor } from './src/config/lookup.ts';
import { parseSettings } from './src/config/settings.ts';
import type { LaterTexts } from './src/config/texts';
import * as orvalia from './src/generated/index.ts';
import { laterTexts as orvaliaTexts } from './src/generated/laterTexts.ts';
import * as fixture from './src/test/fixtureApp/index.ts';
import { laterTexts as fixtureTexts } from './src/test/fixtureApp/laterTexts.ts';
import * as search from './tests/fixtures/searchCatalog/index.ts';
import { hexColour } from './tools/native/colour.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const entry = here('./src/app/main.tsx');

// The first screen's code besides the app's own: the libraries and the catalog, each about a
// third of it. Stylesheets stay with the app's one stylesheet, which the page starts.
const firstScreenParts: FirstScreenPart[] = [
  { name: 'vendor', holds: (id) => id.includes('/node_modules/') && !id.endsWith('.css') },
  { name: 'catalog', holds: (id) => id.includes('/src/generated/') || id.includes('/src/test/fixtureApp/') },
];
// The app's own first-screen code, with the entry.
const firstScreenRest = 'index';
const firstScreenNames = [...firstScreenParts.map((part) => part.name), firstScreenRest];

// Compiled whole as they arrive: the page viewer's code, fetched ahead of need in an idle
// moment, so the tap that opens a book does not compile each of its functions on first call;
// and the libraries and the app's first-screen code, nearly all of which runs at start-up, so
// the engine compiles them off the main thread as they stream in rather than inside the
// start-up's task. The catalog's builders gained nothing from it.
const eagerChunks = {
  modules: (id: string) =>
    /\/src\/(screens\/page|screenBase\/webView)\//.test(id) ||
    id.endsWith('/src/screenBase/leaveApp/linkRouter.ts'),
  firstScreen: firstScreenNames,
  firstScreenEager: ['vendor', firstScreenRest],
};

/** A generated app the runtime is built over: its folder's modules, and where its build goes. */
interface AppBuild {
  readonly app: GeneratedApp;
  readonly laterTexts: LaterTexts;
  /**
   * Its index (`@generated`), later words (`@generated/laterTexts`), page markup
   * (`@generated/pageMarkup`), verse search (`@generated/verseSearch`) and sync's words
   * (`@generated/syncTexts`).
   */
  readonly modules: {
    readonly index: string;
    readonly laterTexts: string;
    readonly pageMarkup: string;
    readonly verseSearch: string;
    /** The daily entries' catalog (`@generated/daily`). */
    readonly daily: string;
    readonly syncTexts: string;
    /** The chapters of its book pages, which stored places are kept to (`@generated/chapters`). */
    readonly chapters: string;
  };
  readonly outDir: string;
  /** Its pages, pictures and icons. */
  readonly publicDir: string;
}

const orvaliaModules = {
  index: './src/generated/index.ts',
  laterTexts: './src/generated/laterTexts.ts',
  pageMarkup: './src/generated/pageMarkup.ts',
  verseSearch: './src/generated/verseSearch.ts',
  daily: './src/generated/daily.ts',
  syncTexts: './src/generated/syncTexts.ts',
  chapters: './src/generated/chapters.ts',
};
const noVerseSearch = './tests/fixtures/noVerseSearch.ts';
const noDaily = './tests/fixtures/noDaily.ts';
const noChapters = './tests/fixtures/noChapters.ts';

// Each mode builds the runtime over one app: this build's by default; "fixture" the fixture app
// (its own words, look and settings); "search" the keyword test catalog (browser tests of the
// search), "searchBench" that catalog and 1,000 more pages (the search benchmark).
const apps: Readonly<Record<string, AppBuild>> = {
  orvalia: {
    app: orvalia,
    laterTexts: orvaliaTexts,
    modules: orvaliaModules,
    outDir: 'dist',
    publicDir: 'public',
  },
  fixture: {
    app: fixture,
    laterTexts: fixtureTexts,
    modules: {
      index: './src/test/fixtureApp/index.ts',
      laterTexts: './src/test/fixtureApp/laterTexts.ts',
      pageMarkup: './src/test/fixtureApp/pageMarkup.ts',
      verseSearch: noVerseSearch,
      daily: noDaily,
      syncTexts: './src/test/fixtureApp/syncTexts.ts',
      chapters: noChapters,
    },
    outDir: 'dist-fixture',
    publicDir: 'src/test/fixtureApp/public',
  },
  search: {
    app: search,
    laterTexts: orvaliaTexts,
    modules: {
      ...orvaliaModules,
      index: './tests/fixtures/searchCatalog/index.ts',
      verseSearch: noVerseSearch,
      daily: noDaily,
      chapters: noChapters,
    },
    outDir: 'dist-search',
    publicDir: 'public',
  },
  searchBench: {
    app: searchBench,
    laterTexts: orvaliaTexts,
    modules: {
      ...orvaliaModules,
      index: './bench/fixtures/searchThousand.ts',
      verseSearch: noVerseSearch,
      daily: noDaily,
      chapters: noChapters,
    },
    outDir: 'dist-search-bench',
    publicDir: 'public',
  },
};

// Relative base: the same build is served from any folder and from the native shell.
// Vite's own files go to app/ so they never collide with the page assets under assets/.
export default defineConfig(({ mode }) => {
  const build = apps[mode] ?? apps.orvalia!;
  const { app } = build;
  const prefix = app.identity.settingsPrefix;
  // Invalid account settings fail the build, not the reader's first launch.
  const settings = parseSettings(loadEnv(mode, process.cwd(), prefix), prefix);
  const config = () => app.generatedAppConfig(settings);
  // The browser's bar takes the app bar's colour; an installed app opens on the home screen's.
  const themeColour = () => hexColour(config().theme.appBar.fill);
  const home = () => entryFor(config().activities, config().homeRoute)?.activity;
  const background = hexColour((home()?.theme ?? config().theme).colourScheme.background);
  return {
    base: './',
    envPrefix: prefix,
    publicDir: build.publicDir,
    // The settings as checked above, so the app does not carry their checks.
    define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
    plugins: [
      preact(),
      appPage(() => ({ identity: app.identity, title: config().title, themeColour: themeColour() })),
      startSplash(config, entry, () => build.laterTexts.start),
      lookSheet(config),
      startCall(config),
      VitePWA(pwaOptions(app.identity, { theme: themeColour(), background })),
      contentSecurityPolicy(config, settings),
      eagerCompile(eagerChunks),
    ],
    resolve: {
      // The generated app: its index, the words drawn after the first screen, its verse
      // search's catalog, loaded with that screen, its daily entries' catalog, and the chapters
      // of its pages, loaded with the reader's places.
      alias: {
        '@generated/chapters': here(build.modules.chapters),
        '@generated/laterTexts': here(build.modules.laterTexts),
        '@generated/pageMarkup': here(build.modules.pageMarkup),
        '@generated/verseSearch': here(build.modules.verseSearch),
        '@generated/daily': here(build.modules.daily),
        '@generated/syncTexts': here(build.modules.syncTexts),
        '@generated': here(build.modules.index),
      },
    },
    build: {
      outDir: build.outDir,
      assetsDir: 'app',
      target: 'es2022',
      // Every browser that runs an es2022 build preloads modules itself.
      modulePreload: {
        polyfill: false,
        resolveDependencies: laterChunkDependencies(firstScreenNames),
      },
      rolldownOptions: {
        output: {
          codeSplitting: { groups: firstScreenGroups(entry, firstScreenParts, firstScreenRest) },
        },
      },
      sourcemap: true,
    },
  };
});
