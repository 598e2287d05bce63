import type { AppConfig } from '../config/appConfig';
import { entryFor, resolvedItems } from '../config/lookup';
import type { DashboardItem } from '../config/model';
import { type Address, parseAddress } from './address';

/** The routes an item of a dashboard opens: a button's or a card's, a carousel's tiles'. */
function opens(config: AppConfig, item: DashboardItem | undefined): readonly string[] {
  if (item?.type === 'carousel')
    return resolvedItems(config.activities, item).flatMap((tile) => opens(config, tile));
  return item && 'target' in item ? [item.target.route] : [];
}

/**
 * The way a reader comes to `route` from the dashboard `from`: the dashboards down to one that
 * offers it (by its items or its app bar), the first found in the screens' own order.
 */
function wayTo(config: AppConfig, route: string, from: string, seen: Set<string>): string[] | undefined {
  const dashboard = entryFor(config.activities, from)?.activity;
  if (dashboard?.kind !== 'dashboard' || seen.has(from)) return undefined;
  seen.add(from);
  const offered = [
    ...resolvedItems(config.activities, dashboard).flatMap((item) => opens(config, item)),
    ...dashboard.appBarEntries.map((entry) => (entry.action.type === 'openRoute' ? entry.action.route : '')),
  ];
  if (offered.includes(route)) return [from];
  for (const next of offered) {
    const way = wayTo(config, route, next, seen);
    if (way) return [from, ...way];
  }
  return undefined;
}

/**
 * The first stack of a run: the home route, and where the address names a screen, that screen
 * over the dashboards a reader would have come through from the home route. Started at an
 * address (a shared verse in a new tab), back goes up through them, with no opening (and no
 * interstitial) on the way. An address naming nothing the app has opens the home route alone.
 */
export function linkedStack(
  config: AppConfig,
  hash: string,
  hasRoute: (route: string) => boolean,
): readonly Address[] {
  const home = config.homeRoute;
  const linked = parseAddress(hash);
  if (!linked || !hasRoute(linked.route)) return [{ route: home }];
  if (linked.route === home) return [linked];
  const way = wayTo(config, linked.route, home, new Set()) ?? [home];
  return [...way.map((route) => ({ route })), linked];
}
