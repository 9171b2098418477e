import type { ChatClient } from '../../platform/chat/chat_client';

import { StreamChannelCidParser, StreamUserExtensions } from '../../utilities/extensions/stream_extensions';

import { didChangeAppLifecycleState } from './stream_chat_provider';

function fakeClient(signedIn: boolean, status: ChatClient['wsConnectionStatus']) {
  const calls: string[] = [];
  const client = {
    state: { currentUser: signedIn ? { id: '1', online: true, extraData: {} } : undefined },
    wsConnectionStatus: status,
    closeConnection: () => calls.push('close'),
    takeQueuedNotifications: async () => void calls.push('queued'),
    openConnection: async () => void calls.push('open'),
  } as unknown as ChatClient;
  return { client, calls };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('chat connection follows the app lifecycle', () => {
  it.each<[string, boolean, ChatClient['wsConnectionStatus'], 'active' | 'background' | 'inactive', string[]]>([
    ['signed out: nothing', false, 'disconnected', 'background', []],
    ['signed out in front: nothing', false, 'disconnected', 'active', []],
    ['background: disconnects at once', true, 'connected', 'background', ['close']],
    ['front after a drop: queued messages, then connect', true, 'disconnected', 'active', ['queued', 'open']],
    ['front while still connected: nothing', true, 'connected', 'active', []],
    ['inactive: nothing', true, 'connected', 'inactive', []],
  ])('%s', async (_, signedIn, status, state, expected) => {
    const { client, calls } = fakeClient(signedIn, status);
    didChangeAppLifecycleState(client, state);
    await settle();
    expect(calls).toEqual(expected);
  });
});

describe('chat user fields', () => {
  it.each([
    ['verified', 'verified'],
    ['VERIFIED', 'unverified'],
    [undefined, 'unverified'],
    ['pending', 'pending'],
  ])('verified_status %j reads as %s', (text, expected) => {
    const extraData: Record<string, string> = text === undefined ? {} : { verified_status: text };
    expect(StreamUserExtensions.verificationStatus({ id: '1', online: false, extraData })).toBe(expected);
  });

  it.each([
    ['messaging:abc', 'abc'],
    ['abc', 'abc'],
    ['a:b:c', 'c'],
  ])('channel id of %s is %s', (cid, id) => {
    expect(StreamChannelCidParser.channelID(cid)).toBe(id);
  });
});
