import type { User } from '../models/user/user';

/** Phones draw their first screens from the app's own bundle: nothing to fetch ahead. */
export function warmUpFirstPages(_user: User | undefined): Promise<void> {
  return Promise.resolve();
}
