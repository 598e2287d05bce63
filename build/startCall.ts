import type { Plugin } from 'vite';
import type { AppConfig } from '../src/config/appConfig';
import { entryFor, resolvedItems } from '../src/config/lookup.ts';

/** The module the app imports for the start card's call to action. */
export const startCallModule = 'virtual:start-call.css';
const resolved = `\0${startCallModule}`;

/** The start picture's own size, in which the call to action was drawn. */
const picture = { width: 720, height: 1280 };

/**
 * The start card's title, drawn as text where the start picture used to carry it: a pill above
 * the picture's foot, sized and placed in the picture's own pixels, so that it stays where the
 * picture, covering the card, puts that spot at every screen size (`u` is one picture pixel).
 * A real text there is the start screen's largest paint; a full-screen picture is not counted.
 * White in every reader's look, as the picture under it is the same in all of them.
 */
export function startCallCss(config: AppConfig): string {
  const home = entryFor(config.activities, config.homeRoute)?.activity;
  const card =
    home?.kind === 'dashboard'
      ? resolvedItems(config.activities, home).find((item) => item?.type === 'cardButton')
      : undefined;
  if (!home || !card) return '';
  const u = `max(100cqw / ${picture.width}, 100cqh / ${picture.height})`;
  const px = (n: number) => `calc(${n} * ${u})`;
  return `.frame[data-route="${home.route}"] .dash-card__title{position:absolute;left:50%;bottom:calc(50cqh - ${px(picture.height / 2 - 150)});transform:translateX(-50%);padding:${px(18)} ${px(44)};border:${px(2)} solid rgb(255 255 255 / .7);border-radius:${px(40)};font-size:${px(34)} !important;line-height:1;white-space:nowrap;color:#fff !important}\n`;
}

/** Serves the start card's rules, from the build's configuration, as a stylesheet module. */
export function startCall(config: () => AppConfig): Plugin {
  return {
    name: 'orvalia-start-call',
    resolveId: (id) => (id === startCallModule ? resolved : undefined),
    load: (id) => (id === resolved ? startCallCss(config()) : undefined),
  };
}
