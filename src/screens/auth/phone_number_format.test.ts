import { e164PhoneNumber, formatPhoneNumber } from './phone_number_format';

describe('the number as it is typed', () => {
  it.each([
    ['+1', '+1'],
    ['+1555', '+1 555'],
    ['+15550104242', '+1 555 010 4242'],
    ['+44 7911123456', '+44 7911 123456'],
    ['+33612345678', '+33 6 12 34 56 78'],
    ['+1 (555) 010-42', '+1 555 010 42'],
    // Digits past the longest mask follow after a space.
    ['+155501042421234', '+1 555 010 4242 1234'],
    ['+4479111234567', '+44 7911 123456 7'],
    // Only digits are kept, read from the leading dialling code.
    ['1555', '+1 555'],
    ['+', '+'],
    ['', ''],
  ])('%j reads %j', (typed, shown) => {
    expect(formatPhoneNumber(typed)).toBe(shown);
  });
});

describe('the number the sign-in service gets', () => {
  it.each([
    ['+1 555 010 4242', 'US', '+15550104242'],
    ['+44 7911 123456', 'US', '+447911123456'],
    // A number without a dialling code is read in the chosen country.
    ['07911 123456', 'GB', '+447911123456'],
    ['06 12 34 56 78', 'FR', '+33612345678'],
    ['+599 123 4567', 'AN', '+5991234567'],
    // What is no number goes as its digits, for the service to refuse.
    ['+1', 'US', '+1'],
    ['+1 555 010 4242 99', 'US', '+1555010424299'],
    ['', 'US', ''],
  ])('%j in %s is %j', (typed, country, e164) => {
    expect(e164PhoneNumber(typed, country)).toBe(e164);
  });
});
