import { listedCountryCodeOf } from '../../models/country/country_codes_by_name';
import type { SearchLocale } from '../../models/user/search_locale';

import { FlagExtension } from '../extensions/string_emoji_flag';

export const UserLocaleStrings = {
  /**
   * The title of a search locale: "🌎 Worldwide", or "My country" after the
   * flag of the user's country when the country list has an entry whose name
   * or code is `country`; none without a locale.
   */
  searchLocaleTitle(locale: SearchLocale | undefined, country: string | undefined): string | undefined {
    switch (locale) {
      case 'worldwide':
        return '\u{1F30E} Worldwide';
      case 'country': {
        const code = country === undefined ? undefined : listedCountryCodeOf(country);
        return code === undefined ? 'My country' : `${FlagExtension.toEmojiFlag(code)} My country`;
      }
      case undefined:
        return undefined;
    }
  },
};
