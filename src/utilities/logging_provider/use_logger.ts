import { useService } from '../services/services_provider';

import { LoggingProviderKey, type LoggingProvider } from './logging_provider';

/** The app's logger, from the services placed above the app. */
export function useLogger(): LoggingProvider {
  return useService(LoggingProviderKey);
}
