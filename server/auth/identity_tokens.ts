import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { userIdOf } from '../features/rest_helpers';
import { seedUsers } from '../store/seed';
import type { Store, UserRow } from '../store/store';

/** Who a sign-in provider vouches for. */
export type Identity = Readonly<{
  provider: 'firebase' | 'snap';
  authType: string;
  /** The provider's id of the person; becomes the user's "auth_id". */
  subject: string;
  /** A user this identity already belongs to (demo users). */
  userId?: number;
  phone?: string;
}>;

const lifetimeMs = 3600 * 1000;

/** The account an identity belongs to: the one it names, else the one its subject signed into before. */
export function accountOf(store: Store, identity: Identity): UserRow | undefined {
  return (
    (identity.userId !== undefined ? store.users.get(identity.userId) : undefined) ??
    [...store.users.values()].find((user) => user.auth_id === identity.subject)
  );
}

/** The seeded demo users that are still there: the only accounts a stand-in signs in by naming them. */
export function demoUsers(store: Store): UserRow[] {
  return seedUsers(store.publicUrl())
    .map((seed) => store.users.get(seed.id))
    .filter((user): user is UserRow => user !== undefined);
}

/** The demo user an id names, or undefined for any other account (one that signed up, say). */
export function demoUserNamed(store: Store, value: unknown): UserRow | undefined {
  const id = userIdOf(value);
  return id === undefined ? undefined : demoUsers(store).find((user) => user.id === id);
}

/** The subject a provider stand-in vouches for a demo user with. */
export function demoSubject(user: UserRow): string {
  return user.auth_id ?? `demo-${user.id}`;
}

/**
 * Identity tokens as the sign-in providers would hand them out. "/users/login"
 * accepts only tokens issued here, so nobody signs in by naming an account.
 */
export class IdentityTokens {
  private readonly state: () => Map<string, Identity & { expiresAt: number }>;

  /** Signs the JWTs of the identity toolkit; a restart makes new ones, as outstanding tokens live an hour. */
  private readonly secret = randomBytes(32);

  constructor(
    store: Store,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.state = store.bucket('auth.identities', () => new Map<string, Identity & { expiresAt: number }>());
  }

  /** A signed JWT with the given claims (their "exp" its end), accepted like any issued token. */
  issueSigned(identity: Identity, claims: Readonly<Record<string, unknown>> & { exp: number }): string {
    const part = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');
    const unsigned = `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}`;
    const token = `${unsigned}.${this.signature(unsigned).toString('base64url')}`;
    this.state().set(token, { ...identity, expiresAt: claims.exp * 1000 });
    return token;
  }

  issue(identity: Identity): string {
    const token = `${identity.provider}.${randomBytes(24).toString('base64url')}`;
    this.state().set(token, { ...identity, expiresAt: this.now() + lifetimeMs });
    return token;
  }

  verify(token: unknown, provider: Identity['provider']): Identity | undefined {
    if (typeof token !== 'string') return undefined;
    if (token.split('.').length === 3 && !this.signedHere(token)) return undefined;
    const identity = this.state().get(token);
    if (!identity || identity.provider !== provider) return undefined;
    if (identity.expiresAt <= this.now()) {
      this.state().delete(token);
      return undefined;
    }
    return identity;
  }

  private signature(unsigned: string): Buffer {
    return createHmac('sha256', this.secret).update(unsigned).digest();
  }

  private signedHere(token: string): boolean {
    const cut = token.lastIndexOf('.');
    const given = Buffer.from(token.slice(cut + 1), 'base64url');
    const expected = this.signature(token.slice(0, cut));
    return given.length === expected.length && timingSafeEqual(given, expected);
  }
}
