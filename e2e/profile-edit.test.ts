/*
 * Drives the profile editor in a browser and checks what the page shows as well as what reached
 * the server and the device's stored keys. Tests enter through `openEditor`, which seeds a profile
 * and waits until the editor shows it. They then act on fields found by test id and compare
 * `api.requests` and `stored` with expected values. A reply set through `api.fault` has to be
 * registered before the action that sends the request. Opening the editor already causes profile
 * reads, so tests about reads take a count first and compare against it.
 */
import { Page } from '@playwright/test';
import {
  KEY,
  PHONE,
  StandInApi,
  acceptMessageDialog,
  doubleTap,
  expect,
  expectMessageDialog,
  expectTopPage,
  pressDialogButton,
  registeredDevice,
  showPage,
  startApp,
  stored,
  test,
  topPage,
  typeInto,
  pasteInto,
} from './support';

/**
 * Base record that a test overrides in part through the `profile` argument of `openEditor`. Names,
 * e-mail and birth date come back in the expected save body, so changing them here means changing
 * that test and the name check in `openEditor`.
 */
const PROFILE = {
  phonenumber: PHONE,
  first_name: 'Ana',
  first_surname: 'Pérez',
  second_surname: 'López',
  email: 'ana+mx@correo.mx',
  email_is_validated: true,
  validated_curp: false,
  sex: 'F',
  birth_date: '5/3/1990',
  cp: '',
  image: '',
  selfie: '',
};

/**
 * Opens the editor as the onboarding steps do: the profile is read from the stand-in first. The
 * home screen of the logged-in start reads a confirmed profile, so it prompts for nothing; the
 * editor then reads the test's own.
 */
async function openEditor(page: Page, api: StandInApi, profile: Record<string, unknown> = {}, country = 'MX') {
  // Account and record share the key PHONE, the number the device is registered with. Only the
  // record differs between the two calls.
  const seedProfile = (record: Record<string, unknown>) =>
    api.seed({
      accounts: { [PHONE]: { password: '123456', email: 'ana+mx@correo.mx' } },
      records: { [PHONE]: { profile: record } },
    });
  await seedProfile(PROFILE);
  await startApp(
    page,
    registeredDevice(PHONE, { [KEY.loggedIn]: true, [KEY.country]: country, [KEY.email]: 'ana+mx@correo.mx' }),
  );
  await expect(page.locator('[data-page="NewProfilePage"]')).toBeAttached();
  // The home screen must have finished its requests before the second seed. Otherwise its own read
  // could pick up the test's profile, for example one with an unconfirmed e-mail, and prompt over
  // the editor.
  await page.waitForLoadState('networkidle');
  await seedProfile({ ...PROFILE, ...profile });
  await showPage(page, 'ProfileEditPage', { profileLoaded: false });
  // The name serves as the sign that the profile has arrived. An override of the name fields would
  // make this wait fail.
  await expect(topPage(page).getByTestId('profile-edit-names')).toHaveText('Ana Pérez López');
}

async function leavePostalCode(page: Page, code: string) {
  // Ionic can place a second, cloned input in the field while it has focus. Playwright refuses to
  // fill a locator that matches two elements, so the clone is excluded.
  const input = topPage(page).getByTestId('profile-edit-cp').locator('input:not(.cloned-input)');
  await input.fill(code);
  await input.blur();
}

test.describe('profile editor', () => {
  test('fills the address from the postal code, once per code', async ({ page, api }) => {
    await openEditor(page, api);
    // Four digits are not a complete code: the notice appears and no request goes out.
    await leavePostalCode(page, '0600');
    await expect(topPage(page).getByTestId('profile-edit-cp-notice')).toBeVisible();
    expect(await api.requests('/client/cp/get/')).toHaveLength(0);

    await leavePostalCode(page, '06000');
    await expect(topPage(page).getByTestId('profile-edit-municipality').locator('input')).toHaveValue('Cuauhtémoc');
    await expect(topPage(page).getByTestId('profile-edit-cp-notice')).toHaveCount(0);
    const lookups = await api.requests('/client/cp/get/');
    expect(lookups.map((entry) => entry.query['cp'])).toEqual(['06000']);
    // For 06000 the towns element is shown, whereas 44100 below fills the town input directly.
    await expect(topPage(page).getByTestId('profile-edit-towns')).toBeVisible();

    await leavePostalCode(page, '44100');
    await expect(topPage(page).getByTestId('profile-edit-town').locator('input')).toHaveValue('Guadalajara Centro');
    // Leaving the field again with an unchanged code adds no lookup, so 06000 and 44100 together
    // make two requests.
    await leavePostalCode(page, '44100');
    expect(await api.requests('/client/cp/get/')).toHaveLength(2);

    // Five digits pass the length check, so here the complaint comes as a dialog and not as the
    // notice beside the field.
    await leavePostalCode(page, '99999');
    await expectMessageDialog(page, { title: 'información', text: 'verifica que tu CP sea correcto.' });
  });

  test('the postal code keeps digits only: a pasted "06&00" is no code and is not looked up', async ({ page, api }) => {
    await openEditor(page, api);
    const input = topPage(page).getByTestId('profile-edit-cp').locator('input:not(.cloned-input)');
    // Dropping the "&" leaves 0600, which is one digit short and therefore handled like the typed
    // 0600 in the test above.
    await pasteInto(page, input, '06&00');
    await expect(input).toHaveValue('0600');
    await input.blur();
    await expect(topPage(page).getByTestId('profile-edit-cp-notice')).toBeVisible();
    expect(await api.requests('/client/cp/get/')).toHaveLength(0);

    // The caret has to be at the end: the "x" is dropped and the "0" is appended, turning 0600
    // into 06000. At another position the digits could come out in a different order.
    await input.press('End');
    await input.pressSequentially('x0');
    await expect(input).toHaveValue('06000');
    await input.blur();
    await expect(topPage(page).getByTestId('profile-edit-municipality').locator('input')).toHaveValue('Cuauhtémoc');
    expect((await api.requests('/client/cp/get/')).map((entry) => entry.query['cp'])).toEqual(['06000']);
  });

  test('saves once per tap sequence and makes the home screen the root', async ({ page, api }) => {
    await openEditor(page, api);
    // The comma does not survive: "Reforma, 1" is expected in the request as "Reforma 1".
    await typeInto(page, 'profile-edit-street', 'Reforma, 1');
    await doubleTap(topPage(page).getByTestId('profile-edit-save'));
    await expectTopPage(page, 'NewProfilePage');
    const saves = await api.requests('/client/profile/update/');
    expect(saves).toHaveLength(1);
    // Only the listed fields are compared, so the body may hold more. The two surnames of the
    // record travel as one `last_name`, "Pérez" and "López" giving "Pérez López".
    expect(saves[0].body).toMatchObject({
      first_name: 'Ana',
      last_name: 'Pérez López',
      address: 'Reforma 1',
      email: 'ana+mx@correo.mx',
      birth_date: '5/3/1990',
    });
  });

  test('a refusal carrying a result is no success, and a save without the profile record stores nothing', async ({
    page,
    api,
  }) => {
    await openEditor(page, api);
    // Taken after the editor has opened, so that a later difference can come only from the save.
    const before = await stored(page, KEY.user);
    // The reply has status 0 and yet a filled result. The status has to decide: if the page went
    // by the result, the name "X" would end up in the stored user.
    await api.fault({
      method: 'POST',
      path: '/client/profile/update/',
      reply: { status: 0, detail: 'revisa tus datos', result: { first_name: 'X', phonenumber: PHONE } },
    });
    await typeInto(page, 'profile-edit-street', 'Insurgentes');
    await topPage(page).getByTestId('profile-edit-save').click();
    await expectMessageDialog(page, { title: 'oops', text: 'revisa tus datos', emoji: 'shame.png' });
    await acceptMessageDialog(page);
    await expectTopPage(page, 'ProfileEditPage');
    await expect(topPage(page).getByTestId('profile-edit-street').locator('input')).toHaveValue('Insurgentes');
    expect(await stored(page, KEY.user)).toEqual(before);

    // The opposite case: status 1 with an empty result. There is no record to store, so the page
    // shows its general retry text and leaves the stored user as it was.
    await api.fault({ method: 'POST', path: '/client/profile/update/', reply: { status: 1, result: {} } });
    await topPage(page).getByTestId('profile-edit-save').click();
    await expectMessageDialog(page, { title: 'oops', text: 'por favor, inténtalo nuevamente' });
    await acceptMessageDialog(page);
    await expectTopPage(page, 'ProfileEditPage');
    expect(await stored(page, KEY.user)).toEqual(before);
  });

  test('the invalid-session verdict on a save starts the device verification', async ({ page, api }) => {
    await openEditor(page, api);
    const before = await stored(page, KEY.user);
    // Status 0 alone is an ordinary refusal, as in the test above. Here the detail text is what
    // leads to the device verification instead of an "oops" dialog.
    await api.fault({
      method: 'POST',
      path: '/client/profile/update/',
      reply: { status: 0, detail: 'el token no es válido' },
    });
    await typeInto(page, 'profile-edit-street', 'Insurgentes');
    await topPage(page).getByTestId('profile-edit-save').click();
    await expectMessageDialog(page, {
      title: 'información',
      text: 'por seguridad necesitamos verificar tu dispositivo.',
      emoji: 'police.png',
    });
    // The dialog has not been accepted yet, so the page is looked for among the direct children of
    // `ion-nav` and not as the top page.
    await expect(page.locator('ion-nav > [data-page="RegistrationPage"]')).toHaveCount(1);
    expect(await stored(page, KEY.user)).toEqual(before);
  });

  test('a read answering success without the record keeps the stored user and shows nothing, as a lost read', async ({
    page,
    api,
  }) => {
    await openEditor(page, api);
    const kept = [KEY.user, KEY.email];
    const before = await Promise.all(kept.map((key) => stored(page, key)));
    const reads = (await api.requests('/client/profile/get2/')).length;
    await api.fault({ method: 'GET', path: '/client/profile/get2/', reply: { status: 1, detail: '', result: {} } });
    // Making the editor the root again with `profileLoaded: false` triggers a fresh read, which
    // receives the empty result registered above.
    await page.evaluate(() => window.__e2e.nav.setRoot('ProfileEditPage', { profileLoaded: false }));
    // Waiting for exactly one more read comes before the checks below. Without it they could pass
    // simply because the reply had not been asked for yet.
    await expect.poll(async () => (await api.requests('/client/profile/get2/')).length).toBe(reads + 1);
    await expectTopPage(page, 'ProfileEditPage');
    await expect(topPage(page).getByTestId('profile-edit-names')).toHaveText('Ana Pérez López');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);
    expect(await Promise.all(kept.map((key) => stored(page, key)))).toEqual(before);
  });

  test('a wrong birth date sends nothing', async ({ page, api }) => {
    // Dates are written day/month/year, and April has 30 days, so 31/4/2000 is well formed but
    // does not exist.
    await openEditor(page, api, { birth_date: '31/4/2000' });
    await typeInto(page, 'profile-edit-street', 'x');
    await topPage(page).getByTestId('profile-edit-save').click();
    await expectMessageDialog(page, {
      title: 'información',
      text: 'verifica que tu fecha de nacimiento e intenta nuevamente',
    });
    expect(await api.requests('/client/profile/update/')).toHaveLength(0);
  });

  test('changes the phone number with the code of the outbox', async ({ page, api }) => {
    await openEditor(page, api);
    await expect(topPage(page).getByTestId('profile-edit-phone').locator('input')).toHaveValue('55 1234 5678');
    await topPage(page).getByTestId('profile-edit-phone-edit').click();
    await topPage(page).getByTestId('country-selector').click();
    await page.locator('[data-country="US"]').click();
    const field = topPage(page).getByTestId('profile-edit-phone-row').locator('ion-input input');
    // A valid number of the new country is rewritten in its form.
    await expect(field).toHaveValue('(551) 234-5678');
    await field.fill('');
    await field.pressSequentially('2015550123');
    await topPage(page).getByTestId('profile-edit-phone-send').click();
    await pressDialogButton(page, 'Aceptar');
    await expectTopPage(page, 'ValidateUserEmailPage');
    await expect(topPage(page)).toContainText('+1 (201) 555-0123');
    // Takes the last message of the outbox, the one this request caused.
    const [sms] = (await api.outbox()).slice(-1);
    await topPage(page).getByTestId('code-entry-field').locator('input').fill(sms.code);
    await topPage(page).getByTestId('code-entry-ok').click();
    await expectTopPage(page, 'InfoMessagePage');
    // The stored number is the country code followed by the ten digits without punctuation: 1 and
    // 2015550123 give 12015550123. The country code is also stored on its own, as a number and not
    // as text.
    expect(await stored(page, KEY.phone)).toBe('12015550123');
    expect(await stored(page, KEY.country)).toBe('US');
    expect(await stored(page, KEY.countryCode)).toBe(1);
    const updates = await api.requests('/client/phonenumber/update/');
    expect(updates[0].body).toMatchObject({ current_phone_number: PHONE, new_phone_number: '12015550123' });
    await acceptMessageDialog(page);
    await expect(topPage(page).getByTestId('profile-edit-phone').locator('input')).toHaveValue('(201) 555-0123');
  });

  test('confirms the stored e-mail address, not the field text', async ({ page, api }) => {
    await openEditor(page, api, { email_is_validated: false });
    // This text is typed but never saved, so the request must still carry the address of the
    // record. The plus sign in that address must also survive the query string, where an unencoded
    // "+" is commonly read as a space.
    await topPage(page).getByTestId('profile-edit-email').locator('input').fill('otra@correo.mx');
    await topPage(page).getByTestId('profile-edit-email-validate').click();
    await pressDialogButton(page, 'Aceptar');
    await expectTopPage(page, 'ValidateUserEmailPage');
    const [asked] = await api.requests('/client/validate/email/');
    expect(asked.query['email']).toBe('ana+mx@correo.mx');
    const [mail] = (await api.outbox()).slice(-1);
    await topPage(page).getByTestId('code-entry-field').locator('input').fill(mail.code);
    await topPage(page).getByTestId('code-entry-ok').click();
    await expectMessageDialog(page, {
      title: 'información',
      text: 'tu correo electrónico ha sido validado con éxito.',
    });
    await acceptMessageDialog(page);
    await expect(topPage(page).getByTestId('profile-edit-email-ok')).toBeVisible();
  });

  test('takes the first picture with the camera outside Android, crops and uploads it', async ({ page, api }) => {
    await openEditor(page, api);
    // The camera's answer is queued before the tap, because the page asks for the picture as soon
    // as the dialog is accepted.
    await page.evaluate(() => window.__e2e.photo.enqueue('take', { ok: 'assets/imgs/ids/user.png?v=1' }));
    const readsBefore = (await api.requests('/client/profile/get2/')).length;
    await topPage(page).getByTestId('profile-edit-camera').click();
    await expectMessageDialog(page, { title: 'proceso de validación', text: 'por tu seguridad, tómate una selfie' });
    await pressDialogButton(page, 'Aceptar');
    await page.getByTestId('cropper-accept').click();
    await expect(topPage(page).getByTestId('profile-edit-avatar')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    const [upload] = await api.requests('/client/profile/photo/add/');
    expect(upload.body.image).not.toContain('\n');
    expect(await page.evaluate(() => window.__e2e.photo.calls)).toEqual([
      { operation: 'take', options: { source: 'camera', quality: 100, correctOrientation: true } },
    ]);
    // A successful upload is followed by exactly one new profile read. The refused upload in the
    // next test must cause none.
    await expect.poll(async () => (await api.requests('/client/profile/get2/')).length).toBe(readsBefore + 1);
  });

  test('a refused upload keeps the avatar and reads nothing', async ({ page, api }) => {
    await openEditor(page, api);
    await api.fault({ method: 'POST', path: '/client/profile/photo/add/', reply: { status: 0, detail: 'no' } });
    // On Android the picture comes from the `face` capture and not from `photo`, so the answer is
    // queued there and no cropping step follows.
    await page.evaluate(() => window.__e2e.device.set({ platform: 'android' }));
    await page.evaluate(() => window.__e2e.capture.enqueue('face', { ok: 'QUJD\nREVG' }));
    const readsBefore = (await api.requests('/client/profile/get2/')).length;
    await topPage(page).getByTestId('profile-edit-camera').click();
    await pressDialogButton(page, 'Aceptar');
    await expectMessageDialog(page, { title: 'oops', text: 'no' });
    await acceptMessageDialog(page);
    const [upload] = await api.requests('/client/profile/photo/add/');
    // The line break inside the captured text is removed before sending: "QUJD\nREVG" arrives as
    // "QUJDREVG".
    expect(upload.body.image).toBe('QUJDREVG');
    await expect(topPage(page).getByTestId('profile-edit-avatar')).toHaveAttribute('src', 'assets/imgs/ids/user.png');
    expect(await api.requests('/client/profile/get2/')).toHaveLength(readsBefore);
  });
});
