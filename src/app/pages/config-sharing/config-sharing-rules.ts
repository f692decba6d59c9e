import { Validators, FormControl } from '@angular/forms';
import { isRecord } from '../../lib/is-record';
import { PhoneNumbers } from '../../core/phone-numbers';
import { AppSettings } from '../../models/app-settings';

/** The ten contact values, in the order the kept record holds them. */
export const VALUE_NAMES = [
  'clientName',
  'clientSecondName',
  'clientLastName',
  'clientSurname',
  'clientEmail',
  'clientPhoneNumber',
  'clientOrganization',
  'clientOccupation',
  'clientOfficeNumber',
  'clientOfficeAddress',
] as const;

/** The nine kept switches, in the kept record's own order (not the values' order). */
export const SWITCH_NAMES = [
  'clientNameAllowed',
  'clientSecondNameAllowed',
  'clientSurnameAllowed',
  'clientLastNameAllowed',
  'clientEmailAllowed',
  'clientPhoneAllowed',
  'clientOrganizationAllowed',
  'clientOfficeNumberAllowed',
  'clientOfficeAddressAllowed',
] as const;

export type ValueName = (typeof VALUE_NAMES)[number];
export type SwitchName = (typeof SWITCH_NAMES)[number];
export type SharingValues = Record<ValueName, string>;
export type SharingSwitches = Record<SwitchName, boolean>;
/** The kept switches and the occupation switch, which is on again at every opening. */
export type CardSwitches = SharingSwitches & { clientOccupationAllowed: boolean };

/** The dialog's closing value, kept per credential by the credential card. */
export interface ConfigSharingResult {
  vCard: string;
  vCardData: SharingValues;
  vCardConfig: SharingSwitches;
}

export function emptyValues(): SharingValues {
  return Object.fromEntries(VALUE_NAMES.map((name) => [name, ''])) as SharingValues;
}

export function allSwitchesOn(): CardSwitches {
  return {
    ...(Object.fromEntries(SWITCH_NAMES.map((name) => [name, true])) as SharingSwitches),
    clientOccupationAllowed: true,
  };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The values of a kept record; a member that is not a text reads as empty. */
export function valuesFromData(data: Record<string, unknown>): SharingValues {
  return Object.fromEntries(VALUE_NAMES.map((name) => [name, textOf(data[name])])) as SharingValues;
}

/** The values of the stored user record at a first sharing: the institution as organisation, office fields empty. */
export function valuesFromProfile(user: unknown, organization: string): SharingValues {
  const profile = isRecord(user) ? user : {};
  const occupation = profile['occupation'];
  return {
    ...emptyValues(),
    clientName: textOf(profile['name']),
    clientSecondName: textOf(profile['secondName']),
    clientLastName: textOf(profile['lastName']),
    clientSurname: textOf(profile['surName']),
    clientPhoneNumber: textOf(profile['phoneNumber']),
    clientEmail: textOf(profile['email']),
    clientOrganization: organization,
    clientOccupation: typeof occupation === 'string' ? AppSettings.translateOccupaionCode(occupation) : '',
  };
}

/** The kept switches set over the current ones; a member that is not a boolean leaves its switch as it is. */
export function switchesWithConfig(current: CardSwitches, config: unknown): CardSwitches {
  const next = { ...current };
  if (!isRecord(config)) return next;
  for (const name of SWITCH_NAMES) {
    const value = config[name];
    if (typeof value === 'boolean') next[name] = value;
  }
  return next;
}

/**
 * A phone number in display form: "+", the calling code, a blank and the national form for the
 * country. The stored form (calling code then national digits) is rewritten; a number already in
 * display form, an empty one, or one without a known country stays as it is.
 */
export function displayPhoneNumber(number: string, country: string, callingCode: string): string {
  if (!number || !country || !callingCode || number.startsWith(`+${callingCode} `)) return number;
  const digits = number.replace(/\D/g, '');
  const national = digits.startsWith(callingCode) ? digits.slice(callingCode.length) : digits;
  return `+${callingCode} ${PhoneNumbers.formatNational(national, country)}`;
}

/** An office telephone typed by the user: its display form when valid for the user's country, else null. */
export function acceptedOfficeNumber(typed: string, country: string, callingCode: string): string | null {
  if (!typed || !PhoneNumbers.isValid(typed, country)) return null;
  return `+${callingCode} ${PhoneNumbers.formatNational(typed, country)}`;
}

/** Angular's e-mail check; the empty text is no address. */
export function isEmailAddress(text: string): boolean {
  return text !== '' && Validators.email(new FormControl(text)) === null;
}

/** Organisation, occupation and office address: something besides blanks. */
export function hasText(text: string): boolean {
  return text.trim() !== '';
}

/** A value as a vCard 3.0 text: backslash, line breaks, comma and semicolon escaped. */
export function escapeVCardValue(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/\r\n|\n|\r/g, '\\n')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;');
}

/** The contact card: vCard 3.0 lines joined by CR LF, no line ending after the last. */
export function buildVCard(values: SharingValues, switches: CardSwitches): string {
  const allowed = (value: string, on: boolean) => (on ? escapeVCardValue(value) : '');
  const given = allowed(values.clientName, switches.clientNameAllowed);
  const additional = allowed(values.clientSecondName, switches.clientSecondNameAllowed);
  const family =
    allowed(values.clientLastName, switches.clientLastNameAllowed) +
    (switches.clientSurnameAllowed ? ' ' + escapeVCardValue(values.clientSurname) : '');
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${family};${given};${additional};;`,
    `FN:${given} ${additional} ${family}`,
  ];
  if (switches.clientOrganizationAllowed) lines.push('ORG:' + escapeVCardValue(values.clientOrganization));
  if (switches.clientEmailAllowed) lines.push('EMAIL:' + escapeVCardValue(values.clientEmail));
  if (switches.clientPhoneAllowed) lines.push('TEL;TYPE=CELL;TYPE=VOICE:' + escapeVCardValue(values.clientPhoneNumber));
  if (switches.clientOfficeNumberAllowed && values.clientOfficeNumber)
    lines.push('TEL;TYPE=WORK;TYPE=VOICE:' + escapeVCardValue(values.clientOfficeNumber));
  if (switches.clientOfficeAddressAllowed && values.clientOfficeAddress)
    lines.push('ADR;TYPE=INTL:' + escapeVCardValue(values.clientOfficeAddress));
  if (switches.clientOccupationAllowed && values.clientOccupation)
    lines.push('TITLE:' + escapeVCardValue(values.clientOccupation));
  lines.push('END:VCARD');
  return lines.join('\r\n');
}

/** The closing value of "compartir": the card, the raw values and the nine switches, each in its kept order. */
export function sharingResult(values: SharingValues, switches: CardSwitches): ConfigSharingResult {
  return {
    vCard: buildVCard(values, switches),
    vCardData: Object.fromEntries(VALUE_NAMES.map((name) => [name, values[name]])) as SharingValues,
    vCardConfig: Object.fromEntries(SWITCH_NAMES.map((name) => [name, switches[name]])) as SharingSwitches,
  };
}
