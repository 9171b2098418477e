import { type MparticleClient } from '../../platform/mparticle/mparticle';

import { type EventSpec } from '../../event_spec/event_spec';
import { EventSpecParameter, valueText } from '../../event_spec/event_spec_parameter';

import { type LoggingProvider } from './logging_provider';

/** mParticle takes text attributes only: every value becomes its text form. */
export function textParameters(parameter: EventSpecParameter): Readonly<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(EventSpecParameter.toJson(parameter))) out[key] = valueText(value);
  return out;
}

export class MParticleLogger implements LoggingProvider {
  readonly sinkName = 'MParticleLogger';

  constructor(private readonly mparticle: MparticleClient) {}

  async logEventSpec(event: EventSpec): Promise<void> {
    const parameters = textParameters(event.parameter);
    await EventSpecParameter.maybeMap<Promise<unknown>>(event.parameter, {
      login: (login) => this.mparticle.login({ type: 'CustomerId', value: login.userId ?? '' }),
      logout: () => this.mparticle.logout(),
      trackScreen: () => this.mparticle.screenView(parameters),
      orElse: () => this.mparticle.trackEvent(event.name, parameters),
    });
  }
}
