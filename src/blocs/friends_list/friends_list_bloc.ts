import { Bloc, type Emit } from '../../utilities/bloc/bloc';
import { Subject, type Observable } from '../../utilities/streams/streams';

import type { FriendsListType } from '../../models/friends_list_type';
import { User } from '../../models/user/user';

import type { FriendsListBlocRepository } from '../../repositories/friends_list_repository';

import { ChatCreateEvent } from './chat_create_event';
import { ChatCreateState, type LoadedChatCreateState } from './chat_create_state';

export const friendsPageSize = 50;

/** Two users without ids count as the same. */
const idText = (user: User): string | undefined => User.userID(user);

/** The first entry for each id, in order. */
function distinctByID(users: readonly User[]): User[] {
  const seen = new Set<string | undefined>();
  return users.filter((user) => {
    const id = idText(user);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * One friends list of the signed-in user, paged by the server 50 at a time. Paging follows the pages the
 * server gave (not the list's length), so adding, removing or unfriending never stops or skews it.
 */
export class FriendsListBloc extends Bloc<ChatCreateEvent, ChatCreateState> {
  /** Full pages received since the first page; the next page asked is the one after them. */
  private fullPages = 0;
  /** The last page held fewer than a page's worth: nothing more to ask until the list starts over. */
  private reachedEnd = false;
  private firstPageFailed = false;
  private readonly unfriendFailures = new Subject<unknown>();

  constructor(
    readonly repository: FriendsListBlocRepository,
    readonly type: FriendsListType,
  ) {
    super(ChatCreateState.loading);
  }

  /** Unfriend requests the server refused; the friend is already back in the list. */
  get unfriendFailed(): Observable<unknown> {
    return this.unfriendFailures.asObservable();
  }

  /** Asks for the first page again when the last attempt failed; otherwise nothing. */
  retryFailedLoad(): void {
    if (this.firstPageFailed && this.state.kind === 'loading') {
      this.firstPageFailed = false;
      void this.add(ChatCreateEvent.load);
    }
  }

  override close(): void {
    super.close();
    this.unfriendFailures.complete();
  }

  protected async onEvent(event: ChatCreateEvent, emit: Emit<ChatCreateState>): Promise<void> {
    const state = this.state;
    switch (event.kind) {
      case 'load':
        return state.kind === 'loaded' ? this.nextPage(state, emit) : this.firstPage(emit);
      case 'addUser':
        if (state.kind === 'loading') return;
        return this.addUser(event.user, state.kind === 'loaded' ? state.users : [], emit);
      case 'removeUser':
        if (state.kind === 'loaded') emit(this.without(state.users, event.userID));
        return;
      case 'unfriend':
        if (state.kind === 'loaded') return this.unfriend(state.users, event.userID, emit);
        return;
    }
  }

  private async firstPage(emit: Emit<ChatCreateState>): Promise<void> {
    emit(ChatCreateState.loading);
    this.fullPages = 0;
    this.reachedEnd = false;
    let users: readonly User[] | undefined;
    try {
      users = await this.repository.fetchFriendUsersWithType(1, this.type);
    } catch (error) {
      this.firstPageFailed = true;
      throw error;
    }
    this.firstPageFailed = false;
    const page = distinctByID(users ?? []);
    this.notePage(users?.length ?? 0);
    emit(page.length === 0 ? ChatCreateState.empty : ChatCreateState.loaded(page, false));
  }

  private async nextPage(state: LoadedChatCreateState, emit: Emit<ChatCreateState>): Promise<void> {
    if (state.loadingMore) return;
    emit(ChatCreateState.copyWith(state, { loadingMore: true }));
    if (this.reachedEnd) return;
    let users: readonly User[] | undefined;
    try {
      users = await this.repository.fetchFriendUsersWithType(this.fullPages + 1, this.type);
    } catch (error) {
      // The next end of the list asks again.
      emit(ChatCreateState.copyWith(state, { loadingMore: false }));
      throw error;
    }
    const received = users ?? [];
    this.notePage(received.length);
    const listed = new Set(state.users.map(idText));
    const fresh = distinctByID(received).filter((user) => !listed.has(idText(user)));
    emit(
      received.length === 0
        ? ChatCreateState.copyWith(state, { loadingMore: false })
        : ChatCreateState.loaded([...state.users, ...fresh], false),
    );
  }

  /** A full page moves paging on; a short non-empty page ends it; an empty page is asked for again later. */
  private notePage(count: number): void {
    if (count >= friendsPageSize) this.fullPages += 1;
    else if (count > 0) this.reachedEnd = true;
  }

  private without(users: readonly User[], userID: string): ChatCreateState {
    const kept = users.filter((user) => idText(user) !== userID);
    return kept.length === 0 ? ChatCreateState.empty : ChatCreateState.loaded(kept, false);
  }

  private async unfriend(users: readonly User[], userID: string, emit: Emit<ChatCreateState>): Promise<void> {
    emit(this.without(users, userID));
    try {
      await this.repository.unfriendUser(userID);
    } catch (error) {
      // Back in its place: the friendship still stands.
      emit(ChatCreateState.loaded(users, false));
      this.unfriendFailures.next(error);
      throw error;
    }
  }

  private async addUser(user: User, base: readonly User[], emit: Emit<ChatCreateState>): Promise<void> {
    emit(ChatCreateState.loaded(distinctByID([user, ...base]), false));
    try {
      const id = idText(user);
      const record = id === undefined ? undefined : await this.repository.userWithID(id);
      if (record === undefined) throw new Error('User not found');
      emit(ChatCreateState.loaded(distinctByID([record, ...base]), false));
    } catch (error) {
      emit(ChatCreateState.loaded(base, false));
      throw error;
    }
  }
}
