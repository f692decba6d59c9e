import { PhoneNumbers } from '../../core/phone-numbers';
import { AppSettings, CountryData } from '../../models/app-settings';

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

/** How a page's phone field treats a number. */
export interface PhoneRule {
  /** Length, counted as typed, of a valid text that is replaced by its national form. */
  completeLength(country: CountryData): number;
  /** After a change of country the national format keeps its leading zeros. */
  keepLeadingZeros: boolean;
}

const COUNTRY_LENGTH: PhoneRule = { completeLength: (country) => country.length, keepLeadingZeros: false };

/** The three pages' rules. */
export const PHONE_RULES = {
  /** A number as long as the country's national numbers. */
  registration: COUNTRY_LENGTH,
  phoneChange: COUNTRY_LENGTH,
  /** Any valid text of exactly ten characters, whatever the country; leading zeros kept on a country change. */
  passwordReset: { completeLength: () => 10, keepLeadingZeros: true } satisfies PhoneRule,
};

export interface PhoneCheck {
  /** The library refuses the text for the country: the field has the error `invalidCellphone`. */
  invalid: boolean;
  /** The national form that replaces a complete number as typed. */
  reformatted?: string;
}

/**
 * The number rule of the phone fields. An empty text is no error here (the required rule makes
 * the field invalid). A valid text of the rule's complete length is replaced by its national
 * form, which holds blanks and so is not reformatted again.
 */
export function checkTypedPhone(text: string, country: CountryData, rule: PhoneRule): PhoneCheck {
  if (!text) return { invalid: false };
  if (!PhoneNumbers.isValid(text, country.alpha2)) return { invalid: true };
  if (text.length !== rule.completeLength(country)) return { invalid: false };
  const reformatted = nationalForm(text, country.alpha2);
  return reformatted === text ? { invalid: false } : { invalid: false, reformatted };
}

/** The phone text after another country was chosen: cleared when the library refuses it there, else its national format. */
export function phoneTextForCountry(text: string, country: CountryData, rule: PhoneRule): string {
  if (!text || !PhoneNumbers.isValid(text, country.alpha2)) return '';
  return rule.keepLeadingZeros ? PhoneNumbers.formatNational(text, country.alpha2) : nationalForm(text, country.alpha2);
}
