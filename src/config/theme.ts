import { deepFreeze } from '../lib/deepFreeze';
import type { CardBorder, Colour, IconStyle } from './model';

export type FontFamily = 'Roboto' | 'Lato' | 'Open Sans';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style; a member left out inherits from the theme in force. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly colour?: Colour;
}

/** Thirteen roles, largest display role first, smallest caption role last. */
export type TypeScale = readonly TextStyle[];

export interface ColourScheme {
  readonly primary: Colour;
  readonly primaryVariant: Colour;
  readonly secondary: Colour;
  readonly secondaryVariant: Colour;
  readonly surface: Colour;
  readonly background: Colour;
  readonly error: Colour;
  readonly onPrimary: Colour;
  readonly onSecondary: Colour;
  readonly onSurface: Colour;
  readonly onBackground: Colour;
  readonly onError: Colour;
  readonly brightness: 'light' | 'dark';
}

export interface AppBarTheme {
  readonly fill: Colour;
  readonly brightness: 'light' | 'dark';
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleStyle: TextStyle;
}

export interface ButtonTheme {
  readonly radius: number;
  readonly border: CardBorder;
}

export type ThemeVariant = 'cardButtons' | 'greenAppBar' | 'plain' | 'brownAppBar' | 'clearAppBar';

export interface AppTheme {
  /** "app" for the app-wide theme, else the activity variant it was built as. */
  readonly variant: 'app' | ThemeVariant;
  readonly colourScheme: ColourScheme;
  /** onSurface at opacity 0.12. */
  readonly dividerColour: Colour;
  /** Body text (onBackground), on-primary text (onPrimary), accent text (onSecondary). */
  readonly typeScales: readonly [TypeScale, TypeScale, TypeScale];
  readonly iconStyles: readonly [IconStyle, IconStyle];
  readonly button: ButtonTheme;
  readonly appBar: AppBarTheme;
  readonly platform: 'default' | 'ios';
}

const black = 0xff000000;
const white = 0xffffffff;

export const colourScheme: ColourScheme = deepFreeze({
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: white,
  onSecondary: black,
  onSurface: black,
  onBackground: black,
  onError: white,
  brightness: 'light',
});

const roleSizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10] as const;

/** The scale as written, before recolouring (its colours are always replaced). */
export const baseTypeScale: TypeScale = deepFreeze(
  roleSizes.map((fontSize, i) => ({
    fontFamily: 'Roboto',
    fontSize,
    fontWeight: 300 as const,
    fontStyle: 'normal' as const,
    colour: i === 4 ? black : i === 6 ? 0xff00ffff : white,
  })),
);

/** Merge over an empty scale, then recolour every role with one colour. */
export function recolour(scale: TypeScale, colour: Colour): TypeScale {
  return scale.map((role) => ({ ...role, colour }));
}

export function withOpacity(colour: Colour, opacity: number): Colour {
  const alpha = Math.round(opacity * 255);
  return ((alpha << 24) | (colour & 0xffffff)) >>> 0;
}

function schemeDerived(scheme: ColourScheme, iconSize: number) {
  return {
    colourScheme: scheme,
    dividerColour: withOpacity(scheme.onSurface, 0.12),
    typeScales: [
      recolour(baseTypeScale, scheme.onBackground),
      recolour(baseTypeScale, scheme.onPrimary),
      recolour(baseTypeScale, scheme.onSecondary),
    ] as const,
    iconStyles: [
      { colour: scheme.onBackground, size: iconSize, opacity: 1 },
      { colour: scheme.onPrimary, size: iconSize, opacity: 1 },
    ] as const,
  };
}

function appBar(fill: Colour): AppBarTheme {
  const icons = { colour: white, size: 34, opacity: 1 };
  return {
    fill,
    brightness: 'light',
    iconStyle: icons,
    actionsIconStyle: icons,
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, colour: white },
  };
}

const defaultButton: ButtonTheme = { radius: 5, border: { colour: 0xff15473a, width: 1, style: 'solid' } };

export function buildAppTheme(): AppTheme {
  return deepFreeze({
    variant: 'app',
    ...schemeDerived(colourScheme, 20),
    button: defaultButton,
    appBar: appBar(0xff206150),
    platform: 'default',
  });
}

/** The five activity variants, each a variant of the app-wide theme. */
export function buildActivityTheme(variant: ThemeVariant, base: AppTheme = buildAppTheme()): AppTheme {
  const theme: AppTheme = { ...base, ...schemeDerived(base.colourScheme, base.iconStyles[0].size), variant };
  switch (variant) {
    case 'cardButtons':
      return deepFreeze({
        ...theme,
        button: { radius: 100, border: { colour: 0x9c15473a, width: 1, style: 'solid' } },
      });
    case 'greenAppBar':
      return deepFreeze({ ...theme, appBar: appBar(0xff206150) });
    case 'brownAppBar':
      return deepFreeze({ ...theme, appBar: appBar(0xff504943) });
    case 'clearAppBar':
      return deepFreeze({ ...theme, appBar: appBar(0x00206150) });
    case 'plain':
      return deepFreeze(theme);
  }
}

/** The theme in force for an activity: its own, else the app-wide one. */
export function themeFor(activityTheme: AppTheme | undefined, appTheme: AppTheme): AppTheme {
  return activityTheme ?? appTheme;
}

/** A bar whose colour is not fully opaque is drawn flat. */
export function isOpaque(colour: Colour): boolean {
  return colour >>> 24 === 0xff;
}

export const fontFamilies: readonly FontFamily[] = ['Roboto', 'Lato', 'Open Sans'];

/** Completes a text style with its family from the bundled fonts. */
export function lookupFont(family: string): FontFamily {
  const known = fontFamilies.find((f) => f === family);
  if (!known) throw new Error(`No font family by name '${family}' was found.`);
  return known;
}
