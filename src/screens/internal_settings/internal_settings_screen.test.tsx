import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { MemoryKeyValueStore } from '../../platform/key_value/key_value_store';

import type { Json } from '../../utilities/json/json_codec';
import { HiveBoxNotifier } from '../../utilities/persistence/hive_box_notifier';
import { InternalSettings } from '../../utilities/persistence/internal_settings';
import { type Box, RecordStore } from '../../utilities/persistence/record_store/record_store';
import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';

import {
  HiveSettingsDataSource,
  InternalSettingDefinition,
  InternalSettingsDataAdapterKey,
} from './internal_settings_field';
import { InternalSettingsScreen } from './internal_settings_screen';
import { provideInternalSettingsMenu } from './vobi_internal_settings';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

const build = 'http://127.0.0.1:8787/api/v1';

async function openBox(): Promise<Box<Json>> {
  return new RecordStore(new MemoryKeyValueStore()).openBox<Json>('dev_menu_settings');
}

function show(registry: ServiceRegistry) {
  render(
    <ServicesProvider registry={registry}>
      <InternalSettingsScreen />
    </ServicesProvider>,
  );
}

describe('the internal menu', () => {
  it('stores the base URL and proxy at every edit, says when a value will not be used, and resets them', async () => {
    const box = await openBox();
    const registry = new ServiceRegistry();
    provideInternalSettingsMenu(registry, new InternalSettings(box, build));
    show(registry);
    expect(screen.getByText('Internal Menu')).toBeTruthy();
    const baseUrl = screen.getByLabelText('Base URL');
    expect(baseUrl.props.value).toBe(build);

    fireEvent.changeText(baseUrl, 'ftp://files.example');
    expect(box.get('base_url')).toBe('ftp://files.example');
    expect(screen.getByRole('alert').props.children).toBe(
      'Not used: "ftp://files.example" is not an http(s) URL; the app uses the build setting at the next start.',
    );
    fireEvent.changeText(baseUrl, 'https://staging.example/api/v1');
    expect(screen.queryByRole('alert')).toBeNull();

    const proxy = screen.getByLabelText('Proxy (host:port)');
    fireEvent.changeText(proxy, '127.0.0.1:8888');
    expect(box.get('proxy')).toBe('127.0.0.1:8888');
    fireEvent.changeText(proxy, '');
    expect(box.get('proxy')).toBe('');

    fireEvent.press(screen.getByRole('button', { name: 'Reset to the build settings' }));
    expect([box.get('base_url'), box.get('proxy')]).toEqual([undefined, undefined]);
    expect(screen.getByLabelText('Base URL').props.value).toBe(build);
    expect(screen.getByLabelText('Proxy (host:port)').props.value).toBe('');
  });

  it('draws a switch for a truth value, and a group inside a group as a card inside a card', async () => {
    const box = await openBox();
    const verbose = new HiveBoxNotifier<boolean | undefined>(box, 'verbose', false);
    const registry = new ServiceRegistry().provide(
      InternalSettingsDataAdapterKey,
      new HiveSettingsDataSource([
        InternalSettingDefinition.group('Outer', [
          InternalSettingDefinition.group('Inner', [InternalSettingDefinition.booleanField('Verbose logs', verbose)]),
        ]),
      ]),
    );
    show(registry);
    const inner = within(screen.getByTestId('internal-settings-group-Outer')).getByTestId(
      'internal-settings-group-Inner',
    );
    const toggle = within(inner).getByLabelText('Verbose logs');
    expect(toggle.props.value).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    expect(box.get('verbose')).toBe(true);
    expect(screen.getByLabelText('Verbose logs').props.value).toBe(true);
  });

  it.each<[string, ServiceRegistry, string]>([
    ['without a data adapter', new ServiceRegistry(), 'This build has no internal settings.'],
    [
      'with a setting it cannot draw',
      new ServiceRegistry().provide(InternalSettingsDataAdapterKey, {
        fields: [{ kind: 'dial', title: 'Volume' } as unknown as InternalSettingDefinition],
      }),
      'Unhandled internal settings field type type: InternalSettingDefinition.dial(title: Volume)',
    ],
    [
      'with no settings',
      new ServiceRegistry().provide(InternalSettingsDataAdapterKey, { fields: [] }),
      'No internal settings',
    ],
  ])('says so %s', (_, registry, message) => {
    show(registry);
    expect(screen.getByText(message)).toBeTruthy();
  });
});
