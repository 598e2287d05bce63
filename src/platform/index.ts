import type { AdNetwork } from './ads';
import type { SystemBack } from './backButton';
import type { Connectivity } from './connectivity';
import type { CrashReporter } from './crashReporter';
import type { CredentialStore, SyncCredentials } from './credentials';
import type { DeviceInfo } from './deviceInfo';
import type { ExportedFile, ExportResult, FileExport } from './fileExport';
import type { IncomingLinks } from './incomingLinks';
import type { LaunchScreen } from './launchScreen';
import type { AppLifecycle } from './lifecycle';
import type { OfflineCache } from './offlineCache';
import type { Preferences } from './preferences';
import type { ReaderDataPlatform } from './readerData';
import type { ReminderContent, Reminders, TimeOfDay } from './reminders';
import type { ReviewPlatform } from './review';
import type { SharedContent, SharedImage, Sharing } from './share';
import type { StoragePersistence } from './storagePersistence';
import type { UrlLauncher } from './urlLauncher';
import type { UsageAnalytics } from './usageAnalytics';

/** Everything the app asks of the platform, picked once at start-up and handed down. */
export interface Platform {
  readonly device: DeviceInfo;
  readonly preferences: Preferences;
  readonly lifecycle: AppLifecycle;
  readonly urlLauncher: UrlLauncher;
  readonly review: ReviewPlatform;
  readonly ads: AdNetwork;
  readonly crashReporter: CrashReporter;
  readonly usageAnalytics: UsageAnalytics;
  readonly sharing: Sharing;
  readonly launchScreen: LaunchScreen;
  /** Files for the reader and keeping their data: loaded with the marks, never with the first screen. */
  readonly readerData: () => Promise<ReaderDataPlatform>;
  /** The web build's offline copy; absent in the native shell, which has its files already. */
  readonly offlineCache?: OfflineCache;
  /** Absent where the platform has no back button of its own (the browser's is history). */
  readonly systemBack?: SystemBack;
  /** The daily reminder: absent where the system keeps none for the app (the browser). */
  readonly reminders?: Reminders;
  /** Absent where the system never hands the app an address (the browser). */
  readonly incomingLinks?: IncomingLinks;
}

export type {
  AdNetwork,
  AppLifecycle,
  Connectivity,
  CrashReporter,
  CredentialStore,
  DeviceInfo,
  ExportedFile,
  ExportResult,
  FileExport,
  IncomingLinks,
  LaunchScreen,
  OfflineCache,
  Preferences,
  ReaderDataPlatform,
  ReminderContent,
  Reminders,
  ReviewPlatform,
  SharedContent,
  SharedImage,
  Sharing,
  StoragePersistence,
  SyncCredentials,
  TimeOfDay,
  UrlLauncher,
  UsageAnalytics,
};
