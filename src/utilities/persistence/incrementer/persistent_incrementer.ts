import { serviceKey } from '../../services/service_registry';
import { type PreferenceStore } from '../preference_store/preference_store';

export const appLaunchCountPreferenceKey = 'app_launch_count_preference';
export const swipeCountPreferenceKey = 'swipe_count_preference';

export interface Incrementer {
  increment(): Promise<boolean>;
  readonly count: number;
}

/** A counter stored as an integer preference; absent counts as 0. */
export const PersistentIncrementer = {
  count(preferences: PreferenceStore, key: string): number {
    return preferences.getInt(key) ?? 0;
  },
  increment(preferences: PreferenceStore, key: string): Promise<boolean> {
    return preferences.setInt(key, PersistentIncrementer.count(preferences, key) + 1);
  },
};

export class SharedPreferencesIncrementer implements Incrementer {
  constructor(
    private readonly preferences: PreferenceStore,
    readonly key: string,
  ) {}

  increment(): Promise<boolean> {
    return PersistentIncrementer.increment(this.preferences, this.key);
  }

  get count(): number {
    return PersistentIncrementer.count(this.preferences, this.key);
  }
}

/** The launch counter: one increment per app start. */
export const LaunchCounterKey = serviceKey<Incrementer>('LaunchCounter');
