import type { Rate } from './http/rate_windows';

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
  /** Lifetime of a REST bearer token, and of a refresh token (each refresh hands out a new one). */
  readonly bearerTokenMs: number;
  readonly refreshTokenMs: number;
  /** A texted code: how long it lives and how many wrong guesses end it. */
  readonly phoneCodeMs: number;
  readonly phoneCodeAttempts: number;
  /** Codes texted to one number, and asked for by one client address. */
  readonly phoneCodesPerNumber: Rate;
  readonly phoneCodesPerClient: Rate;
  /** Request bodies: JSON of the REST API, the sign-in stand-ins and the rest; uploads by kind. */
  readonly jsonBodyBytes: number;
  readonly photoUploadBytes: number;
  readonly chatImageBytes: number;
  readonly chatFileBytes: number;
  /** What a chat message holds: text (in UTF-16 units, as the app counts), attachments, custom data (JSON bytes). */
  readonly chatTextChars: number;
  readonly chatAttachments: number;
  readonly chatAttachmentsBytes: number;
  readonly chatCustomDataBytes: number;
  /** POST "/users/find-by-phone": numbers per request, and requests per user. */
  readonly findByPhoneBatch: number;
  readonly findByPhonePerUser: Rate;
  /** PUT "/users/edit": texts ("about" and the rest) and lists of the profile. */
  readonly profileTextChars: number;
  readonly profileListItems: number;
  /** Gems: the most one claim may ask for; the most one play of a game records. */
  readonly earnedGemsPerClaim: number;
  readonly gameGemsPerPlay: number;
  /** Requests to the GIF service's emulation from one client address. */
  readonly gifRequestsPerClient: Rate;
  /** E-mailed sign-in links per address, and asked for by one client address. */
  readonly emailLinksPerAddress: Rate;
  readonly emailLinksPerClient: Rate;
}

const mebibyte = 1024 * 1024;
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

export const defaultLimits: BackendLimits = {
  hubFrameBytes: 128 * 1024,
  chatTokenMs: 24 * hour,
  bearerTokenMs: hour,
  refreshTokenMs: 30 * day,
  phoneCodeMs: 5 * minute,
  phoneCodeAttempts: 5,
  phoneCodesPerNumber: { count: 5, windowMs: hour },
  phoneCodesPerClient: { count: 20, windowMs: hour },
  jsonBodyBytes: mebibyte,
  photoUploadBytes: 10 * mebibyte,
  chatImageBytes: 10 * mebibyte,
  chatFileBytes: 20 * mebibyte,
  chatTextChars: 5000,
  chatAttachments: 30,
  chatAttachmentsBytes: 16 * 1024,
  chatCustomDataBytes: 4 * 1024,
  findByPhoneBatch: 1000,
  findByPhonePerUser: { count: 10, windowMs: hour },
  profileTextChars: 255,
  profileListItems: 50,
  earnedGemsPerClaim: 100_000,
  gameGemsPerPlay: 50,
  gifRequestsPerClient: { count: 600, windowMs: minute },
  emailLinksPerAddress: { count: 5, windowMs: hour },
  emailLinksPerClient: { count: 20, windowMs: hour },
};
