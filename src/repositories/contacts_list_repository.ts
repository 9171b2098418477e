import { type User } from '../models/user/user';

import { type VobiClientInterface } from '../clients/vobi_api/vobi_client_interface';

/** What the contacts state object needs of the server. */
export interface ContactsListBlocRepository {
  fetchUsers(phoneNumbers: readonly string[]): Promise<User[]>;
  removeUser(userID: string): Promise<User>;
}

export class ContactsListRepository implements ContactsListBlocRepository {
  constructor(readonly vobiClient: VobiClientInterface) {}

  /** The users of the app among the phone's contacts. */
  fetchUsers(phoneNumbers: readonly string[]): Promise<User[]> {
    return this.vobiClient.findByPhone(phoneNumbers);
  }

  /** Dismisses the contact (status "passed"); it does not block them. */
  removeUser(userID: string): Promise<User> {
    return this.vobiClient.updateUserConnectionStatus('passed', userID);
  }
}
