/*
 * Reads the address book through expo-contacts, sorted by first name, and maps each entry to the
 * app's own shape.
 */
import type { ContactsReader, DeviceContact } from './contacts';

/** The phone's address book through expo-contacts. */
export function deviceContactsReader(): ContactsReader {
  return {
    readAll: async () => {
      const Contacts = await import('expo-contacts');
      const { data } = await Contacts.getContactsAsync({
        fields: [
          Contacts.Fields.Name,
          Contacts.Fields.FirstName,
          Contacts.Fields.LastName,
          Contacts.Fields.PhoneNumbers,
        ],
        sort: Contacts.SortTypes.FirstName,
      });
      // Phone entries without a number are dropped, so a contact with none gets an empty list, not
      // undefined.
      return data.map((contact): DeviceContact => ({
        displayName: contact.name,
        givenName: contact.firstName,
        familyName: contact.lastName,
        phoneNumbers: (contact.phoneNumbers ?? []).flatMap((phone) => (phone.number ? [phone.number] : [])),
      }));
    },
  };
}
