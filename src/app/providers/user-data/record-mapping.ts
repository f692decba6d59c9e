import { AppSettings } from '../../models/app-settings';
import { Certificate } from '../../models/certificate';
import { BlockchainCard, CredentialData } from '../../models/credential-data';
import { BusinessRole, UserBusiness } from '../../models/user-business';
import { UserProfile } from '../../models/user-profile';
import { isRecord } from '../../lib/is-record';

// Pure mappings from the server's records to the app's. Server records may be missing members,
// carry wrong types or not be records at all: every reader below checks its value, so a bad
// record gives defaults, never an exception or a malformed stored record.

type Loose = Record<string, unknown>;

function asRecord(value: unknown): Loose {
  return isRecord(value) ? value : {};
}

/** The records of a list; anything that is not a list gives the empty list. */
export function recordList<T = Loose>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A non-empty text (a non-zero number counts, as its digits); undefined when missing. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return String(value);
  return undefined;
}

/** A server flag: true or 1. */
function flagOf(value: unknown): boolean {
  return value === true || value === 1;
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return 0;
}

/** An identifier as the server sends it (text or number); null when missing. */
function idOf(value: unknown): string | number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : null;
  return textOf(value) ?? null;
}

/** The two surnames: the server's own fields, else `last_name` split at its first blank. */
function surnames(profile: Loose): { lastName: string; surName: string } {
  const lastNameWhole = textOf(profile['last_name']) ?? '';
  const blank = lastNameWhole.indexOf(' ');
  const before = blank < 0 ? '' : lastNameWhole.slice(0, blank);
  const after = blank < 0 ? lastNameWhole : lastNameWhole.slice(blank + 1);
  return {
    lastName: textOf(profile['first_surname']) ?? before,
    surName: textOf(profile['second_surname']) ?? after,
  };
}

/** The invitation code: the promotional code, else the national part of a Mexican number, else the number. */
function sharingCode(profile: Loose): string {
  const promotional = textOf(profile['promotional_code']);
  if (promotional) return promotional;
  const phone = textOf(profile['phonenumber']) ?? '';
  return phone.length === 12 ? phone.slice(2) : phone;
}

/** The profile's `is_complete` flag (true or 1), the one reading for every page that routes by it. */
export function profileIsComplete(serverProfile: unknown): boolean {
  return flagOf(asRecord(serverProfile)['is_complete']);
}

/**
 * The `result` of a profile reply is a profile only when it names its user by the phone number,
 * the one identity member every record carries (a new account's holds little more). Anything
 * else, `{}` included, would replace the stored user by an empty one.
 */
export function isProfileRecord(serverProfile: unknown): serverProfile is Loose {
  return isRecord(serverProfile) && textOf(serverProfile['phonenumber']) !== undefined;
}

/** The app's user record from the server's `ProfileResult`. */
export function mapUserFromAPI(serverProfile: unknown): UserProfile {
  const profile = asRecord(serverProfile);
  const ready = profileIsComplete(profile);
  const { lastName, surName } = surnames(profile);
  return {
    mzId: textOf(profile['riruva_id']) ?? null,
    selfie: textOf(profile['selfie']) ?? null,
    email_is_validated: flagOf(profile['email_is_validated']),
    validated_curp: flagOf(profile['validated_curp']),
    validated_ine: flagOf(profile['validated_ine']),
    validated_passport: flagOf(profile['validated_passport']),
    name: textOf(profile['first_name']) ?? null,
    secondName: textOf(profile['second_name']) ?? null,
    lastName,
    surName,
    email: textOf(profile['email']) ?? '',
    level: numberOf(profile['level']),
    // The two copied flags stay absent when the server leaves them out (or sends false).
    ...(flagOf(profile['search_smart_credentials']) ? { searchSmartCredentials: true } : {}),
    phoneNumber: textOf(profile['phonenumber']) ?? '',
    gender: textOf(profile['sex']) ?? '',
    curp: textOf(profile['curp']) ?? null,
    birthdate: textOf(profile['birth_date']) ?? '',
    stateOfBirth: textOf(profile['state_birth']) ?? '',
    picture: (textOf(profile['image']) ?? '').trim(),
    occupation: textOf(profile['occupation']) ?? null,
    ready,
    socialSharingCode: sharingCode(profile),
    points: numberOf(profile['current_points']),
    is_merchant: false,
    address: {
      street: textOf(profile['address']) ?? '',
      extNumber: textOf(profile['nro_ext']) ?? '',
      intNumber: textOf(profile['nro_int']) ?? '',
      localization: textOf(profile['delegation']) ?? '',
      town: textOf(profile['colony']) ?? '',
      state: textOf(profile['state']) ?? '',
      postalCode: textOf(profile['cp']) ?? null,
    },
    ...(flagOf(profile['has_ine']) ? { has_ine: true } : {}),
    filledProfile: ready,
    missingFields: Array.isArray(profile['missing_fields'])
      ? profile['missing_fields'].filter((field): field is string => typeof field === 'string')
      : [],
  };
}

/** The full name: name, second name when set, both surnames; blanks are kept as they fall. */
export function fullNameOf(user: Partial<UserProfile> | null | undefined): string {
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  const second = part(user?.secondName);
  return `${part(user?.name)}${second ? ` ${second}` : ''} ${part(user?.lastName)} ${part(user?.surName)}`;
}

/** Longer picture texts are raw base64 data rather than an address. */
const LONGEST_PICTURE_ADDRESS = 1000;

/** An image source for a picture text: the default picture, a data URL for raw base64, or the address. */
export function pictureSource(picture: unknown): string {
  if (typeof picture !== 'string' || picture === '') return AppSettings.DEFAULT_PROFILE_IMAGE;
  return picture.length > LONGEST_PICTURE_ADDRESS ? `data:image/jpeg;base64,${picture}` : picture;
}

function businessFrom(item: Loose): UserBusiness {
  const alias = textOf(item['alias']) ?? '';
  const rfc = textOf(item['rfc']) ?? '';
  const acceptPayments = flagOf(item['accept_payments']);
  const acceptInsurance = flagOf(item['accept_insurance']);
  const paymentCard = (field: string) => (acceptPayments ? (textOf(item[field]) ?? '') : '');
  const insuranceCard = (field: string) => (acceptInsurance ? (textOf(item[field]) ?? '') : '');
  return {
    mzBusinessId: idOf(item['id']),
    mzBusinessType: idOf(item['type']),
    mzBusinessName: textOf(item['trade_name']) ?? '',
    mzBusinessPaymentCode: alias,
    mzBusinessCode: textOf(item['alias_mz6d']) ?? alias,
    mzBusinessRFC: rfc === AppSettings.RFC_TEMPORAL ? '' : rfc,
    mzBusinessAcceptPayments: acceptPayments,
    mzBusinessAccountId: acceptPayments ? idOf(item['card_number1_id']) : null,
    mzBusinessCardType: paymentCard('type1'),
    mzBusinessCardBankName: paymentCard('bank_name1'),
    mzBusinessCardNumber: paymentCard('card_number1'),
    mzBusinessCardBrand: paymentCard('brand1'),
    mzBusinessAcceptInsurance: acceptInsurance,
    mzBusinessAccountIdInsurance: acceptInsurance ? idOf(item['card_number2_id']) : null,
    mzBusinessCardNumberInsurance: insuranceCard('card_number2'),
    mzBusinessBankNameInsurance: insuranceCard('bank_name2'),
    mzBusinessCardTypeInsurance: insuranceCard('type2'),
    mzBusinessCardBrandInsurance: insuranceCard('brand2'),
    mzBusinessWorkers: recordList(item['workers']),
    mzBusinessRoles: recordList<BusinessRole>(item['roles']),
    mzBusinessRole: textOf(item['role']) ?? 'owner',
  };
}

/** The user's businesses from the server's list; a business without any QR code is dropped. */
export function mapUserBusinessFromAPI(serverList: unknown): UserBusiness[] {
  return recordList(serverList)
    .filter((item) => textOf(item['alias']) !== undefined || textOf(item['alias_mz6d']) !== undefined)
    .map(businessFrom);
}

/** Exactly the seven credential fields of the given record, in their order. */
export function credentialDataOf(record: unknown): CredentialData {
  const source = asRecord(record);
  const fields = [
    'first_name',
    'second_name',
    'last_name',
    'state_name',
    'institution_name',
    'institution_type',
    'phone_number',
  ] as const;
  const data: CredentialData = {};
  for (const field of fields) if (field in source) data[field] = source[field] as string;
  return data;
}

/** Only `did` and `hash` of the given record. */
export function blockchainCardOf(record: unknown): BlockchainCard {
  const source = asRecord(record);
  const card: BlockchainCard = {};
  if ('did' in source) card.did = source['did'] as string;
  if ('hash' in source) card.hash = source['hash'] as string;
  return card;
}

/** Year and month of an "YYYY-MM" date as one number; unreadable dates sort as the oldest. */
function monthKey(date: unknown): number {
  const found = typeof date === 'string' ? /^(\d{4})-(\d{1,2})/.exec(date) : null;
  return found ? Number(found[1]) * 12 + Number(found[2]) : -Infinity;
}

function textForSort(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The certificates of the server's list: each item is a list whose first element is the JSON
 * text of one verifiable credential; its `credentialSubject` is the certificate. Items that do
 * not parse or have no subject are skipped. Newest month first, then by name.
 */
export function certificatesFrom(result: unknown): Certificate[] {
  const certificates: Certificate[] = [];
  for (const item of Array.isArray(result) ? result : []) {
    const credentialText: unknown = Array.isArray(item) ? item[0] : undefined;
    if (typeof credentialText !== 'string') continue;
    let credential: unknown;
    try {
      credential = JSON.parse(credentialText);
    } catch {
      continue;
    }
    const subject = asRecord(credential)['credentialSubject'];
    if (isRecord(subject)) certificates.push(subject as Certificate);
  }
  return certificates.sort(
    (a, b) =>
      monthKey(b.expedition_date) - monthKey(a.expedition_date) ||
      textForSort(a.certificate_name).localeCompare(textForSort(b.certificate_name), 'es'),
  );
}
