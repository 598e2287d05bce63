import { deepFreeze } from '../lib/deepFreeze.ts';
import type { ActivityConfig, ActivityEntry } from './model';
import type { Colour, IconStyle, TextStyle } from './style';
import type { AppTheme } from './theme';

export interface AnalyticsSettings {
  /** Only its host is used. */
  readonly serverBaseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatePromptSettings {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly builderProjectId: string;
  /** Empty: crash reporting is off. */
  readonly dsn: string;
}

export interface AdPublisherInfo {
  readonly publisherId: string;
  readonly termsUrl: string;
}

export interface NoticeDelays {
  readonly first: number;
  readonly second: number;
  readonly flag: boolean;
}

/** What the first-launch notice says; without it there is no notice to show. */
export interface LaunchNoticeContent {
  readonly title: string;
  readonly message: string;
  /** The one button, which closes the notice. */
  readonly button: string;
}

/** Configuration of one ad unit; the ads module keeps the unit's run-time state. */
export interface AdUnitConfig {
  readonly adUnitId: string;
  readonly personalised: boolean;
}

export type DrawerEntry =
  | { readonly type: 'item'; readonly activity: ActivityConfig }
  | {
      readonly type: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

export interface AppDrawer {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly flag: boolean;
  readonly colours: { readonly header: Colour; readonly divider: Colour };
  readonly headerImage?: string;
  readonly textStyles: { readonly title: TextStyle; readonly subtitle: TextStyle; readonly item: TextStyle };
  readonly iconStyle: IconStyle;
}

/** The one record that describes this generated app; read-only after start-up. */
export interface AppConfig {
  readonly title: string;
  readonly version: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialUnits: readonly AdUnitConfig[];
  readonly bannerUnits: readonly AdUnitConfig[];
  readonly otherAdUnits: readonly AdUnitConfig[];
  readonly interstitialDelay: number;
  /** Switches the first-launch notice on (with `launchNotice` to show). */
  readonly flagA: boolean;
  readonly launchNotice?: LaunchNoticeContent;
  readonly noticeDelays: NoticeDelays;
  readonly homeRoute: string;
  readonly analytics: AnalyticsSettings;
  readonly textA: string;
  readonly textB: string;
  readonly usageAnalyticsUserId?: string;
  readonly ratePrompt: RatePromptSettings;
  readonly crashReport: CrashReportSettings;
  readonly adPublisher: AdPublisherInfo;
  /** Build setting: running inside the builder's preview shell. */
  readonly previewMode: boolean;
}

export function freezeAppConfig(config: AppConfig): AppConfig {
  return deepFreeze(config);
}
