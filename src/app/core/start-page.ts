import { AppSettings } from '../models/app-settings';

/** A stored flag counts as set when it is present and truthy: a stored false, 0 or "" is not set. */
export function isSet(value: unknown): boolean {
  return !!value;
}

const MINUTE_MS = 60_000;

/**
 * Whether the background time since the stored pause time has reached the log-out limit, counted
 * in whole minutes. No pause time, an unreadable one or one in the future never expires.
 */
export function sessionExpired(pausedAt: unknown, now: number, minutes = AppSettings.MINUTES_TO_LOGOUT): boolean {
  if (pausedAt === null || pausedAt === undefined || pausedAt === '') return false;
  const pausedMs = Number(pausedAt);
  if (!Number.isFinite(pausedMs)) return false;
  return Math.floor((now - pausedMs) / MINUTE_MS) >= minutes;
}

/** The pages the start-up can open first. */
export type StartPage =
  | 'PreviewPage'
  | 'RegistrationPage'
  | 'ConfirmCodePage'
  | 'PasswordPage'
  | 'StarterPage'
  | 'LoginPage'
  | 'NewProfilePage';

/** The first page, or a log-out for a logged-in session that expired in the background. */
export type StartChoice = StartPage | 'logOut';

/** Reads one stored value. */
export type StoredValueReader = (key: string) => Promise<unknown>;

/** The stored values the choice depends on, read all at once. */
const START_KEYS = [
  AppSettings.AUTH_PHONE_CONFIGURED_KEY,
  AppSettings.AUTH_PHONE_VALIDATED_KEY,
  AppSettings.AUTH_PHONE_VALIDATION_KEY,
  AppSettings.CHANGE_CELL_EMAIL_KEY,
  AppSettings.AUTH_PHONE_PASS_CREATED_KEY,
  AppSettings.AUTH_PHONE_USER_REGISTERED_KEY,
  AppSettings.AUTH_HAS_LOGGED_IN_KEY,
  AppSettings.TIME_TO_LOGOUT_KEY,
] as const;

/**
 * The first page from the registration flags: the first row that matches decides. The flags are
 * read together (not one after another), so the start waits for one round of storage reads.
 */
export async function chooseStartPage(token: unknown, read: StoredValueReader, now: number): Promise<StartChoice> {
  if (!isSet(token)) return 'PreviewPage';
  const [configured, validated, validation, changeEmail, passCreated, registered, loggedIn, pausedAt] =
    await Promise.all(START_KEYS.map((key) => read(key)));

  if (!isSet(configured)) return 'PreviewPage';
  if (!isSet(validated)) {
    if (!isSet(validation)) return 'PreviewPage';
    // A pending phone change resumes in the registration page's wizard.
    return isSet(changeEmail) ? 'RegistrationPage' : 'ConfirmCodePage';
  }
  if (!isSet(passCreated)) return isSet(registered) ? 'PasswordPage' : 'StarterPage';
  if (!isSet(loggedIn)) return 'LoginPage';
  return sessionExpired(pausedAt, now) ? 'logOut' : 'NewProfilePage';
}
