import type { DeviceContact } from './contacts';

/** A 1×1 PNG: a thumbnail of a few bytes is enough to stand for a contact's picture. */
const tinyPng = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (char) => char.charCodeAt(0),
);

/**
 * The address book of a browser run: Aiko's number spelt as people type it, one contact with several numbers,
 * one whose given name starts with a bracket, one with a display name only, one without a number.
 */
export const fixtureContacts: readonly DeviceContact[] = [
  {
    displayName: 'Aiko Tanaka',
    givenName: 'Aiko',
    familyName: 'Tanaka',
    phoneNumbers: ['(555) 010-0103'],
    thumbnail: tinyPng,
  },
  {
    displayName: 'Ben Ortiz',
    givenName: 'Ben',
    familyName: 'Ortiz',
    phoneNumbers: ['+1 555-010-0201', '+1 555-010-0202', '+1 555-010-0203'],
  },
  { displayName: '(Work) Carla Diaz', givenName: '(Work)', familyName: 'Diaz', phoneNumbers: ['555 010 0204'] },
  { displayName: 'Dentist', phoneNumbers: ['+1 555 010 0205'] },
  { displayName: 'Eli Brooks', givenName: 'Eli', familyName: 'Brooks', phoneNumbers: [] },
];
