import type { FirstScreenTexts } from '../../config/texts';
import type { AdRequest } from '../ads';

export type TestAdTexts = FirstScreenTexts['testAds'];

export function requestNote(request: AdRequest, texts: TestAdTexts): string {
  return request.nonPersonalizedAds ? texts.nonPersonalised : texts.personalised;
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
