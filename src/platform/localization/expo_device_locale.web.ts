import { canonicalRegionCode, type DeviceLocale, type DeviceLocaleSource } from './device_locale';

/** The browser's first preferred language tag, looked for where expo-localization looks. */
function firstLanguageTag(): string {
  const languages = typeof navigator === 'undefined' ? undefined : navigator;
  const first = languages?.languages?.[0] ?? languages?.language;
  if (first) return first;
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
}

/**
 * The browser's first preferred locale, read as expo-localization reads its language and region. Without
 * the number formats and text direction that it also works out for every preferred locale, which took
 * about 15 ms of the first screen's draw at start-up.
 */
export const expoDeviceLocale: DeviceLocaleSource = {
  current(): DeviceLocale {
    const tag = firstLanguageTag();
    let locale: Intl.Locale | undefined;
    try {
      locale = new Intl.Locale(tag);
    } catch {
      // A tag the engine cannot read: its first part is the language, as expo-localization takes it.
    }
    const region = locale?.region;
    return {
      languageCode: locale?.language || tag.split('-')[0] || 'en',
      regionCode: region ? canonicalRegionCode(region) : undefined,
    };
  },
};
