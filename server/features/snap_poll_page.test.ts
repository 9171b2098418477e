import { startBackend, type RunningBackend } from '../backend';

import { obfuscatedId } from './me';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());
beforeEach(() => backend.context.store.reset());

const page = async (query: string): Promise<string> => (await fetch(`${backend.url}/src/index.html${query}`)).text();

describe('the snap poll page', () => {
  it("asks about the user the link names, and escapes the user's name", async () => {
    const id = obfuscatedId(backend.context.store, 2);
    expect(await page(`?obfuscated_user_id=${id}`)).toContain('How many friends has Leo made on Vobi?');
    backend.context.store.updateUser(2, { snap_name: '<b>Leo</b>' });
    const text = await page(`?obfuscated_user_id=${id}`);
    expect(text).toContain('&#60;b&#62;Leo&#60;/b&#62;');
    expect(text).not.toContain('<b>Leo');
  });

  it.each(['', '?obfuscated_user_id=nobody'])('asks a general question for %j', async (query) => {
    expect(await page(query)).toContain('How many friends have they made on Vobi?');
  });
});
