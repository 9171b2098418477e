import { type MutableObjectPersistence } from './core/mutable_object_persistence';

/** Where the token refresher keeps its token. */
export interface TokenStorage<T> {
  read(): Promise<T | undefined>;
  write(token: T): Promise<void>;
  delete(): Promise<void>;
}

/** The refresher's token is the whole signed-in record, kept in the current-user store. */
export class TokenStorageWrapper<T> implements TokenStorage<T> {
  constructor(readonly persistence: MutableObjectPersistence<T>) {}

  async read(): Promise<T | undefined> {
    return this.persistence.value;
  }

  /** Merges, so fields the refresh answer leaves out are kept. */
  async write(token: T): Promise<void> {
    await this.persistence.mergeValue(token);
  }

  /** Signing out clears the store; the refresher never does. */
  async delete(): Promise<void> {}
}
