/**
 * Every size, count, lifetime and rate window the backend enforces, in one
 * place. Each has a default here; `startBackend({ limits })` overrides any of
 * them (tests shrink them so that limits are reached quickly).
 */
export interface BackendLimits {
  /** Largest WebSocket frame the hub reads: a chat message at its limits with room to spare. */
  readonly hubFrameBytes: number;
  /** How long a chat token from GET "/users/stream-token" connects; a live connection on an older one is closed. */
  readonly chatTokenMs: number;
}

export const defaultLimits: BackendLimits = {
  hubFrameBytes: 128 * 1024,
  chatTokenMs: 24 * 3600 * 1000,
};
