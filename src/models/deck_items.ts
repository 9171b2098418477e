/** Chunks of this size or less; a list gets re-chunked once it holds too many small ones. */
const chunkSize = 1024;

/**
 * An immutable list for the swipe deck, the card on top last. Putting a page under the
 * deck, taking a card off and putting one back on top make a new list that shares the
 * untouched parts of the old one, so none of them copies the whole deck.
 */
export class DeckItems<T> implements Iterable<T> {
  private static readonly none = new DeckItems<never>([], [0]);

  private constructor(
    /** Bottom first, none of them empty. */
    private readonly chunks: readonly (readonly T[])[],
    /** Where each chunk starts, and the length at the end. */
    private readonly starts: readonly number[],
  ) {}

  static empty<T>(): DeckItems<T> {
    return DeckItems.none as DeckItems<T>;
  }

  static of<T>(items: readonly T[]): DeckItems<T> {
    const chunks: T[][] = [];
    for (let i = 0; i < items.length; i += chunkSize) chunks.push(items.slice(i, i + chunkSize));
    return DeckItems.from(chunks);
  }

  get length(): number {
    return this.starts[this.starts.length - 1] ?? 0;
  }

  /** The item at `index`, counted from the end when negative. */
  at(index: number): T | undefined {
    const at = index < 0 ? this.length + index : index;
    if (!Number.isInteger(at) || at < 0 || at >= this.length) return undefined;
    const chunk = this.chunkOf(at);
    return this.chunks[chunk]?.[at - (this.starts[chunk] ?? 0)];
  }

  *[Symbol.iterator](): Iterator<T> {
    for (const chunk of this.chunks) yield* chunk;
  }

  map<U>(transform: (item: T, index: number) => U): U[] {
    const out: U[] = [];
    let index = 0;
    for (const chunk of this.chunks) for (const item of chunk) out.push(transform(item, index++));
    return out;
  }

  toArray(): T[] {
    return this.map((item) => item);
  }

  /** `items` at the bottom, under everything else. */
  withBottom(items: readonly T[]): DeckItems<T> {
    if (items.length === 0) return this;
    return DeckItems.from([items.slice(), ...this.chunks]);
  }

  /** `item` on top. */
  withTop(item: T): DeckItems<T> {
    const last = this.chunks[this.chunks.length - 1];
    if (last && last.length < chunkSize) return DeckItems.from([...this.chunks.slice(0, -1), [...last, item]]);
    return DeckItems.from([...this.chunks, [item]]);
  }

  /** Without the item at `index`. */
  without(index: number): DeckItems<T> {
    if (index < 0 || index >= this.length) return this;
    const chunk = this.chunkOf(index);
    const items = this.chunks[chunk] ?? [];
    const at = index - (this.starts[chunk] ?? 0);
    const rest = [...items.slice(0, at), ...items.slice(at + 1)];
    const chunks = [
      ...this.chunks.slice(0, chunk),
      ...(rest.length > 0 ? [rest] : []),
      ...this.chunks.slice(chunk + 1),
    ];
    return DeckItems.from(chunks);
  }

  /** The index of the last item that passes `test`, searched from the top; -1 when none does. */
  lastIndexWhere(test: (item: T) => boolean): number {
    for (let chunk = this.chunks.length - 1; chunk >= 0; chunk--) {
      const items = this.chunks[chunk] ?? [];
      for (let i = items.length - 1; i >= 0; i--) if (test(items[i] as T)) return (this.starts[chunk] ?? 0) + i;
    }
    return -1;
  }

  private chunkOf(index: number): number {
    let low = 0;
    let high = this.chunks.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((this.starts[middle] ?? 0) <= index) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  private static from<T>(chunks: readonly (readonly T[])[]): DeckItems<T> {
    let total = 0;
    for (const chunk of chunks) total += chunk.length;
    // Many small chunks (one a page) slow lookups down: join them once they outnumber the items' share.
    if (chunks.length > 16 && chunks.length > (2 * total) / chunkSize + 16) {
      const all: T[] = [];
      for (const chunk of chunks) for (const item of chunk) all.push(item);
      return DeckItems.of(all);
    }
    const starts = [0];
    for (const chunk of chunks) starts.push((starts[starts.length - 1] ?? 0) + chunk.length);
    return new DeckItems(chunks, starts);
  }
}
