import type { AdRequest } from '../ads';

export const testAdLabel = 'Anuncio de prueba';

export function requestNote(request: AdRequest): string {
  return request.nonPersonalizedAds ? 'no personalizado' : 'personalizado';
}

export function styled<K extends keyof HTMLElementTagNameMap>(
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
