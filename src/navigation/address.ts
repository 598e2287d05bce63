import type { RouteParams } from './stack';

/** A screen's address: its route and what the address adds to it. */
export interface Address {
  readonly route: string;
  readonly params?: RouteParams;
}

/**
 * The address of a screen in the location's hash: `#/<route>[?<query>][#<fragment>]`, e.g.
 * "#/buscar?q=pastor" or "#/htmlarchive_…#v23-1".
 */
export function formatAddress(route: string, params?: RouteParams): string {
  let hash = `#${encodeURI(route).replace(/[?#]/g, encodeURIComponent)}`;
  const query = params?.query && new URLSearchParams(params.query).toString();
  if (query) hash += `?${query}`;
  if (params?.fragment) hash += `#${encodeURIComponent(params.fragment)}`;
  return hash;
}

/**
 * Reads an address written by `formatAddress` or typed by the reader. A route that cannot be read
 * is no address; a fragment that cannot be decoded is dropped, and the route still opens.
 */
export function parseAddress(hash: string): Address | undefined {
  if (!hash.startsWith('#/')) return undefined;
  let rest = hash.slice(1);
  let fragment: string | undefined;
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) {
    fragment = rest.slice(hashAt + 1);
    rest = rest.slice(0, hashAt);
  }
  let queryText: string | undefined;
  const queryAt = rest.indexOf('?');
  if (queryAt >= 0) {
    queryText = rest.slice(queryAt + 1);
    rest = rest.slice(0, queryAt);
  }
  let route: string;
  try {
    route = decodeURIComponent(rest);
  } catch {
    return undefined;
  }
  try {
    if (fragment !== undefined) fragment = decodeURIComponent(fragment);
  } catch {
    fragment = undefined;
  }
  if (route.length < 2) return undefined;
  const query = queryText ? Object.fromEntries(new URLSearchParams(queryText)) : undefined;
  const params: RouteParams = {
    ...(query && Object.keys(query).length > 0 ? { query } : {}),
    ...(fragment ? { fragment } : {}),
  };
  return Object.keys(params).length > 0 ? { route, params } : { route };
}
