import type { CapacitorConfig } from '@capacitor/cli';
import plist from 'plist';
import {
  androidGradleProjects,
  androidProjectPlugins,
  declaredPlugins,
  iosCapacitorVersion,
  iosProjectPlugins,
  type PackageManifest,
} from './plugins';
import {
  adAppIdMetaData,
  managedFiles,
  type NativeValues,
  privacyManifestPath,
  privacyResource,
} from './projectFiles';

export interface InstalledPackage extends PackageManifest {
  readonly version?: string;
}

/** What the check looks at: the committed projects as they are, and what they must agree with. */
export interface DriftInputs {
  readonly values: NativeValues;
  /** A file of the work tree, by path from the repository's root; undefined when absent. */
  readonly read: (path: string) => string | undefined;
  /** The app's package.json. */
  readonly app: PackageManifest;
  /** An installed package's package.json. */
  readonly installed: (name: string) => InstalledPackage | undefined;
  readonly capacitorConfig: CapacitorConfig;
  /** The files git tracks under android/ and ios/. */
  readonly tracked: readonly string[];
  /** Whether git ignores a path. */
  readonly ignored: (path: string) => boolean;
}

export interface DriftReport {
  readonly problems: readonly string[];
  readonly notes: readonly string[];
}

/** Where the synced web build goes in each project: copied by every sync, never committed. */
export const webAssetFolders = ['android/app/src/main/assets/public', 'ios/App/App/public'] as const;

/** The platform and the CLI: one version for the four. */
const platformPackages = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

function firstDifference(actual: string, expected: string): string {
  const a = actual.split('\n');
  const e = expected.split('\n');
  const i = a.findIndex((line, n) => line !== e[n]);
  const at = i < 0 ? a.length : i;
  return `line ${at + 1}: has ${JSON.stringify(a[at] ?? '(end)')}, should be ${JSON.stringify(e[at] ?? '(end)')}`;
}

function checkManagedFiles(input: DriftInputs, problems: string[]): void {
  for (const file of managedFiles) {
    const current = input.read(file.path);
    try {
      const expected = file.write(current, input.values);
      if (current === undefined) problems.push(`${file.path} is missing.`);
      else if (current !== expected)
        problems.push(
          `${file.path} is not what the configuration gives (${firstDifference(current, expected)}).`,
        );
    } catch (error) {
      problems.push(`${file.path}: ${(error as Error).message}`);
    }
  }
}

/** The entries themselves, read back from the files, apart from how the writer puts them. */
function checkEntries(input: DriftInputs, problems: string[]): void {
  const { values, read } = input;
  const manifest = read('android/app/src/main/AndroidManifest.xml') ?? '';
  const queried = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].flatMap((q) =>
    [...(q[1] ?? '').matchAll(/<data android:scheme="([^"]+)"/g)].map((m) => m[1] ?? ''),
  );
  if (!sameList([...queried].sort(), [...values.leavingSchemes].sort()))
    problems.push(
      `AndroidManifest.xml <queries> name ${JSON.stringify(queried)}, the link router lets ${JSON.stringify(values.leavingSchemes)} leave.`,
    );
  if (!/<application\b[^>]*android:usesCleartextTraffic="false"/.test(manifest))
    problems.push('AndroidManifest.xml does not forbid cleartext traffic.');
  const adMetaData = new RegExp(
    `<meta-data\\s+android:name="${adAppIdMetaData.replace(/\./g, '\\.')}"\\s+android:value="\\$\\{adAppId\\}"`,
  );
  if (!adMetaData.test(manifest))
    problems.push(
      "AndroidManifest.xml does not take the ad network's app id from the Gradle placeholder adAppId.",
    );
  const properties = read('android/app/build-settings.properties') ?? '';
  if (!properties.includes(`\nadAppId=${values.adAppIdAndroid}\n`))
    problems.push(`android/app/build-settings.properties does not hold ORVALIA_AD_APP_ID_ANDROID.`);

  const info = read('ios/App/App/Info.plist');
  const dict = info ? (plist.parse(info) as Record<string, unknown>) : {};
  const schemes = dict.LSApplicationQueriesSchemes;
  if (!Array.isArray(schemes) || !sameList(schemes, values.leavingSchemes))
    problems.push(
      `Info.plist LSApplicationQueriesSchemes is ${JSON.stringify(schemes)}, the link router lets ${JSON.stringify(values.leavingSchemes)} leave.`,
    );
  if (dict.GADApplicationIdentifier !== '$(AD_APP_ID)')
    problems.push("Info.plist does not take the ad network's app id from the xcconfig value AD_APP_ID.");
  if (JSON.stringify(dict.NSAppTransportSecurity ?? {}).includes('Allows'))
    problems.push('Info.plist relaxes App Transport Security.');
  if (!(read('ios/build-settings.xcconfig') ?? '').includes(`\nAD_APP_ID = ${values.adAppIdIos}\n`))
    problems.push('ios/build-settings.xcconfig does not hold ORVALIA_AD_APP_ID_IOS.');
  if (dict.CFBundleDevelopmentRegion !== values.language)
    problems.push(
      `Info.plist CFBundleDevelopmentRegion is ${JSON.stringify(dict.CFBundleDevelopmentRegion)}, the app is in "${values.language}".`,
    );
  const networks = Array.isArray(dict.SKAdNetworkItems)
    ? dict.SKAdNetworkItems.map((item) => String((item as Record<string, unknown>).SKAdNetworkIdentifier))
    : [];
  const missing = values.skAdNetworkIds.filter((id) => !networks.includes(id));
  if (missing.length > 0)
    problems.push(`Info.plist SKAdNetworkItems lacks the ad network's ${JSON.stringify(missing)}.`);
  checkPrivacyManifest(input, problems);
}

/** Every required-reason API the iOS plugins call is declared with a reason, and the file is bundled. */
function checkPrivacyManifest(input: DriftInputs, problems: string[]): void {
  const text = input.read(privacyManifestPath);
  if (text === undefined) return; // reported with the managed files
  let manifest: Record<string, unknown>;
  try {
    manifest = plist.parse(text) as Record<string, unknown>;
  } catch (error) {
    problems.push(`${privacyManifestPath} is not a property list: ${(error as Error).message}`);
    return;
  }
  const declared = new Map<string, unknown>();
  for (const entry of Array.isArray(manifest.NSPrivacyAccessedAPITypes)
    ? manifest.NSPrivacyAccessedAPITypes
    : []) {
    const { NSPrivacyAccessedAPIType: type, NSPrivacyAccessedAPITypeReasons: reasons } = entry as Record<
      string,
      unknown
    >;
    declared.set(String(type), reasons);
  }
  for (const { category, plugins } of input.values.requiredReasonApis) {
    const reasons = declared.get(category);
    if (!Array.isArray(reasons) || reasons.length === 0)
      problems.push(
        `${privacyManifestPath} gives no reason for ${category}, which ${plugins.join(', ')} call.`,
      );
  }
  if (manifest.NSPrivacyTracking !== false)
    problems.push(`${privacyManifestPath} does not say the app does no tracking.`);
  const project = input.read('ios/App/App.xcodeproj/project.pbxproj') ?? '';
  const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project)?.[1] ?? '';
  if (!resources.includes(privacyResource))
    problems.push(
      "PrivacyInfo.xcprivacy is not among the app target's resources: the app would ship without it.",
    );
}

function checkPlugins(input: DriftInputs, problems: string[]): void {
  const settingsGradle = input.read('android/capacitor.settings.gradle') ?? '';
  const buildGradle = input.read('android/app/capacitor.build.gradle') ?? '';
  const packageSwift = input.read('ios/App/CapApp-SPM/Package.swift') ?? '';
  const sync = 'run `npm run native:sync`';
  const android = declaredPlugins(input.app, input.installed, 'android');
  const inAndroid = androidProjectPlugins(settingsGradle);
  if (!sameList(android, inAndroid))
    problems.push(
      `android/ takes in the plugins ${JSON.stringify(inAndroid)}, package.json has ${JSON.stringify(android)}: ${sync}.`,
    );
  const gradle = androidGradleProjects(settingsGradle, buildGradle);
  if (!sameList(gradle.included, gradle.implemented))
    problems.push(
      `android/ includes ${JSON.stringify(gradle.included)} but the app builds with ${JSON.stringify(gradle.implemented)}: ${sync}.`,
    );
  const ios = declaredPlugins(input.app, input.installed, 'ios');
  const inIos = iosProjectPlugins(packageSwift);
  if (!sameList(ios, inIos))
    problems.push(
      `ios/ takes in the plugins ${JSON.stringify(inIos)}, package.json has ${JSON.stringify(ios)}: ${sync}.`,
    );

  const core = input.installed('@capacitor/core')?.version;
  if (iosCapacitorVersion(packageSwift) !== core)
    problems.push(
      `ios/ builds against Capacitor ${iosCapacitorVersion(packageSwift)}, the app has ${core}: ${sync}.`,
    );
}

function checkVersions(input: DriftInputs, problems: string[]): void {
  const wanted = { ...input.app.dependencies, ...input.app.devDependencies };
  const specs = platformPackages.map((name) => wanted[name]);
  const versions = platformPackages.map((name) => input.installed(name)?.version);
  if (new Set(specs).size !== 1 || !/^\d+\.\d+\.\d+$/.test(specs[0] ?? ''))
    problems.push(
      `${platformPackages.join(', ')} must name one exact version in package.json: ${specs.join(', ')}.`,
    );
  if (new Set(versions).size !== 1 || versions[0] !== specs[0])
    problems.push(`Installed ${platformPackages.join(', ')}: ${versions.join(', ')}; run \`npm ci\`.`);
  const major = versions[0]?.split('.')[0];
  // The plugins of the platform's own maker; its tools (such as the asset generator) have versions of their own.
  const plugins = Object.keys(wanted).filter(
    (name) => name.startsWith('@capacitor/') && input.installed(name)?.capacitor !== undefined,
  );
  for (const name of plugins) {
    const version = input.installed(name)?.version;
    if (version?.split('.')[0] !== major) problems.push(`${name} ${version} is not on Capacitor ${major}.`);
  }
}

function checkConfig(input: DriftInputs, problems: string[]): void {
  const config = input.capacitorConfig;
  if (config.server?.url !== undefined)
    problems.push(`capacitor.config.ts names a server URL: ${config.server.url}.`);
  if (config.server?.cleartext !== false)
    problems.push('capacitor.config.ts does not forbid cleartext traffic.');
  if (config.android?.allowMixedContent)
    problems.push('capacitor.config.ts allows mixed content on Android.');
  if (config.appId !== input.values.appId || config.appName !== input.values.appName)
    problems.push(
      `capacitor.config.ts names ${config.appId} "${config.appName}", the app is ${input.values.appId}.`,
    );
  for (const side of ['android', 'ios'] as const)
    if (config[side]?.webContentsDebuggingEnabled !== undefined)
      problems.push(
        `capacitor.config.ts sets ${side}.webContentsDebuggingEnabled: Capacitor's default lets debug builds be inspected, and release builds not.`,
      );
  if (config.plugins?.SplashScreen?.launchAutoHide !== false)
    problems.push('The launch screen hides by itself: the app hides it once its first screen is painted.');
}

function checkWebAssets(input: DriftInputs, problems: string[], notes: string[]): void {
  for (const folder of webAssetFolders) {
    const committed = input.tracked.filter((path) => path.startsWith(`${folder}/`));
    if (committed.length > 0)
      problems.push(`${folder} is committed (${committed.length} files); it is a sync's copy.`);
    if (!input.ignored(`${folder}/index.html`)) problems.push(`${folder} is not ignored by git.`);
  }
  notes.push(
    `web assets are not committed (${webAssetFolders.join(', ')}): \`npm run native:sync\` copies the current build into both.`,
  );
}

/** Every way the committed phone projects can have drifted from the app, as readable problems. */
export function findDrift(input: DriftInputs): DriftReport {
  const problems: string[] = [];
  const notes: string[] = [];
  checkManagedFiles(input, problems);
  checkEntries(input, problems);
  checkPlugins(input, problems);
  checkVersions(input, problems);
  checkConfig(input, problems);
  checkWebAssets(input, problems, notes);
  return { problems, notes };
}
