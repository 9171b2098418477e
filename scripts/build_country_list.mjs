// @ts-check
// Writes the app's country list, src/models/country/countries.json, from two
// registry packages: countries-list (own-language names, English names,
// dialling codes) and i18n-iso-countries (names in the device languages),
// and two small extracts for code that needs no more than them: the list's
// codes (src/models/country/country_codes.ts, checked at start-up) and its
// codes by own-language name (country_codes_by_name.ts).
// The app reads only these. Run: node scripts/build_country_list.mjs
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';

const require = createRequire(import.meta.url);
const { countries } = require('countries-list');
const isoCountries = require('i18n-iso-countries');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(root, 'src', 'models', 'country', 'countries.json');
const codesOutput = join(root, 'src', 'models', 'country', 'country_codes.ts');
const codesByNameOutput = join(root, 'src', 'models', 'country', 'country_codes_by_name.ts');

/** Device languages with translated names besides the own-language ones. English comes from countries-list. */
const languages = ['de', 'es', 'fr', 'it', 'pt', 'tr', 'ru', 'ja', 'zh', 'ar'];

/** Codes of the package that the list leaves out: territories without a number of their own, or not listed. */
const leftOut = new Set(['AC', 'BQ', 'CW', 'EH', 'SX', 'TA', 'UM']);

/** Listed beside the package's countries: the former Netherlands Antilles kept its number. */
const extra = [{ code: 'AN', english: 'Netherlands Antilles', name: 'Nederlandse Antillen', dialCodes: ['+599'] }];

/**
 * Dialling codes where the package lists several: the list keeps one per
 * entry, except Puerto Rico, which is listed once per area code.
 */
/** @type {Readonly<Record<string, string[]>>} */
const dialCodeOverrides = {
  DO: ['+1809'],
  PR: ['+1939', '+1787'],
  XK: ['+383'],
};

const entries = [
  ...Object.entries(countries)
    .filter(([code]) => !leftOut.has(code))
    .map(([code, country]) => ({
      code,
      english: country.name,
      name: country.native,
      dialCodes: dialCodeOverrides[code] ?? country.phone.map((phone) => `+${phone}`),
    })),
  ...extra,
];
for (const entry of entries) {
  if (entry.dialCodes.length !== 1 && !dialCodeOverrides[entry.code]) {
    throw new Error(`${entry.code} has ${entry.dialCodes.length} dialling codes: choose one`);
  }
}

const collator = new Intl.Collator('en');
entries.sort((a, b) => collator.compare(a.english, b.english) || a.code.localeCompare(b.code));

const list = entries.flatMap((entry) =>
  entry.dialCodes.map((/** @type {string} */ dialCode) => ({
    name: entry.name,
    code: entry.code,
    dial_code: dialCode,
  })),
);

/** @type {Record<string, Record<string, string>>} */
const translations = { en: Object.fromEntries(entries.map((entry) => [entry.code, entry.english])) };
for (const language of languages) {
  isoCountries.registerLocale(require(`i18n-iso-countries/langs/${language}.json`));
  /** @type {Record<string, string>} */
  const names = {};
  for (const entry of entries) {
    const name = isoCountries.getName(entry.code, language);
    if (name) names[entry.code] = name;
  }
  translations[language] = names;
}

const json = JSON.stringify({ countries: list, translations });
const formatted = await prettier.format(json, { ...(await prettier.resolveConfig(output)), filepath: output });
writeFileSync(output, formatted);
const codes = [...new Set(list.map((entry) => entry.code))].sort().join(' ');
const codesSource = `// The codes of the country list, written by scripts/build_country_list.mjs.
const listedCodes: ReadonlySet<string> = new Set('${codes}'.split(' '));

/** Whether an entry of the country list has exactly this code (case matters). */
export function isListedCountryCode(code: string): boolean {
  return listedCodes.has(code);
}
`;
/** @type {Record<string, string>} */
const codesByName = {};
for (const entry of list) codesByName[entry.name] ??= entry.code;
const codesByNameSource = `// The codes of the country list by own-language name, written by scripts/build_country_list.mjs.
import { isListedCountryCode } from './country_codes';

const codesByName: ReadonlyMap<string, string> = new Map(Object.entries(${JSON.stringify(codesByName)}));

/** The code of the list's entry whose own-language name or code is \`nameOrCode\`, or none. */
export function listedCountryCodeOf(nameOrCode: string): string | undefined {
  return isListedCountryCode(nameOrCode) ? nameOrCode : codesByName.get(nameOrCode);
}
`;
/** @type {readonly (readonly [string, string])[]} */
const extracts = [
  [codesOutput, codesSource],
  [codesByNameOutput, codesByNameSource],
];
for (const [path, source] of extracts) {
  writeFileSync(path, await prettier.format(source, { ...(await prettier.resolveConfig(path)), filepath: path }));
}
console.log(`${list.length} entries, ${languages.length + 1} languages, ${Buffer.byteLength(formatted)} bytes`);
