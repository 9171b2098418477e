import type { FlagService, FlagValue } from '../../platform/flags/flag_service';
import { boolValueOf, intValueOf, textValueOf } from '../../platform/flags/flag_value';

import type { Json, JsonObject } from '../../utilities/json/json_codec';

/** What a flag's value is; the service is asked by kind. No flag is floating-point. */
export type FeatureFlagKind = 'bool' | 'int' | 'text' | 'json' | 'list' | 'map';

/** One flag: its key at the flag service and the value used whenever the service gives none. */
export type FeatureFlagContext<T> = Readonly<{
  key: string;
  defaultValue: T;
  kind: FeatureFlagKind;
}>;

export const FeatureFlagContext = {
  bool: (key: string, defaultValue: boolean): FeatureFlagContext<boolean> => ({ key, defaultValue, kind: 'bool' }),
  int: (key: string, defaultValue: number): FeatureFlagContext<number> => ({ key, defaultValue, kind: 'int' }),
  text: (key: string, defaultValue: string): FeatureFlagContext<string> => ({ key, defaultValue, kind: 'text' }),
  /** Any JSON value, kept as the service delivers it. */
  json: (key: string, defaultValue: Json): FeatureFlagContext<Json> => ({ key, defaultValue, kind: 'json' }),
  /** A list of maps, read as plain values. */
  list: (key: string, defaultValue: readonly JsonObject[]): FeatureFlagContext<readonly JsonObject[]> => ({
    key,
    defaultValue,
    kind: 'list',
  }),
  map: (key: string, defaultValue: JsonObject): FeatureFlagContext<JsonObject> => ({ key, defaultValue, kind: 'map' }),

  /**
   * One-shot read for start-up decisions. `service` is absent off phones,
   * where the result is the default, without asking anyone.
   */
  value<T>(flag: FeatureFlagContext<T>, service: FlagService | undefined): Promise<T> {
    return service ? featureFlagContextValue(flag, service) : Promise.resolve(flag.defaultValue);
  },
};

/** One evaluation at the flag service, chosen by the flag's kind. */
export async function featureFlagContextValue<T>(flag: FeatureFlagContext<T>, service: FlagService): Promise<T> {
  const { key } = flag;
  const fallback = flag.defaultValue as unknown;
  switch (flag.kind) {
    case 'bool':
      return (await service.boolVariation(key, fallback as boolean)) as T;
    case 'int':
      return (await service.intVariation(key, fallback as number)) as T;
    case 'text':
      return (await service.stringVariation(key, fallback as string)) as T;
    case 'json':
      return (await service.jsonVariation(key, fallback as FlagValue)) as T;
    case 'list':
    case 'map':
      // A delivered value of another shape gives the default rather than a value of the wrong type.
      return (plainValueOf(flag.kind, await service.jsonVariation(key, fallback as FlagValue)) ?? fallback) as T;
  }
}

/** A delivered value read as the flag's kind, or `undefined` when it is not one. */
export function flagValueOfKind(kind: FeatureFlagKind, value: FlagValue | undefined): unknown {
  switch (kind) {
    case 'bool':
      return boolValueOf(value);
    case 'int':
      return intValueOf(value);
    case 'text':
      return textValueOf(value);
    case 'json':
      return value;
    case 'list':
    case 'map':
      return plainValueOf(kind, value);
  }
}

function plainValueOf(kind: 'list' | 'map', value: FlagValue | undefined): unknown {
  if (kind === 'map') return isMap(value) ? value : undefined;
  return Array.isArray(value) && value.every(isMap) ? value : undefined;
}

function isMap(value: FlagValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
