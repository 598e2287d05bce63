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

const fallbacks = 'system-ui, sans-serif';

/** CSS declarations of a text style; members it leaves out inherit from the theme in force. */
export function textStyleCss(style: TextStyle | undefined): Record<string, string | number> {
  if (!style) return {};
  const css: Record<string, string | number> = {};
  if (style.fontFamily) css.fontFamily = `'${lookupFont(style.fontFamily)}', ${fallbacks}`;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.colour !== undefined) css.color = cssColour(style.colour);
  return css;
}

/** The theme as CSS custom properties: one style attribute per screen, no work at paint time. */
export function themeVars(theme: AppTheme): Record<string, string> {
  const body = theme.typeScales[0];
  const bodyRole = body[7] ?? {};
  const titleRole = body[5] ?? {};
  const bar = theme.appBar;
  return {
    '--primary': cssColour(theme.colourScheme.primary),
    '--primary-variant': cssColour(theme.colourScheme.primaryVariant),
    '--secondary': cssColour(theme.colourScheme.secondary),
    '--surface': cssColour(theme.colourScheme.surface),
    '--background': cssColour(theme.colourScheme.background),
    '--on-background': cssColour(theme.colourScheme.onBackground),
    '--on-primary': cssColour(theme.colourScheme.onPrimary),
    '--divider': cssColour(theme.dividerColour),
    '--text-colour': cssColour(bodyRole.colour ?? theme.colourScheme.onBackground),
    '--text-font': `'${lookupFont(bodyRole.fontFamily ?? 'Roboto')}', ${fallbacks}`,
    '--title-size': `${titleRole.fontSize ?? 20}px`,
    '--icon-colour': cssColour(theme.iconStyles[0].colour),
    '--icon-size': `${theme.iconStyles[0].size}px`,
    '--button-radius': `${theme.button.radius}px`,
    '--button-border': `${theme.button.border.width}px ${theme.button.border.style} ${cssColour(theme.button.border.colour)}`,
    '--app-bar-bg': cssColour(bar.fill),
    '--app-bar-fg': cssColour(bar.titleStyle.colour ?? theme.colourScheme.onPrimary),
    '--app-bar-icon-colour': cssColour(bar.iconStyle.colour),
    '--app-bar-icon-size': `${bar.iconStyle.size}px`,
    '--app-bar-title-font': `'${lookupFont(bar.titleStyle.fontFamily ?? 'Roboto')}', ${fallbacks}`,
    '--app-bar-title-size': `${bar.titleStyle.fontSize ?? 20}px`,
    '--app-bar-title-weight': String(bar.titleStyle.fontWeight ?? 500),
  };
}
