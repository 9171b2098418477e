import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

/** The device's preferred language and region, as far as the platform tells them. */
export type DeviceLocale = Readonly<{
  /** ISO 639 language code, as "en" or "de". */
  languageCode: string | undefined;
  /** ISO 3166 region code, as "US", with retired codes already replaced. */
  regionCode: string | undefined;
}>;

/** Reads the locale each time: the user may change it while the app runs. */
export interface DeviceLocaleSource {
  current(): DeviceLocale;
}

export const DeviceLocaleKey = serviceKey<DeviceLocaleSource>('DeviceLocale');

export function useDeviceLocale(): DeviceLocale {
  return useService(DeviceLocaleKey).current();
}

/** A locale that never changes: tests, and platforms that tell nothing. */
export function fixedDeviceLocale(languageCode: string | undefined, regionCode?: string): DeviceLocaleSource {
  const value: DeviceLocale = { languageCode, regionCode };
  return { current: () => value };
}

/** Retired region codes that some platforms still report, and the codes that replaced them. */
const replacedRegionCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** A region code as the country list knows it: upper-cased, retired codes replaced. */
export function canonicalRegionCode(code: string): string {
  const upper = code.toUpperCase();
  return replacedRegionCodes[upper] ?? upper;
}
