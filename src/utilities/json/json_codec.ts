import { DateTime } from '../date_time/date_time';
import { equals } from '../equality/equals';

export type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };
export type JsonObject = { readonly [key: string]: Json };

/** A record or value could not be read from its JSON form. */
export class JsonDecodeError extends Error {
  override name = 'JsonDecodeError';

  constructor(
    message: string,
    /** Where in the input the failure is, from the outermost key inwards. */
    readonly path: readonly PropertyKey[] = [],
  ) {
    super(message);
  }
}

/** How one non-null JSON value becomes a member value, and back. */
export interface JsonKind<T> {
  /** Reads a non-null JSON value, or throws `JsonDecodeError` naming where it failed. */
  read(value: unknown): T;
  write(value: T): Json;
}

const identity = <T>(value: T): T => value;

function kind<T>(read: (value: unknown) => T, write: (value: T) => Json): JsonKind<T> {
  return { read, write };
}

/** The type name a failure message gives a received value. */
function receivedType(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : String(value);
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') {
    const constructor = (value as { constructor?: { name?: string } }).constructor;
    if (Object.getPrototypeOf(value) !== Object.prototype && 'constructor' in value && constructor)
      return String(constructor.name);
    return 'object';
  }
  return typeof value;
}

function invalidType(expected: string, value: unknown): JsonDecodeError {
  return new JsonDecodeError(`Invalid input: expected ${expected}, received ${receivedType(value)}`);
}

/** Puts the key or index a nested failure happened under in front of its path. */
function within(error: unknown, key: PropertyKey): unknown {
  if (error instanceof JsonDecodeError) (error.path as PropertyKey[]).unshift(key);
  return error;
}

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

function readInt(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw invalidType('number', value);
  if (!Number.isInteger(value)) throw invalidType('int', value);
  if (value > MAX_SAFE) throw new JsonDecodeError(`Too big: expected int to be <=${MAX_SAFE}`);
  if (value < -MAX_SAFE) throw new JsonDecodeError(`Too small: expected int to be >=${-MAX_SAFE}`);
  return value;
}

/** An integral JSON number (25.5 fails; 25.0 cannot be told from 25 in JSON text read by JS). */
export const jsonInt: JsonKind<number> = kind(readInt, identity);
/** Any JSON number, kept as a floating-point value. */
export const jsonDouble: JsonKind<number> = kind((value) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw invalidType('number', value);
  return value;
}, identity);
export const jsonBool: JsonKind<boolean> = kind((value) => {
  if (typeof value !== 'boolean') throw invalidType('boolean', value);
  return value;
}, identity);
export const jsonString: JsonKind<string> = kind(readString, identity);

function readString(value: unknown): string {
  if (typeof value !== 'string') throw invalidType('string', value);
  return value;
}
/** Any JSON value, kept as it is. */
export const jsonAny: JsonKind<Json> = kind((value) => {
  if (value === undefined) throw new JsonDecodeError('Invalid input');
  return value as Json;
}, identity);

/** ISO 8601 text; see `DateTime.tryParse` and `DateTime.toIso8601String`. */
export const jsonDateTime: JsonKind<DateTime> = kind(
  (value) => {
    const text = readString(value);
    const parsed = DateTime.tryParse(text);
    if (parsed === undefined) throw new JsonDecodeError(`Invalid date format: ${text}`);
    return parsed;
  },
  (value) => value.toIso8601String(),
);

/** Member names of an enumeration, each with its wire text, in table order. */
export interface EnumTable<T extends string> {
  readonly values: readonly T[];
  wire(value: T): string;
  fromWire(text: string): T | undefined;
  /** The failure message for a text outside the table. */
  unsupported(text: string): string;
}

export function enumTable<const T extends string>(entries: Readonly<Record<T, string>>): EnumTable<T> {
  const values = Object.keys(entries) as T[];
  const byWire = new Map<string, T>(values.map((value) => [entries[value], value]));
  const supported = values.map((value) => entries[value]).join(', ');
  return {
    values,
    wire: (value) => entries[value],
    fromWire: (text) => byWire.get(text),
    unsupported: (text) => `\`${text}\` is not one of the supported values: ${supported}`,
  };
}

/** Reads a wire text, failing with the table's exact message. */
export function enumFromWire<T extends string>(table: EnumTable<T>, text: string): T {
  const value = table.fromWire(text);
  if (value === undefined) throw new JsonDecodeError(table.unsupported(text));
  return value;
}

export function jsonEnum<T extends string>(table: EnumTable<T>): JsonKind<T> {
  return kind<T>(
    (value) => enumFromWire(table, readString(value)),
    (value) => table.wire(value),
  );
}

export function jsonList<T>(element: JsonKind<T>): JsonKind<readonly T[]> {
  return kind(
    (value) => readArray(value, (item) => element.read(item)),
    (list) => list.map((item) => element.write(item)),
  );
}

/** Reads every element in order; a failure names its index. */
function readArray<T>(value: unknown, readItem: (item: unknown) => T): T[] {
  if (!Array.isArray(value)) throw invalidType('array', value);
  const out = new Array<T>(value.length);
  let i = 0;
  try {
    for (; i < value.length; i++) out[i] = readItem(value[i]);
  } catch (error) {
    throw within(error, i);
  }
  return out;
}

/** A list whose null elements stay as absent entries at their positions. */
export function jsonListWithGaps<T>(element: JsonKind<T>): JsonKind<readonly (T | undefined)[]> {
  return kind<readonly (T | undefined)[]>(
    (value) => readArray(value, (item) => (item === null ? undefined : element.read(item))),
    (list) => list.map((item) => (item === undefined ? null : element.write(item))),
  );
}

/**
 * A set kept in insertion order, travelling as a JSON array. Elements are told apart by
 * value (`equals`), so a repeated element is kept once; a null element is skipped.
 */
export function jsonSet<T>(element: JsonKind<T>): JsonKind<ReadonlySet<T>> {
  return kind(
    (value) =>
      setOf(
        readArray(value, (item) => (item === null ? null : element.read(item))).filter(
          (item): item is T => item !== null,
        ),
      ),
    (set) => [...set].map((item) => element.write(item)),
  );
}

/** A set of `items` in their order, keeping the first of values that are equal. */
export function setOf<T>(items: Iterable<T>): ReadonlySet<T> {
  const kept: T[] = [];
  for (const item of items) if (!kept.some((other) => equals(other, item))) kept.push(item);
  return new Set(kept);
}

/** Bytes as a JSON array of integers 0–255. */
export const jsonBytes: JsonKind<Uint8Array> = kind(
  (value) =>
    Uint8Array.from(
      readArray(value, (item) => {
        const byte = readInt(item);
        if (byte < 0) throw new JsonDecodeError('Too small: expected number to be >=0');
        if (byte > 255) throw new JsonDecodeError('Too big: expected number to be <=255');
        return byte;
      }),
    ),
  (bytes) => Array.from(bytes),
);

/** A JSON object with text keys and values of one kind. */
export function jsonMap<T>(value: JsonKind<T>): JsonKind<Readonly<Record<string, T>>> {
  return kind(
    (input) => {
      if (typeof input !== 'object' || input === null || Array.isArray(input)) throw invalidType('record', input);
      const out: Record<string, T> = {};
      for (const key of Object.keys(input)) {
        try {
          out[key] = value.read((input as Record<string, unknown>)[key]);
        } catch (error) {
          throw within(error, key);
        }
      }
      return out;
    },
    (map) => {
      const out: Record<string, Json> = {};
      for (const key of Object.keys(map)) out[key] = value.write(map[key] as T);
      return out;
    },
  );
}

export interface Field<T, Required extends boolean = boolean> {
  readonly key: string;
  readonly kind: JsonKind<T>;
  /** The key must be present and not null when reading. */
  readonly required: boolean;
  /** What a missing or null key reads as; such a member is never absent. */
  readonly defaultValue?: T;
  /** Type-level only: the member is never absent. */
  readonly present?: Required;
}

/** An optional member read from `key`: a missing key and null both give an absent member. */
export function field<T>(key: string, kind: JsonKind<T>): Field<T, false> {
  return { key, kind, required: false };
}

/** A member that is always present: reading fails when `key` is missing or null. */
export function requiredField<T>(key: string, kind: JsonKind<T>): Field<T, true> {
  return { key, kind, required: true };
}

/** A member that is always present: a missing key or null reads as `defaultValue`. */
export function defaultedField<T>(key: string, kind: JsonKind<T>, defaultValue: T): Field<T, true> {
  return { key, kind, required: false, defaultValue };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- field maps hold fields of every value type
type Fields = Record<string, Field<any>>;
type FieldValue<F> = F extends Field<infer T> ? T : never;
type RequiredNames<F extends Fields> = { [K in keyof F]: F[K] extends Field<infer _T, true> ? K : never }[keyof F];

export type RecordOf<F extends Fields> = Readonly<
  { [K in Exclude<keyof F, RequiredNames<F>>]?: FieldValue<F[K]> } & { [K in RequiredNames<F>]: FieldValue<F[K]> }
>;

/** What a record is made from: an optional member may be given as undefined, which leaves it absent. */
export type RecordMembers<T> = { [K in keyof T]: Record<never, never> extends Pick<T, K> ? T[K] | undefined : T[K] };

export interface RecordCodec<T extends object> extends JsonKind<T> {
  readonly name: string;
  readonly fields: Readonly<Record<keyof T & string, Field<unknown>>>;
  /** Reads the record from a JSON object, or throws `JsonDecodeError`. */
  fromJson(json: unknown): T;
  toJson(value: T): JsonObject;
  /** A record with only the given members that are not undefined, in declaration order. */
  create(members: RecordMembers<T>): T;
  /** Keeps members not named in `changes`; a member named with `undefined` becomes absent. */
  copyWith(value: T, changes: Partial<{ [K in keyof T]: T[K] | undefined }>): T;
  equals(a: T, b: T): boolean;
  /** "Name(member: value, …)" for debugging. */
  describe(value: T): string;
}

export interface RecordOptions {
  /** Keys whose presence (and non-null value) is checked before anything else is read. */
  readonly requiredKeys?: readonly string[];
}

/** Reader, writer, copy and equality of a record, from its member table in declaration order. */
export function jsonRecord<const F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions = {},
): RecordCodec<RecordOf<F>> {
  type T = RecordOf<F>;
  const names = Object.keys(fields);
  const entries = names.map((member) => [member, fields[member] as Field<unknown>] as const);
  const checkedKeys = [...(options.requiredKeys ?? []), ...entries.filter(([, f]) => f.required).map(([, f]) => f.key)];

  const keyOf = entries.map(([, f]) => f.key);
  const memberOf = entries.map(([member]) => member);
  const readOf = entries.map(([, f]) => f.kind.read);
  const requiredOf = entries.map(([, f]) => f.required);
  const defaultOf = entries.map(([, f]) => f.defaultValue);
  const count = entries.length;

  const read = (input: unknown): T => {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) throw invalidType('object', input);
    const object = input as Record<string, unknown>;
    if (checkedKeys.length > 0) {
      const missing = checkedKeys.filter((key) => !(key in object));
      if (missing.length > 0) throw new JsonDecodeError(`Required keys are missing: ${missing.join(', ')}.`);
      const nulls = checkedKeys.filter((key) => object[key] === null);
      if (nulls.length > 0)
        throw new JsonDecodeError(`These keys had \`null\` values, which is not allowed: [${nulls.join(', ')}]`);
    }
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < count; i++) {
        const value = object[keyOf[i] as string];
        if (value === undefined || value === null) {
          if (requiredOf[i]) (readOf[i] as (v: unknown) => unknown)(value);
          else if (defaultOf[i] !== undefined) out[memberOf[i] as string] = defaultOf[i];
        } else {
          out[memberOf[i] as string] = (readOf[i] as (v: unknown) => unknown)(value);
        }
      }
    } catch (error) {
      throw within(error, keyOf[i] as string);
    }
    return out as T;
  };

  const toJson = (value: T): JsonObject => {
    const out: Record<string, Json> = {};
    const source = value as Record<string, unknown>;
    for (const [member, f] of entries) {
      const v = source[member];
      if (v !== undefined && v !== null) out[f.key] = f.kind.write(v);
    }
    return out;
  };

  const ordered = (pick: (member: string) => unknown): T => {
    const out: Record<string, unknown> = {};
    for (const member of names) {
      const v = pick(member);
      if (v !== undefined) out[member] = v;
    }
    return out as T;
  };

  return {
    name,
    fields: fields as unknown as RecordCodec<T>['fields'],
    write: toJson,
    read,
    toJson,
    fromJson: read,
    create: (members) => ordered((member) => (members as Record<string, unknown>)[member]),
    copyWith: (value, changes) =>
      ordered((member) =>
        member in changes ? (changes as Record<string, unknown>)[member] : (value as Record<string, unknown>)[member],
      ),
    equals: (a, b) => equals(a, b),
    describe: (value) =>
      `${name}(${names.map((member) => `${member}: ${describeValue((value as Record<string, unknown>)[member])}`).join(', ')})`,
  };
}

function describeValue(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof DateTime) return value.toIso8601String();
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

type Variants = Record<string, RecordCodec<object>>;
type VariantOf<V extends Variants, K extends keyof V & string> =
  V[K] extends RecordCodec<infer T> ? Readonly<{ kind: K }> & T : never;
export type UnionOf<V extends Variants> = { [K in keyof V & string]: VariantOf<V, K> }[keyof V & string];

export interface UnionCodec<T extends { kind: string }> extends JsonKind<T> {
  readonly name: string;
  fromJson(json: unknown): T;
  toJson(value: T): JsonObject;
  /** Same variant with equal members. */
  equals(a: T, b: T): boolean;
}

/**
 * A tagged union whose JSON form names its variant under `tagKey`
 * ("runtimeType", "type"). `tags` gives a variant's wire name where it differs from its kind.
 */
export function jsonUnion<const V extends Variants>(
  name: string,
  tagKey: string,
  variants: V,
  tags: Partial<Record<keyof V & string, string>> = {},
): UnionCodec<UnionOf<V>> {
  type T = UnionOf<V>;
  const kinds = Object.keys(variants) as (keyof V & string)[];
  const table = enumTable(Object.fromEntries(kinds.map((k) => [k, tags[k] ?? k])) as Record<keyof V & string, string>);
  const toJson = (value: T): JsonObject => {
    const { kind: variant, ...members } = value as { kind: keyof V & string };
    return { ...(variants[variant] as RecordCodec<object>).toJson(members), [tagKey]: table.wire(variant) };
  };
  const readers = Object.fromEntries(kinds.map((k) => [k, (variants[k] as RecordCodec<object>).read])) as Record<
    string,
    (value: unknown) => object
  >;
  const read = (input: unknown): T => {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) throw invalidType('object', input);
    const tag = (input as Record<string, unknown>)[tagKey];
    if (typeof tag !== 'string') throw within(invalidType('string', tag), tagKey) as JsonDecodeError;
    const variant = table.fromWire(tag);
    if (variant === undefined) throw new JsonDecodeError(table.unsupported(tag));
    return { kind: variant, ...(readers[variant] as (value: unknown) => object)(input) } as unknown as T;
  };
  return { name, write: toJson, read, toJson, fromJson: read, equals: (a, b) => equals(a, b) };
}
