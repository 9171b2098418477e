import { enumTable } from '../../utilities/json/json_codec';

/** State of the user's profile verification. */
export type VerificationType = 'unverified' | 'pending' | 'verified';

export const VerificationType = enumTable<VerificationType>({
  unverified: 'unverified',
  pending: 'pending',
  verified: 'verified',
});
