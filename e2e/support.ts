import { test as base, expect, Page, APIRequestContext, Locator } from '@playwright/test';
import { issueSessionToken } from '../dev-api/src/routes/account-a';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { createDevApi } from '../dev-api/src/server';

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
  // The plain flag that a password is kept for the biometric log-in.
  biometricKept: 'mz_biometricPasswordKept',
  user: 'mz_userProfileInfo',
  businesses: 'mz_userBusinessProfileInfo',
  cards: 'mz_userCardsInfo',
  bills: 'mz_userFacturingInfo',
  changeEmail: 'mzChangeCellEmailKey',
  changePhone: 'mzChangeCellPhoneKey',
  changeNewPhone: 'mzChangeCellNewPhoneKey',
  pausedAt: 'mz_pausedTimeStamp',
  push: 'mz_fcmPushData',
  blockchain: 'mz_userBlockchainCard',
  credential: 'mz_credentiaData',
  config: 'mzHomeScreenConfig',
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

/** The stand-in API of the test's worker, and its control routes. */
export class StandInApi {
  constructor(
    private readonly request: APIRequestContext,
    /** Where the stand-in answers, e.g. "http://127.0.0.1:41234": every address the app builds on it starts so. */
    readonly base: string,
  ) {}

  async reset(): Promise<void> {
    expect((await this.request.post(`${this.base}/__control/reset`)).ok()).toBe(true);
  }

  async seed(data: unknown): Promise<void> {
    expect((await this.request.post(`${this.base}/__control/seed`, { data })).ok()).toBe(true);
  }

  async fault(fault: Record<string, unknown>): Promise<void> {
    expect((await this.request.post(`${this.base}/__control/fault`, { data: fault })).ok()).toBe(true);
  }

  async log(): Promise<
    { method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: any }[]
  > {
    return (await this.request.get(`${this.base}/__control/log`)).json();
  }

  /** The logged requests to `path`, in order. */
  async requests(path: string) {
    return (await this.log()).filter((entry) => entry.path === path);
  }

  async outbox(): Promise<{ channel: 'sms' | 'email'; to: string; code: string }[]> {
    return (await this.request.get(`${this.base}/__control/outbox`)).json();
  }

  /** Loads the demo world after the reset, as `npm start` does at start. */
  async loadWorld(): Promise<void> {
    expect((await this.request.post(`${this.base}/__control/world`)).ok()).toBe(true);
  }

  /** Every line the stand-in printed on its console since the reset (codes, sample CURPs, charges ...). */
  async consoleLines(): Promise<string[]> {
    return (await this.request.get(`${this.base}/__control/console`)).json();
  }

  /** The match of the last console line of that form, once one is printed, as a person reads it there. */
  async printed(form: RegExp): Promise<RegExpExecArray> {
    const latest = async () =>
      (await this.consoleLines())
        .map((line) => form.exec(line))
        .filter((match) => match !== null)
        .at(-1);
    await expect.poll(latest, { message: `a console line like ${form}` }).toBeTruthy();
    return (await latest())!;
  }

  /** The last code sent by SMS or e-mail to this number or address, once there is one. */
  async latestCode(channel: 'sms' | 'email', to: string): Promise<string> {
    const latest = async () =>
      (await this.outbox()).filter((message) => message.channel === channel && message.to === to).at(-1)?.code;
    await expect.poll(latest, { message: `a ${channel} code to ${to}` }).toBeTruthy();
    return (await latest())!;
  }
}

/** The stand-in that the app open in `page` talks to, for helpers that are handed the page only. */
export async function standInOf(page: Page): Promise<StandInApi> {
  return new StandInApi(page.request, await page.evaluate(() => window.__e2eApiBase!));
}

/**
 * The code `ConfirmEmailCodePage` asked for as it opened, once the page has handled the reply: it
 * then empties its field and starts the countdown, so a code typed before that would be lost.
 */
export async function sentEmailCode(page: Page, api: StandInApi, email: string): Promise<string> {
  await expect(topPage(page).getByText(/3\d segundos/)).toBeVisible();
  return api.latestCode('email', email);
}

/** A Content-Security-Policy violation as the page reports it. */
interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
  line: number;
}

/** The app's Content-Security-Policy violations during one test. */
export class PolicyViolations {
  private readonly seen: PolicyViolation[] = [];
  private readonly expected = new Set<string>();

  record(violation: PolicyViolation): void {
    this.seen.push(violation);
  }

  /**
   * For a test that feeds hostile markup on purpose: the policy refuses its inline handlers
   * (`onerror=`) already while the app's sanitizer parses it, before the sanitizer removes them.
   */
  expectRefusedInlineHandlers(): void {
    this.expected.add('script-src-attr');
  }

  /** The unexpected ones, as "directive refused address (file:line)". */
  unexpected(): string[] {
    return this.seen
      .filter((violation) => !this.expected.has(violation.directive))
      .map((v) => `${v.directive} refused ${v.blocked || 'an inline script or style'} (${v.source}:${v.line})`);
  }
}

export const test = base.extend<{ api: StandInApi; policyViolations: PolicyViolations }, { apiBase: string }>({
  // Each worker has a stand-in of its own on a free port, so tests running side by side never
  // see each other's accounts, logs or faults.
  apiBase: [
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = createDevApi();
      await use(await standIn.listen(0));
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  // eslint-disable-next-line no-empty-pattern
  policyViolations: async ({}, use) => use(new PolicyViolations()),
  // The e2e build reads the stand-in's address as its modules load, so it is in place before any
  // page script runs. Any page that runs into the app's Content-Security-Policy fails its test:
  // every test proves that the policy lets the app work (and that nothing it loads needs more).
  context: async ({ context, apiBase, policyViolations }, use) => {
    await context.addInitScript((address) => (window.__e2eApiBase = address), apiBase);
    await context.exposeBinding('__e2ePolicyViolation', (_source, violation: PolicyViolation) =>
      policyViolations.record(violation),
    );
    await context.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        (window as any).__e2ePolicyViolation({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          source: event.sourceFile,
          line: event.lineNumber,
        }),
      ),
    );
    await use(context);
    expect(policyViolations.unexpected(), 'Content-Security-Policy violations').toEqual([]);
  },
  // Every test starts against an empty stand-in, also those that never touch `api` themselves.
  api: [
    async ({ request, apiBase }, use) => {
      const api = new StandInApi(request, apiBase);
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

/**
 * Starts the app and waits until the start-up has put its first page in place of the landing page
 * (a dialog may already lie over either).
 */
export async function startApp(page: Page, seed?: Record<string, unknown>): Promise<void> {
  await openApp(page, seed);
  await page.waitForFunction(() => window.__e2e !== undefined);
  await expect(stackPage(page)).not.toHaveAttribute('data-page', 'LandingPage');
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

/** The visible page of the navigation stack, whether or not a dialog lies over it. */
export function stackPage(page: Page): Locator {
  return page.locator('ion-app > ion-nav > [data-page]:not(.ion-page-hidden)').last();
}

/**
 * Waits until `name` is the visible page of the navigation stack, whether or not a dialog lies
 * over it: for a page whose opening starts a request, a read or a notice, whose dialog may come
 * before the page's entrance is through. The test then checks that dialog, or the page.
 */
export async function expectStackPage(page: Page, name: string): Promise<void> {
  await expect(stackPage(page)).toHaveAttribute('data-page', name);
}

/**
 * Parameters the page on top was opened with; the same whether the page is built or still the
 * placeholder, so a test keeps passing when the page it opens lands.
 */
export async function placeholderParams(page: Page): Promise<unknown> {
  // A placeholder shows them (also one opened as a dialog, which is not on the stack).
  const shown = topPage(page).getByTestId('placeholder-params');
  if (await shown.count()) return JSON.parse((await shown.textContent()) ?? 'null');
  // A built page opened as a dialog: the parameters its dialog was created with.
  const inDialog = await topPage(page).evaluate((element) => {
    const modal = element.closest('ion-modal') as (HTMLElement & { componentProps?: unknown }) | null;
    return modal ? JSON.parse(JSON.stringify(modal.componentProps ?? null)) : undefined;
  });
  if (inDialog !== undefined) return inDialog;
  return pageParams(page);
}

/** Parameters the visible page of the navigation stack was opened with (also under an open dialog). */
export async function pageParams(page: Page): Promise<unknown> {
  const params = (await page.evaluate(() => window.__e2e.nav.activeParams())) as Record<string, unknown> | null;
  // A placeholder page is opened with its name and the page's own parameters wrapped.
  if (params && typeof params['pageName'] === 'string' && 'navParams' in params) return params['navParams'];
  return params;
}

declare global {
  interface Window {
    __e2e: any;
    __e2eSeed?: Record<string, unknown>;
    __e2eApiBase?: string;
  }
}

/**
 * Opens a page by name as the root, or as a modal over the current page, and waits until it is in
 * place: a dialog its opening starts (a failed load, a notice) may already lie over it, so a test
 * that needs the page on top checks that itself.
 */
export async function showPage(
  page: Page,
  name: string,
  params: Record<string, unknown> = {},
  options: { modal?: boolean } = {},
): Promise<void> {
  await page.evaluate(
    ([n, p, modal]) => {
      // A modal's result is not awaited here: the page stays open for the test.
      if (modal) void window.__e2e.nav.openModal(n, p);
      else return window.__e2e.nav.setRoot(n, p);
    },
    [name, params, options.modal === true] as const,
  );
  if (options.modal) await expect(page.locator(`ion-modal > [data-page="${name}"]`).last()).toBeAttached();
  else await expectStackPage(page, name);
}

/**
 * The dark modules of a QR picture shown by the app (the generator's defaults: 4 pixels a
 * module, a margin of 4 modules), read from its pixels in the page, row by row.
 */
export async function qrModulesOf(picture: Locator): Promise<boolean[][]> {
  return picture.evaluate(async (element) => {
    const image = element as HTMLImageElement;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const size = image.naturalWidth / 4 - 8;
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    return Array.from({ length: size }, (_, row) =>
      Array.from(
        { length: size },
        (_, column) => pixels[((row + 4) * 4 + 2) * canvas.width * 4 + ((column + 4) * 4 + 2) * 4] < 128,
      ),
    );
  });
}

/** The dark modules of the QR code of `text`, as the app's generator makes it. */
export async function qrModulesFor(text: string): Promise<boolean[][]> {
  const { default: QRCode } = await import('qrcode');
  const { size, data } = QRCode.create(text, {}).modules;
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, column) => data[row * size + column] === 1),
  );
}

/** The text of the QR code in a PNG data URL (as the app's `qrImage`); null when none can be read. */
export function decodeQr(dataUrl: string): string | null {
  const match = /^data:image\/png;base64,(.+)$/.exec(dataUrl);
  if (!match) return null;
  const png = PNG.sync.read(Buffer.from(match[1], 'base64'));
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  return code ? new TextDecoder().decode(new Uint8Array(code.binaryData)) : null;
}

/** The text that the QR picture shown on the page holds. */
export async function decodedQrOf(picture: Locator): Promise<string | null> {
  return decodeQr((await picture.getAttribute('src')) ?? '');
}

/** The QR picture shows the code of exactly this text. */
export async function expectQrOf(picture: Locator, text: string): Promise<void> {
  await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
  expect(await qrModulesOf(picture)).toEqual(await qrModulesFor(text));
}

/** What the message dialog on top shows; `color` and `emoji` are checked when given. */
export async function expectMessageDialog(
  page: Page,
  expected: { title: string; text: string | RegExp; color?: string; emoji?: string },
): Promise<void> {
  await expectTopPage(page, 'InfoMessagePage');
  const dialog = topPage(page);
  await expect(dialog.getByTestId('info-title')).toHaveText(expected.title);
  await expect(dialog.getByTestId('info-message')).toHaveText(expected.text);
  if (expected.emoji) {
    await expect(dialog.getByTestId('info-emoji').locator('img')).toHaveAttribute(
      'src',
      new RegExp(`/${expected.emoji}$`),
    );
  }
  if (expected.color) await expectDialogColor(dialog, expected.color);
}

/** The message dialog's status icon is tinted in this colour ("warning", "danger" ...). */
export async function expectDialogColor(dialog: Locator, color: string): Promise<void> {
  await expect(dialog.getByTestId('info-status-icon')).toHaveClass(new RegExp(`ion-color-${color}\\b`));
}

/** Presses "Aceptar" on the message dialog on top and waits until it is gone. */
export async function acceptMessageDialog(page: Page): Promise<void> {
  await pressInTopDialog(page, (dialog) => dialog.getByTestId('info-button').last());
}

/** Types into the `ion-input` with that test id on the page on top, key by key. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const input = topPage(page).getByTestId(testId).locator('input');
  await input.click();
  await input.pressSequentially(text);
}

/** Puts `text` on the clipboard and pastes it into the native input `field`, as a person pastes a copied text. */
export async function pasteInto(page: Page, field: Locator, text: string): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  await field.click();
  await page.keyboard.press('ControlOrMeta+V');
}

/**
 * Taps the entry of the open popover list and waits for the list to close: Ionic then hands the
 * focus back to the control that opened it, so typing earlier would land there.
 */
export async function choosePopoverItem(page: Page, entry: string | RegExp): Promise<void> {
  await page.locator('ion-popover ion-item').filter({ hasText: entry }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The message dialog on top shows this title and text. */
export async function expectDialog(page: Page, title: string, message: string): Promise<void> {
  await expectTopPage(page, 'InfoMessagePage');
  await expect(topPage(page).getByTestId('info-title')).toHaveText(title);
  await expect(topPage(page).getByTestId('info-message')).toHaveText(message);
}

/** Presses a button of the message dialog on top. */
export async function pressDialogButton(page: Page, label: string): Promise<void> {
  await topPage(page).getByTestId('info-button').filter({ hasText: label }).click();
}

/**
 * Taps the words under a round picture button, not its picture, as a person who reads them does.
 * The words must name the control: the button so named holds them.
 */
export async function tapCaption(scope: Locator, caption: string): Promise<void> {
  await scope.getByRole('button', { name: caption, exact: true }).getByText(caption, { exact: true }).click();
}

/**
 * How many separate marks the element shows a person (dots, digits): the runs of its screenshot's
 * columns that hold a dark pixel. The screenshot leaves the caret out; a focused field's underline
 * would join every column into one run, so the field should not have the focus.
 */
export async function drawnMarks(element: Locator): Promise<number> {
  const png = PNG.sync.read(await element.screenshot());
  let marks = 0;
  let inMark = false;
  for (let x = 0; x < png.width; x++) {
    let dark = false;
    for (let y = 0; y < png.height && !dark; y++) {
      const at = (y * png.width + x) * 4;
      dark = png.data[at] + png.data[at + 1] + png.data[at + 2] < 3 * 128;
    }
    if (dark && !inMark) marks++;
    inMark = dark;
  }
  return marks;
}

/** Two taps on the control within a few milliseconds, as a hurried thumb makes them. */
export async function doubleTap(control: Locator): Promise<void> {
  await control.dblclick();
}

/** Calls the `callback` parameter of the visible page of the navigation stack, as that page would; resolves its completion. */
export function callPageCallback(page: Page, value: unknown): Promise<void> {
  return page.evaluate(async (v) => {
    await window.__e2e.nav.callTopCallback(v);
  }, value);
}

/** The storage of a registered device whose user is logged in: the start-up opens the home screen. */
export function loggedInDevice(phone = PHONE, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return registeredDevice(phone, { [KEY.loggedIn]: true, ...extra });
}

/** Presses the button with this label in the message dialog on top, and waits until that dialog is gone. */
export async function closeDialogWith(page: Page, label: string): Promise<void> {
  await pressInTopDialog(page, (dialog) => dialog.getByTestId('info-button').filter({ hasText: label }));
}

async function pressInTopDialog(page: Page, button: (dialog: Locator) => Locator): Promise<void> {
  await expectTopPage(page, 'InfoMessagePage');
  // Resolved as one: between a dialog closing and the next one opening the page under them is on top.
  const topDialog = topPage(page).and(page.locator('[data-page="InfoMessagePage"]'));
  const dialog = await topDialog.elementHandle();
  await button(topDialog).click();
  // Another dialog may open in its place: wait for this one to go.
  await dialog?.waitForElementState('hidden');
}

/**
 * The members of a server profile that show every onboarding step done: the picture the selfie
 * step leaves, a validated INE, a complete profile.
 */
export const STEPS_DONE = { image: 'selfie.png', validated_ine: true, is_complete: true } as const;

/**
 * Seeds the account of `phone` with a profile whose home screen opens no dialog over itself (a
 * confirmed e-mail), for tests that pass the home screen on their way.
 */
export async function seedQuietAccount(api: Pick<StandInApi, 'seed'>, phone = PHONE): Promise<void> {
  await api.seed({
    accounts: { [phone]: {} },
    records: { [phone]: { profile: { phonenumber: phone, email_is_validated: true } } },
  });
}

/**
 * Seeds the account of PHONE as finished: every onboarding step done and a confirmed e-mail, so
 * the home screen opens no dialog over itself. `account` adds to the account's fields, `profile`
 * to (or over) the server profile, `records` the phone's other records (cards, bills...).
 */
export async function seedFinishedAccount(
  api: Pick<StandInApi, 'seed'>,
  {
    account = {},
    profile = {},
    records = {},
  }: { account?: Record<string, unknown>; profile?: Record<string, unknown>; records?: Record<string, unknown> } = {},
): Promise<void> {
  await api.seed({
    accounts: { [PHONE]: account },
    records: {
      [PHONE]: { profile: { phonenumber: PHONE, email_is_validated: true, ...STEPS_DONE, ...profile }, ...records },
    },
  });
}

/** The server's form of a stored user record (the names the profile read maps from). */
export function serverProfileOf(user: Record<string, unknown>, phone = PHONE): Record<string, unknown> {
  const names: Record<string, string> = {
    mzId: 'riruva_id',
    name: 'first_name',
    secondName: 'second_name',
    lastName: 'first_surname',
    surName: 'second_surname',
    email: 'email',
    picture: 'image',
    occupation: 'occupation',
    curp: 'curp',
    birthdate: 'birth_date',
    selfie: 'selfie',
    validated_curp: 'validated_curp',
  };
  const profile: Record<string, unknown> = { phonenumber: phone, email_is_validated: true };
  for (const [member, serverName] of Object.entries(names)) {
    if (user[member] !== undefined && user[member] !== null) profile[serverName] = user[member];
  }
  if (user['ready'] !== undefined) profile['is_complete'] = user['ready'];
  return profile;
}

/**
 * Seeds the account of `phone` with the server's copy of the stored `user`, so the home screen a
 * logged-in start opens (and reads the profile again) keeps it, with a confirmed e-mail: no prompt
 * lies over the page under test.
 */
export async function seedServerUser(api: StandInApi, user: Record<string, unknown>, phone = PHONE): Promise<void> {
  await api.seed({ accounts: { [phone]: {} }, records: { [phone]: { profile: serverProfileOf(user, phone) } } });
}
