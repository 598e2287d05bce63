// Test doubles shared by the menu component tests.
import type { NavigationInterceptor } from '../ads/ActivityNavigator';
import type { ActivityConfig } from '../config/model';

/** Writes what it is asked into `log`; with `takes` it keeps the opening until `proceed()`. */
export function recordingInterceptor(takes = false) {
  const log: string[] = [];
  let kept: (() => void) | undefined;
  const interceptor: NavigationInterceptor = {
    intercept(activity: ActivityConfig, proceed: () => void) {
      log.push(`intercept ${activity.route}`);
      if (takes) kept = proceed;
      return takes;
    },
    notify(activity: ActivityConfig) {
      log.push(`notify ${activity.route}`);
    },
  };
  return { interceptor, log, proceed: () => kept?.() };
}

/** A ResizeObserver whose test decides the observed width. */
export class FakeResizeObserver {
  static readonly live = new Set<FakeResizeObserver>();
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.live.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
    FakeResizeObserver.live.delete(this);
  }
  /** Every observer reports every target at this width. */
  static resizeAll(width: number) {
    for (const observer of FakeResizeObserver.live) {
      const entries = [...observer.targets].map(
        (target) => ({ target, contentRect: { width, height: 0 } }) as unknown as ResizeObserverEntry,
      );
      if (entries.length > 0) observer.callback(entries, observer as unknown as ResizeObserver);
    }
  }
}
