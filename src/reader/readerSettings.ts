/** The five text sizes, as a factor on the page's own sizes. */
export const textScales = [0.875, 1, 1.125, 1.25, 1.5] as const;

export const readerThemes = ['light', 'sepia', 'dark', 'system'] as const;
export type ReaderTheme = (typeof readerThemes)[number];
/** A theme as it is drawn: "system" resolved through the device's preference. */
export type ShownTheme = Exclude<ReaderTheme, 'system'>;

export interface ReaderSettings {
  /** An index into `textScales`. */
  readonly textSize: number;
  readonly theme: ReaderTheme;
}

/** The pages as they were written: normal size, light. */
export const defaultReaderSettings: ReaderSettings = Object.freeze({ textSize: 1, theme: 'light' });

export function textScale(settings: ReaderSettings): number {
  return textScales[settings.textSize] ?? 1;
}

export function shownTheme(theme: ReaderTheme, prefersDark: boolean): ShownTheme {
  if (theme === 'system') return prefersDark ? 'dark' : 'light';
  return theme;
}

function isTheme(value: unknown): value is ReaderTheme {
  return readerThemes.includes(value as ReaderTheme);
}

function isTextSize(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < textScales.length;
}

/** Stored settings as read back: each member checked alone, anything unreadable at its default. */
export function parseReaderSettings(raw: string | undefined): ReaderSettings {
  let value: unknown;
  try {
    value = raw === undefined ? undefined : JSON.parse(raw);
  } catch {
    return defaultReaderSettings;
  }
  if (typeof value !== 'object' || value === null) return defaultReaderSettings;
  const stored = value as Record<string, unknown>;
  return Object.freeze({
    textSize: isTextSize(stored.textSize) ? stored.textSize : defaultReaderSettings.textSize,
    theme: isTheme(stored.theme) ? stored.theme : defaultReaderSettings.theme,
  });
}

export function serialiseReaderSettings(settings: ReaderSettings): string {
  return JSON.stringify({ textSize: settings.textSize, theme: settings.theme });
}
