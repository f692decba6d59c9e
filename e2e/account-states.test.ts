/*
 * These browser tests drive the account screens through replies that are refused, empty, malformed
 * or too late, and check what the user sees and what stays in storage. A test prepares the server
 * with `api.seed` or `api.fault`, starts the app, acts on the page on top, then compares the
 * dialogs, the requests the server received and the stored keys. Faults have to be in place before
 * the tap that sends the request. Where a wait matters, the browser's clock is replaced, so 40 or
 * 60 seconds pass at once; it must be installed before the timer under test starts.
 */
import type { Page } from '@playwright/test';
import { issueSessionToken } from '../dev-api/src/routes/account-a';
import { KEY, PHONE, expect, expectTopPage, registeredDevice, startApp, stored, test, topPage } from './support';

const EMAIL = 'ana@example.com';
/**
 * The calling code 1 followed by the ten digits 2015550123. The reset test types only those ten
 * digits and expects this full form in the requests.
 */
const US_PHONE = '12015550123';
const RETRY = 'por favor, inténtalo nuevamente';

function field(page: Page, placeholder: string) {
  return topPage(page).locator(`input[placeholder="${placeholder}"]`);
}

/**
 * Keys are sent one at a time instead of filling the value in one go, so the field's own handling
 * of each keystroke runs as it would for a user.
 */
async function typeInto(page: Page, placeholder: string, text: string): Promise<void> {
  await field(page, placeholder).click();
  await field(page, placeholder).pressSequentially(text);
}

function continueButton(page: Page) {
  return topPage(page).getByRole('button', { name: 'Continuar' });
}

/** The message dialog on top shows this title and text; "Aceptar" closes it. */
async function acceptMessage(page: Page, title: string, text: string): Promise<void> {
  // Waiting for the dialog to be on top comes first, because the lookups below are made within the
  // top page and would otherwise search the page beneath.
  await expectTopPage(page, 'InfoMessagePage');
  await expect(topPage(page).getByTestId('info-title')).toHaveText(title);
  await expect(topPage(page).getByTestId('info-message')).toHaveText(text);
  await topPage(page).getByRole('button', { name: 'Aceptar' }).click();
}

async function signUpForm(page: Page): Promise<void> {
  await topPage(page).getByText('ingresar').click();
  await typeInto(page, 'número de celular', '5512345678');
  // No field is clicked here: the keys go to whatever has the focus. The form must therefore have
  // moved the focus on to the e-mail field once the tenth digit of the number was in.
  await page.keyboard.type(EMAIL);
}

test.describe('replies without text and replies that never come', () => {
  test('a refused sign-up without a text shows the plea to try again, not an empty dialog', async ({ page, api }) => {
    await startApp(page);
    await signUpForm(page);
    await api.fault({ method: 'POST', path: '/client/register/', reply: { status: 0 } });
    await continueButton(page).click();
    await acceptMessage(page, 'oops', RETRY);

    // A success without its token is a refusal too: the server's words are shown.
    await api.fault({ method: 'POST', path: '/client/register/', reply: { status: 1, detail: 'intenta más tarde' } });
    // The form is not filled in again: this second attempt works only if the refusal left the
    // number and the e-mail in place.
    await continueButton(page).click();
    await acceptMessage(page, 'oops', 'intenta más tarde');
    await expectTopPage(page, 'RegistrationPage');
    expect(await stored(page, KEY.configured)).toBeNull();
  });

  test('a request without an answer ends after 60 s: the overlay closes and the connection error shows', async ({
    page,
    api,
  }) => {
    // The clock goes in before the app starts, so that the timers the app sets up from its first
    // moment run on it.
    await page.clock.install();
    await startApp(page);
    await signUpForm(page);
    // The 90 s delay outlasts the 60 s limit, so the app has to give up by itself; a shorter delay
    // would let a real reply end the wait.
    await api.fault({ method: 'POST', path: '/client/register/', delayMs: 90_000 });
    await continueButton(page).click();
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible();
    // The limit counts from the moment the request went out.
    await expect.poll(async () => (await api.requests('/client/register/')).length).toBe(1);
    // The two steps straddle the limit: at 59 s the overlay must still be there, and at 59 + 2 =
    // 61 s the error must have replaced it.
    await page.clock.runFor(59_000);
    await expect(overlay).toBeVisible();
    await page.clock.runFor(2_000);
    await acceptMessage(page, 'oops', RETRY);
    await expect(overlay).toHaveCount(0);
    await expectTopPage(page, 'RegistrationPage');
  });

  test('while a request runs, a tap on a control under the overlay reaches nothing', async ({ page, api }) => {
    await startApp(page);
    await signUpForm(page);
    await api.fault({ method: 'POST', path: '/client/register/', delayMs: 2000 });
    await continueButton(page).click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect.poll(async () => (await api.requests('/client/register/')).length).toBe(1);
    // The link beneath opens its notice when tapped; the tap lands where it lies, on the overlay.
    await topPage(page).getByRole('button', { name: 'cambié mi número de celular' }).click({ force: true });
    // The reply arrives after 2 s and leads to the code page. Had the forced tap reached the link,
    // its notice would be on top or beneath, which the count over the whole document below would
    // reveal.
    await expectTopPage(page, 'ConfirmCodePage');
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);
  });
});

test.describe('states seen wrong', () => {
  test('the e-mail code page offers a new code at once after a failed request, and without a stored address', async ({
    page,
    api,
  }) => {
    await api.seed({ accounts: { [PHONE]: { password: '123456', email: EMAIL } } });
    await startApp(page, registeredDevice(PHONE, { [KEY.country]: 'MX', [KEY.email]: EMAIL }));
    await api.fault({
      method: 'GET',
      path: '/client/validate/email/',
      reply: { status: 0, detail: 'no pudimos enviar el correo' },
    });
    await page.evaluate(() => window.__e2e.nav.push('ConfirmEmailCodePage', { fromProfile: true }));
    await acceptMessage(page, 'oops', 'no pudimos enviar el correo');
    const resend = topPage(page).getByRole('button', { name: '¡no recibí ningún código!' });
    await expect(resend).toBeVisible();
    await resend.click();
    await expect(topPage(page).getByText(/40\s+segundos/)).toBeVisible();
    // One request came from opening the page and was refused, the second from the tap on the link.
    expect(await api.requests('/client/validate/email/')).toHaveLength(2);

    await page.evaluate(() => window.__e2e.nav.pop());
    // The address is removed while the page is closed, so the next opening finds none. The request
    // count then stays at 2, which shows that the page asked for no code.
    await page.evaluate((key) => window.__e2e.storage.remove(key), KEY.email);
    await page.evaluate(() => window.__e2e.nav.push('ConfirmEmailCodePage', { fromProfile: true }));
    await expectTopPage(page, 'ConfirmEmailCodePage');
    await expect(topPage(page).getByRole('button', { name: '¡no recibí ningún código!' })).toBeVisible();
    expect(await api.requests('/client/validate/email/')).toHaveLength(2);
  });

  test('after the wait the new-code link and the correction link stand on lines of their own', async ({ page }) => {
    await page.clock.install();
    await startApp(page);
    await signUpForm(page);
    await continueButton(page).click();
    await expectTopPage(page, 'ConfirmCodePage');
    // This is the full length of the wait; before it is over the new-code link is not yet offered.
    await page.clock.runFor(40_000);
    const resend = await topPage(page).getByRole('button', { name: '¡no recibí ningún código!' }).boundingBox();
    const correct = await topPage(page).getByRole('button', { name: 'corregir mi número de celular' }).boundingBox();
    // The lower edge of the first link may touch the upper edge of the second but not pass it.
    // With a top of 500 and a height of 30, the correction link must start at 530 or lower. Two
    // links sharing a line would fail.
    expect(resend!.y + resend!.height).toBeLessThanOrEqual(correct!.y);
  });

  test('a biometric log-in whose reply is unreadable shows the plea to try again and the password field, erasing nothing', async ({
    page,
    api,
  }) => {
    await api.seed({
      accounts: {
        [PHONE]: {
          password: '123456',
          email: EMAIL,
          profileStatus: { profile_photo: true, selfie_credential: true, profile: true },
        },
      },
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
    // The device and the fingerprint result are set before the log-in page becomes root, so the
    // page already finds a native phone with biometrics when it opens.
    await page.evaluate(() => {
      window.__e2e.device.set({ native: true, platform: 'android' });
      window.__e2e.biometrics.set({ available: 'fingerprint', result: 'success' });
      return window.__e2e.nav.setRoot('LoginPage');
    });
    // A log-in with the password comes first; the fingerprint is used from the next opening of the
    // log-in page on.
    await topPage(page).getByTestId('login-password').locator('input').pressSequentially('123456');
    await topPage(page).getByTestId('login-accept').click();
    await expectTopPage(page, 'NewProfilePage');

    await page.evaluate(() => window.__e2e.nav.setRoot('LoginPage'));
    await expectTopPage(page, 'LoginPage');
    // A list where the record should be: no device verdict, the registration stays.
    await api.fault({ method: 'POST', path: '/client/login2/', reply: { status: 0, result: [] } });
    await topPage(page).getByTestId('login-fingerprint').click();
    await acceptMessage(page, 'oops', RETRY);
    await expect(topPage(page).getByTestId('login-password')).toBeVisible();
    expect(await stored(page, KEY.token)).not.toBeNull();

    // Here the whole reply is a list, while in the previous case only its `result` was one. Both
    // must end in the same message with the password field back.
    await api.fault({ method: 'POST', path: '/client/login2/', reply: ['no', 'record'] });
    await topPage(page).getByTestId('login-fingerprint').click();
    await acceptMessage(page, 'oops', RETRY);
    await expect(topPage(page).getByTestId('login-password')).toBeVisible();

    // A record result without any status is no device verdict either: nothing is erased.
    const kept = [KEY.token, KEY.registered, KEY.phone, KEY.user];
    // The values are read in the order of `kept`, so the comparison after the failed log-in is key
    // by key, and a changed value fails as well as an erased one.
    const before = await Promise.all(kept.map((key) => stored(page, key)));
    await api.fault({ method: 'POST', path: '/client/login2/', reply: { result: { token: 'x', profile: {} } } });
    await topPage(page).getByTestId('login-fingerprint').click();
    await acceptMessage(page, 'oops', RETRY);
    await expectTopPage(page, 'LoginPage');
    expect(await Promise.all(kept.map((key) => stored(page, key)))).toEqual(before);
  });

  test('a reset on a phone without a stored calling code keeps the country chosen on the reset page', async ({
    page,
    api,
  }) => {
    await api.seed({ accounts: { [US_PHONE]: { password: '123456', email: EMAIL } } });
    // Only the session token is stored, with no country key, so the calling code can come only
    // from the choice made on the page.
    await startApp(page, { [KEY.token]: issueSessionToken(US_PHONE) });
    await page.evaluate(() => window.__e2e.nav.setRoot('GenerateNewPasswordPage'));
    await expectTopPage(page, 'GenerateNewPasswordPage');
    await topPage(page).getByTestId('country-selector').click();
    await page.locator('ion-popover').getByText('Estados Unidos').click();
    // The typing below goes to the focused element, so the test waits until choosing the country
    // has put the focus in the number field.
    await expect(field(page, 'número de celular')).toBeFocused();
    await page.keyboard.type('2015550123');
    await expect(field(page, 'número de celular')).toHaveValue('(201) 555-0123');
    // The clock is replaced just before the code is requested, because the 40 s countdown starts
    // on the page that opens next.
    await page.clock.install();
    await topPage(page).getByRole('button', { name: 'enviar código' }).click();
    await expectTopPage(page, 'ConfirmCodePage');
    await expect(topPage(page).getByTestId('sent-to')).toHaveText('+1 (201) 555-0123');

    await page.clock.runFor(40_000);
    await topPage(page).getByRole('button', { name: '¡no recibí ningún código!' }).click();
    await expect(topPage(page).getByText(/40 segundos/)).toBeVisible();
    const asked = (await api.requests('/client/validate/phonenumber/')).map((entry) => entry.query['phone_number']);
    // Both the first request and the repeated one must carry the 1 of the chosen country. A
    // fall-back to another calling code on the second would show here.
    expect(asked).toEqual([US_PHONE, US_PHONE]);
    expect(await api.latestCode('sms', US_PHONE)).toMatch(/^\d{6}$/);
  });

  test('a web link in a pushed alert opens in the system browser; the app keeps its page', async ({ page }) => {
    // Push messages arrive only in the installed app.
    await page.addInitScript(() => ((window as any).__e2eDevice = { native: true, platform: 'android' }));
    await startApp(page, registeredDevice());
    await expectTopPage(page, 'LoginPage');
    await page.evaluate(() =>
      window.__e2e.push.deliver({
        alert: 'revisa <a href="https://riruva.mx/avisos">el aviso</a> <a href="javascript:alert(1)">o esto</a>',
      }),
    );
    await expectTopPage(page, 'InfoMessagePage');
    const message = topPage(page).getByTestId('info-message');
    await message.getByText('el aviso').click();
    await message.getByText('o esto').click();
    // Both links have been tapped, yet the expected list holds only the web address: the
    // `javascript:` link must not be handed to the system browser.
    await expect.poll(() => page.evaluate(() => window.__e2e.opened)).toEqual(['https://riruva.mx/avisos']);
    expect(page.url()).not.toContain('riruva.mx');
    await expectTopPage(page, 'InfoMessagePage');
  });
});
