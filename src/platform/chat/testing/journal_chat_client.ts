/*
 * Keeps a connected user in one subject and passes a word for each journalled call to `note`, so a
 * test can check the order of calls. Connecting and disconnecting move that subject, and `state`
 * reads it both as a current value and as a stream. No events or channels come from it.
 */
import { BehaviorSubject, EMPTY, type Observable, of } from '../../../utilities/streams/streams';

import type { ChatChannel, ChatClient, ChatClientState } from '../chat_client';
import type { ChatEvent, ChatUser, ConnectionStatus } from '../chat_models';

/**
 * A chat client that only keeps who is connected, and tells `note` each call as it is made:
 * "connect <id>", "disconnect", "close", "open", "query", "dispose".
 */
export class JournalChatClient implements ChatClient {
  private readonly user = new BehaviorSubject<ChatUser | undefined>(undefined);
  /**
   * Stays 'disconnected' even after `connectUser`; only the user in `state` changes.
   */
  readonly wsConnectionStatus: ConnectionStatus = 'disconnected';
  readonly wsConnectionStatus$ = of<ConnectionStatus>('disconnected');
  readonly eventStream = EMPTY;
  readonly state: ChatClientState;

  constructor(private readonly note: (call: string) => void) {
    // Held in a local because `this` inside the getter below would be the state object, not the
    // client.
    const user = this.user;
    this.state = {
      get currentUser() {
        return user.value;
      },
      currentUser$: user.asObservable(),
      channels: new Map(),
      totalUnreadCount: 0,
      totalUnreadCount$: of(0),
    };
  }

  on(): Observable<ChatEvent> {
    return EMPTY;
  }

  async connectUser(user: Readonly<{ id: string }>): Promise<ChatUser> {
    // Noted before the user changes, so a `note` callback that reads `state` still sees the
    // previous user.
    this.note(`connect ${user.id}`);
    const connected: ChatUser = { id: user.id, online: true, extraData: {} };
    this.user.next(connected);
    return connected;
  }

  async disconnectUser(): Promise<void> {
    this.note('disconnect');
    this.user.next(undefined);
  }

  closeConnection(): void {
    this.note('close');
  }

  async openConnection(): Promise<void> {
    this.note('open');
  }

  async takeQueuedNotifications(): Promise<void> {}

  channel(): ChatChannel {
    throw new Error('No channels in this stand-in');
  }

  async queryChannels(): Promise<readonly ChatChannel[]> {
    this.note('query');
    return [];
  }

  async dispose(): Promise<void> {
    this.note('dispose');
  }
}
