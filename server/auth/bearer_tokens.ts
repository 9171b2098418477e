import { randomBytes } from 'node:crypto';

import type { Store } from '../store/store';

/** How long a bearer token and a refresh token stay good; overridable for local runs. */
const tokenLifetimes = {
  bearerMs: Number(process.env.VOBI_TOKEN_TTL_SECONDS ?? 3600) * 1000,
  refreshMs: Number(process.env.VOBI_REFRESH_TTL_SECONDS ?? 30 * 24 * 3600) * 1000,
};

type Grant = { userId: number; expiresAt: number };
type RefreshGrant = Grant & { authId: string };

interface TokenState {
  bearer: Map<string, Grant>;
  refresh: Map<string, RefreshGrant>;
}

export type TokenCheck = { ok: true; userId: number } | { ok: false; reason: 'unknown' | 'expired' };
export type RefreshCheck = { ok: true; userId: number } | { ok: false };

const newToken = (): string => randomBytes(24).toString('base64url');

/**
 * The REST API's own tokens: a short-lived bearer token per sign-in or
 * refresh, and a long-lived refresh token tied to the user's "auth_id".
 * Tokens never go into the user records the store keeps.
 */
export class BearerTokens {
  private readonly state: () => TokenState;

  constructor(
    store: Store,
    private readonly now: () => number = Date.now,
  ) {
    this.state = store.bucket<TokenState>('auth.tokens', () => ({ bearer: new Map(), refresh: new Map() }));
  }

  /** A fresh pair for a sign-in. */
  issue(userId: number, authId: string): { token: string; refreshToken: string } {
    const refreshToken = newToken();
    this.state().refresh.set(refreshToken, { userId, authId, expiresAt: this.now() + tokenLifetimes.refreshMs });
    return { token: this.issueBearer(userId), refreshToken };
  }

  issueBearer(userId: number): string {
    const token = newToken();
    this.state().bearer.set(token, { userId, expiresAt: this.now() + tokenLifetimes.bearerMs });
    return token;
  }

  check(token: string | undefined): TokenCheck {
    if (!token) return { ok: false, reason: 'unknown' };
    const grant = this.state().bearer.get(token);
    if (!grant) return { ok: false, reason: 'unknown' };
    if (grant.expiresAt <= this.now()) {
      this.state().bearer.delete(token);
      return { ok: false, reason: 'expired' };
    }
    return { ok: true, userId: grant.userId };
  }

  /** A refresh token is good only with the "auth_id" it was issued for. */
  checkRefresh(authId: unknown, refreshToken: unknown): RefreshCheck {
    if (typeof authId !== 'string' || typeof refreshToken !== 'string') return { ok: false };
    const grant = this.state().refresh.get(refreshToken);
    if (!grant || grant.authId !== authId) return { ok: false };
    if (grant.expiresAt <= this.now()) {
      this.state().refresh.delete(refreshToken);
      return { ok: false };
    }
    return { ok: true, userId: grant.userId };
  }

  /** Signs every session of the user out (log-out, deleted account). */
  revokeUser(userId: number): void {
    const { bearer, refresh } = this.state();
    for (const [token, grant] of bearer) if (grant.userId === userId) bearer.delete(token);
    for (const [token, grant] of refresh) if (grant.userId === userId) refresh.delete(token);
  }

  /** Test hooks: make a user's bearer tokens expired, or their refresh tokens unknown. */
  expireBearers(userId: number): number {
    let count = 0;
    for (const grant of this.state().bearer.values()) {
      if (grant.userId === userId) {
        grant.expiresAt = this.now() - 1;
        count++;
      }
    }
    return count;
  }

  revokeRefresh(userId: number): number {
    const { refresh } = this.state();
    let count = 0;
    for (const [token, grant] of refresh) {
      if (grant.userId === userId) {
        refresh.delete(token);
        count++;
      }
    }
    return count;
  }
}
