import type { FlagChangedListener, FlagService, FlagValue } from '../../platform/flags/flag_service';

import { equals } from '../../utilities/equality/equals';
import type { Json } from '../../utilities/json/json_codec';
import { ValueNotifier } from '../../utilities/listenable/value_listenable';
import { BehaviorSubject, type Observable } from '../../utilities/streams/streams';

import type { FeatureFlagContext } from './feature_flag_context';

export type FeatureFlagListenableOptions<T> = Readonly<{
  /** The first value; normally the collection's `flagValue` of the same flag. Else the default. */
  initialValue?: T;
  /** Absent off phones: the listenable then keeps its first value and never asks. */
  service?: FlagService;
}>;

/**
 * Follows one flag live: asks the service at once and again on every change
 * of that flag, and tells its listeners when the value differs.
 */
export class GenericFeatureFlagListenable<T> extends ValueNotifier<T> {
  private readonly onFlagChanged: FlagChangedListener;
  private latest = 0;
  private disposed = false;
  private readonly service: FlagService | undefined;

  constructor(
    readonly flag: FeatureFlagContext<T>,
    private readonly fetch: (key: string) => Promise<T>,
    options: FeatureFlagListenableOptions<T> = {},
  ) {
    // Flag values are JSON: an equal answer tells nobody.
    super(options.initialValue !== undefined ? options.initialValue : flag.defaultValue, equals);
    this.service = options.service;
    this.onFlagChanged = (key) => this.update(key);
    if (this.service) {
      this.update(flag.key);
      this.service.registerFeatureFlagListener(flag.key, this.onFlagChanged);
    }
  }

  /** The current value first, then each new one. */
  toStream(): Observable<T> {
    return new FeatureFlagStreamController(this).stream;
  }

  override dispose(): void {
    this.disposed = true;
    this.service?.unregisterFeatureFlagListener(this.flag.key, this.onFlagChanged);
    super.dispose();
  }

  private update(key: string): void {
    // Only the answer to the latest request counts, so a slow earlier answer cannot bring back an old value.
    const request = ++this.latest;
    this.fetch(key).then(
      (value) => {
        if (!this.disposed && request === this.latest) this.value = value;
      },
      // A failed evaluation keeps the current value.
      () => {},
    );
  }
}

export class FeatureFlagListenableBool extends GenericFeatureFlagListenable<boolean> {
  constructor(flag: FeatureFlagContext<boolean>, options: FeatureFlagListenableOptions<boolean> = {}) {
    super(flag, (key) => serviceOf(options).boolVariation(key, flag.defaultValue), options);
  }
}

export class FeatureFlagListenableInt extends GenericFeatureFlagListenable<number> {
  constructor(flag: FeatureFlagContext<number>, options: FeatureFlagListenableOptions<number> = {}) {
    super(flag, (key) => serviceOf(options).intVariation(key, flag.defaultValue), options);
  }
}

export class FeatureFlagListenableString extends GenericFeatureFlagListenable<string> {
  constructor(flag: FeatureFlagContext<string>, options: FeatureFlagListenableOptions<string> = {}) {
    super(flag, (key) => serviceOf(options).stringVariation(key, flag.defaultValue), options);
  }
}

export class FeatureFlagListenableValue extends GenericFeatureFlagListenable<Json> {
  constructor(flag: FeatureFlagContext<Json>, options: FeatureFlagListenableOptions<Json> = {}) {
    super(flag, (key) => serviceOf(options).jsonVariation(key, flag.defaultValue as FlagValue), options);
  }
}

/** Mirrors a listenable into a stream that hands its latest value to each new listener. */
export class FeatureFlagStreamController<T> {
  private readonly subject: BehaviorSubject<T>;

  constructor(readonly listenable: GenericFeatureFlagListenable<T>) {
    this.subject = new BehaviorSubject(listenable.value);
    listenable.addListener(() => this.subject.next(listenable.value));
  }

  get stream(): Observable<T> {
    return this.subject.asObservable();
  }
}

function serviceOf<T>(options: FeatureFlagListenableOptions<T>): FlagService {
  if (!options.service) throw new Error('No flag service to ask');
  return options.service;
}
