import { contactInitials, contactsOf, lookupPhoneNumbers, normalisedPhoneNumber } from './contact';

describe('normalisedPhoneNumber', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['(555) 010-0002', 'US', '+15550100002'],
    ['+1 555-010-0002', 'GB', '+15550100002'],
    ['0044 20 7946 0018', 'US', '+442079460018'],
    ['020 7946 0018', 'gb', '+442079460018'],
    ['12', 'US', undefined],
    ['call me', 'US', undefined],
    ['(555) 010-0002', undefined, undefined],
    ['(555) 010-0002', 'XX', undefined],
  ])('%s in %s → %s', (stored, country, expected) => {
    expect(normalisedPhoneNumber(stored, country)).toBe(expected);
  });
});

describe('contacts of the address book', () => {
  it('keeps the first number as stored, skips contacts without a number or a name, and reads initials', () => {
    const contacts = contactsOf([
      {
        displayName: 'Aiko Tanaka',
        givenName: 'aiko',
        familyName: 'Tanaka',
        phoneNumbers: ['(555) 010-0003', '+1 555 010 0009'],
      },
      undefined,
      { displayName: 'No Number', givenName: 'No', familyName: 'Number', phoneNumbers: [] },
      { givenName: 'Nameless', phoneNumbers: ['+1 555 010 0007'] },
      { displayName: 'Dentist', phoneNumbers: ['+1 555 010 0005'] },
    ]);
    expect(contacts.map(({ displayName, initials, phoneNumber }) => [displayName, initials, phoneNumber])).toEqual([
      ['Aiko Tanaka', 'AT', '(555) 010-0003'],
      ['Dentist', '', '+1 555 010 0005'],
    ]);
  });

  it.each<[string | undefined, string | undefined, string]>([
    ['(Work)', 'Diaz', 'D'],
    ['émile', 'zola', 'ÉZ'],
    ['👩‍🚀', 'Ride', 'R'],
    ['', 'Ng', 'N'],
    [undefined, undefined, ''],
  ])('initials of %s %s are "%s"', (given, family, expected) => {
    expect(contactInitials(given, family)).toBe(expected);
  });

  it('looks each number up once in E.164, leaving out the ones that cannot be read', () => {
    const contact = (phoneNumber: string) => ({ displayName: phoneNumber, initials: '', phoneNumber });
    const numbers = lookupPhoneNumbers(
      [contact('(555) 010-0002'), contact('+1 555-010-0002'), contact('12'), contact('555 010 0003')],
      'US',
    );
    expect(numbers).toEqual(['+15550100002', '+15550100003']);
  });
});
