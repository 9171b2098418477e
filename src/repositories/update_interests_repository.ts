import { type MutableObjectPersistence } from '../utilities/persistence/preference_sync/core/mutable_object_persistence';

import { type Interest } from '../models/interest';
import { type User } from '../models/user/user';

import { type VobiClientInterface } from '../clients/vobi_api/vobi_client_interface';

/** What the interests editor needs: the stored interests, and a way to save new ones. */
export interface UpdateInterestsBlocRepository {
  readonly userInterests: Interest[];
  updateUserInterests(interests: readonly Interest[]): Promise<User | undefined>;
}

/** Reading the stored interests while nobody is signed in. */
export class NoStoredUserError extends Error {
  constructor() {
    super('No user is signed in, so there are no interests to read');
    this.name = 'NoStoredUserError';
  }
}

export class UpdateInterestsRepository implements UpdateInterestsBlocRepository {
  constructor(
    readonly vobiClient: VobiClientInterface,
    readonly persistence: MutableObjectPersistence<User>,
  ) {}

  /** A new list each time; empty when the user has none. Throws `NoStoredUserError` when no user is stored. */
  get userInterests(): Interest[] {
    const user = this.persistence.value;
    if (user === undefined) throw new NoStoredUserError();
    return (user.interests ?? []).filter((interest): interest is Interest => interest !== undefined);
  }

  /** The answer is merged into the current-user store on its way. */
  updateUserInterests(interests: readonly Interest[]): Promise<User | undefined> {
    return this.vobiClient.updateMe({ interests });
  }
}
