import type { CreateFlagClient } from './sdk_flag_service';

/** The vendor's browser client, fetched when the flag service starts. */
export const loadVendorFlagClient: (() => Promise<CreateFlagClient>) | undefined = () =>
  import('@launchdarkly/js-client-sdk').then((sdk) => sdk.createClient);
