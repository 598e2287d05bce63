/**
 * How an app presents itself outside its screens: in the page before any script runs, in the
 * install manifest, on the phones, and in the names of its build settings. An app's values live
 * in its generated folder; the build writes them into the page and the manifest, and the phone
 * projects' entries are written from them. Its colours are its theme's.
 */
export interface AppIdentity {
  /** The phone packages' store id ("com.velmoria.orvalia"). */
  readonly appId: string;
  /** The name under the icon, and the install manifest's. */
  readonly name: string;
  /** One line about the app: the page's description, and the manifest's. */
  readonly description: string;
  /** The language of the app's words (a BCP 47 tag): the page's, and the manifest's. */
  readonly lang: string;
  /** What the page says where the browser runs no scripts. */
  readonly noscript: string;
  /** The beginning of every build setting's name ("ORVALIA_": "ORVALIA_CRASH_DSN"). */
  readonly settingsPrefix: string;
}
