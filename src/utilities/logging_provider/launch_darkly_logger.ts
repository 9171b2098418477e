import { type FlagEventTracker } from '../../platform/analytics/flag_event_tracker';

import { type EventSpec } from '../../event_spec/event_spec';

import { type LoggingProvider } from './logging_provider';

/** Every event, sign-in and screen views included, becomes a custom event of the flag service, by name only. */
export class LaunchDarklyLogger implements LoggingProvider {
  readonly sinkName = 'LaunchDarklyLogger';

  constructor(private readonly flags: FlagEventTracker) {}

  async logEventSpec(event: EventSpec): Promise<void> {
    await this.flags.track(event.name);
  }
}
