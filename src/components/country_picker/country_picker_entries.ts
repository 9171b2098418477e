import { type Country, countryList, translatedCountryName } from '../../models/country/country_list';
import { countryNames } from '../../models/country/country_names';

/** One row of the country picker. */
export type CountryPickerEntry = Readonly<{
  code: string;
  dialCode: string;
  /** The row's title: the country-name table's English name, whatever the device language. */
  title: string;
  /** The name searched: the list's name in the device language, or the own-language one. */
  searchName: string;
}>;

export type CountryPickerEntriesOptions = Readonly<{
  priorityCountryCodes: readonly string[];
  /** Keeps entries that repeat a code (Puerto Rico's second area code). */
  showsDialCode: boolean;
  languageCode: string | undefined;
}>;

/**
 * The picker's rows: the list's entries that the name table knows, without
 * repeated codes unless dialling codes show, the priority countries first (in
 * list order) and then the whole list again, so a priority country is listed
 * twice.
 */
export function countryPickerEntries(
  { priorityCountryCodes, showsDialCode, languageCode }: CountryPickerEntriesOptions,
  countries: readonly Country[] = countryList,
  names: Readonly<Record<string, string>> = countryNames,
): CountryPickerEntry[] {
  const seen = new Set<string>();
  const entries: CountryPickerEntry[] = [];
  for (const country of countries) {
    const title = names[country.code];
    if (title === undefined) continue;
    if (!showsDialCode && seen.has(country.code)) continue;
    seen.add(country.code);
    entries.push({
      code: country.code,
      dialCode: country.dialCode,
      title,
      searchName: translatedCountryName(country, languageCode),
    });
  }
  const priority = new Set(priorityCountryCodes);
  return [...entries.filter((entry) => priority.has(entry.code)), ...entries];
}

/** Every entry whose searched name contains the query, both lower-cased, in list order. */
export function searchCountryPickerEntries(
  entries: readonly CountryPickerEntry[],
  query: string,
): CountryPickerEntry[] {
  const needle = query.toLowerCase();
  return entries.filter((entry) => entry.searchName.toLowerCase().includes(needle));
}
