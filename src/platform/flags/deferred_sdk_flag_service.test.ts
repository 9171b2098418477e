/** @jest-environment node */
import { createClient, type LDClient } from '@launchdarkly/js-client-sdk';
import { EventSource } from 'eventsource';

import { createHttpClient } from '../../utilities/http/http_client';

import { startFeatureFlags } from '../../specs/feature_flags/start_feature_flags';

import { backendForTests } from '../../../server/testing/test_backend';
import { waitFor } from '../../../server/testing/wait_for';

import { DeferredSdkFlagService } from './deferred_sdk_flag_service';
import { readFlagEvaluation } from './flag_evaluation';
import type { FlagUser, FlagValue } from './flag_service';
import type { CreateFlagClient } from './sdk_flag_service';

const http = createHttpClient();
const local = backendForTests();
const clientSideId = '0'.repeat(24);
const evalxPath = '/flag-service/sdk/evalx/:env/contexts/:context';

// The vendor's browser client in Node, as in the flag service's contract test.
const globals = globalThis as unknown as Record<string, unknown>;
globals.EventSource = EventSource;
const page = globals.window as { location?: unknown };
page.location ??= new URL('http://127.0.0.1/home');

const maya: FlagUser = { key: '1', anonymous: false, name: 'Maya', custom: {} };
const leo: FlagUser = { key: '2', anonymous: false, name: 'Leo', custom: {} };

const setFlag = (key: string, value: FlagValue) => http.put(`${local.url}/test/flags/${key}`, { value });

function later(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/** The vendor's client, with each start's options kept. */
function recordingClient() {
  const starts: unknown[] = [];
  const create: CreateFlagClient = (...args) => {
    const client = createClient(...args);
    const start = client.start.bind(client);
    return Object.assign(client, {
      start: (options?: Parameters<LDClient['start']>[0]) => {
        starts.push(options);
        return start(options);
      },
    });
  };
  return { starts, loadClient: jest.fn(async () => create) };
}

const made: DeferredSdkFlagService[] = [];
function service(options: { due: Promise<void>; loadClient?: () => Promise<CreateFlagClient> }) {
  const flagService = new DeferredSdkFlagService({
    clientSideId,
    baseUri: `${local.url}/flag-service`,
    streamUri: `${local.url}/flag-service`,
    eventsUri: `${local.url}/flag-service`,
    loadClient: options.loadClient ?? (async () => createClient),
    due: () => options.due,
  });
  made.push(flagService);
  return flagService;
}

beforeEach(() => http.delete(`${local.url}/test/flags`));
afterEach(async () => {
  await Promise.all(made.splice(0).map((one) => one.close()));
});

describe('the flag service before the vendor client is due', () => {
  it("starts and identifies from reads of its own, without the vendor's code", async () => {
    await setFlag('motto', 'hi');
    await setFlag('superswipe-gems', 300);
    const client = recordingClient();
    const flags = service({ due: new Promise(() => {}), loadClient: client.loadClient });
    const received: (readonly string[])[] = [];
    flags.registerFlagsReceivedListener((keys) => received.push(keys));

    await flags.start({ mobileKey: 'mob-x' }, maya);
    expect(await flags.allFlags()).toEqual({ motto: 'hi', 'superswipe-gems': 300 });
    await expect(flags.intVariation('superswipe-gems', 250)).resolves.toBe(300);
    await expect(flags.boolVariation('motto', false)).resolves.toBe(false);
    expect(received).toEqual([['motto', 'superswipe-gems']]);

    await setFlag('motto', 'hello');
    await flags.identify(leo);
    await expect(flags.stringVariation('motto', '')).resolves.toBe('hello');
    expect(received.at(-1)).toEqual(['motto', 'superswipe-gems']);
    // Events wait for the client.
    await flags.track('swiped');
    expect(client.loadClient).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', { status: 503 }],
    ['dropped', { drop: true }],
  ])('leaves every flag at its default when its read is %s; the client brings them later', async (_, fault) => {
    await setFlag('audio-chat', false);
    await local.faults.plan({ method: 'GET', path: evalxPath, ...fault });
    const due = later();
    const flags = service({ due: due.promise });
    const told: string[] = [];
    flags.registerFeatureFlagListener('audio-chat', (key) => told.push(key));

    // As start-up's flag step takes it: the failure is passed over and the map is empty.
    await expect(
      startFeatureFlags({ service: flags, mobileKey: 'mob-x', user: undefined, packageInfo: appPackage }),
    ).resolves.toEqual({});
    await expect(flags.boolVariation('audio-chat', true)).resolves.toBe(true);

    due.resolve();
    await waitFor(() => expect(told).toEqual(['audio-chat']));
    await expect(flags.boolVariation('audio-chat', true)).resolves.toBe(false);
  });
});

const appPackage = () =>
  Promise.resolve({ version: '1.0.0', buildNumber: '1', appName: 'Vobi', packageName: 'co.halden.vobi' });

describe('the vendor client, once due', () => {
  it("starts from the first read's values and then follows the stream; held events are sent", async () => {
    await setFlag('gem-rewards', false);
    await setFlag('motto', 'hi');
    const client = recordingClient();
    const due = later();
    const flags = service({ due: due.promise, loadClient: client.loadClient });
    await flags.start({ mobileKey: 'mob-x' }, maya);
    await flags.track('swiped');
    const told: string[] = [];
    const received: (readonly string[])[] = [];
    flags.registerFeatureFlagListener('gem-rewards', (key) => told.push(key));
    flags.registerFeatureFlagListener('motto', (key) => told.push(key));
    flags.registerFlagsReceivedListener((keys) => received.push(keys));
    // A change between the first read and the client: the client's stream brings it.
    await setFlag('gem-rewards', true);

    due.resolve();
    await waitFor(() => expect(told).toEqual(['gem-rewards']));
    expect(received).toEqual([['gem-rewards']]);
    await expect(flags.boolVariation('gem-rewards', false)).resolves.toBe(true);
    expect(client.starts).toEqual([
      {
        bootstrap: {
          'gem-rewards': false,
          motto: 'hi',
          $flagsState: {
            'gem-rewards': expect.objectContaining({ value: false, version: expect.any(Number) }),
            motto: expect.objectContaining({ value: 'hi', version: expect.any(Number) }),
          },
          $valid: true,
        },
      },
    ]);

    await setFlag('motto', 'hello');
    await waitFor(() => expect(told).toEqual(['gem-rewards', 'motto']));
    await expect(flags.stringVariation('motto', '')).resolves.toBe('hello');

    await flags.close();
    const { data } = await http.get<{ kind: string; key?: string }[]>(`${local.url}/test/flag-service/events`);
    expect(data).toEqual(expect.arrayContaining([{ kind: 'custom', key: 'swiped' }]));
    expect(client.loadClient).toHaveBeenCalledTimes(1);
  });

  it('keeps reading its own values when the code fails to come, and an event fetches it again', async () => {
    await setFlag('motto', 'hi');
    const loadClient = jest
      .fn<Promise<CreateFlagClient>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(createClient);
    const flags = service({ due: Promise.resolve(), loadClient });
    await flags.start({ mobileKey: 'mob-x' }, maya);
    await waitFor(() => expect(loadClient).toHaveBeenCalledTimes(1));
    await expect(flags.stringVariation('motto', '')).resolves.toBe('hi');
    // Identify still reads for the new user.
    await setFlag('motto', 'hello');
    await flags.identify(leo);
    await expect(flags.stringVariation('motto', '')).resolves.toBe('hello');

    await flags.track('swiped');
    await waitFor(() => expect(loadClient).toHaveBeenCalledTimes(2));
    await setFlag('motto', 'live');
    await waitFor(async () => expect(await flags.stringVariation('motto', '')).toBe('live'));
  });

  it('is not fetched for a service closed before it is due', async () => {
    const client = recordingClient();
    const due = later();
    const flags = service({ due: due.promise, loadClient: client.loadClient });
    await flags.start({ mobileKey: 'mob-x' }, maya);
    await flags.close();
    due.resolve();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(client.loadClient).not.toHaveBeenCalled();
  });
});

describe('the first read', () => {
  it('sends the context as the vendor client does, names outside ASCII too', async () => {
    await setFlag('motto', 'hi');
    const evaluation = await readFlagEvaluation({
      baseUri: `${local.url}/flag-service`,
      clientSideId,
      user: { key: '3', anonymous: false, name: 'Zoë 🌸', custom: { platform: 'android' } },
    });
    expect(evaluation.motto).toEqual({
      value: 'hi',
      variation: 0,
      version: expect.any(Number),
      flagVersion: expect.any(Number),
    });
  });

  it.each([
    ['an unknown environment', 'unknown', undefined],
    ['a broken answer', clientSideId, { status: 200, text: 'not json' }],
    ['an answer that is not flags', clientSideId, { status: 200, body: [1, 2] }],
    ['no answer in time', clientSideId, { stallMs: 2000 }],
  ])('fails on %s', async (_, environment, fault) => {
    if (fault) await local.faults.plan({ method: 'GET', path: evalxPath, ...fault });
    await expect(
      readFlagEvaluation({
        baseUri: `${local.url}/flag-service`,
        clientSideId: environment,
        user: maya,
        timeoutMs: 100,
      }),
    ).rejects.toThrow();
  });
});
