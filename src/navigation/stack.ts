/** What an address may add to a route: a query (the search screen's words) and a fragment (a place in a page). */
export interface RouteParams {
  readonly query?: Readonly<Record<string, string>>;
  readonly fragment?: string;
}

export interface StackEntry {
  /** Unique for the run; keys the mounted screen. */
  readonly key: number;
  /** The route name; anonymous routes carry their parent's name and a `render`. */
  readonly name: string;
  readonly anonymous: boolean;
  readonly payload?: unknown;
  readonly params?: RouteParams;
}

export type Stack = readonly StackEntry[];

export type StackAction =
  | { readonly type: 'push'; readonly entry: StackEntry }
  | { readonly type: 'pop' }
  /** The entry stays; only what its address carries changes (the search screen's query as it is typed). */
  | { readonly type: 'setParams'; readonly key: number; readonly params: RouteParams | undefined };

export type StackChange =
  | { readonly type: 'push'; readonly entry: StackEntry }
  | { readonly type: 'pop'; readonly entry: StackEntry }
  | { readonly type: 'params'; readonly entry: StackEntry };

export interface StackStep {
  readonly stack: Stack;
  readonly change: StackChange;
}

/**
 * How the stack changes: a stack and an action in, the new stack and what changed out, or
 * "not handled" when the action does not apply (the first screen is never popped).
 */
export function reduceStack(stack: Stack, action: StackAction): StackStep | 'not handled' {
  switch (action.type) {
    case 'push':
      return { stack: [...stack, action.entry], change: { type: 'push', entry: action.entry } };
    case 'pop': {
      const entry = stack[stack.length - 1];
      if (stack.length <= 1 || !entry) return 'not handled';
      return { stack: stack.slice(0, -1), change: { type: 'pop', entry } };
    }
    case 'setParams': {
      const index = stack.findIndex((e) => e.key === action.key);
      const current = stack[index];
      if (!current || current.anonymous) return 'not handled';
      const entry: StackEntry = { ...current, params: action.params };
      return { stack: stack.map((e, i) => (i === index ? entry : e)), change: { type: 'params', entry } };
    }
  }
}
