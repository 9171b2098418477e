import type { StackState } from './root_stack';
import type { WebStack } from './web_stack';

/** The parts of the browser's history and location the stack follows. */
export interface HistoryPort {
  /** The address shown now: path and query. */
  readonly address: string;
  /** What the current history entry carries. */
  readonly state: unknown;
  pushState(data: unknown, address: string): void;
  replaceState(data: unknown, address: string): void;
  go(delta: number): void;
  /** Back and forward: the new entry's data. */
  onPopState(listener: (data: unknown) => void): () => void;
}

/** The browser's own history, where there is one. */
export function browserHistory(): HistoryPort | undefined {
  if (typeof window === 'undefined' || typeof window.history?.pushState !== 'function') return undefined;
  const { history, location } = window;
  return {
    get address() {
      return location.pathname + location.search;
    },
    get state(): unknown {
      return history.state;
    },
    pushState: (data, address) => history.pushState(data, '', address),
    replaceState: (data, address) => history.replaceState(data, '', address),
    go: (delta) => history.go(delta),
    onPopState: (listener) => {
      const handle = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handle);
      return () => window.removeEventListener('popstate', handle);
    },
  };
}

/** What the stack needs of the router: addresses, and whether a kept page may still be shown. */
export type HistoryRouter = Readonly<{
  addressForState(state: StackState): string;
  stateForAddress(address: string): StackState;
  mayShow(state: StackState): boolean;
}>;

type Entry = { readonly id: string; state: StackState };

const entryKey = 'vobiEntry';

// Entries of an earlier load of the page carry other ids: they open by their address.
let loads = 0;
const loadId = () => `${Date.now().toString(36)}.${(loads += 1)}`;

/**
 * Keeps the browser's history in step with the stack: a push adds an entry, a pop goes back over the
 * entries it made, any other change replaces the current entry's address. Back and forward put back the
 * stack of the entry they reach, when every page on it may still be shown; otherwise its address opens.
 */
export class HistorySync {
  private readonly load = loadId();
  private lastId = 0;
  private entries: Entry[] = [];
  private at = -1;
  /** A pop that went back in history and waits for the browser to arrive there. */
  private goingBack = false;
  private applying = false;
  private readonly offs: (() => void)[] = [];

  constructor(
    private readonly history: HistoryPort,
    private readonly stack: WebStack,
    private readonly router: HistoryRouter,
  ) {}

  /** From the stack the app opened with; its address replaces the one typed (a refused address shows where it went). */
  start(): void {
    const state = this.stack.state;
    if (!state || this.at >= 0) return;
    const entry = { id: this.newId(), state };
    this.entries = [entry];
    this.at = 0;
    this.write('replace', entry);
    this.offs.push(
      this.stack.subscribe((next, first) => {
        if (!first && !this.applying) this.follow(next);
      }),
      this.history.onPopState((data) => this.arrive(data)),
    );
  }

  stop(): void {
    for (const off of this.offs.splice(0)) off();
  }

  private follow(state: StackState): void {
    if (this.goingBack) return;
    const current = this.entries[this.at];
    if (!current) return;
    const delta = state.routes.length - current.state.routes.length;
    if (delta > 0) {
      const entry = { id: this.newId(), state };
      this.entries.splice(this.at + 1, Infinity, entry);
      this.at += 1;
      this.write('push', entry);
    } else if (delta < 0 && this.at + delta >= 0) {
      this.goingBack = true;
      this.history.go(delta);
    } else {
      current.state = state;
      this.write('replace', current);
    }
  }

  private arrive(data: unknown): void {
    const found = this.entries.findIndex((entry) => entry.id === idOf(data));
    if (this.goingBack) {
      // The browser reached the entry under the popped pages: it now shows the stack as it is.
      this.goingBack = false;
      this.at = found >= 0 ? found : 0;
      const current = this.stack.state;
      if (current) this.follow(current);
      return;
    }
    let reached = this.entries[found];
    const state =
      reached && this.router.mayShow(reached.state) ? reached.state : this.router.stateForAddress(this.history.address);
    if (reached) this.at = found;
    else {
      // Not an entry of this load: the entries start over from it.
      reached = { id: this.newId(), state };
      this.entries = [reached];
      this.at = 0;
    }
    // Back or forward, the user leaves the pages that go: they may hold themselves open as on a back.
    this.applying = true;
    const shown = this.stack.restore(state, 'GO_BACK');
    this.applying = false;
    const now = this.stack.state;
    if (!now) return;
    if (shown) {
      reached.state = now;
      this.write('replace', reached);
    } else {
      // A page kept itself open: the address goes back to it, in an entry of its own.
      const entry = { id: this.newId(), state: now };
      this.entries.splice(this.at + 1, Infinity, entry);
      this.at += 1;
      this.write('push', entry);
    }
  }

  private write(how: 'push' | 'replace', entry: Entry): void {
    const data = { [entryKey]: entry.id };
    const address = this.router.addressForState(entry.state);
    if (how === 'push') this.history.pushState(data, address);
    else if (this.history.address !== address || idOf(this.history.state) !== entry.id) {
      this.history.replaceState(data, address);
    }
  }

  private newId(): string {
    this.lastId += 1;
    return `${this.load}.${this.lastId}`;
  }
}

function idOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const id = (data as Record<string, unknown>)[entryKey];
  return typeof id === 'string' ? id : undefined;
}
