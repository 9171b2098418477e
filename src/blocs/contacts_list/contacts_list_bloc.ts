import { Bloc, type Emit } from '../../utilities/bloc/bloc';

import { type Contact, lookupPhoneNumbers } from '../../models/contact/contact';
import { User } from '../../models/user/user';

import type { ContactsListBlocRepository } from '../../repositories/contacts_list_repository';

import { type ContactsListEvent } from './contacts_list_event';
import { ContactsListState } from './contacts_list_state';

/**
 * Which of the phone's contacts use the app (looked up once, by number), and the dismissal of those
 * suggestions: a dismissed user goes at once and comes back when the server refuses.
 */
export class ContactsListBloc extends Bloc<ContactsListEvent, ContactsListState> {
  constructor(
    readonly repository: ContactsListBlocRepository,
    readonly contacts: readonly Contact[],
    /** The user's country: how a number without an international prefix is read. */
    readonly country?: string | undefined,
  ) {
    super(ContactsListState.loading);
  }

  protected async onEvent(event: ContactsListEvent, emit: Emit<ContactsListState>): Promise<void> {
    if (event.kind === 'load') return this.load(emit);
    const state = this.state;
    if (state.kind !== 'loaded') return;
    emit(ContactsListState.loaded(state.users.filter((user) => User.userID(user) !== event.userID)));
    try {
      await this.repository.removeUser(event.userID);
    } catch {
      emit(state);
    }
  }

  private async load(emit: Emit<ContactsListState>): Promise<void> {
    emit(ContactsListState.loading);
    try {
      const users = await this.repository.fetchUsers(lookupPhoneNumbers(this.contacts, this.country));
      emit(ContactsListState.loaded(users ?? []));
    } catch (error) {
      emit(ContactsListState.error(error));
    }
  }
}
