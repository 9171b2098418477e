import type { Context } from 'hono';

import { definedOnly } from '../defined_only';
import type { Store, UserRow } from '../store/store';

export type JsonBody = Record<string, unknown>;

/** The JSON object of a request; `{}` for an empty body, undefined when it is not an object. */
export async function readBody(c: Context): Promise<JsonBody | undefined> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonBody) : undefined;
  } catch {
    return undefined;
  }
}

export function failure(c: Context, status: 400 | 402 | 403 | 404 | 409, message: string): Response {
  return c.json({ message }, status);
}

/** A user id as the API carries it: decimal text or an integer. */
export function userIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/** The user a request names by id, when there is one. */
export function userNamed(store: Store, value: unknown): UserRow | undefined {
  const id = userIdOf(value);
  return id === undefined ? undefined : store.users.get(id);
}

/** The user's gem balance; an account without one has none. */
export const gemsOf = (user: UserRow): number => user.gems ?? 0;

/** Keys of a user record that only its owner gets to see. */
const privateKeys = [
  'auth_id',
  'token',
  'refreshToken',
  'phone',
  'device_id',
  'voip_token',
  'stream_token',
  'user_settings',
  'gems',
  'birthdate',
];

/** Another user as the signed-in user may see them. */
export function publicUser(user: UserRow, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const out: Record<string, unknown> = { ...user, ...extra };
  for (const key of privateKeys) delete out[key];
  for (const key of Object.keys(out)) if (key.startsWith('_')) delete out[key];
  return out;
}

/** The signed-in user's own record, as "/users/me" and friends answer it. */
export function ownUser(user: UserRow, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The streak day the server credited last, so the app shows the day the server keeps.
  const out: Record<string, unknown> = {
    ...user,
    ...definedOnly({ check_in_streak_day: user._check_in_day }),
    ...extra,
  };
  for (const key of Object.keys(out)) if (key.startsWith('_') || key === 'birthdate') delete out[key];
  return out;
}

/*
 * Reading outside input. Each endpoint reads its body, query and path once, with a reader of its own
 * (`readEdit`, `readStatusChange`, ...) that answers a typed value or a `Refusal`; the handler then takes
 * the value's members as given. The checks below are what those readers are made of.
 */

/** Why a reader refused the input: the message the answer carries, and its status. */
export type Refusal = Readonly<{ error: string; status: 400 | 403 | 404 }>;

/** What a reader answers: the checked input, or why it was refused. */
export type Read<T extends object> = T | Refusal;

export const refusal = (error: string, status: Refusal['status'] = 400): Refusal => ({ error, status });

/** The answer to a refused input: `{"message"}` with its status. */
export const refuse = (c: Context, refused: Refusal): Response => c.json({ message: refused.error }, refused.status);

export const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

export const isJsonObject = (value: unknown): value is JsonBody =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A whole number from `low` to `high`. */
export const isWholeIn = (value: unknown, low: number, high: number): value is number =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;

/** One of the texts of `values` (an enumeration's wire texts). */
export const isOneOf = <T extends string>(values: readonly T[], value: unknown): value is T =>
  values.some((known) => known === value);

/** A text member as given, or undefined for anything else. */
export const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A number member as given, or undefined for anything else. */
export const numberOf = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);
