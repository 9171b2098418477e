import { getLocales } from 'expo-localization';

import { canonicalRegionCode, fixedDeviceLocale } from './device_locale';
import { expoDeviceLocale } from './expo_device_locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

describe('canonicalRegionCode', () => {
  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['zr', 'CD'],
    ['us', 'US'],
    ['GB', 'GB'],
  ])('%s is %s', (code, canonical) => {
    expect(canonicalRegionCode(code)).toBe(canonical);
  });
});

describe('the device locale', () => {
  it('reads the first preferred locale with its region made canonical', () => {
    jest
      .mocked(getLocales)
      .mockReturnValue([
        { languageCode: 'my', regionCode: 'BU' } as ReturnType<typeof getLocales>[number],
        { languageCode: 'en', regionCode: 'US' } as ReturnType<typeof getLocales>[number],
      ]);
    expect(expoDeviceLocale.current()).toEqual({ languageCode: 'my', regionCode: 'MM' });
  });

  it('tells nothing when the platform has no locale', () => {
    jest.mocked(getLocales).mockReturnValue([] as unknown as ReturnType<typeof getLocales>);
    expect(expoDeviceLocale.current()).toEqual({ languageCode: undefined, regionCode: undefined });
  });

  it('has a fixed stand-in', () => {
    expect(fixedDeviceLocale('de', 'DE').current()).toEqual({ languageCode: 'de', regionCode: 'DE' });
  });
});
