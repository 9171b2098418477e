import { type EventSpec } from '../../event_spec/event_spec';

import { serviceKey } from '../services/service_registry';

/** Where analytics events go. Callers mostly do not wait for the result; it never fails. */
export interface LoggingProvider {
  logEventSpec(event: EventSpec): Promise<void>;
}

/** The app's one logger, placed by start-up. */
export const LoggingProviderKey = serviceKey<LoggingProvider>('LoggingProvider');
