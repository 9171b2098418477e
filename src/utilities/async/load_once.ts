/** `load`'s result, asked for by any number of callers; see `loadOnce`. */
export type LoadOnce<T> = (() => Promise<T>) & {
  /** What the load gave, once one has succeeded. */
  readonly value?: T;
  /** The load under way or done; absent before the first call, and again after a failure. */
  readonly promise?: Promise<T>;
};

/**
 * Runs `load` on the first call and hands its one promise to every caller, so code fetched on demand is
 * fetched once. A success is kept; a failure is forgotten once it has reached those who asked, so the next
 * call loads again. A load that throws before it returns fails its promise like one that rejects: callers
 * that only chain on the promise hear of it too.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  const once: (() => Promise<T>) & { value?: T; promise?: Promise<T> } = () =>
    (once.promise ??= new Promise<T>((resolve) => resolve(load())).then(
      (made) => (once.value = made),
      (error: unknown) => {
        delete once.promise;
        throw error;
      },
    ));
  return once;
}
