import { seedUsers } from './seed';
import type { UserJson } from './user_row';

export type { UserJson };

/**
 * Everything the backend knows, in memory. Features keep their own state in
 * buckets, which `reset()` empties together with the users.
 */
export class Store {
  readonly users = new Map<number, UserJson>();
  private nextUserId = 1;
  private readonly buckets = new Map<string, { value: unknown; init: () => unknown }>();

  constructor(readonly publicUrl: () => string) {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.nextUserId = 1;
    for (const bucket of this.buckets.values()) bucket.value = bucket.init();
    for (const user of seedUsers(this.publicUrl())) this.addUser(user);
  }

  /** State of one feature, made by `init` now and after every reset. */
  bucket<T>(name: string, init: () => T): () => T {
    if (!this.buckets.has(name)) this.buckets.set(name, { value: init(), init });
    return () => this.buckets.get(name)?.value as T;
  }

  addUser(fields: Omit<UserJson, 'id'> & { id?: number }): UserJson {
    const id = fields.id ?? this.nextUserId;
    this.nextUserId = Math.max(this.nextUserId, id + 1);
    const user = { ...fields, id };
    this.users.set(id, user);
    return user;
  }

  updateUser(id: number, changes: Record<string, unknown>): UserJson | undefined {
    const user = this.users.get(id);
    if (!user) return undefined;
    const next = { ...user, ...changes, id };
    this.users.set(id, next);
    return next;
  }
}
