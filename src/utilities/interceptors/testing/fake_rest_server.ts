import { Hono } from 'hono';

import { type Loopback, listen } from './loopback';

export type RefreshAnswer = 'ok' | 409 | 401 | 500;

/** A tiny REST API: tokens it accepts, a refresh it can refuse, and counts of what it saw. */
export class FakeRestServer {
  validTokens = new Set<string>(['tok-1']);
  refreshAnswer: RefreshAnswer = 'ok';
  /** Holds refresh answers back until the test lets them go. */
  refreshGate: Promise<void> = Promise.resolve();
  /** The next token the refresh hands out. */
  private generation = 1;
  readonly seen = { refreshes: 0, refreshBodies: [] as unknown[], requests: [] as { path: string; method: string; headers: Record<string, string> }[] };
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
    const bearerOk = (authorization: string | undefined) => this.validTokens.has((authorization ?? '').replace(/^Bearer /, ''));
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
    app.get('/users/me', (c) => {
      const authorization = c.req.header('authorization');
      if (!bearerOk(authorization)) return c.json({ message: 'expired' }, 401);
      return c.json(this.meBody((authorization ?? '').replace(/^Bearer /, '')) as object);
    });
    app.all('/echo/*', (c) => c.json({ user: { id: 1, gems: 77 } }));
    app.get('/users/search', (c) => c.json({ message: 'boom' }, 500));
    this.loopback = await listen(app);
    return this;
  }

  stop(): Promise<void> {
    return this.loopback.close();
  }
}
