import { loadEnv } from 'vite';
import { parseSettings } from '../../src/config/settings';
import { identity } from '../../src/generated/identity';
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

/** The phone projects' values from this build's configuration and settings (.env, .env.local, environment). */
export function nativeValues(root: string, mode = 'production'): NativeValues {
  const prefix = identity.settingsPrefix;
  const settings = parseSettings(loadEnv(mode, root, prefix), prefix);
  const config = generatedAppConfig(settings);
  const app = JSON.parse(readRepoFile('package.json') ?? '{}');
  const iosPlugins = declaredPlugins(app, installedPackage, 'ios');
  return {
    appId: config.appId,
    appName: identity.name,
    version: config.version,
    versionCode: config.versionCode,
    language: identity.lang,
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
