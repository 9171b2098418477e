import { useMemo, useState, useSyncExternalStore } from 'react';

import type { FlagHubLink } from '../../platform/flags/flag_hub_link';
import type { FlagService } from '../../platform/flags/flag_service';

import type { Json } from '../../utilities/json/json_codec';
import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

import type { FeatureFlagCollection } from './feature_flag_collection';
import type { FeatureFlagContext } from './feature_flag_context';
import {
  FeatureFlagListenableBool,
  FeatureFlagListenableInt,
  FeatureFlagListenableString,
  FeatureFlagListenableValue,
  type FeatureFlagListenableOptions,
  type GenericFeatureFlagListenable,
} from './feature_flag_listenable';

/** The flag service; absent off phones, where nothing talks to it. */
export const FlagServiceKey = serviceKey<FlagService | undefined>('FlagService');
export const FeatureFlagCollectionKey = serviceKey<FeatureFlagCollection>('FeatureFlagCollection');
/** The stand-in's link to the local backend's live flags. */
export const FlagHubLinkKey = serviceKey<FlagHubLink>('FlagHubLink');

export const useFlagService = (): FlagService | undefined => useService(FlagServiceKey);

/** The collection placed at start-up; read `flagValue` from it for a first frame. */
export const useFeatureFlags = (): FeatureFlagCollection => useService(FeatureFlagCollectionKey);

type MakeListenable<T> = (
  flag: FeatureFlagContext<T>,
  options: FeatureFlagListenableOptions<T>,
) => GenericFeatureFlagListenable<T>;

/** An external store over a listenable that exists only while someone is subscribed. */
class LiveFlagStore<T> {
  private listenable: GenericFeatureFlagListenable<T> | undefined;

  constructor(
    private readonly flag: FeatureFlagContext<T>,
    private readonly make: MakeListenable<T>,
    private readonly collection: FeatureFlagCollection,
    private readonly service: FlagService | undefined,
  ) {}

  readonly subscribe = (onChange: () => void): (() => void) => {
    const made = this.make(this.flag, {
      initialValue: this.collection.flagValue(this.flag),
      ...(this.service ? { service: this.service } : {}),
    });
    this.listenable = made;
    const unsubscribe = made.addListener(onChange);
    return () => {
      unsubscribe();
      made.dispose();
      if (this.listenable === made) this.listenable = undefined;
    };
  };

  readonly read = (): T => (this.listenable ? this.listenable.value : this.collection.flagValue(this.flag));
}

/**
 * A flag's live value for as long as the component is shown: starts from the
 * collection's snapshot, then follows the service.
 */
function useFeatureFlagListenable<T>(flag: FeatureFlagContext<T>, make: MakeListenable<T>): T {
  const collection = useFeatureFlags();
  const service = useFlagService();
  // A flag made anew on each render (the tab-bar configuration) is the same flag while its key and kind are.
  const [stable, setStable] = useState(flag);
  if (stable.key !== flag.key || stable.kind !== flag.kind) setStable(flag);
  const store = useMemo(
    () => new LiveFlagStore(stable, make, collection, service),
    [stable, make, collection, service],
  );
  return useSyncExternalStore(store.subscribe, store.read, store.read);
}

const makeBool: MakeListenable<boolean> = (flag, options) => new FeatureFlagListenableBool(flag, options);
const makeInt: MakeListenable<number> = (flag, options) => new FeatureFlagListenableInt(flag, options);
const makeString: MakeListenable<string> = (flag, options) => new FeatureFlagListenableString(flag, options);
const makeValue: MakeListenable<Json> = (flag, options) => new FeatureFlagListenableValue(flag, options);

export const useFeatureFlagBool = (flag: FeatureFlagContext<boolean>): boolean =>
  useFeatureFlagListenable(flag, makeBool);
export const useFeatureFlagInt = (flag: FeatureFlagContext<number>): number => useFeatureFlagListenable(flag, makeInt);
export const useFeatureFlagString = (flag: FeatureFlagContext<string>): string =>
  useFeatureFlagListenable(flag, makeString);
export const useFeatureFlagValue = (flag: FeatureFlagContext<Json>): Json => useFeatureFlagListenable(flag, makeValue);
