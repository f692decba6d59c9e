/*
 * Drives the app in a browser through its welcome pages, code-entry dialog, log-in, biometric
 * log-in, password page and restarts, against the development API. Tests that need an account seed
 * it before the app starts, then hand the device's stored values to the start. From there most
 * tests jump straight to a page through the window.__e2e hook, type and tap as a user would, and
 * wait for the next page or dialog. Results are read in three places: the page on top, the app's
 * storage, and the requests the API recorded. The waits matter, because navigation, storage writes
 * and field focus finish after the tap that caused them.
 */
import type { Page } from '@playwright/test';
import { issueSessionToken } from '../dev-api/src/routes/account-a';
import {
  closeDialogWith,
  expectDialogColor,
  drawnMarks,
  KEY,
  PHONE,
  expect,
  expectStackPage,
  expectTopPage,
  pageParams,
  placeholderParams,
  registeredDevice,
  startApp,
  stored,
  tapCaption,
  test,
  topPage,
  seedFinishedAccount,
} from './support';

/**
 * Holds the country code 1 and ten digits, without a plus sign. The log-in page shows the ten
 * digits formatted, while the request carries the eleven as written here.
 */
const US_PHONE = '12015550123';
/**
 * The three steps as the server reports them for a finished account. With these and a validated
 * CURP, the log-in tests end on NewProfilePage; an unvalidated CURP still sends a Mexican user to
 * CurpPage.
 */
const ALL_DONE = { profile_photo: true, selfie_credential: true, profile: true };
/**
 * A new account's status. After the password and the intro it leads a Mexican number to CurpPage
 * and the US number to SelfiePage.
 */
const NONE_DONE = { profile_photo: false, selfie_credential: false, profile: false };

/** A stored user record with a name (as the store writes it after a log-in). */
function storedUser(name: string, phone = PHONE): string {
  // The record is stored as JSON text, not as an object, which is why the tests that read KEY.user
  // back have to parse it.
  return JSON.stringify({ name, phoneNumber: phone, email: 'ana@example.com' });
}

/**
 * Opens a page without tapping through to it and returns once it is on top. A page that hands over
 * to another one at once can be gone before the wait sees it; such a test has to call the hook
 * itself.
 */
async function setRoot(page: Page, name: string, params: Record<string, unknown> = {}): Promise<void> {
  // page.evaluate passes a single argument and serialises it, so name and params travel as a pair
  // of plain data. With "as const" the pair is a tuple, which gives n and p their own types.
  await page.evaluate(([n, p]) => window.__e2e.nav.setRoot(n, p), [name, params] as const);
  await expectTopPage(page, name);
}

/** Types into an `ion-input` by its test id, key by key as a person would, in place of what it held. */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const input = topPage(page).getByTestId(testId).locator('input');
  await input.click();
  // ControlOrMeta means Meta on macOS and Control elsewhere. With the old text selected the first
  // key replaces it; otherwise the new text would be mixed into a prefilled value.
  await input.press('ControlOrMeta+a');
  // Sends key events for each character, where fill would set the text in one go. The password
  // page reformats digits as they arrive, so its fields have to be tested this way.
  await input.pressSequentially(text);
}

/** Waits for the focus a page gives its first field shortly after it opens, before typing elsewhere. */
async function expectFocused(page: Page, testId: string): Promise<void> {
  // Typing before this focus has arrived would let it pull the caret away halfway, and the
  // remaining keys would land in the first field.
  await expect(topPage(page).getByTestId(testId).locator('input')).toBeFocused();
}

/** The message dialog on top, with the title, text, picture and colour it was opened with. */
async function expectMessage(page: Page, expected: Record<string, unknown>): Promise<void> {
  await expectTopPage(page, 'InfoMessagePage');
  const shown = topPage(page);
  // Members left out of expected are not checked, so a test can name just the ones it is about.
  // The comparison accepts a part of the dialog's text, so a title can be matched without knowing
  // what surrounds it.
  for (const member of ['msgTitle', 'msgContent']) {
    if (expected[member] !== undefined) await expect(shown).toContainText(String(expected[member]));
  }
  // The selector compares the end of src, so a bare file name matches whatever folder precedes it.
  // The picture has to be in the DOM, not visible, so its loading state does not matter.
  if (expected['showEmoji']) await expect(shown.locator(`img[src$="${expected['showEmoji']}"]`)).toBeAttached();
  if (expected['color']) await expectDialogColor(shown, String(expected['color']));
}

test.describe('welcome pages', () => {
  test('a fresh installation ends on the carousel, whose "ingresar" leaves the sign-up alone on the stack', async ({
    page,
  }) => {
    // Started without stored values and without setRoot, so the app's own start-up chooses the
    // page.
    await startApp(page);
    await expectTopPage(page, 'PreviewPage');
    const slides = topPage(page).getByTestId('welcome-slide');
    // evaluateAll below reads the slides at once without waiting, so this retrying count has to
    // pass first; otherwise the captions could come from a half-drawn list.
    await expect(slides).toHaveCount(5);
    // A slide without a title gives an empty string instead of dropping out, so each caption is
    // checked at its position. The first and the fifth slide have none.
    const captions = await slides.evaluateAll((all) =>
      all.map((slide) => slide.querySelector('.slide-title')?.textContent ?? ''),
    );
    expect(captions).toEqual([
      '',
      'Descarga la app y regístrate facilmente',
      'Crea tus identificaciones digitales',
      'Evoluciona la forma de identificarte',
      '',
    ]);
    // getAttribute returns the path as written in the page; the src property would be a full
    // address. The expected list runs from ./assets/imgs/1.png to ./assets/imgs/5.png.
    const images = await slides.locator('img').evaluateAll((all) => all.map((img) => img.getAttribute('src')));
    expect(images).toEqual([1, 2, 3, 4, 5].map((n) => `./assets/imgs/${n}.png`));

    // A swipe brings the next slide and moves the page dot.
    const track = topPage(page).getByTestId('welcome-slides');
    const box = (await track.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    // Scrolls the track by its own visible width, which is one slide. The dot at index 1, the
    // second one, must then be the active one.
    await track.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
    await expect(topPage(page).locator('.slide-dot').nth(1)).toHaveClass(/active/);

    await topPage(page).getByText('ingresar').click();
    await expectTopPage(page, 'RegistrationPage');
    // A single page on the stack means the carousel was replaced, not covered, so there is no way
    // back to it. The count is retried, which gives the leaving page time to be removed.
    await expect(page.locator('ion-nav > [data-page]')).toHaveCount(1);
  });

  test('the landing page shows the logo and a spinner; the intro dialogs close with true', async ({ page }) => {
    await startApp(page);
    await setRoot(page, 'LandingPage');
    await expect(topPage(page).locator('img[src="assets/imgs/icons/ic_logo_landing.png"]')).toBeVisible();
    await expect(topPage(page).locator('ion-spinner[name="dots"]')).toBeAttached();

    for (const [name, button] of [
      ['IntroPage', 'intro-continue'],
      ['Intro2Page', 'intro2-continue'],
    ]) {
      // Not awaited on purpose: the promise settles when the dialog closes, so waiting here would
      // block before the button that closes it is pressed.
      const closing = page.evaluate((n) => window.__e2e.nav.openModal(n), name);
      await expectTopPage(page, name);
      await topPage(page).getByTestId(button).click();
      expect(await closing).toBe(true);
    }
  });
});

test.describe('code-entry dialog', () => {
  // Each row holds the name of the use, the dialog's parameters, the sentence, the field's label
  // and the cancel button's label. isMail switches between "correo" and "celular"; isAmount
  // changes the sentence and both labels, although its isMail is false as in the phone row.
  const uses: [string, Record<string, unknown>, string, string, string][] = [
    [
      'e-mail code',
      { userEmail: 'ana@example.com', isMail: true },
      'te enviamos un código de validación a tu correo ana@example.com.',
      'capturar código',
      'cancelar',
    ],
    [
      'phone code',
      { userEmail: '+52 55 1234 5678', isMail: false },
      'te enviamos un código de validación a tu celular +52 55 1234 5678.',
      'capturar código',
      'cancelar',
    ],
    [
      'card amount',
      { userEmail: '', isMail: false, isAmount: true },
      'monto cargado a tu tarjeta .',
      'capturar monto',
      'después',
    ],
  ];
  for (const [use, params, text, fieldLabel, cancelLabel] of uses) {
    test(`${use}: wording, "aceptar" only with text, the text returned as typed`, async ({ page }) => {
      await startApp(page);
      let closing = page.evaluate((p) => window.__e2e.nav.openModal('ValidateUserEmailPage', p), params);
      await expectTopPage(page, 'ValidateUserEmailPage');
      const dialog = topPage(page);
      await expect(dialog.getByText('seguridad', { exact: true })).toBeVisible();
      await expect(dialog.getByTestId('code-entry-text')).toHaveText(text);
      await expect(dialog.getByTestId('code-entry-field')).toContainText(fieldLabel);
      await expect(dialog.getByTestId('code-entry-cancel')).toContainText(cancelLabel);

      const ok = dialog.getByTestId('code-entry-ok');
      await expect(ok).toHaveAttribute('disabled');
      // The blanks and the comma are deliberate: the dialog must hand back ' 12,5 ' exactly, so a
      // dialog that trimmed the text or turned it into a number would fail below.
      await typeInto(page, 'code-entry-field', ' 12,5 ');
      await expect(ok).not.toHaveAttribute('disabled');
      // Emptying the field has to disable "aceptar" again. The check before the typing covers an
      // untouched field, not one that has lost its text.
      await dialog.getByTestId('code-entry-field').locator('input').fill('');
      await dialog.getByTestId('code-entry-field').locator('input').dispatchEvent('input');
      await expect(ok).toHaveAttribute('disabled');
      await typeInto(page, 'code-entry-field', ' 12,5 ');
      await ok.click();
      expect(await closing).toBe(' 12,5 ');

      // Accepting closed the first dialog, so cancelling needs a second one. It resolves with
      // false, which a caller can tell apart from typed text, a string.
      closing = page.evaluate((p) => window.__e2e.nav.openModal('ValidateUserEmailPage', p), params);
      await expectTopPage(page, 'ValidateUserEmailPage');
      await topPage(page).getByTestId('code-entry-cancel').click();
      expect(await closing).toBe(false);
    });
  }
});

test.describe('log-in', () => {
  // The test's own profile fields are spread last and so win over the defaults here. The card is
  // seeded because the log-in also loads the cards into storage.
  const seedAccount = (
    api: { seed(data: unknown): Promise<void> },
    profile: Record<string, unknown>,
    profileStatus: unknown = ALL_DONE,
  ) =>
    seedFinishedAccount(api, {
      account: { password: '123456', email: 'ana@example.com', profileStatus },
      profile: { first_name: 'Ana', email: 'ana@example.com', ...profile },
      records: { cards: [{ id: 9, alias: 'mi tarjeta' }] },
    });

  test('a user without a stored record types the number and the password and reaches the home screen', async ({
    page,
    api,
  }) => {
    await seedAccount(api, { validated_curp: true, curp: 'AAAA000101HDFXXX01', is_complete: true });
    // Kept in a variable because its token is needed twice: the log-in request must carry it, and
    // the token stored afterwards must differ from it.
    const seed = registeredDevice();
    await startApp(page, seed);
    await setRoot(page, 'LoginPage');
    await expectFocused(page, 'login-phone');

    const login = topPage(page);
    await expect(login.getByText('Número de celular')).toBeVisible();
    // The field is prefilled from the stored number and grouped for reading. The request further
    // down still has to carry PHONE itself, without the blanks.
    await expect(login.getByTestId('login-phone').locator('input')).toHaveValue('55 1234 5678');
    await expect(login.getByText('versión de desarrollo')).toBeVisible();
    await expect(login.getByText('Versión 2.2.6')).toBeVisible();

    // One digit short of six: the picture stays grey, and the tap on it must have no effect.
    await typeInto(page, 'login-password', '12345');
    await expect(login.getByTestId('login-accept').locator('img')).toHaveAttribute('src', 'assets/icon/login-gray.png');
    await login.getByTestId('login-accept').click();
    // A password field is cleared when typed into again (Ionic's default): the whole password is typed anew.
    await typeInto(page, 'login-password', '123456');
    await expect(login.getByTestId('login-accept').locator('img')).toHaveAttribute('src', 'assets/icon/login2.png');
    // Read after the sixth digit, so it covers two cases: the early tap sent nothing, and
    // completing the password does not log in by itself.
    expect(await api.requests('/client/login2/')).toHaveLength(0);

    // The words under the picture log in as the picture does.
    await tapCaption(login, 'Iniciar Sesión Segura');
    await expectTopPage(page, 'NewProfilePage');
    const [sent] = await api.requests('/client/login2/');
    expect(sent.body).toEqual({ phone_number: PHONE, password: '123456' });
    // The log-in is sent under the token the device already had, and the answer replaces it. The
    // server uses that token to recognise the device; a token of another number is refused in a
    // later test.
    expect(sent.headers['authorization']).toBe(seed[KEY.token]);

    expect(await stored(page, KEY.loggedIn)).toBe(true);
    expect(await stored(page, KEY.registered)).toBe(true);
    const token = await stored(page, KEY.token);
    expect(token).not.toBe(seed[KEY.token]);
    expect(JSON.parse((await stored(page, KEY.user)) as string)).toMatchObject({ name: 'Ana', phoneNumber: PHONE });
    // The stored card is the seeded one plus id_card, a copy of its id: { id: 9 } becomes { id: 9,
    // id_card: 9 }.
    expect(JSON.parse((await stored(page, KEY.cards)) as string)).toEqual([{ id: 9, alias: 'mi tarjeta', id_card: 9 }]);
  });

  test('a Mexican user whose CURP is not validated sees the intro, then the CURP step with its notice', async ({
    page,
    api,
  }) => {
    // The unvalidated CURP decides the route here: the three steps are done and the profile is
    // complete, yet the user is still sent to the CURP step.
    await seedAccount(api, { validated_curp: false, curp: 'AAAA000101HDFXXX01', is_complete: true });
    await startApp(page, registeredDevice(PHONE, { [KEY.user]: storedUser('Ana') }));
    await setRoot(page, 'LoginPage');

    await expect(topPage(page).getByTestId('login-greeting')).toHaveText('Bienvenido Ana!');
    // With a stored user record the page greets by name and drops the phone field. That is why
    // this test does not wait for the focus on login-phone.
    await expect(topPage(page).getByTestId('login-phone')).toHaveCount(0);
    await typeInto(page, 'login-password', '123456');
    await topPage(page).getByTestId('login-accept').click();

    await expectTopPage(page, 'IntroPage');
    await topPage(page).getByTestId('intro-continue').click();
    await expectMessage(page, {
      msgTitle: 'información',
      msgContent: 'por tu seguridad necesitamos validar tu CURP',
      color: 'warning',
      showEmoji: 'id-inspector.png',
    });
    await closeDialogWith(page, 'Aceptar');
    await expectTopPage(page, 'CurpPage');
    // The page receives the server's three flags merged with two profile fields: validated_curp
    // arrives as validatedCurp, and curp keeps its name.
    expect(await pageParams(page)).toEqual({
      profileStatus: { ...ALL_DONE, validatedCurp: false, curp: 'AAAA000101HDFXXX01' },
    });
  });

  test('a user of another country with the three steps done goes to the profile editor while the profile is incomplete', async ({
    page,
    api,
  }) => {
    // Seeded by number, as this account is not PHONE's. Its CURP is not validated either, but for
    // this country that does not lead to the CURP step; is_complete false is what opens the
    // editor.
    await api.seed({
      accounts: { [US_PHONE]: { password: '654321', profileStatus: ALL_DONE } },
      records: {
        [US_PHONE]: {
          profile: { first_name: 'Bob', phonenumber: US_PHONE, validated_curp: false, is_complete: false },
        },
      },
    });
    await startApp(page, registeredDevice(US_PHONE, { [KEY.countryCode]: 1 }));
    await setRoot(page, 'LoginPage');
    await expectFocused(page, 'login-phone');
    // The country code is taken off and the other ten digits are formatted: 12015550123 shows as
    // (201) 555-0123. The last check of the test proves that the full number is still what gets
    // sent.
    await expect(topPage(page).getByTestId('login-phone').locator('input')).toHaveValue('(201) 555-0123');
    await typeInto(page, 'login-password', '654321');
    await topPage(page).getByTestId('login-accept').click();
    await expectTopPage(page, 'ProfileEditPage');
    expect(await placeholderParams(page)).toEqual({ profileLoaded: true });
    expect((await api.requests('/client/login2/'))[0].body.phone_number).toBe(US_PHONE);
  });

  test('a wrong password shows the server text and leaves the page as it was', async ({ page, api }) => {
    await seedAccount(api, {});
    await startApp(page, registeredDevice());
    await setRoot(page, 'LoginPage');
    await expectFocused(page, 'login-phone');
    await typeInto(page, 'login-password', '000000');
    await topPage(page).getByTestId('login-accept').click();
    await expectMessage(page, { msgTitle: 'oops', msgContent: 'la contraseña no es correcta' });
    await closeDialogWith(page, 'Aceptar');
    await expectTopPage(page, 'LoginPage');
    await expect(topPage(page).getByTestId('login-password')).toBeVisible();
    // stored gives null for a key that is not there, so the refusal has left no logged-in mark
    // behind.
    expect(await stored(page, KEY.loggedIn)).toBeNull();
  });

  test('a refusal that asks for device verification clears the session and starts the sign-up again', async ({
    page,
    api,
  }) => {
    await seedAccount(api, {});
    // The stored token belongs to another number: the server wants this device verified.
    await startApp(page, registeredDevice(PHONE, { [KEY.token]: issueSessionToken('525599999999') }));
    await setRoot(page, 'LoginPage');
    await expectFocused(page, 'login-phone');
    await typeInto(page, 'login-password', '123456');
    await topPage(page).getByTestId('login-accept').click();
    await expectMessage(page, {
      msgTitle: 'información',
      msgContent: 'por seguridad necesitamos verificar tu dispositivo.',
      color: 'warning',
      showEmoji: 'police.png',
    });
    // Polled because the clearing runs on its own while the dialog is up. It is checked before
    // "Aceptar" is tapped: the session must be gone even if the user never answers the dialog.
    await expect.poll(() => stored(page, KEY.token)).toBeNull();
    expect(await stored(page, KEY.phone)).toBeNull();
    await closeDialogWith(page, 'Aceptar');
    await expectTopPage(page, 'RegistrationPage');
  });

  test('two transport failures are retried and the third request logs in', async ({ page, api }) => {
    await seedAccount(api, { validated_curp: true, is_complete: true });
    // The first two requests to this path are answered with 503 and the third reaches the real
    // handler. Hence the three recorded requests at the end, from a single tap.
    await api.fault({ method: 'POST', path: '/client/login2/', status: 503, times: 2 });
    await startApp(page, registeredDevice());
    await setRoot(page, 'LoginPage');
    await expectFocused(page, 'login-phone');
    await typeInto(page, 'login-password', '123456');
    await topPage(page).getByTestId('login-accept').click();
    await expectTopPage(page, 'NewProfilePage');
    expect(await api.requests('/client/login2/')).toHaveLength(3);
  });

  test('without a stored session token the page hands over to the sign-up', async ({ page }) => {
    await startApp(page, { [KEY.phone]: PHONE });
    // Calls the hook directly because the setRoot helper would wait for LoginPage to be on top,
    // and this page gives way to the sign-up.
    await page.evaluate(() => window.__e2e.nav.setRoot('LoginPage'));
    await expectTopPage(page, 'RegistrationPage');
  });

  test('on a device build the fingerprint replays the password of the last log-in by password', async ({
    page,
    api,
  }) => {
    await seedAccount(api, { validated_curp: true, is_complete: true });
    await startApp(page, registeredDevice(PHONE, { [KEY.user]: storedUser('Ana') }));
    // Set before LoginPage opens, so the page finds a native device with a fingerprint reader when
    // it decides which buttons to show.
    await page.evaluate(() => {
      window.__e2e.device.set({ native: true, platform: 'android' });
      window.__e2e.biometrics.set({ available: 'fingerprint', result: 'success' });
    });
    await setRoot(page, 'LoginPage');
    // Nothing kept yet: no biometric button.
    await expect(topPage(page).getByTestId('login-password')).toBeVisible();
    await expect(topPage(page).getByTestId('login-fingerprint')).toHaveCount(0);
    await typeInto(page, 'login-password', '123456');
    await topPage(page).getByTestId('login-accept').click();
    await expectTopPage(page, 'NewProfilePage');

    await setRoot(page, 'LoginPage');
    await expect(topPage(page).getByTestId('login-face')).toHaveCount(0);
    await topPage(page).getByTestId('login-fingerprint').click();
    await expectTopPage(page, 'NewProfilePage');
    const logins = await api.requests('/client/login2/');
    // One log-in was typed and one came from the fingerprint. Nothing was typed on the second
    // visit, so the equal body must come from the kept password.
    expect(logins).toHaveLength(2);
    expect(logins[1].body).toEqual({ phone_number: PHONE, password: '123456' });
    // The password never lands in the app's storage.
    expect(await stored(page, KEY.password)).toBeNull();
  });

  test('a failed check sends nothing and keeps the password field; the kept password is only a flag in storage', async ({
    page,
    api,
  }) => {
    await seedAccount(api, { validated_curp: true, is_complete: true });
    await startApp(page, registeredDevice(PHONE, { [KEY.user]: storedUser('Ana') }));
    await page.evaluate(() => {
      window.__e2e.device.set({ native: true, platform: 'android' });
      window.__e2e.biometrics.set({ available: 'fingerprint', result: 'success' });
    });
    await setRoot(page, 'LoginPage');
    await typeInto(page, 'login-password', '123456');
    await topPage(page).getByTestId('login-accept').click();
    await expectTopPage(page, 'NewProfilePage');
    expect(await stored(page, KEY.biometricKept)).toBe(true);
    expect(await stored(page, KEY.password)).toBeNull();

    // The same reader now refuses the user. The password kept by the typed log-in must survive
    // this, as the later successful check uses it without another typed log-in.
    await page.evaluate(() => window.__e2e.biometrics.set({ available: 'fingerprint', result: 'failure' }));
    await setRoot(page, 'LoginPage');
    await topPage(page).getByTestId('login-fingerprint').click();
    await expect(topPage(page).getByTestId('login-password')).toBeVisible();
    await expectTopPage(page, 'LoginPage');
    // The one request is the earlier typed log-in. A request sent late by the failed check could
    // slip past this reading, but it would then break the total of two at the end.
    expect(await api.requests('/client/login2/')).toHaveLength(1);

    await page.evaluate(() => window.__e2e.biometrics.set({ available: 'fingerprint', result: 'success' }));
    await topPage(page).getByTestId('login-fingerprint').click();
    await expectTopPage(page, 'NewProfilePage');
    // The failed check sent none of these.
    const logins = await api.requests('/client/login2/');
    expect(logins).toHaveLength(2);
    expect(logins[1].body).toEqual({ phone_number: PHONE, password: '123456' });
  });
});

test.describe('biometric password', () => {
  test('a password reset replaces the kept password, so the fingerprint logs in with the new one', async ({
    page,
    api,
    request,
  }) => {
    await seedFinishedAccount(api, {
      account: { password: '123456', profileStatus: ALL_DONE },
      profile: { first_name: 'Ana', validated_curp: true },
    });
    await startApp(page, registeredDevice(PHONE, { [KEY.user]: storedUser('Ana') }));
    await page.evaluate(() => {
      window.__e2e.device.set({ native: true, platform: 'ios' });
      window.__e2e.biometrics.set({ available: 'face', result: 'success' });
    });
    await setRoot(page, 'LoginPage');
    await typeInto(page, 'login-password', '123456');
    await topPage(page).getByTestId('login-accept').click();
    await expectTopPage(page, 'NewProfilePage');

    // The forgotten-password road: an SMS code, then the new password with it.
    expect((await request.get(`${api.base}/client/validate/phonenumber/?phone_number=${PHONE}`)).ok()).toBe(true);
    // The outbox may hold several messages, so the newest one to this number is taken; that is the
    // code the request above has just caused.
    const code = (await api.outbox()).filter((sent) => sent.to === PHONE).at(-1)!.code;
    await setRoot(page, 'PasswordPage', { generateNewPassword: true, smsCode: code });
    await expectFocused(page, 'password-new');
    await typeInto(page, 'password-new', '975310');
    await typeInto(page, 'password-confirm', '975310');
    await topPage(page).getByTestId('password-accept').click();
    await expectMessage(page, { msgTitle: '¡felicidades!' });
    await closeDialogWith(page, 'Aceptar');
    await expectTopPage(page, 'NewProfilePage');

    await setRoot(page, 'LoginPage');
    await expect(topPage(page).getByTestId('login-fingerprint')).toHaveCount(0);
    await topPage(page).getByTestId('login-face').click();
    await expectTopPage(page, 'NewProfilePage');
    // The log-in page got no typing this time, so 975310 can only be the kept password. Had the
    // reset left the old one in place, 123456 would have been sent.
    expect((await api.requests('/client/login2/')).at(-1)!.body).toEqual({ phone_number: PHONE, password: '975310' });
  });

  test('a flag that outlived the kept password: a failed check keeps the button, a passed one takes it away, and the next typed log-in keeps the password again', async ({
    page,
    api,
  }) => {
    await seedFinishedAccount(api, {
      account: { password: '123456', profileStatus: ALL_DONE },
      profile: { first_name: 'Ana', validated_curp: true },
    });
    // The flag says a password is kept, but the phone holds none (iOS deletes it with the passcode).
    await startApp(page, registeredDevice(PHONE, { [KEY.user]: storedUser('Ana'), [KEY.biometricKept]: true }));
    await page.evaluate(() => {
      window.__e2e.device.set({ native: true, platform: 'ios' });
      window.__e2e.biometrics.set({ available: 'fingerprint', result: 'failure' });
    });
    await setRoot(page, 'LoginPage');
    // A locator is looked up again at each use, so this one serves both while the button is shown
    // and for the later check that it is gone.
    const fingerprint = topPage(page).getByTestId('login-fingerprint');
    await fingerprint.click();
    // A failed check says nothing about whether a password is kept, so the button and the flag
    // both have to stay.
    await expect(fingerprint).toBeVisible();
    expect(await stored(page, KEY.biometricKept)).toBe(true);

    await page.evaluate(() => window.__e2e.biometrics.set({ available: 'fingerprint', result: 'success' }));
    await fingerprint.click();
    // The check passed but there was no password to read. The page then drops the button and the
    // flag and falls back to typing, without sending a log-in.
    await expect(fingerprint).toHaveCount(0);
    await expect(topPage(page).getByTestId('login-password')).toBeVisible();
    await expectTopPage(page, 'LoginPage');
    expect(await stored(page, KEY.biometricKept)).toBeNull();
    expect(await api.requests('/client/login2/')).toHaveLength(0);

    await typeInto(page, 'login-password', '123456');
    await topPage(page).getByTestId('login-accept').click();
    await expectTopPage(page, 'NewProfilePage');
    // Polled, because the next page being on top does not prove that the flag has been written
    // yet.
    await expect.poll(() => stored(page, KEY.biometricKept)).toBe(true);

    await setRoot(page, 'LoginPage');
    await topPage(page).getByTestId('login-fingerprint').click();
    await expectTopPage(page, 'NewProfilePage');
    const logins = await api.requests('/client/login2/');
    expect(logins).toHaveLength(2);
    expect(logins[1].body).toEqual({ phone_number: PHONE, password: '123456' });
  });
});

test.describe('password page', () => {
  // The account has no password, since creating one is what these tests do. The validated e-mail
  // is a default that the test's profile fields can override.
  const seedNewAccount = (
    api: { seed(data: unknown): Promise<void> },
    phone: string,
    profile: Record<string, unknown>,
  ) =>
    api.seed({
      accounts: { [phone]: { email: 'ana@example.com' } },
      records: {
        [phone]: { profile: { first_name: 'Ana', phonenumber: phone, email_is_validated: true, ...profile } },
      },
    });

  /** The storage a confirmed phone of a new account leaves before its password exists. */
  const confirmedDevice = (phone: string, profileStatus?: unknown) => {
    const seed = registeredDevice(phone);
    // registeredDevice describes a phone whose password exists. The key is removed, not set to
    // false, so the storage looks as if it had never been written.
    delete seed[KEY.passCreated];
    if (profileStatus) seed[KEY.profileStatus] = JSON.stringify(profileStatus);
    return seed;
  };

  async function typePasswords(page: Page, first: string, second: string): Promise<void> {
    await typeInto(page, 'password-new', first);
    await typeInto(page, 'password-confirm', second);
  }

  test('opened without a record: the password is created, the congratulation shows and the editor opens', async ({
    page,
    api,
  }) => {
    await seedNewAccount(api, PHONE, { validated_curp: false, is_complete: false });
    await startApp(page, confirmedDevice(PHONE));
    await setRoot(page, 'PasswordPage');
    await expectFocused(page, 'password-new');

    const form = topPage(page);
    await expect(form.getByText('Ingresa tu contraseña')).toBeVisible();
    await expect(form.getByText('Confirma tu contraseña')).toBeVisible();
    // Equal, but one digit short of six. The error line shows here too, the picture stays grey and
    // the tap sends nothing.
    await typePasswords(page, '12345', '12345');
    await expect(form.getByTestId('password-error')).toHaveText('las contraseñas no coinciden');
    await expect(form.getByTestId('password-accept').locator('img')).toHaveAttribute(
      'src',
      'assets/icon/continue-gray.png',
    );
    await form.getByTestId('password-accept').click();
    expect(await api.requests('/client/password/create/')).toHaveLength(0);

    await typePasswords(page, '123456', '123456');
    // The field holds the digits with two blanks between neighbours, while the request below must
    // carry plain 123456.
    await expect(form.getByTestId('password-new').locator('input')).toHaveValue('1  2  3  4  5  6');
    await expect(form.getByTestId('password-error')).toHaveCount(0);
    await tapCaption(form, 'continuar');

    await expectMessage(page, {
      msgTitle: '¡felicidades!',
      msgContent: 'tu contraseña quedó guardada, ¡bienvenido a riruva!',
      color: 'success',
    });
    await closeDialogWith(page, 'Aceptar');
    await expectTopPage(page, 'ProfileEditPage');
    expect(await placeholderParams(page)).toEqual({ profileLoaded: true });
    const [created] = await api.requests('/client/password/create/');
    expect(created.body).toEqual({ password: '123456' });
    // One profile request for the whole path from the password to the editor, which is opened with
    // profileLoaded set to true.
    expect(await api.requests('/client/profile/get2/')).toHaveLength(1);
    expect(await stored(page, KEY.passCreated)).toBe(true);
    expect(await stored(page, KEY.loggedIn)).toBe(true);
    expect(await stored(page, KEY.profileStatus)).toBeNull();
  });

  test('a Mexican new account goes through the intro to the CURP step; the record is stored again', async ({
    page,
    api,
  }) => {
    await seedNewAccount(api, PHONE, { validated_curp: false, is_complete: false });
    await startApp(page, confirmedDevice(PHONE));
    await setRoot(page, 'PasswordPage', { profileStatus: NONE_DONE });
    await expectFocused(page, 'password-new');
    // The page stores the status it was given as a parameter as soon as it opens, before a
    // password is typed, so a restart at this point still finds it.
    expect(JSON.parse((await stored(page, KEY.profileStatus)) as string)).toEqual(NONE_DONE);
    await typePasswords(page, '246810', '246810');
    await topPage(page).getByTestId('password-accept').click();

    await expectTopPage(page, 'IntroPage');
    await topPage(page).getByTestId('intro-continue').click();
    await expectMessage(page, { msgContent: 'por tu seguridad necesitamos validar tu CURP' });
    await closeDialogWith(page, 'Aceptar');
    await expectTopPage(page, 'CurpPage');
    expect(await pageParams(page)).toEqual({ profileStatus: { ...NONE_DONE, validatedCurp: false } });
    // The stored record is rewritten with validatedCurp from the freshly loaded profile, so it
    // matches what CurpPage was given.
    expect(JSON.parse((await stored(page, KEY.profileStatus)) as string)).toEqual({
      ...NONE_DONE,
      validatedCurp: false,
    });
  });

  test('a new account of another country goes from the intro to the selfie step without a notice', async ({
    page,
    api,
  }) => {
    await seedNewAccount(api, US_PHONE, { validated_curp: false, is_complete: false });
    // Here the status comes from storage and the page is opened without parameters, the reverse of
    // the previous test; both ways must lead on through the intro.
    await startApp(page, confirmedDevice(US_PHONE, NONE_DONE));
    await setRoot(page, 'PasswordPage');
    await expectFocused(page, 'password-new');
    await typePasswords(page, '135790', '135790');
    await topPage(page).getByTestId('password-accept').click();
    await expectTopPage(page, 'IntroPage');
    await topPage(page).getByTestId('intro-continue').click();
    // The selfie page opens with its notice on top.
    await expectMessage(page, { msgContent: 'por tu seguridad necesitamos tomarte una selfie' });
    // The notice is on top, so the page is looked for in the stack beneath it. The parameters
    // checked next are the page's, not the dialog's.
    await expectStackPage(page, 'SelfiePage');
    expect(await pageParams(page)).toEqual({ profileStatus: { ...NONE_DONE, validatedCurp: false } });
  });

  test('the legal links open the terms and the privacy notice', async ({ page, api }) => {
    await startApp(page, confirmedDevice(PHONE));
    await setRoot(page, 'PasswordPage');
    await expectFocused(page, 'password-new');
    await topPage(page).getByTestId('password-terms').click();
    await topPage(page).getByTestId('password-privacy').click();
    // The hook lists the addresses the app asked to open, in the order of the taps, so the terms
    // come first.
    const opened: string[] = await page.evaluate(() => window.__e2e.opened);
    expect(opened).toEqual([
      `${api.base}/site/terminos-y-condiciones-de-uso-de-riruva/`,
      `${api.base}/site/aviso-de-privacidad/`,
    ]);
  });

  test('reset mode sends the typed SMS code; a refusal leaves the page for another try', async ({ page, api }) => {
    await api.seed({
      accounts: { [PHONE]: { password: '111111' } },
      records: { [PHONE]: { profile: { first_name: 'Ana', phonenumber: PHONE, is_complete: true } } },
    });
    await startApp(page, registeredDevice());
    // The API has not sent 999999 to this number, so it refuses the reset. The request still has
    // to contain the code, as code_phone beside the new password.
    await setRoot(page, 'PasswordPage', { generateNewPassword: true, smsCode: '999999' });
    await expectFocused(page, 'password-new');
    await expect(topPage(page).getByText('Ingresa tu nueva contraseña')).toBeVisible();
    await typePasswords(page, '222222', '222222');
    await topPage(page).getByTestId('password-accept').click();
    await expectMessage(page, {
      msgTitle: 'información',
      msgContent: 'el código no es correcto',
      color: 'danger',
      showEmoji: 'shame.png',
    });
    await closeDialogWith(page, 'Aceptar');
    await expectTopPage(page, 'PasswordPage');
    const [sent] = await api.requests('/client/password/create/');
    expect(sent.body).toEqual({ password: '222222', code_phone: '999999' });
    expect(await stored(page, KEY.loggedIn)).toBeNull();
  });

  test('change mode proves the current password, sets the new one under the new token and goes back', async ({
    page,
    api,
  }) => {
    await api.seed({
      accounts: { [PHONE]: { password: '111111' } },
      // The start opens the home screen first: a confirmed e-mail keeps its prompt away.
      records: { [PHONE]: { profile: { phonenumber: PHONE, email_is_validated: true } } },
    });
    await startApp(page, registeredDevice(PHONE, { [KEY.loggedIn]: true }));
    // Gives the password page something to return to. It is pushed on top of HelpPage, and the
    // test ends by checking that closing the message leads back there.
    await setRoot(page, 'HelpPage');
    await page.evaluate(() => window.__e2e.nav.push('PasswordPage', { changePassword: true }));
    await expectTopPage(page, 'PasswordPage');
    await expectFocused(page, 'password-current');
    const form = topPage(page);
    await expect(form.getByText('Ingresa la contraseña actual')).toBeVisible();
    await expect(form.getByText('Términos y Condiciones')).toHaveCount(0);

    // With the current password incomplete, different new passwords show no error line.
    await typeInto(page, 'password-current', '1111');
    await typePasswords(page, '222222', '333333');
    await expect(form.getByTestId('password-error')).toHaveCount(0);
    await expect(form.getByTestId('password-accept').locator('img')).toHaveAttribute(
      'src',
      'assets/icon/continue-gray.png',
    );

    // A fresh page, typed in order: the current password first.
    await page.evaluate(() => window.__e2e.nav.pop());
    await page.evaluate(() => window.__e2e.nav.push('PasswordPage', { changePassword: true }));
    await expectFocused(page, 'password-current');
    const fresh = topPage(page);
    // Complete at six digits but wrong. Its length is enough for the page to start comparing the
    // two new passwords, so the error line now appears; whether it is correct is found out on
    // sending.
    await typeInto(page, 'password-current', '111100');
    await typePasswords(page, '222222', '333333');
    await expect(fresh.getByTestId('password-error')).toHaveText('las contraseñas no coinciden');
    await typeInto(page, 'password-confirm', '222222');
    await expect(fresh.getByTestId('password-error')).toHaveCount(0);
    await fresh.getByTestId('password-accept').click();
    // 111100 is not the current password.
    await expectMessage(page, { msgTitle: 'oops', msgContent: 'La contraseña actual no es correcta', color: 'danger' });
    await closeDialogWith(page, 'Aceptar');
    // The current password is proved in a step of its own before the change, so a wrong one never
    // gets as far as the create request.
    expect(await api.requests('/client/password/create/')).toHaveLength(0);

    // Correcting the current password: once it is complete the focus moves on to the confirmation.
    await typeInto(page, 'password-current', '11111');
    await expect(fresh.getByTestId('password-current').locator('input')).toBeFocused();
    // Pressed on the input directly: typeInto would click and select the five digits first, and
    // the field would start over with one.
    await fresh.getByTestId('password-current').locator('input').press('1');
    // The focus skips the new-password field, which still holds its six digits from before the
    // refusal.
    await expect(fresh.getByTestId('password-confirm').locator('input')).toBeFocused();
    await fresh.getByTestId('password-accept').click();
    await expectMessage(page, {
      msgTitle: '¡listo!',
      msgContent: 'has cambiado exitosamente tu contraseña...y Riruva!',
      color: 'success',
    });
    const [created] = await api.requests('/client/password/create/');
    expect(created.body).toEqual({ password: '222222' });
    // Proving the current password brings a new token, and the change must go out under it.
    // Sending the token from the start of the test would not match the stored one.
    expect(created.headers['authorization']).toBe(await stored(page, KEY.token));
    await closeDialogWith(page, 'Aceptar');
    await expectTopPage(page, 'HelpPage');
  });

  test('a typed password shows one dot per digit, while each field holds the digits with the blanks between them', async ({
    page,
  }) => {
    await startApp(page);
    await setRoot(page, 'PasswordPage', { changePassword: true });
    await expectFocused(page, 'password-current');
    const form = topPage(page);
    // The dots have to count digits, not characters: '1  3  5  7  9  0' is 16 characters long, six
    // digits and five double blanks, yet must show six dots.
    const typed = [
      { testId: 'password-current', digits: '135790', held: '1  3  5  7  9  0' },
      { testId: 'password-new', digits: '24', held: '2  4' },
      { testId: 'password-confirm', digits: '8', held: '8' },
    ];
    for (const { testId, digits } of typed) await typeInto(page, testId, digits);
    // Out of the fields: a focused field's underline would run under its dots.
    const leaveFields = () => form.getByText('Ingresa la contraseña actual').click();
    await leaveFields();
    for (const { testId, digits, held } of typed) {
      await expect(form.getByTestId(testId).locator('input')).toHaveValue(held);
      // The focus leaves with a short animation of the underline: read the drawing once it has settled.
      await expect.poll(() => drawnMarks(form.getByTestId(testId)), { message: testId }).toBe(digits.length);
    }

    // Typed into again, the field starts over (Ionic's default for a password), and so do its dots.
    await typeInto(page, 'password-current', '7');
    await leaveFields();
    await expect(form.getByTestId('password-current').locator('input')).toHaveValue('7');
    // One dot for the single 7; dots left over from the six earlier digits would make the count
    // larger.
    await expect.poll(() => drawnMarks(form.getByTestId('password-current'))).toBe(1);
  });
});

test.describe('restarts', () => {
  /** Writes the storage and restarts the app on it; later reloads keep whatever the app stored (no seed script). */
  async function restartOn(page: Page, device: Record<string, unknown>): Promise<void> {
    // Storage belongs to the app's origin, so the app has to be loaded once before the values can
    // be written. Passing them to startApp instead would write them again on a later reload and
    // undo what the app had stored.
    await startApp(page);
    await page.evaluate(async (values) => {
      // The first start may have stored values of its own. They are removed so that the restart
      // sees the given device and nothing else.
      await window.__e2e.storage.clear();
      // Each write is awaited in turn, so the reload cannot overtake one of them.
      for (const [key, value] of Object.entries(values)) await window.__e2e.storage.set(key, value);
    }, device);
    await page.reload();
  }

  test('a password page left half typed opens again after a restart, and the password is created there', async ({
    page,
    api,
  }) => {
    await seedFinishedAccount(api, { profile: { first_name: 'Ana', validated_curp: true } });
    const device = registeredDevice();
    delete device[KEY.passCreated];
    // A confirmed phone with a stored status but no password mark is what makes the start-up
    // choose PasswordPage without setRoot.
    await restartOn(page, { ...device, [KEY.profileStatus]: JSON.stringify(ALL_DONE) });
    await expectTopPage(page, 'PasswordPage');
    await expectFocused(page, 'password-new');
    await typeInto(page, 'password-new', '1234');
    // The reload keeps the storage and loses the four typed digits. No password was created, so
    // the same page must come up again with empty work to redo.
    await page.reload();

    await expectTopPage(page, 'PasswordPage');
    await expectFocused(page, 'password-new');
    await typeInto(page, 'password-new', '123456');
    await typeInto(page, 'password-confirm', '123456');
    await topPage(page).getByTestId('password-accept').click();
    await expectMessage(page, { msgTitle: '¡felicidades!' });
    await closeDialogWith(page, 'Aceptar');
    await expectTopPage(page, 'NewProfilePage');
    expect(await stored(page, KEY.passCreated)).toBe(true);
    // The password mark is now set and the status record is gone, the opposite of the state that
    // opened this page at the start.
    expect(await stored(page, KEY.profileStatus)).toBeNull();
  });

  test('after a log-in and a log-out, the next start shows the log-in with the greeting', async ({ page, api }) => {
    await seedFinishedAccount(api, {
      account: { password: '123456', profileStatus: ALL_DONE },
      profile: { first_name: 'Ana', validated_curp: true },
    });
    // Registered but not logged in and without a user record, so the start-up opens the log-in
    // with its phone field.
    await restartOn(page, registeredDevice());
    await expectTopPage(page, 'LoginPage');
    await expectFocused(page, 'login-phone');
    await typeInto(page, 'login-password', '123456');
    await topPage(page).getByTestId('login-accept').click();
    await expectTopPage(page, 'NewProfilePage');
    // Triggers the app's unload handling, which ends the session: the log-in page comes up and the
    // logged-in mark is removed.
    await page.evaluate(() => window.__e2e.lifecycle.unload());
    await expectTopPage(page, 'LoginPage');
    await expect.poll(() => stored(page, KEY.loggedIn)).toBeNull();
    await page.reload();
    await expectTopPage(page, 'LoginPage');
    // The name was stored by the log-in and outlives the log-out. The device began without a user
    // record, so the greeting can only come from there.
    await expect(topPage(page).getByTestId('login-greeting')).toHaveText('Bienvenido Ana!');
    await expect(topPage(page).getByTestId('login-phone')).toHaveCount(0);
  });
});
