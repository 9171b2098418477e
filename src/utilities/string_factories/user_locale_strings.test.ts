import { UserLocaleStrings } from './user_locale_strings';

describe('UserLocaleStrings.searchLocaleTitle', () => {
  it.each([
    ['worldwide, whatever the country', 'worldwide', 'US', '\u{1F30E} Worldwide'],
    ['worldwide without a country', 'worldwide', undefined, '\u{1F30E} Worldwide'],
    ['the country by its code', 'country', 'US', '\u{1F1FA}\u{1F1F8} My country'],
    ['the country by its name in the list', 'country', 'Deutschland', '\u{1F1E9}\u{1F1EA} My country'],
    ['a country in no entry', 'country', 'Atlantis', 'My country'],
    ['a code in the wrong case', 'country', 'us', 'My country'],
    ['no country', 'country', undefined, 'My country'],
    ['no locale', undefined, 'US', undefined],
  ] as const)('%s', (_, locale, country, title) => {
    expect(UserLocaleStrings.searchLocaleTitle(locale, country)).toBe(title);
  });
});
