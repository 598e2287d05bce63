import { type ReadonlySignal, signal } from '@preact/signals';
import type { RoutePusher } from './routePusher';
import {
  type RouteParams,
  reduceStack,
  type Stack,
  type StackAction,
  type StackChange,
  type StackEntry,
} from './stack';

export type { RouteParams, StackChange, StackEntry } from './stack';

/** True: the handler dealt with back (closed a search bar, went back a page) and the screen stays. */
export type BackHandler = () => boolean | Promise<boolean>;

/**
 * The stack of screens. Every screen in the stack stays mounted; only the top one is shown.
 * Back goes through `maybePop`: the top screen's back handlers first (newest first), then pop.
 */
export class StackNavigator implements RoutePusher {
  private readonly entries;
  private readonly handlers = new Map<number, BackHandler[]>();
  /** Modal layers over whichever screen is on top (dialogs): asked before the screen. */
  private readonly overlayHandlers: BackHandler[] = [];
  private readonly listeners = new Set<(change: StackChange) => void>();
  /** Open overlays that back closes, by the screen they lie over; `over` for those over any screen. */
  private readonly layers = new Map<number | 'over', number>();
  private readonly layerListeners = new Set<() => void>();
  private nextKey = 1;

  constructor(
    private readonly hasRoute: (name: string) => boolean,
    initialRoute: string,
    initialParams?: RouteParams,
  ) {
    this.entries = signal<Stack>([this.entry(initialRoute, false, initialParams)]);
  }

  get stack(): ReadonlySignal<Stack> {
    return this.entries;
  }

  get top(): StackEntry {
    const stack = this.entries.peek();
    return stack[stack.length - 1] as StackEntry;
  }

  get depth(): number {
    return this.entries.peek().length;
  }

  /** Push a route of the route table by name. A name missing from the table is a programming error. */
  pushNamed(name: string, params?: RouteParams): void {
    if (!this.hasRoute(name))
      throw new Error(`Could not find a generator for route "${name}" in the route table.`);
    this.apply({ type: 'push', entry: this.entry(name, false, params) });
  }

  /** Whether a name is in the route table (an address typed by the reader may name anything). */
  has(name: string): boolean {
    return this.hasRoute(name);
  }

  /** Changes what a screen's address carries, without a new screen (the search screen's query). */
  setParams(entryKey: number, params: RouteParams | undefined): void {
    this.apply({ type: 'setParams', key: entryKey, params });
  }

  /** Push a screen that is not in the route table (the terms page); `payload` tells the view what to draw. */
  pushAnonymous(payload: unknown): void {
    this.apply({ type: 'push', entry: { ...this.entry(this.top.name, true), payload } });
  }

  /** Pop the top screen; the first screen is never popped. */
  pop(): boolean {
    return this.apply({ type: 'pop' });
  }

  /**
   * System back: ask the top screen's handlers, newest first; if none handles it, pop.
   * Resolves to 'handled' (the screen stayed), 'popped', or 'root' (nothing left to pop).
   */
  async maybePop(): Promise<'handled' | 'popped' | 'root'> {
    const top = this.top;
    for (const handler of [...this.overlayHandlers].reverse()) {
      if (await handler()) return 'handled';
    }
    for (const handler of [...(this.handlers.get(top.key) ?? [])].reverse()) {
      if (await handler()) return 'handled';
    }
    if (this.top !== top) return 'handled';
    return this.pop() ? 'popped' : 'root';
  }

  /** A back handler of one screen; returns its removal. */
  addBackHandler(entryKey: number, handler: BackHandler): () => void {
    const list = this.handlers.get(entryKey) ?? [];
    list.push(handler);
    this.handlers.set(entryKey, list);
    return () => {
      const current = this.handlers.get(entryKey);
      const i = current?.indexOf(handler) ?? -1;
      if (current && i >= 0) current.splice(i, 1);
    };
  }

  /** A back handler of a modal layer that may lie over any screen; returns its removal. */
  addOverlayBackHandler(handler: BackHandler): () => void {
    this.overlayHandlers.push(handler);
    return () => {
      const i = this.overlayHandlers.indexOf(handler);
      if (i >= 0) this.overlayHandlers.splice(i, 1);
    };
  }

  /**
   * An overlay that back closes has opened (a drawer, a search bar, a dialog) over the screen
   * `entryKey`, or over whichever screen is on top when no key is given: the history gives it
   * an entry of its own, so back closes it even on the first screen. Returns its closing
   * (once; later calls do nothing).
   */
  openLayer(entryKey?: number): () => void {
    const owner = entryKey ?? 'over';
    this.layers.set(owner, (this.layers.get(owner) ?? 0) + 1);
    this.emitLayers();
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      const left = (this.layers.get(owner) ?? 0) - 1;
      if (left > 0) this.layers.set(owner, left);
      else this.layers.delete(owner);
      this.emitLayers();
    };
  }

  /** How many overlays back would close before it reaches the screen on top. */
  get openLayers(): number {
    return (this.layers.get('over') ?? 0) + (this.layers.get(this.top.key) ?? 0);
  }

  /** Hear overlays opening and closing. */
  listenLayers(listener: () => void): () => void {
    this.layerListeners.add(listener);
    return () => this.layerListeners.delete(listener);
  }

  /** Hear pushes and pops (history sync, route observers). */
  listen(listener: (change: StackChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emitLayers(): void {
    for (const listener of [...this.layerListeners]) listener();
  }

  private entry(name: string, anonymous: boolean, params?: RouteParams): StackEntry {
    return params
      ? { key: this.nextKey++, name, anonymous, params }
      : { key: this.nextKey++, name, anonymous };
  }

  /** Runs an action through the reducer; false when it did not apply. */
  private apply(action: StackAction): boolean {
    const step = reduceStack(this.entries.peek(), action);
    if (step === 'not handled') return false;
    if (step.change.type === 'pop') {
      this.handlers.delete(step.change.entry.key);
      this.layers.delete(step.change.entry.key);
    }
    this.entries.value = step.stack;
    for (const listener of [...this.listeners]) listener(step.change);
    return true;
  }
}
