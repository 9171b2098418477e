import WebSocket from 'ws';

import { startBackend, type RunningBackend } from '../backend';
import { createChannel } from '../chat/index';
import { requestRtcToken } from '../testing/rtc_route';
import { waitFor } from '../testing/wait_for';

import { mediaTokenFor } from './chat_seams';
import { RestSession } from './testing/rest_session';

type Frame = Record<string, unknown>;

let backend: RunningBackend;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close();
  backend.context.store.reset();
});

/** An engine on the hub's "rtc" service, keeping every frame it got. */
async function engine() {
  const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/ws`);
  sockets.push(ws);
  const frames: Frame[] = [];
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Frame;
    if (frame.service === 'rtc') frames.push(frame);
  });
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  let nextId = 1;
  const send = (frame: Frame) => ws.send(JSON.stringify({ service: 'rtc', ...frame }));
  const answerTo = async (id: number) => {
    let answer: Frame | undefined;
    await waitFor(() => (answer = frames.find((frame) => frame.id === id)) !== undefined);
    return answer as Frame;
  };
  return {
    frames,
    send,
    ws,
    /** The frames after the answer to a join, without their service key. */
    since: (index: number) => frames.slice(index).map(({ service: _service, ...rest }) => rest),
    async join(channel: string, account: string, token: string): Promise<Frame> {
      const id = nextId++;
      send({ type: 'join', id, channel, account, token });
      return answerTo(id);
    },
    async ask(uid: number): Promise<Frame> {
      const id = nextId++;
      send({ type: 'user-info', id, uid });
      return answerTo(id);
    },
  };
}

/** The media token the REST API gives a demo user for a channel. */
async function tokenOf(userId: number, channel: string): Promise<string> {
  const session = await RestSession.ofDemoUser(backend, userId);
  const answer = await session.call('POST', `/users/rtc/channels/${encodeURIComponent(channel)}/token`);
  expect(answer.status).toBe(200);
  return (answer.body as { token: string }).token;
}

const conversation = (id: string, members: string[]) =>
  createChannel(backend.context, {
    type: 'messaging',
    id,
    createdById: members[0] ?? '1',
    memberIds: members.slice(1),
  });

/** Maya (1) and Leo (2) in their channel, each joined with their own token. */
async function twoInACall(channel = 'call-1') {
  conversation(channel, ['1', '2']);
  const maya = await engine();
  const leo = await engine();
  const mayaJoined = await maya.join(channel, '1', await tokenOf(1, channel));
  const before = maya.frames.length;
  const leoJoined = await leo.join(channel, '2', await tokenOf(2, channel));
  return { channel, maya, leo, mayaUid: mayaJoined.uid as number, leoUid: leoJoined.uid as number, before };
}

describe('joining a channel', () => {
  it.each<[string, () => Promise<[string, string, string]>, string]>([
    ['a channel the hub does not know', async () => ['nowhere', '1', 'rtc.x'], 'not_found'],
    [
      'a member with a forged token',
      async () => {
        conversation('call-1', ['1', '2']);
        return ['call-1', '1', 'rtc.forged'];
      },
      'forbidden',
    ],
    [
      "a member with another member's token",
      async () => {
        conversation('call-1', ['1', '2']);
        return ['call-1', '1', await tokenOf(2, 'call-1')];
      },
      'forbidden',
    ],
    [
      'a member with the token of another channel',
      async () => {
        conversation('call-1', ['1', '2']);
        conversation('call-2', ['1', '3']);
        return ['call-1', '1', await tokenOf(1, 'call-2')];
      },
      'forbidden',
    ],
    [
      'someone outside the channel with a token made for them',
      async () => {
        conversation('call-1', ['1', '2']);
        return ['call-1', '3', mediaTokenFor(backend.context, 'messaging:call-1', 3)];
      },
      'forbidden',
    ],
    ['an account that is not a user id', async () => ['call-1', '1.0', 'rtc.x'], 'invalid'],
  ])('refuses %s', async (_, setUp, code) => {
    const [channel, account, token] = await setUp();
    const maya = await engine();
    expect(await maya.join(channel, account, token)).toMatchObject({ type: 'error', code });
  });

  it('introduces each side to the other with two frames, and gives each account one number per channel', async () => {
    const { channel, maya, leo, mayaUid, leoUid, before } = await twoInACall();
    expect(mayaUid).not.toBe(leoUid);
    expect(leo.since(0)).toEqual([
      { type: 'joined', id: 1, channel, uid: leoUid },
      { type: 'user-joined', uid: mayaUid },
      { type: 'user-info', uid: mayaUid, account: '1' },
    ]);
    await waitFor(() => maya.frames.length === before + 2);
    expect(maya.since(before)).toEqual([
      { type: 'user-joined', uid: leoUid },
      { type: 'user-info', uid: leoUid, account: '2' },
    ]);

    // Leo leaves and comes back from another socket: the same number, announced again.
    leo.send({ type: 'leave' });
    await waitFor(() => maya.frames.some((frame) => frame.type === 'user-offline'));
    const again = await engine();
    expect(await again.join(`messaging:${channel}`, '2', await tokenOf(2, channel))).toMatchObject({ uid: leoUid });
    await waitFor(() => maya.frames.length === before + 5);
    expect(maya.since(before + 2)).toEqual([
      { type: 'user-offline', uid: leoUid, reason: 'quit' },
      { type: 'user-joined', uid: leoUid },
      { type: 'user-info', uid: leoUid, account: '2' },
    ]);
  });

  it('takes a second join of the same engine as a new token: same number, nobody introduced again', async () => {
    const { channel, maya, leo, leoUid } = await twoInACall();
    await waitFor(() => maya.frames.length === 3);
    expect(await leo.join(channel, '2', await tokenOf(2, channel))).toMatchObject({ type: 'joined', uid: leoUid });
    expect(await leo.join(channel, '2', 'rtc.forged')).toMatchObject({ type: 'error', code: 'forbidden' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(maya.frames).toHaveLength(3);
  });

  it('lets the same account joining from elsewhere replace its older engine', async () => {
    const { channel, maya, leo, leoUid } = await twoInACall();
    const other = await engine();
    await other.join(channel, '2', await tokenOf(2, channel));
    await waitFor(() => leo.frames.some((frame) => frame.type === 'left'));
    await waitFor(() => maya.frames.filter((frame) => frame.type === 'user-joined').length === 2);
    expect(maya.since(3)).toEqual([
      { type: 'user-offline', uid: leoUid, reason: 'quit' },
      { type: 'user-joined', uid: leoUid },
      { type: 'user-info', uid: leoUid, account: '2' },
    ]);
  });
});

describe('in a call', () => {
  it('passes descriptions and candidates to the named member only, within the channel', async () => {
    const { maya, leo, mayaUid, leoUid } = await twoInACall();
    // Aiko (3), joined in another channel, names Leo's number.
    conversation('call-2', ['3', '1']);
    const aiko = await engine();
    await aiko.join('call-2', '3', await tokenOf(3, 'call-2'));
    const description = { type: 'offer', sdp: 'v=0' };
    const candidate = { candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ host', sdpMid: '0', sdpMLineIndex: 0 };
    maya.send({ type: 'signal', to: leoUid, description });
    maya.send({ type: 'signal', to: leoUid, candidate });
    aiko.send({ type: 'signal', to: leoUid, description });
    maya.send({ type: 'signal', to: leoUid, description: { type: 'rollback' } });
    await waitFor(() => maya.frames.some((frame) => frame.type === 'error'));
    const signals = leo.frames.filter((frame) => frame.type === 'signal');
    expect(signals).toEqual([
      { service: 'rtc', type: 'signal', from: mayaUid, description },
      { service: 'rtc', type: 'signal', from: mayaUid, candidate },
    ]);
    expect(maya.frames.find((frame) => frame.type === 'error')).toMatchObject({ code: 'invalid' });
  });

  it("passes each member's state on, and tells a newcomer the state of those already there", async () => {
    conversation('group', ['1', '2', '3']);
    const maya = await engine();
    const leo = await engine();
    const maya1 = await maya.join('group', '1', await tokenOf(1, 'group'));
    await leo.join('group', '2', await tokenOf(2, 'group'));
    maya.send({ type: 'state', audio: false, video: true });
    await waitFor(() => leo.frames.some((frame) => frame.type === 'state'));
    expect(leo.frames.find((frame) => frame.type === 'state')).toMatchObject({
      uid: maya1.uid,
      audio: false,
      video: true,
    });
    const aiko = await engine();
    await aiko.join('group', '3', await tokenOf(3, 'group'));
    expect(aiko.since(1).filter((frame) => frame.uid === maya1.uid)).toEqual([
      { type: 'user-joined', uid: maya1.uid },
      { type: 'user-info', uid: maya1.uid, account: '1' },
      { type: 'state', uid: maya1.uid, audio: false, video: true },
    ]);
  });

  it('says "user offline" when a socket drops, and answers who a number is', async () => {
    const { maya, leo, leoUid } = await twoInACall();
    expect(await maya.ask(leoUid)).toMatchObject({ type: 'user-info', uid: leoUid, account: '2' });
    expect(await maya.ask(99)).toMatchObject({ type: 'error', code: 'not_found' });
    leo.ws.terminate();
    await waitFor(() => maya.frames.some((frame) => frame.type === 'user-offline'));
    expect(maya.frames.find((frame) => frame.type === 'user-offline')).toMatchObject({
      uid: leoUid,
      reason: 'dropped',
    });
  });

  it("asks only that user's engines for a new token (test mode)", async () => {
    const { maya, leo } = await twoInACall();
    expect(await requestRtcToken(backend.url, 2)).toBe(1);
    await waitFor(() => leo.frames.some((frame) => frame.type === 'token-requested'));
    expect(maya.frames.some((frame) => frame.type === 'token-requested')).toBe(false);
    expect(await requestRtcToken(backend.url, 5)).toBe(0);
  });
});
