import type { Channel, Event, StreamChat } from 'stream-chat';

import type { ChatClientOptions } from './chat_client';
import { ChatClientCore, type ChatIdentity } from './chat_client_core';
import type { AttachmentFile, SendFileResponse } from './chat_models';
import { ChatConnectionLost, ChatServiceError } from './chat_socket';
import type { LocalChatChannel } from './local_chat_channel';
import {
  channelStateFromSdk,
  eventFromSdk,
  membersFromSdk,
  messageFromSdk,
  messageToSdk,
  reactionFromSdk,
  userFromSdk,
} from './stream_chat_json';

export type StreamChatClientOptions = ChatClientOptions &
  Readonly<{
    /** The chat service's base URL; the local backend's SDK facade ("<origin>/chat-sdk") when absent. */
    serviceUrl?: string;
  }>;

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

/**
 * The chat client over the chat service's own SDK ("stream-chat"), loaded on the first connection so that
 * start-up does not carry it. The SDK holds the connection, the token, reconnections and the calls; the
 * client keeps the app's channel state, message ids and outbox on top, as the local client does.
 */
export class StreamChatClient extends ChatClientCore {
  protected readonly ordersRequests = false;
  private readonly serviceUrl: string;
  private sdk: StreamChat | undefined;
  private sdkLoading: Promise<StreamChat> | undefined;
  /** The SDK connection the client is on, as its health checks name it. */
  private connectionId: string | undefined;

  constructor(options: StreamChatClientOptions) {
    super(options);
    this.serviceUrl = options.serviceUrl ?? `${new URL(options.baseUrl).origin}/chat-sdk`;
  }

  private loadSdk(): Promise<StreamChat> {
    this.sdkLoading ??= import('stream-chat').then(({ StreamChat: Sdk }) => {
      const sdk = new Sdk(this.options.apiKey, {
        baseURL: this.serviceUrl,
        // No calls to the vendor's own metrics service; the client re-syncs channels itself.
        enableInsights: false,
        recoverStateOnReconnect: false,
        allowServerSideConnect: true,
        logger: (level, message) => {
          if (level === 'error') this.log('error', message);
        },
      });
      sdk.on((event) => this.fromSdk(event));
      this.sdk = sdk;
      return sdk;
    });
    return this.sdkLoading;
  }

  protected async openTransport(identity: ChatIdentity): Promise<Record<string, unknown>> {
    const sdk = await this.loadSdk();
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

  protected closeTransport(): void {
    this.sdk?.closeConnection().catch(() => undefined);
  }

  override async disconnectUser(): Promise<void> {
    await super.disconnectUser();
    await this.sdk?.disconnectUser().catch(() => undefined);
  }

  protected async send<T>(method: string, params: Record<string, unknown>): Promise<T> {
    const sdk = this.sdk;
    const request = requests[method];
    if (!sdk) throw new ChatConnectionLost();
    if (!request) throw new ChatServiceError('invalid', `unknown method ${method}`);
    const [type, id] = cidOf(params);
    try {
      return (await request(sdk, () => sdk.channel(type, id), params)) as T;
    } catch (error) {
      throw sdkFailure(error);
    }
  }

  protected async uploadFile(
    channel: LocalChatChannel,
    kind: 'image' | 'file',
    file: AttachmentFile,
  ): Promise<SendFileResponse> {
    const sdk = this.sdk;
    if (!sdk) throw new ChatConnectionLost();
    const target = sdk.channel(channel.type, channel.id);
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
    this.receive(eventFromSdk(event as unknown as Json));
  }

  /**
   * A health check naming a new connection: the SDK connected, or came back by itself after a drop (then the
   * watched channels are re-synced and the outbox goes out). The SDK says it is offline only after some
   * seconds of grace; the socket's own close tells at once, so nothing is sent into a dead connection.
   */
  private healthCheck(event: Event): void {
    if (event.me) this.takeMe(meJson(event.me));
    const id = event.connection_id;
    if (!id || id === this.connectionId) return;
    this.connectionId = id;
    const socket = this.sdk?.wsConnection?.ws as { addEventListener?: (type: 'close', listener: () => void) => void };
    socket?.addEventListener?.('close', () => this.socketGone(id));
    if (!this.wanted || !this.everConnected || this.isConnecting) return;
    this.setStatus('connected');
    void this.recovered();
  }

  private socketGone(id: string | undefined): void {
    if (id === undefined || id !== this.connectionId) return;
    this.connectionId = undefined;
    if (this.wanted && this.status$.value === 'connected') this.lost();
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
