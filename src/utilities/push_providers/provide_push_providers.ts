import type { DeviceStorage } from '../../platform/key_value/device_storage';
import type { OneSignalClient } from '../../platform/one_signal/one_signal_client';
import { type CreatePushMessaging, PushMessagingKey } from '../../platform/push_messaging/push_messaging';

import type { User } from '../../models/user/user';

import type { ServiceRegistry } from '../services/service_registry';

import { PushNotificationAggregateProvider } from './push_notification_aggregate_provider';
import { PushNotificationProviderKey } from './push_notification_provider';
import {
  PushNotificationProviderFirebase,
  PushNotificationProviderFirebaseKey,
} from './push_notification_provider_firebase';
import {
  PushNotificationProviderOneSignal,
  PushNotificationProviderOneSignalKey,
} from './push_notification_provider_one_signal';

export type FirebasePushInputs = Readonly<{
  createPushMessaging: CreatePushMessaging;
  baseUrl: string;
  storage: DeviceStorage;
  currentUser: { readonly value: User | undefined };
}>;

/** The messaging service and its Firebase push provider, each made on first lookup. */
export function provideFirebasePushProvider(services: ServiceRegistry, inputs: FirebasePushInputs): void {
  services.lazy(
    PushMessagingKey,
    () =>
      inputs.createPushMessaging({
        baseUrl: inputs.baseUrl,
        store: inputs.storage.keyValueStore,
        userId: () => {
          const id = inputs.currentUser.value?.id;
          return id === undefined ? undefined : String(id);
        },
      }),
    (messaging) => messaging.close?.(),
  );
  services.lazy(
    PushNotificationProviderFirebaseKey,
    (made) => new PushNotificationProviderFirebase(made.get(PushMessagingKey)),
  );
}

/**
 * The OneSignal provider (none without the push client), then the provider the app looks up: Firebase's token,
 * and Firebase then OneSignal as registrants and responders.
 */
export function provideAggregatePushProvider(
  services: ServiceRegistry,
  inputs: Readonly<{ pushClient: OneSignalClient | undefined }>,
): void {
  const { pushClient } = inputs;
  services.lazy(PushNotificationProviderOneSignalKey, () =>
    pushClient ? new PushNotificationProviderOneSignal(pushClient) : undefined,
  );
  services.lazy(PushNotificationProviderKey, (made) => {
    const firebase = made.get(PushNotificationProviderFirebaseKey);
    const oneSignal = made.get(PushNotificationProviderOneSignalKey);
    const providers = oneSignal ? [firebase, oneSignal] : [firebase];
    return new PushNotificationAggregateProvider(firebase, providers, providers);
  });
}
