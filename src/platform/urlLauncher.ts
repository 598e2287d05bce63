/** Opens a URL outside the app with the platform's default handler. */
export interface UrlLauncher {
  /** Whether some handler takes the URL. The web answers from the scheme alone (http(s), mail, phone, SMS, store). */
  canOpen(url: string): Promise<boolean>;
  /** Hands the URL over (a new tab on the web); rejects when the platform refuses it. */
  open(url: string): Promise<void>;
}
