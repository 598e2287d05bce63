import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import type { AppConfig } from '../src/config/appConfig';
import type { BuildSettings } from '../src/config/settings';
import { leavingSchemes } from '../src/screenBase/leaveApp/urlScheme.ts';
import { secureAddress } from '../src/screens/about/termsAddress.ts';

/** The https origin of an address, or undefined for anything else. */
function httpsOrigin(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The remote origins the app itself talks to: the analytics service, the crash-report
 * service, and the remote pages it checks before showing them (website activities, terms).
 */
export function connectOrigins(config: AppConfig, settings: BuildSettings): string[] {
  const pages = config.activities.flatMap(({ activity }) => {
    if (activity.kind === 'about') return [secureAddress(activity.termsUrl)];
    if (activity.kind !== 'dashboard' && !activity.localFile) return [activity.source];
    return [];
  });
  const origins = [settings.analyticsBaseUrl, settings.crashDsn, ...pages].map(httpsOrigin);
  return [...new Set(origins.filter((origin): origin is string => origin !== undefined))].sort();
}

/**
 * What a frame may be navigated to: the app's pages, https sites, and the other apps' schemes
 * and the app's own, so that a framed website's mail, phone, SMS, store and internal links
 * reach the system (a browser checks that hand-off against this list too).
 */
export function frameSources(): string[] {
  const others = leavingSchemes.filter((scheme) => scheme !== 'https' && scheme !== 'http');
  return ["'self'", 'https:', ...others.map((scheme) => `${scheme}:`), 'pelbrixv3:'];
}

/**
 * Where the sync may connect: the reader's own server, named at run time, so any https origin,
 * and plain http, which the app itself allows only to the device and private networks (a
 * browser holds an https page's plain-http requests to anything but the device itself anyway).
 */
export const syncSources = ['https:', 'http:'] as const;

/** The base64 SHA-256 of each inline script of a page, as a policy names it. */
export function inlineScriptHashes(html: string): string[] {
  const scripts = html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g);
  return [...scripts].map(
    ([, body]) =>
      `'sha256-${createHash('sha256')
        .update(body ?? '')
        .digest('base64')}'`,
  );
}

/**
 * The policy of the app's page. Scripts: the app's own files and the start script by its
 * hash, nothing else (no eval, no inline handlers). Frames: the app's pages and https sites
 * (website activities load any https page inside), and the hand-off of other apps' links.
 * Connections: the app's origin, the services it uses, and the reader's sync server. Style
 * attributes stay allowed: the start screen and the themes set them.
 */
export function appPolicy(
  scriptHashes: readonly string[],
  connect: readonly string[],
  frames: readonly string[] = frameSources(),
  sync: readonly string[] = syncSources,
): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${scriptHashes.join(' ')}`.trim(),
    "style-src 'self'",
    "style-src-attr 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src 'self' ${[...connect, ...sync].join(' ')}`.trim(),
    `frame-src ${frames.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * Writes the policy into the built index.html, as the first element of its head, so it
 * covers every script, style and preload after it. Build only: the dev server injects
 * scripts of its own.
 */
export function contentSecurityPolicy(config: () => AppConfig, settings: BuildSettings): Plugin {
  return {
    name: 'orvalia-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = appPolicy(inlineScriptHashes(html), connectOrigins(config(), settings));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        if (!/<meta charset="utf-8" \/>/.test(html)) throw new Error('index.html has no charset meta');
        return html.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    ${meta}`);
      },
    },
  };
}
