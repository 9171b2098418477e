import {
  BehaviorSubject,
  distinctUntilChanged,
  EMPTY,
  EmptyError,
  filter,
  firstValueFrom,
  map,
  merge,
  NEVER,
  Observable,
  of,
  pairwise,
  ReplaySubject,
  shareReplay,
  skip,
  startWith,
  Subject,
  take,
  timeout,
  TimeoutError,
  toArray,
  type Subscription,
} from './streams';

/** Subscribes and writes down what arrives, as "next 1", "error boom", "complete". */
function record<T>(stream: Observable<T>, log: string[] = [], name = ''): Subscription {
  const tag = name === '' ? '' : `${name} `;
  return stream.subscribe({
    next: (value) => log.push(`${tag}next ${JSON.stringify(value)}`),
    error: (error: unknown) => log.push(`${tag}error ${error instanceof Error ? error.message : String(error)}`),
    complete: () => log.push(`${tag}complete`),
  });
}

function logOf<T>(stream: Observable<T>): string[] {
  const log: string[] = [];
  record(stream, log);
  return log;
}

/** A source that logs its subscriptions and teardowns, and gives what the test pushes. */
function tracked<T>(log: string[]) {
  const subscribers: { next(value: T): void; error(error: unknown): void; complete(): void }[] = [];
  const stream = new Observable<T>((subscriber) => {
    log.push('subscribed');
    subscribers.push(subscriber);
    return () => log.push('torn down');
  });
  return { stream, push: (value: T) => subscribers.forEach((subscriber) => subscriber.next(value)), subscribers };
}

describe('operators', () => {
  it.each<[string, Observable<unknown>, string[]]>([
    [
      'map with index',
      of('a', 'b').pipe(map((value, index) => `${value}${index}`)),
      ['next "a0"', 'next "b1"', 'complete'],
    ],
    ['filter with index', of(5, 6, 7).pipe(filter((_value, index) => index !== 1)), ['next 5', 'next 7', 'complete']],
    ['skip', of(1, 2, 3).pipe(skip(2)), ['next 3', 'complete']],
    ['take fewer than given', of(1, 2, 3).pipe(take(2)), ['next 1', 'next 2', 'complete']],
    ['take 0 completes at once', NEVER.pipe(take(0)), ['complete']],
    ['toArray on complete', of(1, 2).pipe(toArray()), ['next [1,2]', 'complete']],
    ['toArray of nothing', EMPTY.pipe(toArray()), ['next []', 'complete']],
    [
      'distinctUntilChanged compares with ===',
      of(1, 1, 2, 1, 1).pipe(distinctUntilChanged()),
      ['next 1', 'next 2', 'next 1', 'complete'],
    ],
    [
      'distinctUntilChanged keeps a first undefined',
      of(undefined, undefined, 0).pipe(distinctUntilChanged()),
      ['next undefined', 'next 0', 'complete'],
    ],
    ['startWith then pairwise', of(2, 3).pipe(startWith(1), pairwise()), ['next [1,2]', 'next [2,3]', 'complete']],
    ['pairwise of one value', of(1).pipe(pairwise()), ['complete']],
    ['merge of nothing completes', merge(), ['complete']],
    [
      'merge completes after the last source',
      merge(of(1), EMPTY, of(2, 3)),
      ['next 1', 'next 2', 'next 3', 'complete'],
    ],
    [
      'a throwing project fails the stream',
      of(1, 2).pipe(
        map((value) => {
          if (value === 2) throw new Error('bad value');
          return value;
        }),
      ),
      ['next 1', 'error bad value'],
    ],
  ])('%s', (_name, stream, expected) => {
    expect(logOf(stream)).toEqual(expected);
  });

  it('take stops a synchronous producer and tears it down once it has enough', () => {
    const log: string[] = [];
    const counting = new Observable<number>((subscriber) => {
      for (let value = 1; value <= 5 && !subscriber.closed; value++) {
        log.push(`produced ${value}`);
        subscriber.next(value);
      }
      return () => log.push('torn down');
    });
    record(counting.pipe(take(2)), log);
    expect(log).toEqual(['produced 1', 'next 1', 'produced 2', 'next 2', 'complete', 'torn down']);
  });

  it('unsubscribing from a chain tears down its source; a failing source in a merge ends the others', () => {
    const log: string[] = [];
    const source = tracked<number>(log);
    const subscription = record(source.stream.pipe(map((value) => value * 10)), log);
    source.push(1);
    subscription.unsubscribe();
    source.push(2);
    expect(log).toEqual(['subscribed', 'next 10', 'torn down']);

    const other: string[] = [];
    const failing = new Subject<number>();
    record(merge(tracked<number>(other).stream, failing), other);
    failing.error(new Error('gone'));
    expect(other).toEqual(['subscribed', 'error gone', 'torn down']);
  });
});

describe('subjects', () => {
  it('deliver synchronously in subscription order; joining or leaving mid-delivery takes effect at once', () => {
    const log: string[] = [];
    const subject = new Subject<number>();
    subject.subscribe((value) => {
      log.push(`first ${value}`);
      if (value === 1) record(subject, log, 'late');
      if (value === 2) second.unsubscribe();
    });
    const second = record(subject, log, 'second');
    subject.next(1);
    subject.next(2);
    subject.next(3);
    expect(log).toEqual(['first 1', 'second next 1', 'first 2', 'late next 2', 'first 3', 'late next 3']);
  });

  it('end with complete or error: later values are dropped and a late subscriber gets the end at once', () => {
    const log: string[] = [];
    const done = new Subject<number>();
    record(done, log, 'a');
    done.complete();
    done.next(1);
    record(done, log, 'b');
    const failed = new Subject<number>();
    failed.error(new Error('boom'));
    record(failed, log, 'c');
    expect(log).toEqual(['a complete', 'b complete', 'c error boom']);
  });

  it('a behavior subject hands its current value first, keeps value and getValue, and throws once failed', () => {
    const subject = new BehaviorSubject('a');
    const log = logOf(subject);
    subject.next('b');
    expect(log).toEqual(['next "a"', 'next "b"']);
    expect([subject.value, subject.getValue()]).toEqual(['b', 'b']);
    subject.complete();
    expect(logOf(subject)).toEqual(['complete']);
    const failed = new BehaviorSubject(0);
    failed.error(new Error('broken'));
    expect(() => failed.value).toThrow('broken');
  });

  it.each<[string, () => ReplaySubject<number>, string[]]>([
    ['keeps the latest of a buffer of one', () => new ReplaySubject<number>(1), ['next 3']],
    ['keeps everything by default', () => new ReplaySubject<number>(), ['next 1', 'next 2', 'next 3']],
  ])('a replay subject %s, then replays its end', (_name, make, replayed) => {
    const subject = make();
    [1, 2, 3].forEach((value) => subject.next(value));
    subject.complete();
    subject.next(4);
    expect(logOf(subject)).toEqual([...replayed, 'complete']);
  });

  it('asObservable passes everything on, unsubscribing included', () => {
    const subject = new Subject<number>();
    const log: string[] = [];
    const subscription = record(subject.asObservable(), log);
    subject.next(1);
    subscription.unsubscribe();
    subject.next(2);
    expect(log).toEqual(['next 1']);
  });
});

describe('subscriptions', () => {
  it('tear down a producer whose consumer left while it was still subscribing', async () => {
    const log: string[] = [];
    const current = new BehaviorSubject(7);
    const source = new Observable<number>((subscriber) => {
      const inner = current.subscribe(subscriber);
      return () => {
        inner.unsubscribe();
        log.push('torn down');
      };
    });
    expect(await firstValueFrom(source)).toBe(7);
    expect(log).toEqual(['torn down']);
    expect(logOf(current.pipe(take(1)))).toEqual(['next 7', 'complete']);
  });

  it('run the consumer’s complete before the producer’s teardown, and close', () => {
    const log: string[] = [];
    const source = tracked<number>(log);
    const subscription = record(source.stream, log);
    source.subscribers[0]?.complete();
    source.subscribers[0]?.next(1);
    expect(log).toEqual(['subscribed', 'complete', 'torn down']);
    expect(subscription.closed).toBe(true);
  });

  it('fail the stream when the producer throws while subscribing', () => {
    const throwing = new Observable<number>(() => {
      throw new Error('cannot start');
    });
    expect(logOf(throwing)).toEqual(['error cannot start']);
  });
});

describe('errors nobody handles', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('are thrown later, not at the producer', () => {
    const subject = new Subject<number>();
    subject.subscribe(() => undefined);
    expect(() => subject.error(new Error('unheard'))).not.toThrow();
    expect(() => jest.runOnlyPendingTimers()).toThrow('unheard');
  });

  it('thrown by one consumer leave the other consumers served', () => {
    const subject = new Subject<number>();
    const log: string[] = [];
    subject.subscribe(() => {
      throw new Error('consumer broke');
    });
    record(subject, log);
    subject.next(1);
    subject.next(2);
    expect(log).toEqual(['next 1', 'next 2']);
    expect(() => jest.runOnlyPendingTimers()).toThrow('consumer broke');
  });
});

describe('firstValueFrom', () => {
  it.each<[string, Observable<number>, string]>([
    ['rejects with an EmptyError when the stream completes empty', EMPTY, 'no elements in sequence'],
    [
      'rejects with the stream’s error',
      new Observable<number>((subscriber) => subscriber.error(new Error('no luck'))),
      'no luck',
    ],
  ])('%s', async (_name, stream, message) => {
    await expect(firstValueFrom(stream)).rejects.toThrow(message);
  });

  it('resolves with the first value and unsubscribes', async () => {
    const log: string[] = [];
    const source = tracked<number>(log);
    const first = firstValueFrom(source.stream);
    source.push(1);
    source.push(2);
    expect(await first).toBe(1);
    expect(log).toEqual(['subscribed', 'torn down']);
    await expect(firstValueFrom(EMPTY)).rejects.toBeInstanceOf(EmptyError);
  });
});

describe('timeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails after a silence counted from subscribing and from each value, and tears the source down', () => {
    const log: string[] = [];
    const source = tracked<number>(log);
    let failure: unknown;
    source.stream
      .pipe(timeout(100))
      .subscribe({ next: (value) => log.push(`next ${value}`), error: (error) => (failure = error) });
    jest.advanceTimersByTime(90);
    source.push(1);
    jest.advanceTimersByTime(90);
    expect(failure).toBeUndefined();
    jest.advanceTimersByTime(10);
    expect(failure).toBeInstanceOf(TimeoutError);
    expect((failure as Error).message).toBe('Timeout has occurred');
    expect(log).toEqual(['subscribed', 'next 1', 'torn down']);
  });

  it('leaves no timer behind once the stream has ended', () => {
    expect(logOf(of(1).pipe(timeout(100)))).toEqual(['next 1', 'complete']);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('shareReplay with refCount', () => {
  const shared = (log: string[]) => {
    const source = tracked<number>(log);
    return { source, stream: source.stream.pipe(shareReplay({ bufferSize: 1, refCount: true })) };
  };

  it('subscribes once for everyone and replays the latest value to a late subscriber', () => {
    const log: string[] = [];
    const { source, stream } = shared(log);
    record(stream, log, 'a');
    source.push(1);
    source.push(2);
    record(stream, log, 'b');
    source.push(3);
    expect(log).toEqual(['subscribed', 'a next 1', 'a next 2', 'b next 2', 'a next 3', 'b next 3']);
  });

  it('unsubscribes when the last subscriber leaves and starts afresh without the old value', () => {
    const log: string[] = [];
    const { source, stream } = shared(log);
    const a = record(stream, log, 'a');
    const b = record(stream, log, 'b');
    source.push(1);
    a.unsubscribe();
    b.unsubscribe();
    record(stream, log, 'c');
    expect(log).toEqual(['subscribed', 'a next 1', 'b next 1', 'torn down', 'subscribed']);
  });

  it('subscribes anew after the source failed, and keeps replaying after it completed', () => {
    const log: string[] = [];
    const { source, stream } = shared(log);
    record(stream, log, 'a');
    source.subscribers[0]?.error(new Error('lost'));
    record(stream, log, 'b');
    source.subscribers[1]?.next(5);
    source.subscribers[1]?.complete();
    record(stream, log, 'c');
    expect(log).toEqual([
      'subscribed',
      'a error lost',
      'torn down',
      'subscribed',
      'b next 5',
      'b complete',
      'torn down',
      'c next 5',
      'c complete',
    ]);
  });

  it('lets firstValueFrom read a current value and leave without keeping the source', async () => {
    const log: string[] = [];
    const current = new BehaviorSubject(4);
    const source = new Observable<number>((subscriber) => {
      log.push('subscribed');
      const inner = current.subscribe(subscriber);
      return () => {
        inner.unsubscribe();
        log.push('torn down');
      };
    });
    const stream = source.pipe(distinctUntilChanged(), shareReplay({ bufferSize: 1, refCount: true }));
    expect(await firstValueFrom(stream)).toBe(4);
    current.next(5);
    expect(await firstValueFrom(stream)).toBe(5);
    expect(log).toEqual(['subscribed', 'torn down', 'subscribed', 'torn down']);
  });
});
