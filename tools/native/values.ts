import { loadEnv } from 'vite';
import { parseSettings } from '../../src/config/settings';
import { appName } from '../../src/generated/identity';
import { generatedAppConfig } from '../../src/generated/index';
import { buildAppTheme } from '../../src/generated/palette';
import { leavingSchemes } from '../../src/screenBase/leaveApp/urlScheme';
import { hexColour } from './colour';
import type { NativeValues } from './projectFiles';

/** The phone projects' values from this build's configuration and settings (.env, .env.local, environment). */
export function nativeValues(root: string, mode = 'production'): NativeValues {
  const settings = parseSettings(loadEnv(mode, root, 'ORVALIA_'));
  const config = generatedAppConfig(settings);
  return {
    appId: config.appId,
    appName,
    version: config.version,
    versionCode: config.versionCode,
    // The app bar's green, the start picture's own: the icon on it, then the picture.
    launchIconBackground: hexColour(buildAppTheme().appBar.fill),
    adAppIdAndroid: settings.adAppIdAndroid,
    adAppIdIos: settings.adAppIdIos,
    leavingSchemes,
    appScheme: 'pelbrixv3',
  };
}
