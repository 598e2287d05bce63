import type { AppTheme } from '../config/theme';
import { buildActivityTheme, type ThemeVariant } from './palette.ts';

/** One theme per variant, all made over the same app-wide theme. */
export type ActivityThemes = Readonly<Record<ThemeVariant, AppTheme>>;

const variants: readonly ThemeVariant[] = [
  'cardButtons',
  'greenAppBar',
  'plain',
  'brownAppBar',
  'clearAppBar',
];

export function activityThemes(appTheme: AppTheme): ActivityThemes {
  return Object.fromEntries(variants.map((v) => [v, buildActivityTheme(v, appTheme)])) as ActivityThemes;
}

/**
 * The variant of each page kind. Book pages carry the green bar of the app; custom pages the
 * round card buttons of their verse cards; website pages and About the green bar as well.
 */
export const pageThemes = {
  htmlarchive: 'greenAppBar',
  custompage: 'cardButtons',
  website: 'greenAppBar',
  about: 'greenAppBar',
} as const satisfies Record<string, ThemeVariant>;
