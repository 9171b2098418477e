import type { User } from '../../models/user/user';

/** The users of the app found among the phone's contacts. */
export type ContactsListState =
  | Readonly<{ kind: 'empty' }>
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'loaded'; users: readonly User[] }>
  | Readonly<{ kind: 'error'; error: unknown }>;

export const ContactsListState = {
  empty: Object.freeze({ kind: 'empty' as const }) as ContactsListState,
  loading: Object.freeze({ kind: 'loading' as const }) as ContactsListState,
  /** Never empty: no users left is `empty`. */
  loaded: (users: readonly User[]): ContactsListState =>
    users.length === 0 ? ContactsListState.empty : Object.freeze({ kind: 'loaded', users: Object.freeze([...users]) }),
  error: (error: unknown): ContactsListState => Object.freeze({ kind: 'error', error }),

  describe(state: ContactsListState): string {
    switch (state.kind) {
      case 'loaded':
        return `ContactsListState.loaded(users: [${state.users.map((user) => JSON.stringify(user)).join(', ')}])`;
      case 'error':
        return `ContactsListState.error(error: ${String(state.error)})`;
      default:
        return `ContactsListState.${state.kind}()`;
    }
  },
} as const;
