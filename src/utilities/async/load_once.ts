/** `load`'s result, asked for by any number of callers; see `loadOnce`. */
export type LoadOnce<T> = (() => Promise<T>) & {
  /** What the load gave, once one has succeeded. */
  readonly value?: T;
  /** The load under way or done; absent before the first call, and again after a failure. */
  readonly promise?: Promise<T>;
};

/**
 * Runs `load` on the first call and hands its one promise to every caller, so code fetched on demand is
 * fetched once. A success is kept; a failure is forgotten once it has reached those who asked (a load that
 * throws at once is never kept), so the next call loads again.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  const once: (() => Promise<T>) & { value?: T; promise?: Promise<T> } = () =>
    (once.promise ??= load().then(
      (made) => (once.value = made),
      (error: unknown) => {
        delete once.promise;
        throw error;
      },
    ));
  return once;
}
