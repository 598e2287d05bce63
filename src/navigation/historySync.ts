import { type Address, formatAddress, parseAddress } from './address';
import type { StackEntry, StackNavigator } from './navigator';

/** The part of `window` the sync needs; tests pass a fake. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  readonly location: Pick<Location, 'hash'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** Our history entries: the depth of their screen in the stack, and the stack up to it. */
interface EntryState {
  readonly stackDepth: number;
  /** The entry of the overlays open over that screen (a drawer, a search bar, a dialog). */
  readonly layer?: true;
  /** The addresses of the stack up to this screen, so a reload of the tab rebuilds it whole. */
  readonly stack?: readonly string[];
}

function stateOf(value: unknown): EntryState | undefined {
  const state = value as Partial<EntryState> | null;
  return typeof state?.stackDepth === 'number' ? (state as EntryState) : undefined;
}

const sameAddress = (a: Address, b: Address) =>
  formatAddress(a.route, a.params) === formatAddress(b.route, b.params);

/**
 * The stack an entry of this tab recorded (the page was reloaded, or switched to a new
 * version), when the entry still shows the address it recorded; undefined otherwise.
 */
export function recordedStack(state: unknown, hash: string): readonly Address[] | undefined {
  const recorded = stateOf(state)?.stack;
  const shown = parseAddress(hash);
  if (!recorded || recorded.length === 0 || !shown) return undefined;
  const stack = recorded.map(parseAddress);
  const top = stack[stack.length - 1];
  if (!top || !sameAddress(top, shown) || stack.some((address) => address === undefined)) return undefined;
  return stack as Address[];
}

export interface HistorySyncOptions {
  /** The stack was rebuilt from the current entry (`recordedStack`): its entries behind are still there. */
  readonly restored?: boolean;
}

/**
 * Mirrors the navigator's stack into the browser history, one entry per screen, so the
 * browser's back button (and Android's, which goes through `back()`) ends in "maybe pop".
 * Every back is a history step back; a screen that handles back restores its entry.
 *
 * Overlays that back closes get an entry of their own above their screen's, so back from an
 * open drawer or search bar closes it and stays in the app even on the first screen.
 *
 * An address typed or edited by the reader arrives as a new entry that is not ours: one
 * naming a route opens that screen on top (a push, so back returns to where the reader was);
 * any other is undone. The address always names the screen on top.
 */
export class HistorySync {
  /** popstate events we caused ourselves and must not act on. */
  private ownSteps = 0;
  /** The current entry is the entry of the top screen's open overlays. */
  private onLayerEntry = false;
  /** A push takes over the current entry instead of adding one (a typed address, a closing overlay's entry). */
  private adopting = false;
  private readonly onPopState = (event: { state: unknown }) => void this.handlePop(event.state);
  private readonly stopListening: () => void;
  private readonly stopLayers: () => void;

  constructor(
    private readonly win: HistoryWindow,
    private readonly navigator: StackNavigator,
    /** Called when back reaches the first screen with nothing to pop (leave the app on native). */
    private readonly onRoot: () => void = () => {},
    options: HistorySyncOptions = {},
  ) {
    const stack = navigator.stack.peek();
    if (options.restored) {
      win.history.replaceState(this.stateFor(stack.length - 1), '', this.addressOf(navigator.top));
    } else {
      stack.forEach((entry, depth) => {
        if (depth === 0) win.history.replaceState(this.stateFor(0), '', this.addressOf(entry));
        else win.history.pushState(this.stateFor(depth), '', this.addressOf(entry));
      });
    }
    this.stopListening = navigator.listen((change) => {
      if (change.type === 'push') {
        const state = this.stateFor(navigator.depth - 1);
        if (this.adopting || this.onLayerEntry) {
          win.history.replaceState(state, '', this.addressOf(change.entry));
          this.onLayerEntry = false;
        } else win.history.pushState(state, '', this.addressOf(change.entry));
        this.pushLayerEntryIfOpen();
      } else if (change.type === 'params') {
        if (change.entry.key === navigator.top.key)
          win.history.replaceState(
            this.stateFor(navigator.depth - 1, this.onLayerEntry),
            '',
            this.addressOf(change.entry),
          );
      } else {
        const above = this.currentDepth() - (navigator.depth - 1) + (this.onLayerEntry ? 1 : 0);
        this.onLayerEntry = false;
        // Popped by the app itself: step the history back to match.
        if (above > 0) this.step(-above);
      }
    });
    this.stopLayers = navigator.listenLayers(() => this.layersChanged());
    win.addEventListener('popstate', this.onPopState);
  }

  /** User-initiated back (app-bar back, Android back): one history step back. */
  back(): void {
    if (this.navigator.depth <= 1 && !this.onLayerEntry) {
      void this.handleRootBack();
      return;
    }
    this.win.history.go(-1);
  }

  dispose(): void {
    this.stopListening();
    this.stopLayers();
    this.win.removeEventListener('popstate', this.onPopState);
  }

  private currentDepth(): number {
    return stateOf(this.win.history.state)?.stackDepth ?? 0;
  }

  /** An anonymous screen shows its parent's route. */
  private addressOf(entry: StackEntry): string {
    return formatAddress(entry.name, entry.anonymous ? undefined : entry.params);
  }

  private stateFor(depth: number, layer = false): EntryState {
    const entries = this.navigator.stack.peek().slice(0, depth + 1);
    // An anonymous screen (the terms page) has no address of its own to rebuild it from.
    const anonymous = entries.findIndex((entry) => entry.anonymous);
    const stack = (anonymous >= 0 ? entries.slice(0, anonymous) : entries).map((entry) =>
      this.addressOf(entry),
    );
    return layer ? { stackDepth: depth, layer: true, stack } : { stackDepth: depth, stack };
  }

  private step(delta: number): void {
    this.ownSteps += 1;
    this.win.history.go(delta);
  }

  /** An overlay opened over the top screen: give it its entry, in the task of the tap that opened it. */
  private pushLayerEntryIfOpen(): void {
    if (this.onLayerEntry || this.navigator.openLayers === 0) return;
    this.win.history.pushState(
      this.stateFor(this.navigator.depth - 1, true),
      '',
      this.addressOf(this.navigator.top),
    );
    this.onLayerEntry = true;
  }

  private layersChanged(): void {
    if (this.navigator.openLayers > 0) {
      this.pushLayerEntryIfOpen();
      return;
    }
    if (!this.onLayerEntry) return;
    // Closed by the reader (a tap outside, a chosen entry), not by back: its entry goes, unless
    // a push in this same task takes its place (a drawer entry closes the drawer, then opens).
    setTimeout(() => {
      if (!this.onLayerEntry || this.navigator.openLayers > 0) return;
      this.onLayerEntry = false;
      this.step(-1);
    }, 0);
  }

  private async handleRootBack(): Promise<void> {
    const outcome = await this.navigator.maybePop();
    if (outcome === 'root') this.onRoot();
  }

  private async handlePop(value: unknown): Promise<void> {
    if (this.ownSteps > 0) {
      this.ownSteps -= 1;
      return;
    }
    const state = stateOf(value);
    if (!state) {
      this.openTypedAddress();
      return;
    }
    const top = this.navigator.depth - 1;
    const wasOnLayer = this.onLayerEntry;
    this.onLayerEntry = state.layer === true && state.stackDepth === top;
    if (state.stackDepth > top || (state.stackDepth === top && state.layer && !wasOnLayer)) {
      // Forward through entries we already left: undo, the stack is the truth.
      this.onLayerEntry = false;
      this.step(top - state.stackDepth - (state.layer ? 1 : 0));
      return;
    }
    if (state.stackDepth === top && !(wasOnLayer && !state.layer)) return;
    // Back: from an overlay's entry to its screen's, or from a screen to the one below.
    const outcome = await this.navigator.maybePop();
    if (outcome === 'handled') {
      // The screen stayed: put its entry back, unless back left only an overlay's entry.
      if (state.stackDepth < top)
        this.win.history.pushState(this.stateFor(top), '', this.addressOf(this.navigator.top));
      this.pushLayerEntryIfOpen();
    } else if (outcome === 'popped' && state.stackDepth === top) {
      // The overlay's entry was left but nothing closed: the screen went, so its entry goes too.
      this.step(-1);
    } else if (outcome === 'popped') {
      // Back on the entry of the overlays still open over the screen below, or give them one.
      if (state.layer && this.navigator.openLayers > 0) this.onLayerEntry = true;
      else if (state.layer) this.step(-1);
      else this.pushLayerEntryIfOpen();
    }
  }

  /** A same-document address the reader typed, edited or followed: a new entry that is not ours. */
  private openTypedAddress(): void {
    const address = parseAddress(this.win.location.hash);
    const top = this.navigator.top;
    const depth = this.navigator.depth - 1;
    if (
      address &&
      sameAddress(address, { route: top.name, params: top.anonymous ? undefined : top.params })
    ) {
      // The address of the screen shown (entered again): the entry becomes its own again.
      this.win.history.replaceState(this.stateFor(depth), '', this.addressOf(top));
      this.onLayerEntry = false;
      return;
    }
    if (!address || !this.navigator.has(address.route)) {
      // Names nothing the app has: back to the entry of the screen shown.
      this.step(-1);
      return;
    }
    this.onLayerEntry = false;
    this.adopting = true;
    try {
      this.navigator.pushNamed(address.route, address.params);
    } finally {
      this.adopting = false;
    }
  }
}
