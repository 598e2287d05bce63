import type { CardBorder, Colour, IconStyle, TextStyle } from './style';

export type FontFamily = 'Roboto' | 'Lato' | 'Open Sans';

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

export interface AppTheme {
  /** "app" for the app-wide theme, else the name of the activity variant it was built as. */
  readonly variant: string;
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

/** Every role recoloured with one colour. */
export function recolour(scale: TypeScale, colour: Colour): TypeScale {
  return scale.map((role) => ({ ...role, colour }));
}

export function withOpacity(colour: Colour, opacity: number): Colour {
  const alpha = Math.round(opacity * 255);
  return ((alpha << 24) | (colour & 0xffffff)) >>> 0;
}

/** The members a theme derives from its colour scheme: the divider, the three recoloured scales, the icons. */
export function schemeDerived(scheme: ColourScheme, baseScale: TypeScale, iconSize: number) {
  return {
    colourScheme: scheme,
    dividerColour: withOpacity(scheme.onSurface, 0.12),
    typeScales: [
      recolour(baseScale, scheme.onBackground),
      recolour(baseScale, scheme.onPrimary),
      recolour(baseScale, scheme.onSecondary),
    ] as const,
    iconStyles: [
      { colour: scheme.onBackground, size: iconSize, opacity: 1 },
      { colour: scheme.onPrimary, size: iconSize, opacity: 1 },
    ] as const,
  };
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
