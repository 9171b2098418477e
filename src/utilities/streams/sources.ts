import { Observable, relay, Subscriber } from './observable';

/** Gives `values` one by one, synchronously, then completes. */
export function of<T>(...values: readonly T[]): Observable<T> {
  return new Observable<T>((subscriber) => {
    for (const value of values) {
      if (subscriber.closed) return;
      subscriber.next(value);
    }
    subscriber.complete();
  });
}

/** Completes at once. */
export const EMPTY = new Observable<never>((subscriber) => subscriber.complete());

/** Never gives anything and never ends. */
export const NEVER = new Observable<never>();

/** The values of every source as they come; completes when all have, fails when one does. */
export function merge<T>(...sources: readonly Observable<T>[]): Observable<T> {
  return new Observable<T>((subscriber) => {
    let active = sources.length;
    if (active === 0) return subscriber.complete();
    for (const source of sources) {
      if (subscriber.closed) return;
      source.subscribe(
        relay<T, T>(
          subscriber,
          (value) => subscriber.next(value),
          () => {
            if (--active === 0) subscriber.complete();
          },
        ),
      );
    }
  });
}

/** The error of `firstValueFrom` for a stream that completes without a value. */
export class EmptyError extends Error {
  constructor() {
    super('no elements in sequence');
    this.name = 'EmptyError';
  }
}

/** The stream's first value, then unsubscribes; rejects with its error, or an `EmptyError`. */
export function firstValueFrom<T>(source: Observable<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const subscriber: Subscriber<T> = new Subscriber<T>({
      next: (value) => {
        resolve(value);
        subscriber.unsubscribe();
      },
      error: reject,
      complete: () => reject(new EmptyError()),
    });
    source.subscribe(subscriber);
  });
}
