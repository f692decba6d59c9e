import { PhoneNumbers } from '../../core/phone-numbers';
import { AppSettings } from '../../models/app-settings';

/** The phone text with every blank, "(", ")" and "-" removed. */
export function nationalDigits(text: string): string {
  return text.replace(/\s/g, '').replace(/[()-]/g, '');
}

/** The calling code's digits followed by the national digits, no "+" and no blanks ("52" and ten digits for Mexico). */
export function fullPhoneNumber(callingCode: number | undefined, text: string): string {
  return `${callingCode ?? ''}${nationalDigits(text)}`;
}

/** The number in the country's national format, without leading zeros ("51234567", Cuba → "5 1234567"). */
export function nationalForm(text: string, country: string): string {
  return AppSettings.fixPhoneNumbre(PhoneNumbers.formatNational(text, country));
}

export interface PhoneCheck {
  /** The library refuses the text for the country: the field has the error `invalidCellphone`. */
  invalid: boolean;
  /** The national form that replaces a complete number as typed. */
  reformatted?: string;
}

/**
 * The number rule of the phone fields. An empty text is no error here (the required rule makes
 * the field invalid). A valid text whose length, counted as typed, is `completeLength` is replaced
 * by its national form; that form holds blanks, so it is never reformatted again.
 */
export function checkTypedPhone(text: string, country: string, completeLength: number): PhoneCheck {
  if (!text) return { invalid: false };
  if (!PhoneNumbers.isValid(text, country)) return { invalid: true };
  if (text.length !== completeLength) return { invalid: false };
  const reformatted = nationalForm(text, country);
  return reformatted === text ? { invalid: false } : { invalid: false, reformatted };
}

/**
 * The phone text after another country was chosen: cleared when the library refuses it there,
 * else its national format for that country (with or without its leading zeros, by page).
 */
export function phoneTextForCountry(text: string, country: string, keepLeadingZeros = false): string {
  if (!text || !PhoneNumbers.isValid(text, country)) return '';
  return keepLeadingZeros ? PhoneNumbers.formatNational(text, country) : nationalForm(text, country);
}
