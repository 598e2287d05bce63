import type { CapacitorConfig } from '@capacitor/cli';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { type DriftInputs, findDrift, type InstalledPackage } from './drift';
import type { NativeValues } from './projectFiles';
import { installedPackage, readRepoFile } from './repo';
import { nativeValues } from './values';

const values = nativeValues(process.cwd());
const app = JSON.parse(readRepoFile('package.json') ?? '{}');

/** The committed projects as they are, with the files, packages or settings a case changes. */
function inputs(change: {
  files?: Record<string, (text: string) => string>;
  values?: Partial<NativeValues>;
  app?: (app: Record<string, Record<string, string>>) => void;
  installed?: Record<string, Partial<InstalledPackage>>;
  config?: Partial<CapacitorConfig>;
  tracked?: string[];
}): DriftInputs {
  const copy = structuredClone(app);
  change.app?.(copy);
  return {
    values: { ...values, ...change.values },
    read: (path) => {
      const text = readRepoFile(path);
      const edit = change.files?.[path];
      return text !== undefined && edit ? edit(text) : text;
    },
    app: copy,
    installed: (name) => {
      const found = installedPackage(name);
      const replaced = change.installed?.[name];
      return replaced ? { ...found, ...replaced } : found;
    },
    capacitorConfig: { ...config, ...change.config },
    tracked: change.tracked ?? [],
    ignored: (path) => path.includes('/public/'),
  };
}

describe('phone project drift', () => {
  it('finds none in the committed projects, and says the web assets are not committed', () => {
    const report = findDrift(inputs({}));
    expect(report.problems).toEqual([]);
    expect(report.notes.join()).toMatch(/web assets are not committed/);
  });

  const manifest = 'android/app/src/main/AndroidManifest.xml';
  const plist = 'ios/App/App/Info.plist';
  const privacy = 'ios/App/App/PrivacyInfo.xcprivacy';
  const project = 'ios/App/App.xcodeproj/project.pbxproj';

  it.each([
    ['a new version', { values: { version: '3.0.3' } }, /build\.gradle.*versionName \\"3\.0\.3\\"/],
    [
      'a new version code',
      { values: { versionCode: 1021 } },
      /project\.pbxproj.*CURRENT_PROJECT_VERSION = 1021/,
    ],
    [
      "another colour behind Android 12's launch icon",
      { values: { launchIconBackground: '#000000' } },
      /styles\.xml.*windowSplashScreenBackground\\">#000000/,
    ],
    ['another app name', { values: { appName: 'Otra' } }, /strings\.xml.*<string name=\\"app_name\\">Otra</],
    [
      'a real ad app id in the settings',
      { values: { adAppIdAndroid: 'ca-app-pub-1111111111111111~2222222222' } },
      /build-settings\.properties.*adAppId=ca-app-pub-1111111111111111~2222222222/,
    ],
    [
      'one more scheme the router lets leave',
      { values: { leavingSchemes: [...values.leavingSchemes, 'geo'] } },
      /<queries>.*"geo"/,
    ],
    [
      'a scheme dropped from the manifest',
      {
        files: {
          [manifest]: (t: string) =>
            t.replace(/\s*<intent>\s*<action[^>]*>\s*<data android:scheme="tel" \/>\s*<\/intent>/, ''),
        },
      },
      /<queries> name \["https","http","sms","mailto","market"\]/,
    ],
    [
      "the app's own link scheme dropped from the manifest",
      { files: { [manifest]: (t: string) => t.replace('<data android:scheme="pelbrixv3" />', '') } },
      /AndroidManifest\.xml.*pelbrixv3/,
    ],
    [
      "the app's own link scheme dropped from the plist",
      { files: { [plist]: (t: string) => t.replace('<string>pelbrixv3</string>', '') } },
      /Info\.plist.*pelbrixv3/,
    ],
    [
      'cleartext allowed in the manifest',
      {
        files: {
          [manifest]: (t: string) => t.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
        },
      },
      /does not forbid cleartext traffic/,
    ],
    [
      'the ad app id written as a literal in the manifest',
      {
        files: {
          // biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest's own placeholder
          [manifest]: (t: string) => t.replace('${adAppId}', 'ca-app-pub-3940256099942544~3347511713'),
        },
      },
      /placeholder adAppId/,
    ],
    [
      'a scheme dropped from the plist',
      { files: { [plist]: (t: string) => t.replace('<string>market</string>', '') } },
      /LSApplicationQueriesSchemes is \["https","http","sms","mailto","tel"\]/,
    ],
    [
      'arbitrary loads allowed on iOS',
      {
        files: {
          [plist]: (t: string) =>
            t.replace(
              '<key>LSRequiresIPhoneOS</key>',
              '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict><key>LSRequiresIPhoneOS</key>',
            ),
        },
      },
      /relaxes App Transport Security/,
    ],
    [
      'a plugin added to package.json but not synced',
      {
        app: (a: Record<string, Record<string, string>>) =>
          Object.assign(a.dependencies ?? {}, { 'fake-plugin': '1.0.0' }),
        installed: {
          'fake-plugin': {
            version: '1.0.0',
            capacitor: { android: { src: 'android' }, ios: { src: 'ios' } },
          },
        },
      },
      /android\/ takes in the plugins .*package\.json has .*"fake-plugin"[\s\S]*ios\/ takes in the plugins .*"fake-plugin"/,
    ],
    [
      'a plugin removed from package.json but still in the projects',
      { app: (a: Record<string, Record<string, string>>) => delete a.dependencies?.['@capacitor/device'] },
      /android\/ takes in the plugins .*"@capacitor\/device".*package\.json has (?!.*device)/,
    ],
    [
      'a Gradle project the app does not build with',
      {
        files: {
          'android/app/capacitor.build.gradle': (t: string) =>
            t.replace("    implementation project(':capacitor-device')\n", ''),
        },
      },
      /includes .*":capacitor-device".* but the app builds with/,
    ],
    [
      'the Swift package on another Capacitor',
      {
        files: {
          'ios/App/CapApp-SPM/Package.swift': (t: string) => t.replace(/exact: "[^"]+"/, 'exact: "8.7.1"'),
        },
      },
      /ios\/ builds against Capacitor 8\.7\.1/,
    ],
    [
      'the platform packages on two versions',
      {
        app: (a: Record<string, Record<string, string>>) =>
          Object.assign(a.dependencies ?? {}, { '@capacitor/core': '^8.7.1' }),
        installed: { '@capacitor/core': { version: '8.7.1' } },
      },
      /must name one exact version.*\^8\.7\.1/,
    ],
    [
      'a plugin of another major',
      { installed: { '@capacitor/app': { version: '9.0.0' } } },
      /@capacitor\/app 9\.0\.0 is not on Capacitor 8/,
    ],
    [
      'a server URL',
      { config: { server: { url: 'http://192.0.2.1:5173', cleartext: false } } },
      /server URL/,
    ],
    ['cleartext in the config', { config: { server: { cleartext: true } } }, /does not forbid cleartext/],
    [
      'a launch screen that hides by itself',
      { config: { plugins: { SplashScreen: { launchAutoHide: true } } } },
      /hides by itself/,
    ],
    [
      'the development region back to English',
      {
        files: {
          [plist]: (t: string) => t.replace(/(<key>CFBundleDevelopmentRegion<\/key>\s*<string>)es</, '$1en<'),
        },
      },
      /CFBundleDevelopmentRegion is "en", the app is in "es"/,
    ],
    [
      "the ad network's SKAdNetwork id dropped",
      { files: { [plist]: (t: string) => t.replace('cstr6suwn9.skadnetwork', 'other.skadnetwork') } },
      /SKAdNetworkItems lacks the ad network's \["cstr6suwn9\.skadnetwork"\]/,
    ],
    [
      "the preferences plugin's reason dropped from the privacy manifest",
      { files: { [privacy]: (t: string) => t.replace('<string>CA92.1</string>', '') } },
      /PrivacyInfo\.xcprivacy gives no reason for NSPrivacyAccessedAPICategoryUserDefaults, which @capacitor\/preferences call/,
    ],
    [
      'a plugin that starts reading the free disk space',
      {
        values: {
          requiredReasonApis: [
            ...values.requiredReasonApis,
            { category: 'NSPrivacyAccessedAPICategoryDiskSpace', plugins: ['@capacitor/device'] },
          ],
        },
      },
      /@capacitor\/device call NSPrivacyAccessedAPICategoryDiskSpace: choose the app's reason[\s\S]*gives no reason for NSPrivacyAccessedAPICategoryDiskSpace/,
    ],
    [
      "the privacy manifest left out of the app's resources",
      {
        files: {
          [project]: (t: string) =>
            t.replace('\t\t\t\t2F0A0C0E1B00000000000003 /* PrivacyInfo.xcprivacy in Resources */,\n', ''),
        },
      },
      /PrivacyInfo\.xcprivacy is not among the app target's resources/,
    ],
    [
      'web content debugging switched off in debug builds too',
      { config: { ios: { contentInset: 'never', webContentsDebuggingEnabled: false } } },
      /sets ios\.webContentsDebuggingEnabled/,
    ],
    [
      'synced web assets committed',
      { tracked: ['ios/App/App/public/index.html'] },
      /ios\/App\/App\/public is committed \(1 files\)/,
    ],
  ] as const)('fails on %s', (_, change, problem) => {
    const report = findDrift(inputs(change as Parameters<typeof inputs>[0]));
    expect(report.problems.join('\n')).toMatch(problem);
  });

  it('fails on a project file that is gone, naming it', () => {
    const gone = findDrift({
      ...inputs({}),
      read: (path) => (path === plist ? undefined : readRepoFile(path)),
    });
    expect(gone.problems.join('\n')).toMatch(/ios\/App\/App\/Info\.plist is missing/);
  });

  it('fails when the privacy manifest is gone', () => {
    const gone = findDrift({
      ...inputs({}),
      read: (path) => (path === privacy ? undefined : readRepoFile(path)),
    });
    expect(gone.problems).toEqual(['ios/App/App/PrivacyInfo.xcprivacy is missing.']);
  });
});
