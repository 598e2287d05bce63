import { loadEnv } from 'vite';
import { parseSettings } from '../../src/config/settings';
import { appName } from '../../src/generated/identity';
import { generatedAppConfig } from '../../src/generated/index';
import { leavingSchemes } from '../../src/screen/leaveApp/urlScheme';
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
    adAppIdAndroid: settings.adAppIdAndroid,
    adAppIdIos: settings.adAppIdIos,
    leavingSchemes,
  };
}
