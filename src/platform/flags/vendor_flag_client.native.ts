import type { CreateFlagClient } from './sdk_flag_service';

// Phones take the vendor's React Native client, which is not part of this build yet: the stand-in serves.
export const loadVendorFlagClient: (() => Promise<CreateFlagClient>) | undefined = undefined;

export function vendorFlagClientDue(): Promise<void> {
  return Promise.resolve();
}
