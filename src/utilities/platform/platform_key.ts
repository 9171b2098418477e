import { serviceKey } from '../services/service_registry';

import type { Platform } from './platform';

/** The platform start-up ran on. */
export const PlatformKey = serviceKey<Platform>('Platform');
