import { randomBytes } from 'node:crypto';

import type { BackendLimits } from '../limits';
import type { Store } from '../store/store';

type Grant = { userId: number; sessionId: string; expiresAt: number };
type RefreshGrant = Grant & { authId: string; rotated: boolean };

interface TokenState {
  bearer: Map<string, Grant>;
  refresh: Map<string, RefreshGrant>;
}

export type TokenCheck = { ok: true; userId: number } | { ok: false; reason: 'unknown' | 'expired' };
export type RefreshResult = { ok: true; userId: number; token: string; refreshToken: string } | { ok: false };
export type TokenPair = { token: string; refreshToken: string };

const newToken = (): string => randomBytes(24).toString('base64url');

/**
 * The REST API's own tokens. A sign-in starts a session: a short-lived bearer
 * token and a refresh token tied to the user's "auth_id". Every refresh hands
 * out a new pair and retires the refresh token it took; a retired one coming
 * back means it was copied, so the whole session ends. Tokens never go into
 * the user records the store keeps.
 */
export class BearerTokens {
  private readonly state: () => TokenState;

  constructor(
    store: Store,
    private readonly lifetimes: Pick<BackendLimits, 'bearerTokenMs' | 'refreshTokenMs'>,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.state = store.bucket<TokenState>('auth.tokens', () => ({ bearer: new Map(), refresh: new Map() }));
  }

  /** A fresh pair for a sign-in, in a session of its own. */
  issue(userId: number, authId: string): TokenPair {
    return this.pair(userId, authId, randomBytes(12).toString('base64url'));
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

  /** A new pair for a good refresh token (only with the "auth_id" it was issued for), which it retires. */
  refresh(authId: unknown, refreshToken: unknown): RefreshResult {
    if (typeof authId !== 'string' || typeof refreshToken !== 'string') return { ok: false };
    const { refresh } = this.state();
    const grant = refresh.get(refreshToken);
    if (!grant || grant.authId !== authId) return { ok: false };
    if (grant.rotated) {
      this.endSession(grant.sessionId);
      return { ok: false };
    }
    if (grant.expiresAt <= this.now()) {
      refresh.delete(refreshToken);
      return { ok: false };
    }
    // Kept until it would have expired, so that a reuse is recognised.
    grant.rotated = true;
    return { ok: true, userId: grant.userId, ...this.pair(grant.userId, authId, grant.sessionId) };
  }

  /** Signs every session of the user out (log-out, deleted account). */
  revokeUser(userId: number): void {
    this.drop((grant) => grant.userId === userId);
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

  private pair(userId: number, authId: string, sessionId: string): TokenPair {
    const now = this.now();
    const { bearer, refresh } = this.state();
    this.sweep(now);
    const token = newToken();
    const refreshToken = newToken();
    bearer.set(token, { userId, sessionId, expiresAt: now + this.lifetimes.bearerTokenMs });
    refresh.set(refreshToken, {
      userId,
      sessionId,
      authId,
      rotated: false,
      expiresAt: now + this.lifetimes.refreshTokenMs,
    });
    return { token, refreshToken };
  }

  private endSession(sessionId: string): void {
    this.drop((grant) => grant.sessionId === sessionId);
  }

  private drop(matches: (grant: Grant) => boolean): void {
    const { bearer, refresh } = this.state();
    for (const [token, grant] of bearer) if (matches(grant)) bearer.delete(token);
    for (const [token, grant] of refresh) if (matches(grant)) refresh.delete(token);
  }

  /** Expired grants go, so the books do not grow with every refresh. */
  private sweep(now: number): void {
    const { bearer, refresh } = this.state();
    for (const [token, grant] of bearer) if (grant.expiresAt <= now) bearer.delete(token);
    for (const [token, grant] of refresh) if (grant.expiresAt <= now) refresh.delete(token);
  }
}
