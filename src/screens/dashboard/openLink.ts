import type { UrlLauncher } from '../../platform/urlLauncher';

/** Opens a URL outside the app; a URL the device cannot open is a failure, not a silent no-op. */
export async function launchUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}

/** What the preview shell shows in place of leaving the app from a link card. */
export const linkCardPreviewTexts = {
  title: 'Sorry, you cannot open a website in preview.',
  message: 'On a real device the provided URL will be opened in the default browser.',
} as const;
