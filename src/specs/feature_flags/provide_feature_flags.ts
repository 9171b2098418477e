import { DeferredSdkFlagService } from '../../platform/flags/deferred_sdk_flag_service';
import { connectFlagHub, flagHubUrl, type FlagHubLink } from '../../platform/flags/flag_hub_link';
import type { FlagMap, FlagService } from '../../platform/flags/flag_service';
import { LocalFlagService } from '../../platform/flags/local_flag_service';
import { loadVendorFlagClient, vendorFlagClientDue } from '../../platform/flags/vendor_flag_client';
import type { PackageInfo } from '../../platform/package_info/package_info';

import { platformSupportsLaunchDarkly } from '../../utilities/platform/platform';
import type { ServiceRegistry } from '../../utilities/services/service_registry';
import type { Settings } from '../../utilities/settings/settings';

import type { User } from '../../models/user/user';

import { FeatureFlagCollection } from './feature_flag_collection';
import { FeatureFlagCollectionKey, FlagHubLinkKey, FlagServiceKey } from './feature_flag_hooks';
import { startFeatureFlags } from './start_feature_flags';

/** What the flag step of start-up made: nothing off phones. */
export type StartedFlags = Readonly<{
  flagService: FlagService | undefined;
  flagMap: FlagMap | undefined;
  /** The stand-in's link to the local backend's live flags. */
  flagHubLink: FlagHubLink | undefined;
}>;

export type InitLaunchDarklyOptions = Readonly<{
  user: User | undefined;
  mobileKey: string;
  /** The REST base URL: the stand-in's live flags come from the same backend. */
  baseUrl: string;
  supported?: boolean;
  /** The vendor's client and where it goes; the stand-in when the build asks for it or the platform has none. */
  vendor?: FlagVendorSettings;
  /** The flag service to start, in place of the one the settings name. */
  flagService?: () => FlagService;
  packageInfo?: () => Promise<PackageInfo>;
}>;

export type FlagVendorSettings = Pick<
  Settings,
  'flagClientSideId' | 'flagBaseUri' | 'flagStreamUri' | 'flagEventsUri' | 'flagService'
>;

/** On phones, starts the flag service for the stored user; the start never holds start-up more than 500 ms. */
export async function initLaunchDarkly(options: InitLaunchDarklyOptions): Promise<StartedFlags> {
  if (!(options.supported ?? platformSupportsLaunchDarkly())) {
    return { flagService: undefined, flagMap: undefined, flagHubLink: undefined };
  }
  let flagHubLink: FlagHubLink | undefined;
  let flagService: FlagService;
  const { vendor } = options;
  if (options.flagService) {
    flagService = options.flagService();
  } else if (vendor && vendor.flagService === 'sdk' && loadVendorFlagClient) {
    // The first screen comes without the vendor's code: its client is fetched once that screen is drawn.
    flagService = new DeferredSdkFlagService({
      clientSideId: vendor.flagClientSideId,
      baseUri: vendor.flagBaseUri,
      streamUri: vendor.flagStreamUri,
      eventsUri: vendor.flagEventsUri,
      loadClient: loadVendorFlagClient,
      due: vendorFlagClientDue,
    });
  } else {
    const local = new LocalFlagService();
    const url = flagHubUrl(options.baseUrl);
    if (url) flagHubLink = connectFlagHub({ url, service: local });
    flagService = local;
  }
  const flagMap = await startFeatureFlags({
    service: flagService,
    mobileKey: options.mobileKey,
    user: options.user,
    ...(options.packageInfo ? { packageInfo: options.packageInfo } : {}),
  });
  return { flagService, flagMap, flagHubLink };
}

/** Places the flag service (absent off phones) and the collection made from the flag map on first lookup. */
export function provideFeatureFlags(services: ServiceRegistry, flags: StartedFlags): void {
  const { flagService, flagMap, flagHubLink } = flags;
  services.provide(FlagServiceKey, flagService, (service) => {
    // Ends the vendor client's stream and sends its last events.
    if (service instanceof DeferredSdkFlagService) void service.close();
  });
  if (flagHubLink) services.provide(FlagHubLinkKey, flagHubLink, (link) => link.close());
  services.lazy(
    FeatureFlagCollectionKey,
    () => new FeatureFlagCollection(flagMap, flagService),
    (collection) => collection.dispose(),
  );
}
