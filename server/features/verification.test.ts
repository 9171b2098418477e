import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend, type RunningBackend } from '../backend';
import { userJson } from '../chat/chat_json';
import type { BackendOverrides } from '../settings';

import { RestSession } from './testing/rest_session';
import { selfieType } from './verification_submissions';

const reviewKey = 'review-key-for-the-tests-0123';
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

const running: RunningBackend[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((backend) => backend.close()));
  jest.restoreAllMocks();
});

async function start(overrides: BackendOverrides = {}): Promise<RunningBackend> {
  const backend = await startBackend({ port: 0, testMode: true, quiet: true, reviewKey, ...overrides });
  running.push(backend);
  return backend;
}

const poseOf = async (session: RestSession) =>
  ((await session.call('GET', '/users/verification-image')).body as { image_url: string }).image_url;

async function submit(session: RestSession, bytes: Uint8Array = jpeg, pose?: string) {
  const form = new FormData();
  form.append('required_image_url', pose ?? (await poseOf(session)));
  form.append('image', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }), 'selfie.jpg');
  return session.call('POST', '/users/verify', form);
}

const statusOf = async (session: RestSession) =>
  ((await session.call('GET', '/users/me')).body as { user: { verified_status: string } }).user.verified_status;

const pending = async (backend: RunningBackend) =>
  (await fetch(`${backend.url}/test/verifications`)).json() as Promise<{ id: number; user_id: number }[]>;

const decideByTestRoute = (backend: RunningBackend, userId: number, decision: string) =>
  fetch(`${backend.url}/test/verifications/${userId}/${decision}`, { method: 'POST' });

/** A plain request with any Host header (fetch would not let a test set one). */
function rawGet(backend: RunningBackend, path: string, host: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${backend.url}${path}`, { headers: { host } }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** A reviewer's browser: the session cookie it was given, and the form token of the last page it read. */
class Reviewer {
  cookie = '';
  csrf = '';

  constructor(private readonly backend: RunningBackend) {}

  async signIn(key = reviewKey): Promise<Response> {
    const response = await this.post('/review/sign-in', { key });
    const cookie = response.headers.get('set-cookie');
    if (cookie) this.cookie = cookie.split(';')[0] ?? '';
    return response;
  }

  async page(): Promise<{ status: number; html: string; headers: Headers }> {
    const response = await fetch(`${this.backend.url}/review/verifications`, { headers: { cookie: this.cookie } });
    const html = await response.text();
    this.csrf = /name="csrf" value="([^"]+)"/.exec(html)?.[1] ?? this.csrf;
    return { status: response.status, html, headers: response.headers };
  }

  post(path: string, fields: Record<string, string>): Promise<Response> {
    return fetch(`${this.backend.url}${path}`, {
      method: 'POST',
      redirect: 'manual',
      headers: { cookie: this.cookie, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  }

  decide(id: number, decision: string, csrf = this.csrf): Promise<Response> {
    return this.post(`/review/verifications/${id}/${decision}`, { csrf });
  }

  selfie(id: number): Promise<Response> {
    return fetch(`${this.backend.url}/review/verifications/${id}/selfie`, { headers: { cookie: this.cookie } });
  }
}

describe('a photo verification waits for a reviewer', () => {
  it('stays pending, keeps the selfie out of every user record, and follows the decision into the chat user', async () => {
    const backend = await start();
    const aiko = await RestSession.ofDemoUser(backend, 3);
    const leo = await RestSession.ofDemoUser(backend, 2);
    const answer = await submit(aiko);
    expect(answer.status).toBe(200);
    expect((answer.body as { verified_status: string }).verified_status).toBe('pending');
    expect(await statusOf(aiko)).toBe('pending');

    const [waiting] = await pending(backend);
    expect(waiting).toMatchObject({ user_id: 3, pose_url: await poseOf(aiko), mime_type: 'image/jpeg' });
    const ownJson = JSON.stringify((await aiko.call('GET', '/users/me')).body);
    const seenByLeo = JSON.stringify((await leo.call('POST', '/users/find-by-ids', { user_ids: ['3'] })).body);
    for (const json of [ownJson, seenByLeo, JSON.stringify(backend.context.store.users.get(3))]) {
      expect(json).not.toContain('selfie-');
      expect(json).not.toContain('/review/');
    }
    expect(userJson(backend.context, '3').extra_data).toMatchObject({ verified_status: 'pending' });

    expect((await decideByTestRoute(backend, 3, 'approve')).status).toBe(200);
    expect(await statusOf(aiko)).toBe('verified');
    expect(userJson(backend.context, '3').extra_data).toMatchObject({ verified_status: 'verified' });
    expect(await pending(backend)).toEqual([]);
    expect((await decideByTestRoute(backend, 3, 'approve')).status).toBe(404);
  });

  it('a rejection leaves the user unverified, and a new submission replaces a waiting one and its selfie', async () => {
    const backend = await start();
    const leo = await RestSession.ofDemoUser(backend, 2);
    await submit(leo, jpeg);
    const [first] = await pending(backend);
    await submit(leo, png);
    const list = await pending(backend);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ user_id: 2, mime_type: 'image/png' });
    expect(list[0]?.id).not.toBe(first?.id);

    const reviewer = new Reviewer(backend);
    await reviewer.signIn();
    await reviewer.page();
    // The replaced submission's selfie is gone and it cannot be decided any more.
    expect((await reviewer.selfie(first!.id)).status).toBe(404);
    const stale = await reviewer.decide(first!.id, 'approve');
    expect(stale.headers.get('location')).toBe('/review/verifications?done=gone');
    expect(await statusOf(leo)).toBe('pending');

    expect((await decideByTestRoute(backend, 2, 'reject')).status).toBe(200);
    expect(await statusOf(leo)).toBe('unverified');
  });

  it.each([
    ['a pose this backend never gave', jpeg, 'http://elsewhere/pose.svg', 'Unknown verification pose'],
    ['no photo bytes', new Uint8Array(), undefined, 'Attach the verification photo'],
    [
      'an SVG posing as a photo',
      new TextEncoder().encode('<svg onload="alert(1)"/>'),
      undefined,
      'The verification photo must be a JPEG, PNG, WebP or HEIC image',
    ],
    ['an HTML page', new TextEncoder().encode('<html>hi</html>'), undefined, 'must be a JPEG'],
  ])('refuses %s, and the user stays as they were', async (_case, bytes, pose, message) => {
    const backend = await start();
    const leo = await RestSession.ofDemoUser(backend, 2);
    const answer = await submit(leo, bytes, pose);
    expect(answer.status).toBe(400);
    expect((answer.body as { message: string }).message).toContain(message);
    expect(await statusOf(leo)).toBe('unverified');
    expect(await pending(backend)).toEqual([]);
  });

  it('with a delay set approves by itself, but an older timer never decides a newer submission', async () => {
    const delayMs = 987_654;
    const timers: (() => void)[] = [];
    const realSetTimeout = setTimeout;
    jest.spyOn(globalThis, 'setTimeout').mockImplementation(((callback: () => void, ms?: number) => {
      if (ms === delayMs) timers.push(callback);
      return realSetTimeout(ms === delayMs ? () => undefined : callback, ms === delayMs ? 0 : ms);
    }) as typeof setTimeout);
    const backend = await start({ verifyDelayMs: delayMs });
    const leo = await RestSession.ofDemoUser(backend, 2);
    await submit(leo);
    await submit(leo);
    expect(timers).toHaveLength(2);
    timers[0]!();
    expect(await statusOf(leo)).toBe('pending');
    timers[1]!();
    expect(await statusOf(leo)).toBe('verified');
  });

  it.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xdb], 'image/jpeg'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    [
      'a WebP',
      [...'RIFF']
        .map((c) => c.charCodeAt(0))
        .concat(
          [0, 0, 0, 0],
          [...'WEBP'].map((c) => c.charCodeAt(0)),
        ),
      'image/webp',
    ],
    ['a HEIC', [0, 0, 0, 24, ...[...'ftypheic'].map((c) => c.charCodeAt(0))], 'image/heic'],
    ['a GIF (refused)', [...'GIF89a'].map((c) => c.charCodeAt(0)), undefined],
    ['a JPEG cut after two bytes (refused)', [0xff, 0xd8], undefined],
  ])('tells %s selfie by its first bytes', (_name, bytes, type) => {
    expect(selfieType(new Uint8Array(bytes))).toBe(type);
  });
});

describe('the review page', () => {
  it('is off without a review key, or with one too short', async () => {
    for (const key of [undefined, 'fifteen-chars!!']) {
      const off = await startBackend({ port: 0, quiet: true, ...(key ? { reviewKey: key } : {}) });
      running.push(off);
      const answer = await fetch(`${off.url}/review/verifications`);
      expect(answer.status).toBe(404);
      expect(await answer.text()).toContain('The review page is off');
      expect((await new Reviewer(off).signIn(key ?? '')).status).toBe(404);
    }
    expect((await fetch(`${(await start()).url}/review/verifications`)).status).toBe(200);
  });

  it('answers only under a loopback host name', async () => {
    const backend = await start();
    expect((await rawGet(backend, '/review/verifications', 'attacker.example:80')).status).toBe(403);
    expect((await rawGet(backend, '/review', `vobi.example:${backend.port}`)).status).toBe(403);
    expect((await rawGet(backend, '/review/verifications', `localhost:${backend.port}`)).status).toBe(200);
  });

  it('asks for the key first: a wrong one is refused, and sign-ins are limited', async () => {
    const backend = await start();
    const stranger = new Reviewer(backend);
    const page = await stranger.page();
    expect(page.html).toContain('Review key');
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(page.headers.get('cache-control')).toBe('no-store');
    const wrong = await stranger.signIn('review-key-for-the-tests-0124');
    expect(wrong.status).toBe(401);
    expect(wrong.headers.get('set-cookie')).toBeNull();
    expect(await wrong.text()).toContain('That is not the review key.');
    for (let attempt = 2; attempt <= 10; attempt++) await stranger.signIn('nope');
    const limited = await stranger.signIn();
    expect(limited.status).toBe(429);
    expect(limited.headers.get('set-cookie')).toBeNull();
  });

  it('shows each waiting selfie beside its pose, and decides it only with the session and its form token', async () => {
    const backend = await start();
    backend.context.store.updateUser(2, { snap_name: '<img src=x onerror=alert(1)>' });
    const leo = await RestSession.ofDemoUser(backend, 2);
    const aiko = await RestSession.ofDemoUser(backend, 3);
    await submit(leo);
    await submit(aiko, png);
    const [leoWaiting, aikoWaiting] = await pending(backend);

    const reviewer = new Reviewer(backend);
    const signedIn = await reviewer.signIn();
    expect(signedIn.status).toBe(303);
    expect(signedIn.headers.get('set-cookie')).toMatch(/HttpOnly/i);
    expect(signedIn.headers.get('set-cookie')).toMatch(/SameSite=Strict/i);
    const { html } = await reviewer.page();
    expect(html).toContain('2 verifications are waiting.');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; (user 2)');
    expect(html).not.toContain('<img src=x');
    expect(html).toContain(`src="${await poseOf(leo)}"`);
    expect(html).toContain(`src="/review/verifications/${leoWaiting!.id}/selfie"`);
    expect(html.indexOf('(user 2)')).toBeLessThan(html.indexOf('Aiko (user 3)'));

    const selfie = await reviewer.selfie(aikoWaiting!.id);
    expect(selfie.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await selfie.arrayBuffer())).toEqual(png);
    expect((await new Reviewer(backend).selfie(aikoWaiting!.id)).status).toBe(403);

    // Without the form token, or without the session, nothing is decided.
    expect((await reviewer.decide(aikoWaiting!.id, 'approve', 'forged')).status).toBe(403);
    const anonymous = new Reviewer(backend);
    expect((await anonymous.decide(aikoWaiting!.id, 'approve', reviewer.csrf)).status).toBe(403);
    expect(await statusOf(aiko)).toBe('pending');

    const approved = await reviewer.decide(aikoWaiting!.id, 'approve');
    expect(approved.status).toBe(303);
    expect(approved.headers.get('location')).toBe('/review/verifications?done=approve&user=3');
    expect(await statusOf(aiko)).toBe('verified');
    expect((await reviewer.selfie(aikoWaiting!.id)).status).toBe(404);
    const after = await fetch(`${backend.url}${approved.headers.get('location')}`, {
      headers: { cookie: reviewer.cookie },
    });
    expect(await after.text()).toContain('Aiko (user 3) is verified now.');

    await reviewer.decide(leoWaiting!.id, 'reject');
    expect(await statusOf(leo)).toBe('unverified');
    expect((await reviewer.page()).html).toContain('No verification is waiting.');

    await reviewer.post('/review/sign-out', { csrf: reviewer.csrf });
    expect((await reviewer.page()).html).toContain('Review key');
  });
});

describe('a restart of a backend with a data folder', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'vobi-verify-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps a waiting verification reviewable, selfie and all, and deletes the selfie once decided', async () => {
    const first = await startBackend({ port: 0, quiet: true, reviewKey, dataDir: dir });
    const leo = await RestSession.ofDemoUser(first, 2);
    await submit(leo, png);
    await first.close();

    const second = await start({ testMode: false, dataDir: dir });
    const reviewer = new Reviewer(second);
    await reviewer.signIn();
    const { html } = await reviewer.page();
    const id = Number(/\/review\/verifications\/(\d+)\/selfie/.exec(html)?.[1]);
    expect(html).toContain('Leo (user 2)');
    expect(new Uint8Array(await (await reviewer.selfie(id)).arrayBuffer())).toEqual(png);
    const folder = join(dir, 'blobs');
    const blobs = () => (existsSync(folder) ? readdirSync(folder) : []).filter((name) => name.startsWith('selfie-'));
    expect(blobs()).toHaveLength(1);

    await reviewer.decide(id, 'approve');
    expect(second.context.store.users.get(2)?.verified_status).toBe('verified');
    expect(blobs()).toEqual([]);
  });
});
