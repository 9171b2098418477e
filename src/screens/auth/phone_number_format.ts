import { AsYouType, type CountryCode, isSupportedCountry, parsePhoneNumberFromString } from 'libphonenumber-js';

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** The international form as typed so far: "+1 555 010 4242". */
function laidOut(digits: string): string {
  return new AsYouType().input(`+${digits}`);
}

/** Whether the part after the dialling code follows a mask: a mask puts separators in it. */
function followsMask(formatted: string): boolean {
  const national = formatted.slice(formatted.indexOf(' ') + 1);
  return formatted.includes(' ') && /[\s()-]/.test(national);
}

/**
 * The number field's text as the person types: only its digits are kept, the dialling code is read from the
 * leading ones, and the rest is laid into that country's mask; digits past the longest mask follow after a
 * space, so a number of any length is taken.
 */
export function formatPhoneNumber(text: string): string {
  const digits = digitsOf(text);
  if (digits === '') return text.includes('+') ? '+' : '';
  const whole = laidOut(digits);
  if (followsMask(whole)) return whole;
  for (let length = digits.length - 1; length > 0; length--) {
    const masked = laidOut(digits.slice(0, length));
    if (followsMask(masked)) return `${masked} ${digits.slice(length)}`;
  }
  return whole;
}

/**
 * The number in E.164 form ("+15550104242"), read in the chosen country when it carries no dialling code of
 * its own. A text that is no phone number goes as "+" and its digits, for the sign-in service to refuse.
 */
export function e164PhoneNumber(text: string, countryCode: string | undefined): string {
  const country =
    countryCode !== undefined && isSupportedCountry(countryCode) ? (countryCode as CountryCode) : undefined;
  const parsed = parsePhoneNumberFromString(text, country === undefined ? {} : { defaultCountry: country });
  if (parsed) return parsed.number;
  const digits = digitsOf(text);
  return digits === '' ? '' : `+${digits}`;
}
