import { type OneSignalIdentity } from '../../platform/analytics/one_signal_identity';

import { type EventSpec } from '../../event_spec/event_spec';
import { EventSpecParameter } from '../../event_spec/event_spec_parameter';

import { type LoggingProvider } from './logging_provider';

/** Only keeps the push service's external user id in step with the sign-in. */
export class OneSignalLogger implements LoggingProvider {
  readonly sinkName = 'OneSignalLogger';

  constructor(private readonly oneSignal: OneSignalIdentity) {}

  logEventSpec(event: EventSpec): Promise<void> {
    return EventSpecParameter.maybeMap(event.parameter, {
      login: (login) =>
        login.userId === undefined ? Promise.resolve() : this.oneSignal.setExternalUserId(login.userId),
      logout: () => this.oneSignal.removeExternalUserId(),
      orElse: () => Promise.resolve(),
    });
  }
}
