/** @jest-environment node */
import WebSocket from 'ws';

import { ChatClientKey } from './platform/chat/chat_client';
import { MemoryKeyValueStore } from './platform/key_value/key_value_store';
import { DemoUserPickerKey } from './platform/social_sign_in/demo_user_picker';

import { memoryDeviceStorage } from './utilities/interceptors/testing/rest_harness';
import { LoggingProviderKey } from './utilities/logging_provider/logging_provider';
import { InternalSettingsKey } from './utilities/persistence/internal_settings';

import { AuthenticationBlocKey } from './blocs/authentication/authentication_bloc';
import { AuthenticationEvent } from './blocs/authentication/authentication_event';

import { startBackend, type RunningBackend } from '../server/backend';

import { main } from './main';

let backend: RunningBackend;
const globals = globalThis as { WebSocket?: unknown };
const ownWebSocket = globals.WebSocket;
beforeAll(async () => {
  // Node 20 has no WebSocket of its own; the browser and the phones do.
  globals.WebSocket = WebSocket;
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(async () => {
  globals.WebSocket = ownWebSocket;
  await backend.close();
});

const waitFor = async (check: () => boolean): Promise<void> => {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!check()) throw new Error('timed out');
};

const eventNames = (spy: jest.SpyInstance) => spy.mock.calls.map(([event]) => (event as { name: string }).name);

describe('start-up of the chat client', () => {
  it('is made on first lookup, connects the stored user through the chat token, logs through its own HTTP client, and goes with the tree', async () => {
    const storage = memoryDeviceStorage(new MemoryKeyValueStore());
    const first = await main({ storage });
    await first.get(InternalSettingsKey).box.put('base_url', `${backend.url}/api/v1`);
    first.dispose();

    // Nobody stored: made without connecting.
    const signedOut = await main({ storage });
    const idle = signedOut.get(ChatClientKey);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(idle.wsConnectionStatus).toBe('disconnected');
    expect(idle.state.currentUser).toBeUndefined();
    const signIn = signedOut.get(AuthenticationBlocKey).add(AuthenticationEvent.authenticate('snap'));
    const picker = signedOut.get(DemoUserPickerKey);
    await waitFor(() => picker.currentRequest !== undefined);
    picker.answer(2);
    await signIn;
    signedOut.dispose();

    const registry = await main({ storage });
    const logged = jest.spyOn(registry.get(LoggingProviderKey), 'logEventSpec');
    const client = registry.get(ChatClientKey);
    expect(registry.get(ChatClientKey)).toBe(client);
    await waitFor(() => client.state.currentUser?.id === '2');
    expect(client.wsConnectionStatus).toBe('connected');
    expect(eventNames(logged)).toContain('stream_log');

    // An upload to someone else's channel is refused; the refusal is logged as a failed request.
    await expect(
      client.channel('messaging', 'not-mine').sendImage({ name: 'a.png', bytes: new Uint8Array([0x89, 0x50]) }),
    ).rejects.toMatchObject({
      response: { status: 403 },
    });
    await waitFor(() => eventNames(logged).includes('client_http_error'));

    registry.dispose();
    await waitFor(() => client.wsConnectionStatus === 'disconnected');
    expect(client.state.currentUser).toBeUndefined();
  });
});
