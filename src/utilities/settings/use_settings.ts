import { serviceKey } from '../services/service_registry';
import { useService } from '../services/services_provider';

import type { Settings } from './settings';

export const SettingsKey = serviceKey<Settings>('Settings');

export const useSettings = (): Settings => useService(SettingsKey);
