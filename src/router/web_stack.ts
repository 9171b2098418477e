import type { NewStackPage, RootNavigation, StackAction, StackPage, StackState } from './root_stack';

/**
 * Told before a page leaves the stack, with what removes it ("POP", "GO_BACK" for the browser's back,
 * "REPLACE", "RESET"…); `hold` keeps the whole change from happening.
 */
export type PageRemovalListener = (actionType: string, hold: () => void) => void;

/** Told of every new stack; `first` is the stack the app opened with. */
export type StackListener = (state: StackState, first: boolean) => void;

const stackKey = 'root';

/**
 * The browser's root stack: the pages, the changes the router asks for (with the same results as the
 * phones' stack router), and the pages' removal listeners. The view draws what it holds.
 */
export class WebStack implements RootNavigation {
  private current: StackState | undefined;
  private lastKey = 0;
  private readonly listeners = new Set<StackListener>();
  private readonly removalListeners = new Map<string, Set<PageRemovalListener>>();

  get state(): StackState | undefined {
    return this.current;
  }

  isReady(): boolean {
    return this.current !== undefined;
  }

  getRootState(): StackState | undefined {
    return this.current;
  }

  canGoBack(): boolean {
    return (this.current?.routes.length ?? 0) > 1;
  }

  /** The first stack, from the address the app opened; later calls do nothing. */
  start(pages: readonly NewStackPage[]): void {
    if (this.current) return;
    this.current = this.newStack(pages);
    for (const listener of [...this.listeners]) listener(this.current, true);
  }

  dispatch(action: StackAction): void {
    const state = this.current;
    const next = state ? this.stateAfter(state, action) : undefined;
    if (next) this.commit(next, action.type);
  }

  reset(state: Readonly<{ index: number; routes: NewStackPage[] }>): void {
    if (this.current) this.commit(this.newStack(state.routes.slice(0, state.index + 1)), 'RESET');
  }

  /** Puts back a stack kept earlier (the browser's back and forward); pages kept in both stay as they are. */
  restore(state: StackState, actionType: string): boolean {
    return this.current ? this.commit(state, actionType) : false;
  }

  /** A stack of new pages, each with a key of its own. */
  newStack(pages: readonly NewStackPage[]): StackState {
    return this.withRoutes(pages.map((page) => this.page(page)));
  }

  /** Closes one page wherever it lies in the stack (never the first one); false when it did not close. */
  closePage(key: string): boolean {
    const state = this.current;
    const next = state && this.stateAfter(state, { type: 'POP', payload: { count: 1 }, source: key, target: stackKey });
    return next ? this.commit(next, 'POP') : false;
  }

  subscribe = (listener: StackListener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  onPageRemoval(key: string, listener: PageRemovalListener): () => void {
    const listeners = this.removalListeners.get(key) ?? new Set<PageRemovalListener>();
    this.removalListeners.set(key, listeners);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this.removalListeners.get(key) === listeners) this.removalListeners.delete(key);
    };
  }

  private commit(next: StackState, actionType: string): boolean {
    const removed = this.current?.routes.filter((page) => !next.routes.some((other) => other.key === page.key)) ?? [];
    let held = false;
    const hold = () => {
      held = true;
    };
    for (const page of removed) {
      for (const listener of [...(this.removalListeners.get(page.key) ?? [])]) listener(actionType, hold);
    }
    if (held) return false;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next, false);
    return true;
  }

  private stateAfter(state: StackState, action: StackAction): StackState | undefined {
    switch (action.type) {
      case 'PUSH':
        return this.withRoutes([...state.routes, this.page(action.payload)]);
      case 'REPLACE':
        return this.withRoutes([...state.routes.slice(0, state.index), this.page(action.payload)]);
      case 'POP': {
        const at =
          action.source !== undefined && action.target === stackKey
            ? state.routes.findIndex((page) => page.key === action.source)
            : state.index;
        if (at <= 0) return undefined;
        const kept = Math.max(at - action.payload.count + 1, 1);
        return this.withRoutes([...state.routes.slice(0, kept), ...state.routes.slice(at + 1)]);
      }
      case 'POP_TO_TOP':
        return state.routes.length > 1 ? this.withRoutes(state.routes.slice(0, 1)) : undefined;
    }
  }

  private page({ name, params }: NewStackPage): StackPage {
    this.lastKey += 1;
    return { key: `${name}-${this.lastKey}`, name, params };
  }

  private withRoutes(routes: readonly StackPage[]): StackState {
    return { key: stackKey, index: routes.length - 1, routes };
  }
}
