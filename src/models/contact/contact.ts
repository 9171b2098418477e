import { type CountryCode, isSupportedCountry, parsePhoneNumberFromString } from 'libphonenumber-js';

import type { DeviceContact } from '../../platform/contacts/contacts';

/** One phone contact as the add-friends screen shows it. */
export type Contact = Readonly<{
  displayName: string;
  initials: string;
  avatar?: Uint8Array | undefined;
  /** The first number, as stored on the phone: what the list shows and the composer is given. */
  phoneNumber: string;
}>;

const firstCharacter = (name: string | undefined): string => (name ? ([...name][0] ?? '') : '');

/** Given name's first character then family name's, upper case, without symbols ("(Work) Diaz" → "D"). */
export function contactInitials(givenName: string | undefined, familyName: string | undefined): string {
  return `${firstCharacter(givenName)}${firstCharacter(familyName)}`.toUpperCase().replace(/[^\p{L}\p{N}_\s]+/gu, '');
}

/** The contacts that have a number and a display name, in the phone's order. */
export function contactsOf(entries: readonly (DeviceContact | undefined)[]): Contact[] {
  return entries.flatMap((entry) => {
    const phoneNumber = entry?.phoneNumbers[0];
    if (entry === undefined || phoneNumber === undefined || !entry.displayName) return [];
    return [
      {
        displayName: entry.displayName,
        initials: contactInitials(entry.givenName, entry.familyName),
        avatar: entry.thumbnail,
        phoneNumber,
      },
    ];
  });
}

/**
 * A stored number in E.164 ("+15550100002"), read in the user's country where it has no international prefix;
 * none when it is not a possible number.
 */
export function normalisedPhoneNumber(stored: string, country: string | undefined): string | undefined {
  const region =
    country !== undefined && isSupportedCountry(country.toUpperCase())
      ? (country.toUpperCase() as CountryCode)
      : undefined;
  // "00" is the international prefix almost everywhere; read it as "+" so no region is needed.
  const text = stored.trim().replace(/^00/, '+');
  const parsed = parsePhoneNumberFromString(text, region === undefined ? {} : { defaultCountry: region });
  return parsed?.isPossible() ? parsed.number : undefined;
}

/** Each contact's number in E.164, once each, in list order; numbers that can't be read are left out. */
export function lookupPhoneNumbers(contacts: readonly Contact[], country: string | undefined): string[] {
  const numbers = contacts.flatMap((contact) => normalisedPhoneNumber(contact.phoneNumber, country) ?? []);
  return [...new Set(numbers)];
}
