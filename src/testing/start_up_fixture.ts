import { waitFor } from '@testing-library/react-native';

import { MemoryKeyValueStore } from '../platform/key_value/key_value_store';
import { DemoUserPickerKey, type DemoUserRequest } from '../platform/social_sign_in/demo_user_picker';

import { memoryDeviceStorage } from '../utilities/interceptors/testing/rest_harness';
import { InternalSettingsKey } from '../utilities/persistence/internal_settings';
import type { ServiceRegistry } from '../utilities/services/service_registry';

import { AuthenticationBlocKey } from '../blocs/authentication/authentication_bloc';
import { AuthenticationEvent } from '../blocs/authentication/authentication_event';
import type { AuthType } from '../blocs/authentication/models/auth_type';

import { main, type StartUpOptions } from '../main';

export type StartedApp = Readonly<{
  /** Start-up once more over the same device stores, as after a reload. */
  start(): Promise<ServiceRegistry>;
  /** The device stores of every start, in memory (unless `ports` brought their own). */
  storage: ReturnType<typeof memoryDeviceStorage> | undefined;
}>;

/**
 * The app as a developer points it at a REST base URL: a first start-up stores "base_url" in the
 * internal settings (and runs `prepare` on that first registry, to store a user, say), then goes; every
 * `start()` after it reads them, as the app does after a reload. For the main_* tests.
 */
export async function pointedAt(
  baseUrl: string,
  options: Omit<StartUpOptions, 'storage'> & { prepare?: (first: ServiceRegistry) => Promise<unknown> } = {},
): Promise<StartedApp> {
  const { prepare, ...startUp } = options;
  const storage = startUp.ports ? undefined : memoryDeviceStorage(new MemoryKeyValueStore());
  const opts: StartUpOptions = storage ? { ...startUp, storage } : startUp;
  const first = await main(opts);
  await first.get(InternalSettingsKey).box.put('base_url', baseUrl);
  await prepare?.(first);
  first.dispose();
  return { start: () => main(opts), storage };
}

/** Signs in through the demo-user sheet as `userId`; yields what the sheet was asked to show. */
export async function signInAsDemoUser(
  registry: ServiceRegistry,
  userId: number,
  authType: AuthType = 'snap',
): Promise<DemoUserRequest> {
  const signIn = registry.get(AuthenticationBlocKey).add(AuthenticationEvent.authenticate(authType));
  const picker = registry.get(DemoUserPickerKey);
  await waitFor(() => expect(picker.currentRequest).toBeDefined());
  const request = picker.currentRequest as DemoUserRequest;
  picker.answer(userId);
  await signIn;
  return request;
}
