import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EventSpec } from '../../event_spec/event_spec';

import { main } from '../../main';
import { ServiceRegistry } from '../services/service_registry';
import { ServicesProvider } from '../services/services_provider';

import { AggregateEventLogger } from './aggregate_event_logger';
import { LoggingProviderKey, type LoggingProvider } from './logging_provider';
import { useLogger } from './use_logger';

it('useLogger gives the logger placed above the app', () => {
  const logged: EventSpec[] = [];
  const logger: LoggingProvider = {
    logEventSpec: (event) => {
      logged.push(event);
      return Promise.resolve();
    },
  };
  function Screen() {
    void useLogger().logEventSpec(EventSpec.SwipeSettingsTapped);
    return <Text>screen</Text>;
  }
  render(
    <ServicesProvider registry={new ServiceRegistry().provide(LoggingProviderKey, logger)}>
      <Screen />
    </ServicesProvider>,
  );
  expect(logged[0]?.name).toBe('swipe_settings_tapped');
});

it('start-up places the aggregate logger', async () => {
  const registry = await main();
  expect(registry.get(LoggingProviderKey)).toBeInstanceOf(AggregateEventLogger);
  expect(registry.get(LoggingProviderKey)).toBe(registry.get(LoggingProviderKey));
});
