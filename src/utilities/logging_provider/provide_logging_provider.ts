import { EventSpec } from '../../event_spec/event_spec';

import type { InterceptorChain } from '../interceptors/http_interceptor';
import { RequestLogIntercepter } from '../interceptors/request_log_intercepter';
import type { Incrementer } from '../persistence/incrementer/persistent_incrementer';
import type { ServiceRegistry } from '../services/service_registry';

import { type AggregateEventLogger } from './aggregate_event_logger';
import { createEventLogger, type EventSinkServices } from './event_sinks';
import { LoggingProviderKey } from './logging_provider';

export type LoggingProviderInputs = EventSinkServices &
  Readonly<{
    /** The REST client's interceptors: failed requests are logged through the new logger. */
    restInterceptors: InterceptorChain;
    launchCounter: Incrementer;
  }>;

/**
 * The one logger, made on first lookup (the first frame): the sinks of what
 * start-up started, the REST request log, and the first "app_impression".
 */
export function provideLoggingProvider(services: ServiceRegistry, inputs: LoggingProviderInputs): void {
  services.lazy(LoggingProviderKey, () => makeLoggingProvider(inputs));
}

export function makeLoggingProvider(inputs: LoggingProviderInputs): AggregateEventLogger {
  const logger = createEventLogger(inputs);
  inputs.restInterceptors.add(new RequestLogIntercepter(() => logger));
  // The first start of an installation has counted 1 by now.
  const openType = inputs.launchCounter.count > 1 ? 'initialized' : 'first_launch';
  void logger.logEventSpec(EventSpec.AppImpression({ openType }));
  return logger;
}
