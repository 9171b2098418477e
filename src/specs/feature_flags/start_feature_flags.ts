import type { FlagMap, FlagService } from '../../platform/flags/flag_service';
import type { PackageInfo } from '../../platform/package_info/package_info';

import { settledWithin } from '../../utilities/async/settled_within';

import type { User } from '../../models/user/user';

import { LDUserFactory } from './ld_user_factory';

export type StartFeatureFlagsOptions = Readonly<{
  /** Absent off phones: nothing is started and there is no flag map. */
  service: FlagService | undefined;
  mobileKey: string;
  /** The stored user, or none. */
  user: User | undefined;
  packageInfo?: () => Promise<PackageInfo>;
  /** How long start-up waits for the service's start. */
  timeoutMs?: number;
}>;

/**
 * Starts the flag service for the stored user and yields every flag it holds.
 * The start never holds start-up up: a failure or a slow start is ignored,
 * and the map is whatever the service has by then.
 */
export async function startFeatureFlags(options: StartFeatureFlagsOptions): Promise<FlagMap | undefined> {
  const { service } = options;
  if (!service) return undefined;
  const user = await LDUserFactory.user(options.user, options.packageInfo);
  const started = Promise.resolve().then(() => service.start({ mobileKey: options.mobileKey }, user));
  await settledWithin(started, options.timeoutMs ?? 500);
  // Flags that cannot be read leave every flag at its default rather than failing start-up.
  return service.allFlags().catch(() => undefined);
}
