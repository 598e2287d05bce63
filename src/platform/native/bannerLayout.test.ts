import { afterEach, describe, expect, it, vi } from 'vitest';
import { bannerMarginBelow, domBannerLayout } from './bannerLayout';

describe('bannerMarginBelow', () => {
  it.each([
    ['a slot at the very bottom', 800, 800, 0, 0],
    ['a slot above the bottom inset', 800, 766, 34, 0],
    ['a slot 16 px above the inset', 800, 750, 34, 16],
    ['a fractional layout', 800.4, 759.7, 0, 41],
    ['a slot reaching below the screen', 800, 820, 0, 0],
  ])('%s: %s high, bottom at %s, inset %s → margin %s', (_, viewport, bottom, inset, margin) => {
    expect(bannerMarginBelow(viewport, bottom, inset)).toBe(margin);
  });
});

/** Stands in for the browser's IntersectionObserver; the test reports what is on screen. */
class FakeIntersectionObserver {
  static last: FakeIntersectionObserver | undefined;
  disconnected = false;
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeIntersectionObserver.last = this;
  }
  observe() {}
  disconnect() {
    this.disconnected = true;
  }
  report(isIntersecting: boolean) {
    this.callback([{ isIntersecting }]);
  }
}

describe('domBannerLayout.watch', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reports changes of visibility once each, and a resize while visible as a move', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const seen: boolean[] = [];
    const stop = domBannerLayout.watch(document.createElement('div'), (v) => seen.push(v));
    const observer = FakeIntersectionObserver.last!;
    observer.report(true);
    observer.report(true);
    window.dispatchEvent(new Event('resize'));
    observer.report(false);
    window.dispatchEvent(new Event('resize'));
    stop();
    window.dispatchEvent(new Event('resize'));
    expect(seen).toEqual([true, true, false]);
    expect(observer.disconnected).toBe(true);
  });

  it('counts the slot as visible where the browser cannot observe it', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const seen: boolean[] = [];
    domBannerLayout.watch(document.createElement('div'), (v) => seen.push(v));
    expect(seen).toEqual([true]);
  });
});
