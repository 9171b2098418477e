import { type JsonObject } from '../../../json/json_codec';
import { type PreferenceStore } from '../../preference_store/preference_store';
import { MutableObjectPersistence } from '../core/mutable_object_persistence';

/** A store whose record is the JSON text under one preference key. */
export class SharedPreferencesObjectPersistence<T> extends MutableObjectPersistence<T> {
  constructor(
    readonly sharedPreferences: PreferenceStore,
    readonly key: string,
    fromJson: (json: JsonObject) => T,
    toJson: (value: T) => JsonObject,
  ) {
    super(fromJson, toJson, {
      // Absent or empty text is none; malformed text is the reader's error.
      read: () => {
        const text = sharedPreferences.getString(key);
        if (text === undefined || text === '') return undefined;
        const json: unknown = JSON.parse(text);
        if (typeof json !== 'object' || json === null || Array.isArray(json)) {
          throw new Error(`The preference ${key} does not hold a JSON object`);
        }
        return fromJson({ ...(json as JsonObject) });
      },
      write: async (value) => {
        await sharedPreferences.setString(key, JSON.stringify(toJson(value)));
      },
      remove: async () => {
        await sharedPreferences.remove(key);
      },
    });
  }
}
