import { MemoryBlobs, type BlobStore } from './blobs';
import { seedUsers } from './seed';
import { seedCandidates } from './seed_candidates';
import type { UserRow } from './user_row';

export type { UserRow };

/** Members of a user to set; the id never changes. */
export type UserChanges = Partial<Omit<UserRow, 'id'>>;

/** All the store holds but the blobs, as the data folder saves it. */
export type StoreImage = Readonly<{
  nextUserId: number;
  users: ReadonlyMap<number, UserRow>;
  buckets: ReadonlyMap<string, unknown>;
}>;

/**
 * Everything the backend knows, in memory. Features keep their own state in
 * buckets, which `reset()` empties together with the users. Bucket values are
 * plain data (objects, arrays, maps, sets, numbers, texts), so that the data
 * folder can save and restore them; upload bytes go to `blobs`.
 */
export class Store {
  readonly users = new Map<number, UserRow>();
  private nextUserId = 1;
  private readonly buckets = new Map<string, { value: unknown; init: () => unknown }>();
  /** Saved values of buckets not registered yet; each is taken when its bucket is. */
  private restored = new Map<string, unknown>();
  /** Told after each request and hub frame, when the data may have changed. */
  onChange: (() => void) | undefined;

  constructor(
    readonly publicUrl: () => string,
    readonly blobs: BlobStore = new MemoryBlobs(),
  ) {
    this.seed();
  }

  /** Back to the seeded users alone: every bucket afresh, every blob gone. */
  reset(): void {
    this.users.clear();
    this.nextUserId = 1;
    this.restored.clear();
    this.blobs.clear();
    for (const bucket of this.buckets.values()) bucket.value = bucket.init();
    this.seed();
  }

  private seed(): void {
    for (const user of [...seedUsers(this.publicUrl()), ...seedCandidates(this.publicUrl())]) this.addUser(user);
  }

  /** State of one feature, made by `init` now and after every reset. */
  bucket<T>(name: string, init: () => T): () => T {
    if (!this.buckets.has(name)) {
      const saved = this.restored.has(name);
      this.buckets.set(name, { value: saved ? this.restored.get(name) : init(), init });
      this.restored.delete(name);
    }
    return () => this.buckets.get(name)?.value as T;
  }

  image(): StoreImage {
    const buckets = new Map(this.restored);
    for (const [name, bucket] of this.buckets) buckets.set(name, bucket.value);
    return { nextUserId: this.nextUserId, users: this.users, buckets };
  }

  /** Takes over a saved image; a bucket it does not hold starts afresh. */
  restore(image: StoreImage): void {
    this.users.clear();
    for (const [id, user] of image.users) this.users.set(id, user);
    this.nextUserId = image.nextUserId;
    this.restored = new Map(image.buckets);
    for (const [name, bucket] of this.buckets) {
      bucket.value = this.restored.has(name) ? this.restored.get(name) : bucket.init();
      this.restored.delete(name);
    }
  }

  changed(): void {
    this.onChange?.();
  }

  addUser(fields: Omit<UserRow, 'id'> & { id?: number }): UserRow {
    const id = fields.id ?? this.nextUserId;
    this.nextUserId = Math.max(this.nextUserId, id + 1);
    const user = { ...fields, id };
    this.users.set(id, user);
    return user;
  }

  /**
   * Changes a user. Changes worked out from the record (a balance, a list)
   * are given as a function of the record as it is now, so that no change made
   * since it was read is lost.
   */
  updateUser(id: number, changes: UserChanges | ((current: UserRow) => UserChanges)): UserRow | undefined {
    const user = this.users.get(id);
    if (!user) return undefined;
    const next = { ...user, ...(typeof changes === 'function' ? changes(user) : changes), id };
    this.users.set(id, next);
    return next;
  }
}
