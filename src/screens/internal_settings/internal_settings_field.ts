import type { Json } from '../../utilities/json/json_codec';
import type { HiveBoxNotifier } from '../../utilities/persistence/hive_box_notifier';
import { serviceKey, type ServiceRegistry } from '../../utilities/services/service_registry';

/** What an action of the menu is handed when tapped. */
export type InternalSettingsContext = Readonly<{ services: ServiceRegistry }>;

export type InternalSettingsAction = (context: InternalSettingsContext) => void;

/** Tells why a typed text would not be used, or nothing when it would. */
export type TextCheck = (text: string) => string | undefined;

/** One setting of the internal menu, as the data adapter lists them. */
export type InternalSettingDefinition =
  | Readonly<{ kind: 'action'; title: string; onTapped: InternalSettingsAction }>
  | Readonly<{ kind: 'group'; title: string; children: readonly InternalSettingDefinition[] }>
  | Readonly<{
      kind: 'field';
      title: string;
      notifier: HiveBoxNotifier<Json | undefined>;
      /** What the entry holds: "boolean" or "string" are drawn. */
      valueKind: string;
      check?: TextCheck;
    }>;

export const InternalSettingDefinition = {
  action: (title: string, onTapped: InternalSettingsAction): InternalSettingDefinition => ({
    kind: 'action',
    title,
    onTapped,
  }),
  group: (title: string, children: readonly InternalSettingDefinition[]): InternalSettingDefinition => ({
    kind: 'group',
    title,
    children,
  }),
  booleanField: (title: string, notifier: HiveBoxNotifier<boolean | undefined>): InternalSettingDefinition => ({
    kind: 'field',
    title,
    notifier: notifier as HiveBoxNotifier<Json | undefined>,
    valueKind: 'boolean',
  }),
  textField: (
    title: string,
    notifier: HiveBoxNotifier<string> | HiveBoxNotifier<string | undefined>,
    check?: TextCheck,
  ): InternalSettingDefinition => ({
    kind: 'field',
    title,
    notifier: notifier as HiveBoxNotifier<Json | undefined>,
    valueKind: 'string',
    ...(check ? { check } : {}),
  }),
  describe(definition: InternalSettingDefinition): string {
    switch (definition.kind) {
      case 'action':
        return `InternalSettingDefinition.action(title: ${definition.title}, onTapped: Closure)`;
      case 'group':
        return `InternalSettingDefinition.group(title: ${definition.title}, children: [${definition.children.map((child) => InternalSettingDefinition.describe(child)).join(', ')}])`;
      case 'field':
        return `InternalSettingDefinition.field(title: ${definition.title}, notifier: ${String(definition.notifier)}, valueKind: ${definition.valueKind})`;
    }
    const other = definition as { kind?: unknown; title?: unknown };
    return `InternalSettingDefinition.${String(other.kind)}(title: ${String(other.title)})`;
  },
};

/** A field's value holder, by what its entry holds; compared by its notifier. */
export type InternalSettingFieldValue =
  | Readonly<{ kind: 'boolean'; notifier: HiveBoxNotifier<boolean | undefined> }>
  | Readonly<{ kind: 'string'; notifier: HiveBoxNotifier<string | undefined>; check?: TextCheck }>;

/** One item of the internal menu. */
export type InternalSettingsField =
  | Readonly<{ kind: 'action'; title: string; onTapped: InternalSettingsAction }>
  | Readonly<{ kind: 'field'; title: string; field: InternalSettingFieldValue }>
  | Readonly<{ kind: 'group'; title: string; items: readonly InternalSettingsField[] }>;

export const InternalSettingFieldValue = {
  describe: (value: InternalSettingFieldValue): string =>
    `InternalSettingFieldValue.${value.kind}(notifier: ${String(value.notifier)})`,
  equals: (a: InternalSettingFieldValue, b: InternalSettingFieldValue): boolean =>
    a.kind === b.kind && a.notifier === b.notifier,
};

export const InternalSettingsField = {
  describe(field: InternalSettingsField): string {
    switch (field.kind) {
      case 'action':
        return `InternalSettingsField.action(title: ${field.title}, onTapped: Closure)`;
      case 'field':
        return `InternalSettingsField.field(title: ${field.title}, field: ${InternalSettingFieldValue.describe(field.field)})`;
      case 'group':
        return `InternalSettingsField.group(title: ${field.title}, items: [${field.items.map((item) => InternalSettingsField.describe(item)).join(', ')}])`;
    }
  },
  /** By value on every field: callbacks and notifiers by identity, items element by element. */
  equals(a: InternalSettingsField, b: InternalSettingsField): boolean {
    if (a.kind !== b.kind || a.title !== b.title) return false;
    switch (a.kind) {
      case 'action':
        return a.onTapped === (b as typeof a).onTapped;
      case 'field':
        return InternalSettingFieldValue.equals(a.field, (b as typeof a).field);
      case 'group': {
        const items = (b as typeof a).items;
        return (
          a.items.length === items.length &&
          a.items.every((item, i) => InternalSettingsField.equals(item, items[i] as InternalSettingsField))
        );
      }
    }
  },
};

/** Supplies the internal menu's settings, top level first, in display order. */
export interface InternalSettingsDataAdapter {
  readonly fields: readonly InternalSettingDefinition[];
}

export const InternalSettingsDataAdapterKey = serviceKey<InternalSettingsDataAdapter>('InternalSettingsDataAdapter');

/** The data adapter over the developer-settings box: turns its definitions into the menu's items. */
export class HiveSettingsDataSource implements InternalSettingsDataAdapter {
  constructor(readonly fields: readonly InternalSettingDefinition[]) {}

  /** The menu's items; a definition the menu cannot draw fails the whole menu. */
  menuFields(): InternalSettingsField[] {
    return HiveSettingsDataSource.convert(this.fields);
  }

  static convert(definitions: readonly InternalSettingDefinition[]): InternalSettingsField[] {
    return definitions.map(convertOne);
  }
}

function convertOne(definition: InternalSettingDefinition): InternalSettingsField {
  switch (definition.kind) {
    case 'action':
      return { kind: 'action', title: definition.title, onTapped: definition.onTapped };
    case 'group':
      return { kind: 'group', title: definition.title, items: HiveSettingsDataSource.convert(definition.children) };
    case 'field':
      if (definition.valueKind === 'boolean')
        return {
          kind: 'field',
          title: definition.title,
          field: { kind: 'boolean', notifier: definition.notifier as HiveBoxNotifier<boolean | undefined> },
        };
      if (definition.valueKind === 'string')
        return {
          kind: 'field',
          title: definition.title,
          field: {
            kind: 'string',
            notifier: definition.notifier as HiveBoxNotifier<string | undefined>,
            ...(definition.check ? { check: definition.check } : {}),
          },
        };
      throw new Error(
        `Unhandled internal settings field value type: ${InternalSettingDefinition.describe(definition)}`,
      );
  }
  throw new Error(`Unhandled internal settings field type type: ${InternalSettingDefinition.describe(definition)}`);
}
