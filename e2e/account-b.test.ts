/*
 * Drives the app in a browser through sign-up, SMS and e-mail confirmation, password reset and
 * phone-number change, and checks screens, stored values and requests together. Most tests seed
 * accounts or storage first, start the app through `startSeededOnce`, then act on the top page
 * through the small helpers below. Codes are read back from the `api` fixture instead of being
 * fixed, so a step that needs one must come after the step that had it sent. Reloads stand for
 * restarts: what the app wrote to storage before the reload decides where it opens next.
 */
import type { Page } from '@playwright/test';
import { issueSessionToken } from '../dev-api/src/routes/account-a';
import { KEY, PHONE, expect, expectTopPage, registeredDevice, sentEmailCode, stored, test, topPage } from './support';

/**
 * Calling code 52 followed by the ten national digits 5598765432. Tests type it as `(55)
 * 9876-5432` and see it as `+52 55 9876 5432`, while requests and storage carry this twelve-digit
 * form.
 */
const NEW_PHONE = '525598765432';
const EMAIL = 'ana@example.com';

/** A registered account with a password, its country and e-mail stored (logged out). */
const registeredWithEmail = () => registeredDevice(PHONE, { [KEY.country]: 'MX', [KEY.email]: EMAIL });

/**
 * Starts the app. `seed` is written to its storage before the first start only, so that a reload
 * is a restart of the app with what it stored since.
 */
async function startSeededOnce(page: Page, seed?: Record<string, unknown>): Promise<void> {
  if (seed) {
    // An init script runs again on every load of the page, reloads included. The marker in
    // `sessionStorage` outlives a reload in the same tab, so the second run returns early and
    // `__e2eSeed` stays unset. Without the marker each reload would offer the seed again and could
    // hide what the app itself had stored.
    await page.addInitScript((values) => {
      if (sessionStorage.getItem('account-b-seeded')) return;
      sessionStorage.setItem('account-b-seeded', '1');
      window.__e2eSeed = values;
    }, seed);
  }
  await page.goto('/');
}

/** The native input of an `ion-input`, by its placeholder. */
function field(page: Page, placeholder: string) {
  // The search is limited to the top page because several pages use the same placeholder, such as
  // "código", and a page lower in the navigation could match as well.
  return topPage(page).locator(`input[placeholder="${placeholder}"]`);
}

/** Taps the field and types key by key, as a person would. */
async function typeInto(page: Page, placeholder: string, text: string): Promise<void> {
  // The click gives the field focus, and the keys are then added to what it already holds. Nothing
  // is cleared, so a caller that retypes a value empties the field with `fill('')` first. Single
  // key events matter here because the app formats numbers and moves the focus while typing goes
  // on.
  await field(page, placeholder).click();
  await field(page, placeholder).pressSequentially(text);
}

function continueButton(page: Page) {
  return topPage(page).getByRole('button', { name: 'Continuar' });
}

/**
 * Readiness is read from the button's icon, not from a disabled state. The button can still be
 * clicked while gray, which the last test uses to check that such a click sends nothing.
 */
async function expectContinue(page: Page, ready: boolean): Promise<void> {
  await expect(continueButton(page).locator('img')).toHaveAttribute(
    'src',
    ready ? 'assets/icon/continue.png' : 'assets/icon/continue-gray.png',
  );
}

/** The code sent last on that channel to that number or address (waiting for it to be issued). */

/** Picks a country from the list the flag opens; the phone field then takes the focus. */
async function chooseCountry(page: Page, name: string): Promise<void> {
  await topPage(page).getByTestId('country-selector').click();
  // The popover is looked up from the whole page, since it is not expected inside the top page's
  // own element. Waiting for the focus afterwards keeps the next typing from racing with the focus
  // change.
  await page.locator('ion-popover').getByText(name).click();
  await expect(field(page, 'número de celular')).toBeFocused();
}

/** The message dialog on top shows the text; "Aceptar" closes it. */
async function acceptMessage(page: Page, text: string): Promise<void> {
  // Waiting for the dialog to be on top comes first, because the text and the button are both
  // searched in the top page. The helper does not wait for the dialog to close, so callers check
  // the page they expect next.
  await expectTopPage(page, 'InfoMessagePage');
  await expect(topPage(page)).toContainText(text);
  await topPage(page).getByRole('button', { name: 'Aceptar' }).click();
}

test.describe('sign-up', () => {
  test('a new user signs up, restarts while the SMS code is pending, confirms it and the e-mail, and creates a password', async ({
    page,
    api,
  }) => {
    await startSeededOnce(page);
    await expectTopPage(page, 'PreviewPage');
    await topPage(page).getByText('ingresar').click();
    await expectTopPage(page, 'RegistrationPage');
    await expect(topPage(page).getByText('versión de desarrollo')).toBeVisible();
    await expectContinue(page, false);

    // Ten digits typed without blanks become the national format, and the e-mail field takes the focus.
    await typeInto(page, 'número de celular', '5512345678');
    await expect(field(page, 'número de celular')).toHaveValue('55 1234 5678');
    await expect(field(page, 'e-mail')).toBeFocused();
    // These keys go to whatever element has the focus, so the focus check above must pass first.
    // The mixed case is deliberate: the request below is expected to carry the lower-case address.
    await page.keyboard.type('Ana@Example.com');
    await expectContinue(page, true);
    await continueButton(page).click();

    await expectTopPage(page, 'ConfirmCodePage');
    await expect(topPage(page).getByTestId('sent-to')).toHaveText('+52 55 1234 5678');
    const [signUp] = await api.requests('/client/register/');
    expect(signUp.body).toEqual({
      phone_number: PHONE,
      email: EMAIL,
      country: 'MX',
      os: '',
      uuid: '',
      model: '',
      os_version: '',
      manufacturer: '',
    });
    const code = await api.latestCode('sms', PHONE);
    expect(await stored(page, KEY.countryCode)).toBe(52);
    expect(await stored(page, KEY.configured)).toBe(true);
    expect(await stored(page, KEY.validated)).toBe(false);
    // While the code is pending, a value is kept under this key, but it must differ from the code
    // itself. It is expected to be gone once the number is confirmed.
    const pendingMark = await stored(page, KEY.validation);
    expect(pendingMark).toBeTruthy();
    expect(pendingMark).not.toBe(code);

    // The app is closed before the code is typed: it opens on the code page with the stored number.
    await page.reload();
    await expectTopPage(page, 'ConfirmCodePage');
    await expect(topPage(page).getByTestId('sent-to')).toHaveText('+52 55 1234 5678');
    // Five of the six digits must leave the button gray; the sixth, typed into the field that
    // still has the focus, makes it ready. The field shows two blanks between digits, so 123456
    // reads `1  2  3  4  5  6`, while the request must contain the plain digits.
    await typeInto(page, 'código', code.slice(0, 5));
    await expectContinue(page, false);
    await page.keyboard.type(code.slice(5));
    await expect(field(page, 'código')).toHaveValue(code.split('').join('  '));
    await expectContinue(page, true);
    await continueButton(page).click();

    // A new account whose e-mail is not confirmed goes on to the e-mail code.
    await expectTopPage(page, 'ConfirmEmailCodePage');
    const [confirmation] = await api.requests('/client/validate/confirm/phonenumber/');
    expect(confirmation.body).toEqual({ code_phone: code });
    // Confirmation changes three values together: the validated flag goes from false to true, the
    // pending mark is removed, and the registered flag is set.
    expect(await stored(page, KEY.validated)).toBe(true);
    expect(await stored(page, KEY.validation)).toBeNull();
    expect(await stored(page, KEY.registered)).toBe(true);
    // The status is stored as JSON text, so it is parsed before comparing. `String` turns a
    // missing value into "null", which parses to null and fails the comparison instead of breaking
    // the parse.
    expect(JSON.parse(String(await stored(page, KEY.profileStatus)))).toEqual({
      profile_photo: false,
      selfie_credential: false,
      profile: false,
    });

    await expect(topPage(page).getByTestId('sent-to')).toHaveText(EMAIL);
    const emailCode = await sentEmailCode(page, api, EMAIL);
    // Once the code went out, the field is emptied and focused, and the wait for a new one counts.
    await expect(field(page, 'código')).toBeFocused();
    await typeInto(page, 'código', emailCode);
    await continueButton(page).click();

    await expectTopPage(page, 'PasswordPage');
    // Either a missing value or false is accepted: what counts is that no password is recorded
    // yet, which is why the reload below comes back to this page.
    expect(await stored(page, KEY.passCreated)).toBeFalsy();
    // A restart now opens the password creation.
    await page.reload();
    await expectTopPage(page, 'PasswordPage');

    // Six digits twice: the password is created, and with every onboarding step pending the intro opens.
    for (const testId of ['password-new', 'password-confirm']) {
      await topPage(page).getByTestId(testId).locator('input').click();
      await page.keyboard.type('246810');
    }
    await topPage(page).getByTestId('password-accept').click();
    await expectTopPage(page, 'IntroPage');
    expect(await stored(page, KEY.passCreated)).toBe(true);
    // The two fields are compared on the page side of the flow; the request carries the password
    // once, without the repeated entry.
    expect((await api.requests('/client/password/create/'))[0].body).toEqual({ password: '246810' });
  });

  test('choosing another country clears a number not valid there; an existing account goes to the log-in', async ({
    page,
    api,
  }) => {
    // The account exists on the server but the device storage is empty, so the app starts like a
    // new one and learns about the account only during sign-up.
    await api.seed({ accounts: { [PHONE]: { password: '123456', email: EMAIL } } });
    await startSeededOnce(page);
    await topPage(page).getByText('ingresar').click();
    await expectTopPage(page, 'RegistrationPage');

    await typeInto(page, 'número de celular', '5512345678');
    await chooseCountry(page, 'Colombia');
    await expect(topPage(page).getByText('+57')).toBeVisible();
    await expect(field(page, 'número de celular')).toHaveValue('');
    // Going back to Mexico does not bring the cleared number back, so it has to be typed again.
    await chooseCountry(page, 'México');

    // Typed with blanks, the number stays as typed.
    await typeInto(page, 'número de celular', '55 1234 5678');
    await expect(field(page, 'número de celular')).toHaveValue('55 1234 5678');
    await typeInto(page, 'e-mail', 'ana @example.com');
    await expectContinue(page, false);
    // `fill` replaces the whole value, whereas `typeInto` would add the good address to the one
    // with a blank in it that kept the button gray.
    await field(page, 'e-mail').fill(EMAIL);
    await field(page, 'e-mail').dispatchEvent('input');
    await continueButton(page).click();

    await expectTopPage(page, 'ConfirmCodePage');
    await typeInto(page, 'código', await api.latestCode('sms', PHONE));
    await continueButton(page).click();
    await expectTopPage(page, 'LoginPage');
    // No password was created in this test. The flag comes out true because the account already
    // had one, and that is also why the flow ends at the log-in and not at the password creation.
    expect(await stored(page, KEY.passCreated)).toBe(true);
  });

  test('a refused sign-up keeps the typed values stored and sets no flag', async ({ page, api }) => {
    // A reply with status 0 is a refusal, and its `detail` becomes the dialog text.
    await api.fault({
      method: 'POST',
      path: '/client/register/',
      reply: { status: 0, detail: 'no pudimos registrarte' },
    });
    await startSeededOnce(page);
    await topPage(page).getByText('ingresar').click();
    await typeInto(page, 'número de celular', '5512345678');
    // Relies on the focus moving to the e-mail field after the tenth digit of the number; there is
    // no click in between. Later tests use the same shortcut.
    await page.keyboard.type(EMAIL);
    await continueButton(page).click();
    await acceptMessage(page, 'no pudimos registrarte');
    await expectTopPage(page, 'RegistrationPage');
    expect(await stored(page, KEY.phone)).toBe(PHONE);
    expect(await stored(page, KEY.email)).toBe(EMAIL);
    // Null and not false: a refused request must leave the flag unwritten, whereas an accepted
    // sign-up sets it to true.
    expect(await stored(page, KEY.configured)).toBeNull();
  });
});

test.describe('SMS code page', () => {
  test('a new code only after 40 seconds, the wait starting again after every code; a refused resend keeps the link', async ({
    page,
    api,
  }) => {
    // The fake clock has to be installed before the app loads, so that the countdown's timers are
    // the ones `runFor` moves forward. Otherwise the test would have to wait the 40 seconds in
    // real time.
    await page.clock.install();
    await startSeededOnce(page);
    await topPage(page).getByText('ingresar').click();
    await typeInto(page, 'número de celular', '5512345678');
    await page.keyboard.type(EMAIL);
    await continueButton(page).click();
    await expectTopPage(page, 'ConfirmCodePage');

    const countdown = topPage(page).getByText(/podrás soliticar nuevo SMS en:/);
    await expect(countdown).toHaveText('podrás soliticar nuevo SMS en: 40 segundos');
    // 40 minus 39 leaves one second on display and still no link. One further second swaps the
    // countdown for the link, which checks the boundary from both sides.
    await page.clock.runFor(39_000);
    await expect(countdown).toHaveText('podrás soliticar nuevo SMS en: 1 segundos');
    const link = topPage(page).getByRole('button', { name: '¡no recibí ningún código!' });
    await expect(link).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect(link).toBeVisible();

    // The fault answers a single request: the first click on the link is refused, and the second,
    // with no further setup, goes through.
    await api.fault({
      method: 'GET',
      path: '/client/validate/phonenumber/',
      reply: { status: 0, detail: 'espera un momento', type_msg: 'danger' },
    });
    await link.click();
    await acceptMessage(page, 'espera un momento');
    // The link staying visible shows that a refusal does not start a new wait, so the user can try
    // again at once.
    await expect(link).toBeVisible();

    await link.click();
    await expect(countdown).toHaveText('podrás soliticar nuevo SMS en: 40 segundos');
    const resends = await api.requests('/client/validate/phonenumber/');
    // Both clicks reached the server, the refused one included, and both asked for the same
    // number.
    expect(resends.map((entry) => entry.query['phone_number'])).toEqual([PHONE, PHONE]);
    const codes = ((await api.outbox()) as unknown as { to: string }[]).filter((message) => message.to === PHONE);
    // One message comes from the sign-up and one from the accepted resend. The refused request
    // sent none, or there would be three.
    expect(codes).toHaveLength(2);
    await page.clock.runFor(40_000);
    await expect(link).toBeVisible();
  });

  test('a refusal asking for device verification starts the sign-up again', async ({ page, api }) => {
    await startSeededOnce(page);
    await topPage(page).getByText('ingresar').click();
    await typeInto(page, 'número de celular', '5512345678');
    await page.keyboard.type(EMAIL);
    await continueButton(page).click();
    await expectTopPage(page, 'ConfirmCodePage');

    // Set only after the code page is open, just before the confirmation it should answer. The
    // `is_valid_token: false` in the result makes the difference: the app shows its own fixed text
    // instead of the reply's `detail`, and returns to the sign-up.
    await api.fault({
      method: 'POST',
      path: '/client/validate/confirm/phonenumber/',
      reply: { status: 0, detail: 'no', result: { is_valid_token: false } },
    });
    // Any six digits do here, since the prepared reply answers the request whatever the code is.
    await typeInto(page, 'código', '123456');
    await continueButton(page).click();
    await acceptMessage(page, 'por seguridad necesitamos verificar tu dispositivo.');
    await expectTopPage(page, 'RegistrationPage');
    // Polled because the page can appear before the storage has been cleared; a single read could
    // still find the old value.
    await expect.poll(() => stored(page, KEY.token)).toBeNull();
    await expect.poll(() => stored(page, KEY.configured)).toBeNull();
  });

  test('"corregir mi número de celular" clears the registration and opens the sign-up alone', async ({ page }) => {
    await startSeededOnce(page);
    await topPage(page).getByText('ingresar').click();
    await typeInto(page, 'número de celular', '5512345678');
    await page.keyboard.type(EMAIL);
    await continueButton(page).click();
    await expectTopPage(page, 'ConfirmCodePage');

    await topPage(page).getByText('corregir mi número de celular').click();
    await expectTopPage(page, 'RegistrationPage');
    // Exactly one page in the navigation means the code page was replaced, not covered, so there
    // is nothing to go back to.
    await expect(page.locator('ion-nav > [data-page]')).toHaveCount(1);
    for (const key of [KEY.token, KEY.configured, KEY.validated, KEY.validation])
      expect(await stored(page, key)).toBeNull();
    // With the flags gone, a restart opens the preview as on a new device. Had the pending
    // registration survived, the app would have opened the code page again.
    await page.reload();
    await expectTopPage(page, 'PreviewPage');
  });
});

test.describe('password reset', () => {
  test('the stored number gets a code; the code goes on to the new password; no restart reopens the sign-up', async ({
    page,
    api,
  }) => {
    await api.seed({ accounts: { [PHONE]: { password: '123456', email: EMAIL } } });
    await page.clock.install();
    await startSeededOnce(page, registeredWithEmail());
    await expectTopPage(page, 'LoginPage');
    await topPage(page).getByText('¿olvidaste tu contraseña?').click();
    await expectTopPage(page, 'GenerateNewPasswordPage');
    const send = topPage(page).getByRole('button', { name: 'enviar código' });
    // This button is blocked through its attribute, unlike "Continuar", whose state shows in the
    // icon only.
    await expect(send).toHaveAttribute('disabled');

    // Another account's number is refused before any request.
    await typeInto(page, 'número de celular', '5598765432');
    await expect(field(page, 'número de celular')).toHaveValue('55 9876 5432');
    await send.click();
    await acceptMessage(page, 'vefica que tu número por favor');
    expect(await api.requests('/client/validate/phonenumber/')).toHaveLength(0);

    // Emptied first because typing adds to the current text, which still holds the refused number.
    await field(page, 'número de celular').fill('');
    await typeInto(page, 'número de celular', '5512345678');
    await send.click();
    await expectTopPage(page, 'ConfirmCodePage');
    await expect(topPage(page).getByTestId('sent-to')).toHaveText('+52 55 1234 5678');
    const [request] = await api.requests('/client/validate/phonenumber/');
    expect(request.query['phone_number']).toBe(PHONE);

    // A new code in reset mode asks for the stored calling code and the national digits, and writes no flag.
    await page.clock.runFor(40_000);
    await topPage(page).getByRole('button', { name: '¡no recibí ningún código!' }).click();
    await expect(topPage(page).getByText(/40 segundos/)).toBeVisible();
    // The last request is the resend; the first one came from the page before.
    expect((await api.requests('/client/validate/phonenumber/')).at(-1)!.query['phone_number']).toBe(PHONE);
    // A sign-up sets this flag to false while its code is pending. Here it must stay true, or a
    // restart in the middle of a reset would lead back into the registration.
    expect(await stored(page, KEY.validated)).toBe(true);

    const code = await api.latestCode('sms', PHONE);
    await typeInto(page, 'código', code);
    await continueButton(page).click();
    await expectTopPage(page, 'PasswordPage');
    // The sign-up ends on the same page, so the heading is what shows that it opened for a reset.
    await expect(topPage(page).getByText('Ingresa tu nueva contraseña')).toBeVisible();

    // The reset is dropped by a restart: the app opens the log-in, whereas a restart during the
    // sign-up's password creation returns to that page.
    await page.reload();
    await expectTopPage(page, 'LoginPage');
  });
});

test.describe('phone-number change', () => {
  test('the wizard moves the account to a new number and resumes at every stored step after a restart', async ({
    page,
    api,
  }) => {
    await api.seed({
      accounts: { [PHONE]: { password: '123456', email: EMAIL } },
      records: { [PHONE]: { profile: { first_name: 'Ana', phonenumber: PHONE, email: EMAIL } } },
    });
    // Only the user record is stored, with no session or flags, so the app starts at the preview.
    // The record is there so that the end of the test can check that its number was changed too.
    await startSeededOnce(page, { [KEY.user]: JSON.stringify({ name: 'Ana', phoneNumber: PHONE, email: EMAIL }) });
    await topPage(page).getByText('ingresar').click();
    await expectTopPage(page, 'RegistrationPage');
    await topPage(page).getByText('cambié mi número de celular').click();
    await acceptMessage(page, 'validar tus datos registrados en nuestro sistema');

    // Step 1: the old number and the registered e-mail.
    await expectTopPage(page, 'ChangeNumberPage');
    await expect(topPage(page).getByText('Ingresa tu número celular anterior')).toBeVisible();
    await expect(field(page, 'número de celular')).toBeFocused();
    await page.keyboard.type('5512345678');
    await expect(field(page, 'número de celular')).toHaveValue('55 1234 5678');
    await expect(field(page, 'e-mail')).toBeFocused();
    await page.keyboard.type('ANA@example.com');
    await continueButton(page).click();
    await expect(topPage(page).getByText('Ingresa código enviado a tu email')).toBeVisible();
    const emailCode = await api.latestCode('email', EMAIL);
    // Before the user types it, the code must not be readable in storage. Once typed, it has to be
    // kept for the final request, which sends both codes together.
    expect(await stored(page, KEY.changeEmail)).not.toBe(emailCode);

    // Restart before the e-mail code: the sign-up page resumes the wizard at the e-mail code.
    await page.reload();
    await expectTopPage(page, 'PreviewPage');
    await topPage(page).getByText('ingresar').click();
    await expectTopPage(page, 'ChangeNumberPage');
    await expect(topPage(page).getByText('Ingresa código enviado a tu email')).toBeVisible();
    await typeInto(page, 'código', emailCode.slice(0, 5));
    await expectContinue(page, false);
    await page.keyboard.type(emailCode.slice(5));
    await continueButton(page).click();

    // Step 3: the new number, with the country of step 1.
    await expect(topPage(page).getByText('Ingresa tu nuevo número celular')).toBeVisible();
    await expect(topPage(page).getByText('+52')).toBeVisible();
    // Brackets and dash are dropped and the calling code of step 1 is put in front: `(55)
    // 9876-5432` becomes 525598765432 in the request.
    await typeInto(page, 'número de celular', '(55) 9876-5432');
    await continueButton(page).click();
    await expect(topPage(page).getByTestId('sent-to')).toHaveText('+52 55 9876 5432');
    const [step3] = await api.requests('/client/phonenumber/change/validate/');
    expect(step3.body).toEqual({ new_phonenumber: NEW_PHONE });
    const smsCode = await api.latestCode('sms', NEW_PHONE);
    expect(await stored(page, KEY.changePhone)).not.toBe(smsCode);

    // Restart before the SMS code: the start-up opens the sign-up page, which resumes at the SMS code.
    await page.reload();
    await expectTopPage(page, 'ChangeNumberPage');
    await expect(topPage(page).getByTestId('sent-to')).toHaveText('+52 55 9876 5432');
    await typeInto(page, 'código', '000000');
    await continueButton(page).click();
    await acceptMessage(page, 'los códigos no son correctos');
    // A wrong SMS code keeps the wizard on its last step, so only this code is typed again and the
    // earlier steps are not repeated.
    await expectTopPage(page, 'ChangeNumberPage');
    await field(page, 'código').fill('');
    await typeInto(page, 'código', smsCode);
    await continueButton(page).click();

    await acceptMessage(page, 'tu número de celular quedó actualizado');
    await expectTopPage(page, 'LoginPage');
    // Takes the last request, so that one sent for the refused code would not be compared by
    // mistake.
    const finish = (await api.requests('/client/phonenumber/change/validate/confirm/')).at(-1)!;
    // The e-mail code was typed before the second restart, so finding it here shows that the
    // wizard carried it over in storage.
    expect(finish.body).toEqual({
      new_phonenumber: NEW_PHONE,
      email: EMAIL,
      code_phone: smsCode,
      code_email: emailCode,
    });
    // These keys are what lets the wizard resume. If one stayed behind, a later start could reopen
    // a change that is already finished.
    for (const key of [KEY.changeEmail, KEY.changePhone, KEY.changeNewPhone])
      expect(await stored(page, key)).toBeNull();
    expect(await stored(page, KEY.phone)).toBe(NEW_PHONE);
    // The number is held in two places, under its own key and inside the user record, and both
    // must move to the new one.
    expect(JSON.parse(String(await stored(page, KEY.user))).phoneNumber).toBe(NEW_PHONE);
    expect(await stored(page, KEY.passCreated)).toBe(true);
    await page.reload();
    await expectTopPage(page, 'LoginPage');
  });
});

test.describe('phone-number change, device verification', () => {
  // Seeding the storage of the last step skips the first three. The session still belongs to the
  // old number while the stored phone is already the new one, and the e-mail code is present
  // because it was confirmed in an earlier step.
  test('a last step that asks for device verification ends the change and starts the sign-up again', async ({
    page,
    api,
  }) => {
    // The storage the wizard leaves after its third step.
    await startSeededOnce(page, {
      [KEY.token]: issueSessionToken(PHONE),
      [KEY.configured]: true,
      [KEY.validated]: false,
      [KEY.validation]: 'codigo-enviado',
      [KEY.phone]: NEW_PHONE,
      [KEY.country]: 'MX',
      [KEY.countryCode]: 52,
      [KEY.email]: EMAIL,
      [KEY.changeEmail]: '123456',
      [KEY.changePhone]: 'codigo-enviado',
      [KEY.changeNewPhone]: NEW_PHONE,
    });
    await expectTopPage(page, 'ChangeNumberPage');
    await expect(topPage(page).getByTestId('sent-to')).toHaveText('+52 55 9876 5432');

    await api.fault({
      method: 'POST',
      path: '/client/phonenumber/change/validate/confirm/',
      reply: { status: 0, detail: 'no', result: { is_valid_token: false } },
    });
    await typeInto(page, 'código', '654321');
    await continueButton(page).click();
    await acceptMessage(page, 'por seguridad necesitamos verificar tu dispositivo.');
    await expectTopPage(page, 'RegistrationPage');
    await expect(page.locator('ion-nav > [data-page]')).toHaveCount(1);
    const [finish] = await api.requests('/client/phonenumber/change/validate/confirm/');
    // The SMS code comes from the field and the e-mail code from the seeded storage, so the two
    // different values show that they are not mixed up.
    expect(finish.body).toEqual({
      new_phonenumber: NEW_PHONE,
      email: EMAIL,
      code_phone: '654321',
      code_email: '123456',
    });
    // Besides the wizard's own keys the session must go as well, so that the next sign-up starts
    // without the old one.
    for (const key of [KEY.changeEmail, KEY.changePhone, KEY.changeNewPhone, KEY.token]) {
      await expect.poll(() => stored(page, key)).toBeNull();
    }
  });
});

test.describe('e-mail confirmation from the home screen', () => {
  test('a refused code shows "código incorrecto" until the code changes; a confirmed one goes back', async ({
    page,
    api,
  }) => {
    await api.seed({ accounts: { [PHONE]: { password: '123456', email: EMAIL } } });
    // The stored address has blanks around it on purpose, to check that the app trims it before
    // use.
    await startSeededOnce(page, registeredDevice(PHONE, { [KEY.country]: 'MX', [KEY.email]: `  ${EMAIL} ` }));
    await expectTopPage(page, 'LoginPage');
    // The log-in page focuses its field shortly after it opens, even once a page lies above it:
    // the push waits for that, or the focus could land there after the code page has taken it.
    await expect(field(page, 'a 10 dígitos')).toBeFocused();
    // Pushed on top of the log-in page, which therefore lies beneath it and is where the confirmed
    // code leads back to at the end.
    await page.evaluate(() => window.__e2e.nav.push('ConfirmEmailCodePage', { fromProfile: true }));
    await expectTopPage(page, 'ConfirmEmailCodePage');
    await expect(topPage(page).getByTestId('sent-to')).toHaveText(EMAIL);
    const code = await sentEmailCode(page, api, EMAIL);
    const [request] = await api.requests('/client/validate/email/');
    // This is the check that proves the trimming: the text comparison above ignores surrounding
    // blanks, while this one is exact.
    expect(request.query['email']).toBe(EMAIL);
    await expect(field(page, 'código')).toBeFocused();

    // Guarantees a wrong code even if the issued one happens to be 111111.
    const wrong = code === '111111' ? '222222' : '111111';
    await typeInto(page, 'código', wrong);
    await continueButton(page).click();
    await expect(topPage(page).getByText('código incorrecto')).toBeVisible();
    await field(page, 'código').click();
    // A click may put the caret anywhere in the text, so End moves it behind the last digit.
    // Backspace then leaves five digits, shown for 111111 as `1  1  1  1  1`.
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await expect(field(page, 'código')).toHaveValue(wrong.slice(0, 5).split('').join('  '));
    await expect(topPage(page).getByText('código incorrecto')).toHaveCount(0);
    await expectContinue(page, false);
    await continueButton(page).click();
    // The one request is the earlier wrong code; the click on the gray button must not add a
    // second.
    expect(await api.requests('/client/validate/confirm/email/')).toHaveLength(1);

    await field(page, 'código').fill('');
    await typeInto(page, 'código', code);
    await continueButton(page).click();
    await expectTopPage(page, 'LoginPage');
  });
});
