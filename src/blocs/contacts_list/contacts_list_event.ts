/** What the contacts state object is asked to do. */
export type ContactsListEvent = Readonly<{ kind: 'load' }> | Readonly<{ kind: 'removeUser'; userID: string }>;

export const ContactsListEvent = {
  load: Object.freeze({ kind: 'load' as const }) as ContactsListEvent,
  removeUser: (userID: string): ContactsListEvent => Object.freeze({ kind: 'removeUser', userID }),

  describe(event: ContactsListEvent): string {
    return event.kind === 'load' ? 'ContactsListEvent.load()' : `ContactsListEvent.removeUser(userID: ${event.userID})`;
  },
} as const;
