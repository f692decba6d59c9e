import { AppSettings } from '../../models/app-settings';

/** The development line shows in a build that is not for production or that talks to the testing server. */
export function isTestingApp(production = AppSettings.APP_PRODUCTION, apiEndpoint = AppSettings.API_ENDPOINT): boolean {
  return !production || apiEndpoint.includes('test-api');
}

/** A non-empty text that matches the app's e-mail pattern. */
export function isEmailAddress(text: string): boolean {
  return !!text && AppSettings.MAIL_VALIDATION_FORMAT.test(text);
}

/** A stored or received value as text; "" for anything that is neither text nor number. */
export function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
