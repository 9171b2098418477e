import { type AppsFlyer } from '../../platform/analytics/apps_flyer';

import { type EventSpec } from '../../event_spec/event_spec';
import { EventSpecParameter } from '../../event_spec/event_spec_parameter';

import { type LoggingProvider } from './logging_provider';

export class AppsFlyerLogger implements LoggingProvider {
  readonly sinkName = 'AppsFlyerLogger';

  constructor(private readonly appsFlyer: AppsFlyer) {}

  logEventSpec(event: EventSpec): Promise<void> {
    return EventSpecParameter.maybeMap(event.parameter, {
      login: (login) => this.appsFlyer.setCustomerUserId(login.userId ?? null),
      logout: () => this.appsFlyer.setCustomerUserId(null),
      trackScreen: () => Promise.resolve(),
      orElse: (parameter) => this.appsFlyer.logEvent(event.name, EventSpecParameter.toJson(parameter)),
    });
  }
}
