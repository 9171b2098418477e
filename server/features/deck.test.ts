import { startBackend, type RunningBackend } from '../backend';
import { chatState, createChannel } from '../chat/index';

import { RestSession } from './testing/rest_session';

let backend: RunningBackend;
let maya: RestSession;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.context.store.reset();
  maya = new RestSession(backend);
  await maya.signInDemo(1);
});

type Candidate = { id: number; gender: string; age: number; country: string; user_images: unknown[] };
const page = async (notSeenUsers: string[] = []) =>
  ((await maya.call('POST', '/users/random-user', { limit: 30, notSeenUsers })).body as { users: Candidate[] }).users;
const reports = () =>
  (backend.context.store.bucket('connections', () => ({ reports: [] as unknown[] }))() as { reports: unknown[] })
    .reports;

describe('the seeded candidates', () => {
  it('fill three pages of 30 for a demo user: complete, of mixed genders, ages and countries', async () => {
    const pages = [await page(), await page(), await page(), await page()];
    expect(pages.map((one) => one.length)).toEqual([30, 30, expect.any(Number), 0]);
    expect(pages[2]!.length).toBeGreaterThanOrEqual(15);
    const all = pages.flat();
    expect(new Set(all.map((one) => one.id)).size).toBe(all.length);
    for (const one of all) {
      expect(one.user_images.length).toBeGreaterThan(0);
      expect(one.age).toBeGreaterThanOrEqual(18);
    }
    expect(new Set(all.map((one) => one.gender))).toEqual(new Set(['male', 'female']));
    expect(new Set(all.map((one) => one.age)).size).toBeGreaterThan(5);
    expect(new Set(all.map((one) => one.country)).size).toBeGreaterThan(5);
  });

  it('are not in the demo sign-in sheet, and each photo is served', async () => {
    const sheet = (await (await fetch(`${backend.url}/identity/demo-users`)).json()) as {
      users: { user_id: number }[];
    };
    expect(sheet.users.map((one) => one.user_id)).toEqual([1, 2, 3, 4, 5, 6]);
    const [first] = await page();
    for (const photo of (first?.user_images ?? []) as { image_url: string }[]) {
      const served = await fetch(photo.image_url);
      expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
  });
});

describe('rewind', () => {
  const rewind = (id: number) => maya.call('GET', `/users/rewind?userId=${id}`);
  const request = (id: number) =>
    maya.call('POST', '/users/change-status', { userId: String(id), status: 'requested' });

  it('undoes a block: the user can be asked and chatted with again', async () => {
    const [candidate] = await page();
    const id = candidate!.id;
    await maya.call('POST', `/users/block/${id}`);
    expect((await request(id)).status).toBe(403);
    expect((await rewind(id)).status).toBe(200);
    expect(() =>
      createChannel(backend.context, {
        type: 'messaging',
        id: 'after-rewind',
        createdById: '1',
        memberIds: ['1', String(id)],
      }),
    ).not.toThrow();
    expect(chatState(backend.context).channels.has('messaging:after-rewind')).toBe(true);
    expect((await request(id)).status).toBe(200);
  });

  it('undoes a report as a deck decision, and the report stays filed', async () => {
    const [candidate] = await page();
    await maya.call('POST', `/users/report/${candidate!.id}`);
    expect((await rewind(candidate!.id)).status).toBe(200);
    expect(reports()).toEqual([expect.objectContaining({ from: 1, to: candidate!.id })]);
    expect((await rewind(candidate!.id)).status).toBe(400);
  });

  it('undoes a pass, so the user is served again, and refunds a request', async () => {
    const [passed, requested] = await page();
    await maya.call('POST', '/users/change-status', { userId: String(passed!.id), status: 'passed' });
    const before = (backend.context.store.users.get(1)?.gems as number) ?? 0;
    await request(requested!.id);
    expect(backend.context.store.users.get(1)?.gems).toBe(before - 10);
    expect((await rewind(requested!.id)).body).toMatchObject({ id: requested!.id });
    expect(backend.context.store.users.get(1)?.gems).toBe(before);
    await rewind(passed!.id);
    const served = [];
    for (let next = await page(); next.length > 0; next = await page()) served.push(...next.map((one) => one.id));
    expect(served).toEqual(expect.arrayContaining([passed!.id, requested!.id]));
  });

  it('brings nobody back who blocked the user meanwhile, and undoes nothing then', async () => {
    await maya.call('POST', '/users/change-status', { userId: '2', status: 'passed' });
    const leo = new RestSession(backend);
    await leo.signInDemo(2);
    await leo.call('POST', '/users/block/1');
    expect((await rewind(2)).status).toBe(403);
    // Once Leo takes his block back, Maya's pass is still there to undo.
    expect((await leo.call('GET', '/users/rewind?userId=1')).status).toBe(200);
    expect((await rewind(2)).status).toBe(200);
    expect((await rewind(2)).status).toBe(400);
  });
});
