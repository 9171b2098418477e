import type { ServiceRegistry } from '../services/service_registry';
import { serviceKey } from '../services/service_registry';

/** Once somebody is signed in: asks the phone for push permission and keeps the server informed. */
export interface PushPermissionFlow {
  /** True when the app's own settings dialog was shown (the permission had been denied). */
  requestPushPermissions(): Promise<boolean>;
}

export const PushPermissionFlowKey = serviceKey<PushPermissionFlow>('PushPermissionFlow');

/** Asks nothing and shows nothing: the flow until pushes reach the app. */
export const silentPushPermissionFlow: PushPermissionFlow = {
  requestPushPermissions: () => Promise.resolve(false),
};

export function providePushPermissionFlow(services: ServiceRegistry): void {
  services.provide(PushPermissionFlowKey, silentPushPermissionFlow);
}
