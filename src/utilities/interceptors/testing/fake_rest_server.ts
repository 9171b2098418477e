import { Hono } from 'hono';

import { type Loopback, listen } from './loopback';

export type RefreshAnswer = 'ok' | 409 | 401 | 500;

/** A tiny REST API: tokens it accepts, a refresh it can refuse, and counts of what it saw. */
export class FakeRestServer {
  validTokens = new Set<string>(['tok-1']);
  refreshAnswer: RefreshAnswer = 'ok';
  /** Holds refresh answers back until the test lets them go. */
  refreshGate: Promise<void> = Promise.resolve();
  /** Counts the tokens the refresh has handed out: the next one is `tok-${generation + 1}`. */
  generation = 1;
  /** When false, the API refuses every token, also fresh ones. */
  acceptTokens = true;
  /** Requests sent with the header "x-test-hold" wait here before their token is checked. */
  holdGate: Promise<void> = Promise.resolve();
  readonly seen = {
    refreshes: 0,
    refreshBodies: [] as unknown[],
    requests: [] as { path: string; method: string; headers: Record<string, string> }[],
  };
  meBody: (token: string) => unknown = (token) => ({ user: { id: 1, gems: 5, token } });

  loopback!: Loopback;

  get baseUrl(): string {
    return `${this.loopback.origin}/api/v1`;
  }

  async start(): Promise<this> {
    const app = new Hono().basePath('/api/v1');
    app.use('*', async (c, next) => {
      this.seen.requests.push({ path: c.req.path, method: c.req.method, headers: c.req.header() });
      await next();
    });
    const bearerOk = (authorization: string | undefined) =>
      this.acceptTokens && this.validTokens.has((authorization ?? '').replace(/^Bearer /, ''));
    app.post('/users/token', async (c) => {
      this.seen.refreshes++;
      this.seen.refreshBodies.push(await c.req.json());
      await this.refreshGate;
      if (this.refreshAnswer !== 'ok') return c.json({ message: 'refused' }, this.refreshAnswer);
      this.generation++;
      const token = `tok-${this.generation}`;
      this.validTokens = new Set([token]);
      return c.json({ user: { id: 1, token, refreshToken: `ref-${this.generation}` } });
    });
    app.get('/users/me', async (c) => {
      if (c.req.header('x-test-hold')) await this.holdGate;
      const authorization = c.req.header('authorization');
      if (!bearerOk(authorization)) return c.json({ message: 'expired' }, 401);
      return c.json(this.meBody((authorization ?? '').replace(/^Bearer /, '')) as object);
    });
    app.all('/echo/*', (c) => c.json({ user: { id: 1, gems: 77 } }));
    app.get('/users/search', (c) => c.json({ message: 'boom' }, 500));
    this.loopback = await listen(app);
    return this;
  }

  reset(): void {
    this.validTokens = new Set(['tok-1']);
    this.refreshAnswer = 'ok';
    this.refreshGate = Promise.resolve();
    this.holdGate = Promise.resolve();
    this.generation = 1;
    this.acceptTokens = true;
    this.seen.refreshes = 0;
    this.seen.refreshBodies.length = 0;
    this.seen.requests.length = 0;
    this.meBody = (token) => ({ user: { id: 1, gems: 5, token } });
  }

  stop(): Promise<void> {
    return this.loopback.close();
  }
}
