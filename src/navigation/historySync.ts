import { formatAddress } from './address';
import type { StackEntry, StackNavigator } from './navigator';

/** The part of `window` the sync needs; tests pass a fake. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  readonly location: Pick<Location, 'hash'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** Our history entries carry the depth of their screen in the stack. */
interface EntryState {
  readonly stackDepth: number;
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as Partial<EntryState> | null)?.stackDepth;
  return typeof depth === 'number' ? depth : undefined;
}

/**
 * Mirrors the navigator's stack into the browser history, one entry per screen, so the
 * browser's back button (and Android's, which goes through `back()`) ends in "maybe pop".
 * Every back is a history step back; a screen that handles back (or the root) restores it.
 */
export class HistorySync {
  /** popstate events we caused ourselves and must not act on. */
  private ownSteps = 0;
  private readonly onPopState = (event: { state: unknown }) => void this.handlePop(event.state);
  private readonly stopListening: () => void;

  constructor(
    private readonly win: HistoryWindow,
    private readonly navigator: StackNavigator,
    /** Called when back reaches the first screen with nothing to pop (leave the app on native). */
    private readonly onRoot: () => void = () => {},
  ) {
    const stack = navigator.stack.peek();
    stack.forEach((entry, depth) => {
      const state: EntryState = { stackDepth: depth };
      if (depth === 0) win.history.replaceState(state, '', this.addressOf(entry));
      else win.history.pushState(state, '', this.addressOf(entry));
    });
    this.stopListening = navigator.listen((change) => {
      if (change.type === 'push') {
        const depth = navigator.depth - 1;
        win.history.pushState({ stackDepth: depth }, '', this.addressOf(change.entry));
      } else if (change.type === 'params') {
        if (change.entry.key === navigator.top.key)
          win.history.replaceState(win.history.state, '', this.addressOf(change.entry));
      } else if (this.currentDepth() > navigator.depth - 1) {
        // Popped by the app itself: step the history back to match.
        this.step(-1);
      }
    });
    win.addEventListener('popstate', this.onPopState);
  }

  /** User-initiated back (app-bar back, Android back): one history step back. */
  back(): void {
    if (this.navigator.depth <= 1) {
      void this.handleRootBack();
      return;
    }
    this.win.history.go(-1);
  }

  dispose(): void {
    this.stopListening();
    this.win.removeEventListener('popstate', this.onPopState);
  }

  private currentDepth(): number {
    return depthOf(this.win.history.state) ?? 0;
  }

  /** An anonymous screen shows its parent's route. */
  private addressOf(entry: StackEntry): string {
    return formatAddress(entry.name, entry.anonymous ? undefined : entry.params);
  }

  private step(delta: number): void {
    this.ownSteps += 1;
    this.win.history.go(delta);
  }

  private async handleRootBack(): Promise<void> {
    const outcome = await this.navigator.maybePop();
    if (outcome === 'root') this.onRoot();
  }

  private async handlePop(state: unknown): Promise<void> {
    if (this.ownSteps > 0) {
      this.ownSteps -= 1;
      return;
    }
    const target = depthOf(state) ?? 0;
    const top = this.navigator.depth - 1;
    if (target >= top) {
      // Forward through entries we already left: undo, the stack is the truth.
      if (target > top) this.step(top - target);
      return;
    }
    const outcome = await this.navigator.maybePop();
    if (outcome === 'handled') {
      // The screen stayed: put its history entry back.
      this.win.history.pushState({ stackDepth: top }, '', this.addressOf(this.navigator.top));
    }
  }
}
