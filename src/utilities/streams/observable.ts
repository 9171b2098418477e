/** What the kit calls on a consumer; a consumer passes any of the three. */
export interface Observer<T> {
  next(value: T): void;
  error(error: unknown): void;
  complete(): void;
}

export interface Unsubscribable {
  unsubscribe(): void;
}

/** What a producer hands back to be run when its subscriber ends. */
export type Teardown = (() => void) | Unsubscribable | undefined | void;

export type OperatorFunction<A, B> = (source: Observable<A>) => Observable<B>;
export type MonoTypeOperatorFunction<T> = OperatorFunction<T, T>;

/**
 * An error nobody handles is thrown on a later task, so it reaches the global error
 * handlers without breaking the delivery that is still running.
 */
export function reportUnhandled(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

/** A handle on a running subscription. Teardowns run once, in the order they were added. */
export class Subscription implements Unsubscribable {
  closed = false;
  private teardowns: (() => void)[] = [];

  unsubscribe(): void {
    if (this.closed) return;
    this.closed = true;
    const teardowns = this.teardowns;
    this.teardowns = [];
    const failures: unknown[] = [];
    for (const teardown of teardowns) {
      try {
        teardown();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  /** Runs `teardown` when this ends, or at once when it already has. */
  add(teardown: Teardown): void {
    if (!teardown || teardown === this) return;
    const run = typeof teardown === 'function' ? teardown : () => teardown.unsubscribe();
    if (this.closed) run();
    else this.teardowns.push(run);
  }
}

/**
 * One subscription's end of a stream: it passes values on until the stream completes or
 * fails, or the consumer unsubscribes, and then runs its teardowns.
 */
export class Subscriber<T> extends Subscription implements Observer<T> {
  private stopped = false;

  constructor(private readonly destination: Observer<T>) {
    super();
  }

  next(value: T): void {
    if (!this.stopped) this.destination.next(value);
  }

  error(error: unknown): void {
    if (this.stopped) return;
    this.stopped = true;
    try {
      this.destination.error(error);
    } finally {
      this.unsubscribe();
    }
  }

  complete(): void {
    if (this.stopped) return;
    this.stopped = true;
    try {
      this.destination.complete();
    } finally {
      this.unsubscribe();
    }
  }

  override unsubscribe(): void {
    this.stopped = true;
    super.unsubscribe();
  }
}

/** A consumer's callbacks, kept from breaking the producer: what they throw is reported later. */
function consumer<T>(observer: Partial<Observer<T>> | ((value: T) => void) | undefined): Observer<T> {
  const callbacks = typeof observer === 'function' ? { next: observer } : (observer ?? {});
  return {
    next: (value) => {
      try {
        callbacks.next?.(value);
      } catch (error) {
        reportUnhandled(error);
      }
    },
    error: (error) => {
      if (!callbacks.error) return reportUnhandled(error);
      try {
        callbacks.error(error);
      } catch (thrown) {
        reportUnhandled(thrown);
      }
    },
    complete: () => {
      try {
        callbacks.complete?.();
      } catch (error) {
        reportUnhandled(error);
      }
    },
  };
}

/**
 * A stream of values: nothing runs until a consumer subscribes, each subscription runs the
 * producer anew, and values arrive synchronously as the producer gives them.
 */
export class Observable<T> {
  constructor(producer?: (subscriber: Subscriber<T>) => Teardown) {
    if (producer) this.produce = producer;
  }

  subscribe(observer?: Partial<Observer<T>> | ((value: T) => void)): Subscription {
    const subscriber =
      observer instanceof Subscriber ? (observer as Subscriber<T>) : new Subscriber(consumer(observer));
    try {
      subscriber.add(this.produce(subscriber));
    } catch (error) {
      subscriber.error(error);
    }
    return subscriber;
  }

  pipe(): Observable<T>;
  pipe<A>(op1: OperatorFunction<T, A>): Observable<A>;
  pipe<A, B>(op1: OperatorFunction<T, A>, op2: OperatorFunction<A, B>): Observable<B>;
  pipe<A, B, C>(op1: OperatorFunction<T, A>, op2: OperatorFunction<A, B>, op3: OperatorFunction<B, C>): Observable<C>;
  pipe<A, B, C, D>(
    op1: OperatorFunction<T, A>,
    op2: OperatorFunction<A, B>,
    op3: OperatorFunction<B, C>,
    op4: OperatorFunction<C, D>,
  ): Observable<D>;
  pipe<A, B, C, D, E>(
    op1: OperatorFunction<T, A>,
    op2: OperatorFunction<A, B>,
    op3: OperatorFunction<B, C>,
    op4: OperatorFunction<C, D>,
    op5: OperatorFunction<D, E>,
  ): Observable<E>;
  pipe<A, B, C, D, E, F>(
    op1: OperatorFunction<T, A>,
    op2: OperatorFunction<A, B>,
    op3: OperatorFunction<B, C>,
    op4: OperatorFunction<C, D>,
    op5: OperatorFunction<D, E>,
    op6: OperatorFunction<E, F>,
  ): Observable<F>;
  pipe(...operators: OperatorFunction<unknown, unknown>[]): Observable<unknown> {
    return operators.reduce<Observable<unknown>>((stream, operator) => operator(stream), this);
  }

  /** What a subscription runs; the constructor's producer, or a subclass's own. */
  protected produce(_subscriber: Subscriber<T>): Teardown {
    return undefined;
  }
}

/**
 * A subscriber for an operator's own use: it takes `source`'s values for `subscriber`, passes
 * on errors, ends with `subscriber` and turns what its callbacks throw into `subscriber`'s error.
 */
export function relay<T, R>(
  subscriber: Subscriber<R>,
  next: (value: T) => void,
  complete: () => void = () => subscriber.complete(),
): Subscriber<T> {
  const guarded =
    <A extends unknown[]>(callback: (...args: A) => void) =>
    (...args: A) => {
      try {
        callback(...args);
      } catch (error) {
        subscriber.error(error);
      }
    };
  const inner = new Subscriber<T>({
    next: guarded(next),
    error: (error) => subscriber.error(error),
    complete: guarded(complete),
  });
  subscriber.add(inner);
  return inner;
}
