import type { AppConfig } from '../../config/appConfig';
import { entryFor, resolvedItems } from '../../config/lookup';

/**
 * The dashboard that offers the last place read: the home dashboard, or, where the home is a
 * start screen of one card leading to a dashboard, that dashboard.
 */
export function continueRoute(config: AppConfig): string {
  const home = entryFor(config.activities, config.homeRoute)?.activity;
  if (home?.kind !== 'dashboard') return config.homeRoute;
  const items = resolvedItems(config.activities, home);
  const [only] = items;
  if (items.length === 1 && only?.type === 'cardButton' && only.target.kind === 'dashboard')
    return only.target.route;
  return config.homeRoute;
}
