import { type AppsFlyer } from '../../platform/analytics/apps_flyer';
import { type FirebaseAnalytics } from '../../platform/analytics/firebase_analytics';
import { type FlagEventTracker } from '../../platform/analytics/flag_event_tracker';
import { type OneSignalIdentity } from '../../platform/analytics/one_signal_identity';
import { type MparticleClient } from '../../platform/mparticle/mparticle';
import { Platform } from '../platform/platform';

import { AggregateEventLogger, type AggregateEventLoggerOptions, type EventSink } from './aggregate_event_logger';
import { AppsFlyerLogger } from './apps_flyer_logger';
import { ConsoleLogger } from './console_logger';
import { FirebaseLogger } from './firebase_logger';
import { LaunchDarklyLogger } from './launch_darkly_logger';
import { MParticleLogger } from './m_particle_logger';
import { OneSignalLogger } from './one_signal_logger';

/** What start-up has made; a service that was not started is left out. */
export type EventSinkServices = Readonly<{
  platform: Platform;
  firebase: FirebaseAnalytics;
  mparticle?: MparticleClient | undefined;
  oneSignal?: OneSignalIdentity | undefined;
  appsFlyer?: AppsFlyer | undefined;
  /** The flag service, when it was started and delivered its flag map. */
  flagTracker?: FlagEventTracker | undefined;
  /** The flag "launch-darkly-logger-enabled" as read at start-up. */
  flagLoggerEnabled?: boolean | undefined;
  consoleWrite?: ((line: string) => void) | undefined;
}>;

/** The sinks in their fixed order; only phones report events, elsewhere the list is empty. */
export function buildEventSinks(services: EventSinkServices): EventSink[] {
  if (services.platform !== Platform.android && services.platform !== Platform.ios) return [];
  const sinks: EventSink[] = [];
  if (services.mparticle) sinks.push(new MParticleLogger(services.mparticle));
  if (services.oneSignal) sinks.push(new OneSignalLogger(services.oneSignal));
  if (services.appsFlyer) sinks.push(new AppsFlyerLogger(services.appsFlyer));
  if (services.flagTracker && services.flagLoggerEnabled === true)
    sinks.push(new LaunchDarklyLogger(services.flagTracker));
  sinks.push(new ConsoleLogger(services.consoleWrite));
  sinks.push(new FirebaseLogger(services.firebase));
  return sinks;
}

export function createEventLogger(
  services: EventSinkServices,
  options?: AggregateEventLoggerOptions,
): AggregateEventLogger {
  return new AggregateEventLogger(buildEventSinks(services), options);
}
