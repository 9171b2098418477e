import { type Json } from '../json/json_codec';
import { serviceKey } from '../services/service_registry';

import { HiveBoxNotifier } from './hive_box_notifier';
import { type Box, type RecordStore } from './record_store/record_store';

export const devMenuSettingsBoxName = 'dev_menu_settings';

/** The developer settings: another REST base URL and an HTTP proxy, read once per start. */
export class InternalSettings {
  constructor(
    readonly box: Box<Json>,
    private readonly defaultBaseUrl: string,
  ) {}

  get baseUrl(): HiveBoxNotifier<string> {
    return new HiveBoxNotifier<string>(this.box, 'base_url', this.defaultBaseUrl);
  }

  get proxyUrl(): HiveBoxNotifier<string | undefined> {
    return new HiveBoxNotifier<string | undefined>(this.box, 'proxy', undefined);
  }
}

export const InternalSettingsKey = serviceKey<InternalSettings>('InternalSettings');

/** Opens the developer-settings box; it is opened before the record adapters are registered. */
export async function openInternalSettings(records: RecordStore, defaultBaseUrl: string): Promise<InternalSettings> {
  return new InternalSettings(await records.openBox<Json>(devMenuSettingsBoxName), defaultBaseUrl);
}
