import { equals } from '../utilities/equality/equals';
import { hashText } from '../utilities/equality/hash_text';
import { definedOnly } from '../utilities/json/defined_only';
import {
  field,
  jsonAny,
  jsonBool,
  jsonInt,
  jsonMap,
  jsonRecord,
  jsonString,
  jsonUnion,
  type Field,
  type Json,
  type JsonKind,
  type JsonObject,
  type RecordCodec,
} from '../utilities/json/json_codec';

import { eventCatalogue, type EventCatalogue, type EventClassName } from './event_catalogue';
import {
  fieldKey,
  lowerFirst,
  snakeCase,
  type EventField,
  type EventFieldType,
  type FieldValue,
  type SettableNames,
} from './event_field';
import { maskSecrets } from './mask_secrets';

type FieldsOf<C extends EventClassName> = EventCatalogue[C];

/** What a caller may fill for an event: every settable field, each optional. */
export type EventArgs<C extends EventClassName> = {
  readonly [K in SettableNames<FieldsOf<C>>]?: FieldValue<FieldsOf<C>[K]> | null | undefined;
};

/** One case of the union, such as `EventCase<'AppImpression'>` = { kind: 'appImpression', openType?: string }. */
export type EventCase<C extends EventClassName> = Readonly<
  { kind: Uncapitalize<C> } & { [K in SettableNames<FieldsOf<C>>]?: FieldValue<FieldsOf<C>[K]> }
>;

/** The screen-view case: the loggers turn it into a screen view rather than an event. */
export type TrackScreen = Readonly<{ kind: 'trackScreen'; name?: string; parameters?: Readonly<Record<string, Json>> }>;

export type EventSpecParameter = { [C in EventClassName]: EventCase<C> }[EventClassName] | TrackScreen;
export type EventCaseName = EventSpecParameter['kind'];

export type Login = EventCase<'Login'>;
export type Logout = EventCase<'Logout'>;

export type EventFieldInfo = Readonly<{ name: string; key: string; type: EventFieldType; outsideText: boolean }>;

/** One event as the generic code sees it. */
export type EventCaseInfo = Readonly<{
  /** "AppImpression"; a plain text, so it survives minification. */
  className: EventClassName;
  /** "appImpression": the union's kind and the "runtimeType" value. */
  caseName: string;
  /** "app_impression": the name the analytics services receive. */
  eventName: string;
  /** Every declared field, in declaration order, sent or not. */
  fields: readonly EventFieldInfo[];
  /** The fields that are filled and sent. */
  sentFields: readonly EventFieldInfo[];
}>;

/** One event's names and fields, each worked out the first time it is read: start-up touches few events. */
class CatalogueCase implements EventCaseInfo {
  readonly caseName: string;
  private declared?: readonly EventFieldInfo[];
  private sent?: readonly EventFieldInfo[];
  private name?: string;

  constructor(readonly className: EventClassName) {
    this.caseName = lowerFirst(className);
  }

  get eventName(): string {
    return (this.name ??= snakeCase(this.className));
  }

  get fields(): readonly EventFieldInfo[] {
    return (this.declared ??= Object.entries(
      eventCatalogue[this.className] as Readonly<Record<string, EventField>>,
    ).map(([name, f]) => ({ name, key: fieldKey(name, f), type: f.type, outsideText: f.outsideText === true })));
  }

  get sentFields(): readonly EventFieldInfo[] {
    return (this.sent ??= this.fields.filter((f) => f.type !== 'unset'));
  }
}

export const eventCases: readonly EventCaseInfo[] = (Object.keys(eventCatalogue) as EventClassName[]).map(
  (className) => new CatalogueCase(className),
);

const byClassName = new Map(eventCases.map((info) => [info.className, info]));
const byCaseName = new Map(eventCases.map((info) => [info.caseName, info]));

export function eventCaseInfo(className: EventClassName): EventCaseInfo {
  return byClassName.get(className) as EventCaseInfo;
}

const trackScreenFields: readonly EventFieldInfo[] = [
  { name: 'name', key: 'name', type: 'text', outsideText: false },
  { name: 'parameters', key: 'parameters', type: 'unset', outsideText: false },
];

/** Builds a case: only the settable fields given a value, in declaration order; outside texts masked. */
export function makeEventCase<C extends EventClassName>(
  className: C,
  args: EventArgs<C> = {} as EventArgs<C>,
): EventCase<C> {
  const info = eventCaseInfo(className);
  const given = args as Readonly<Record<string, unknown>>;
  const out: Record<string, unknown> = { kind: info.caseName };
  for (const f of info.sentFields) {
    const value = given[f.name];
    if (value === undefined || value === null) continue;
    out[f.name] = f.outsideText && typeof value === 'string' ? maskSecrets(value) : value;
  }
  return Object.freeze(out) as EventCase<C>;
}

const kinds: Readonly<Record<Exclude<EventFieldType, 'unset'>, JsonKind<unknown>>> = {
  text: jsonString as JsonKind<unknown>,
  int: jsonInt as JsonKind<unknown>,
  bool: jsonBool as JsonKind<unknown>,
};

function recordCodec(info: EventCaseInfo): RecordCodec<object> {
  const members: Record<string, Field<unknown>> = {};
  for (const f of info.sentFields) members[f.name] = field(f.key, kinds[f.type as Exclude<EventFieldType, 'unset'>]);
  return jsonRecord(info.className, members) as unknown as RecordCodec<object>;
}

const trackScreenCodec = () =>
  jsonRecord('TrackScreen', {
    name: field('name', jsonString),
    parameters: field('parameters', jsonMap(jsonAny)),
  }) as unknown as RecordCodec<object>;

/** The tag that names the case in an event's JSON. */
const tagKey = 'runtimeType';

// Start-up writes a few events and reads none: each case's writer is built when that case is first
// written, and the whole union's reader on the first read.
const writers = new Map<string, RecordCodec<object>>();

function writerOf(kind: string): RecordCodec<object> {
  let writer = writers.get(kind);
  if (!writer) {
    const info = byCaseName.get(kind);
    if (!info && kind !== 'trackScreen') throw new Error(`"${kind}" is not an event case`);
    writer = info ? recordCodec(info) : trackScreenCodec();
    writers.set(kind, writer);
  }
  return writer;
}

function buildReader() {
  const variants: Record<string, RecordCodec<object>> = {};
  for (const info of eventCases) variants[info.caseName] = writerOf(info.caseName);
  variants.trackScreen = writerOf('trackScreen');
  return jsonUnion('EventSpecParameter', tagKey, variants);
}

let builtReader: ReturnType<typeof buildReader> | undefined;

function toJson(parameter: EventSpecParameter): JsonObject {
  const { kind, ...members } = parameter;
  return { ...writerOf(kind).toJson(members), [tagKey]: kind };
}

function fromJson(json: unknown): EventSpecParameter {
  const read = (builtReader ??= buildReader()).fromJson(json) as { kind: string } & Record<string, unknown>;
  const info = byCaseName.get(read.kind);
  if (!info) return Object.freeze(read) as unknown as TrackScreen;
  return makeEventCase(info.className, read as EventArgs<EventClassName>) as EventSpecParameter;
}

/** Dart-like text of a value: texts bare, maps as "{key: value, …}", absent as "null". */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([key, v]) => `${key}: ${valueText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function fieldsOf(parameter: EventSpecParameter): readonly EventFieldInfo[] {
  return parameter.kind === 'trackScreen' ? trackScreenFields : (byCaseName.get(parameter.kind)?.fields ?? []);
}

/** "EventSpecParameter.appImpression(gems: null, userState: null, openType: foreground)". */
function describe(parameter: EventSpecParameter): string {
  const values = parameter as unknown as Readonly<Record<string, unknown>>;
  const body = fieldsOf(parameter)
    .map((f) => `${f.name}: ${valueText(values[f.name])}`)
    .join(', ');
  return `EventSpecParameter.${parameter.kind}(${body})`;
}

/** Equality ignores the order of map keys, so the hash must too. */
function canonicalText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(canonicalText).join(',')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([key, v]) => `${JSON.stringify(key)}:${canonicalText(v)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}

/** Equal values hash alike: the case, then each field's value in declaration order. */
function hash(parameter: EventSpecParameter): number {
  const values = parameter as unknown as Readonly<Record<string, unknown>>;
  let h = hashText(parameter.kind, 0x811c9dc5);
  for (const f of fieldsOf(parameter)) h = hashText(canonicalText(values[f.name]), h);
  return h;
}

export type EventSpecParameterHandlers<R> = Readonly<{
  login?: (value: Login) => R;
  logout?: (value: Logout) => R;
  trackScreen?: (value: TrackScreen) => R;
  orElse: (value: EventSpecParameter) => R;
}>;

/** The one selective match the loggers use: sign-in, sign-out and screen views apart from the rest. */
function maybeMap<R>(parameter: EventSpecParameter, handlers: EventSpecParameterHandlers<R>): R {
  switch (parameter.kind) {
    case 'login':
      return handlers.login ? handlers.login(parameter) : handlers.orElse(parameter);
    case 'logout':
      return handlers.logout ? handlers.logout(parameter) : handlers.orElse(parameter);
    case 'trackScreen':
      return handlers.trackScreen ? handlers.trackScreen(parameter) : handlers.orElse(parameter);
    default:
      return handlers.orElse(parameter);
  }
}

export const EventSpecParameter = {
  of: makeEventCase,
  trackScreen: (args: { name?: string; parameters?: Readonly<Record<string, Json>> } = {}): TrackScreen =>
    Object.freeze({
      kind: 'trackScreen' as const,
      ...definedOnly({ name: args.name, parameters: args.parameters }),
    }),
  toJson,
  fromJson,
  describe,
  hash,
  maybeMap,
  /** Same case and deeply equal fields. */
  equals: (a: EventSpecParameter, b: EventSpecParameter | null | undefined): boolean => b != null && equals(a, b),
};
