/** The Capacitor plugins of the app and of its two phone projects, by npm package name. */

export interface PackageManifest {
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly devDependencies?: Readonly<Record<string, string>>;
  readonly capacitor?: { readonly android?: unknown; readonly ios?: unknown };
}

/**
 * The dependencies that are Capacitor plugins for a platform, as the CLI finds them: a package
 * whose manifest has a `capacitor` entry for that platform.
 */
export function declaredPlugins(
  app: PackageManifest,
  manifestOf: (name: string) => PackageManifest | undefined,
  platform: 'android' | 'ios',
): string[] {
  const names = Object.keys({ ...app.dependencies, ...app.devDependencies });
  return names.filter((name) => manifestOf(name)?.capacitor?.[platform] !== undefined).sort();
}

function matches(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((m) => m[1] ?? '');
}

/** The plugin packages capacitor.settings.gradle takes in, the platform itself left out. */
export function androidProjectPlugins(settingsGradle: string): string[] {
  // The platform's own project lives in android/capacitor and is left out by the pattern.
  return matches(settingsGradle, /new File\('\.\.\/node_modules\/(.+?)\/android'\)/g).sort();
}

/** The Gradle projects capacitor.settings.gradle includes and those the app's build depends on. */
export function androidGradleProjects(settingsGradle: string, buildGradle: string) {
  return {
    included: matches(settingsGradle, /^include '(:[^']+)'/gm)
      .filter((p) => p !== ':capacitor-android')
      .sort(),
    implemented: matches(buildGradle, /implementation project\('(:[^']+)'\)/g).sort(),
  };
}

/** The plugin packages the Swift package of the iOS project takes in. */
export function iosProjectPlugins(packageSwift: string): string[] {
  return matches(
    packageSwift,
    /\.package\(name: "[^"]+", path: "(?:\.\.\/)+node_modules\/([^"]+)"\)/g,
  ).sort();
}

/** The Capacitor version the iOS project's Swift package pins. */
export function iosCapacitorVersion(packageSwift: string): string | undefined {
  return /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(packageSwift)?.[1];
}
