/**
 * The reader's server as typed: an https address, or plain http to the device itself or a
 * private network (said with a warning); never with a user or password inside it, which would
 * put them in logs and histories.
 */

export type AddressProblem =
  'empty' | 'notAddress' | 'scheme' | 'credentialsInside' | 'queryInside' | 'publicHttp';

export type ServerAddress =
  { readonly url: string; readonly plainHttp: boolean } | { readonly problem: AddressProblem };

function ipv4(host: string): number[] | undefined {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part))) return undefined;
  const bytes = parts.map(Number);
  return bytes.every((byte) => byte <= 255) ? bytes : undefined;
}

/** Loopback, private and link-local addresses, and names only a local network answers. */
export function isLocalHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return true;
  const v4 = ipv4(host);
  if (v4) {
    const [a, b] = v4 as [number, number];
    return (
      a === 127 ||
      a === 10 ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 169 && b === 254)
    );
  }
  if (!host.includes(':')) return false;
  if (host === '::1') return true;
  return /^f[cd][0-9a-f]{0,2}:/.test(host) || /^fe[89ab][0-9a-f]?:/.test(host);
}

export function parseServerAddress(text: string): ServerAddress {
  const typed = text.trim();
  if (typed === '') return { problem: 'empty' };
  let url: URL;
  try {
    url = new URL(typed);
  } catch {
    return { problem: 'notAddress' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { problem: 'scheme' };
  if (url.username !== '' || url.password !== '') return { problem: 'credentialsInside' };
  if (url.search !== '' || url.hash !== '' || typed.includes('?') || typed.includes('#'))
    return { problem: 'queryInside' };
  if (url.hostname === '') return { problem: 'notAddress' };
  const plainHttp = url.protocol === 'http:';
  if (plainHttp && !isLocalHost(url.hostname)) return { problem: 'publicHttp' };
  return { url: `${url.origin}${url.pathname.replace(/\/+$/, '')}`, plainHttp };
}

/** A database name as the replication protocol's servers accept one. */
export function isDatabaseName(name: string): boolean {
  return /^[a-z][a-z0-9_$()+/-]{0,237}$/.test(name);
}

/** The database's address: the server's, then the name as one path segment. */
export function databaseUrl(server: string, database: string): string {
  return `${server}/${encodeURIComponent(database)}`;
}
