import { type FriendsListType } from '../models/friends_list_type';
import { type User } from '../models/user/user';

import { type VobiClientInterface } from '../clients/vobi_api/vobi_client_interface';

/** What the friends-list state object needs of the server. */
export interface FriendsListBlocRepository {
  fetchFriendUsersWithType(page: number, type: FriendsListType): Promise<User[]>;
  unfriendUser(userID: string): Promise<User>;
  userWithID(userID: string): Promise<User | undefined>;
}

export class FriendsListRepository implements FriendsListBlocRepository {
  static readonly pageSize = 50;

  constructor(readonly vobiClient: VobiClientInterface) {}

  fetchFriendUsersWithType(page: number, type: FriendsListType): Promise<User[]> {
    return this.vobiClient.friends(page, FriendsListRepository.pageSize, type);
  }

  unfriendUser(userID: string): Promise<User> {
    return this.vobiClient.unfriend(userID);
  }

  /** None when no user has that id. */
  async userWithID(userID: string): Promise<User | undefined> {
    return (await this.vobiClient.usersWithIDs([userID]))[0];
  }
}
