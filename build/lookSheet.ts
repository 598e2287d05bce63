import type { Plugin } from 'vite';
import type { AppConfig } from '../src/config/appConfig';
import { deriveLook, type Look, lookKey } from '../src/config/lookColours.ts';
import { cssColour, lookVar } from '../src/config/themeCss.ts';
import { usedColours } from '../src/config/usedColours.ts';

/** The module the app imports for the reader's sepia and dark looks. */
export const lookSheetModule = 'virtual:reader-looks.css';
const resolved = `\0${lookSheetModule}`;

const triplet = (colour: number) => `${(colour >>> 16) & 0xff} ${(colour >>> 8) & 0xff} ${colour & 0xff}`;

/**
 * The rules of the reader's sepia and dark looks: for every configured colour the screens draw,
 * its value in each look, keyed by use and configured value; and the runtime's own neutrals
 * (`--ink` for its texts and lines, `--paper` for its raised surfaces, `--ground` the page's own ground) as channel triplets,
 * which the runtime's stylesheets draw at their own alpha. "Claro" has no rules: every colour
 * falls back to its configured value.
 */
export function lookSheetCss(config: AppConfig): string {
  const used = usedColours(config);
  const rules = (['sepia', 'dark'] as const satisfies readonly Look[]).map((look) => {
    const derived = deriveLook(look, used, config.theme.colourScheme.background);
    const declarations = [
      ...(look === 'dark' ? ['color-scheme:dark'] : []),
      `--ink:${triplet(derived.ink)}`,
      `--paper:${triplet(derived.paper)}`,
      `--ground:${cssColour(derived.ground)}`,
      ...used.map(
        (u) => `${lookVar(u.colour, u.use)}:${cssColour(derived.colours.get(lookKey(u)) ?? u.colour)}`,
      ),
    ];
    return `:root[data-reader-theme="${look}"]{${declarations.join(';')}}`;
  });
  return `${rules.join('\n')}\n`;
}

/** Serves the looks' rules, derived from the build's configuration, as a stylesheet module. */
export function lookSheet(config: () => AppConfig): Plugin {
  return {
    name: 'orvalia-look-sheet',
    resolveId: (id) => (id === lookSheetModule ? resolved : undefined),
    load: (id) => (id === resolved ? lookSheetCss(config()) : undefined),
  };
}
