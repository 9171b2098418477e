import { type ReactNode } from 'react';

import { KeyboardMetricsKey, StandInKeyboardMetrics } from '../../../platform/keyboard/keyboard_metrics';
import {
  type PackageInfo,
  PackageInfoReaderKey,
  type PackageInfoReader,
} from '../../../platform/package_info/package_info';

import { LoggingProviderKey, type LoggingProvider } from '../../../utilities/logging_provider/logging_provider';
import type { MutableObjectPersistence } from '../../../utilities/persistence/preference_sync/core/mutable_object_persistence';
import { memoryCurrentUserStore } from '../../../utilities/persistence/testing/current_user_store';
import { UserPersistenceManagerKey } from '../../../utilities/persistence/user_persistence';
import { ServiceRegistry } from '../../../utilities/services/service_registry';
import { readSettings } from '../../../utilities/settings/settings';
import { SettingsKey } from '../../../utilities/settings/use_settings';

import { User } from '../../../models/user/user';

import { RecordingLogger } from '../../../clients/authentication/testing/recording_logger';
import { VobiClientKey, type VobiClientInterface } from '../../../clients/vobi_api/vobi_client_interface';

import { AuthenticationBlocKey, type AuthenticationBloc } from '../../../blocs/authentication/authentication_bloc';
import type { AuthenticationEvent } from '../../../blocs/authentication/authentication_event';

import { renderWithServices } from '../../../widgets/testing/render_with_services';

import type { Router } from '../../../router/router';
import { RouterContext } from '../../../router/router_context';
import type { VobiRoute } from '../../../router/routes';

export const supportEmail = 'help@vobi.example';
export const packageInfo: PackageInfo = {
  version: '3.6.1',
  buildNumber: '412',
  appName: 'Vobi',
  packageName: 'app.vobi',
};

/** Maya as the current-user store holds her. */
export const maya = User.create({
  id: 1,
  userName: 'Maya',
  vobiID: 'maya',
  age: 21,
  snapName: 'maya.sun',
  country: 'US',
  token: 'tok-1',
});

export type SettingsFakes = Readonly<{
  store: MutableObjectPersistence<User>;
  vobiClient: { updateMe: jest.Mock; deleteMe: jest.Mock };
  logger: LoggingProvider;
  signIn: { events: AuthenticationEvent[] };
  keyboard: StandInKeyboardMetrics;
}>;

export type SettingsSetUp = Partial<{
  user: User | undefined;
  updateMe: jest.Mock;
  deleteMe: jest.Mock;
  logger: LoggingProvider;
  readPackageInfo: PackageInfoReader;
}>;

/** The services the settings use, over fakes and a current-user store in memory. */
export async function settingsServices(setUp: SettingsSetUp = {}) {
  const store = await memoryCurrentUserStore('user' in setUp ? setUp.user : maya);
  const vobiClient = {
    updateMe: setUp.updateMe ?? jest.fn(async () => undefined),
    deleteMe: setUp.deleteMe ?? jest.fn(async () => undefined),
  };
  const logger = setUp.logger ?? new RecordingLogger();
  const signIn = { events: [] as AuthenticationEvent[] };
  const keyboard = new StandInKeyboardMetrics();
  const registry = new ServiceRegistry()
    .provide(UserPersistenceManagerKey, store)
    .provide(VobiClientKey, vobiClient as unknown as VobiClientInterface)
    .provide(LoggingProviderKey, logger)
    .provide(AuthenticationBlocKey, {
      add: async (event: AuthenticationEvent) => void signIn.events.push(event),
    } as unknown as AuthenticationBloc)
    .provide(SettingsKey, readSettings({ EXPO_PUBLIC_VOBI_SUPPORT_EMAIL: supportEmail }))
    .provide(PackageInfoReaderKey, setUp.readPackageInfo ?? (async () => packageInfo))
    .provide(KeyboardMetricsKey, keyboard);
  const fakes: SettingsFakes = { store, vobiClient, logger, signIn, keyboard };
  return { registry, ...fakes };
}

/** Draws `ui` as the app does, over the settings' services; pushed routes are recorded, not shown. */
export async function renderWithSettingsServices(ui: ReactNode, setUp: SettingsSetUp = {}) {
  const { registry, ...fakes } = await settingsServices(setUp);
  const pushed: VobiRoute[] = [];
  const router = {
    push: async (route: VobiRoute) => void pushed.push(route),
    pop: () => true,
    canPop: () => true,
  } as unknown as Router;
  const rendered = renderWithServices(<RouterContext.Provider value={router}>{ui}</RouterContext.Provider>, registry);
  return { ...rendered, ...fakes, pushed };
}
