import type { ContactsReader } from './contacts';
import { fixtureContacts } from './fixture_contacts';

/** A browser has no address book: a few fixed contacts stand in for one. */
export function deviceContactsReader(): ContactsReader {
  return { readAll: async () => fixtureContacts };
}
