import { expoDeviceLocale } from './expo_device_locale.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

function browserWith(languages: readonly string[] | undefined, language?: string) {
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
}

it.each<[string, readonly string[] | undefined, string | undefined, string | undefined, string | undefined]>([
  ['the first preferred locale, its retired region replaced', ['my-BU', 'en-US'], undefined, 'my', 'MM'],
  ['a language without a region', ['de', 'en-US'], undefined, 'de', undefined],
  ['a tag with a script', ['zh-Hant-TW'], undefined, 'zh', 'TW'],
  ['the one language when the list is empty', [], 'pt-BR', 'pt', 'BR'],
  ['the one language when there is no list', undefined, 'fr-CA', 'fr', 'CA'],
])('reads %s', (_, languages, language, languageCode, regionCode) => {
  browserWith(languages, language);
  expect(expoDeviceLocale.current()).toEqual({ languageCode, regionCode });
});

it("falls back on the engine's own locale when the browser names none", () => {
  browserWith([], undefined);
  const own = new Intl.Locale(Intl.DateTimeFormat().resolvedOptions().locale);
  expect(expoDeviceLocale.current()).toEqual({ languageCode: own.language, regionCode: own.region });
});

it('reads the browser again each time: the user may change the language meanwhile', () => {
  browserWith(['en-GB']);
  expect(expoDeviceLocale.current().regionCode).toBe('GB');
  browserWith(['en-IE']);
  expect(expoDeviceLocale.current().regionCode).toBe('IE');
});
