/** @jest-environment node */
import { createClient } from '@launchdarkly/js-client-sdk';
import { EventSource } from 'eventsource';

import { createHttpClient } from '../../utilities/http/http_client';

import { backendForTests } from '../../../server/testing/test_backend';
import { waitFor } from '../../../server/testing/wait_for';

import { DeferredSdkFlagService } from './deferred_sdk_flag_service';
import { contextOfUser } from './flag_evaluation';
import type { FlagService, FlagUser, FlagValue } from './flag_service';
import { LocalFlagService } from './local_flag_service';
import { SdkFlagService } from './sdk_flag_service';

/** For the backend's own routes of tests. */
const http = createHttpClient();

const local = backendForTests();
const clientSideId = '0'.repeat(24);
const hostsOf = () => ({
  baseUri: `${local.url}/flag-service`,
  streamUri: `${local.url}/flag-service`,
  eventsUri: `${local.url}/flag-service`,
});

// The vendor's browser client in Node (this file's own globals): Node's own fetch (jest.setup.ts puts it
// back) and an EventSource.
const globals = globalThis as unknown as Record<string, unknown>;
globals.EventSource = EventSource;
// Custom events carry the page's address.
const page = globals.window as { location?: unknown };
page.location ??= new URL('http://127.0.0.1/home');

const made: SdkFlagService[] = [];
const sdkService = (clientSideIdOf = clientSideId): SdkFlagService => {
  const service = new SdkFlagService({
    clientSideId: clientSideIdOf,
    ...hostsOf(),
    loadClient: async () => createClient,
  });
  made.push(service);
  return service;
};
afterEach(async () => {
  await Promise.all(made.splice(0).map((service) => service.close()));
});

const maya: FlagUser = { key: '1', anonymous: false, name: 'Maya', country: 'US', custom: { platform: 'android' } };
const leo: FlagUser = { key: '2', anonymous: false, name: 'Leo', custom: {} };

type Harness = Readonly<{
  service: FlagService;
  /** Changes a served flag (undefined: no longer served) while the service runs. */
  set: (key: string, value: FlagValue | undefined) => Promise<void>;
  close: () => Promise<void>;
}>;

const setOnBackend = async (key: string, value: FlagValue | undefined): Promise<void> => {
  if (value === undefined) await http.delete(`${local.url}/test/flags/${key}`);
  else await http.put(`${local.url}/test/flags/${key}`, { value });
};

const harnesses: Readonly<Record<string, (initial: Record<string, FlagValue>) => Promise<Harness>>> = {
  'the stand-in': async (initial) => {
    const service = new LocalFlagService(initial);
    return { service, set: async (key, value) => service.setFlag(key, value), close: async () => {} };
  },
  "the vendor's client against the backend": async (initial) => {
    await http.delete(`${local.url}/test/flags`);
    for (const [key, value] of Object.entries(initial)) await setOnBackend(key, value);
    const service = sdkService();
    return { service, set: setOnBackend, close: async () => {} };
  },
  "our first read, then the vendor's client, against the backend": async (initial) => {
    await http.delete(`${local.url}/test/flags`);
    for (const [key, value] of Object.entries(initial)) await setOnBackend(key, value);
    const service = new DeferredSdkFlagService({
      clientSideId,
      ...hostsOf(),
      loadClient: async () => createClient,
      due: () => Promise.resolve(),
    });
    return { service, set: setOnBackend, close: () => service.close() };
  },
};

describe.each(Object.entries(harnesses))('the flag service through %s', (_name, make) => {
  let harness: Harness;
  afterEach(() => harness.close());

  it('serves the initial flags after the start, each read as its kind, and defaults for the rest', async () => {
    harness = await make({ 'one-signal-enabled': true, 'minimum-version': 3.7, motto: 'hi', rewards: { swipe: 10 } });
    const { service } = harness;
    const received: (readonly string[])[] = [];
    service.registerFlagsReceivedListener((keys) => received.push(keys));
    await service.start({ mobileKey: 'mob-x' }, maya);
    expect(await service.allFlags()).toEqual({
      'one-signal-enabled': true,
      'minimum-version': 3.7,
      motto: 'hi',
      rewards: { swipe: 10 },
    });
    expect(received.at(-1)).toEqual(expect.arrayContaining(['one-signal-enabled', 'motto']));
    await expect(service.boolVariation('one-signal-enabled', false)).resolves.toBe(true);
    await expect(service.intVariation('minimum-version', 0)).resolves.toBe(3);
    await expect(service.stringVariation('motto', '')).resolves.toBe('hi');
    await expect(service.jsonVariation('rewards', null)).resolves.toEqual({ swipe: 10 });
    // Another kind than asked for, or no flag at all: the default.
    await expect(service.boolVariation('motto', false)).resolves.toBe(false);
    await expect(service.stringVariation('absent', 'fallback')).resolves.toBe('fallback');
  });

  it('tells a live change to the flag listeners, and a removal too', async () => {
    harness = await make({ 'gem-rewards': false });
    const { service } = harness;
    const told: string[] = [];
    const listener = (key: string) => told.push(key);
    service.registerFeatureFlagListener('gem-rewards', listener);
    await service.start({ mobileKey: 'mob-x' }, maya);
    // A start may tell every flag's listeners once, for changes it held back.
    told.length = 0;
    await harness.set('gem-rewards', true);
    await waitFor(() => expect(told).toEqual(['gem-rewards']));
    await expect(service.boolVariation('gem-rewards', false)).resolves.toBe(true);
    await harness.set('gem-rewards', undefined);
    await waitFor(() => expect(told).toEqual(['gem-rewards', 'gem-rewards']));
    await expect(service.boolVariation('gem-rewards', false)).resolves.toBe(false);
    service.unregisterFeatureFlagListener('gem-rewards', listener);
    await harness.set('gem-rewards', true);
    await waitFor(async () => expect(await service.boolVariation('gem-rewards', false)).toBe(true));
    expect(told).toHaveLength(2);
  });

  it('identifies another user: the flags are delivered again', async () => {
    harness = await make({ motto: 'hi' });
    const { service } = harness;
    await service.start({ mobileKey: 'mob-x' }, { anonymous: true, custom: {} });
    const received: (readonly string[])[] = [];
    service.registerFlagsReceivedListener((keys) => received.push(keys));
    await service.identify(leo);
    expect(received).toEqual([['motto']]);
    await expect(service.stringVariation('motto', '')).resolves.toBe('hi');
  });
});

describe("the vendor's flag client", () => {
  it('reads defaults before the start, and when the service refuses the environment', async () => {
    const service = sdkService('unknown');
    await expect(service.boolVariation('anything', true)).resolves.toBe(true);
    await expect(service.start({ mobileKey: 'mob-x' }, maya)).rejects.toBeDefined();
    await expect(service.allFlags()).resolves.toEqual({});
  });

  it('sends the context, identify and custom events to the events endpoint', async () => {
    await http.delete(`${local.url}/test/flags`);
    const service = sdkService();
    await service.start({ mobileKey: 'mob-x' }, maya);
    await service.track('swiped');
    await service.close();
    const { data } = await http.get<{ kind: string; key?: string }[]>(`${local.url}/test/flag-service/events`);
    expect(data).toEqual(expect.arrayContaining([{ kind: 'identify' }, { kind: 'custom', key: 'swiped' }]));
  });

  it('makes the context from the user, custom attributes after the named ones', () => {
    expect(contextOfUser(maya)).toEqual({
      kind: 'user',
      key: '1',
      anonymous: false,
      name: 'Maya',
      country: 'US',
      platform: 'android',
    });
    expect(contextOfUser({ anonymous: true, custom: { name: 'not me' } })).toEqual({
      kind: 'user',
      key: '',
      anonymous: true,
      name: 'not me',
    });
  });
});

describe("the backend's flag service", () => {
  const context = Buffer.from(JSON.stringify({ kind: 'user', key: '1' })).toString('base64url');
  const get = (path: string) => http.get(`${local.url}/flag-service${path}`, { validateStatus: () => true });

  it.each([
    [`/sdk/evalx/unknown/contexts/${context}`, 401],
    [`/sdk/evalx/${clientSideId}/contexts/not-json`, 400],
    [`/sdk/evalx/${clientSideId}/contexts/${Buffer.from('[1]').toString('base64url')}`, 400],
    [`/sdk/evalx/${clientSideId}/contexts/${Buffer.from('{"kind":"user"}').toString('base64url')}`, 400],
    [`/eval/unknown/${context}`, 401],
  ])('refuses %s with %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('versions each change, so a later value always has the higher version', async () => {
    await http.delete(`${local.url}/test/flags`);
    await setOnBackend('a', 1);
    const first = (await get(`/sdk/evalx/${clientSideId}/contexts/${context}`)).data as Record<
      string,
      { version: number }
    >;
    await setOnBackend('a', 2);
    await setOnBackend('a', 2);
    const second = (await get(`/sdk/evalx/${clientSideId}/contexts/${context}`)).data as Record<
      string,
      { value: unknown; version: number }
    >;
    expect(second.a?.value).toBe(2);
    expect(second.a?.version).toBe((first.a?.version ?? 0) + 1);
  });
});
