/** @jest-environment node */
import { MemoryKeyValueStore } from '../../platform/key_value/key_value_store';

import { type Json } from '../json/json_codec';

import { HiveBoxNotifier } from './hive_box_notifier';
import { InternalSettings } from './internal_settings';
import { RecordStore } from './record_store/record_store';
import { settle } from './testing/persistence_fixtures';

describe('HiveBoxNotifier', () => {
  it('reads the default over an absent entry; a set value reads at once and again after the next start', async () => {
    const backing = new MemoryKeyValueStore();
    const box = await new RecordStore(backing).openBox<Json>('dev_menu_settings');
    const notifier = new HiveBoxNotifier<string>(box, 'k', 'x');
    const listener = jest.fn();
    notifier.addListener(listener);
    expect(notifier.value).toBe('x');
    notifier.value = 'y';
    expect(notifier.value).toBe('y');
    notifier.value = 'y';
    expect(listener).toHaveBeenCalledTimes(1);
    await settle();
    const again = await new RecordStore(backing).openBox<Json>('dev_menu_settings');
    expect(new HiveBoxNotifier<string>(again, 'k', 'x').value).toBe('y');
  });
});

describe('InternalSettings', () => {
  it('reads the build base URL and no proxy from an empty box, and the stored values otherwise', async () => {
    const box = await new RecordStore(new MemoryKeyValueStore()).openBox<Json>('dev_menu_settings');
    const settings = new InternalSettings(box, 'http://staging/api/v1');
    expect([settings.baseUrl.value, settings.proxyUrl.value]).toEqual(['http://staging/api/v1', undefined]);
    await box.put('base_url', 'http://127.0.0.1:9/api/v1');
    await box.put('proxy', '127.0.0.1:8888');
    expect([settings.baseUrl.value, settings.proxyUrl.value]).toEqual(['http://127.0.0.1:9/api/v1', '127.0.0.1:8888']);
  });
});
