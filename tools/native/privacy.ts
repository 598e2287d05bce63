import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Apple's required-reason API categories, each with the symbols that show a call of one in
 * Swift or Objective-C source. An app whose code (its plugins' included) calls one must declare
 * it in its privacy manifest with a reason, or the store refuses the upload.
 */
export const requiredReasonApis: Readonly<Record<string, RegExp>> = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(?:NS)?UserDefaults\b/,
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /\b(?:creationDate|modificationDate|fileModificationDate|contentModificationDateKey|creationDateKey)\b|\b(?:getattrlist|getattrlistbulk|fgetattrlist|getattrlistat|f?stat|fstatat|lstat)\s*\(/,
  NSPrivacyAccessedAPICategorySystemBootTime: /\b(?:systemUptime|mach_absolute_time)\b/,
  NSPrivacyAccessedAPICategoryDiskSpace:
    /\b(?:volumeAvailableCapacity\w*|volumeTotalCapacityKey|systemFreeSize|systemSize)\b|\b(?:f?statv?fs)\s*\(/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
};

/**
 * Why this app uses each category, in Apple's reason codes. A plugin that starts using another
 * category fails the drift check until its reason is chosen here.
 */
export const appReasons: Readonly<Record<string, readonly string[]>> = {
  // The preferences plugin keeps the app's own values (reading place, settings, counters) in
  // UserDefaults, read back only by the app itself.
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  // The filesystem plugin reads the metadata of the files it writes: the backup of the marks,
  // written to the app's own cache folder before the share sheet takes it.
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
};

/** One required-reason category a plugin calls. */
export interface ApiUse {
  readonly category: string;
  /** The npm packages whose iOS source calls it. */
  readonly plugins: readonly string[];
}

/** The categories the given sources call, by plugin; sorted by category. */
export function apiUse(sources: Readonly<Record<string, readonly string[]>>): ApiUse[] {
  const found = new Map<string, string[]>();
  for (const [plugin, texts] of Object.entries(sources))
    for (const [category, pattern] of Object.entries(requiredReasonApis))
      if (texts.some((text) => pattern.test(text)))
        found.set(category, [...(found.get(category) ?? []), plugin]);
  return [...found.entries()]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([category, plugins]) => ({ category, plugins: plugins.sort() }));
}

const sourceFile = /\.(?:swift|m|mm|h)$/;

/** The Swift and Objective-C files under a plugin's ios/ folder, its tests left out. */
export function iosSources(packageDir: string): string[] {
  const texts: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (name !== 'Tests') walk(path);
      } else if (sourceFile.test(name)) texts.push(readFileSync(path, 'utf8'));
    }
  };
  const ios = join(packageDir, 'ios');
  if (existsSync(ios)) walk(ios);
  return texts;
}
