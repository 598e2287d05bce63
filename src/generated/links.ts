import type { BuildSettings } from '../config/settings';
import { identity } from './identity.ts';

export const { appId } = identity;

/** The outside addresses the catalog names, from the maker's build settings. */
export interface Links {
  readonly appStorePage: string;
  readonly developerPage: string;
  readonly terms: string;
  readonly website: string;
}

export function linksFrom(settings: BuildSettings): Links {
  return {
    appStorePage: `https://${settings.storeHost}/store/apps/details?id=${appId}`,
    developerPage: `https://${settings.storeHost}/store/apps/dev?id=${settings.developerId}`,
    terms: `http://${settings.termsHost}/reader.php?id=1`,
    website: settings.websiteUrl,
  };
}
