/** @jest-environment node */
import { request } from 'node:http';

import WebSocket from 'ws';

import { FeatureFlagListenableInt } from '../../specs/feature_flags/feature_flag_listenable';
import { superswipeGemsFlag } from '../../specs/feature_flags/feature_flags';

import { startBackend, type RunningBackend } from '../../../server/backend';

import { connectFlagHub, flagHubUrl, type FlagHubLink, type FlagHubSocket } from './flag_hub_link';
import { LocalFlagService } from './local_flag_service';

let backend: RunningBackend;
let link: FlagHubLink | undefined;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterEach(async () => {
  link?.close();
  await send('DELETE', '/test/flags');
});
afterAll(() => backend.close());

const makeSocket = (url: string) => new WebSocket(url) as unknown as FlagHubSocket;

/** Node's own HTTP: the app project's `fetch` is the phone's, which needs a native side. */
function send(method: string, path: string, body?: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      `${backend.url}${path}`,
      { method, headers: { 'content-type': 'application/json' } },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const setFlag = (key: string, value: unknown) => send('PUT', `/test/flags/${key}`, { value });

/** Waits until the service holds `expected`, checking after each delivery. */
function until(service: LocalFlagService, expected: Record<string, unknown>): Promise<void> {
  return new Promise((resolve) => {
    const check = () =>
      void service.allFlags().then((flags) => {
        if (JSON.stringify(flags) !== JSON.stringify(expected)) return;
        service.unregisterFlagsReceivedListener(check);
        resolve();
      });
    service.registerFlagsReceivedListener(check);
    check();
  });
}

describe('the flag hub link', () => {
  it('puts the hub beside the REST API', () => {
    expect(flagHubUrl('http://127.0.0.1:8787/api/v1')).toBe('ws://127.0.0.1:8787/ws');
    expect(flagHubUrl('https://vobi.example/api/v1')).toBe('wss://vobi.example/ws');
    expect(flagHubUrl('not a url')).toBeUndefined();
  });

  it('takes the values the backend sets, before and after connecting, and drops those it removes', async () => {
    await setFlag('audio-chat', false);
    const service = new LocalFlagService({ 'video-chat': false });
    link = connectFlagHub({ url: `${backend.url.replace('http', 'ws')}/ws`, service, makeSocket });
    await until(service, { 'video-chat': false, 'audio-chat': false });

    const listenable = new FeatureFlagListenableInt(superswipeGemsFlag, { service });
    const seen: number[] = [];
    listenable.addListener(() => seen.push(listenable.value));
    await setFlag('superswipe-gems', 400);
    await until(service, { 'video-chat': false, 'audio-chat': false, 'superswipe-gems': 400 });
    await send('DELETE', '/test/flags/audio-chat');
    // What the app was given itself stays; only what the backend set goes.
    await until(service, { 'video-chat': false, 'superswipe-gems': 400 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([400]);
    listenable.dispose();
  });

  it('connects again after the hub went away', async () => {
    const service = new LocalFlagService();
    const sockets: FlagHubSocket[] = [];
    link = connectFlagHub({
      url: `${backend.url.replace('http', 'ws')}/ws`,
      service,
      retryMs: 10,
      makeSocket: (url) => {
        const socket = makeSocket(url);
        sockets.push(socket);
        return socket;
      },
    });
    await until(service, {});
    await new Promise((resolve) => setTimeout(resolve, 50));
    sockets[0]?.close();
    await setFlag('audio-chat', false);
    await until(service, { 'audio-chat': false });
    expect(sockets.length).toBeGreaterThanOrEqual(2);
  });
});
