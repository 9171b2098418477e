import type { ChatChannel, ChatClient } from '../../../platform/chat/chat_client';
import type { ChatMember, ChatMessage, ChatUser, SendReactionResponse } from '../../../platform/chat/chat_models';

import { BehaviorSubject } from '../../../utilities/streams/streams';

export const maya: ChatUser = {
  id: '1',
  name: 'Maya',
  image: 'http://127.0.0.1/maya.svg',
  online: true,
  extraData: {},
};
export const leo: ChatUser = { id: '2', name: 'Leo', image: 'http://127.0.0.1/leo.svg', online: true, extraData: {} };

/** A chat message with what a test names; sent, regular and without reactions unless told. */
export function chatMessage(fields: Partial<ChatMessage> & Readonly<{ id: string }>): ChatMessage {
  return {
    type: 'regular',
    attachments: [],
    latestReactions: [],
    ownReactions: [],
    reactionCounts: {},
    reactionScores: {},
    extraData: {},
    status: 'sent',
    ...fields,
  };
}

const member = (user: ChatUser): ChatMember => ({ userId: user.id, user, invited: false });

/**
 * The part of a channel the message list uses, driven by the test: its messages and typing users as
 * streams, and the calls it received (mark read, reactions, pages, retries), each answered as the test says.
 */
export class ScriptedMessageChannel {
  readonly messages$: BehaviorSubject<readonly ChatMessage[]>;
  readonly typing$ = new BehaviorSubject<readonly ChatUser[]>([]);
  readonly calls: string[] = [];
  markReadFails = false;
  reactionFails = false;
  /** The pages older requests answer, newest page first; a failure when the entry is an error. */
  readonly olderPages: (readonly ChatMessage[] | Error)[] = [];
  /** Holds page requests until the test lets them go. */
  holdPages = false;
  private readonly heldPages: (() => void)[] = [];

  constructor(
    messages: readonly ChatMessage[] = [],
    private members: readonly ChatMember[] = [member(maya), member(leo)],
  ) {
    this.messages$ = new BehaviorSubject(messages);
  }

  withMembers(users: readonly ChatUser[]): this {
    this.members = users.map(member);
    return this;
  }

  releasePages(): void {
    for (const release of this.heldPages.splice(0)) release();
  }

  readonly channel: ChatChannel = this.makeChannel();

  private makeChannel(): ChatChannel {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the getters read the test's live values
    const self = this;
    const channel = {
      type: 'messaging',
      id: 'talk',
      cid: 'messaging:talk',
      get memberCount() {
        return self.members.length;
      },
      get state() {
        return {
          get members() {
            return self.members;
          },
          get messages() {
            return self.messages$.value;
          },
          messages$: self.messages$.asObservable(),
          typingUsers$: self.typing$.asObservable(),
        };
      },
      markRead: async () => {
        self.calls.push('markRead');
        if (self.markReadFails) throw new Error('offline');
      },
      sendReaction: async (message: ChatMessage, type: string, options?: { enforceUnique?: boolean }) => {
        self.calls.push(`sendReaction ${message.id} ${type} unique=${String(options?.enforceUnique)}`);
        if (self.reactionFails) throw new Error('refused');
        return {
          message,
          reaction: { type, userId: maya.id, score: 1, extraData: {} },
        } satisfies SendReactionResponse;
      },
      retryMessage: async (message: ChatMessage) => {
        self.calls.push(`retry ${message.id}`);
        return message;
      },
      loadMessagesBefore: async (messageId: string, limit?: number) => {
        self.calls.push(`older ${messageId} ${String(limit)}`);
        if (self.holdPages) await new Promise<void>((release) => self.heldPages.push(release));
        const page = self.olderPages.shift() ?? [];
        if (page instanceof Error) throw page;
        self.messages$.next([...page, ...self.messages$.value]);
        return page;
      },
    };
    return channel as unknown as ChatChannel;
  }
}

/** A client whose connected user is `own`. */
export function clientOf(own: ChatUser = maya): ChatClient {
  return { state: { currentUser: own } } as unknown as ChatClient;
}
