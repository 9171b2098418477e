import { type ReactNode, useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { type AppLifecycle, deviceAppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';

import type { LoggingProvider } from '../../utilities/logging_provider/logging_provider';
import { type Observable, ReplaySubject } from '../../utilities/streams/streams';

import { EventSpec } from '../../event_spec/event_spec';

/** Logs "app_impression" "foreground" each time the app comes to the front; other changes log nothing. Returns the stop. */
export function logForegroundImpressions(logger: LoggingProvider): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') void logger.logEventSpec(EventSpec.AppImpression({ openType: 'foreground' }));
  });
  return () => subscription.remove();
}

/**
 * Hands the app's lifecycle changes to the element its builder makes: a
 * stream that starts empty and gives each new listener the latest change.
 */
export function AppLifecycleObserving({
  builder,
  source = deviceAppLifecycle,
}: Readonly<{ builder: (lifecycle: Observable<AppStateStatus>) => ReactNode; source?: AppLifecycle }>) {
  const [lifecycle] = useState(() => new ReplaySubject<AppStateStatus>(1));
  useEffect(() => source.addChangeListener((state) => lifecycle.next(state)), [lifecycle, source]);
  useEffect(() => () => lifecycle.complete(), [lifecycle]);
  return <>{builder(lifecycle)}</>;
}
