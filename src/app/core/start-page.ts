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

/**
 * The first page from the registration flags. Each test reads one stored value and waits for it,
 * in the order of the rows; the first row that matches decides.
 */
export async function chooseStartPage(token: unknown, read: StoredValueReader, now: number): Promise<StartChoice> {
  const flag = async (key: string) => isSet(await read(key));

  if (!isSet(token)) return 'PreviewPage';
  if (!(await flag(AppSettings.AUTH_PHONE_CONFIGURED_KEY))) return 'PreviewPage';
  if (!(await flag(AppSettings.AUTH_PHONE_VALIDATED_KEY))) {
    if (!(await flag(AppSettings.AUTH_PHONE_VALIDATION_KEY))) return 'PreviewPage';
    // A pending phone change resumes in the registration page's wizard.
    return (await flag(AppSettings.CHANGE_CELL_EMAIL_KEY)) ? 'RegistrationPage' : 'ConfirmCodePage';
  }
  if (!(await flag(AppSettings.AUTH_PHONE_PASS_CREATED_KEY))) {
    return (await flag(AppSettings.AUTH_PHONE_USER_REGISTERED_KEY)) ? 'PasswordPage' : 'StarterPage';
  }
  if (!(await flag(AppSettings.AUTH_HAS_LOGGED_IN_KEY))) return 'LoginPage';
  return sessionExpired(await read(AppSettings.TIME_TO_LOGOUT_KEY), now) ? 'logOut' : 'NewProfilePage';
}
