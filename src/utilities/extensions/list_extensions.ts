/** Small list operations for laying out rows of items and pages. */
export const ListExtensions = {
  /**
   * Inserts the one separator between every two neighbours, in place, and
   * returns the same list: [a, b, c] becomes [a, s, b, s, c].
   */
  addBetweenAll<T>(list: T[], separator: T): T[] {
    for (let i = list.length - 1; i >= 1; i--) list.splice(i, 0, separator);
    return list;
  },

  /**
   * A new list taking items alternately from both, the first list first; the
   * rest of the longer one follows. Absent items of either are left out.
   */
  interlace<T>(first: readonly (T | null | undefined)[], second: readonly (T | null | undefined)[]): T[] {
    const result: T[] = [];
    const longest = Math.max(first.length, second.length);
    for (let i = 0; i < longest; i++) {
      const a = first[i];
      const b = second[i];
      if (a !== null && a !== undefined) result.push(a);
      if (b !== null && b !== undefined) result.push(b);
    }
    return result;
  },
} as const;
