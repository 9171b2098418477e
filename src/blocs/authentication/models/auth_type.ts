import { enumTable } from '../../../utilities/json/json_codec';

/** How the user signed in; declaration order matters to `authTypeWithValue`. */
export type AuthType = 'email' | 'phone' | 'facebook' | 'snap' | 'google' | 'apple' | 'anonymous';

export const AuthType = enumTable<AuthType>({
  email: 'email',
  phone: 'phone',
  facebook: 'facebook',
  snap: 'snap',
  google: 'google',
  apple: 'apple',
  anonymous: 'anonymous',
});

/** The sign-in service reports e-mail-link accounts under this provider id. */
const emailLinkProviderID = 'password';

/**
 * The sign-in kind of a provider id ("google.com" -> google): the first kind whose
 * wire text occurs in the id. Fails with "No element" when none does.
 */
export function authTypeWithValue(value: string): AuthType {
  // "password" holds none of the wire texts, yet it is how e-mail-link accounts are reported.
  if (value === emailLinkProviderID) return 'email';
  const found = AuthType.values.find((type) => value.includes(AuthType.wire(type)));
  if (found === undefined) throw new Error('No element');
  return found;
}
