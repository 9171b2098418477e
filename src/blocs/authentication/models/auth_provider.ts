import { enumTable } from '../../../utilities/json/json_codec';

/** Who issued the identity. */
export type AuthProvider = 'firebase' | 'snapchat';

export const AuthProvider = {
  ...enumTable<AuthProvider>({ firebase: 'firebase', snapchat: 'snap' }),
  /** The name sent to analytics and as the REST sign-in's provider ("snapchat", unlike the wire text "snap"). */
  analyticsName: (provider: AuthProvider): string => provider,
};
