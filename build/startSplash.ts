import { minify, type Plugin } from 'vite';
import { startHandleKey } from '../src/app/start/startHandle.ts';
import type { AppConfig } from '../src/config/appConfig';
import { entryFor, resolvedItems } from '../src/config/lookup.ts';
import type { LaterTexts } from '../src/config/texts';
import { cssColour } from '../src/config/themeCss.ts';
import { storageKeyPrefix } from '../src/platform/web/preferences.ts';
import { type StartScriptOptions, startScript } from './startScript.ts';

/** The home screen's background picture and colour, as the frame will draw them. */
export function homeBackground(config: AppConfig): { image?: string; colour: string } {
  const home = entryFor(config.activities, config.homeRoute)?.activity;
  const theme = home?.theme ?? config.theme;
  return { image: home?.backgroundImage, colour: cssColour(theme.colourScheme.background) };
}

/**
 * By route, the pictures a dashboard's first screen shows largest: its own background and the
 * picture of its first card outside a carousel (a grid card spans columns, a carousel's cards
 * are a fraction of one row). The home screen's background is the start picture, fetched anyway.
 */
export function firstScreenPictures(config: AppConfig): Record<string, string[]> {
  const table: Record<string, string[]> = {};
  const start = homeBackground(config).image;
  for (const { activity } of config.activities) {
    if (activity.kind !== 'dashboard') continue;
    const card = resolvedItems(config.activities, activity).find(
      (item) => (item?.type === 'cardButton' || item?.type === 'linkCard') && item.image,
    );
    const pictures = [activity.backgroundImage, card && 'image' in card ? card.image : undefined]
      .filter((picture): picture is string => picture !== undefined && picture !== start)
      .map((picture) => `./${picture}`);
    if (pictures.length > 0) table[activity.route] = pictures;
  }
  return table;
}

const moduleScripts = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;
const stylesheet = /<link rel="stylesheet" crossorigin href="([^"]+)">/;

/** The install manifest the offline plugin writes and links; the start script links it late. */
export const installManifest = './manifest.webmanifest';
const manifestLink = /<link rel="manifest" href="([^"]*)"[^>]*>/;

/** How long after the start picture a start that shows no screen counts as failed. */
export const startPatience = 6000;

/** The start script as page text: its own source, minified, called with its options. */
export async function inlineStartScript(options: StartScriptOptions): Promise<string> {
  const source = `(${startScript.toString()})(window,${JSON.stringify(options)})`;
  const { code } = await minify('start.js', source, {});
  return code.trim();
}

/**
 * Paints the home screen's background before any script runs, like a phone's launch screen,
 * and starts the app's stylesheet and module at once from a small script of the page's own
 * (see startScript.ts), which also keeps a tap made before the app can answer it and says so
 * when the app cannot start, in the app's words (`start` of its texts) and colour. The app then
 * draws the same picture over it.
 */
export function startSplash(
  config: () => AppConfig,
  entry: string,
  texts: () => LaterTexts['start'],
): Plugin {
  return {
    name: 'orvalia-start-splash',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const { image, colour } = homeBackground(config());
        const background = image ? `${colour} url("./${image}") center / cover no-repeat` : colour;
        let out = html
          .replace(
            '<div id="app"></div>',
            `<div id="app" style='position:fixed;inset:0;background:${background}'></div>`,
          )
          .replace(
            '</head>',
            image ? `  <link rel="preload" as="image" href="./${image}" />\n</head>` : '</head>',
          );
        const scripts = [...out.matchAll(moduleScripts)];
        if (!context.bundle || scripts.length === 0) return out;
        // When the entry's own code sits in one of its chunks, the page names each chunk as a
        // script; the one holding the entry's code imports the others, so it is the one started.
        const holder = Object.values(context.bundle).find(
          (file) => file.type === 'chunk' && file.moduleIds.includes(entry),
        );
        const src = holder && scripts.find((script) => script[1]?.endsWith(`/${holder.fileName}`))?.[1];
        if (!src) throw new Error(`No script of the page holds the entry ${entry}.`);
        const css = stylesheet.exec(out);
        const start = await inlineStartScript({
          module: src,
          stylesheet: css?.[1],
          picture: image ? `./${image}` : undefined,
          pictures: firstScreenPictures(config()),
          patience: startPatience,
          handleKey: startHandleKey,
          retriesKey: `${storageKeyPrefix(config().appId)}startRetries`,
          manifest: installManifest,
          message: texts().failure,
          retry: texts().retry,
          accent: cssColour(config().theme.colourScheme.primary),
        });
        for (const [tag, href] of scripts)
          out = out.replace(tag, `<link rel="modulepreload" crossorigin href="${href}" />`);
        if (css) out = out.replace(css[0], `<link rel="preload" as="style" crossorigin href="${css[1]}" />`);
        // In the head, so that it keeps a tap from the picture's first paint, which can come
        // before the parser reaches the end of the body.
        return out.replace('</head>', `  <script>${start}</script>\n</head>`);
      },
    },
    // The offline plugin links its manifest after every page transform; the page loses that
    // link here, once the whole page is written, and the start script adds it back late.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset' || typeof page.source !== 'string') return;
        const link = manifestLink.exec(page.source);
        if (!link) return;
        if (link[1] !== installManifest)
          throw new Error(
            `The page links the manifest ${link[1]}; the start script links ${installManifest}.`,
          );
        page.source = page.source.replace(link[0], '');
      },
    },
  };
}
