import { startBackend, type RunningBackend } from '../backend';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: false, quiet: true });
});
afterAll(() => backend.close());

const shorten = (info: Record<string, unknown>) =>
  fetch(`${backend.url}/links/v1/shortLinks`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ dynamicLinkInfo: info }),
  });

const follow = (link: string) => fetch(link, { redirect: 'manual' });

describe('short links', () => {
  it('answers a new short link on each request, each opening the app with its link on this host', async () => {
    const info = { domainUriPrefix: `${backend.url}/l`, link: `${backend.url}/rtc/video/abc?x=1` };
    const answers = await Promise.all([shorten(info), shorten(info)]);
    const [first, second] = (await Promise.all(answers.map((answer) => answer.json()))) as { shortLink: string }[];
    expect(first!.shortLink).toMatch(new RegExp(`^${backend.url}/l/[\\w-]{12}$`));
    expect(first!.shortLink).not.toBe(second!.shortLink);
    const opened = await follow(first!.shortLink);
    expect(opened.status).toBe(302);
    expect(opened.headers.get('location')).toBe(`/?link=${encodeURIComponent(`${backend.url}/rtc/video/abc?x=1`)}`);
  });

  it.each([
    ['a prefix that is not registered', { domainUriPrefix: 'https://elsewhere.example/l', link: '/x' }],
    ['a link to another host', { link: 'https://elsewhere.example/rtc/video/abc' }],
    ['a link that is not an address', { link: 'rtc/video/abc' }],
    ['no link', { link: undefined }],
  ])('refuses %s', async (_name, changes) => {
    const answer = await shorten({ domainUriPrefix: `${backend.url}/l`, ...changes });
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toEqual(expect.any(String));
  });

  it('never leads to another host, and an unknown code leads nowhere', async () => {
    const answer = await shorten({ domainUriPrefix: `${backend.url}/l`, link: `${backend.url}//elsewhere.example/x` });
    const { shortLink } = (await answer.json()) as { shortLink: string };
    expect((await follow(shortLink)).headers.get('location')).toBe(
      `/?link=${encodeURIComponent(`${backend.url}/elsewhere.example/x`)}`,
    );
    expect((await follow(`${backend.url}/l/unknown`)).status).toBe(404);
  });

  it('takes the app\'s registered domain name "vobi" as the prefix, as it does its address', async () => {
    const answer = await shorten({ domainUriPrefix: 'vobi', link: `${backend.url}/l` });
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as { shortLink: string }).shortLink).toMatch(new RegExp(`^${backend.url}/l/`));
  });
});
