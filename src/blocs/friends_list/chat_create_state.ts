import type { User } from '../../models/user/user';

/** What a friends list shows. */
export type ChatCreateState =
  | Readonly<{ kind: 'empty' }>
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'loaded'; users: readonly User[]; loadingMore: boolean }>;

export type LoadedChatCreateState = Extract<ChatCreateState, { kind: 'loaded' }>;

export const ChatCreateState = {
  empty: Object.freeze({ kind: 'empty' as const }) as ChatCreateState,
  loading: Object.freeze({ kind: 'loading' as const }) as ChatCreateState,
  loaded: (users: readonly User[], loadingMore: boolean): LoadedChatCreateState =>
    Object.freeze({ kind: 'loaded' as const, users: Object.freeze([...users]), loadingMore }),
  copyWith: (state: LoadedChatCreateState, changes: Readonly<{ loadingMore: boolean }>): LoadedChatCreateState =>
    ChatCreateState.loaded(state.users, changes.loadingMore),

  describe(state: ChatCreateState): string {
    if (state.kind !== 'loaded') return `ChatCreateState.${state.kind}()`;
    const users = state.users.map((user) => JSON.stringify(user)).join(', ');
    return `ChatCreateState.loaded(users: [${users}], loadingMore: ${state.loadingMore})`;
  },
} as const;
