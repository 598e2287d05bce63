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

export function pageHead(title: string, stylesheet: string): string {
  return [
    '<!doctype html>',
    '<html lang="es">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    `<link rel="stylesheet" href="${escapeHtml(stylesheet)}">`,
    '</head>',
  ].join('\n');
}
