import type { Colour } from '../config/style';
import {
  type AppBarTheme,
  type AppTheme,
  type ButtonTheme,
  type ColourScheme,
  schemeDerived,
  type TypeScale,
} from '../config/theme.ts';
import { deepFreeze } from '../lib/deepFreeze.ts';

/** This build's palette, type scale and theme variants. */

const black = 0xff000000;
const white = 0xffffffff;
const green = 0xff206150;
const darkGreen = 0xff15473a;

export const colourScheme: ColourScheme = deepFreeze({
  primary: green,
  primaryVariant: darkGreen,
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

const defaultButton: ButtonTheme = { radius: 5, border: { colour: darkGreen, width: 1, style: 'solid' } };

export type ThemeVariant = 'cardButtons' | 'greenAppBar' | 'plain' | 'brownAppBar' | 'clearAppBar';

export function buildAppTheme(): AppTheme {
  return deepFreeze({
    variant: 'app',
    ...schemeDerived(colourScheme, baseTypeScale, 20),
    button: defaultButton,
    appBar: appBar(green),
    platform: 'default',
  });
}

/** The five activity variants, each a variant of the app-wide theme. */
export function buildActivityTheme(variant: ThemeVariant, base: AppTheme = buildAppTheme()): AppTheme {
  const theme: AppTheme = {
    ...base,
    ...schemeDerived(base.colourScheme, base.typeScales[0], base.iconStyles[0].size),
    variant,
  };
  switch (variant) {
    case 'cardButtons':
      return deepFreeze({
        ...theme,
        button: { radius: 100, border: { colour: 0x9c15473a, width: 1, style: 'solid' } },
      });
    case 'greenAppBar':
      return deepFreeze({ ...theme, appBar: appBar(green) });
    case 'brownAppBar':
      return deepFreeze({ ...theme, appBar: appBar(0xff504943) });
    case 'clearAppBar':
      return deepFreeze({ ...theme, appBar: appBar(0x00206150) });
    case 'plain':
      return deepFreeze(theme);
  }
}
