import type { UrlLauncher } from '../urlLauncher';

/** Schemes a browser can hand to another app or tab. */
const openable = /^(https?:|mailto:|tel:|sms:|market:\/\/)/i;

/**
 * The browser as launcher: a new tab for web pages, the system handler for mail, phone and
 * SMS. Store links of the "market://" form open the store's web page instead.
 */
export function webUrlLauncher(storeHost: string, open: (url: string) => void = defaultOpen): UrlLauncher {
  return {
    canOpen: async (url) => openable.test(url),
    async open(url) {
      open(toBrowserUrl(url, storeHost));
    },
  };
}

export function toBrowserUrl(url: string, storeHost: string): string {
  const market = /^market:\/\/(.*)$/i.exec(url);
  return market ? `https://${storeHost}/store/apps/${market[1]}` : url;
}

function defaultOpen(url: string): void {
  if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
  else window.location.assign(url);
}
