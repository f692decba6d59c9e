import { PhoneNumbers } from '../../core/phone-numbers';
import { AppSettings } from '../../models/app-settings';
import { UserAddress, UserProfile } from '../../models/user-profile';
import { joinNames } from '../../providers/profile-pages/profile-rules';

export const PLACEHOLDERS = {
  name: 'nombres',
  lastName: 'apellidos',
  phone: 'celular',
  email: 'correo',
  birthdate: 'fecha de nacimiento',
  gender: 'género',
  occupation: 'ocupación',
  curp: 'CURP',
  address: 'dirección',
} as const;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The first name with the second name after one blank; the placeholder without a first name. */
export function nameLine(user: Partial<UserProfile>): string {
  const name = text(user.name);
  if (!name) return PLACEHOLDERS.name;
  const second = text(user.secondName);
  return second ? `${name} ${second}` : name;
}

export function lastNameLine(user: Partial<UserProfile>): string {
  return joinNames(user.lastName, user.surName) || PLACEHOLDERS.lastName;
}

export function genderText(gender: unknown): string {
  const code = text(gender);
  if (!code) return PLACEHOLDERS.gender;
  return code === 'F' ? 'Femenino' : 'Masculino';
}

export function occupationText(occupation: unknown): string {
  const code = text(occupation);
  return code ? AppSettings.translateOccupaionCode(code) : PLACEHOLDERS.occupation;
}

/**
 * "street extNumber [intNumber ]town localization, state[ CP: postalCode]", trimmed; the empty
 * text when there is no address or all its parts are empty (the placeholder shows).
 */
export function addressText(address: Partial<UserAddress> | null | undefined): string {
  if (!address || typeof address !== 'object') return '';
  const interior = text(address.intNumber);
  const postalCode = text(address.postalCode);
  const whole =
    `${text(address.street)} ${text(address.extNumber)} ${interior ? `${interior} ` : ''}` +
    `${text(address.town)} ${text(address.localization)}, ${text(address.state)}` +
    (postalCode ? ` CP: ${postalCode}` : '');
  const trimmed = whole.trim();
  return trimmed === ',' ? '' : trimmed;
}

/** A stored two-letter country code; anything else counts as none (it names a flag picture). */
export function countryOf(stored: unknown): string | null {
  return typeof stored === 'string' && /^[A-Za-z]{2}$/.test(stored) ? stored.toUpperCase() : null;
}

/** A stored calling code (a number, or digits); anything else counts as none. */
export function callingCodeOf(stored: unknown): string | null {
  if (typeof stored === 'number' && Number.isInteger(stored) && stored > 0) return String(stored);
  return typeof stored === 'string' && /^\d{1,4}$/.test(stored) ? stored : null;
}

/**
 * The phone line: "+code national" once both the country and its calling code are known (the
 * library drops the calling code at the front; leading zeros go); the raw number otherwise.
 */
export function phoneText(phoneNumber: string, country: string | null, callingCode: string | null): string {
  if (!country || !callingCode) return phoneNumber;
  return `+${callingCode} ${AppSettings.fixPhoneNumbre(PhoneNumbers.formatNational(phoneNumber, country))}`;
}

export function flagPicture(country: string): string {
  return `assets/imgs/flags/${country.toLowerCase()}.png`;
}
