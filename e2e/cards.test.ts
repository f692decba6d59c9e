import type { Page } from '@playwright/test';
import { decryptText, verifySessionToken } from '../dev-api/src/session-crypto';
import { issueSessionToken } from '../dev-api/src/routes/account-a';
import {
  KEY,
  PHONE,
  acceptMessageDialog,
  expect,
  expectMessageDialog,
  expectTopPage,
  registeredDevice,
  serverProfileOf,
  startApp,
  stored,
  tapCaption,
  test,
  topPage,
  typeInto,
  choosePopoverItem,
  pasteInto,
} from './support';

// Cards and billing records from the card list: registration with the BIN lookup and the small
// charge, later confirmation, billing records with the postal-code fill, attach and delete.

const CARD_NUMBER = '4111111111111111';
// Four digits: cards may have a CVV of three or four.
const CVV = '9876';
/**
 * Seeded as the account's card_charge, so the server expects exactly this amount. The wrong try of
 * 7.30 differs by one cent.
 */
const CHARGE = 7.31;
const TOKEN = issueSessionToken(PHONE);
/**
 * The token's claim is the key for the encrypted card fields. It comes from the same token the
 * device is started with, so both sides share it.
 */
const PASS_PHRASE = String(verifySessionToken(TOKEN)?.['token']);

/**
 * The three names are joined into the card owner sent to the server, 'Ana Pérez Gómez'. The server
 * and the device both start from this one object.
 */
const USER = { name: 'Ana', lastName: 'Pérez', surName: 'Gómez' };

/**
 * The given records are spread last, so a test can replace the empty cards or bills and keep the
 * rest of the account.
 */
const seedAccount = (api: { seed(data: unknown): Promise<void> }, records: Record<string, unknown> = {}) =>
  api.seed({
    accounts: { [PHONE]: { password: '123456' } },
    records: {
      [PHONE]: {
        profile: serverProfileOf(USER),
        card_charge: CHARGE,
        cards: [],
        bills: [],
        ...records,
      },
    },
  });

/** A logged-in phone on the home screen, then the card list opened with `cards` (as the home screen will). */
async function openCardList(page: Page, cards: unknown[] = [], extra: Record<string, unknown> = {}): Promise<void> {
  // The extra entries come last and may override the session's own keys. The account must already
  // be seeded when this runs.
  await startApp(
    page,
    registeredDevice(PHONE, {
      [KEY.token]: TOKEN,
      [KEY.loggedIn]: true,
      [KEY.user]: JSON.stringify(USER),
      ...extra,
    }),
  );
  // The list shown comes from the parameter, not from storage: a test that needs both passes the
  // cards here and again under KEY.cards.
  await page.evaluate((list) => window.__e2e.nav.push('ListCardsPage', { cards: list }), cards);
  await expectTopPage(page, 'ListCardsPage');
}

/** Fills the card form up to the accept control: BBVA, the number, next year's expiry, the CVV. */
async function fillCardForm(page: Page): Promise<void> {
  await expectTopPage(page, 'AddCardPage');
  const form = topPage(page);
  await form.getByTestId('card-bank').click();
  // The anchors demand the exact name, so a bank whose name merely contains BBVA cannot be picked.
  await choosePopoverItem(page, /^BBVA$/);
  await typeInto(page, 'card-number', CARD_NUMBER);
  // The number is typed without spaces and shown in groups of four, and the Visa icon appears from
  // the number alone.
  await expect(form.getByTestId('card-number').locator('input')).toHaveValue('4111 1111 1111 1111');
  await expect(form.getByTestId('card-scheme')).toHaveClass(/riruva-card-icon-visa/);
  await form.getByTestId('card-expiry').click();
  // Next year is computed at run time so the card is not expired. The month stays as the picker
  // proposes it, which is why the check accepts two digits there.
  const nextYear = String(new Date().getFullYear() + 1);
  await form.getByTestId('card-expiry-picker').getByRole('button', { name: nextYear, exact: true }).click();
  await expect(form.getByTestId('card-expiry').locator('input')).toHaveValue(new RegExp(`^\\d{2}/${nextYear}$`));
  // The picker is closed before the CVV is typed.
  await form.getByTestId('card-expiry-done').click();
  await typeInto(page, 'card-cvv', CVV);
}

async function typeAmount(page: Page, amount: string): Promise<void> {
  // The amount is entered on the page named ValidateUserEmailPage. Waiting for it matters, because
  // the dialog accepted just before may still be leaving the screen.
  await expectTopPage(page, 'ValidateUserEmailPage');
  await typeInto(page, 'code-entry-field', amount);
  await topPage(page).getByTestId('code-entry-ok').click();
}

/**
 * Lists are stored as JSON text. A null value passes through String and parse and comes back as
 * null, while undefined would make the parse throw.
 */
const storedJson = async (page: Page, key: string) => JSON.parse(String(await stored(page, key)));

test.describe('cards', () => {
  test('registers a card after a double tap, refuses a wrong amount and confirms the right one', async ({
    page,
    api,
  }) => {
    const consoleLines: string[] = [];
    // The listener is attached before the app starts, so lines logged during startup are searched
    // for card data too.
    page.on('console', (message) => consoleLines.push(message.text()));
    await seedAccount(api);
    await openCardList(page);
    await topPage(page).getByTestId('cards-add').click();
    await fillCardForm(page);

    // Both taps land on the accept control, and the single add request counted below shows that
    // the second one sent nothing.
    await topPage(page).getByTestId('card-accept').dblclick();
    await expectMessageDialog(page, { title: 'atención', text: /pequeño cargo/, emoji: 'raised-hand.png' });
    await acceptMessageDialog(page);
    // A wrong amount must not end the registration: the entry page has to be usable again for the
    // right one.
    await typeAmount(page, '7.30');
    await expectMessageDialog(page, { title: 'oops', text: /monto no coincide/, color: 'warning' });
    await acceptMessageDialog(page);
    await typeAmount(page, String(CHARGE));
    await expectMessageDialog(page, { title: 'información', text: /confirmada/, color: 'success' });
    await acceptMessageDialog(page);

    await expectTopPage(page, 'ListCardsPage');
    const rows = topPage(page).getByTestId('card-row');
    await expect(rows).toHaveCount(1);
    // fillCardForm enters no alias, so 'Personal' is the one the form supplies by itself.
    await expect(rows.getByTestId('card-row-alias')).toHaveText('Personal');
    await expect(rows.getByTestId('card-row-number')).toHaveText('**** **** **** (1111)');
    await expect(rows.getByTestId('card-row-validated')).toBeVisible();

    // The lookup takes the first six digits of the number. It must run once although sixteen
    // digits are typed, and it goes out without the session token.
    const lookups = await api.requests('/binlookup/411111');
    expect(lookups).toHaveLength(1);
    expect(lookups[0].headers['authorization']).toBeUndefined();
    const adds = await api.requests('/client/v2/paymenttype/card/add/');
    expect(adds).toHaveLength(1);
    const body = adds[0].body;
    // As an array, the key list checks the order of the fields as well as the names.
    expect(Object.keys(body)).toEqual([
      'bank_name',
      'card_number',
      'cvv',
      'month',
      'year',
      'pin',
      'name_owner',
      'type',
      'brand',
      'alias',
    ]);
    // The bank chosen as BBVA is sent as its code. The owner comes from the profile, and the type
    // and brand are filled in although fillCardForm never enters them.
    expect(body).toMatchObject({ bank_name: '40012', name_owner: 'Ana Pérez Gómez', type: 'Débito', brand: 'VISA' });
    // These fields are encrypted in the body, so comparing them directly with the typed values
    // would fail.
    const plain = (field: string) => decryptText(body[field], PASS_PHRASE);
    expect([plain('card_number'), plain('cvv'), plain('pin'), plain('alias')]).toEqual([
      CARD_NUMBER,
      CVV,
      '',
      'Personal',
    ]);
    expect(plain('year')).toBe(String(new Date().getFullYear() + 1));

    const cards = await storedJson(page, KEY.cards);
    expect(cards).toHaveLength(1);
    // The device keeps the last four digits and the server's id, together with the confirmed flag.
    expect(cards[0]).toMatchObject({ id: 1, id_card: 1, card_number: '1111', validated: true });
    // Reads every key of the storage rather than the known ones, so a copy of the card data saved
    // under an unexpected key is found as well.
    const everything = await page.evaluate(async () => {
      const keys: string[] = await window.__e2e.storage.keys();
      return Promise.all(keys.map(async (key) => JSON.stringify(await window.__e2e.storage.get(key))));
    });
    // The stored values are searched for the full number and for the word cvv in any case; the
    // console lines are searched for the number and for the CVV's digits.
    for (const value of everything) {
      expect(value).not.toContain(CARD_NUMBER);
      expect(value).not.toMatch(/cvv/i);
    }
    for (const line of consoleLines) {
      expect(line).not.toContain(CARD_NUMBER);
      expect(line).not.toContain(CVV);
    }
  });

  test("a card just confirmed is offered by the next merchant scanned: the stored list has the server's flags", async ({
    page,
    api,
  }) => {
    const code = 'riruva://pagos/CAFE1';
    const payee = { id_business: 21, trade_name: 'Café Roma', type: 'Cafetería', have_payment_reason: false };
    await seedAccount(api);
    // This second seed adds the payee's code and must leave the account from the first one in
    // place.
    await api.seed({ collections: { scan_codes: { [code]: { kind: 'payee', business: payee } } } });
    // The app starts with no cards, neither in the parameter nor in storage, so a card offered
    // later can come only from this registration.
    await openCardList(page, [], { [KEY.country]: 'MX' });
    await topPage(page).getByTestId('cards-add').click();
    await fillCardForm(page);
    // The words under the picture register the card as the picture does.
    await tapCaption(topPage(page), 'agregar tarjeta');
    await acceptMessageDialog(page);
    await typeAmount(page, String(CHARGE));
    await expectMessageDialog(page, { title: 'información', text: /confirmada/, color: 'success' });
    await acceptMessageDialog(page);
    await expectTopPage(page, 'ListCardsPage');

    // The code is queued first because the tap on the footer starts the scan and needs something
    // to read.
    await page.evaluate((text) => {
      window.__e2e.position.set(null);
      window.__e2e.scanner.enqueue({ text, format: 'QR_CODE' });
    }, code);
    await topPage(page).getByTestId('footer-scan').click();
    await expectTopPage(page, 'BuyPage');
    await expect(topPage(page).getByTestId('buy-payee-name')).toHaveText('Café Roma');
    const choices = topPage(page).getByTestId('buy-choices');
    await choices.getByTestId('choice-switch').click();
    // The payment page is reached by scanning, not by passing it the new card, so the option
    // appears only if the registration updated the list that page reads.
    await expect(choices.getByTestId('choice-option').filter({ hasText: 'Personal' })).toHaveCount(1);
  });

  test('"después" opens a fresh card list with the card pending; its clock button confirms it later', async ({
    page,
    api,
  }) => {
    await seedAccount(api);
    await openCardList(page);
    await topPage(page).getByTestId('cards-add').click();
    await fillCardForm(page);
    // The card is added on the server at this step, before its amount is asked for. Cancelling the
    // entry therefore leaves a pending card, not an unsaved one.
    await topPage(page).getByTestId('card-accept').click();
    await acceptMessageDialog(page);
    await expectTopPage(page, 'ValidateUserEmailPage');
    await topPage(page).getByTestId('code-entry-cancel').click();
    await expectMessageDialog(page, { title: 'atención', text: /Debes validar tu tarjeta/, emoji: 'pointing-up.png' });
    await acceptMessageDialog(page);

    await expectTopPage(page, 'ListCardsPage');
    // The stack went back to its root before the new list was pushed.
    await expect(page.locator('ion-nav > [data-page]')).toHaveCount(2);
    const row = topPage(page).getByTestId('card-row');
    await expect(row).toHaveCount(1);
    // The later confirmation starts with its own dialog, which asks for the last amount charged,
    // and then uses the same entry page as the registration.
    await row.getByTestId('card-row-pending').click();
    await expectMessageDialog(page, { title: 'seguridad', text: /último monto cobrado/, emoji: 'police.png' });
    await acceptMessageDialog(page);
    await typeAmount(page, String(CHARGE));
    await acceptMessageDialog(page);
    await expect(topPage(page).getByTestId('card-row-validated')).toBeVisible();
    // Both flags must be true in storage, not just the mark on the row.
    expect((await storedJson(page, KEY.cards))[0]).toMatchObject({ id_card: 1, validated: true, is_active: true });
  });

  test('the payments home\'s "tarjetas": the registration without cards, the list of its one card, the registration again once it is deleted', async ({
    page,
    api,
  }) => {
    await seedAccount(api);
    await api.seed({
      collections: { service_kinds: { c: { name: 'Servicio', elements: [{ id_service: 1, name_service: 'CFE' }] } } },
    });
    await startApp(
      page,
      registeredDevice(PHONE, { [KEY.token]: TOKEN, [KEY.loggedIn]: true, [KEY.user]: JSON.stringify(USER) }),
    );
    await page.evaluate(() => window.__e2e.nav.setRoot('HomePage'));
    // The locator is resolved again at every use, so it still finds the tile after the home page
    // has been left and shown again. last() picks the newest copy if the document holds more than
    // one.
    const cardsTile = page.locator('[data-page="HomePage"]').last().getByRole('button', { name: 'tarjetas' });

    await cardsTile.click();
    await fillCardForm(page);
    await topPage(page).getByTestId('card-accept').click();
    await acceptMessageDialog(page);
    await typeAmount(page, String(CHARGE));
    await expectMessageDialog(page, { title: 'información', text: /confirmada/, color: 'success' });
    await acceptMessageDialog(page);
    // A registration started from this tile returns to the home page, whereas one started from the
    // card list returns to the list.
    await expectTopPage(page, 'HomePage');

    await cardsTile.click();
    await expectTopPage(page, 'ListCardsPage');
    const row = topPage(page).getByTestId('card-row');
    await expect(row).toHaveCount(1);
    await row.getByTestId('card-row-delete').click();
    await expectMessageDialog(page, { title: 'información', text: 'eliminamos tu tarjeta', color: 'success' });
    await acceptMessageDialog(page);
    await expect(row).toHaveCount(0);
    await page.evaluate(() => window.__e2e.nav.pop());
    await expectTopPage(page, 'HomePage');

    // The tile decides by the number of cards at each tap: none opened the form, one opened the
    // list, and after the delete there are none again, so the form must come back.
    await cardsTile.click();
    await expectTopPage(page, 'AddCardPage');
  });

  test('the billing postal code keeps digits only: a pasted "06&00" is not looked up', async ({ page, api }) => {
    await seedAccount(api);
    await openCardList(page);
    await topPage(page).getByTestId('bills-tab').click();
    await topPage(page).getByTestId('bills-add').click();
    await expectTopPage(page, 'AddFacturingInfoPage');
    const form = topPage(page);
    const postalCode = form.getByTestId('bill-cp').locator('input');
    // Pasting inserts the whole text at once. With the ampersand removed, four digits remain, one
    // short of a postal code.
    await pasteInto(page, postalCode, '06&00');
    await expect(postalCode).toHaveValue('0600');
    // Clicking another field takes the focus away, which is the moment a complete code is looked
    // up. With '0600' no request may follow.
    await form.getByTestId('bill-address').locator('input').click();
    expect(await api.requests('/client/cp/get/')).toHaveLength(0);

    await postalCode.click();
    // A click can put the caret in the middle of the digits, so End makes sure the new ones go
    // last. Of '-0' the dash is dropped, which turns 0600 into 06000.
    await postalCode.press('End');
    await postalCode.pressSequentially('-0');
    await expect(postalCode).toHaveValue('06000');
    await form.getByTestId('bill-address').locator('input').click();
    await expect(form.getByTestId('bill-delegation').locator('input')).toHaveValue('Cuauhtémoc');
    expect((await api.requests('/client/cp/get/')).map((entry) => entry.query['cp'])).toEqual(['06000']);
  });

  test('adds a billing record with the postal-code fill, edits it, attaches it to a card and deletes it', async ({
    page,
    api,
  }) => {
    const card = {
      id: 5,
      id_card: 5,
      alias: 'Nómina',
      card_number: '4321',
      brand: 'MASTERCARD',
      validated: true,
      is_active: true,
    };
    // The server and the device both know card 5, because attaching a record later sends its id to
    // the server and then updates the stored copy.
    await seedAccount(api, { cards: [{ id: 5, card_number: '4321' }] });
    await openCardList(page, [card], { [KEY.cards]: JSON.stringify([card]) });
    await topPage(page).getByTestId('bills-tab').click();
    await topPage(page).getByTestId('bills-add').click();
    await expectTopPage(page, 'AddFacturingInfoPage');
    const form = topPage(page);
    // The accept picture is gray while required fields are missing and changes once the colony,
    // the last one, is chosen.
    await expect(form.getByTestId('bill-accept').locator('img')).toHaveAttribute('src', 'assets/icon/ok-gray.png');
    await typeInto(page, 'bill-business_name', 'Ana Pérez');
    await typeInto(page, 'bill-rfc', 'pega900101ab1');
    await typeInto(page, 'bill-address', 'Madero');
    // The comma is replaced by a space, so the text is sent as '12  A' with two spaces. The tax id
    // typed in lower case is sent in capitals.
    await typeInto(page, 'bill-nro_ext', '12, A');
    await typeInto(page, 'bill-cp', '06000');
    // Leaving the postal-code field starts the lookup that fills the delegation, the state and the
    // choice of colonies.
    await form.getByTestId('bill-address').locator('input').click();
    await expect(form.getByTestId('bill-delegation').locator('input')).toHaveValue('Cuauhtémoc');
    await expect(form.getByTestId('bill-state').locator('input')).toHaveValue('Ciudad de México');
    await form.getByTestId('bill-colony-choice').click();
    const colonies = page.locator('ion-popover ion-item');
    await expect(colonies).toHaveText(['Centro (Área 1)', 'Centro']);
    // 'Centro (Área 1)' contains 'Centro' as well, so without the anchors the filter would match
    // two items and the click would fail.
    await colonies.filter({ hasText: /^Centro$/ }).click();
    await expect(form.getByTestId('bill-accept').locator('img')).toHaveAttribute('src', 'assets/icon/ok.png');
    await form.getByTestId('bill-accept').dblclick();

    await expectTopPage(page, 'ListCardsPage');
    const bills = topPage(page).getByTestId('bill-row');
    await expect(bills).toHaveCount(1);
    await expect(bills.getByTestId('bill-row-rfc')).toHaveText('PEGA900101AB1');
    const added = await api.requests('/client/billing/info/add/');
    expect(added).toHaveLength(1);
    // toEqual compares the whole body, so a field the form adds or leaves out fails the test.
    expect(added[0].body).toEqual({
      business_name: 'Ana Pérez',
      rfc: 'PEGA900101AB1',
      address: 'Madero',
      colony: 'Centro',
      delegation: 'Cuauhtémoc',
      nro_ext: '12  A',
      nro_int: '',
      state: 'Ciudad de México',
      cp: '06000',
      person_type: 1,
    });

    await bills.getByTestId('bill-row-name').click();
    await expectTopPage(page, 'AddFacturingInfoPage');
    // The form opens with the saved values and the text is added at the end, giving 'Ana Pérez
    // SA'.
    await typeInto(page, 'bill-business_name', ' SA');
    await tapCaption(topPage(page), 'actualizar información');
    await expectTopPage(page, 'ListCardsPage');
    await expect(bills.getByTestId('bill-row-name')).toHaveText('Ana Pérez SA');
    expect((await storedJson(page, KEY.bills))[0]).toMatchObject({ id: 1, business_name: 'Ana Pérez SA' });

    await topPage(page).getByTestId('cards-tab').click();
    const cardRow = topPage(page).getByTestId('card-row');
    await expect(cardRow.getByTestId('card-row-billing').locator('ion-icon')).toHaveAttribute(
      'name',
      'add-circle-outline',
    );
    await cardRow.getByTestId('card-row-billing').click();
    await expectTopPage(page, 'SiwtchCardBillingPage');
    await expect(topPage(page).getByTestId('choice-selected')).toContainText('Ana Pérez SA');
    // No record is tapped before accepting, since the only one is already selected.
    await topPage(page).getByTestId('switch-accept').click();
    await expectMessageDialog(page, { title: 'información', text: /asociamos/, color: 'success' });
    await acceptMessageDialog(page);
    await expect(cardRow.getByTestId('card-row-billing').locator('ion-icon')).toHaveAttribute('name', 'repeat');
    // The list pattern also requires exactly one request. It links the card's id 5 to the record's
    // id 1.
    expect(await api.requests('/client/billing/info/card/add/')).toMatchObject([
      { body: { card_id: 5, billingdata_id: 1 } },
    ]);
    expect((await storedJson(page, KEY.cards))[0]).toMatchObject({ id_card: 5, billingdata_id: 1 });

    await topPage(page).getByTestId('bills-tab').click();
    // The double tap must delete once: one request is logged, and the stored list ends up empty.
    await bills.getByTestId('bill-row-delete').dblclick();
    await expectMessageDialog(page, { title: 'información', text: /eliminamos/, color: 'success' });
    await acceptMessageDialog(page);
    await expect(bills).toHaveCount(0);
    expect(await api.requests('/client/billing/info/delete/')).toHaveLength(1);
    expect(await storedJson(page, KEY.bills)).toEqual([]);
    // The card keeps pointing to the deleted record until the list is fetched again.
    expect((await storedJson(page, KEY.cards))[0]).toMatchObject({ billingdata_id: 1 });
  });

  test('a refused delete keeps the row; a dropped connection shows the connection dialog', async ({ page, api }) => {
    const card = {
      id: 5,
      id_card: 5,
      alias: 'Nómina',
      card_number: '4321',
      brand: 'visa',
      validated: true,
      is_active: true,
    };
    await seedAccount(api, { cards: [{ id: 5, card_number: '4321' }] });
    await openCardList(page, [card]);
    // A reply with status 0 is a refusal: its detail becomes the dialog's text and its type_msg
    // the colour. The card must stay, because the server still has it.
    await api.fault({
      method: 'POST',
      path: '/client/paymenttype/card/delete/',
      reply: { status: 0, detail: 'tu tarjeta tiene pagos pendientes', type_msg: 'danger' },
    });
    const row = topPage(page).getByTestId('card-row');
    await row.getByTestId('card-row-delete').click();
    await expectMessageDialog(page, { title: 'oops', text: 'tu tarjeta tiene pagos pendientes', color: 'danger' });
    await acceptMessageDialog(page);
    await expect(row).toHaveCount(1);

    // A dropped connection brings no detail from the server, so a general text is shown instead,
    // and the row stays here too.
    await api.fault({ method: 'POST', path: '/client/paymenttype/card/delete/', drop: true });
    await row.getByTestId('card-row-delete').click();
    await expectMessageDialog(page, { title: 'oops', text: 'por favor, inténtalo nuevamente', color: 'danger' });
    await acceptMessageDialog(page);
    await expect(row).toHaveCount(1);

    // Each fault answers one request, so this third try reaches the normal handler and the row
    // goes.
    await row.getByTestId('card-row-delete').click();
    await expectMessageDialog(page, { title: 'información', text: 'eliminamos tu tarjeta', color: 'success' });
    await acceptMessageDialog(page);
    await expect(row).toHaveCount(0);
    expect(await storedJson(page, KEY.cards)).toEqual([]);
  });
});
