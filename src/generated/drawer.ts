import type { AppDrawer, DrawerEntry } from '../config/appConfig';
import type { ActivityEntry } from '../config/model';
import { appPictures, dashboardRoutes, websiteRoutes } from './ids.ts';

const divider: DrawerEntry = { type: 'divider', height: 10, thickness: 1, indent: 15 };

/** Drawer rows in order: a route opens that activity, null draws a divider. */
const rows: readonly (string | null)[] = [
  dashboardRoutes.inicio,
  null,
  dashboardRoutes.orvalia,
  null,
  dashboardRoutes.apps,
  null,
  websiteRoutes.rateApp,
  websiteRoutes.moreApps,
];

export function appDrawer(entries: readonly ActivityEntry[]): AppDrawer {
  const activityOf = (route: string) => {
    const found = entries.find((e) => e.activity.route === route);
    if (!found) throw new Error(`Drawer entry ${route} names no activity`);
    return found.activity;
  };
  return {
    entries: rows.map(
      (route): DrawerEntry => (route ? { type: 'item', activity: activityOf(route) } : divider),
    ),
    headerTitle: 'Orvalia',
    headerSubtitle: '',
    flag: true,
    colours: { header: 0xffd5ac5a, divider: 0xff000000 },
    headerImage: appPictures.drawerHeader,
    textStyles: {
      // Light text over the header picture; list rows in the body colour.
      title: { fontFamily: 'Roboto', fontSize: 24, fontWeight: 500, colour: 0xffffffff },
      subtitle: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 400, colour: 0xffffffff },
      item: { fontFamily: 'Roboto', fontSize: 16, fontWeight: 400, colour: 0xff000000 },
    },
    iconStyle: { colour: 0xff000000, opacity: 1, size: 34 },
  };
}
