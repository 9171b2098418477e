import { type JsonObject } from '../../../json/json_codec';
import { BehaviorSubject, distinctUntilChanged, map, type Observable, shareReplay } from '../../../streams/streams';

/** `optimistic`: a local edit the server has not confirmed yet; `server`: everything else. */
export type MutableObjectChangeType = 'optimistic' | 'server';

export const MutableObjectChangeType = {
  optimistic: 'optimistic',
  server: 'server',
} as const satisfies Record<MutableObjectChangeType, MutableObjectChangeType>;

/** One change of a store. Compared by identity only. */
export class MutableObjectChange<T> {
  constructor(
    readonly value: T | undefined,
    readonly type: MutableObjectChangeType,
  ) {}
}

/** Where a store keeps its one record. `read` is called on every access and never cached above it. */
export interface PersistenceBacking<T> {
  read(): T | undefined;
  write(value: T): Promise<void>;
  remove(): Promise<void>;
}

/**
 * One persisted record with a stream of its changes. Every write (set, merge,
 * clear) runs after the one before it has finished, so a merge always lays
 * over the latest stored record and a late write never restores an older one.
 */
export abstract class MutableObjectPersistence<T> {
  private readonly subject: BehaviorSubject<MutableObjectChange<T>>;
  private queue: Promise<unknown> = Promise.resolve();

  protected constructor(
    readonly fromJson: (json: JsonObject) => T,
    readonly toJson: (value: T) => JsonObject,
    private readonly backing: PersistenceBacking<T>,
  ) {
    this.subject = new BehaviorSubject(new MutableObjectChange<T>(backing.read(), MutableObjectChangeType.server));
  }

  get value(): T | undefined {
    return this.backing.read();
  }

  /** Stores `value` (none clears) and then emits its change. */
  setValue(value: T | undefined, type: MutableObjectChangeType = MutableObjectChangeType.server): Promise<boolean> {
    return this.serialised(() => this.write(value, type));
  }

  /** Lays the JSON of `value` over the stored record's JSON, key by key, and stores the result. */
  mergeValue(
    value: T | undefined,
    type: MutableObjectChangeType = MutableObjectChangeType.server,
  ): Promise<T | undefined> {
    return this.serialised(async () => {
      if (value === undefined) return this.value;
      const stored = this.value;
      const merged = this.fromJson({ ...(stored === undefined ? {} : this.toJson(stored)), ...this.toJson(value) });
      await this.write(merged, type);
      return merged;
    });
  }

  /** Reads the stored record and writes what `transform` makes of it, with no other write in between. */
  protected update(transform: (stored: T | undefined) => T | undefined): Promise<boolean> {
    return this.serialised(() => this.write(transform(this.value), MutableObjectChangeType.server));
  }

  clear(): Promise<boolean> {
    return this.serialised(() => this.remove());
  }

  /** Each listener gets the latest change first, then every later one. */
  get valueChangeStream(): Observable<MutableObjectChange<T>> {
    return this.subject.pipe(distinctUntilChanged(), shareReplay({ bufferSize: 1, refCount: true }));
  }

  get valueStream(): Observable<T | undefined> {
    return this.valueChangeStream.pipe(
      map((change) => change.value),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  private serialised<R>(task: () => Promise<R>): Promise<R> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async write(value: T | undefined, type: MutableObjectChangeType): Promise<boolean> {
    if (value === undefined) return this.remove();
    await this.backing.write(value);
    this.subject.next(new MutableObjectChange(value, type));
    return true;
  }

  // Emits a change to none, so that no follower keeps showing a signed-out user.
  private async remove(): Promise<boolean> {
    await this.backing.remove();
    console.error('CLEARING USER');
    this.subject.next(new MutableObjectChange<T>(undefined, MutableObjectChangeType.server));
    return true;
  }
}
