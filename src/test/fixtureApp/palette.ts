import type { Colour } from '../../config/style';
import {
  type AppBarTheme,
  type AppTheme,
  type ColourScheme,
  schemeDerived,
  type TypeScale,
} from '../../config/theme.ts';
import { deepFreeze } from '../../lib/deepFreeze.ts';

/** The fixture app's look: a blue of its own, Open Sans, square buttons. */

const black = 0xff000000;
const white = 0xffffffff;
const blue = 0xff2b4c8c;

const colourScheme: ColourScheme = deepFreeze({
  primary: blue,
  primaryVariant: 0xff1d3566,
  secondary: 0xff8c2b4c,
  secondaryVariant: 0xff662038,
  surface: 0xffdde4f2,
  background: 0xfff7f8fc,
  error: 0xffb00020,
  onPrimary: white,
  onSecondary: white,
  onSurface: black,
  onBackground: black,
  onError: white,
  brightness: 'light',
});

const typeScale: TypeScale = deepFreeze(
  [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10].map((fontSize) => ({
    fontFamily: 'Open Sans',
    fontSize,
    fontWeight: 400 as const,
    fontStyle: 'normal' as const,
    colour: black,
  })),
);

function appBar(fill: Colour): AppBarTheme {
  const icons = { colour: white, size: 24, opacity: 1 };
  return {
    fill,
    brightness: 'dark',
    iconStyle: icons,
    actionsIconStyle: icons,
    titleStyle: { fontFamily: 'Open Sans', fontSize: 20, fontWeight: 600, colour: white },
  };
}

export type ThemeVariant = 'plain' | 'clearAppBar' | 'darkAppBar';

export function buildAppTheme(): AppTheme {
  return deepFreeze({
    variant: 'app',
    ...schemeDerived(colourScheme, typeScale, 24),
    button: { radius: 0, border: { colour: blue, width: 1, style: 'solid' } },
    appBar: appBar(blue),
    platform: 'default',
  });
}

/** The app-wide theme as an activity variant: as it is, with a see-through bar, or a darker one. */
export function buildActivityTheme(variant: ThemeVariant): AppTheme {
  const base = { ...buildAppTheme(), variant };
  switch (variant) {
    case 'plain':
      return deepFreeze(base);
    case 'clearAppBar':
      return deepFreeze({ ...base, appBar: appBar(0x002b4c8c) });
    case 'darkAppBar':
      return deepFreeze({ ...base, appBar: appBar(0xff1d3566) });
  }
}
