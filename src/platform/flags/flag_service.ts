/** A JSON value as the flag service delivers it. */
export type FlagValue = null | boolean | number | string | readonly FlagValue[] | { readonly [key: string]: FlagValue };
export type FlagObject = { readonly [key: string]: FlagValue };

/** Every flag the service delivered, by key. */
export type FlagMap = Readonly<Record<string, FlagValue>>;

export type FlagUserAttribute = string | boolean | number;

/** The user the service evaluates flags for. */
export type FlagUser = Readonly<{
  key?: string;
  anonymous: boolean;
  name?: string;
  avatar?: string;
  country?: string;
  /** In the order they were added. */
  custom: Readonly<Record<string, FlagUserAttribute>>;
}>;

export type FlagServiceConfig = Readonly<{ mobileKey: string }>;

/** Told that new flag values were delivered (after a start, an identify or a change). */
export type FlagsReceivedListener = (keys: readonly string[]) => void;
/** Told that the flag with this key changed. */
export type FlagChangedListener = (key: string) => void;

/** The feature-flag service, as far as the app uses it. */
export interface FlagService {
  start(config: FlagServiceConfig, user: FlagUser): Promise<void>;
  identify(user: FlagUser): Promise<void>;
  boolVariation(key: string, defaultValue: boolean): Promise<boolean>;
  intVariation(key: string, defaultValue: number): Promise<number>;
  stringVariation(key: string, defaultValue: string): Promise<string>;
  jsonVariation(key: string, defaultValue: FlagValue): Promise<FlagValue>;
  allFlags(): Promise<FlagMap>;
  registerFlagsReceivedListener(listener: FlagsReceivedListener): void;
  unregisterFlagsReceivedListener(listener: FlagsReceivedListener): void;
  registerFeatureFlagListener(key: string, listener: FlagChangedListener): void;
  unregisterFeatureFlagListener(key: string, listener: FlagChangedListener): void;
  /** A custom event, by name, without data or metric value. */
  track(eventName: string): Promise<void>;
}
