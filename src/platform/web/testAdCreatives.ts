import { type AdRequest, bannerSize } from '../ads';
import { requestNote, styled, type TestAdTexts } from './testAdParts';

// The interstitial is drawn only when an opening shows one: its code loads then, not with the first screen.

/**
 * The full-screen interstitial, not yet in the document. Every way out (its button, Escape,
 * the browser's own cancel) closes the dialog and ends in `onClosed`.
 */
function interstitialOverlay(
  doc: Document,
  adUnitId: string,
  request: AdRequest,
  texts: TestAdTexts,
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
  dialog.setAttribute('aria-label', texts.label);
  const close = styled(
    doc,
    'button',
    'position:absolute;top:12px;right:12px;min-width:48px;min-height:48px;padding:8px 16px;' +
      'border:2px solid #fff;border-radius:24px;background:transparent;color:#fff;font:inherit;cursor:pointer',
    texts.close,
  );
  close.type = 'button';
  close.dataset.testid = 'test-interstitial-close';
  close.setAttribute('aria-label', texts.closeLabel);
  close.addEventListener('click', () => dialog.close());
  dialog.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    dialog.close();
  });
  dialog.addEventListener('close', onClosed);
  dialog.append(
    styled(doc, 'strong', 'font-size:28px', texts.label),
    styled(doc, 'span', 'opacity:0.8', texts.interstitial),
    styled(doc, 'small', 'opacity:0.6', `${adUnitId} · ${requestNote(request, texts)}`),
    close,
  );
  return dialog;
}

/**
 * Shows the interstitial over the page. A way out the reader takes removes it and calls
 * `onDismissed`; the function returned removes it without that call (the ad disposed).
 */
export function showInterstitial(
  doc: Document,
  adUnitId: string,
  request: AdRequest,
  texts: TestAdTexts,
  onDismissed: () => void,
): () => void {
  let shown: HTMLDialogElement | undefined;
  const takeDown = (): boolean => {
    const dialog = shown;
    shown = undefined;
    if (!dialog) return false;
    if (dialog.open) dialog.close();
    dialog.remove();
    return true;
  };
  shown = interstitialOverlay(doc, adUnitId, request, texts, () => {
    if (takeDown()) onDismissed();
  });
  doc.body.append(shown);
  shown.showModal();
  return () => void takeDown();
}

/** The drawing of a loaded test banner (320 × 50), labelled as a test ad, in the page's light or dark. */
export function drawBanner(
  doc: Document,
  adUnitId: string,
  request: AdRequest,
  texts: TestAdTexts,
): HTMLElement {
  const banner = styled(
    doc,
    'div',
    `width:${bannerSize.width}px;height:${bannerSize.height}px;box-sizing:border-box;` +
      'display:flex;flex-direction:column;align-items:center;justify-content:center;' +
      // Dark where the page is (a reader's night theme), as the ad network's own creatives can be.
      'overflow:hidden;padding:0 6px;background:light-dark(#fff8e1,#3e2f24);color:light-dark(#5d4037,#f5e6d3);' +
      'border:1px dashed light-dark(#8d6e63,#a1887f);' +
      'font:12px/1.3 system-ui,sans-serif',
  );
  banner.dataset.testid = 'test-banner';
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', texts.label);
  banner.append(
    styled(doc, 'strong', '', `${texts.label} · 320 × 50`),
    styled(
      doc,
      'span',
      'font-size:11px;max-width:100%;white-space:nowrap;overflow:hidden;text-overflow:ellipsis',
      `${requestNote(request, texts)} · ${adUnitId}`,
    ),
  );
  return banner;
}
