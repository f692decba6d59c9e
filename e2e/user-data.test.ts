/*
 * Checks what the app keeps on the phone after a log-in or a profile read, and how it reports
 * refused log-ins. The tests seed a merchant account in the API, log in through the real form,
 * then compare the stored JSON records and the request log with the seeded data. Storing happens
 * after the page has changed, so the first read of a record is mostly a poll. The dialog helpers
 * accept two renderings of the message page: a placeholder that lists its parameters and the drawn
 * dialog.
 */
import type { Page } from '@playwright/test';
import { issueSessionToken } from '../dev-api/src/routes/account-a';
import {
  KEY,
  PHONE,
  expect,
  expectTopPage,
  loggedInDevice,
  openApp,
  placeholderParams,
  registeredDevice,
  stored,
  test,
  topPage,
} from './support';

// The user data store as the log-in page drives it: the records it maps and stores, the lists it
// fetches, and its failure dialogs.

const seedMerchant = (api: { seed(data: unknown): Promise<void> }) =>
  api.seed({
    accounts: {
      [PHONE]: { password: '123456', profileStatus: { profile_photo: true, selfie_credential: true, profile: true } },
    },
    records: {
      [PHONE]: {
        profile: {
          first_name: 'Ana',
          last_name: 'Pérez Gómez',
          phonenumber: PHONE,
          image: ' https://api.example/ana.png\n',
          is_complete: true,
          email_is_validated: true,
          validated_curp: true,
          curp: 'PEGA900101MDFRMN09',
        },
        businesses: [
          {
            id: 8,
            trade_name: 'Tacos Ana',
            alias: 'TACOS1',
            rfc: 'RFC:temporal',
            accept_payments: true,
            card_number1_id: '',
            card_number1: '1234',
          },
          { id: 9, trade_name: 'Sin QR', alias: '', alias_mz6d: '' },
        ],
        cards: [{ id: 5, card_number: '4321' }],
        bills: [{ id: 1, rfc: 'PEGA900101AB1', business_name: 'Ana Pérez' }],
      },
    },
  });

/**
 * A missing entry is null, which String turns into "null" and JSON.parse back into null. Callers
 * can thus poll before the record exists.
 */
const storedJson = async (page: Page, key: string) => JSON.parse(String(await stored(page, key)));

/** Starts the app on a registered device that is logged out: the start-up shows the log-in page. */
async function startLoggedOut(page: Page, device: Record<string, unknown>): Promise<void> {
  await openApp(page, device);
  await expectTopPage(page, 'LoginPage');
}

async function logInWith(page: Page, password: string): Promise<void> {
  // Setting the root gives a log-in page whatever the stack held before, so a test can log in
  // again after a dialog or after being sent to the registration.
  await page.evaluate(() => window.__e2e.nav.setRoot('LoginPage'));
  await expectTopPage(page, 'LoginPage');
  const input = topPage(page).getByTestId('login-password').locator('input');
  await input.click();
  await input.pressSequentially(password);
  await topPage(page).getByTestId('login-accept').click();
}

/**
 * The values are parameters of the message page. In the drawn dialog, color appears as the class
 * ion-color-warning, for example, and showEmoji is the file name at the end of the image source.
 */
interface DialogParams {
  color: string;
  msgTitle: string;
  msgContent: string;
  showEmoji: string;
}

/** The message dialog on top shows these parameters (the placeholder lists them, the dialog draws them). */
async function expectDialog(page: Page, expected: DialogParams): Promise<void> {
  await expectTopPage(page, 'InfoMessagePage');
  const dialog = topPage(page);
  // count reads the page once without waiting, so the message page must be on top before this
  // line; otherwise the wrong branch could be taken.
  if (await dialog.getByTestId('placeholder-params').count()) {
    // The comparison is exact, so an extra parameter fails it. showHelp is expected to be false
    // unless the caller's object says otherwise.
    expect(await placeholderParams(page)).toEqual({ showHelp: false, ...expected });
    return;
  }
  await expect(dialog.getByTestId('info-title')).toHaveText(expected.msgTitle);
  await expect(dialog.getByTestId('info-message')).toHaveText(expected.msgContent);
  await expect(dialog.getByTestId('info-emoji').locator('img')).toHaveAttribute(
    'src',
    new RegExp(`/${expected.showEmoji}$`),
  );
  await expect(dialog.getByTestId('info-status-icon')).toHaveClass(new RegExp(`ion-color-${expected.color}`));
}

/**
 * Handles both renderings, then waits until no message page is left in the stack, so later checks
 * for a missing dialog cannot be upset by this one.
 */
async function closeDialog(page: Page): Promise<void> {
  const close = topPage(page).getByTestId('placeholder-close');
  if (await close.count()) await close.click();
  else await topPage(page).getByText('Aceptar').click();
  await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);
}

test.describe('user data store', () => {
  test("a merchant's log-in stores the mapped records, fetches the billing data and reports the position", async ({
    page,
    api,
  }) => {
    await seedMerchant(api);
    await startLoggedOut(page, registeredDevice());
    // Set before the log-in, whose location request is checked at the end of the test; latitude
    // and longitude are sent there as lat and lon.
    await page.evaluate(() => window.__e2e.position.set({ latitude: 19.4326, longitude: -99.1332 }));
    await logInWith(page, '123456');
    await expectTopPage(page, 'NewProfilePage');

    // The home screen's profile read stores the record again, the merchant flag false; the businesses stay.
    await expect.poll(async () => (await api.requests('/client/profile/get2/')).length).toBeGreaterThan(0);
    // The record may not be stored yet on the first rounds, so the optional access keeps the poll
    // going instead of throwing on null.
    await expect.poll(async () => (await storedJson(page, KEY.user))?.is_merchant).toBe(false);
    // The stored names come from the seeded ones: "Pérez Gómez" is split into lastName and
    // surName, and the image address loses its leading space and trailing line break.
    expect(await storedJson(page, KEY.user)).toMatchObject({
      name: 'Ana',
      lastName: 'Pérez',
      surName: 'Gómez',
      picture: 'https://api.example/ana.png',
      socialSharingCode: '5512345678',
      ready: true,
      filledProfile: true,
      address: { postalCode: null },
    });
    const businesses = await storedJson(page, KEY.businesses);
    // Two businesses are seeded, but the one with empty codes is left out of the stored list.
    expect(businesses).toHaveLength(1);
    // Shows the clean-up of odd values: the RFC "RFC:temporal" becomes an empty string and the
    // empty card id becomes null.
    expect(businesses[0]).toMatchObject({
      mzBusinessId: 8,
      mzBusinessCode: 'TACOS1',
      mzBusinessRFC: '',
      mzBusinessAccountId: null,
      mzBusinessCardNumber: '1234',
      mzBusinessRole: 'owner',
    });
    // The card keeps its own members and gets id_card as a copy of id, here 5.
    expect(await storedJson(page, KEY.cards)).toEqual([{ id: 5, card_number: '4321', id_card: 5 }]);

    // The billing data has its own request, so its record may arrive later than the others. Once
    // it is stored, the log read below must contain that request.
    await expect.poll(() => stored(page, KEY.bills)).not.toBeNull();
    expect(await storedJson(page, KEY.bills)).toEqual([{ id: 1, rfc: 'PEGA900101AB1', business_name: 'Ana Pérez' }]);
    const log = await api.log();
    const billing = log.find((entry) => entry.path === '/client/billing/info/get/');
    expect(billing?.method).toBe('GET');
    // Sent after the log-in stored its new session token.
    expect(billing?.headers['authorization']).toBe(await stored(page, KEY.token));
    const location = log.find((entry) => entry.path === '/client/location/save/');
    expect(location?.body).toEqual({ lat: 19.4326, lon: -99.1332 });
  });

  test('a profile read stores the merchant flag false, even when the stored record had true', async ({ page, api }) => {
    await seedMerchant(api);
    // The record starts with the flag true, so reading false proves that the profile was written
    // over it and the poll did not just see the old value.
    await openApp(page, loggedInDevice(PHONE, { [KEY.user]: JSON.stringify({ name: 'Ana', is_merchant: true }) }));
    await expectTopPage(page, 'NewProfilePage');
    await expect.poll(async () => (await storedJson(page, KEY.user)).is_merchant).toBe(false);
    expect(await storedJson(page, KEY.user)).toMatchObject({ name: 'Ana', lastName: 'Pérez', surName: 'Gómez' });
  });

  test('a refused log-in without a text shows the retry text in the failed-reply dialog', async ({ page, api }) => {
    await seedMerchant(api);
    // The reply has no detail at all, so the dialog has to supply the general retry text.
    await api.fault({ method: 'POST', path: '/client/login2/', reply: { status: 0 } });
    await startLoggedOut(page, registeredDevice());
    await logInWith(page, '123456');
    await expectDialog(page, {
      color: 'warning',
      msgTitle: 'oops',
      msgContent: 'por favor, inténtalo nuevamente',
      showEmoji: 'police.png',
    });
  });

  test('the invalid-token verdict asks for the device verification once; failures stay silent until a new token is stored', async ({
    page,
    api,
  }) => {
    await seedMerchant(api);
    await api.fault({ method: 'POST', path: '/client/login2/', reply: { status: 0, detail: 'El token no es válido' } });
    // Kept in a variable because its token is put back later. The stored password is there so that
    // its removal can be seen.
    const device = registeredDevice(PHONE, { [KEY.password]: 'cifrado' });
    await startLoggedOut(page, device);
    await logInWith(page, '123456');
    await expectDialog(page, {
      color: 'warning',
      msgTitle: 'información',
      msgContent: 'por seguridad necesitamos verificar tu dispositivo.',
      showEmoji: 'police.png',
    });
    // The verification starts while the dialog is on screen and takes the biometric password along;
    // the shell then sends the user to a new registration.
    await expect.poll(() => stored(page, KEY.password)).toBeNull();
    await expect(page.locator('ion-nav > [data-page="RegistrationPage"]')).toHaveCount(1);
    await closeDialog(page);

    // Still the token the server refused (the shell may have removed it meanwhile): a wrong
    // password is refused without a dialog.
    await page.evaluate(([key, token]) => window.__e2e.storage.set(key, token), [KEY.token, device[KEY.token]]);
    await logInWith(page, '000000');
    // Two entries are the faulted log-in and this one. Waiting for the second makes sure the
    // request was really sent before its silence is judged.
    await expect.poll(async () => (await api.log()).filter((e) => e.path === '/client/login2/').length).toBe(2);
    // A check for no dialog would pass at once, before the refusal has been handled, so the test
    // gives the dialog half a second to appear.
    await page.waitForTimeout(500);
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);

    // A new session token (a new sign-up) brings the dialogs back.
    await page.evaluate(([key, token]) => window.__e2e.storage.set(key, token), [KEY.token, issueSessionToken(PHONE)]);
    // The same wrong password as before now brings up a dialog, so the silence depended on the
    // stored token and not on the kind of refusal.
    await logInWith(page, '000000');
    await expectDialog(page, {
      color: 'warning',
      msgTitle: 'oops',
      msgContent: 'la contraseña no es correcta',
      showEmoji: 'police.png',
    });
  });
});
