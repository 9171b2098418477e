import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

/** One entry of the phone's address book, as far as the app reads it. */
export type DeviceContact = Readonly<{
  displayName?: string | undefined;
  givenName?: string | undefined;
  familyName?: string | undefined;
  /** As stored on the phone, in the phone's order. */
  phoneNumbers: readonly string[];
  /** The small picture's bytes, where the contact has one. */
  thumbnail?: Uint8Array | undefined;
}>;

/** The phone's address book. Reading needs the contacts permission. */
export interface ContactsReader {
  /** Every contact, with small pictures, ordered by given name; fails when the book can't be read. */
  readAll(): Promise<readonly (DeviceContact | undefined)[]>;
}

export const ContactsReaderKey = serviceKey<ContactsReader>('ContactsReader');

export const useContactsReader = (): ContactsReader => useService(ContactsReaderKey);
