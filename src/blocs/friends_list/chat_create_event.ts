import type { User } from '../../models/user/user';

/** What the friends list state object is asked to do; `load` is the first or the next page by the state it meets. */
export type ChatCreateEvent =
  | Readonly<{ kind: 'load' }>
  | Readonly<{ kind: 'addUser'; user: User }>
  | Readonly<{ kind: 'removeUser'; userID: string }>
  | Readonly<{ kind: 'unfriend'; userID: string }>;

export const ChatCreateEvent = {
  load: Object.freeze({ kind: 'load' as const }) as ChatCreateEvent,
  addUser: (user: User): ChatCreateEvent => Object.freeze({ kind: 'addUser', user }),
  removeUser: (userID: string): ChatCreateEvent => Object.freeze({ kind: 'removeUser', userID }),
  unfriend: (userID: string): ChatCreateEvent => Object.freeze({ kind: 'unfriend', userID }),

  describe(event: ChatCreateEvent): string {
    switch (event.kind) {
      case 'load':
        return 'ChatCreateEvent.load()';
      case 'addUser':
        return `ChatCreateEvent.addUser(user: ${JSON.stringify(event.user)})`;
      case 'removeUser':
        return `ChatCreateEvent.removeUser(userID: ${event.userID})`;
      case 'unfriend':
        return `ChatCreateEvent.unfriend(userID: ${event.userID})`;
    }
  },
} as const;
