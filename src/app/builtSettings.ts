import type { BuildSettings } from '../config/settings';

declare const __BUILD_SETTINGS__: BuildSettings;

/** The settings this build was made with, checked when it was built. */
export const builtSettings: BuildSettings = Object.freeze(__BUILD_SETTINGS__);
