import { getLocales } from 'expo-localization';

import { canonicalRegionCode, type DeviceLocale, type DeviceLocaleSource } from './device_locale';

/** The first of the device's preferred locales, through expo-localization (phones and browsers alike). */
export const expoDeviceLocale: DeviceLocaleSource = {
  current(): DeviceLocale {
    const first = getLocales()[0];
    return {
      languageCode: first?.languageCode ?? undefined,
      regionCode: first?.regionCode ? canonicalRegionCode(first.regionCode) : undefined,
    };
  },
};
