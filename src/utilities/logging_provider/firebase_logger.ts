import { type FirebaseAnalytics } from '../../platform/analytics/firebase_analytics';

import { type EventSpec } from '../../event_spec/event_spec';
import { EventSpecParameter } from '../../event_spec/event_spec_parameter';

import { type LoggingProvider } from './logging_provider';

export class FirebaseLogger implements LoggingProvider {
  readonly sinkName = 'FirebaseLogger';

  constructor(private readonly analytics: FirebaseAnalytics) {}

  logEventSpec(event: EventSpec): Promise<void> {
    return EventSpecParameter.maybeMap(event.parameter, {
      login: (login) => this.analytics.setUserId(login.userId ?? null),
      logout: () => this.analytics.setUserId(null),
      trackScreen: () => this.analytics.setCurrentScreen('navigation_event'),
      orElse: (parameter) => this.analytics.logEvent(event.name, EventSpecParameter.toJson(parameter)),
    });
  }
}
