import type { FriendsListType } from '../../../models/friends_list_type';
import type { User } from '../../../models/user/user';

import type { FriendsListBlocRepository } from '../../../repositories/friends_list_repository';

export const friend = (id: number, name = `Friend ${id}`): User => ({ id, userName: name });
export const friends = (from: number, count: number): User[] =>
  Array.from({ length: count }, (_, index) => friend(from + index));

type Answer<T> = T | Error | Promise<T>;

/** A friends source whose answers the test sets; it records every call. */
export class ScriptedFriendsRepository implements FriendsListBlocRepository {
  readonly pagesAsked: [number, FriendsListType][] = [];
  readonly unfriended: string[] = [];
  readonly looked: string[] = [];
  pages = new Map<number, Answer<User[]>>();
  records = new Map<string, Answer<User | undefined>>();
  unfriendAnswer: Answer<User> = {} as User;

  private static settle<T>(answer: Answer<T>): Promise<T> {
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  fetchFriendUsersWithType(page: number, type: FriendsListType): Promise<User[]> {
    this.pagesAsked.push([page, type]);
    return ScriptedFriendsRepository.settle(this.pages.get(page) ?? []);
  }

  unfriendUser(userID: string): Promise<User> {
    this.unfriended.push(userID);
    return ScriptedFriendsRepository.settle(this.unfriendAnswer);
  }

  userWithID(userID: string): Promise<User | undefined> {
    this.looked.push(userID);
    return ScriptedFriendsRepository.settle(this.records.get(userID));
  }
}
