import { type JsonObject } from '../../../json/json_codec';
import { type Box } from '../../record_store/record_store';
import { MutableObjectPersistence } from '../core/mutable_object_persistence';

/** A store whose record is one entry of a box of the record store. */
export class HivePersistenceObjectSync<T> extends MutableObjectPersistence<T> {
  constructor(
    readonly box: Box<T>,
    readonly key: string,
    fromJson: (json: JsonObject) => T,
    toJson: (value: T) => JsonObject,
  ) {
    super(fromJson, toJson, {
      read: () => box.get(key),
      write: (value) => box.put(key, value),
      remove: () => box.delete(key),
    });
  }
}
