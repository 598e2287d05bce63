import type { VitePWAOptions } from 'vite-plugin-pwa';
import type { AppIdentity } from './src/config/identity';

/**
 * The offline cache and the install manifest of the web build.
 *
 * Everything the reader can reach is precached on the first visit: the app shell, the
 * bundled fonts, every page and picture of downloaded_assets/, the error page and the verse
 * search's index (search/verses.json, 3.8 MB, 1.4 MB gzip: the largest file). A file over the
 * limit below fails the build rather than being left out of the cache without a word.
 *
 * Updates: each build's worker precaches its own files by revision. The new worker waits
 * (it skips waiting only when the reader says "Actualizar") until no window runs the old
 * build, so a running app, and a reload of it, is served the old build whole; the next launch
 * is the new build whole, and the new worker then deletes the old revisions (older Workbox
 * formats' caches go too). Claiming the windows only matters on the first install, when the
 * page that installed the worker is the same build as its cache: it lets that page's later
 * requests (pages, pictures, lazily loaded code) come from the cache at once.
 *
 * The page does not name the manifest: its start script links it a second after the first screen
 * (build/startScript.ts), since the browser reads it and fetches an icon as soon as the page loads.
 *
 * Icons (public/icons/) are cut from the start picture with ImageMagick:
 *   convert file_1624641092232.jpg -crop 360x360+180+300 +repage crop.png
 *   convert crop.png -resize 512x512 -strip -colors 256 PNG8:icon-512.png   (and 192x192)
 *   convert -size 512x512 radial-gradient:'#2f7a63'-'#1b5646' bg.png
 *   convert crop.png -resize 330x330 -alpha set -background none -vignette 0x18+0+0 book.png
 *   convert bg.png book.png -gravity center -composite -strip -colors 256 PNG8:icon-maskable-512.png
 * The maskable icon keeps the book inside the central safe circle. Another app puts its own
 * three icons under the same names in its public folder.
 *
 * The manifest's name, description and language are the app's identity; its colours are the
 * app bar's and the home screen's, as the start picture paints them.
 */
export function pwaOptions(
  identity: AppIdentity,
  colours: { readonly theme: string; readonly background: string },
): Partial<VitePWAOptions> {
  return {
    registerType: 'prompt',
    // Registered by the app itself, and only in the browser (src/platform/offlineCache.ts).
    injectRegister: false,
    includeManifestIcons: true,
    manifest: {
      id: './',
      name: identity.name,
      short_name: identity.name,
      description: identity.description,
      lang: identity.lang,
      dir: 'ltr',
      start_url: './',
      scope: './',
      display: 'standalone',
      theme_color: colours.theme,
      background_color: colours.background,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    // The worker is ours (src/platform/web/sw.ts): it tells the windows how far the first saving
    // has got, and where it keeps a file a window needs before the copy is complete.
    strategies: 'injectManifest',
    srcDir: 'src/platform/web',
    filename: 'sw.ts',
    injectManifest: {
      // woff2 only: every browser the app supports takes it, the woff copies are never fetched.
      globPatterns: ['**/*.{html,js,css,woff2,png,jpg,jpeg,webp,gif,svg,ico,json,webmanifest}'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // Each file's size travels with it, for the saving's progress ("6 de 14 MB").
      manifestTransforms: [
        async (entries) => ({
          manifest: entries.map((entry) => ({ ...entry, bytes: entry.size })),
          warnings: [],
        }),
      ],
      rollupFormat: 'iife',
    },
  };
}
