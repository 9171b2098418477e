import type { FlagMap, FlagService, FlagsReceivedListener } from '../../platform/flags/flag_service';

import { ValueNotifier } from '../../utilities/listenable/value_listenable';

import { flagValueOfKind, type FeatureFlagContext } from './feature_flag_context';

/**
 * The map of every flag the service delivered, for synchronous reads while a
 * screen draws its first frame. Each delivery replaces the map, so listeners
 * are told every time.
 */
export class FeatureFlagCollection extends ValueNotifier<FlagMap | undefined> {
  private readonly onFlagsReceived: FlagsReceivedListener;
  private disposed = false;

  /** `service` is absent off phones: the collection then holds no map. */
  constructor(
    initial: FlagMap | undefined,
    private readonly service: FlagService | undefined,
  ) {
    super(initial);
    this.onFlagsReceived = () => {
      // A failed request keeps the map as it was.
      this.service?.allFlags().then(
        (flags) => {
          if (!this.disposed) this.value = flags;
        },
        () => {},
      );
    };
    service?.registerFlagsReceivedListener(this.onFlagsReceived);
  }

  /** The flag's delivered value read as its kind, else its default. Never asks the service. */
  flagValue<T>(flag: FeatureFlagContext<T>): T {
    const map = this.value;
    if (!map || !Object.prototype.hasOwnProperty.call(map, flag.key)) return flag.defaultValue;
    const value = flagValueOfKind(flag.kind, map[flag.key]);
    return value === undefined ? flag.defaultValue : (value as T);
  }

  override dispose(): void {
    this.disposed = true;
    this.service?.unregisterFlagsReceivedListener(this.onFlagsReceived);
    super.dispose();
  }
}
