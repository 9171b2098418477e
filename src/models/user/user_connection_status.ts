import { enumTable } from '../../utilities/json/json_codec';

/** The status of a friend request between two users. */
export type UserConnectionStatus = 'approved' | 'passed' | 'requested';

export const UserConnectionStatus = enumTable<UserConnectionStatus>({
  approved: 'approved',
  passed: 'passed',
  requested: 'requested',
});
