import type { User } from '../models/user/user';

/** Phones start from the device store once it is wired in; nothing is read here. */
export function firstStoredUser(): User | undefined {
  return undefined;
}
