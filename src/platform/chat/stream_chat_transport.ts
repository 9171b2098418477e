import { StreamChat, type Channel, type Event } from 'stream-chat';

import type { ChatLogLevel } from './chat_client';
import type { ChatIdentity } from './chat_client_core';
import type { AttachmentFile, SendFileResponse } from './chat_models';
import { ChatConnectionLost, ChatServiceError } from './chat_socket';
import {
  channelStateFromSdk,
  eventFromSdk,
  membersFromSdk,
  messageFromSdk,
  messageToSdk,
  reactionFromSdk,
  userFromSdk,
} from './stream_chat_json';

type Params = Record<string, unknown>;
type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const map = (value: unknown): Json => (isMap(value) ? value : {});

/** Events the SDK makes for itself, not the service's: the client makes its own where it needs them. */
const sdkOwnEvents = new Set([
  'health.check',
  'connection.changed',
  'connection.recovered',
  'channels.queried',
  'capabilities.changed',
  'transport.changed',
  'offline_reactions.queried',
]);

const codeByStatus: Readonly<Record<number, string>> = {
  400: 'invalid',
  401: 'unauthorized',
  403: 'forbidden',
  404: 'not_found',
};

/** An SDK failure as the app's chat failures are: a refusal with the service's message, or a lost connection. */
export function sdkFailure(error: unknown): Error {
  if (!(error instanceof Error)) return new Error(String(error));
  const response = (error as { response?: { status?: unknown; data?: unknown } }).response;
  if (response && typeof response.status === 'number') {
    const data = map(response.data);
    const message = typeof data.message === 'string' ? data.message : error.message;
    return new ChatServiceError(codeByStatus[response.status] ?? 'error', message);
  }
  // A refused connection: the SDK throws the socket's error as JSON text.
  try {
    const refusal = map(JSON.parse(error.message));
    if (typeof refusal.StatusCode === 'number')
      return new ChatServiceError(codeByStatus[refusal.StatusCode] ?? 'error', String(refusal.message ?? ''));
  } catch {
    // Not a refusal of the service.
  }
  if ((error as { isAxiosError?: unknown }).isAxiosError === true) return new ChatConnectionLost();
  return error;
}

/** Hub-form requests over the SDK: each answers in the hub's form, as the local client's do. */
type SdkRequest = (sdk: StreamChat, channel: () => Channel, params: Params) => Promise<unknown>;

const cidOf = (params: Params): [string, string] => {
  const cid = String(params.cid ?? '');
  const at = cid.indexOf(':');
  return [cid.slice(0, at), cid.slice(at + 1)];
};

/** The SDK refuses some calls on a channel it has not loaded; loading it checks membership too. */
async function loaded(channel: Channel): Promise<Channel> {
  if (!channel.initialized) await channel.query({ state: true, watch: false, presence: false });
  return channel;
}

const messageOf = (answer: { message?: unknown }) => ({ message: messageFromSdk(answer.message) });

const requests: Readonly<Record<string, SdkRequest>> = {
  'channel.watch': async (_sdk, channel) => channelStateFromSdk(await channel().watch({ presence: true })),
  'channel.messages': async (_sdk, channel, params) => {
    const page = await channel().query({
      state: true,
      watch: false,
      messages: { limit: Number(params.limit ?? 50), ...(params.id_lt ? { id_lt: String(params.id_lt) } : {}) },
    });
    return { messages: page.messages.map(messageFromSdk) };
  },
  'channel.stop_watching': async (_sdk, channel) => channel().stopWatching(),
  'channels.query': async (sdk, _channel, params) => {
    const sort = Array.isArray(params.sort)
      ? params.sort.filter(isMap).map((rule) => ({ [String(rule.field)]: rule.direction === -1 ? -1 : 1 }))
      : [];
    const options = {
      state: params.state !== false,
      watch: params.watch !== false,
      presence: params.presence === true,
      ...(typeof params.limit === 'number' ? { limit: params.limit } : {}),
      ...(typeof params.offset === 'number' ? { offset: params.offset } : {}),
    };
    const channels = await sdk.queryChannelsRequest(map(params.filter), sort as never, options);
    const answer = { channels: channels.map(channelStateFromSdk) };
    sdk.hydrateActiveChannels(channels, {}, options);
    return answer;
  },
  'members.query': async (_sdk, channel, params) => {
    const pagination = {
      ...(typeof params.limit === 'number' ? { limit: params.limit } : {}),
      ...(typeof params.offset === 'number' ? { offset: params.offset } : {}),
    };
    const answer = await channel().queryMembers(map(params.filter), [], pagination);
    return { members: membersFromSdk(answer.members) };
  },
  'message.send': async (_sdk, channel, params) =>
    messageOf(await channel().sendMessage(messageToSdk(map(params.message)) as never)),
  'message.update': async (sdk, _channel, params) =>
    messageOf(await sdk.updateMessage(messageToSdk(map(params.message)) as never)),
  'message.delete': async (sdk, _channel, params) => messageOf(await sdk.deleteMessage(String(params.message_id))),
  'reaction.send': async (_sdk, channel, params) => {
    const reaction = messageToSdk(map(params.reaction));
    const answer = await channel().sendReaction(String(params.message_id), reaction as never, {
      enforce_unique: params.enforce_unique === true,
    });
    return { message: messageFromSdk(answer.message), reaction: reactionFromSdk(map(answer.reaction)) };
  },
  'reaction.delete': async (_sdk, channel, params) =>
    messageOf(await (await loaded(channel())).deleteReaction(String(params.message_id), String(params.reaction_type))),
  'channel.mark_read': async (_sdk, channel) => {
    const answer = await (await loaded(channel())).markRead();
    if (!answer) throw new ChatServiceError('forbidden', `read marks are off in ${channel().cid}`);
    return {};
  },
  'event.send': async (_sdk, channel, params) => {
    await (await loaded(channel())).sendEvent(messageToSdk(map(params.event)) as never);
    return {};
  },
  'invite.accept': async (_sdk, channel) => channelStateFromSdk(await channel().acceptInvite()),
  'invite.reject': async (_sdk, channel) => channelStateFromSdk(await channel().rejectInvite()),
  'channel.hide': async (_sdk, channel, params) => {
    await (await loaded(channel())).hide(null, params.clear_history === true);
    return {};
  },
  'channel.show': async (_sdk, channel) => {
    await (await loaded(channel())).show();
    return {};
  },
};

/** What the transport tells its client, in the hub's JSON form. */
export interface StreamChatListener {
  /** A service event. */
  event(json: Record<string, unknown>): void;
  /** The connected user, with their unread counts. */
  me(json: Record<string, unknown>): void;
  /** The SDK is on a new connection (a first one, or one it made by itself after a drop). */
  connected(): void;
  /** The connection went away; the SDK comes back by itself. */
  gone(): void;
  log(level: ChatLogLevel, message: string): void;
}

/**
 * The chat service's SDK as the chat client uses it: its connection, token, reconnections and calls.
 * This module holds everything that needs the SDK and is loaded with it, on the first connection.
 */
export class StreamChatTransport {
  private readonly sdk: StreamChat;
  /** The SDK connection the client is on, as its health checks name it. */
  private connectionId: string | undefined;

  constructor(
    apiKey: string,
    serviceUrl: string,
    private readonly listener: StreamChatListener,
  ) {
    this.sdk = new StreamChat(apiKey, {
      baseURL: serviceUrl,
      // No calls to the vendor's own metrics service; the client re-syncs channels itself.
      enableInsights: false,
      recoverStateOnReconnect: false,
      allowServerSideConnect: true,
      logger: (level, message) => {
        if (level === 'error') listener.log('error', message);
      },
    });
    this.sdk.on((event) => this.fromSdk(event));
  }

  async open(identity: ChatIdentity): Promise<Record<string, unknown>> {
    const sdk = this.sdk;
    try {
      if (sdk.userID === identity.id) {
        const answer = await sdk.openConnection();
        return meJson(answer?.me ?? sdk.user);
      }
      if (sdk.userID) await sdk.disconnectUser();
      const answer = await sdk.connectUser({ ...identity.extraData, id: identity.id }, () =>
        identity.tokenProvider(identity.id),
      );
      return meJson(answer?.me);
    } catch (error) {
      throw sdkFailure(error);
    }
  }

  close(): void {
    this.connectionId = undefined;
    this.sdk.closeConnection().catch(() => undefined);
  }

  async signOut(): Promise<void> {
    this.connectionId = undefined;
    await this.sdk.disconnectUser().catch(() => undefined);
  }

  async send(method: string, params: Record<string, unknown>): Promise<unknown> {
    const sdk = this.sdk;
    const request = requests[method];
    if (!request) throw new ChatServiceError('invalid', `unknown method ${method}`);
    const [type, id] = cidOf(params);
    try {
      return await request(sdk, () => sdk.channel(type, id), params);
    } catch (error) {
      throw sdkFailure(error);
    }
  }

  async upload(
    channel: Readonly<{ type: string; id: string }>,
    kind: 'image' | 'file',
    file: AttachmentFile,
  ): Promise<SendFileResponse> {
    const target = this.sdk.channel(channel.type, channel.id);
    const body = await uploadBody(file);
    try {
      const answer =
        kind === 'image'
          ? await target.sendImage(body as never, file.name, file.mimeType)
          : await target.sendFile(body as never, file.name, file.mimeType);
      return { file: answer.file };
    } catch (error) {
      throw sdkFailure(error);
    }
  }

  private fromSdk(event: Event): void {
    if (event.type === 'health.check') this.healthCheck(event);
    if (event.type === 'connection.changed' && !event.online) this.socketGone(this.connectionId);
    if (sdkOwnEvents.has(event.type)) return;
    this.listener.event(eventFromSdk(event as unknown as Json));
  }

  /**
   * A health check naming a new connection: the SDK connected, or came back by itself after a drop. The
   * SDK says it is offline only after some seconds of grace; the socket's own close tells at once, so
   * nothing is sent into a dead connection meanwhile.
   */
  private healthCheck(event: Event): void {
    if (event.me) this.listener.me(meJson(event.me));
    const id = event.connection_id;
    if (!id || id === this.connectionId) return;
    this.connectionId = id;
    const socket = this.sdk.wsConnection?.ws as { addEventListener?: (type: 'close', listener: () => void) => void };
    socket?.addEventListener?.('close', () => this.socketGone(id));
    this.listener.connected();
  }

  private socketGone(id: string | undefined): void {
    if (id === undefined || id !== this.connectionId) return;
    this.connectionId = undefined;
    this.listener.gone();
  }
}

function meJson(me: unknown): Json {
  const json = map(me);
  return {
    ...(userFromSdk(json) ?? {}),
    ...(typeof json.total_unread_count === 'number' ? { total_unread_count: json.total_unread_count } : {}),
  };
}

/** What the SDK uploads: a Blob in the browser, a Buffer in Node, a local address on phones. */
async function uploadBody(file: AttachmentFile): Promise<unknown> {
  const NodeBuffer = (globalThis as { Buffer?: { from(bytes: Uint8Array): unknown } }).Buffer;
  if (file.blob) return file.blob;
  if (file.bytes) {
    if (NodeBuffer) return NodeBuffer.from(file.bytes);
    return new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType ?? 'application/octet-stream' });
  }
  if (file.uri) {
    if (NodeBuffer || file.uri.startsWith('file:')) return file.uri;
    return (await fetch(file.uri)).blob();
  }
  throw new Error('an upload needs bytes or an address');
}
