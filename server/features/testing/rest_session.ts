import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { RunningBackend } from '../../backend';
import { definedOnly } from '../../defined_only';

/** The app's JSON forms, shared with the app's tests. */
export function fixture(name: string): unknown {
  return JSON.parse(readFileSync(join(__dirname, '..', '..', '..', 'fixtures', 'rest', `${name}.json`), 'utf8'));
}

/**
 * Where `value` leaves the shape of `example` (the first problem), or undefined:
 * every key must be one the example has, with the same JSON kind; integers stay integers.
 */
export function shapeProblem(value: unknown, example: unknown, at = '$'): string | undefined {
  if (value === null || example === null) return undefined;
  if (Array.isArray(example)) {
    if (!Array.isArray(value)) return `${at} is not an array`;
    const element = example.find((item) => item !== null);
    for (const [index, item] of value.entries()) {
      const problem = element === undefined ? undefined : shapeProblem(item, element, `${at}[${index}]`);
      if (problem) return problem;
    }
    return undefined;
  }
  if (typeof example === 'object') {
    if (typeof value !== 'object' || Array.isArray(value)) return `${at} is not an object`;
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      if (!(key in (example as object))) return `${at}.${key} is not a key the app reads`;
      const problem = shapeProblem(item, (example as Record<string, unknown>)[key], `${at}.${key}`);
      if (problem) return problem;
    }
    return undefined;
  }
  if (typeof value !== typeof example) return `${at} is a ${typeof value}, not a ${typeof example}`;
  if (typeof example === 'number' && Number.isInteger(example) && !Number.isInteger(value))
    return `${at} is not an integer`;
  return undefined;
}

export type Answer = { status: number; body: unknown };

async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
}

/** A signed-in client of the REST API, as bare as the app's HTTP client. */
export class RestSession {
  token?: string;
  refreshToken?: string;
  authId?: string;
  userId?: number;

  constructor(private readonly backend: RunningBackend) {}

  get keys(): Record<string, string> {
    const { apiKey, gatekeeperKey } = this.backend.context.settings;
    return { 'x-vobi-api-key': apiKey, 'x-vobi-gatekeeper-key': gatekeeperKey };
  }

  async call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Answer> {
    const response = await fetch(`${this.backend.url}/api/v1${path}`, {
      method,
      headers: {
        ...this.keys,
        ...(this.token ? { authorization: `Bearer ${this.token}` } : {}),
        ...(body !== undefined && !(body instanceof FormData) ? { 'content-type': 'application/json' } : {}),
        ...headers,
      },
      ...definedOnly({ body: body === undefined || body instanceof FormData ? body : JSON.stringify(body) }),
    });
    return answerOf(response);
  }

  /** Outside "/api/v1": the sign-in stand-in and the test routes. */
  async raw(method: string, path: string, body?: unknown): Promise<Answer> {
    const response = await fetch(`${this.backend.url}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      ...definedOnly({ body: body === undefined ? undefined : JSON.stringify(body) }),
    });
    return answerOf(response);
  }

  /** A new session of a seeded demo user, signed in. */
  static async ofDemoUser(backend: RunningBackend, userId: number): Promise<RestSession> {
    const session = new RestSession(backend);
    await session.signInDemo(userId);
    return session;
  }

  /** Signs a seeded demo user in through the sign-in stand-in. */
  async signInDemo(userId: number): Promise<Record<string, unknown>> {
    const identity = (await this.raw('POST', '/identity/demo', { user_id: userId })).body as { id_token: string };
    return this.login({ id_token: identity.id_token, auth_type: 'phone', auth_provider: 'firebase' });
  }

  async login(body: Record<string, unknown>): Promise<Record<string, unknown>> {
    const answer = await this.call('POST', '/users/login', body);
    if (answer.status !== 200) throw new Error(`login answered ${answer.status}: ${JSON.stringify(answer.body)}`);
    const user = (answer.body as { user: Record<string, unknown> }).user;
    this.token = user.token as string;
    this.refreshToken = user.refreshToken as string;
    this.authId = user.auth_id as string;
    this.userId = user.id as number;
    return user;
  }
}
