import type { Platform } from '../platform';
import type { DeviceInfoCache } from './deviceInfoCache';

/** Android devices below this SDK level get no ads at all. */
export const minimumAdsSdkLevel = 20;

export interface ServiceSetupSteps {
  /** Creates the interstitial controller and the analytics client (which pings at once). */
  readonly createClients: () => void;
  /** The ad set-up: consent, the unit lists and their interceptors. */
  readonly setUpAds: () => Promise<void>;
  readonly reportError: (error: unknown) => void;
}

/**
 * Runs before anything is shown. A device that cannot be read is reported and treated as
 * one without ads, so the reader is never left with a blank app.
 */
export async function serviceSetup(
  platform: Platform,
  deviceInfo: DeviceInfoCache,
  steps: ServiceSetupSteps,
): Promise<void> {
  steps.createClients();
  if (platform.device.os === 'android') {
    let sdkLevel: number;
    try {
      sdkLevel = await deviceInfo.androidSdkLevel();
    } catch (error) {
      steps.reportError(error);
      return;
    }
    if (sdkLevel < minimumAdsSdkLevel) return;
  }
  await steps.setUpAds();
}
