/**
 * The terms address as the app loads it: over https. The phone shell serves the app over
 * https with mixed content off, and so does any https web host, so a plain-http page would
 * never show; most hosts answer the same address over https.
 */
export function secureAddress(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:') return url;
    parsed.protocol = 'https:';
    return parsed.href;
  } catch {
    return url;
  }
}
