import { createHash, randomBytes } from 'node:crypto';

import type { BackendContext } from '../context';
import type { UserRow } from '../store/store';

export type SocialProvider = 'apple' | 'google' | 'facebook';
type SocialGrant = { provider: SocialProvider; userId: number; nonce?: string; expiresAt: number };

const lifetimeMs = 10 * 60 * 1000;

export const socialByProviderId: Readonly<Record<string, SocialProvider>> = {
  'apple.com': 'apple',
  'google.com': 'google',
  'facebook.com': 'facebook',
};

export const sha256Hex = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

export type GrantCheck =
  | Readonly<{ kind: 'granted'; provider: SocialProvider; user: UserRow }>
  | Readonly<{ kind: 'refused'; message: string }>;

/** The tokens the Apple, Google and Facebook stand-ins hand out, and their one use at the sign-in service. */
export interface SocialGrants {
  grant(provider: SocialProvider, userId: number, nonce?: string): string;
  /** Takes the credential of a provider id once; Apple's raw nonce must hash to the one it signed. */
  take(
    providerId: unknown,
    credential: Readonly<{ idToken?: string; accessToken?: string; rawNonce?: string }>,
  ): GrantCheck;
}

const made = new WeakMap<BackendContext, SocialGrants>();

export function socialGrants(context: BackendContext): SocialGrants {
  const known = made.get(context);
  if (known) return known;
  const grants = context.store.bucket('auth.social', () => new Map<string, SocialGrant>());
  const books: SocialGrants = {
    grant(provider, userId, nonce) {
      const token = `${provider}.${randomBytes(24).toString('base64url')}`;
      grants().set(token, { provider, userId, ...(nonce ? { nonce } : {}), expiresAt: Date.now() + lifetimeMs });
      return token;
    },

    take(providerId, { idToken, accessToken, rawNonce }) {
      const provider = typeof providerId === 'string' ? socialByProviderId[providerId] : undefined;
      if (!provider) return { kind: 'refused', message: 'Unsupported provider' };
      const token = provider === 'facebook' ? accessToken : idToken;
      const grant = token === undefined ? undefined : grants().get(token);
      if (token === undefined || !grant || grant.provider !== provider || grant.expiresAt <= Date.now()) {
        return { kind: 'refused', message: 'Invalid credential' };
      }
      if (provider === 'apple' && (rawNonce === undefined || sha256Hex(rawNonce) !== grant.nonce)) {
        return { kind: 'refused', message: 'Invalid nonce' };
      }
      grants().delete(token);
      const user = context.store.users.get(grant.userId);
      return user ? { kind: 'granted', provider, user } : { kind: 'refused', message: 'Invalid credential' };
    },
  };
  made.set(context, books);
  return books;
}
