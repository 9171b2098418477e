import { readSettings } from './settings';

describe('the GIF search settings', () => {
  it.each([
    [{ EXPO_PUBLIC_VOBI_BASE_URL: 'http://127.0.0.1:9001/api/v1' }, 'http://127.0.0.1:9001/gif-search'],
    [{ EXPO_PUBLIC_VOBI_GIF_API_HOST: 'https://api.gifs.example' }, 'https://api.gifs.example'],
  ])('%j gives the host %s', (env, host) => expect(readSettings(env).gifApiHost).toBe(host));

  it('take the key from the build environment only, with a fake one by default', () => {
    expect(readSettings({}).gifApiKey).toBe('0'.repeat(32));
    expect(readSettings({ EXPO_PUBLIC_VOBI_GIF_API_KEY: 'k'.repeat(32) }).gifApiKey).toBe('k'.repeat(32));
  });
});
