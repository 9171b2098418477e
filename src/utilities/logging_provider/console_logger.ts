import { type EventSpec } from '../../event_spec/event_spec';
import { EventSpecParameter, valueText } from '../../event_spec/event_spec_parameter';

import { type LoggingProvider } from './logging_provider';

/** The one line the console sink writes for an event. */
export function consoleLine(event: EventSpec): string {
  return EventSpecParameter.maybeMap(event.parameter, {
    login: (login) => `ConsoleLogger login: ${valueText(login.userId)}`,
    logout: (logout) => `ConsoleLogger logout: ${valueText(logout.userId)}`,
    trackScreen: (screen) =>
      `ConsoleLogger name: ${valueText(screen.name)} parameters: ${valueText(screen.parameters)}`,
    orElse: (parameter) =>
      `ConsoleLogger event: ${event.name} params: ${valueText(EventSpecParameter.toJson(parameter))}`,
  });
}

/** Writes each event as one information line. */
export class ConsoleLogger implements LoggingProvider {
  readonly sinkName = 'ConsoleLogger';

  constructor(private readonly write: (line: string) => void = (line) => console.info(line)) {}

  logEventSpec(event: EventSpec): Promise<void> {
    this.write(consoleLine(event));
    return Promise.resolve();
  }
}
