import { Observable, type Observer, type Subscriber, type Teardown } from './observable';

/**
 * A stream that is also its own producer: `next`, `error` and `complete` go to every current
 * subscriber, in the order they subscribed. A subscriber that joins during a delivery hears
 * from the next one; one that leaves during a delivery hears no more of it. After `error` or
 * `complete` a new subscriber gets that end at once.
 */
export class Subject<T> extends Observable<T> implements Observer<T> {
  private subscribers: Subscriber<T>[] = [];
  protected stopped = false;
  protected failure: { error: unknown } | undefined;

  next(value: T): void {
    if (this.stopped) return;
    for (const subscriber of this.subscribers.slice()) subscriber.next(value);
  }

  error(error: unknown): void {
    if (this.stopped) return;
    this.stopped = true;
    this.failure = { error };
    for (const subscriber of this.takeSubscribers()) subscriber.error(error);
  }

  complete(): void {
    if (this.stopped) return;
    this.stopped = true;
    for (const subscriber of this.takeSubscribers()) subscriber.complete();
  }

  /** This subject as a plain stream, so holders cannot push into it. */
  asObservable(): Observable<T> {
    return new Observable<T>((subscriber) => this.subscribe(subscriber));
  }

  protected override produce(subscriber: Subscriber<T>): Teardown {
    const teardown = this.register(subscriber);
    this.endIfStopped(subscriber);
    return teardown;
  }

  protected register(subscriber: Subscriber<T>): Teardown {
    if (this.stopped) return undefined;
    this.subscribers.push(subscriber);
    return () => {
      const index = this.subscribers.indexOf(subscriber);
      if (index >= 0) this.subscribers.splice(index, 1);
    };
  }

  protected endIfStopped(subscriber: Subscriber<T>): void {
    if (this.failure) subscriber.error(this.failure.error);
    else if (this.stopped) subscriber.complete();
  }

  private takeSubscribers(): Subscriber<T>[] {
    const subscribers = this.subscribers;
    this.subscribers = [];
    return subscribers;
  }
}

/** A subject that holds a current value and hands it to each new subscriber first. */
export class BehaviorSubject<T> extends Subject<T> {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.getValue();
  }

  /** The current value; throws the subject's error once it has failed. */
  getValue(): T {
    if (this.failure) throw this.failure.error;
    return this.current;
  }

  override next(value: T): void {
    this.current = value;
    super.next(value);
  }

  protected override produce(subscriber: Subscriber<T>): Teardown {
    const teardown = super.produce(subscriber);
    if (!subscriber.closed) subscriber.next(this.current);
    return teardown;
  }
}

/**
 * A subject that hands each new subscriber its latest `bufferSize` values (at least one kept),
 * and then its end if it has ended.
 */
export class ReplaySubject<T> extends Subject<T> {
  private readonly buffer: T[] = [];
  private readonly bufferSize: number;

  constructor(bufferSize = Infinity) {
    super();
    this.bufferSize = Math.max(1, bufferSize);
  }

  override next(value: T): void {
    if (!this.stopped) {
      this.buffer.push(value);
      if (this.buffer.length > this.bufferSize) this.buffer.splice(0, this.buffer.length - this.bufferSize);
    }
    super.next(value);
  }

  protected override produce(subscriber: Subscriber<T>): Teardown {
    const teardown = this.register(subscriber);
    for (const value of this.buffer.slice()) {
      if (subscriber.closed) break;
      subscriber.next(value);
    }
    this.endIfStopped(subscriber);
    return teardown;
  }
}
