import type { Page } from '@playwright/test';
import { decryptText, verifySessionToken } from '../dev-api/src/session-crypto';
import { issueSessionToken } from '../dev-api/src/routes/account-a';
import {
  KEY,
  PHONE,
  StandInApi,
  acceptMessageDialog,
  expect,
  expectMessageDialog,
  expectTopPage,
  registeredDevice,
  startApp,
  test,
  topPage,
  typeInto,
  seedQuietAccount,
  choosePopoverItem,
} from './support';

// Paying a scanned payee by card or CoDi, with services, discounts and invoice data, and the
// receipt of a payment just made or of a past one.

const TOKEN = issueSessionToken(PHONE);
/**
 * The claim inside the session token is the key for the encrypted description field, so the tests
 * can decrypt what the app sent. If the token did not verify, String would turn undefined into
 * 'undefined' and the failure would show up later, at the decryption.
 */
const PASS_PHRASE = String(verifySessionToken(TOKEN)?.['token']);
const CODE = 'riruva://pagos/TACOS1';
const CARD = {
  id: 8,
  id_card: 8,
  alias: 'nómina',
  card_number: '4242',
  brand: 'visa',
  is_active: true,
  validated: true,
};
const BILL = { id: 3, business_name: 'Ana Pérez', rfc: 'PEGA800101AB1' };
/**
 * With is_value false the percent field applies: 15 % of the 1000 for 'Orden' is 150, which leaves
 * the 850 expected on screen, in the request and in the history.
 */
const ORDER_DISCOUNT = {
  discount_id: 5,
  name: 'Promo tacos',
  description: '15 % en tu orden',
  percent: 15,
  is_value: false,
  number_products: -1,
};
/**
 * The payee's own discounts list is empty, so the one discount on screen can come from the chosen
 * service alone.
 */
const PAYEE = {
  id_business: 12,
  trade_name: 'Tacos',
  type: 'Taquería',
  have_payment_reason: true,
  payment_reason: [
    { id: 31, title: 'Orden', amount: 1000, discounts: [ORDER_DISCOUNT] },
    { id: 32, title: 'Propina', amount: 0 },
  ],
  discounts: [],
};
/**
 * Card and CoDi payments go to separate paths, which lets a test show that paying one way sent
 * nothing the other way.
 */
const PAY = '/payments/pay/';
const CODI = '/payments/codi/pay/';

/** A logged-in phone with one usable card (and the server's copy), then the payee's code scanned. */
async function scanPayee(page: Page, api: StandInApi, payee: Record<string, unknown> = PAYEE, bills: unknown[] = []) {
  // The quiet account goes in first and this test's own records after it, both before startApp.
  // The card and the bills are given twice, to the server and to the device's storage, and the two
  // copies have to agree.
  await seedQuietAccount(api);
  await api.seed({
    accounts: { [PHONE]: { password: '123456' } },
    records: { [PHONE]: { cards: [CARD], bills } },
    collections: { scan_codes: { [CODE]: { kind: 'payee', business: payee } } },
  });
  await startApp(
    page,
    registeredDevice(PHONE, {
      [KEY.token]: TOKEN,
      [KEY.loggedIn]: true,
      [KEY.country]: 'MX',
      [KEY.cards]: JSON.stringify([CARD]),
      [KEY.bills]: JSON.stringify(bills),
    }),
  );
  // The position and the queued code must be in place before scan() runs. Returning its promise
  // makes evaluate wait for the scan. The null position is what later appears as lat and lon null
  // in the request.
  await page.evaluate((code) => {
    window.__e2e.position.set(null);
    window.__e2e.scanner.enqueue({ text: code, format: 'QR_CODE' });
    return window.__e2e.scan();
  }, CODE);
  await expectTopPage(page, 'BuyPage');
  await expect(topPage(page).getByTestId('buy-codi-number')).toHaveText('55 1234 5678');
}

async function chooseService(page: Page, title: string): Promise<void> {
  // The popover is looked up from the whole page, while the control that opens it is looked up on
  // the top page.
  await topPage(page).getByTestId('buy-service').click();
  await choosePopoverItem(page, title);
}

async function chooseCard(page: Page, alias: string): Promise<void> {
  // The search is limited to buy-choices because the billing records in buy-bills use the same
  // choice-selected id. The last expectation waits until the switch has taken effect, so the
  // caller can go on to pay with this card.
  const choices = topPage(page).getByTestId('buy-choices');
  await choices.getByTestId('choice-switch').click();
  await choices.getByTestId('choice-option').filter({ hasText: alias }).getByTestId('choice-pick').click();
  await expect(choices.getByTestId('choice-selected')).toContainText(alias);
}

const payControl = (page: Page) => topPage(page).getByTestId('buy-pay');

test.describe('paying a scanned payee', () => {
  test('by card: a priced service with its one discount, the receipt with fireworks, then the history', async ({
    page,
    api,
  }) => {
    // The default payee has priced services, so the amount field is read-only and gets its value
    // from the chosen service. CoDi is the method selected at the start, and choosing a card takes
    // the CoDi block off the form.
    await scanPayee(page, api);
    const buy = topPage(page);
    await expect(buy.getByTestId('buy-payee-name')).toHaveText('Tacos');
    await expect(buy.getByTestId('buy-choices').getByTestId('choice-selected')).toContainText('pago con CoDi');
    await expect(buy.getByTestId('buy-amount').locator('input')).toHaveAttribute('readonly', '');
    await chooseCard(page, 'nómina');
    await expect(buy.getByTestId('buy-codi')).toHaveCount(0);
    await chooseService(page, 'Orden');

    await expect(buy.getByTestId('buy-amount').locator('input')).toHaveValue('$1000');
    // No step taps the discount: choosing the service is enough to select the one it carries.
    await expect(buy.getByTestId('buy-discount-name')).toHaveClass(/selected/);
    await expect(buy.getByTestId('buy-price')).toHaveText('Precio: $1,000.00');
    await expect(buy.getByTestId('buy-discount-amount')).toHaveText('Promo tacos: $150.00');
    await expect(buy.getByTestId('buy-total')).toHaveText('Total a pagar: $850.00');
    await expect(payControl(page)).toHaveText('pagar');
    await expect(payControl(page).locator('img')).toHaveAttribute('src', 'assets/icon/pay.png');
    await payControl(page).click();

    const receipt = buy.getByTestId('buy-receipt');
    await expect(receipt).toBeVisible();
    await expect(buy.getByTestId('buy-fireworks')).toBeVisible();
    await expect(receipt.getByTestId('receipt-amount')).toHaveText('Monto: $850.00');
    await expect(receipt.getByTestId('receipt-card')).toHaveText(/Tarjeta:\s*4242/);
    await expect(receipt.getByTestId('receipt-card').locator('app-card-icon')).toHaveClass(/riruva-card-icon-visa/);
    // The payment is made while the test runs, so the date is checked by its shape: an ordinal
    // day, the month's name, the year and a 12-hour time with a lower-case am or pm.
    await expect(receipt.getByTestId('receipt-date')).toHaveText(
      /^Fecha: \d{1,2}(st|nd|rd|th) [A-Z][a-z]+ \d{4}, \d{1,2}:\d{2} (am|pm)\s*$/,
    );
    await expect(receipt.getByTestId('receipt-folio')).toHaveText(/^Folio: RV\w+$/);
    // A payment just made shows no status line; the receipt of a past one, tested below, does.
    await expect(receipt).not.toContainText('Estado:');
    await expect(buy.getByTestId('buy-form')).toHaveCount(0);

    const [request] = await api.requests(PAY);
    // Comparing the key list as an array fixes the order of the fields as well as their names, so
    // an added, missing or moved field fails here.
    expect(Object.keys(request.body)).toEqual([
      'id_card',
      'amount',
      'description',
      'tip',
      'id_business',
      'lat',
      'lon',
      'payment_reason_id',
      'discount_id',
    ]);
    // The amount sent is the total after the discount, 850 and not 1000, and it is a number. The
    // service and the discount travel beside it as ids.
    expect(request.body).toMatchObject({
      id_card: 8,
      amount: 850,
      tip: 0,
      id_business: 12,
      lat: null,
      lon: null,
      payment_reason_id: 31,
      discount_id: 5,
    });
    // The description is encrypted, so it has to be decrypted before comparing. It ends with the
    // service title here; the CoDi test below has no service, and its text stops at the trade
    // name.
    expect(decryptText(request.body.description, PASS_PHRASE)).toBe('Riruva > Tacos: Orden');
    expect(request.headers['authorization']).toBe(TOKEN);

    // Accepting a fresh receipt replaces the payment page with the history. BuyPage must be gone
    // from the page stack, or going back would lead to the payment again.
    await receipt.getByTestId('receipt-accept').click();
    await expectTopPage(page, 'HistoryPage');
    await expect(page.locator('[data-page="BuyPage"]')).toHaveCount(0);
    // The payment just made is in the month the history opens on.
    const row = topPage(page).getByTestId('history-row');
    await expect(row).toHaveCount(1);
    await expect(row.getByTestId('history-row-business')).toHaveText('Tacos');
    await expect(row.getByTestId('history-row-amount')).toHaveText('$850.00');
    await expect(row.getByTestId('status-mark')).toHaveClass(/ion-color-success/);
    await expect(topPage(page).getByTestId('history-total')).toHaveText('total: $850.00');
  });

  test('a percentage discount sends the decimal amount, without floating-point noise', async ({ page, api }) => {
    // 7 % of 61 is 4.27, leaving 56.73. The screen formats the total to two decimals and would
    // hide a stray digit, so the request body is what proves the rounding.
    const discount = { ...ORDER_DISCOUNT, discount_id: 6, percent: 7 };
    await scanPayee(page, api, {
      ...PAYEE,
      payment_reason: [{ id: 33, title: 'Comida', amount: 61, discounts: [discount] }],
    });
    const buy = topPage(page);
    await chooseCard(page, 'nómina');
    await chooseService(page, 'Comida');
    await expect(buy.getByTestId('buy-total')).toHaveText('Total a pagar: $56.73');
    await payControl(page).click();
    await expect(buy.getByTestId('buy-receipt')).toBeVisible();
    const [request] = await api.requests(PAY);
    // 61 less 7 % in floating point is 56.730000000000004.
    expect(request.body).toMatchObject({ amount: 56.73, discount_id: 6 });
  });

  test('by CoDi to another number: the request, the server text, then the root with the history on it', async ({
    page,
    api,
  }) => {
    // Without payment reasons there is no service to choose, and the amount is typed by hand.
    await scanPayee(page, api, { id_business: 14, trade_name: 'Tacos', discounts: [] });
    const buy = topPage(page);
    await expect(payControl(page).locator('img')).toHaveAttribute('src', 'assets/icon/pay-gray.png');
    // This tap comes while the control is gray, before an amount exists. It must send nothing: the
    // count of one CoDi request further down would otherwise be two.
    await payControl(page).click();
    await typeInto(page, 'buy-amount', '120');
    await expect(payControl(page)).toHaveText('pagar con CoDi');

    await buy.getByTestId('buy-change-number').click();
    await typeInto(page, 'buy-new-phone', '123');
    await buy.getByTestId('buy-new-phone-accept').click();
    await expect(buy.getByTestId('buy-new-phone-error')).toHaveText('el número de celular no es válido.');
    await expect(buy.getByTestId('buy-new-phone').locator('input')).toHaveValue('123');
    // typeInto adds to what the field holds, and the refused '123' is still there. Without this
    // clearing, the valid number would be typed after it and be refused too.
    await buy.getByTestId('buy-new-phone').locator('input').fill('');
    await typeInto(page, 'buy-new-phone', '5587654321');
    await buy.getByTestId('buy-new-phone-accept').click();
    await expect(buy.getByTestId('buy-codi-number')).toHaveText('55 8765 4321');

    await payControl(page).click();
    await expectMessageDialog(page, {
      title: '¡atención!',
      text: /solicitud de cobro CoDi al número 5587654321/,
      color: 'warning',
      emoji: 'raised-hand.png',
    });
    const codiRequests = await api.requests(CODI);
    expect(codiRequests).toHaveLength(1);
    const [request] = codiRequests;
    // A CoDi request starts with the phone number and has no card id. The number goes out as bare
    // digits, although the form shows it in groups as 55 8765 4321.
    expect(Object.keys(request.body)[0]).toBe('phone_number');
    expect(request.body).toMatchObject({ phone_number: '5587654321', amount: 120, id_business: 14 });
    expect(request.body).not.toHaveProperty('id_card');
    expect(decryptText(request.body.description, PASS_PHRASE)).toBe('Riruva > Tacos');
    expect(await api.requests(PAY)).toHaveLength(0);
    // The number typed holds for this payment only.
    expect(await page.evaluate((key) => window.__e2e.storage.get(key), KEY.phone)).toBe(PHONE);

    await acceptMessageDialog(page);
    await expectTopPage(page, 'HistoryPage');
    // The length of 2 is the root page plus the history: the payment page has left the stack.
    expect(
      await page.evaluate(() =>
        (document.querySelector('ion-nav') as unknown as { getLength(): Promise<number> }).getLength(),
      ),
    ).toBe(2);
  });

  test('with an invoice: the record, the use and the payee arrangement are sent; the captions say so', async ({
    page,
    api,
  }) => {
    // allow_billing is 7 and the billing record's id is 3. Different numbers make a swap visible,
    // since the request must carry 7 as bill_id and 3 as clientbillingdata_id.
    await scanPayee(page, api, { id_business: 15, trade_name: 'Tacos', allow_billing: 7, discounts: [] }, [BILL]);
    const buy = topPage(page);
    await typeInto(page, 'buy-amount', '300');
    await expect(payControl(page)).toHaveText('pagar con CoDi');
    await buy.getByTestId('buy-invoice-switch').click();
    await expect(payControl(page)).toHaveText('pagar y facturar con CoDi');
    // The single billing record is selected as soon as the invoice switch is on, with no tap on
    // it.
    await expect(buy.getByTestId('buy-bills').getByTestId('choice-selected')).toContainText('PEGA800101AB1');
    await buy.getByTestId('buy-bill-use').click();
    await choosePopoverItem(page, 'Honorarios médicos');
    // The method changes from CoDi to card after the invoice is filled in. The caption must keep
    // 'facturar', and the record and use must survive the change.
    await chooseCard(page, 'nómina');
    await expect(payControl(page)).toHaveText('pagar y facturar');
    await payControl(page).click();

    await expect(buy.getByTestId('buy-receipt')).toBeVisible();
    const [request] = await api.requests(PAY);
    // The invoice fields come after the ordinary payment fields, as the last three keys.
    expect(Object.keys(request.body).slice(-3)).toEqual(['clientbillingdata_id', 'bill_id', 'cfdi_use']);
    expect(request.body).toMatchObject({ amount: 300, clientbillingdata_id: 3, bill_id: 7, cfdi_use: 'D01' });
  });

  test('a delayed refusal after a double tap, then a dropped connection: one request each, nothing certain shown', async ({
    page,
    api,
  }) => {
    await scanPayee(page, api, { id_business: 16, trade_name: 'Tacos', discounts: [] });
    const buy = topPage(page);
    await chooseCard(page, 'nómina');
    // The cents typed are dropped: '99.90' gives a total of $99.00, and the field reads 99 after
    // the refusal.
    await typeInto(page, 'buy-amount', '99.90');
    await expect(buy.getByTestId('buy-total')).toHaveText('Total a pagar: $99.00');
    // The 800 ms delay keeps the first request open while the second tap of the double click
    // arrives, so a form that accepted both taps would log two requests. Status 0 in the reply is
    // a refusal, and its detail is the dialog's text.
    await api.fault({ method: 'POST', path: PAY, delayMs: 800, reply: { status: 0, detail: 'fondos insuficientes' } });
    await payControl(page).dblclick();
    await expectMessageDialog(page, { title: 'información', text: 'fondos insuficientes', emoji: 'crying.png' });
    expect(await api.requests(PAY)).toHaveLength(1);
    await acceptMessageDialog(page);
    await expect(buy.getByTestId('buy-amount').locator('input')).toHaveValue('99');
    await expect(buy.getByTestId('buy-choices').getByTestId('choice-selected')).toContainText('nómina');

    // After a dropped connection or a 502 the app cannot know whether the money moved. Both must
    // give this same text, which sends the user to the history, with no receipt and the form still
    // open.
    const unconfirmed = {
      title: 'atención',
      text: 'no pudimos confirmar tu pago; revisa tu historial antes de intentarlo de nuevo',
      color: 'warning',
      emoji: 'pointing-up.png',
    };
    await api.fault({ method: 'POST', path: PAY, drop: true });
    await payControl(page).click();
    await expectMessageDialog(page, unconfirmed);
    await acceptMessageDialog(page);
    await expect(buy.getByTestId('buy-form')).toBeVisible();
    await expect(buy.getByTestId('buy-receipt')).toHaveCount(0);

    // Counting from here makes the check independent of how many requests the earlier faults left
    // in the log.
    const before = (await api.requests(PAY)).length;
    await api.fault({ method: 'POST', path: PAY, status: 502 });
    await payControl(page).click();
    await expectMessageDialog(page, unconfirmed);
    await acceptMessageDialog(page);
    await expect(buy.getByTestId('buy-form')).toBeVisible();
    expect(await api.requests(PAY)).toHaveLength(before + 1);
  });
});

test.describe('receipt of a past payment', () => {
  test('a savings deposit from last year, its inert legend, an unreadable date; "aceptar" only pops', async ({
    page,
    api,
    policyViolations,
  }) => {
    // The legend below has an inline onerror handler, so a refused handler is announced as
    // expected before the app starts.
    policyViolations.expectRefusedInlineHandlers();
    await seedQuietAccount(api);
    await startApp(page, registeredDevice(PHONE, { [KEY.token]: TOKEN, [KEY.loggedIn]: true }));
    // Taking the year from the clock keeps the deposit in the past whenever the test runs.
    const lastYear = new Date().getFullYear() - 1;
    const deposit = {
      id_business: 3,
      business: 'Ahorro Seguro',
      icon_ref: 'icons/ahorro.png',
      type: 'aportacion',
      status: 'PENDIENTE',
      amount: 1250,
      date: `${lastYear}-03-05T14:30:00`,
      folio: 'F-9',
      brand: '',
      cardnumber: '4242',
      legend: 'AHORRO CON <b>RESPALDO</b> <img src="x" onerror="window.__legendRan = true">',
      discount: { name: 'Bono', description: 'primer ahorro' },
    };
    // Repeats the parameters the history passes, so no history page is on the stack. An empty
    // brand falls back to 'codi' for the type 'pago codi' and to undefined for others: the deposit
    // gets no scheme, the second receipt the CoDi icon.
    const open = (transaction: Record<string, unknown>) =>
      page.evaluate(
        (tx) =>
          window.__e2e.nav.push('BuyPage', {
            businessInfo: { id_business: tx['id_business'], trade_name: tx['business'], type: tx['icon_ref'] },
            // As the history passes it: the transaction's card scheme and last digits.
            selectedCard: {
              id_card: null,
              brand: tx['brand'] || (tx['type'] === 'pago codi' ? 'codi' : undefined),
              alias: '**** ***** *****',
              card_number: tx['cardnumber'],
            },
            otherData: tx,
          }),
        transaction,
      );
    await open(deposit);
    await expectTopPage(page, 'BuyPage');
    const receipt = topPage(page).getByTestId('buy-receipt');
    await expect(receipt.getByTestId('receipt-amount')).toHaveText('Monto: $1,250.00');
    // The character between the time and PM is a narrow no-break space, not an ordinary one.
    await expect(receipt.getByTestId('receipt-date')).toHaveText(`Fecha: 5 Mar ${lastYear}, 2:30\u202fPM`);
    await expect(receipt.getByTestId('receipt-discount').locator('p')).toHaveText(['Bono', 'primer ahorro']);
    await expect(receipt.getByTestId('receipt-status')).toHaveText(/Estado:\s*PENDIENTE/);
    await expect(receipt.getByTestId('status-mark')).toHaveClass(/ion-color-warning/);
    await expect(receipt.getByTestId('receipt-savings-title')).toHaveText('Sobre la aportación');
    await expect(receipt.getByTestId('receipt-savings-kind')).toHaveText('Tipo de aportación: Corto plazo');
    // The capitals of the legend become sentence case while its markup is kept: the bold element
    // stays, and the image stays without its handler.
    await expect(receipt.getByTestId('receipt-legend')).toHaveText('Ahorro con respaldo');
    await expect(receipt.getByTestId('receipt-legend').locator('b')).toHaveText('respaldo');
    await expect(receipt.getByTestId('receipt-legend').locator('img')).not.toHaveAttribute('onerror');
    await expect(topPage(page).getByTestId('buy-fireworks')).toHaveCount(0);
    // The handler would set this flag if it ran, so undefined shows that the legend's script did
    // not execute.
    expect(await page.evaluate(() => (window as unknown as { __legendRan?: boolean }).__legendRan)).toBeUndefined();

    await receipt.getByTestId('receipt-accept').click();
    // Accepting a past receipt goes back one page, here to the profile page it was pushed on, and
    // does not open a history.
    await expectTopPage(page, 'NewProfilePage');
    await expect(page.locator('[data-page="HistoryPage"]')).toHaveCount(0);

    // Overrides the deposit field by field. A date that cannot be parsed is shown as it came, an
    // empty folio leaves out its line, and the savings block is absent for this type.
    await open({
      ...deposit,
      type: 'pago codi',
      date: 'el martes pasado',
      folio: '',
      status: 'confirmado',
      legend: undefined,
    });
    const other = topPage(page).getByTestId('buy-receipt');
    await expect(other.getByTestId('receipt-date')).toHaveText('Fecha: el martes pasado');
    await expect(other.getByTestId('receipt-card').locator('app-card-icon')).toHaveClass(/riruva-card-icon-codi/);
    await expect(other.getByTestId('receipt-folio')).toHaveCount(0);
    await expect(other.getByTestId('status-mark')).toHaveClass(/ion-color-success/);
    await expect(other.getByTestId('receipt-savings-title')).toHaveCount(0);
  });
});
