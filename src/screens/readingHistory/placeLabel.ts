import type { AppConfig } from '../../config/appConfig';
import { entryFor } from '../../config/lookup';
import type { PageActivity } from '../../config/model';
import { bookName, reference } from '../../reader/references';

/** A place's page and how it is named ("Salmos 119:105"), while the page exists. */
export function placeLabel(
  config: AppConfig,
  place: { readonly route: string; readonly chapter?: number; readonly verse?: number },
): { readonly activity: PageActivity; readonly label: string } | undefined {
  const activity = entryFor(config.activities, place.route)?.activity;
  if (!activity || !('source' in activity) || place.chapter === undefined || place.verse === undefined)
    return undefined;
  return { activity, label: reference(bookName(activity.title), place.chapter, place.verse) };
}
