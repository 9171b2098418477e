/** `load`'s result, asked for by any number of callers; see `loadOnce`. */
export type LoadOnce<T> = (() => Promise<T>) & {
  /** What the load gave, once one has succeeded. */
  readonly value: T | undefined;
  /** Whether a load is under way or has succeeded (a failed one is forgotten). */
  readonly started: boolean;
};

/**
 * Runs `load` on the first call and hands its one promise to every caller, so code fetched on demand is
 * fetched once. A success is kept; a failure is forgotten once it has reached those who asked, so the next
 * call loads again.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let pending: Promise<T> | undefined;
  let loaded: { value: T } | undefined;
  const get = (): Promise<T> => {
    if (pending) return pending;
    let started: Promise<T>;
    try {
      started = load();
    } catch (error) {
      return Promise.reject(error);
    }
    const kept = started.then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    pending = kept;
    return kept;
  };
  return Object.defineProperties(get, {
    value: { get: () => loaded?.value },
    started: { get: () => pending !== undefined },
  }) as LoadOnce<T>;
}
