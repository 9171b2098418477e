/** @jest-environment node */
import WebSocket from 'ws';

import type { ChatChannel } from '../../platform/chat/chat_client';
import type { ChatEvent, ChatMessage } from '../../platform/chat/chat_models';
import type { WebSocketConstructor } from '../../platform/chat/chat_socket';
import { LocalChatClient } from '../../platform/chat/local_chat_client';

import { filter, firstValueFrom, take, timeout, toArray, type Observable } from '../../utilities/streams/streams';

import { signedInSession, startTestBackend } from '../../repositories/testing/signed_in_session';

import { type RunningBackend } from '../../../server/backend';
import { issueChatToken } from '../../../server/chat/index';
import { sendTestChatMessage, type SentTestChatMessage } from '../../../server/testing/chat_message_route';
import { IceBreaker } from '../ice_breaker';

import { targetUserID } from './channel_extensions';
import { filteredChannelEventStream, filteredEventStream } from './channel_observer';
import { InChatConnectionRequest, inChatConnectionRequestEventType } from './in_chat_connection_request';
import { MessageAttachment } from './message_attachment';
import { MessageReaction, messageReactionWithID, reactionsCountMap } from './message_reaction';
import { enumerableType, MessageTypeEnum } from './message_type_enum';
import {
  attachmentsWithMessageAttachments,
  attachmentTypeName,
  currentUserMember,
  membersWithoutOwnUser,
  messageAttachmentsWithAttachments,
  messageAttachmentWithAttachment,
  usersWithStreamMembers,
} from './model_transformers';

jest.setTimeout(20_000);

let backend: RunningBackend;
const clients: LocalChatClient[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterEach(async () => {
  await Promise.all(clients.splice(0).map((client) => client.dispose()));
  backend.context.store.reset();
});
afterAll(() => backend.close());

/** A phone's chat client, connected as that demo user. */
async function phone(userId: number): Promise<LocalChatClient> {
  const client = new LocalChatClient({
    apiKey: 'localchat000',
    baseUrl: `${backend.url}/api/v1`,
    webSocket: WebSocket as unknown as WebSocketConstructor,
    tokenProvider: async (id) => issueChatToken(backend.context, id),
  });
  clients.push(client);
  await client.connectUser({ id: String(userId) });
  return client;
}

function next<T>(source: Observable<T>, test: (value: T) => boolean): Promise<T> {
  return firstValueFrom(source.pipe(filter(test), timeout(3000)));
}

/** The conversation of Leo (2) and Maya (1), made by the test route's first message, watched by both. */
async function conversation(): Promise<{
  maya: LocalChatClient;
  leo: LocalChatClient;
  mayas: ChatChannel;
  leos: ChatChannel;
  opened: SentTestChatMessage;
}> {
  const opened = await sendTestChatMessage(backend.url, { fromUserId: 2, toUserId: 1, text: 'Hi Maya' });
  const [maya, leo] = [await phone(1), await phone(2)];
  const [mayas, leos] = await Promise.all([
    maya.channel('messaging', opened.channelId).watch(),
    leo.channel('messaging', opened.channelId).watch(),
  ]);
  return { maya, leo, mayas, leos, opened };
}

const prompt = IceBreaker.create({ id: 3, text: 'Mountains or sea?', category: 'wouldYouRather' });
const fiveKinds = [
  MessageAttachment.ice_breaker({ iceBreaker: prompt }),
  MessageAttachment.image({ imageURL: 'https://cdn.example/p.jpg', heroID: 'hero-9' }),
  MessageAttachment.video(),
  MessageAttachment.audio({ audioURL: 'https://cdn.example/v.wav' }),
  MessageAttachment.rtc_call({ rtcType: 'video' }),
];

const newMessage = (client: LocalChatClient, id: string): Promise<ChatEvent> =>
  next(client.on('message.new'), (event) => event.message?.id === id);

describe('chat records between two phones on the local backend', () => {
  it('the five kinds arrive equal, in order, with their type names', async () => {
    const { maya, leos } = await conversation();
    const arriving = next(maya.on('message.new'), (event) => event.message?.text === 'five');
    const sent = await leos.sendMessage({
      text: 'five',
      attachments: attachmentsWithMessageAttachments(fiveKinds) ?? [],
    });
    const received = (await arriving).message as ChatMessage;
    expect(messageAttachmentsWithAttachments(received.attachments)).toEqual(fiveKinds);
    expect(received.attachments.map((record) => attachmentTypeName(messageAttachmentWithAttachment(record)!))).toEqual([
      'ice_breaker',
      'image',
      'video',
      'audio',
      'rtc_call',
    ]);
    expect(enumerableType(received)).toBe(MessageTypeEnum.regular);
    // The sender's own copy, as the service answered it, converts the same.
    expect(messageAttachmentsWithAttachments(sent.attachments)).toEqual(fiveKinds);
  });

  it("another client's malformed record beside a valid one shows one attachment, live and after a new watch", async () => {
    const { maya, mayas, opened } = await conversation();
    const audio = { type: 'audio', asset_url: 'https://cdn.example/hello.wav' };
    const attachments = [{ type: 'audio', asset_url: 5 }, { type: 'giphy', image_url: 'g.gif' }, audio];
    const live = newMessage(maya, 'odd-1');
    await sendTestChatMessage(backend.url, { fromUserId: 2, toUserId: 1, id: 'odd-1', attachments });
    const event = await live;
    const expected = [MessageAttachment.audio({ audioURL: audio.asset_url })];
    expect(messageAttachmentsWithAttachments(event.message?.attachments)).toEqual(expected);
    const listed = await next(mayas.state!.messages$, (messages) => messages.some((one) => one.id === 'odd-1'));
    expect(messageAttachmentsWithAttachments(listed.find((one) => one.id === 'odd-1')?.attachments)).toEqual(expected);

    // A new phone of Maya's loads the channel afresh: the whole history reads, the odd record is kept as sent.
    const again = await (await phone(1)).channel('messaging', opened.channelId).watch();
    const reloaded = again.state!.messages.find((one) => one.id === 'odd-1');
    expect(reloaded?.attachments).toHaveLength(3);
    expect(messageAttachmentsWithAttachments(reloaded?.attachments)).toEqual(expected);
    expect(again.state!.messages.map((one) => one.text ?? '')).toEqual(['Hi Maya', '']);
  });

  it("a peer's reaction of a type the app lacks leaves the counts readable", async () => {
    const { maya, leos, mayas } = await conversation();
    const message = await mayas.sendMessage({ text: 'react to this' });
    await leos.sendReaction(message, 'fire');
    await leos.sendReaction(message, MessageReaction.type(MessageReaction.clap));
    const reacted = await next(mayas.state!.messages$, (messages) =>
      messages.some((one) => one.id === message.id && one.reactionCounts.clap === 1),
    );
    const counts = reacted.find((one) => one.id === message.id)!.reactionCounts;
    expect(counts).toEqual({ fire: 1, clap: 1 });
    expect([...(reactionsCountMap(counts) ?? [])]).toEqual([[messageReactionWithID('clap'), 1]]);
    expect(maya.wsConnectionStatus).toBe('connected');
  });

  it('the in-chat request reaches the channel listener, and a late listener gets it once', async () => {
    const { maya, leo, leos, mayas, opened } = await conversation();
    const request = InChatConnectionRequest.create({ fromUserID: '2', toUserID: '1', status: 'requested' });
    const isRequest = (event: ChatEvent) => event.type === inChatConnectionRequestEventType;
    const heard = next(filteredChannelEventStream(maya, opened.channelId, [isRequest]), () => true);
    await leos.sendEvent({
      type: inChatConnectionRequestEventType,
      extraData: InChatConnectionRequest.toJson(request),
    });
    const event = await heard;
    expect(InChatConnectionRequest.fromJson(event.extraData)).toEqual(request);

    // A screen opened after the event still gets it first, and only once.
    const late = filteredChannelEventStream(maya, opened.channelId, [isRequest]).pipe(take(2), toArray());
    const lateEvents = firstValueFrom(late.pipe(timeout(3000)));
    await mayas.sendMessage({ text: 'after' });
    await leos.sendEvent({
      type: inChatConnectionRequestEventType,
      extraData: InChatConnectionRequest.toJson(InChatConnectionRequest.copyWith(request, { status: 'approved' })),
    });
    expect((await lateEvents).map((one) => InChatConnectionRequest.fromJson(one.extraData).status)).toEqual([
      'requested',
      'approved',
    ]);
    // Every event passes an empty list, the other channel's ones too.
    const any = next(filteredEventStream(leo, []), (one) => one.type === 'message.new');
    await mayas.sendMessage({ text: 'any' });
    expect((await any).message?.text).toBe('any');
  });

  it("members: the other member, the own member, and the app's users behind them", async () => {
    const { maya, mayas } = await conversation();
    const members = mayas.state!.members;
    const own = maya.state.currentUser!;
    expect(membersWithoutOwnUser(own, members)?.map((member) => member.userId)).toEqual(['2']);
    expect(currentUserMember(own, members)?.userId).toBe('1');
    expect(targetUserID(mayas, maya)).toBe('2');

    const session = await signedInSession(backend, 1);
    const users = await usersWithStreamMembers(session.client, members);
    expect(users.map((user) => [user.id, user.userName])).toEqual([
      [2, 'Leo'],
      [1, 'Maya'],
    ]);
  });
});
