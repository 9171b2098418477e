import { MemoryKeyValueStore } from '../../platform/key_value/key_value_store';

import type { Json } from '../json/json_codec';

import { InternalSettings, restSettings } from './internal_settings';
import { RecordStore } from './record_store/record_store';

const build = 'http://127.0.0.1:8787/api/v1';

async function stored(values: Readonly<Record<string, string>>): Promise<InternalSettings> {
  const box = await new RecordStore(new MemoryKeyValueStore()).openBox<Json>('dev_menu_settings');
  for (const [key, value] of Object.entries(values)) await box.put(key, value);
  return new InternalSettings(box, build);
}

describe('the REST settings of a start', () => {
  it('ignores every stored value in a release build', async () => {
    const internal = await stored({ base_url: 'https://elsewhere.example/api/v1', proxy: '10.0.0.2:8888' });
    expect(restSettings(internal, { developmentBuild: false })).toEqual({
      baseUrl: build,
      proxy: undefined,
      refused: [],
    });
  });

  it.each<[string, Record<string, string>, { baseUrl: string; proxy: string | undefined; refused: string[] }]>([
    ['an empty box', {}, { baseUrl: build, proxy: undefined, refused: [] }],
    [
      'another http(s) server and a proxy',
      { base_url: 'https://staging.example/api/v1', proxy: '127.0.0.1:8888' },
      { baseUrl: 'https://staging.example/api/v1', proxy: '127.0.0.1:8888', refused: [] },
    ],
    ['a cleared proxy', { proxy: '' }, { baseUrl: build, proxy: '', refused: [] }],
    [
      'a base URL of another scheme',
      { base_url: 'ftp://files.example/api' },
      {
        baseUrl: build,
        proxy: undefined,
        refused: [`The stored base URL "ftp://files.example/api" is not an http(s) URL; the app uses ${build}.`],
      },
    ],
    [
      'a base URL that is no URL, and a proxy without a port',
      { base_url: 'staging', proxy: 'proxy.local' },
      {
        baseUrl: build,
        proxy: undefined,
        refused: [
          `The stored base URL "staging" is not a URL; the app uses ${build}.`,
          'The stored proxy "proxy.local" is not a host and port; the app connects directly.',
        ],
      },
    ],
    [
      'a base URL with credentials in it',
      { base_url: 'https://me:secret@staging.example/api/v1' },
      {
        baseUrl: build,
        proxy: undefined,
        refused: [`The stored base URL holds a user name or password; the app uses ${build}.`],
      },
    ],
  ])('in a development build, %s', async (_, values, expected) => {
    expect(restSettings(await stored(values), { developmentBuild: true })).toEqual(expected);
  });
});
