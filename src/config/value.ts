import { valueEquals } from '../lib/valueEquals';
import type { AboutActivity, ActivityConfig, DashboardActivity, PageActivity } from './model';

function ownMembers(activity: ActivityConfig): unknown[] {
  switch (activity.kind) {
    case 'dashboard': {
      const d: DashboardActivity = activity;
      return [
        d.searchable,
        d.reservedD1,
        d.barHeight,
        d.dashFlag1,
        d.dashFlag2,
        d.dashFlag3,
        d.items,
        d.columns,
      ];
    }
    case 'about': {
      const a: AboutActivity = activity;
      return [
        a.developerName,
        a.developerPageUrl,
        a.reservedA1,
        a.links,
        a.termsUrl,
        a.websiteUrl,
        a.reservedA2,
        a.reservedA3,
        a.otherActivities,
      ];
    }
    default: {
      // pageFlag4 is carried but not part of the value.
      const p: PageActivity = activity;
      return [p.kind, p.source, p.localFile, p.externalLinks, p.pageFlag3];
    }
  }
}

/** The members that make up an activity's value, in their fixed order. */
export function activityValue(activity: ActivityConfig): readonly unknown[] {
  const a = activity;
  return [
    ...ownMembers(a),
    a.route,
    a.icon,
    a.title,
    a.spareText1,
    a.spareText2,
    a.searchKeywords,
    a.navigationMode,
    a.showTitle,
    a.appBarEntries,
    a.reserved1,
    a.reserved2,
    a.theme,
    a.reserved3,
    a.backgroundImage,
    a.showBanner,
    a.bannerPlacements,
    a.interstitialPlacements,
    a.interstitialEnabled,
    a.requiredPermissions,
    a.dashboardMarker,
  ];
}

export function activityEquals(a: ActivityConfig, b: ActivityConfig): boolean {
  return a === b || (a.kind === b.kind && valueEquals(activityValue(a), activityValue(b)));
}
