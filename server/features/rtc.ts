import { timingSafeEqual } from 'node:crypto';

import type { BackendContext, Feature } from '../context';
import { definedOnly } from '../defined_only';
import type { Hub, HubConnection, HubMessage } from '../hub/hub';

import { channelMembers, mediaTokenFor } from './chat_seams';
import { isJsonObject, numberOf, readBody, textOf, userIdOf, type JsonBody } from './rest_helpers';

/*
 * The media engine's channels as the local backend plays them, on the hub ("rtc" frames). The hub only
 * admits and introduces the members of a channel and passes their WebRTC signalling between them; the media
 * goes straight from browser to browser.
 *
 *   app → hub  { type: "join", id, channel, account, token }
 *   hub → app  { type: "joined", id, channel, uid }               or { type: "error", id, code, message }
 *   hub → app  { type: "user-joined", uid }, then { type: "user-info", uid, account }
 *                 to the joiner about each member already there, and to each of them about the joiner;
 *                 then { type: "state", uid, audio, video } of a member that has told its state
 *   app → hub  { type: "state", audio, video }                     → the others: { type: "state", uid, audio, video }
 *   app → hub  { type: "signal", to, description? , candidate? }   → member `to` only: { type: "signal", from, … }
 *   app → hub  { type: "user-info", id, uid }                      → { type: "user-info", id, uid, account }
 *   app → hub  { type: "leave" }
 *   hub → app  { type: "user-offline", uid, reason: "quit" | "dropped" }   (a leave, a closed socket)
 *   hub → app  { type: "left", reason }                            (the same account joined from elsewhere)
 *   hub → app  { type: "token-requested" }                         (join again with a new token)
 *
 * A join needs the token the REST API issued to that account for that channel, and the account must still
 * be a member. A channel is named as the app names it (a bare id or "type:id"); the engine number (uid) of
 * an account is the same every time it joins that channel while the backend runs.
 *
 * Test mode only:
 *   POST /test/rtc/token-request  { user_id } → { asked }   (that user's joined engines are asked for a new token)
 */

type Member = {
  connection: HubConnection;
  cid: string;
  uid: number;
  account: string;
  /** The member's own word on its microphone and camera, once it has told it. */
  state?: { audio: boolean; video: boolean };
};

type RtcChannel = { uids: Map<string, number>; accounts: Map<number, string>; members: Map<number, Member> };

const memberData = 'rtc.member';
const maxChannelName = 256;

const channelsOf = new WeakMap<Hub, Map<string, RtcChannel>>();

function channels(context: BackendContext): Map<string, RtcChannel> {
  let map = channelsOf.get(context.hub);
  if (!map) {
    map = new Map();
    channelsOf.set(context.hub, map);
  }
  return map;
}

function channelRecord(context: BackendContext, cid: string): RtcChannel {
  const all = channels(context);
  let channel = all.get(cid);
  if (!channel) {
    channel = { uids: new Map(), accounts: new Map(), members: new Map() };
    all.set(cid, channel);
  }
  return channel;
}

const memberOf = (connection: HubConnection): Member | undefined =>
  connection.data.get(memberData) as Member | undefined;

const send = (connection: HubConnection, frame: Record<string, unknown>): void =>
  connection.send({ service: 'rtc', ...frame });

function refuse(connection: HubConnection, id: number | undefined, code: string, message: string): void {
  send(connection, { type: 'error', ...definedOnly({ id }), code, message });
}

type JoinAsk = { channel: string; account: string; userId: number; token: string };
/** Signalling is passed on as the engine sent it, once it is one of the two kinds. */
type Signal = { description: JsonBody } | { candidate: JsonBody };

/** An "rtc" frame as read: what each kind carries, checked; what a kind lacks is undefined or a refusal. */
type RtcFrame =
  | { type: 'join'; id?: number; ask: JoinAsk | { refused: string } }
  | { type: 'leave' }
  | { type: 'signal'; to?: number; signal?: Signal }
  | { type: 'state'; state?: { audio: boolean; video: boolean } }
  | { type: 'user-info'; id?: number; uid?: number }
  | { type: 'unknown'; id?: number; name: string };

function readJoin(message: HubMessage): JoinAsk | { refused: string } {
  const channel = textOf(message.channel);
  const token = textOf(message.token);
  if (channel === undefined || channel === '' || channel.length > maxChannelName || token === undefined)
    return { refused: 'A join names a channel and carries its token' };
  const userId = userIdOf(message.account);
  // The account as the app writes it: the user id in decimal, nothing else.
  if (userId === undefined || String(userId) !== message.account) return { refused: 'The account is a user id' };
  return { channel, account: message.account, userId, token };
}

function readSignal(message: HubMessage): Signal | undefined {
  const { description, candidate } = message;
  if (isJsonObject(description) && (description.type === 'offer' || description.type === 'answer'))
    if (typeof description.sdp === 'string') return { description };
  if (isJsonObject(candidate) && typeof candidate.candidate === 'string') return { candidate };
  return undefined;
}

/** The one reading of an "rtc" frame from an engine. */
function readRtcFrame(message: HubMessage): RtcFrame {
  const id = numberOf(message.id);
  switch (message.type) {
    case 'join':
      return { type: 'join', ...definedOnly({ id }), ask: readJoin(message) };
    case 'leave':
      return { type: 'leave' };
    case 'signal':
      return { type: 'signal', ...definedOnly({ to: numberOf(message.to), signal: readSignal(message) }) };
    case 'state': {
      const { audio, video } = message;
      return typeof audio === 'boolean' && typeof video === 'boolean'
        ? { type: 'state', state: { audio, video } }
        : { type: 'state' };
    }
    case 'user-info':
      return { type: 'user-info', ...definedOnly({ id, uid: numberOf(message.uid) }) };
    default:
      return { type: 'unknown', ...definedOnly({ id }), name: String(message.type) };
  }
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function introduce(to: HubConnection, member: Member): void {
  send(to, { type: 'user-joined', uid: member.uid });
  send(to, { type: 'user-info', uid: member.uid, account: member.account });
  if (member.state) send(to, { type: 'state', uid: member.uid, ...member.state });
}

/** Takes the connection's member out of its channel; the others hear that it went offline. */
function leave(context: BackendContext, connection: HubConnection, reason: 'quit' | 'dropped'): void {
  const member = memberOf(connection);
  if (!member) return;
  connection.data.delete(memberData);
  const channel = channels(context).get(member.cid);
  if (!channel || channel.members.get(member.uid)?.connection !== connection) return;
  channel.members.delete(member.uid);
  for (const other of channel.members.values())
    send(other.connection, { type: 'user-offline', uid: member.uid, reason });
  context.log(`rtc: ${member.account} left ${member.cid} (${reason})`);
}

function join(context: BackendContext, connection: HubConnection, id: number, ask: JoinAsk): void {
  const { channel: name, account, userId, token } = ask;
  const found = channelMembers(context, name);
  if (!found) {
    refuse(connection, id, 'not_found', 'No such channel');
    return;
  }
  if (!found.members.includes(userId) || !sameText(token, mediaTokenFor(context, found.cid, userId))) {
    refuse(connection, id, 'forbidden', 'That token does not admit this account to this channel');
    return;
  }
  const channel = channelRecord(context, found.cid);
  const current = memberOf(connection);
  if (current && current.cid === found.cid && current.account === account) {
    // The same engine joining again: a new token for the call it is in.
    send(connection, { type: 'joined', id, channel: name, uid: current.uid });
    return;
  }
  if (current) leave(context, connection, 'quit');
  let uid = channel.uids.get(account);
  if (uid === undefined) {
    uid = channel.uids.size + 1;
    channel.uids.set(account, uid);
    channel.accounts.set(uid, account);
  }
  const before = channel.members.get(uid);
  if (before) {
    send(before.connection, { type: 'left', reason: 'The account joined this channel from elsewhere' });
    leave(context, before.connection, 'quit');
  }
  const member: Member = { connection, cid: found.cid, uid, account };
  connection.data.set(memberData, member);
  send(connection, { type: 'joined', id, channel: name, uid });
  for (const other of channel.members.values()) {
    introduce(connection, other);
    introduce(other.connection, member);
  }
  channel.members.set(uid, member);
  context.log(`rtc: ${account} joined ${found.cid} as ${uid}`);
}

function relay(context: BackendContext, connection: HubConnection, to: number | undefined, signal?: Signal): void {
  const member = memberOf(connection);
  if (!member) {
    refuse(connection, undefined, 'forbidden', 'Join a channel first');
    return;
  }
  const target = to === undefined ? undefined : channels(context).get(member.cid)?.members.get(to);
  if (!target) return; // a member who has just gone: nothing to tell
  if (signal) send(target.connection, { type: 'signal', from: member.uid, ...signal });
  else refuse(connection, undefined, 'invalid', 'A signal carries a description or a candidate');
}

function tellState(context: BackendContext, connection: HubConnection, state?: Member['state']): void {
  const member = memberOf(connection);
  if (!member || !state) return;
  member.state = state;
  for (const other of channels(context).get(member.cid)?.members.values() ?? []) {
    if (other !== member) send(other.connection, { type: 'state', uid: member.uid, ...member.state });
  }
}

function userInfo(context: BackendContext, connection: HubConnection, id: number, uid: number | undefined): void {
  const member = memberOf(connection);
  const account = member && uid !== undefined ? channels(context).get(member.cid)?.accounts.get(uid) : undefined;
  if (account === undefined) refuse(connection, id, 'not_found', 'No such user in this channel');
  else send(connection, { type: 'user-info', id, uid, account });
}

/** The engines joined as a user, in any channel. */
function engineConnectionsOf(context: BackendContext, account: string): HubConnection[] {
  const found: HubConnection[] = [];
  for (const channel of channels(context).values())
    for (const member of channel.members.values()) if (member.account === account) found.push(member.connection);
  return found;
}

/** Who is in a channel now, by engine number (for tests). */
export function rtcMembers(context: BackendContext, cid: string): ReadonlyMap<number, string> {
  const members = channels(context).get(cid)?.members ?? new Map<number, Member>();
  return new Map([...members].map(([uid, member]) => [uid, member.account]));
}

export const rtc: Feature = {
  name: 'rtc',
  register({ test }, context) {
    context.hub.on('rtc', {
      message(connection, message) {
        const frame = readRtcFrame(message);
        switch (frame.type) {
          case 'join':
            // A join or a question without an id gets no answer: there would be nothing to answer it by.
            if (frame.id === undefined) return;
            if ('refused' in frame.ask) return refuse(connection, frame.id, 'invalid', frame.ask.refused);
            return join(context, connection, frame.id, frame.ask);
          case 'leave':
            return leave(context, connection, 'quit');
          case 'signal':
            return relay(context, connection, frame.to, frame.signal);
          case 'state':
            return tellState(context, connection, frame.state);
          case 'user-info':
            return frame.id === undefined ? undefined : userInfo(context, connection, frame.id, frame.uid);
          case 'unknown':
            return refuse(connection, frame.id, 'invalid', `No such frame: ${frame.name}`);
        }
      },
      close: (connection) => leave(context, connection, 'dropped'),
    });

    test?.post('/rtc/token-request', async (c) => {
      const body = (await readBody(c)) ?? {};
      const userId = userIdOf(body.user_id);
      if (userId === undefined) return c.json({ message: 'The body holds "user_id"' }, 400);
      const connections = engineConnectionsOf(context, String(userId));
      for (const connection of connections) send(connection, { type: 'token-requested' });
      return c.json({ asked: connections.length });
    });
  },
};
