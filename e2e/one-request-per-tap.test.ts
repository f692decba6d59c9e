import type { Page } from '@playwright/test';
import { issueSessionToken } from '../dev-api/src/routes/account-a';
import {
  KEY,
  PHONE,
  StandInApi,
  doubleTap,
  expect,
  expectTopPage,
  sentEmailCode,
  registeredDevice,
  startApp,
  stored,
  test,
  topPage,
  seedFinishedAccount,
} from './support';

const EMAIL = 'ana@example.com';
/**
 * The phone change test types `5598765432`; the SMS code for it is looked up with `52` in front,
 * which gives this value.
 */
const NEW_PHONE = '525598765432';
/** Long enough for the second tap to land while the first request is still under way. */
const SLOW = 1000;
/**
 * Seeded for the log-in test, which ends on NewProfilePage. The last test seeds an account without
 * these flags and ends on IntroPage instead.
 */
const ALL_DONE = { profile_photo: true, selfie_credential: true, profile: true };

function field(page: Page, placeholder: string) {
  return topPage(page).locator(`input[placeholder="${placeholder}"]`);
}

/**
 * Clicks for focus and then sends one key at a time, so the app's input handling runs for each
 * character as it would for a user. Filling the field in one go would skip those key events.
 */
async function typeInto(page: Page, placeholder: string, text: string): Promise<void> {
  await field(page, placeholder).click();
  await field(page, placeholder).pressSequentially(text);
}

function continueButton(page: Page) {
  return topPage(page).getByRole('button', { name: 'Continuar' });
}

/** The next request to `path` is answered `SLOW` ms late (by the stand-in itself unless `reply` is given). */
function slowNext(api: StandInApi, method: string, path: string, reply?: unknown): Promise<void> {
  return api.fault({ method, path, delayMs: SLOW, ...(reply === undefined ? {} : { reply }) });
}

/**
 * The count covers the whole test so far, not just the last tap. The poll passes as soon as the
 * number matches, so callers first wait for the page or text that follows the reply; by then a
 * second request from the same double tap would be in the log too.
 */
async function expectRequests(api: StandInApi, path: string, count: number): Promise<void> {
  await expect.poll(async () => (await api.requests(path)).length, { message: path }).toBe(count);
}

/** The message dialog on top shows the text; "Aceptar" closes it. */
async function acceptMessage(page: Page, text: string): Promise<void> {
  await expectTopPage(page, 'InfoMessagePage');
  await expect(topPage(page).getByTestId('info-message')).toHaveText(text);
  await topPage(page).getByRole('button', { name: 'Aceptar' }).click();
}

test.describe('one request per tap sequence', () => {
  test('sign-up, SMS code, its resend, e-mail code and password: a double tap sends each request once', async ({
    page,
    api,
  }) => {
    // Installed before the app starts, so that the timers the app creates are the ones `runFor`
    // can move forward below.
    await page.clock.install();
    await startApp(page);
    await topPage(page).getByText('ingresar').click();
    await typeInto(page, 'número de celular', '5512345678');
    // No field is named here: the keys go to whatever has focus. The step relies on focus having
    // moved on to the e-mail field after the tenth digit of the number.
    await page.keyboard.type(EMAIL);
    await slowNext(api, 'POST', '/client/register/');
    await doubleTap(continueButton(page));
    await expectTopPage(page, 'ConfirmCodePage');
    await expectRequests(api, '/client/register/', 1);

    // Lets the 40-second wait for a new code pass without spending it in real time. Without it the
    // resend button could not be tapped yet.
    await page.clock.runFor(40_000);
    await slowNext(api, 'GET', '/client/validate/phonenumber/');
    await doubleTap(topPage(page).getByRole('button', { name: '¡no recibí ningún código!' }));
    await expect(topPage(page).getByText(/40 segundos/)).toBeVisible();
    await expectRequests(api, '/client/validate/phonenumber/', 1);

    // Read after the resend, so that the latest code is the one typed in.
    await typeInto(page, 'código', await api.latestCode('sms', PHONE));
    await slowNext(api, 'POST', '/client/validate/confirm/phonenumber/');
    await doubleTap(continueButton(page));
    await expectTopPage(page, 'ConfirmEmailCodePage');
    await expectRequests(api, '/client/validate/confirm/phonenumber/', 1);

    await typeInto(page, 'código', await sentEmailCode(page, api, EMAIL));
    await slowNext(api, 'PUT', '/client/validate/confirm/email/');
    await doubleTap(continueButton(page));
    await expectTopPage(page, 'PasswordPage');
    await expectRequests(api, '/client/validate/confirm/email/', 1);

    await topPage(page).getByTestId('password-new').locator('input').pressSequentially('123456');
    await topPage(page).getByTestId('password-confirm').locator('input').pressSequentially('123456');
    await slowNext(api, 'POST', '/client/password/create/');
    await doubleTap(topPage(page).getByTestId('password-accept'));
    // The selector matches either page, so a count of 1 accepts whichever one follows the password
    // but fails if the double tap opened two.
    await expect(page.locator('[data-page="IntroPage"], [data-page="InfoMessagePage"]')).toHaveCount(1);
    await expectRequests(api, '/client/password/create/', 1);
    // One read follows the confirmed SMS code and one follows the created password; the e-mail
    // code adds none. The tests in the second group make these same two reads fail.
    expect(await api.requests('/client/profile/get2/')).toHaveLength(2);
  });

  test('log-in by password and by fingerprint: a double tap logs in once', async ({ page, api }) => {
    await api.seed({
      accounts: { [PHONE]: { password: '123456', email: EMAIL, profileStatus: ALL_DONE } },
      records: {
        [PHONE]: {
          profile: {
            first_name: 'Ana',
            phonenumber: PHONE,
            validated_curp: true,
            is_complete: true,
            email_is_validated: true,
          },
        },
      },
    });
    const user = JSON.stringify({ name: 'Ana', phoneNumber: PHONE, email: EMAIL });
    await startApp(page, registeredDevice(PHONE, { [KEY.user]: user }));
    // Platform and fingerprint answer are set before LoginPage is opened as the new root, so the
    // page is created with both already in place.
    await page.evaluate(() => {
      window.__e2e.device.set({ native: true, platform: 'android' });
      window.__e2e.biometrics.set({ available: 'fingerprint', result: 'success' });
      return window.__e2e.nav.setRoot('LoginPage');
    });
    await expectTopPage(page, 'LoginPage');
    await topPage(page).getByTestId('login-password').locator('input').pressSequentially('123456');
    await slowNext(api, 'POST', '/client/login2/');
    await doubleTap(topPage(page).getByTestId('login-accept'));
    await expectTopPage(page, 'NewProfilePage');
    await expectRequests(api, '/client/login2/', 1);

    await page.evaluate(() => window.__e2e.nav.setRoot('LoginPage'));
    await expectTopPage(page, 'LoginPage');
    // The first log-in used up the earlier delay, which covers a single request, so it is armed
    // again for the fingerprint.
    await slowNext(api, 'POST', '/client/login2/');
    await doubleTap(topPage(page).getByTestId('login-fingerprint'));
    await expectTopPage(page, 'NewProfilePage');
    // The total spans both log-ins: 1 from the password plus 1 from the fingerprint. A repeated
    // request on the second double tap would make it 3.
    await expectRequests(api, '/client/login2/', 2);
  });

  test('password reset: one code request, then one password request carrying the code', async ({ page, api }) => {
    await seedFinishedAccount(api, { account: { password: '123456', email: EMAIL } });
    await startApp(page, registeredDevice(PHONE, { [KEY.country]: 'MX', [KEY.email]: EMAIL }));
    await expectTopPage(page, 'LoginPage');
    await topPage(page).getByText('¿olvidaste tu contraseña?').click();
    await typeInto(page, 'número de celular', '5512345678');
    await slowNext(api, 'GET', '/client/validate/phonenumber/');
    await doubleTap(topPage(page).getByRole('button', { name: 'enviar código' }));
    await expectTopPage(page, 'ConfirmCodePage');
    await expectRequests(api, '/client/validate/phonenumber/', 1);

    const code = await api.latestCode('sms', PHONE);
    await typeInto(page, 'código', code);
    await continueButton(page).click();
    await expectTopPage(page, 'PasswordPage');
    await topPage(page).getByTestId('password-new').locator('input').pressSequentially('654321');
    await topPage(page).getByTestId('password-confirm').locator('input').pressSequentially('654321');
    await slowNext(api, 'POST', '/client/password/create/');
    await doubleTap(topPage(page).getByTestId('password-accept'));
    // Counts the dialogs in the whole document, so a second one hidden beneath the first would
    // also fail the check.
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(1);
    await expectRequests(api, '/client/password/create/', 1);
    expect((await api.requests('/client/password/create/'))[0].body).toMatchObject({ password: '654321' });
  });

  test('phone change: every step sends its request once and the change ends with one "¡felicidades!"', async ({
    page,
    api,
  }) => {
    await api.seed({
      accounts: { [PHONE]: { password: '123456', email: EMAIL } },
      records: { [PHONE]: { profile: { first_name: 'Ana', phonenumber: PHONE, email: EMAIL } } },
    });
    await startApp(page);
    await topPage(page).getByText('ingresar').click();
    await topPage(page).getByText('cambié mi número de celular').click();
    await topPage(page).getByRole('button', { name: 'Aceptar' }).click();
    await expectTopPage(page, 'ChangeNumberPage');
    await typeInto(page, 'número de celular', '5512345678');
    await page.keyboard.type(EMAIL);
    await slowNext(api, 'POST', '/client/phonenumber/change/');
    await doubleTap(continueButton(page));
    // The phone change stays on one page, so its progress is read from `data-step` and not from
    // the page name.
    await expect(topPage(page).locator('[data-step="2"]')).toBeVisible();
    await expectRequests(api, '/client/phonenumber/change/', 1);

    // Two different codes are used in this flow: this one goes to the e-mail address for step 2,
    // and the later one goes by SMS to the new number for step 4.
    await typeInto(page, 'código', await api.latestCode('email', EMAIL));
    await continueButton(page).click();
    const newNumberStep = topPage(page).locator('[data-step="3"]');
    await expect(newNumberStep).toBeVisible();
    // The sentence about the SMS belongs to the new number's step.
    await expect(newNumberStep).toContainText('te enviaremos un código por SMS a tu nuevo celular');
    await typeInto(page, 'número de celular', '5598765432');
    await slowNext(api, 'POST', '/client/phonenumber/change/validate/');
    await doubleTap(continueButton(page));
    await expect(topPage(page).locator('[data-step="4"]')).toBeVisible();
    await expectRequests(api, '/client/phonenumber/change/validate/', 1);

    await typeInto(page, 'código', await api.latestCode('sms', NEW_PHONE));
    await slowNext(api, 'POST', '/client/phonenumber/change/validate/confirm/');
    await doubleTap(continueButton(page));
    await expectTopPage(page, 'InfoMessagePage');
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(1);
    await expect(topPage(page).getByTestId('info-title')).toHaveText('¡felicidades!');
    await expectRequests(api, '/client/phonenumber/change/validate/confirm/', 1);
  });

  test('two taps on the footer\u2019s scan 150 ms apart look the code up once and open one dialog', async ({
    page,
    api,
  }) => {
    // The app starts with a stored session token for the account, issued by the dev API's own
    // function, so no log-in has to be walked through first.
    await startApp(page, { [KEY.token]: issueSessionToken(PHONE) });
    await page.evaluate(() => window.__e2e.shell.footer('HistoryPage'));
    await expect(topPage(page)).toHaveAttribute('data-host', 'HistoryPage');
    // Two different codes are queued so that a second scan would have something to return. If the
    // second tap got through, `T2` would appear among the looked-up codes at the end.
    await page.evaluate(() => {
      window.__e2e.scanner.enqueue({ text: 'riruva://pagos/T1', format: 'QR_CODE' });
      window.__e2e.scanner.enqueue({ text: 'riruva://pagos/T2', format: 'QR_CODE' });
    });
    // A reply with `status: 0` is a refusal, and its `detail` is the text the dialog shows. The
    // delay keeps the look-up open while the second tap arrives.
    await slowNext(api, 'POST', '/readqr/', { status: 0, detail: 'código vencido' });
    // The taps reach the button itself, as they do while the look-up waits for the position.
    const scanButton = topPage(page).getByTestId('footer-scan');
    await scanButton.dispatchEvent('click');
    // 150 ms is well inside the 1000 ms delay of the reply, so the second click falls while the
    // first look-up is still running.
    await page.waitForTimeout(150);
    await scanButton.dispatchEvent('click');
    await acceptMessage(page, 'código vencido');
    // Closing one dialog must leave none. Had both taps opened one, a dialog would still be in the
    // document here.
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);
    expect((await api.requests('/readqr/')).map((entry) => entry.body['qr_code'])).toEqual(['riruva://pagos/T1']);
  });
});

test.describe('replies after an accepted step', () => {
  test('a confirmed SMS code whose profile read fails: the connection error, then the next tap reads the profile alone', async ({
    page,
    api,
  }) => {
    await startApp(page);
    await topPage(page).getByText('ingresar').click();
    await typeInto(page, 'número de celular', '5512345678');
    await page.keyboard.type(EMAIL);
    await continueButton(page).click();
    await expectTopPage(page, 'ConfirmCodePage');
    await typeInto(page, 'código', await api.latestCode('sms', PHONE));
    // Armed just before the tap, so the confirmation itself succeeds and the failure hits the
    // profile read that follows it.
    await api.fault({ method: 'GET', path: '/client/profile/get2/', status: 500 });
    await continueButton(page).click();
    await acceptMessage(page, 'por favor, inténtalo nuevamente');
    await expectTopPage(page, 'ConfirmCodePage');
    // The number stays marked as validated although the profile read failed. The next tap then
    // goes on without sending the code again.
    expect(await stored(page, KEY.validated)).toBe(true);

    await continueButton(page).click();
    await expectTopPage(page, 'ConfirmEmailCodePage');
    expect(await api.requests('/client/validate/confirm/phonenumber/')).toHaveLength(1);
    // The failed read and the repeated one make 2, while the confirmation above stays at 1.
    expect(await api.requests('/client/profile/get2/')).toHaveLength(2);
  });

  test('a created password whose profile read fails: the connection error, then the next tap reads the profile alone', async ({
    page,
    api,
  }) => {
    await api.seed({ accounts: { [PHONE]: { password: '123456', email: EMAIL } } });
    await startApp(page, registeredDevice(PHONE, { [KEY.country]: 'MX', [KEY.email]: EMAIL }));
    await topPage(page).getByText('¿olvidaste tu contraseña?').click();
    await typeInto(page, 'número de celular', '5512345678');
    await topPage(page).getByRole('button', { name: 'enviar código' }).click();
    await expectTopPage(page, 'ConfirmCodePage');
    await typeInto(page, 'código', await api.latestCode('sms', PHONE));
    await continueButton(page).click();
    await expectTopPage(page, 'PasswordPage');
    await topPage(page).getByTestId('password-new').locator('input').pressSequentially('654321');
    await topPage(page).getByTestId('password-confirm').locator('input').pressSequentially('654321');
    // Set after the code step is done, so the password is created normally and only the read after
    // it gets the 502.
    await api.fault({ method: 'GET', path: '/client/profile/get2/', status: 502 });
    await topPage(page).getByTestId('password-accept').click();
    await acceptMessage(page, 'por favor, inténtalo nuevamente');
    await expectTopPage(page, 'PasswordPage');

    // Nothing is typed again: PasswordPage is still there with its entries, and the second tap
    // needs no new code.
    await topPage(page).getByTestId('password-accept').click();
    // The account has done no onboarding step yet: the intro leads to the first.
    await expectTopPage(page, 'IntroPage');
    // The used SMS code went out once.
    expect(await api.requests('/client/password/create/')).toHaveLength(1);
    expect(await api.requests('/client/profile/get2/')).toHaveLength(2);
  });
});
