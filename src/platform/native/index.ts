import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { AdMob } from '@capacitor-community/admob';
import type { BuildSettings } from '../../config/settings';
import type { Platform } from '../index';
import { webConnectivity } from '../shared/connectivity';
import { admobBridge, nativeAdNetwork } from './ads';
import { nativeCrashReporter } from './crashReporter';
import { nativeCredentialStore } from './credentials';
import { nativeDevice } from './device';
import { nativeFileExport } from './fileExport';
import { nativeIncomingLinks } from './incomingLinks';
import { nativeLaunchScreen } from './launchScreen';
import { nativeLifecycle } from './lifecycle';
import { nativePreferences } from './preferences';
import { nativeReminders } from './reminders';
import { nativeReview } from './review';
import { nativeSharing } from './sharing';
import { nativeStoragePersistence } from './storagePersistence';
import { nativeSystemBack } from './systemBack';
import { nativeUrlLauncher } from './urlLauncher';
import { nativeUsageAnalytics, type UsageAnalyticsPlugin, usageAnalyticsPluginName } from './usageAnalytics';

/** The platform as the phone offers it, over the Capacitor plugins. Loaded only in the native shell. */
export function nativePlatform(settings: BuildSettings, platformName = Capacitor.getPlatform()): Platform {
  const device = nativeDevice(Device, platformName);
  const urlLauncher = nativeUrlLauncher(AppLauncher);
  return {
    device,
    preferences: nativePreferences(Preferences),
    lifecycle: nativeLifecycle(App),
    urlLauncher,
    review: nativeReview(device.os, urlLauncher, settings.storeHost),
    ads: nativeAdNetwork(admobBridge(AdMob)),
    crashReporter: nativeCrashReporter(),
    usageAnalytics: nativeUsageAnalytics(registerPlugin<UsageAnalyticsPlugin>(usageAnalyticsPluginName)),
    sharing: nativeSharing(Share, Clipboard, settings.publicWebUrl, Filesystem),
    incomingLinks: nativeIncomingLinks(App),
    reminders: nativeReminders(LocalNotifications),
    launchScreen: nativeLaunchScreen(SplashScreen),
    readerData: async () => ({
      files: nativeFileExport(Filesystem, Share),
      storagePersistence: nativeStoragePersistence,
      credentials: nativeCredentialStore(Preferences),
      // The web view's own word on the network.
      connectivity: webConnectivity(),
    }),
    // iOS has no back button of its own.
    ...(device.os === 'android' ? { systemBack: nativeSystemBack(App) } : {}),
  };
}
