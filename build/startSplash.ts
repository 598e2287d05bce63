import type { Plugin } from 'vite';
import type { AppConfig } from '../src/config/appConfig';
import { entryFor } from '../src/config/lookup';
import { cssColour } from '../src/config/themeCss';

/** The home screen's background picture and colour, as the frame will draw them. */
export function homeBackground(config: AppConfig): { image?: string; colour: string } {
  const home = entryFor(config.activities, config.homeRoute)?.activity;
  const theme = home?.theme ?? config.theme;
  return { image: home?.backgroundImage, colour: cssColour(theme.colourScheme.background) };
}

const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
const stylesheet = /<link rel="stylesheet" crossorigin href="([^"]+)">/;

/**
 * Paints the home screen's background before any script runs, like a phone's launch screen,
 * and starts the app's module once that picture is up (or after a short cap), so evaluating
 * the JavaScript never holds back the first paint. The app then draws the same picture over it.
 */
export function startSplash(config: () => AppConfig): Plugin {
  return {
    name: 'orvalia-start-splash',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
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
        const entry = entryScript.exec(out);
        if (!context.bundle || !entry || !image) return out;
        const src = entry[1] ?? '';
        const css = stylesheet.exec(out);
        // The styles and the module load at once but are applied only after the picture:
        // the stylesheet first, then the module, so the app never draws unstyled.
        const start = `<script>(function(){
var started=false;
function module(){var e=document.createElement('script');e.type='module';e.crossOrigin='';e.src=${JSON.stringify(src)};document.head.appendChild(e)}
function go(){if(started)return;started=true;${
          css
            ? `var l=document.createElement('link');l.rel='stylesheet';l.crossOrigin='';l.href=${JSON.stringify(css[1])};l.onload=l.onerror=module;document.head.appendChild(l)`
            : 'module()'
        }}
var i=new Image();i.onload=i.onerror=function(){requestAnimationFrame(function(){setTimeout(go,0)})};i.src=${JSON.stringify(`./${image}`)};
setTimeout(go,1000)})()</script>`;
        out = out.replace(entry[0], `<link rel="modulepreload" crossorigin href="${src}" />`);
        if (css) out = out.replace(css[0], `<link rel="preload" as="style" crossorigin href="${css[1]}" />`);
        return out.replace('</body>', `  ${start}\n  </body>`);
      },
    },
  };
}
