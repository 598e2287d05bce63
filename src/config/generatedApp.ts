import type { AppConfig } from './appConfig';
import type { AppIdentity } from './identity';
import type { BuildSettings } from './settings';
import type { FirstScreenTexts } from './texts';

/**
 * What an app's generated folder exports from its index (`@generated`). Beside it the folder
 * has `laterTexts.ts` (`@generated/laterTexts`: the words drawn after the first screen),
 * `pageMarkup.ts` (`@generated/pageMarkup`: how its book pages are written, loaded with the
 * screens that read them), `syncTexts.ts` (`@generated/syncTexts`: the words of sync, loaded
 * with its code) and, for a verse search, `verseSearch.ts` (`@generated/verseSearch`).
 */
export interface GeneratedApp {
  /** The whole configuration from the build settings; callers build it once and share it. */
  readonly generatedAppConfig: (settings: BuildSettings) => AppConfig;
  readonly firstScreenTexts: FirstScreenTexts;
  readonly identity: AppIdentity;
  /** How a copied or shared verse names the text it is from. */
  readonly readerCitation: { readonly edition?: string };
  /** The verse search's screen; undefined for an app without one. */
  readonly verseSearchRoute: string | undefined;
  /** The reader's marks' screen; undefined for an app without one. */
  readonly marksRoute: string | undefined;
}
