import { isListedCountryCode } from './country_codes';
import { listedCountryCodeOf } from './country_codes_by_name';
import { countryList, countryNameLanguages, translatedCountryName } from './country_list';
import { countryNames } from './country_names';

const codes = countryList.map((country) => country.code);
const english = (code: string) =>
  translatedCountryName(
    countryList.find((c) => c.code === code)!,
    'en',
  );

describe('the country list', () => {
  it('holds 247 entries in the order of their English names', () => {
    expect(countryList).toHaveLength(247);
    const names = countryList.map((country) => translatedCountryName(country, 'en'));
    const collator = new Intl.Collator('en');
    const sorted = [...names].sort(collator.compare);
    expect(names).toEqual(sorted);
    expect(names.slice(0, 3)).toEqual(['Afghanistan', 'Aland', 'Albania']);
  });

  it('lists Puerto Rico once per area code, Netherlands Antilles, and none of the codes without a number', () => {
    expect(countryList.filter((c) => c.code === 'PR').map((c) => c.dialCode)).toEqual(['+1939', '+1787']);
    expect(countryList.find((c) => c.code === 'AN')).toMatchObject({ dialCode: '+599' });
    for (const code of ['AC', 'BQ', 'CP', 'CW', 'DG', 'EA', 'EH', 'IC', 'SX', 'TA', 'UM']) {
      expect(codes).not.toContain(code);
    }
    expect(new Set(codes).size).toBe(246);
  });

  it.each([
    ['US', '+1'],
    ['CA', '+1'],
    ['AS', '+1684'],
    ['AI', '+1264'],
    ['GB', '+44'],
    ['XK', '+383'],
  ])('dials %s with %s', (code, dialCode) => {
    expect(countryList.filter((c) => c.code === code).map((c) => c.dialCode)).toEqual([dialCode]);
  });

  it('has every own-language name, two-letter code and dialling code in shape', () => {
    for (const country of countryList) {
      expect(country.name.length).toBeGreaterThan(0);
      expect(country.code).toMatch(/^[A-Z]{2}$/);
      expect(country.dialCode).toMatch(/^\+\d{1,4}$/);
    }
  });

  it('names a country in the device language, or in its own where there is no translation', () => {
    const germany = countryList.find((c) => c.code === 'DE')!;
    expect(germany.name).toBe('Deutschland');
    expect(translatedCountryName(germany, 'en')).toBe('Germany');
    expect(translatedCountryName(germany, 'fr')).toBe('Allemagne');
    expect(translatedCountryName(germany, 'pt-BR')).toBe('Alemanha');
    expect(translatedCountryName(germany, 'xx')).toBe('Deutschland');
    expect(translatedCountryName(germany, undefined)).toBe('Deutschland');
    expect(english('AN')).toBe('Netherlands Antilles');
    expect(countryNameLanguages).toContain('en');
  });

  it('matches codes exactly, and knows every code of the list and no other', () => {
    const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
    const allPairs = [...letters].flatMap((first) => [...letters].map((second) => first + second));
    expect(allPairs.filter(isListedCountryCode)).toEqual([...new Set(codes)].sort());
    expect(isListedCountryCode('GB')).toBe(true);
    expect(isListedCountryCode('gb')).toBe(false);
    expect(isListedCountryCode('AN')).toBe(true);
    expect(isListedCountryCode('UM')).toBe(false);
  });

  it('finds the code of an entry by its own-language name or its code, as a walk over the list does', () => {
    const walk = (text: string) => countryList.find((one) => one.name === text || one.code === text)?.code;
    const texts = [...countryList.flatMap((one) => [one.name, one.code]), 'Germany', 'de', 'UM', '', 'constructor'];
    expect(texts.map(listedCountryCodeOf)).toEqual(texts.map(walk));
    expect(listedCountryCodeOf('Deutschland')).toBe('DE');
  });
});

describe('the country-name table', () => {
  it('names 256 codes in code order, and covers every listed code but Netherlands Antilles', () => {
    const keys = Object.keys(countryNames);
    expect(keys).toHaveLength(256);
    expect(keys).toEqual([...keys].sort());
    expect([...new Set(codes)].filter((code) => !(code in countryNames))).toEqual(['AN']);
    expect(countryNames.BA).toBe('Bosnia &Herzegovina');
    expect(countryNames.CI).toBe('C\u00f4te d\u2019Ivoire');
  });
});
