import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './build/contentSecurityPolicy';
import { startSplash } from './build/startSplash';
import { pwaOptions } from './pwa.config';
import { parseSettings } from './src/config/settings';
import { generatedAppConfig } from './src/generated/index';
import { generatedAppConfig as searchAppConfig } from './tests/fixtures/searchCatalog/index';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// Relative base: the same build is served from any folder and from the native shell.
// Vite's own files go to app/ so they never collide with the page assets under assets/.
// Mode "search" builds the app over the keyword test catalog (browser tests of the search).
export default defineConfig(({ mode }) => {
  // Invalid account settings fail the build, not the reader's first launch.
  const settings = parseSettings(loadEnv(mode, process.cwd(), 'ORVALIA_'));
  const config = () => (mode === 'search' ? searchAppConfig : generatedAppConfig)(settings);
  return {
    base: './',
    envPrefix: 'ORVALIA_',
    plugins: [preact(), startSplash(config), VitePWA(pwaOptions), contentSecurityPolicy(config, settings)],
    resolve: {
      alias: {
        '@generated': here(
          mode === 'search' ? './tests/fixtures/searchCatalog/index.ts' : './src/generated/index.ts',
        ),
      },
    },
    build: {
      outDir: mode === 'search' ? 'dist-search' : 'dist',
      assetsDir: 'app',
      target: 'es2022',
      sourcemap: true,
    },
  };
});
