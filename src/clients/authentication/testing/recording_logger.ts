import { type LoggingProvider } from '../../../utilities/logging_provider/logging_provider';

import { type EventSpec } from '../../../event_spec/event_spec';
import { EventSpecParameter } from '../../../event_spec/event_spec_parameter';

/** An event as the analytics services get it: its name and its parameters by wire key. */
export type LoggedEvent = Readonly<{ name: string; params: Readonly<Record<string, unknown>> }>;

export class RecordingLogger implements LoggingProvider {
  readonly events: LoggedEvent[] = [];

  async logEventSpec(event: EventSpec): Promise<void> {
    const { runtimeType: _kind, ...params } = EventSpecParameter.toJson(event.parameter);
    this.events.push({ name: event.name, params });
  }

  names(): string[] {
    return this.events.map((event) => event.name);
  }
}
