const xlinkNamespace = 'http://www.w3.org/1999/xlink';

/**
 * The href of the link an event happened on, exactly as written in the page. An SVG link
 * may carry its address as `xlink:href` (a plain `href` wins, as in the browser).
 */
export function linkHref(event: Event): string | undefined {
  let node = event.target as Node | null;
  while (node) {
    const element = node as Element;
    if (element.localName === 'a' || element.localName === 'area') {
      const href = element.getAttribute('href') ?? element.getAttributeNS?.(xlinkNamespace, 'href');
      if (href !== null && href !== undefined) return href;
    }
    node = node.parentNode;
  }
  return undefined;
}

/**
 * Every link activation of a page goes to `onLink` instead of navigating the frame: the
 * browser's own handling would load, launch or open a window without asking the app.
 * The parsed `href` property is not used, as it lower-cases the scheme and rewrites the text.
 *
 * Returns the attach step. Its listeners are the same functions on every call, so attaching
 * again is harmless where the listeners are still there, and restores them where a document
 * was reopened (which erases its listeners).
 */
export function linkInterceptor(onLink: (href: string, doc: Document) => void): (doc: Document) => void {
  const onClick = (event: MouseEvent) => {
    const href = linkHref(event);
    if (href === undefined) return;
    event.preventDefault();
    if (event.button === 0) onLink(href, event.currentTarget as Document);
  };
  // A middle click would open a new window; there is none to open.
  const onAuxClick = (event: MouseEvent) => {
    if (linkHref(event) !== undefined) event.preventDefault();
  };
  return (doc) => {
    doc.addEventListener('click', onClick, true);
    doc.addEventListener('auxclick', onAuxClick, true);
  };
}
