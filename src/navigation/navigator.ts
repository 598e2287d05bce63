import { type ReadonlySignal, signal } from '@preact/signals';
import type { RouteParams, RoutePusher } from './routePusher';

/** True: the handler dealt with back (closed a search bar, went back a page) and the screen stays. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface StackEntry {
  /** Unique for the run; keys the mounted screen. */
  readonly key: number;
  /** The route name; anonymous routes carry their parent's name and a `render`. */
  readonly name: string;
  readonly anonymous: boolean;
  readonly payload?: unknown;
  readonly params?: RouteParams;
}

export type StackChange =
  | { readonly type: 'push'; readonly entry: StackEntry }
  | { readonly type: 'pop'; readonly entry: StackEntry };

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
  private nextKey = 1;

  constructor(
    private readonly hasRoute: (name: string) => boolean,
    initialRoute: string,
  ) {
    this.entries = signal<readonly StackEntry[]>([this.entry(initialRoute, false)]);
  }

  get stack(): ReadonlySignal<readonly StackEntry[]> {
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
    const entry = this.entry(name, false);
    this.push(params ? { ...entry, params } : entry);
  }

  /** Push a screen that is not in the route table (the terms page); `payload` tells the view what to draw. */
  pushAnonymous(payload: unknown): void {
    this.push({ ...this.entry(this.top.name, true), payload });
  }

  /** Pop the top screen; the first screen is never popped. */
  pop(): boolean {
    const stack = this.entries.peek();
    if (stack.length <= 1) return false;
    const entry = stack[stack.length - 1] as StackEntry;
    this.handlers.delete(entry.key);
    this.entries.value = stack.slice(0, -1);
    this.emit({ type: 'pop', entry });
    return true;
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

  /** Hear pushes and pops (history sync, route observers). */
  listen(listener: (change: StackChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private entry(name: string, anonymous: boolean): StackEntry {
    return { key: this.nextKey++, name, anonymous };
  }

  private push(entry: StackEntry): void {
    this.entries.value = [...this.entries.peek(), entry];
    this.emit({ type: 'push', entry });
  }

  private emit(change: StackChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}
