import type { Colour, TextStyle } from './style';
import { type AppTheme, lookupFont } from './theme.ts';

/** A 0xAARRGGBB colour as CSS. */
export function cssColour(colour: Colour): string {
  const a = (colour >>> 24) & 0xff;
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  return a === 0xff ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${Number((a / 255).toFixed(3))})`;
}

/**
 * How a configured colour is used, which decides what the reader's sepia and dark themes make of
 * it: `f` a ground that text is read on (a screen's background, a plain card), `t` text and icons
 * on such a ground, `a` a strong fill with text of its own (app bar, main button), `o` that text,
 * `l` a line (divider, outline).
 */
export type ColourUse = 'f' | 't' | 'a' | 'o' | 'l';

/** The custom property by which a reader's theme gives its own value for a configured colour. */
export function lookVar(colour: Colour, use: ColourUse): string {
  return `--c${use}-${(colour >>> 0).toString(16).padStart(8, '0')}`;
}

/**
 * A configured colour as drawn: as configured ("Claro" defines none of these properties), or as
 * the reader's theme re-derives it, by stylesheet rules on the document's root.
 */
export function themed(colour: Colour, use: ColourUse): string {
  return `var(${lookVar(colour, use)}, ${cssColour(colour)})`;
}

const fallbacks = 'system-ui, sans-serif';

/**
 * CSS declarations of a text style; members it leaves out inherit from the theme in force. Its
 * colour follows the reader's theme as text on a ground, unless `use` is false (text over a
 * picture, which keeps its colours in every theme).
 */
export function textStyleCss(
  style: TextStyle | undefined,
  use: ColourUse | false = 't',
): Record<string, string | number> {
  if (!style) return {};
  const css: Record<string, string | number> = {};
  if (style.fontFamily) css.fontFamily = `'${lookupFont(style.fontFamily)}', ${fallbacks}`;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.colour !== undefined) css.color = use ? themed(style.colour, use) : cssColour(style.colour);
  return css;
}

/** The theme's colours by custom property, each with its use. */
export function themeColours(theme: AppTheme): readonly (readonly [string, Colour, ColourUse])[] {
  const scheme = theme.colourScheme;
  const bar = theme.appBar;
  return [
    ['--primary', scheme.primary, 'a'],
    // The primary colour where it is text: links and buttons drawn as words.
    ['--primary-text', scheme.primary, 't'],
    ['--secondary', scheme.secondary, 't'],
    ['--surface', scheme.surface, 'f'],
    ['--background', scheme.background, 'f'],
    ['--on-background', scheme.onBackground, 't'],
    ['--on-primary', scheme.onPrimary, 'o'],
    ['--divider', theme.dividerColour, 'l'],
    ['--text-colour', theme.typeScales[0][7]?.colour ?? scheme.onBackground, 't'],
    ['--app-bar-bg', bar.fill, 'a'],
    ['--app-bar-fg', bar.titleStyle.colour ?? scheme.onPrimary, 'o'],
    ['--app-bar-icon-colour', bar.iconStyle.colour, 'o'],
  ];
}

/**
 * The theme as CSS custom properties: one style attribute per screen, no work at paint time.
 * Only what the stylesheets use is written.
 */
export function themeVars(theme: AppTheme): Record<string, string> {
  const body = theme.typeScales[0];
  const bodyRole = body[7] ?? {};
  const bar = theme.appBar;
  const vars: Record<string, string> = {};
  for (const [name, colour, use] of themeColours(theme)) vars[name] = themed(colour, use);
  return {
    ...vars,
    '--text-font': `'${lookupFont(bodyRole.fontFamily ?? 'Roboto')}', ${fallbacks}`,
    '--button-radius': `${theme.button.radius}px`,
    '--app-bar-icon-size': `${bar.iconStyle.size}px`,
    '--app-bar-title-font': `'${lookupFont(bar.titleStyle.fontFamily ?? 'Roboto')}', ${fallbacks}`,
    '--app-bar-title-size': `${bar.titleStyle.fontSize ?? 20}px`,
    '--app-bar-title-weight': String(bar.titleStyle.fontWeight ?? 500),
  };
}
