import { baseUrlProblem, type InternalSettings, proxyProblem } from '../../utilities/persistence/internal_settings';
import type { ServiceRegistry } from '../../utilities/services/service_registry';

import {
  HiveSettingsDataSource,
  InternalSettingDefinition,
  InternalSettingsDataAdapterKey,
} from './internal_settings_field';

const laterNote = 'the app uses the build setting at the next start';

/** The developer menu: the REST server, the debugging proxy and the chat client, each read at the next start. */
export function vobiInternalSettingDefinitions(settings: InternalSettings): InternalSettingDefinition[] {
  const baseUrl = settings.baseUrl;
  const proxy = settings.proxyUrl;
  return [
    InternalSettingDefinition.group('REST API', [
      InternalSettingDefinition.textField('Base URL', baseUrl, (text) => {
        const problem = baseUrlProblem(text);
        return problem === undefined ? undefined : `Not used: ${problem}; ${laterNote}.`;
      }),
      InternalSettingDefinition.textField('Proxy (host:port)', proxy, (text) => {
        const problem = proxyProblem(text);
        return problem === undefined ? undefined : `Not used: ${problem}; the app connects directly.`;
      }),
    ]),
    InternalSettingDefinition.group('Chat', [
      InternalSettingDefinition.booleanField("The chat service's SDK", settings.chatServiceSdk),
    ]),
    InternalSettingDefinition.action('Reset to the build settings', () => {
      baseUrl.clear();
      proxy.clear();
      settings.chatServiceSdk.clear();
    }),
  ];
}

/** Places the menu's data adapter; only development builds have the menu. */
export function provideInternalSettingsMenu(services: ServiceRegistry, settings: InternalSettings): void {
  services.lazy(
    InternalSettingsDataAdapterKey,
    () => new HiveSettingsDataSource(vobiInternalSettingDefinitions(settings)),
  );
}
