import { type AdRequest, bannerSize } from '../ads';

/** What the test ads draw; loaded when the first ad is drawn, not with the first screen. */

export const testAdLabel = 'Anuncio de prueba';

function requestNote(request: AdRequest): string {
  return request.nonPersonalizedAds ? 'no personalizado' : 'personalizado';
}

function styled<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  css: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  element.style.cssText = css;
  if (text !== undefined) element.textContent = text;
  return element;
}

/**
 * The full-screen interstitial, not yet in the document. Every way out (its button, Escape,
 * the browser's own cancel) closes the dialog and ends in `onClosed`.
 */
export function interstitialOverlay(
  doc: Document,
  adUnitId: string,
  request: AdRequest,
  onClosed: () => void,
): HTMLDialogElement {
  const dialog = styled(
    doc,
    'dialog',
    'position:fixed;inset:0;width:100%;height:100%;max-width:none;max-height:none;margin:0;' +
      'padding:24px;box-sizing:border-box;border:0;background:#263238;color:#fff;' +
      'display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;' +
      'font:16px/1.4 system-ui,sans-serif;text-align:center;z-index:2147483647',
  );
  dialog.dataset.testid = 'test-interstitial';
  dialog.setAttribute('aria-label', testAdLabel);
  const close = styled(
    doc,
    'button',
    'position:absolute;top:12px;right:12px;min-width:48px;min-height:48px;padding:8px 16px;' +
      'border:2px solid #fff;border-radius:24px;background:transparent;color:#fff;font:inherit;cursor:pointer',
    'Cerrar ✕',
  );
  close.type = 'button';
  close.dataset.testid = 'test-interstitial-close';
  close.setAttribute('aria-label', 'Cerrar anuncio');
  close.addEventListener('click', () => dialog.close());
  dialog.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    dialog.close();
  });
  dialog.addEventListener('close', onClosed);
  dialog.append(
    styled(doc, 'strong', 'font-size:28px', testAdLabel),
    styled(doc, 'span', 'opacity:0.8', 'Intersticial a pantalla completa'),
    styled(doc, 'small', 'opacity:0.6', `${adUnitId} · ${requestNote(request)}`),
    close,
  );
  return dialog;
}

/** The 320 × 50 banner, not yet in the document. */
export function bannerCreative(doc: Document, adUnitId: string, request: AdRequest): HTMLElement {
  const banner = styled(
    doc,
    'div',
    `width:${bannerSize.width}px;height:${bannerSize.height}px;box-sizing:border-box;` +
      'display:flex;flex-direction:column;align-items:center;justify-content:center;' +
      'overflow:hidden;padding:0 6px;background:#fff8e1;color:#5d4037;border:1px dashed #8d6e63;' +
      'font:12px/1.3 system-ui,sans-serif',
  );
  banner.dataset.testid = 'test-banner';
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', testAdLabel);
  banner.append(
    styled(doc, 'strong', '', `${testAdLabel} · 320 × 50`),
    styled(
      doc,
      'span',
      'opacity:0.7;font-size:11px;max-width:100%;white-space:nowrap;overflow:hidden;text-overflow:ellipsis',
      `${requestNote(request)} · ${adUnitId}`,
    ),
  );
  return banner;
}
