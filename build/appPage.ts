import type { Plugin } from 'vite';
import type { AppIdentity } from '../src/config/identity';

/** The page's words and colour, from the app's identity and configuration. */
export interface PageValues {
  readonly identity: AppIdentity;
  /** The page's title: the configuration's. */
  readonly title: string;
  /** The browser's bar colour, "#rrggbb". */
  readonly themeColour: string;
}

const escapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escaped = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c] ?? c);

/** `index.html` with the app's values in place of its `%APP_…%` marks; an unknown mark fails the build. */
export function fillPage(html: string, values: PageValues): string {
  const { identity } = values;
  const marks: Readonly<Record<string, string>> = {
    APP_LANG: identity.lang,
    APP_TITLE: values.title,
    APP_DESCRIPTION: identity.description,
    APP_THEME_COLOUR: values.themeColour,
    APP_NOSCRIPT: identity.noscript,
  };
  // The page's notes to the linter stay out of the written page.
  const page = html.replace(/<!-- biome-ignore [^>]*-->\n?/g, '');
  return page.replace(/%(APP_[A-Z_]+)%/g, (mark, name: string) => {
    const value = marks[name];
    if (value === undefined) throw new Error(`index.html names ${mark}, which no app value fills.`);
    return escaped(value);
  });
}

/** Writes the app's values into the page, in the development server and in the build alike. */
export function appPage(values: () => PageValues): Plugin {
  return {
    name: 'app-page',
    transformIndexHtml: { order: 'pre', handler: (html) => fillPage(html, values()) },
  };
}
