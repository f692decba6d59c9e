import { ProfileStatus, asProfileStatus } from '../../providers/onboarding/onboarding';
import { PhoneNumbers } from '../../core/phone-numbers';
import { ApiResult, isSuccessReply, replyVerdict } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { HomeScreenButton, PollsButton, RemoteConfig } from '../../models/home-screen';
import { CountryData } from '../../models/reference-tables';
import { ProfileResult } from '../../models/user-profile';
import { nationalDigits } from '../../components/phone-number-field/phone-rules';
import { isRecord } from '../../lib/is-record';

export { isTestingApp } from '../registration/account-form';
export { nationalDigits };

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

/** What a successful log-in reply carries for the other screens; members of the wrong form count as absent. */
export interface LoginSuccess {
  token: string;
  poll: unknown;
  exit_poll: unknown;
  buttons?: HomeScreenButton[];
  config?: RemoteConfig;
  polls_riruva?: PollsButton[];
  profile_status?: ProfileStatus;
  profile?: ProfileResult;
  is_provider?: unknown[];
  card?: unknown[];
}

/** The reply read as a log-in success: a `status` that reads as 1 and a session token; null otherwise. */
export function asLoginSuccess(reply: unknown): LoginSuccess | null {
  if (!isRecord(reply) || !isSuccessReply(reply) || !isRecord(reply['result'])) return null;
  const result = reply['result'];
  const token = result['token'];
  if (typeof token !== 'string' || !token) return null;
  return {
    token,
    poll: result['poll'],
    exit_poll: result['exit_poll'],
    buttons: listOrAbsent(result['buttons']) as HomeScreenButton[] | undefined,
    config: isRecord(result['config']) ? (result['config'] as RemoteConfig) : undefined,
    polls_riruva: listOrAbsent(reply['polls_riruva']) as PollsButton[] | undefined,
    profile_status: asProfileStatus(result['profile_status']) ?? undefined,
    profile: isRecord(result['profile']) ? (result['profile'] as ProfileResult) : undefined,
    is_provider: listOrAbsent(result['is_provider']),
    card: listOrAbsent(result['card']),
  };
}

/** What the log-in page does with a reply that arrived. */
export type LoginOutcome =
  | { kind: 'loggedIn'; success: LoginSuccess }
  | { kind: 'verifyDevice' }
  /** The store's failure dialog with `detail` (the plea to try again when there is none). */
  | { kind: 'refused'; detail: unknown }
  /** No envelope, or no readable `status`: handled as a failed request. */
  | { kind: 'failed' };

/**
 * A success needs a `status` of 1 and a session token; a success without a token is a refusal
 * without a device verdict; any other status number may ask for the verification. A reply without
 * a readable `status` (or no record at all) is no verdict: a failed request, whatever it holds.
 */
export function classifyLoginReply(reply: unknown): LoginOutcome {
  const success = asLoginSuccess(reply);
  if (success) return { kind: 'loggedIn', success };
  if (!isRecord(reply) || replyVerdict(reply) === 'malformed') return { kind: 'failed' };
  if (requiresDeviceVerification(reply as ApiResult)) return { kind: 'verifyDevice' };
  return { kind: 'refused', detail: reply['detail'] };
}

/**
 * The refusal asks for a device verification: a `status` that reads as a number other than 1
 * (every envelope carries one, so a reply without it is no refusal) with `clean_profile` set, or
 * with a `result` record whose `is_valid_token` is absent or false (so `result: {}` verifies the
 * device too). A `result` that is no record (a list, a text) is no verdict.
 */
export function requiresDeviceVerification(reply: ApiResult): boolean {
  if (replyVerdict(reply) !== 'refused') return false;
  const result: unknown = reply.result;
  return Boolean(reply.clean_profile) || (isRecord(result) && !result['is_valid_token']);
}

function listOrAbsent(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}
