import { CountryCode, isValidPhoneNumber, parsePhoneNumberFromString } from 'libphonenumber-js/min';

/**
 * The app's one phone-number library (one metadata set for every screen): the validity test
 * of a number for a two-letter country code and its national formatting. The screens' own
 * reformatting rules build on these two.
 */
export const PhoneNumbers = {
  /** True when the library accepts the text as a number of the country ("MX", "CU" ...). */
  isValid(text: string, country: string): boolean {
    try {
      return isValidPhoneNumber(text, country as CountryCode);
    } catch {
      return false;
    }
  },

  /** The number in the country's national format ("5512345678" → "55 1234 5678"); the text unchanged when it cannot be read. */
  formatNational(text: string, country: string): string {
    try {
      return parsePhoneNumberFromString(text, country as CountryCode)?.formatNational() ?? text;
    } catch {
      return text;
    }
  },
};
