/**
 * The signature of an analytics event: HMAC-SHA1 of the message with the signing key, in
 * URL-safe Base64 without "=", percent-encoded, then trimmed. The service checks exactly
 * this text: it recomputes the Base64 form and compares it with the decoded "_s" value.
 * Trimming leaves a valid signature unchanged, so it keeps the full 160 bits.
 */
export async function eventSignature(
  message: string,
  signingKey: string,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<string> {
  const utf8 = new TextEncoder();
  const key = await subtle.importKey('raw', utf8.encode(signingKey), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  const digest = await subtle.sign('HMAC', key, utf8.encode(message));
  return encodeURIComponent(base64UrlWithoutPadding(new Uint8Array(digest))).trim();
}

/** The signed text of an interstitial impression: app key, time, network and event kind. */
export function eventMessage(appKey: string, time: string, network: string, event: string): string {
  return `${appKey}:${time}:${network}:${event}`;
}

/** The query of a signed interstitial impression, in the order the service reads it. */
export async function impressionQuery(
  appKey: string,
  signingKey: string,
  time: string,
  network: string,
  event: string,
): Promise<[string, string][]> {
  const signature = await eventSignature(eventMessage(appKey, time, network, event), signingKey);
  return [
    ['_v', '3'],
    ['a', appKey],
    ['n', network],
    ['e', event],
    ['t', time],
    ['_s', signature],
  ];
}

/** URL-safe Base64 (RFC 4648 section 5) with every "=" removed. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}
