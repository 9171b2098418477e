/** How another user relates to the signed-in user, as the conversation's connection button shows it. */
export type UserConnectionState = 'notConnected' | 'sentRequest' | 'receivedRequest' | 'friends';

export const UserConnectionState = {
  values: [
    'notConnected',
    'sentRequest',
    'receivedRequest',
    'friends',
  ] as const satisfies readonly UserConnectionState[],
  /** "UserConnectionState.friends". */
  describe: (state: UserConnectionState): string => `UserConnectionState.${state}`,
};
