import plist from 'plist';
import { type ApiUse, appReasons } from './privacy';

/** What the phone projects carry from the configuration and the build settings. */
export interface NativeValues {
  readonly appId: string;
  readonly appName: string;
  readonly version: string;
  readonly versionCode: number;
  /** The language the app is written in ("es"): the phone's development region. */
  readonly language: string;
  /** "#rrggbb" behind the icon of Android 12's own launch screen, before the picture shows. */
  readonly launchIconBackground: string;
  readonly adAppIdAndroid: string;
  readonly adAppIdIos: string;
  /** The ad network's SKAdNetwork ids, lower case. */
  readonly skAdNetworkIds: readonly string[];
  /** The schemes the app hands to the phone to open outside it. */
  readonly leavingSchemes: readonly string[];
  /**
   * The app's own link scheme, in lower case as the web view hands it on: a framed website's
   * internal link goes to the system, which hands it back to the app.
   */
  readonly appScheme: string;
  /** The required-reason APIs the iOS plugins call, which the privacy manifest declares. */
  readonly requiredReasonApis: readonly ApiUse[];
}

/**
 * One file of a phone project that we write: its path, and its text as the values give it,
 * made from the text it has now (undefined for a file that does not exist yet).
 */
export interface ManagedFile {
  readonly path: string;
  readonly write: (current: string | undefined, values: NativeValues) => string;
}

const writtenBy = 'Written by `npm run native:sync` from the ORVALIA_* build settings; do not edit.';

function required(current: string | undefined, path: string): string {
  if (current === undefined)
    throw new Error(`${path} is missing: add the platform with the Capacitor CLI first.`);
  return current;
}

/** Replaces the one match of `pattern`; a template without it is a project we do not know. */
function replaceOne(text: string, pattern: RegExp, replacement: string, what: string): string {
  const matches = text.match(new RegExp(pattern.source, `${pattern.flags.replace('g', '')}g`));
  if (matches?.length !== 1) throw new Error(`Expected exactly one ${what}, found ${matches?.length ?? 0}.`);
  return text.replace(pattern, replacement);
}

function replaceAll(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.global) throw new Error('replaceAll needs a global pattern');
  if (!pattern.test(text)) throw new Error(`Expected a ${what}, found none.`);
  pattern.lastIndex = 0;
  return text.replace(pattern, replacement);
}

/** Inserts `block` before `anchor` unless `present` already matches. */
function ensure(text: string, present: RegExp, anchor: string, block: string): string {
  if (present.test(text)) return text;
  const at = text.indexOf(anchor);
  if (at < 0) throw new Error(`Expected "${anchor.trim()}" to insert before.`);
  return text.slice(0, at) + block + text.slice(at);
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

// Android

export const adAppIdMetaData = 'com.google.android.gms.ads.APPLICATION_ID';

function queriesBlock(schemes: readonly string[]): string {
  const intents = schemes.map(
    (scheme) =>
      '        <intent>\n' +
      '            <action android:name="android.intent.action.VIEW" />\n' +
      `            <data android:scheme="${escapeXml(scheme)}" />\n` +
      '        </intent>\n',
  );
  return (
    '    <!-- The schemes the app opens outside itself: Android 11 and newer answer "cannot open" for any other. -->\n' +
    `    <queries>\n${intents.join('')}    </queries>\n`
  );
}

function appLinkFilter(scheme: string): string {
  return (
    "            <!-- The app's own links, handed back by the system when a framed website asks for one. -->\n" +
    '            <intent-filter>\n' +
    '                <action android:name="android.intent.action.VIEW" />\n' +
    '                <category android:name="android.intent.category.DEFAULT" />\n' +
    '                <category android:name="android.intent.category.BROWSABLE" />\n' +
    `                <data android:scheme="${escapeXml(scheme)}" />\n` +
    '            </intent-filter>'
  );
}

function androidManifest(current: string | undefined, values: NativeValues): string {
  const path = 'android/app/src/main/AndroidManifest.xml';
  let text = required(current, path);
  // No plain-HTTP traffic, whatever the platform's default.
  text = text.replace(/\s+android:usesCleartextTraffic="[^"]*"/, '');
  text = replaceOne(
    text,
    /<application\b/,
    '<application\n        android:usesCleartextTraffic="false"',
    '<application>',
  );
  text = ensure(
    text,
    new RegExp(`android:name="${adAppIdMetaData.replace(/\./g, '\\.')}"`),
    '    </application>',
    "        <!-- The ad network's app id, from the build settings (app/build-settings.properties). -->\n" +
      `        <meta-data\n            android:name="${adAppIdMetaData}"\n            android:value="\${adAppId}" />\n`,
  );
  text = text.replace(/\n *<!-- The app's own links[^\n]*\n *<intent-filter>[\s\S]*?<\/intent-filter>/, '');
  text = replaceOne(
    text,
    /(\n *<\/intent-filter>)(\n *<\/activity>)/,
    `$1\n${appLinkFilter(values.appScheme)}$2`,
    "main activity's intent filter",
  );
  text = text.replace(/ *<!-- The schemes the app opens outside itself[^\n]*\n/, '');
  text = text.replace(/ *<queries>[\s\S]*?<\/queries>\n/, '');
  return replaceOne(
    text,
    /\n\s*(<!-- Permissions -->)/,
    `\n\n${queriesBlock(values.leavingSchemes)}\n    $1`,
    'permissions comment',
  );
}

const gradleSettingsRead =
  "// The account settings (the ad network's app id), written from the build settings.\n" +
  'def buildSettings = new Properties()\n' +
  "file('build-settings.properties').withInputStream { buildSettings.load(it) }\n\n";

function androidBuildGradle(current: string | undefined, values: NativeValues): string {
  let text = required(current, 'android/app/build.gradle');
  text = ensure(text, /def buildSettings = new Properties\(\)/, 'android {', gradleSettingsRead);
  text = replaceOne(text, /applicationId "[^"]*"/, `applicationId "${values.appId}"`, 'applicationId');
  text = replaceOne(text, /versionCode \d+/, `versionCode ${values.versionCode}`, 'versionCode');
  text = replaceOne(text, /versionName "[^"]*"/, `versionName "${values.version}"`, 'versionName');
  return ensure(
    text,
    /manifestPlaceholders = \[adAppId: buildSettings\.getProperty\('adAppId'\)\]/,
    '        testInstrumentationRunner',
    "        manifestPlaceholders = [adAppId: buildSettings.getProperty('adAppId')]\n",
  );
}

function androidStrings(current: string | undefined, values: NativeValues): string {
  let text = required(current, 'android/app/src/main/res/values/strings.xml');
  const set = (name: string, value: string) => {
    text = replaceOne(
      text,
      new RegExp(`<string name="${name}">[^<]*</string>`),
      `<string name="${name}">${escapeXml(value)}</string>`,
      `string ${name}`,
    );
  };
  set('app_name', values.appName);
  set('title_activity_main', values.appName);
  set('package_name', values.appId);
  set('custom_url_scheme', values.appId);
  return text;
}

function androidStyles(current: string | undefined, values: NativeValues): string {
  let text = required(current, 'android/app/src/main/res/values/styles.xml');
  const item = `<item name="windowSplashScreenBackground">${values.launchIconBackground}</item>`;
  text = text.replace(/\n *<item name="windowSplashScreenBackground">[^<]*<\/item>/, '');
  return replaceOne(
    text,
    /(<style name="AppTheme\.NoActionBarLaunch" parent="Theme\.SplashScreen">\n)/,
    `$1        ${item}\n`,
    'launch theme',
  );
}

function androidBuildSettings(_current: string | undefined, values: NativeValues): string {
  return `# ${writtenBy}\nadAppId=${values.adAppIdAndroid}\n`;
}

// iOS

function infoPlist(current: string | undefined, values: NativeValues): string {
  const dict = plist.parse(required(current, 'ios/App/App/Info.plist')) as Record<string, plist.PlistValue>;
  dict.CFBundleDisplayName = values.appName;
  dict.CFBundleDevelopmentRegion = values.language;
  dict.SKAdNetworkItems = values.skAdNetworkIds.map((id) => ({ SKAdNetworkIdentifier: id }));
  // From the xcconfig, which the build settings write.
  dict.GADApplicationIdentifier = '$(AD_APP_ID)';
  dict.LSApplicationQueriesSchemes = [...values.leavingSchemes];
  dict.CFBundleURLTypes = [{ CFBundleURLName: values.appId, CFBundleURLSchemes: [values.appScheme] }];
  // The platform's default: https only, no exceptions.
  delete dict.NSAppTransportSecurity;
  const sorted = Object.fromEntries(Object.entries(dict).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  return `${plist.build(sorted, { indent: '\t', pretty: true })}\n`;
}

export const privacyManifestPath = 'ios/App/App/PrivacyInfo.xcprivacy';

/**
 * The app's privacy manifest: no tracking, and each required-reason API its plugins call with
 * the app's reason (the SDKs that ship their own manifests declare theirs).
 */
function privacyManifest(_current: string | undefined, values: NativeValues): string {
  const accessed = values.requiredReasonApis.map(({ category, plugins }) => {
    const reasons = appReasons[category];
    if (!reasons)
      throw new Error(
        `${plugins.join(', ')} call ${category}: choose the app's reason for it in tools/native/privacy.ts.`,
      );
    return { NSPrivacyAccessedAPIType: category, NSPrivacyAccessedAPITypeReasons: [...reasons] };
  });
  const manifest = {
    NSPrivacyAccessedAPITypes: accessed,
    NSPrivacyCollectedDataTypes: [],
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [],
  };
  return `${plist.build(manifest, { indent: '\t', pretty: true })}\n`;
}

const xcconfigId = '2F0A0C0E1B00000000000001';
const xcconfigRef = `${xcconfigId} /* build-settings.xcconfig */`;

// The privacy manifest: a file of the app's folder, bundled with its resources.
const privacyFileId = '2F0A0C0E1B00000000000002';
const privacyBuildId = '2F0A0C0E1B00000000000003';
const privacyRef = `${privacyFileId} /* PrivacyInfo.xcprivacy */`;
export const privacyResource = `${privacyBuildId} /* PrivacyInfo.xcprivacy in Resources */`;

function pbxproj(current: string | undefined, values: NativeValues): string {
  let text = required(current, 'ios/App/App.xcodeproj/project.pbxproj');
  text = replaceAll(
    text,
    /MARKETING_VERSION = [^;]*;/g,
    `MARKETING_VERSION = ${values.version};`,
    'MARKETING_VERSION',
  );
  text = replaceAll(
    text,
    /CURRENT_PROJECT_VERSION = [^;]*;/g,
    `CURRENT_PROJECT_VERSION = ${values.versionCode};`,
    'CURRENT_PROJECT_VERSION',
  );
  text = replaceAll(
    text,
    /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g,
    `PRODUCT_BUNDLE_IDENTIFIER = ${values.appId};`,
    'PRODUCT_BUNDLE_IDENTIFIER',
  );
  // The settings xcconfig: a file of the project, the base of the app's release configuration
  // (debug.xcconfig, the base of its debug configuration, includes it).
  text = ensure(
    text,
    new RegExp(`${xcconfigId} /\\* build-settings\\.xcconfig \\*/ = \\{isa = PBXFileReference`),
    '/* End PBXFileReference section */',
    `\t\t${xcconfigRef} = {isa = PBXFileReference; lastKnownFileType = text.xcconfig; name = build-settings.xcconfig; path = ../build-settings.xcconfig; sourceTree = SOURCE_ROOT; };\n`,
  );
  if (!text.includes(`\t\t\t\t${xcconfigRef},\n`)) {
    text = replaceOne(
      text,
      /(\t\t\t\t[0-9A-F]{24} \/\* debug\.xcconfig \*\/,\n)/,
      `$1\t\t\t\t${xcconfigRef},\n`,
      'debug.xcconfig group entry',
    );
  }
  const release =
    /(\/\* Release \*\/ = \{\n\t\t\tisa = XCBuildConfiguration;\n)(\t\t\tbuildSettings = \{\n\t\t\t\tASSETCATALOG_COMPILER_APPICON_NAME)/;
  if (release.test(text)) {
    text = text.replace(release, `$1\t\t\tbaseConfigurationReference = ${xcconfigRef};\n$2`);
  }
  if (!text.includes(`baseConfigurationReference = ${xcconfigRef};`))
    throw new Error("Expected the app's release configuration to take build-settings.xcconfig.");
  // The app's language is the project's development region.
  text = replaceOne(
    text,
    /developmentRegion = [^;]*;/,
    `developmentRegion = ${values.language};`,
    'developmentRegion',
  );
  text = replaceOne(
    text,
    /knownRegions = \([^)]*\);/,
    `knownRegions = (\n\t\t\t\t${values.language},\n\t\t\t\tBase,\n\t\t\t);`,
    'knownRegions',
  );
  text = ensure(
    text,
    new RegExp(`${privacyBuildId} /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile`),
    '/* End PBXBuildFile section */',
    `\t\t${privacyResource} = {isa = PBXBuildFile; fileRef = ${privacyRef}; };\n`,
  );
  text = ensure(
    text,
    new RegExp(`${privacyFileId} /\\* PrivacyInfo\\.xcprivacy \\*/ = \\{isa = PBXFileReference`),
    '/* End PBXFileReference section */',
    `\t\t${privacyRef} = {isa = PBXFileReference; lastKnownFileType = text.xml; path = PrivacyInfo.xcprivacy; sourceTree = "<group>"; };\n`,
  );
  if (!text.includes(`\t\t\t\t${privacyRef},\n`))
    text = replaceOne(
      text,
      /(\t\t\t\t[0-9A-F]{24} \/\* Info\.plist \*\/,\n)/,
      `$1\t\t\t\t${privacyRef},\n`,
      'Info.plist group entry',
    );
  if (!text.includes(`\t\t\t\t${privacyResource},\n`))
    text = replaceOne(
      text,
      /(\t\t\t\t[0-9A-F]{24} \/\* Assets\.xcassets in Resources \*\/,\n)/,
      `$1\t\t\t\t${privacyResource},\n`,
      'Assets.xcassets resource',
    );
  return text;
}

function debugXcconfig(current: string | undefined): string {
  const text = required(current, 'ios/debug.xcconfig');
  return text.includes('#include "build-settings.xcconfig"')
    ? text
    : `#include "build-settings.xcconfig"\n${text}`;
}

function iosBuildSettings(_current: string | undefined, values: NativeValues): string {
  return `// ${writtenBy}\nAD_APP_ID = ${values.adAppIdIos}\n`;
}

/** Every file we write, in the order they are written. */
export const managedFiles: readonly ManagedFile[] = [
  { path: 'android/app/build-settings.properties', write: androidBuildSettings },
  { path: 'android/app/build.gradle', write: androidBuildGradle },
  { path: 'android/app/src/main/AndroidManifest.xml', write: androidManifest },
  { path: 'android/app/src/main/res/values/strings.xml', write: androidStrings },
  { path: 'android/app/src/main/res/values/styles.xml', write: androidStyles },
  { path: 'ios/build-settings.xcconfig', write: iosBuildSettings },
  { path: 'ios/debug.xcconfig', write: debugXcconfig },
  { path: 'ios/App/App.xcodeproj/project.pbxproj', write: pbxproj },
  { path: 'ios/App/App/Info.plist', write: infoPlist },
  { path: privacyManifestPath, write: privacyManifest },
];
