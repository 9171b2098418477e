import type { Store } from '../store/store';

export type ConnectionStatus = 'requested' | 'approved' | 'passed';

type Edge = { status: ConnectionStatus; superSwipe: boolean; gemsSpent: number; at: number };
type Change =
  | { target: number; kind: 'status'; previous: Edge | undefined; edge: Edge }
  | { target: number; kind: 'block' }
  | { target: number; kind: 'report' };

interface Graph {
  /** "from>to": what `from` decided about `to`. */
  edges: Map<string, Edge>;
  blocks: Set<string>;
  reports: { from: number; to: number; at: number }[];
  /** Per user, their decisions newest last, for rewind. */
  history: Map<number, Change[]>;
}

const key = (from: number, to: number): string => `${from}>${to}`;

/** Who requested, befriended, passed on or blocked whom. */
export class Connections {
  private readonly graph: () => Graph;

  constructor(store: Store) {
    this.graph = store.bucket<Graph>('connections', () => ({
      edges: new Map(),
      blocks: new Set(),
      reports: [],
      history: new Map(),
    }));
  }

  edge(from: number, to: number): Edge | undefined {
    return this.graph().edges.get(key(from, to));
  }

  status(from: number, to: number): ConnectionStatus | undefined {
    return this.edge(from, to)?.status;
  }

  areFriends(a: number, b: number): boolean {
    return this.status(a, b) === 'approved' && this.status(b, a) === 'approved';
  }

  isBlockedEitherWay(a: number, b: number): boolean {
    const { blocks } = this.graph();
    return blocks.has(key(a, b)) || blocks.has(key(b, a));
  }

  /** Anyone `me` has already decided on, or who is blocked either way. */
  isSettled(me: number, other: number): boolean {
    return this.edge(me, other) !== undefined || this.isBlockedEitherWay(me, other) || this.areFriends(me, other);
  }

  set(
    from: number,
    to: number,
    status: ConnectionStatus,
    options: { superSwipe?: boolean; gemsSpent?: number; remember?: boolean } = {},
  ): void {
    const graph = this.graph();
    const previous = graph.edges.get(key(from, to));
    const edge: Edge = {
      status,
      superSwipe: options.superSwipe ?? false,
      gemsSpent: options.gemsSpent ?? 0,
      at: Date.now(),
    };
    graph.edges.set(key(from, to), edge);
    if (options.remember !== false) this.remember(from, { target: to, kind: 'status', previous, edge });
  }

  /** Both sides friends, as after an accepted request. */
  befriend(a: number, b: number): void {
    this.set(a, b, 'approved', { ...this.keep(a, b), remember: false });
    this.set(b, a, 'approved', { ...this.keep(b, a), remember: false });
  }

  /** Ends a friendship or a pending request between the two, both ways. */
  separate(a: number, b: number): void {
    const { edges } = this.graph();
    edges.delete(key(a, b));
    edges.delete(key(b, a));
  }

  block(from: number, to: number): void {
    this.graph().blocks.add(key(from, to));
    this.separate(from, to);
    this.remember(from, { target: to, kind: 'block' });
  }

  /** Files a report; the reported user also leaves the reporter's deck, which a rewind can undo. */
  report(from: number, to: number): void {
    this.graph().reports.push({ from, to, at: Date.now() });
    this.remember(from, { target: to, kind: 'report' });
  }

  /** True when `by` blocked `whom` (one way only). */
  blocks(by: number, whom: number): boolean {
    return this.graph().blocks.has(key(by, whom));
  }

  /**
   * Undoes the newest decision of `me` about `target`; what it was, or undefined when there was
   * none. Undoing a block lifts it; undoing a report leaves the report filed.
   */
  rewind(me: number, target: number): Change | undefined {
    const graph = this.graph();
    const changes = graph.history.get(me) ?? [];
    let index = -1;
    for (let i = changes.length - 1; i >= 0; i--) {
      if (changes[i]?.target === target) {
        index = i;
        break;
      }
    }
    const change = changes[index];
    if (!change) return undefined;
    changes.splice(index, 1);
    if (change.kind === 'report') return change;
    if (change.kind === 'block') {
      // Lifted only when no other block of the same user is still on record.
      if (!changes.some((other) => other.kind === 'block' && other.target === target))
        graph.blocks.delete(key(me, target));
    } else if (change.previous) {
      graph.edges.set(key(me, target), change.previous);
    } else {
      graph.edges.delete(key(me, target));
    }
    return change;
  }

  /** Friends of `me`, newest friendship first. */
  friendsOf(me: number): { id: number; since: number }[] {
    const out: { id: number; since: number }[] = [];
    for (const [edgeKey, edge] of this.graph().edges) {
      const [from, to] = edgeKey.split('>').map(Number) as [number, number];
      if (from === me && edge.status === 'approved' && this.status(to, from) === 'approved')
        out.push({ id: to, since: edge.at });
    }
    return out.sort((a, b) => b.since - a.since || a.id - b.id);
  }

  /** Drops every trace of a deleted account. */
  forget(userId: number): void {
    const graph = this.graph();
    for (const edgeKey of [...graph.edges.keys()])
      if (edgeKey.split('>').map(Number).includes(userId)) graph.edges.delete(edgeKey);
    for (const blockKey of [...graph.blocks])
      if (blockKey.split('>').map(Number).includes(userId)) graph.blocks.delete(blockKey);
    graph.history.delete(userId);
  }

  private keep(from: number, to: number): { superSwipe: boolean; gemsSpent: number } {
    const edge = this.edge(from, to);
    return { superSwipe: edge?.superSwipe ?? false, gemsSpent: edge?.gemsSpent ?? 0 };
  }

  private remember(from: number, change: Change): void {
    const { history } = this.graph();
    const changes = history.get(from) ?? [];
    changes.push(change);
    if (changes.length > 50) changes.shift();
    history.set(from, changes);
  }
}
