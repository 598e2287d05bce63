import { loadEnv } from 'vite';
import { pwaOptions } from '../../pwa.config';
import { parseSettings } from '../../src/config/settings';
import { appName } from '../../src/generated/identity';
import { generatedAppConfig } from '../../src/generated/index';
import { buildAppTheme } from '../../src/generated/palette';
import { leavingSchemes } from '../../src/screenBase/leaveApp/urlScheme';
import { hexColour } from './colour';
import { declaredPlugins } from './plugins';
import { apiUse, iosSources } from './privacy';
import type { NativeValues } from './projectFiles';
import { installedPackage, packageDir, readRepoFile } from './repo';

/**
 * The ad network's own SKAdNetwork id, the one the ad plugin's documentation lists: without it
 * the network cannot attribute an install that came from one of its ads.
 */
export const skAdNetworkIds = ['cstr6suwn9.skadnetwork'] as const;

/** The language the app is written in, as its install manifest names it. */
function appLanguage(): string {
  const lang = pwaOptions.manifest ? pwaOptions.manifest.lang : undefined;
  if (!lang) throw new Error('The install manifest (pwa.config.ts) names no language.');
  return lang;
}

/** The phone projects' values from this build's configuration and settings (.env, .env.local, environment). */
export function nativeValues(root: string, mode = 'production'): NativeValues {
  const settings = parseSettings(loadEnv(mode, root, 'ORVALIA_'));
  const config = generatedAppConfig(settings);
  const app = JSON.parse(readRepoFile('package.json') ?? '{}');
  const iosPlugins = declaredPlugins(app, installedPackage, 'ios');
  return {
    appId: config.appId,
    appName,
    version: config.version,
    versionCode: config.versionCode,
    language: appLanguage(),
    // The app bar's green, the start picture's own: the icon on it, then the picture.
    launchIconBackground: hexColour(buildAppTheme().appBar.fill),
    adAppIdAndroid: settings.adAppIdAndroid,
    adAppIdIos: settings.adAppIdIos,
    skAdNetworkIds,
    leavingSchemes,
    appScheme: 'pelbrixv3',
    requiredReasonApis: apiUse(
      Object.fromEntries(iosPlugins.map((name) => [name, iosSources(packageDir(name))])),
    ),
  };
}
