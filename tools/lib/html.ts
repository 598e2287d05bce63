import { createHash } from 'node:crypto';
import { pageMarkup } from '../../src/generated/pageMarkup.ts';
import { readerLookCss } from '../../src/screens/page/reading/readerLook';

/** Escapes text for HTML content and double-quoted attributes. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The in-page link that opens another activity of the app, at an element of its page when given. */
export function inAppLink(route: string, fragment?: string): string {
  const link = `pelbrixV3://${route.replace(/^\//, '')}`;
  return fragment ? `${link}#${fragment}` : link;
}

/** Where the text comes from, with a link a reader can follow. */
export const sourceNote =
  'Texto: Reina-Valera 1909, de dominio público, tomado del módulo spaRV1909eb de ' +
  '<a href="https://www.crosswire.org/sword/modules/ModInfo.jsp?modName=spaRV1909eb">CrossWire Bible Society</a>.';

/** A policy's source for an inline style, by the SHA-256 of its text. */
export function styleHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
}

/**
 * The content security policy a generated page carries: the app's origin only (its style sheet
 * and pictures), and no scripts, plugins, frames, forms or other base address. Besides its
 * sheet, the rules the app's page viewer adds to the page for the reader's look, and the page's
 * own style attributes (`styleAttributes`, as written), are allowed by their hashes.
 */
export function pagePolicy(styleAttributes: readonly string[] = []): string {
  return [
    "default-src 'self'",
    `style-src 'self' ${styleHash(readerLookCss(pageMarkup))}`,
    ...(styleAttributes.length > 0
      ? [`style-src-attr 'unsafe-hashes' ${styleAttributes.map(styleHash).join(' ')}`]
      : []),
    "script-src 'none'",
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The page's head; its policy comes first, so that it covers every resource the page names. */
export function pageHead(title: string, stylesheet: string, policy: string = pagePolicy()): string {
  return [
    '<!doctype html>',
    '<html lang="es">',
    '<head>',
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(policy)}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    `<link rel="stylesheet" href="${escapeHtml(stylesheet)}">`,
    '</head>',
  ].join('\n');
}
