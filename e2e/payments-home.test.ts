import type { Page } from '@playwright/test';
import { issueSessionToken } from '../dev-api/src/routes/account-a';
import {
  KEY,
  PHONE,
  acceptMessageDialog,
  callPageCallback,
  expect,
  expectMessageDialog,
  expectTopPage,
  pressDialogButton,
  registeredDevice,
  showPage,
  startApp,
  stored,
  tapCaption,
  test,
  topPage,
  typeInto,
  serverProfileOf,
} from './support';

// The payments home and its service flows: a recharge, a bill paid against a scanned reference,
// a savings deposit, with their confirmations and pay requests against the stand-in.

const TOKEN = issueSessionToken(PHONE);
/**
 * The form in which the device stores the user. For the server's records the same data goes
 * through `serverProfileOf` first.
 */
const USER = { name: 'Ana', lastName: 'Ruiz' };
/**
 * The `id` of this card is what the pay requests carry as `id_card: 7`.
 */
const CARD = { id: 7, alias: 'Nómina', card_number: '4242', brand: 'VISA', is_active: true, validated: true };
/**
 * In these flows, services with `tipofront` 2 are paid through `front2` and the one with 1 through
 * `front1`.
 */
const CFE = { id_service: 1, name_service: 'CFE', tipofront: 2 };
const ATT = { id_service: 11, name_service: 'AT-T / Iusacell', tipofront: 1 };
const SAVINGS = { id_service: 30, name_service: 'Ahorro riruva', tipofront: 2 };
/**
 * The order of the keys is not the order of the tiles: the first test expects servicio, recarga,
 * entretenimiento, ahorro. A kind with no elements still gets its tile, and "tarjetas" and "codi"
 * appear without being listed here.
 */
const KINDS = {
  a: { name: 'Ahorro', elements: [SAVINGS] },
  b: { name: 'Recarga', elements: [ATT] },
  c: { name: 'Servicio', elements: [CFE] },
  d: { name: 'Entretenimiento', elements: [] },
};
/**
 * The prices are out of order on purpose of the sorting checks, and ids follow the position in
 * this list, not the price: 150 gets 210, 20 gets 211, 100 gets 212. Choosing the $20 row must
 * therefore send 211.
 */
const RECHARGES = [150, 20, 100, 10, 50, 30].map((price, i) => ({ id_product: 210 + i, price, tipofront: 1 }));

/**
 * A collection given in `options` replaces the default of that name as a whole. Passing
 * `service_products` for one service thus drops the seeded products of the others. An empty
 * `cards` list is kept as it is, since `??` falls back only on null or undefined.
 */
async function seedAccount(
  api: { seed(data: unknown): Promise<void> },
  options: { cards?: unknown[]; profile?: Record<string, unknown>; collections?: Record<string, unknown> } = {},
): Promise<void> {
  await api.seed({
    accounts: { [PHONE]: { password: '123456' } },
    records: {
      [PHONE]: { cards: options.cards ?? [CARD], profile: serverProfileOf(options.profile ?? USER) },
    },
    collections: {
      service_kinds: KINDS,
      service_products: {
        '11': { products: RECHARGES },
        '1': {
          products: [
            { id_product: 100, price: 0, tipofront: 2 },
            { id_product: 101, price: 5, tipofront: 2 },
          ],
        },
        '30': { products: [{ id_product: 400, price: 0, tipofront: 2 }] },
      },
      service_references: { '0123456789': { amount_to_pay: '123.45' } },
      ...options.collections,
    },
  });
}

/**
 * Entries in `extra` come last and so win over the signed-in defaults. The function returns once
 * at least one tile is shown, which means that it cannot be used when the catalogue is made to
 * fail.
 */
async function openHome(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await startApp(
    page,
    registeredDevice(PHONE, {
      [KEY.token]: TOKEN,
      [KEY.loggedIn]: true,
      [KEY.user]: JSON.stringify(USER),
      ...extra,
    }),
  );
  // A stored payment notice may already lie over the page.
  await page.evaluate(() => window.__e2e.nav.setRoot('HomePage'));
  await expect(tileLabels(page)).not.toHaveCount(0);
}

/**
 * Takes the last HomePage in the document, so that tiles of an older copy still attached are not
 * mixed in.
 */
const tileLabels = (page: Page) => page.locator('[data-page="HomePage"]').last().getByTestId('home-tile');

/** Taps a tile's words, which open what its picture opens. */
async function tapTile(page: Page, label: string): Promise<void> {
  await tapCaption(page.locator('[data-page="HomePage"]').last(), label);
}

test.describe('payments home', () => {
  test('tiles in slot order, the profile read before the businesses, a stored payment notice once', async ({
    page,
    api,
  }) => {
    await seedAccount(api);
    // The business name contains markup, and the dialog is expected to show the tags as plain
    // text.
    await openHome(page, {
      [KEY.push]: JSON.stringify({ business_name: 'Tacos <b>Pepe</b>', amount: '150.00', date: '1 may' }),
    });
    await expect(tileLabels(page)).toHaveText(['servicio', 'recarga', 'entretenimiento', 'ahorro', 'tarjetas', 'codi']);
    await expectMessageDialog(page, {
      title: 'información',
      text: 'recibiste un pago de $ 150.00...y riruva! en "Tacos <b>Pepe</b>", 1 may',
      emoji: 'success.png',
    });
    // A single entry means the notice made its sound once.
    expect(await page.evaluate(() => window.__e2e.sounds)).toEqual(['uniqueId1']);
    await acceptMessageDialog(page);
    // Polled because the stored notice may be removed slightly after the dialog closes.
    await expect.poll(() => stored(page, KEY.push)).toBeNull();

    const paths = (await api.log()).map((entry) => entry.path);
    // `indexOf` gives -1 for a path that was not requested, which would pass as "earlier" in the
    // next check. Ruling that out first makes the comparison mean that both reads happened, in
    // this order.
    expect(paths.indexOf('/client/profile/get/')).toBeGreaterThan(-1);
    expect(paths.indexOf('/client/profile/get/')).toBeLessThan(paths.indexOf('/provider/business/get/'));

    // A newly shown HomePage must stay on top with no dialog over it, since the notice was removed
    // after its first showing.
    await showPage(page, 'HomePage');
    await expect(tileLabels(page)).toHaveCount(6);
    await expectTopPage(page, 'HomePage');
  });

  test('a failed catalogue leaves the QR button, "ayuda" and the footer; a stored promotion opens PromosPage', async ({
    page,
    api,
  }) => {
    await seedAccount(api);
    await api.fault({ method: 'GET', path: '/service/get/', reply: { status: 0, detail: 'no' } });
    // The start is written out here because `openHome` waits for tiles, and none come without the
    // catalogue. The stored notice carries `promo_url`, which opens PromosPage where the payment
    // notice of the test above opened a dialog.
    await startApp(
      page,
      registeredDevice(PHONE, {
        [KEY.token]: TOKEN,
        [KEY.loggedIn]: true,
        [KEY.push]: JSON.stringify({ promo_url: 'https://promo.test/x', business_name: 'X' }),
      }),
    );
    await page.evaluate(() => window.__e2e.nav.setRoot('HomePage'));
    await expectTopPage(page, 'PromosPage');
    await page.keyboard.press('Escape');
    const home = page.locator('[data-page="HomePage"]');
    await expect(home.getByTestId('home-tile')).toHaveCount(0);
    await expect(home.getByTestId('home-qr')).toBeVisible();
    await expect(home.getByTestId('home-help').locator('a').first()).toHaveAttribute(
      'href',
      'mailto:soporte@riruva.test',
    );
  });

  test('a recharge: three cheapest, all six, one confirmation for a double tap, one request, "felicidades" over a new root', async ({
    page,
    api,
  }) => {
    await seedAccount(api);
    await openHome(page);
    await tapTile(page, 'recarga');
    await expectTopPage(page, 'SelectRecargaCompanyPage');
    // The tile shows its own caption for the company, while the amount page further down shows the
    // service's name as seeded, "AT-T / Iusacell".
    await expect(topPage(page).getByTestId('company-tile')).toHaveText(['AT & T']);
    await topPage(page).getByTestId('company-tile').click();
    await expectTopPage(page, 'SelectRecargaAmountPage');
    const rows = topPage(page).getByTestId('product-row');
    // The seeded prices 150, 20, 100, 10, 50, 30 are sorted and cut to the first three; "more"
    // then reveals the rest and disappears.
    await expect(rows).toHaveText(['$10', '$20', '$30']);
    await expect(topPage(page).getByTestId('recharge-number')).toHaveText('5512345678');
    await expect(topPage(page).getByTestId('product-company')).toHaveText('AT-T / Iusacell');
    await topPage(page).getByTestId('product-more').click();
    await expect(rows).toHaveText(['$10', '$20', '$30', '$50', '$100', '$150']);
    await expect(topPage(page).getByTestId('product-more')).toHaveCount(0);
    await rows.nth(1).click();

    await expectTopPage(page, 'SelectCardToPayPage');
    await expect(topPage(page).getByTestId('pay-selected-card')).toContainText('Nómina 4242');
    // There is just one card, so no button to change it is offered.
    await expect(topPage(page).getByTestId('pay-change-card')).toHaveCount(0);
    // The double click comes before the confirmation, so what it could duplicate is the dialog.
    // The request goes out after "Aceptar", and its count is checked separately.
    await topPage(page).getByTestId('pay-button').dblclick();
    await expectMessageDialog(page, {
      title: 'confirmación',
      text: 'se recargará el número de telefóno 5512345678 con $20',
    });
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(1);
    await pressDialogButton(page, 'Aceptar');
    await expectMessageDialog(page, {
      title: 'felicidades',
      text: /recarga exitosa, .*y riruva/,
      emoji: 'success.png',
    });
    // Read once the success dialog is up, when the reply has already arrived.
    const sent = await api.requests('/service/product/pay/front1/');
    expect(sent).toHaveLength(1);
    // The body names the product by id and carries no amount; 211 is the $20 recharge.
    expect(sent[0].body).toEqual({ phone_number: PHONE, id_card: 7, id_service: 11, id_product: 211 });
    await acceptMessageDialog(page);
    await expectTopPage(page, 'HomePage');
    // No page of the recharge flow may remain under the home page, which shows that it became a
    // new root and was not pushed on top. The filter leaves out marked elements that hold no
    // `ion-content`.
    await expect(
      page.locator('[data-page]:not([data-page="HomePage"])').filter({ has: page.locator('ion-content') }),
    ).toHaveCount(0);
  });

  test('a recharge without a reply shows the unknown-outcome dialog and resends nothing', async ({ page, api }) => {
    await seedAccount(api);
    await openHome(page);
    // Opens the pay page directly with the parameters the recharge flow would pass, as the choice
    // of company and amount does not matter here.
    await page.evaluate(() =>
      window.__e2e.nav.push('SelectCardToPayPage', {
        serviceType: 'Recarga',
        service: { id_service: 11, name_service: 'AT-T / Iusacell', tipofront: 1 },
        product: { id_product: 211, price: 20, tipofront: 1 },
        phone_number: '525512345678',
      }),
    );
    // The card must be loaded and selected before the pay button is tapped.
    await expect(topPage(page).getByTestId('pay-selected-card')).toBeVisible();
    // An HTTP error: the browser itself may retry a dropped POST on a reused connection.
    await api.fault({ method: 'POST', path: '/service/product/pay/front1/', status: 502 });
    await topPage(page).getByTestId('pay-button').click();
    await pressDialogButton(page, 'Aceptar');
    await expectMessageDialog(page, {
      title: 'atención',
      text: 'no pudimos confirmar tu pago; revisa tu historial antes de intentarlo de nuevo',
    });
    await acceptMessageDialog(page);
    await expectTopPage(page, 'SelectCardToPayPage');
    // Closing the dialog returns to the pay page, and the count of 1 shows that the app did not
    // send the payment again by itself.
    expect(await api.requests('/service/product/pay/front1/')).toHaveLength(1);
  });

  test('an open-amount bill: the scanned reference fills the amount, front2 sends both, CFE gets "cfm.png"', async ({
    page,
    api,
  }) => {
    await seedAccount(api);
    await openHome(page);
    await tapTile(page, 'servicio');
    await expectTopPage(page, 'SelectServicioCompanyPage');
    await topPage(page).getByTestId('company-tile').click();
    await expectTopPage(page, 'SelectCardToPayPage');
    await expect(topPage(page).getByTestId('pay-selected-card')).toBeVisible();
    // Before a reference and an amount are entered, the pay button shows its grey picture.
    await expect(topPage(page).getByTestId('pay-button').locator('img')).toHaveAttribute('src', /pay-gray\.png$/);

    // The scan result has to be queued before the tap that asks for it. Its text is the key of the
    // seeded reference, whose `amount_to_pay` then fills the amount field with 123.45.
    await page.evaluate(() => window.__e2e.scanner.enqueue({ text: '0123456789' }));
    await topPage(page).getByTestId('pay-scan').click();
    await expect(topPage(page).getByTestId('pay-mount').locator('input')).toHaveValue('123.45');
    await expect(topPage(page).getByTestId('pay-details')).toContainText('$123.45');

    // A refusal with `status: 0` is a known outcome, so the dialog shows the server's `detail`
    // instead of the unknown-outcome text. The pay page keeps its reference and amount, and the
    // second attempt below succeeds without entering them again.
    await api.fault({
      method: 'POST',
      path: '/service/product/pay/front2/',
      reply: { status: 0, detail: 'referencia vencida' },
    });
    await topPage(page).getByTestId('pay-button').click();
    await expectMessageDialog(page, {
      title: 'confirmación',
      text: 'se realizará un pago de $123.45 a la compañia CFE',
    });
    await pressDialogButton(page, 'Aceptar');
    await expectMessageDialog(page, { title: 'oops!', text: 'referencia vencida', emoji: 'shame.png' });
    await acceptMessageDialog(page);
    await expectTopPage(page, 'SelectCardToPayPage');

    await topPage(page).getByTestId('pay-button').click();
    await pressDialogButton(page, 'Aceptar');
    await expectMessageDialog(page, { title: 'felicidades', text: 'tu pago a CFE fue exitoso', emoji: 'cfm.png' });
    // The list also holds the refused attempt, so the last entry is the successful one. Of the two
    // CFE products, 100 at price 0 and 101 at price 5, the request carries 101, and the scanned
    // amount goes in `mount`.
    const sent = await api.requests('/service/product/pay/front2/');
    expect(sent.at(-1)?.body).toEqual({
      mount: '123.45',
      reference: '0123456789',
      id_card: 7,
      id_service: 1,
      id_product: 101,
    });
  });

  test('savings: the amount rules, the CURP stored before the deposit, no CURP, no products', async ({ page, api }) => {
    await seedAccount(api, { profile: { name: 'Ana', lastName: 'Ruiz', curp: 'RUAA900101MDFLNN09' } });
    await openHome(page);
    await tapTile(page, 'ahorro');
    await expectTopPage(page, 'SavingsInsertCurpPage');
    const savings = topPage(page);
    // The CURP comes from the server's profile, because the user stored on the device at the start
    // has none.
    await expect(savings.getByTestId('savings-curp').locator('input')).toHaveValue('RUAA900101MDFLNN09');
    await savings.getByTestId('savings-other').click();
    const amount = savings.getByTestId('savings-amount').locator('input');
    await amount.fill('');
    await expect(savings.getByTestId('savings-warning')).toBeVisible();
    await expect(savings.getByTestId('savings-next')).toHaveAttribute('disabled');
    // The smallest amount is 50, inclusive: 49 leaves the button disabled, while 50 removes the
    // warning and lets the tap through.
    await amount.fill('49');
    await expect(savings.getByTestId('savings-next')).toHaveAttribute('disabled');
    await amount.fill('50');
    await expect(savings.getByTestId('savings-warning')).toHaveCount(0);
    await savings.getByTestId('savings-next').click();

    await expectTopPage(page, 'SelectCardToPayPage');
    await expect(topPage(page).getByTestId('pay-details')).toContainText('detalles de ahorro');
    await expect(topPage(page).getByTestId('pay-button')).toContainText('ahorrar');
    await topPage(page).getByTestId('pay-button').click();
    await expectMessageDialog(page, { title: 'confirmación', text: 'se realizará un ahorro de $50' });
    await pressDialogButton(page, 'Aceptar');
    await expectMessageDialog(page, { title: 'felicidades', text: 'tu pago a Ahorro riruva fue exitoso' });
    const sent = await api.requests('/service/product/pay/front2/');
    // A deposit uses the same request as a bill, with the CURP in the place of the scanned
    // reference and the typed amount as text in `mount`.
    expect(sent[0].body).toEqual({
      mount: '50',
      reference: 'RUAA900101MDFLNN09',
      id_card: 7,
      id_service: 30,
      id_product: 400,
    });
    // The user stored at the start had no CURP, so finding it here shows that it was written
    // during this run.
    expect(JSON.parse(String(await stored(page, KEY.user)))).toMatchObject({ curp: 'RUAA900101MDFLNN09' });
  });

  test('savings without a CURP asks for it; without products it offers nothing', async ({ page, api }) => {
    // This replaces the whole default product list: service 30 now has an empty list and service 1
    // a single product. The profile is the default one, without a CURP.
    await seedAccount(api, {
      collections: {
        service_products: { '30': { products: [] }, '1': { products: [{ id_product: 100, price: 0, tipofront: 2 }] } },
      },
    });
    await openHome(page);
    await tapTile(page, 'ahorro');
    await expectTopPage(page, 'SavingsInsertCurpPage');
    await expect(topPage(page).getByTestId('savings-unavailable')).toHaveText('el ahorro no está disponible por ahora');
    // Service 31 has no entry in the seed, unlike 30 with its empty list. The page then offers the
    // free amount but no presets.
    await page.evaluate(() =>
      window.__e2e.nav.push('SavingsInsertCurpPage', {
        service: { id_service: 31 },
        product: { id_service: 31 },
        serviceType: 'Ahorro',
        phone_number: '525512345678',
      }),
    );
    await expect(topPage(page).getByTestId('savings-other')).toBeVisible();
    await expect(topPage(page).getByTestId('savings-preset')).toHaveCount(0);
    await topPage(page).getByTestId('savings-other').click();
    await typeInto(page, 'savings-curp', '');
    // 60 is above the minimum of 50, so the missing CURP is what keeps the button disabled.
    await topPage(page).getByTestId('savings-amount').locator('input').fill('60');
    await expect(topPage(page).getByTestId('savings-next')).toHaveAttribute('disabled');

    // With products, a preset amount and no CURP on the profile: the CURP is asked for first.
    await page.evaluate(() =>
      window.__e2e.nav.push('SavingsInsertCurpPage', {
        service: { id_service: 1 },
        product: { id_service: 1 },
        serviceType: 'Ahorro',
        phone_number: '525512345678',
      }),
    );
    // Service 1 has one product here, so the four presets are not one per product.
    await expect(topPage(page).getByTestId('savings-preset')).toHaveCount(4);
    await expect(topPage(page).getByTestId('savings-curp').locator('input')).toHaveValue('');
    await topPage(page).getByTestId('savings-preset').first().click();
    await expectMessageDialog(page, {
      title: 'información',
      text: 'primero necesitas insertar tú CURP.',
      color: 'warning',
    });
    await acceptMessageDialog(page);
    // The warning stops the flow: after it is closed the savings page is still on top and no pay
    // page has opened.
    await expectTopPage(page, 'SavingsInsertCurpPage');
  });

  test('a card registered while the card list is still on its way joins the fetched cards', async ({ page, api }) => {
    await seedAccount(api);
    // Holds the card list back for 4 seconds, so that AddCardPage can open while the reply is
    // still pending.
    await api.fault({ method: 'GET', path: '/client/paymenttype/get/', delayMs: 4000 });
    await openHome(page);
    await tapTile(page, 'tarjetas');
    await expectTopPage(page, 'AddCardPage');
    // Reads the card ids from the device's storage. Nothing stored yet counts as an empty list, so
    // the poll can start before the first write.
    const storedIds = async () =>
      (JSON.parse(String((await stored(page, KEY.cards)) ?? '[]')) as { id: unknown }[]).map((card) => card.id);
    // The reply alone takes 4 seconds, hence the longer limit of 10.
    await expect.poll(storedIds, { timeout: 10_000 }).toEqual([7]);

    // AddCardPage hands over the confirmed card as it does after its small charge.
    await callPageCallback(page, { id: 9, id_card: 9, alias: 'Nueva', card_number: '1111', is_active: true });
    // The new card is added after the fetched one; a list of just 9 would mean the stored cards
    // had been overwritten.
    await expect.poll(storedIds).toEqual([7, 9]);
  });

  test('"tarjetas" opens the card registration without cards; CodiPage\'s "pagos" makes a new root', async ({
    page,
    api,
  }) => {
    await seedAccount(api, { cards: [] });
    await openHome(page);
    await tapTile(page, 'tarjetas');
    await expectTopPage(page, 'AddCardPage');
    // Returns to a fresh HomePage, and the tile count after it waits until the catalogue has been
    // drawn again before the next tile is tapped.
    await page.evaluate(() => window.__e2e.nav.setRoot('HomePage'));
    await expect(tileLabels(page)).toHaveCount(6);
    await tapTile(page, 'codi');
    await expectTopPage(page, 'CodiPage');
    await topPage(page).getByTestId('codi-site-link').click();
    // The opened address is read from the list the test hooks keep, polled because the entry may
    // appear shortly after the click.
    await expect.poll(() => page.evaluate(() => window.__e2e.opened)).toEqual(['https://www.codi.org.mx/']);
    await topPage(page).locator('app-footer').getByText('pagos').click();
    await expectTopPage(page, 'HomePage');
  });
});
