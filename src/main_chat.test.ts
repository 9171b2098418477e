/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import { ChatClientKey } from './platform/chat/chat_client';

import { LoggingProviderKey } from './utilities/logging_provider/logging_provider';

import { backendForTests } from '../server/testing/test_backend';

import { pointedAt, signInAsDemoUser } from './testing/start_up_fixture';

const globals = globalThis as { WebSocket?: unknown };
const ownWebSocket = globals.WebSocket;
beforeAll(() => {
  // Node 20 has no WebSocket of its own; the browser and the phones do.
  globals.WebSocket = WebSocket;
});
afterAll(() => {
  globals.WebSocket = ownWebSocket;
});
const local = backendForTests();

const eventNames = (spy: jest.SpyInstance) => spy.mock.calls.map(([event]) => (event as { name: string }).name);

describe('start-up of the chat client', () => {
  it('is made on first lookup, connects the stored user through the chat token, logs through its own HTTP client, and goes with the tree', async () => {
    const app = await pointedAt(`${local.url}/api/v1`);

    // Nobody stored: made without connecting.
    const signedOut = await app.start();
    const idle = signedOut.get(ChatClientKey);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(idle.wsConnectionStatus).toBe('disconnected');
    expect(idle.state.currentUser).toBeUndefined();
    await signInAsDemoUser(signedOut, 2);
    signedOut.dispose();

    const registry = await app.start();
    const logged = jest.spyOn(registry.get(LoggingProviderKey), 'logEventSpec');
    const client = registry.get(ChatClientKey);
    expect(registry.get(ChatClientKey)).toBe(client);
    await waitFor(() => expect(client.state.currentUser?.id).toBe('2'));
    expect(client.wsConnectionStatus).toBe('connected');
    expect(eventNames(logged)).toContain('stream_log');

    // An upload to someone else's channel is refused; the refusal is logged as a failed request.
    await expect(
      client.channel('messaging', 'not-mine').sendImage({ name: 'a.png', bytes: new Uint8Array([0x89, 0x50]) }),
    ).rejects.toMatchObject({
      response: { status: 403 },
    });
    await waitFor(() => expect(eventNames(logged)).toContain('client_http_error'));

    registry.dispose();
    await waitFor(() => expect(client.wsConnectionStatus).toBe('disconnected'));
    expect(client.state.currentUser).toBeUndefined();
  });
});
