import { ValueNotifier } from '../../utilities/listenable/value_listenable';

import { type Country, countryList } from '../../models/country/country_list';

/** The country list's first entry with that code, or none. */
export function countryWithCode(code: string): Country | undefined {
  return countryList.find((country) => country.code === code);
}

/** The country chosen for a phone number; none when its code has no entry in the country list. */
export class PhoneCountryPickerController extends ValueNotifier<Country | undefined> {
  constructor(countryCode: string) {
    super(countryWithCode(countryCode));
  }

  get country(): Country | undefined {
    return this.value;
  }

  /** Chooses the entry of that code; a code the list does not have leaves the country as it was. */
  selectCountryCode(countryCode: string): void {
    const country = countryWithCode(countryCode);
    if (country) this.value = country;
  }
}
