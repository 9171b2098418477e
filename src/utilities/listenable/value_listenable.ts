import { useCallback, useSyncExternalStore } from 'react';

export interface ValueListenable<T> {
  readonly value: T;
  /** Calls `listener` after each change; returns the unsubscribe function. */
  addListener(listener: () => void): () => void;
}

/** A value that tells its listeners when it changes; by identity unless `isEqual` says otherwise. */
export class ValueNotifier<T> implements ValueListenable<T> {
  private readonly listeners = new Set<() => void>();

  constructor(
    private current: T,
    private readonly isEqual: (a: T, b: T) => boolean = Object.is,
  ) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.isEqual(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

export function useValueListenable<T>(listenable: ValueListenable<T>): T {
  const subscribe = useCallback((onChange: () => void) => listenable.addListener(onChange), [listenable]);
  return useSyncExternalStore(
    subscribe,
    () => listenable.value,
    () => listenable.value,
  );
}
