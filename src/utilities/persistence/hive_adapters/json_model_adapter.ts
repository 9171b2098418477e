import { type JsonObject } from '../../json/json_codec';

/** Lets the record store hold records of one type, tagged with `typeId`, in their JSON form. */
export class JsonModelAdapter<T> {
  constructor(
    readonly typeId: number,
    readonly fromJson: (json: JsonObject) => T,
    readonly toJson: (value: T) => JsonObject,
  ) {}

  /** An empty map, or one the reader refuses, reads as none (the user then counts as signed out). */
  read(map: unknown): T | undefined {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) return undefined;
    if (Object.keys(map).length === 0) return undefined;
    try {
      return this.fromJson({ ...(map as JsonObject) });
    } catch {
      return undefined;
    }
  }

  write(value: T): JsonObject {
    return this.toJson(value);
  }
}
