import { countryPickerEntries, searchCountryPickerEntries } from './country_picker_entries';

const entries = (options: Partial<Parameters<typeof countryPickerEntries>[0]> = {}) =>
  countryPickerEntries({ priorityCountryCodes: [], showsDialCode: false, languageCode: 'en', ...options });

const codesOf = (list: readonly { code: string }[]) => list.map((entry) => entry.code);

describe('countryPickerEntries', () => {
  it.each([
    ['without dialling codes', false, 245, ['+1939']],
    ['with dialling codes', true, 246, ['+1939', '+1787']],
  ])('%s lists %i rows and Puerto Rico as %j', (_, showsDialCode, count, puertoRico) => {
    const list = entries({ showsDialCode });
    expect(list).toHaveLength(count);
    expect(list.filter((entry) => entry.code === 'PR').map((entry) => entry.dialCode)).toEqual(puertoRico);
    expect(codesOf(list)).not.toContain('AN');
  });

  it('lists a priority country first and again at its own place, titled from the name table', () => {
    const list = entries({ priorityCountryCodes: ['GB'] });
    expect(list[0]).toEqual({ code: 'GB', dialCode: '+44', title: 'United Kingdom', searchName: 'United Kingdom' });
    expect(codesOf(list).slice(1, 4)).toEqual(['AF', 'AX', 'AL']);
    const place = codesOf(list).lastIndexOf('GB');
    expect(codesOf(list).slice(place - 1, place + 2)).toEqual(['AE', 'GB', 'US']);
  });

  it('puts several priority countries first in list order, not in the order given, and skips unknown ones', () => {
    const list = entries({ priorityCountryCodes: ['US', 'ZZ', 'DE', 'AN'] });
    expect(codesOf(list).slice(0, 3)).toEqual(['DE', 'US', 'AF']);
  });

  it('titles rows from the name table whatever the device language, and searches the translated name', () => {
    const germany = entries({ languageCode: 'de' }).find((entry) => entry.code === 'DE');
    expect(germany).toMatchObject({ title: 'Germany', searchName: 'Deutschland' });
    expect(entries({ languageCode: 'xx' }).find((entry) => entry.code === 'JP')?.searchName).toBe('日本');
  });
});

describe('searchCountryPickerEntries', () => {
  it('matches without regard to case, in list order, and finds a priority country twice', () => {
    const list = entries({ priorityCountryCodes: ['FI'] });
    const found = searchCountryPickerEntries(list, 'LAND');
    // "Island" matches too; Netherlands Antilles is never a row.
    expect(codesOf(found).join(' ')).toBe(
      'FI AX BV VG KY CX CC CK FK FO FI GL HM IS IE MH NL NZ NF MP PN PL SB GS CH TH TC VI',
    );
    expect(found[0]?.title).toBe('Finland');
  });

  it('searches the device language: "Deutschland" on a German device, not on an English one', () => {
    expect(codesOf(searchCountryPickerEntries(entries({ languageCode: 'de' }), 'deutsch'))).toEqual(['DE']);
    expect(searchCountryPickerEntries(entries(), 'deutsch')).toEqual([]);
  });
});
