import { PhoneNumbers } from '../../core/phone-numbers';
import { CountryData } from '../../models/reference-tables';
import { AppSettings } from '../../models/app-settings';

/** The national number as sent: the typed text without blanks, parentheses and hyphens. */
export function nationalDigits(text: string): string {
  return text.replace(/[\s()-]/g, '');
}

/**
 * The stored full number as the log-in screen shows it: blanks and the first occurrence of the
 * calling code removed, national format of the country, leading zeros removed.
 */
export function displayedPhoneNumber(storedNumber: unknown, country: CountryData): string {
  const text = typeof storedNumber === 'string' || typeof storedNumber === 'number' ? String(storedNumber) : '';
  const national = text.replace(/\s/g, '').replace(String(country.code), '');
  return AppSettings.fixPhoneNumbre(PhoneNumbers.formatNational(national, country.alpha2));
}

/**
 * The log-in input check: the national digits count exactly the country's `length`, and the
 * password, blanks removed, has six characters among which a digit.
 */
export function validCredentials(phoneNumber: string, password: string, country: CountryData | undefined): boolean {
  if (!phoneNumber || !password || !country) return false;
  const digits = nationalDigits(phoneNumber);
  const passwordText = password.replace(/\s/g, '');
  return digits.length === country.length && /\d/.test(digits) && passwordText.length === 6 && /\d/.test(passwordText);
}

/** The phone field shows for a user without a stored name, and for any number shorter than 10 characters. */
export function phoneNumberRequired(userPhoneTyped: boolean, phoneNumber: string): boolean {
  return userPhoneTyped || !phoneNumber || phoneNumber.replace(/\s/g, '').length < 10;
}

/** The development line shows outside production and against a testing server. */
export function isTestingApp(production: boolean, apiEndpoint: string): boolean {
  return !production || apiEndpoint.includes('test-api');
}
