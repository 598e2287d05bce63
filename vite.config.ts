import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { generatedAppConfig as searchBenchConfig } from './bench/fixtures/searchThousand';
import { contentSecurityPolicy } from './build/contentSecurityPolicy';
import { eagerCompile } from './build/eagerCompile';
import { type FirstScreenPart, firstScreenGroups, laterChunkDependencies } from './build/firstScreenChunk';
import { startSplash } from './build/startSplash';
import { pwaOptions } from './pwa.config';
import { parseSettings } from './src/config/settings';
import { generatedAppConfig } from './src/generated/index';
import { generatedAppConfig as searchAppConfig } from './tests/fixtures/searchCatalog/index';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const entry = here('./src/app/main.tsx');

// The first screen's code besides the app's own: the libraries and the catalog, each about a
// third of it. Stylesheets stay with the app's one stylesheet, which the page starts.
const firstScreenParts: FirstScreenPart[] = [
  { name: 'vendor', holds: (id) => id.includes('/node_modules/') && !id.endsWith('.css') },
  { name: 'catalog', holds: (id) => id.includes('/src/generated/') },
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

// Relative base: the same build is served from any folder and from the native shell.
// Vite's own files go to app/ so they never collide with the page assets under assets/.
// Mode "search" builds the app over the keyword test catalog (browser tests of the search),
// mode "searchBench" over that catalog and 1,000 more pages (the search benchmark).
export default defineConfig(({ mode }) => {
  // Invalid account settings fail the build, not the reader's first launch.
  const settings = parseSettings(loadEnv(mode, process.cwd(), 'ORVALIA_'));
  const catalogs = {
    search: {
      config: searchAppConfig,
      module: './tests/fixtures/searchCatalog/index.ts',
      verseSearch: './tests/fixtures/noVerseSearch.ts',
      laterTexts: './src/generated/laterTexts.ts',
      outDir: 'dist-search',
    },
    searchBench: {
      config: searchBenchConfig,
      module: './bench/fixtures/searchThousand.ts',
      verseSearch: './tests/fixtures/noVerseSearch.ts',
      laterTexts: './src/generated/laterTexts.ts',
      outDir: 'dist-search-bench',
    },
  } as const;
  const catalog = catalogs[mode as keyof typeof catalogs];
  const config = () => (catalog?.config ?? generatedAppConfig)(settings);
  return {
    base: './',
    envPrefix: 'ORVALIA_',
    // The settings as checked above, so the app does not carry their checks.
    define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
    plugins: [
      preact(),
      startSplash(config, entry),
      VitePWA(pwaOptions),
      contentSecurityPolicy(config, settings),
      eagerCompile(eagerChunks),
    ],
    resolve: {
      // The generated app: its index, the words drawn after the first screen, and its verse
      // search's catalog, loaded with that screen.
      alias: {
        '@generated/laterTexts': here(catalog?.laterTexts ?? './src/generated/laterTexts.ts'),
        '@generated/verseSearch': here(catalog?.verseSearch ?? './src/generated/verseSearch.ts'),
        '@generated': here(catalog?.module ?? './src/generated/index.ts'),
      },
    },
    build: {
      outDir: catalog?.outDir ?? 'dist',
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
