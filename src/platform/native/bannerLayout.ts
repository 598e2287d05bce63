/**
 * Where the slot of a native banner is. The ad plugin draws its banner above the web view,
 * anchored to the bottom of the safe area; the app tells it how far above that edge the slot
 * is, and takes the banner away while the slot is not on screen (its screen is covered by
 * another one, or gone).
 */
export interface BannerLayout {
  /** Calls back with the host's visibility now and on every change; returns the stop function. */
  watch(host: HTMLElement, onChange: (visible: boolean) => void): () => void;
  /** Distance in CSS pixels from the host's bottom edge to the bottom of the safe area. */
  marginBelow(host: HTMLElement): number;
}

/** The bottom safe-area inset, measured with a probe sized by env(). */
function safeAreaBottom(doc: Document): number {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;bottom:0;width:0;height:env(safe-area-inset-bottom,0px);visibility:hidden;pointer-events:none';
  doc.body.append(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

export function bannerMarginBelow(viewportHeight: number, hostBottom: number, insetBottom: number): number {
  return Math.max(0, Math.round(viewportHeight - insetBottom - hostBottom));
}

export const domBannerLayout: BannerLayout = {
  watch(host, onChange) {
    const win = host.ownerDocument.defaultView;
    if (!win || typeof win.IntersectionObserver !== 'function') {
      onChange(true);
      return () => {};
    }
    let visible: boolean | undefined;
    const observer = new win.IntersectionObserver((entries) => {
      const entry = entries.at(-1);
      if (!entry || entry.isIntersecting === visible) return;
      visible = entry.isIntersecting;
      onChange(visible);
    });
    observer.observe(host);
    // A rotation or a resized web view moves the slot without changing its visibility.
    const onResize = () => {
      if (visible) onChange(true);
    };
    win.addEventListener('resize', onResize);
    return () => {
      observer.disconnect();
      win.removeEventListener('resize', onResize);
    };
  },
  marginBelow(host) {
    const doc = host.ownerDocument;
    const viewport = doc.defaultView?.innerHeight ?? doc.documentElement.clientHeight;
    return bannerMarginBelow(viewport, host.getBoundingClientRect().bottom, safeAreaBottom(doc));
  },
};
