import { Observable, relay, Subscriber, type MonoTypeOperatorFunction, type OperatorFunction } from './observable';
import { EMPTY } from './sources';
import { ReplaySubject } from './subjects';

/** Builds an operator: `start` subscribes to the source for the subscriber and returns a cleanup. */
function operator<T, R>(start: (source: Observable<T>, subscriber: Subscriber<R>) => (() => void) | void) {
  return (source: Observable<T>): Observable<R> => new Observable<R>((subscriber) => start(source, subscriber));
}

export function map<T, R>(project: (value: T, index: number) => R): OperatorFunction<T, R> {
  return operator<T, R>((source, subscriber) => {
    let index = 0;
    source.subscribe(relay(subscriber, (value: T) => subscriber.next(project(value, index++))));
  });
}

export function filter<T, S extends T>(predicate: (value: T, index: number) => value is S): OperatorFunction<T, S>;
export function filter<T>(predicate: (value: T, index: number) => boolean): MonoTypeOperatorFunction<T>;
export function filter<T>(predicate: (value: T, index: number) => boolean): MonoTypeOperatorFunction<T> {
  return operator<T, T>((source, subscriber) => {
    let index = 0;
    source.subscribe(
      relay(subscriber, (value: T) => {
        if (predicate(value, index++)) subscriber.next(value);
      }),
    );
  });
}

/** The first `count` values, then completes and unsubscribes from the source. */
export function take<T>(count: number): MonoTypeOperatorFunction<T> {
  if (count <= 0) return () => EMPTY;
  return operator<T, T>((source, subscriber) => {
    let seen = 0;
    source.subscribe(
      relay(subscriber, (value: T) => {
        if (++seen > count) return;
        subscriber.next(value);
        if (seen === count) subscriber.complete();
      }),
    );
  });
}

export function skip<T>(count: number): MonoTypeOperatorFunction<T> {
  return filter((_value: T, index) => index >= count);
}

/** Every value in one list, given when the source completes. */
export function toArray<T>(): OperatorFunction<T, T[]> {
  return operator<T, T[]>((source, subscriber) => {
    const values: T[] = [];
    source.subscribe(
      relay(
        subscriber,
        (value: T) => values.push(value),
        () => {
          subscriber.next(values);
          subscriber.complete();
        },
      ),
    );
  });
}

/** Leaves out a value equal (`===`) to the one given before it. */
export function distinctUntilChanged<T>(): MonoTypeOperatorFunction<T> {
  return operator<T, T>((source, subscriber) => {
    let previous: { value: T } | undefined;
    source.subscribe(
      relay(subscriber, (value: T) => {
        if (previous && previous.value === value) return;
        previous = { value };
        subscriber.next(value);
      }),
    );
  });
}

/** Gives `values` first, then the source's. */
export function startWith<T>(...values: readonly T[]): MonoTypeOperatorFunction<T> {
  return operator<T, T>((source, subscriber) => {
    for (const value of values) {
      if (subscriber.closed) return;
      subscriber.next(value);
    }
    if (!subscriber.closed) source.subscribe(relay(subscriber, (value: T) => subscriber.next(value)));
  });
}

/** Each value with the one before it, from the second value on. */
export function pairwise<T>(): OperatorFunction<T, [T, T]> {
  return operator<T, [T, T]>((source, subscriber) => {
    let previous: { value: T } | undefined;
    source.subscribe(
      relay(subscriber, (value: T) => {
        const before = previous;
        previous = { value };
        if (before) subscriber.next([before.value, value]);
      }),
    );
  });
}

/** The error of `timeout` when no value came in time. */
export class TimeoutError extends Error {
  constructor() {
    super('Timeout has occurred');
    this.name = 'TimeoutError';
  }
}

/**
 * Fails with a `TimeoutError` when the source gives nothing for `ms` milliseconds, counted from
 * subscribing and again from each value; the source is then unsubscribed.
 */
export function timeout<T>(ms: number): MonoTypeOperatorFunction<T> {
  return operator<T, T>((source, subscriber) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let seen = false;
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const start = () => {
      timer = setTimeout(() => {
        timer = undefined;
        inner.unsubscribe();
        subscriber.error(new TimeoutError());
      }, ms);
    };
    const inner = relay(subscriber, (value: T) => {
      stop();
      seen = true;
      subscriber.next(value);
      if (!subscriber.closed) start();
    });
    inner.add(stop);
    source.subscribe(inner);
    if (!seen && !inner.closed) start();
  });
}

export type ShareReplayConfig = Readonly<{ bufferSize?: number; refCount: boolean }>;

/**
 * Shares one subscription to the source among every subscriber, handing each new one the latest
 * `bufferSize` values. With `refCount` the source is unsubscribed, and the values forgotten, when
 * the last subscriber leaves. A failed source is subscribed anew by the next subscriber; a
 * completed one keeps replaying.
 */
export function shareReplay<T>({ bufferSize = Infinity, refCount: resetWhenUnused }: ShareReplayConfig) {
  let subject: ReplaySubject<T> | undefined;
  let connection: Subscriber<T> | undefined;
  let subscribers = 0;
  let completed = false;
  const reset = () => {
    subject = connection = undefined;
    completed = false;
  };
  return (source: Observable<T>): Observable<T> =>
    new Observable<T>((subscriber) => {
      subscribers++;
      const shared = (subject ??= new ReplaySubject<T>(bufferSize));
      subscriber.add(() => {
        subscribers--;
        if (subscribers > 0 || completed || !resetWhenUnused) return;
        const ending = connection;
        reset();
        ending?.unsubscribe();
      });
      shared.subscribe(subscriber);
      if (connection || subscribers === 0) return;
      connection = new Subscriber<T>({
        next: (value) => shared.next(value),
        error: (error) => {
          reset();
          shared.error(error);
        },
        complete: () => {
          completed = true;
          shared.complete();
        },
      });
      source.subscribe(connection);
    });
}
