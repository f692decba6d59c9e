import { test as base, expect, Page, APIRequestContext, Locator } from '@playwright/test';
import { issueSessionToken } from '../dev-api/src/routes/account-a';
import { API_PORT } from '../playwright.config';

export const API_BASE = `http://127.0.0.1:${API_PORT}`;

/** Storage keys as the app writes them. */
export const KEY = {
  token: 'mz_authWebToken',
  loggedIn: 'mz_hasLoggedIn',
  configured: 'mz_appConfigured',
  validated: 'mz_phoneValidated',
  validation: 'mz_phoneValidationCode',
  passCreated: 'mz_phonePassCreated',
  registered: 'mz_phoneUserProfileCreated',
  profileStatus: 'mz_userProfileStatus',
  phone: 'mz_userPhoneNumber',
  country: 'mz_userCountryCode',
  countryCode: 'mz_userCountryCodeNumber',
  email: 'mz_userEmail',
  password: 'mz_userPassword',
  user: 'mz_userProfileInfo',
  businesses: 'mz_userBusinessProfileInfo',
  cards: 'mz_userCardsInfo',
  bills: 'mz_userFacturingInfo',
  changeEmail: 'mzChangeCellEmailKey',
  changePhone: 'mzChangeCellPhoneKey',
  changeNewPhone: 'mzChangeCellNewPhoneKey',
  pausedAt: 'mz_pausedTimeStamp',
  push: 'mz_fcmPushData',
} as const;

/** The phone number of the tests' account. */
export const PHONE = '525512345678';

/** The storage a registered account with a password leaves on the phone (logged out). */
export function registeredDevice(phone = PHONE, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    [KEY.token]: issueSessionToken(phone),
    [KEY.configured]: true,
    [KEY.validated]: true,
    [KEY.passCreated]: true,
    [KEY.registered]: true,
    [KEY.phone]: phone,
    [KEY.countryCode]: phone.startsWith('52') ? 52 : 1,
    ...extra,
  };
}

/** The stand-in API's control routes. */
export class StandInApi {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post(`${API_BASE}/__control/reset`)).ok()).toBe(true);
  }

  async seed(data: unknown): Promise<void> {
    expect((await this.request.post(`${API_BASE}/__control/seed`, { data })).ok()).toBe(true);
  }

  async fault(fault: Record<string, unknown>): Promise<void> {
    expect((await this.request.post(`${API_BASE}/__control/fault`, { data: fault })).ok()).toBe(true);
  }

  async log(): Promise<
    { method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: any }[]
  > {
    return (await this.request.get(`${API_BASE}/__control/log`)).json();
  }

  /** The logged requests to `path`, in order. */
  async requests(path: string) {
    return (await this.log()).filter((entry) => entry.path === path);
  }

  async outbox(): Promise<{ to: string; code: string; kind: string }[]> {
    return (await this.request.get(`${API_BASE}/__control/outbox`)).json();
  }
}

export const test = base.extend<{ api: StandInApi }>({
  // Every test starts against an empty stand-in, also those that never touch `api` themselves.
  api: [
    async ({ request }, use) => {
      const api = new StandInApi(request);
      await api.reset();
      await use(api);
    },
    { auto: true },
  ],
});

export { expect };

/** Starts the app; `seed` is written to its storage before start-up reads anything. */
export async function openApp(page: Page, seed?: Record<string, unknown>): Promise<void> {
  if (seed) await page.addInitScript((values) => (window.__e2eSeed = values), seed);
  await page.goto('/');
}

/** Starts the app and waits until the start-up has put its first page in place of the landing page. */
export async function startApp(page: Page, seed?: Record<string, unknown>): Promise<void> {
  await openApp(page, seed);
  await page.waitForFunction(() => window.__e2e !== undefined);
  await expect(topPage(page)).not.toHaveAttribute('data-page', 'LandingPage');
}

/** The value the app keeps under `key` (null when none). */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => window.__e2e.storage.get(k), key);
}

/** The page on top: the open modal's page, else the visible page of the navigation stack. */
export function topPage(page: Page): Locator {
  return page.locator('[data-page]:not(.ion-page-hidden)').last();
}

export async function expectTopPage(page: Page, name: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-page', name);
}

/** Parameters a placeholder page was opened with. */
export async function placeholderParams(page: Page): Promise<unknown> {
  const text = await topPage(page).getByTestId('placeholder-params').textContent();
  return JSON.parse(text ?? 'null');
}

declare global {
  interface Window {
    __e2e: any;
    __e2eSeed?: Record<string, unknown>;
  }
}

/** The storage of a registered device whose user is logged in: the start-up opens the home screen. */
export function loggedInDevice(phone = PHONE, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return registeredDevice(phone, { [KEY.loggedIn]: true, ...extra });
}

/** Presses the button with this label in the message dialog on top, and waits until the dialog is gone. */
export async function pressDialogButton(page: Page, label: string): Promise<void> {
  await expectTopPage(page, 'InfoMessagePage');
  const dialog = await topPage(page).elementHandle();
  await topPage(page).getByTestId('info-button').filter({ hasText: label }).click();
  // Another dialog may open in its place: wait for this one to go.
  await dialog?.waitForElementState('hidden');
}

/** The title and text of the message dialog on top. */
export async function expectDialogText(page: Page, title: string, message: string): Promise<void> {
  await expectTopPage(page, 'InfoMessagePage');
  await expect(topPage(page).getByTestId('info-title')).toHaveText(title);
  await expect(topPage(page).getByTestId('info-message')).toHaveText(message);
}

/**
 * Seeds the account of `phone` with a profile whose home screen opens no dialog over itself (a
 * confirmed e-mail), for tests that pass the home screen on their way.
 */
export async function seedQuietAccount(api: StandInApi, phone = PHONE): Promise<void> {
  await api.seed({
    accounts: { [phone]: {} },
    records: { [phone]: { profile: { phonenumber: phone, email_is_validated: true } } },
  });
}
