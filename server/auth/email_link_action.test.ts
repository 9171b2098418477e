import { startBackend, type RunningBackend } from '../backend';
import { RestSession } from '../features/testing/rest_session';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());

describe('the mailed sign-in link', () => {
  it('opens the app with itself as the incoming link, and stays usable there', async () => {
    const session = new RestSession(backend);
    await session.raw('POST', '/identity/email/send', { email: 'ada@example.com', url: `${backend.url}/l/x` });
    const { link } = (await session.raw('GET', '/test/identity/email-link?email=ada@example.com')).body as {
      link: string;
    };
    expect(link.startsWith(`${backend.url}/identity/email/action?mode=signIn&oobCode=`)).toBe(true);

    const opened = await fetch(link, { redirect: 'manual' });
    expect(opened.status).toBe(302);
    const location = opened.headers.get('location') ?? '';
    expect(location.startsWith('/?link=')).toBe(true);
    const incoming = new URLSearchParams(location.slice(1)).get('link');
    expect(incoming).toBe(link);

    const verified = await session.raw('POST', '/identity/email/verify', { email: 'ada@example.com', link: incoming });
    expect(verified.status).toBe(200);
  });
});
