import { MemoryKeyValueStore } from '../../platform/key_value/key_value_store';

import type { Json } from '../../utilities/json/json_codec';
import { HiveBoxNotifier } from '../../utilities/persistence/hive_box_notifier';
import { RecordStore } from '../../utilities/persistence/record_store/record_store';

import {
  HiveSettingsDataSource,
  InternalSettingDefinition,
  InternalSettingsField,
  type InternalSettingsField as Field,
} from './internal_settings_field';

async function notifiers() {
  const box = await new RecordStore(new MemoryKeyValueStore()).openBox<Json>('dev_menu_settings');
  return {
    baseUrl: new HiveBoxNotifier<string | undefined>(box, 'base_url', 'http://staging/api/v1'),
    proxy: new HiveBoxNotifier<string | undefined>(box, 'proxy', undefined),
    verbose: new HiveBoxNotifier<boolean | undefined>(box, 'verbose', false),
  };
}

describe('turning setting definitions into menu items', () => {
  it('keeps actions, turns fields by their value kind, and converts groups inside groups', async () => {
    const { baseUrl, proxy, verbose } = await notifiers();
    const reset = jest.fn();
    const fields = new HiveSettingsDataSource([
      InternalSettingDefinition.action('Reset', reset),
      InternalSettingDefinition.group('Network', [
        InternalSettingDefinition.textField('Base URL', baseUrl),
        InternalSettingDefinition.group('Debugging', [
          InternalSettingDefinition.textField('Proxy', proxy),
          InternalSettingDefinition.booleanField('Verbose', verbose),
        ]),
      ]),
    ]).menuFields();
    const expected: Field[] = [
      { kind: 'action', title: 'Reset', onTapped: reset },
      {
        kind: 'group',
        title: 'Network',
        items: [
          { kind: 'field', title: 'Base URL', field: { kind: 'string', notifier: baseUrl } },
          {
            kind: 'group',
            title: 'Debugging',
            items: [
              { kind: 'field', title: 'Proxy', field: { kind: 'string', notifier: proxy } },
              { kind: 'field', title: 'Verbose', field: { kind: 'boolean', notifier: verbose } },
            ],
          },
        ],
      },
    ];
    expect(fields.map((field, i) => InternalSettingsField.equals(field, expected[i] as Field))).toEqual([true, true]);
    expect(fields.map((field) => InternalSettingsField.describe(field))).toEqual([
      'InternalSettingsField.action(title: Reset, onTapped: Closure)',
      'InternalSettingsField.group(title: Network, items: [' +
        'InternalSettingsField.field(title: Base URL, field: InternalSettingFieldValue.string(notifier: HiveBoxNotifier(box: dev_menu_settings, key: base_url))), ' +
        'InternalSettingsField.group(title: Debugging, items: [' +
        'InternalSettingsField.field(title: Proxy, field: InternalSettingFieldValue.string(notifier: HiveBoxNotifier(box: dev_menu_settings, key: proxy))), ' +
        'InternalSettingsField.field(title: Verbose, field: InternalSettingFieldValue.boolean(notifier: HiveBoxNotifier(box: dev_menu_settings, key: verbose)))])])',
    ]);
  });

  it('compares items by value: the same notifier and callback are equal, another notifier is not', async () => {
    const { baseUrl, proxy } = await notifiers();
    const one = HiveSettingsDataSource.convert([InternalSettingDefinition.textField('URL', baseUrl)])[0] as Field;
    const same = HiveSettingsDataSource.convert([InternalSettingDefinition.textField('URL', baseUrl)])[0] as Field;
    const other = HiveSettingsDataSource.convert([InternalSettingDefinition.textField('URL', proxy)])[0] as Field;
    expect(InternalSettingsField.equals(one, same)).toBe(true);
    expect(InternalSettingsField.equals(one, other)).toBe(false);
  });

  it.each([
    [
      'a field of another value kind',
      { kind: 'field', title: 'Retries', notifier: 'n', valueKind: 'number' },
      'Unhandled internal settings field value type: InternalSettingDefinition.field(title: Retries, notifier: n, valueKind: number)',
    ],
    [
      'a definition of another kind',
      { kind: 'slider', title: 'Volume' },
      'Unhandled internal settings field type type: InternalSettingDefinition.slider(title: Volume)',
    ],
  ])('fails the menu on %s', (_, definition, message) => {
    expect(() => HiveSettingsDataSource.convert([definition as unknown as InternalSettingDefinition])).toThrow(message);
  });
});
