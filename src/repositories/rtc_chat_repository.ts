import { type ChatClient } from '../platform/chat/chat_client';

import { definedOnly } from '../utilities/json/defined_only';

import { User } from '../models/user/user';

import { type VobiClientInterface } from '../clients/vobi_api/vobi_client_interface';

/** A call participant as the call screen shows them. */
export type RtcUserInfo = Readonly<{ imageURL?: string; displayName: string }>;

/** What a call needs of the rest of the app. */
export interface RtcChatBlocRepository {
  /** The signed-in user's id as text; none when nobody is signed in. */
  localUserID(): Promise<string | undefined>;
  /** The other members of a conversation, in member order. */
  remoteUserIDs(channelID: string): Promise<readonly string[]>;
  fetchRtcUserInfo(userID: string): Promise<RtcUserInfo | undefined>;
  agoraChannelToken(channelID: string): Promise<string | undefined>;
}

/** The call-side data of the signed-in user; answers a call's needs itself, without a cache. */
export class RtcChatClient implements RtcChatBlocRepository {
  constructor(
    readonly vobiClient: VobiClientInterface,
    readonly remoteUserIDs: (channelID: string) => Promise<readonly string[]>,
    /** Read at every call, so a sign-in as someone else is followed. */
    private readonly storedUserID: () => string | undefined,
  ) {}

  /**
   * Over the chat service: the members of the call's channel (of `channelType`) other than the chat
   * client's own user; any failure gives an empty list.
   */
  static stream(
    storedUserID: () => string | undefined,
    chatClient: ChatClient,
    vobiClient: VobiClientInterface,
    channelType = 'messaging',
  ): RtcChatClient {
    const remoteUserIDs = async (channelID: string): Promise<readonly string[]> => {
      try {
        const members = await chatClient.channel(channelType, channelID).queryMembers({});
        const own = chatClient.state.currentUser?.id;
        return members.map((member) => member.userId).filter((id) => id !== own);
      } catch {
        return [];
      }
    };
    return new RtcChatClient(vobiClient, remoteUserIDs, storedUserID);
  }

  async localUserID(): Promise<string | undefined> {
    return this.storedUserID();
  }

  /** Fails when no user has that id. */
  async fetchRtcUserInfo(userID: string): Promise<RtcUserInfo> {
    const [user] = await this.vobiClient.usersWithIDs([userID]);
    if (user === undefined) throw new Error(`No user with the id ${userID}`);
    const imageURL = User.avatarImageURL(user);
    return definedOnly({ imageURL, displayName: User.displayName(user) });
  }

  agoraChannelToken(channelID: string): Promise<string | undefined> {
    return this.vobiClient.rtcToken(channelID);
  }
}

/** A call's repository: the client's answers, with participant details cached for the repository's life. */
export class RtcChatRepository implements RtcChatBlocRepository {
  readonly cache = new Map<string, RtcUserInfo>();

  constructor(
    readonly client: RtcChatClient,
    /** The conversation screen reads the member from the open conversation; start-up gives none. */
    readonly userInfoProvider?: (userID: string) => Promise<RtcUserInfo | undefined>,
  ) {}

  localUserID(): Promise<string | undefined> {
    return this.client.localUserID();
  }

  remoteUserIDs(channelID: string): Promise<readonly string[]> {
    return this.client.remoteUserIDs(channelID);
  }

  agoraChannelToken(channelID: string): Promise<string | undefined> {
    return this.client.agoraChannelToken(channelID);
  }

  async fetchRtcUserInfo(userID: string): Promise<RtcUserInfo | undefined> {
    const cached = this.cache.get(userID);
    if (cached !== undefined) return cached;
    const info = (await this.userInfoProvider?.(userID)) ?? (await this.client.fetchRtcUserInfo(userID));
    this.cache.set(userID, info);
    return info;
  }
}
