/*
 * These browser tests cover a phone user's businesses: the tab that lists them, the form that
 * creates or edits one, and the shift and QR actions on a card. `openTab` gives the server and the
 * phone matching data, starts the app and walks to the tab through the footer; the tests then tap,
 * answer the dialogs and compare the screen with the request bodies the server received and with
 * the stored list. Scanner results, the position and faults are queued or set before the tap that
 * uses them. Request counts matter as much as contents, since they show that a cancelled question
 * or a second tap sent nothing.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { issueSessionToken } from '../dev-api/src/routes/account-a';
import {
  KEY,
  PHONE,
  acceptMessageDialog,
  callPageCallback,
  doubleTap,
  expect,
  expectMessageDialog,
  expectQrOf,
  expectTopPage,
  placeholderParams,
  pressDialogButton,
  registeredDevice,
  startApp,
  stored,
  test,
  topPage,
  typeInto,
  choosePopoverItem,
  closeDialogWith,
  decodedQrOf,
} from './support';

// The "comercios" tab and the business form: the log-in guard, the cards of each role, the
// registration of a new business, an edit, a deletion and a card added from the form.

const TOKEN = issueSessionToken(PHONE);
/**
 * `ready` decides whether the profile counts as complete: `serverProfileOf` turns it into
 * `is_complete`, and with false the tab sends the user to the home screen instead of the form.
 */
const READY_USER = { name: 'Ana', lastName: 'Pérez', surName: 'Gómez', ready: true, is_merchant: false };
/**
 * Its `id_card` of 4 is the same as `card_number1_id` in `serverBusiness`, so a seeded business is
 * linked to this card unless a test overrides it.
 */
const USABLE_CARD = { id: 4, id_card: 4, alias: 'nómina', card_number: '1111', bank_name: '40012', brand: 'VISA' };
/**
 * A card with this `bank_name` is listed in the form but its choose button is disabled, which is
 * how it differs from `USABLE_CARD` in these tests.
 */
const OTHER_BANK_CARD = { id: 5, id_card: 5, alias: 'vales', card_number: '2222', bank_name: '00000', brand: 'VISA' };

/** A server business item of the phone's `businesses` record. */
const serverBusiness = (id: number, role: string, extra: Record<string, unknown> = {}) => ({
  id,
  trade_name: `Negocio ${id}`,
  type: 'Tiendas',
  rfc: 'RFC:temporal',
  alias: `riruva://pagos/p${id}`,
  alias_mz6d: `riruva://mz6d/m${id}`,
  accept_payments: true,
  card_number1_id: 4,
  bank_name1: '40012',
  role,
  workers: [],
  roles: [],
  ...extra,
});

/**
 * Each field left out falls back in `openTab`: no businesses, the one usable card, the complete
 * user, no stored configuration, and a logged-in phone.
 */
interface Setup {
  businesses?: unknown[];
  cards?: unknown[];
  user?: Record<string, unknown>;
  config?: Record<string, unknown>;
  loggedIn?: boolean;
}

/**
 * The server's copy of the stored user, as the home screen the start opens reads it again; with a
 * confirmed e-mail, so no prompt lies over the tab.
 */
function serverProfileOf(user: Record<string, unknown>): Record<string, unknown> {
  // A missing name becomes an empty string, and `is_complete` is true only for an exact `ready:
  // true`, so a user without that field counts as incomplete.
  return {
    phonenumber: PHONE,
    first_name: user['name'] ?? '',
    first_surname: user['lastName'] ?? '',
    second_surname: user['surName'] ?? '',
    is_complete: user['ready'] === true,
    email_is_validated: true,
  };
}

/** A logged-in phone whose account holds those businesses and cards, with the tab opened from the footer. */
async function openTab(page: Page, api: { seed(data: unknown): Promise<void> }, setup: Setup = {}): Promise<void> {
  const cards = setup.cards ?? [USABLE_CARD];
  const user = setup.user ?? READY_USER;
  // The server and the phone get the same cards and the same user. If they differed, a later read
  // from the server could replace what the test had stored and change the outcome.
  await api.seed({
    accounts: { [PHONE]: { password: '123456' } },
    records: { [PHONE]: { businesses: setup.businesses ?? [], cards, profile: serverProfileOf(user) } },
  });
  await startApp(
    page,
    registeredDevice(PHONE, {
      [KEY.token]: TOKEN,
      [KEY.loggedIn]: true,
      [KEY.user]: JSON.stringify(user),
      [KEY.cards]: JSON.stringify(cards),
      ...(setup.config ? { [KEY.config]: JSON.stringify(setup.config) } : {}),
    }),
  );
  // The start runs as logged in, and the key is removed only afterwards. The log-in guard is thus
  // met when the tab is opened, not when the app starts.
  if (setup.loggedIn === false) await page.evaluate((key) => window.__e2e.storage.remove(key), KEY.loggedIn);
  await page.evaluate(() => window.__e2e.shell.footer('HistoryPage'));
  await topPage(page).getByTestId('footer-comercios').click();
}

/**
 * A locator is evaluated anew at each use, so the same call gives the current cards after one has
 * been added or deleted.
 */
const cards = (page: Page) => topPage(page).getByTestId('business-card');
/**
 * `String` turns a missing value into the text "null", which parses to null. A poll comparing the
 * result with a list then simply tries again.
 */
const storedBusinesses = async (page: Page) => JSON.parse(String(await stored(page, KEY.businesses)));

async function chooseCategory(page: Page, name: string): Promise<void> {
  await topPage(page).getByTestId('business-type').click();
  await choosePopoverItem(page, name);
}

test.describe('businesses tab', () => {
  test('the main QR of a business card, scanned, opens the payment to that business', async ({ page, api }) => {
    await openTab(page, api, { businesses: [serverBusiness(1, 'manager')] });
    const code = await decodedQrOf(cards(page).nth(0).getByTestId('business-qr'));
    expect(code).toBe('riruva://mz6d/m1');
    // The scanner must have its result queued before the tap. The text is the one decoded from the
    // drawn QR, so the test covers the whole way from the picture to the payment page.
    await page.evaluate((text) => window.__e2e.scanner.enqueue({ text, format: 'QR_CODE' }), code);
    await topPage(page).getByTestId('footer-scan').click();
    await expectTopPage(page, 'BuyPage');
    await expect(topPage(page).getByTestId('buy-payee-name')).toHaveText('Negocio 1');
    expect((await api.requests('/readqr/')).map((entry) => entry.body['qr_code'])).toEqual([code]);
  });

  test('a logged-out phone gets the log-in page as root', async ({ page, api }) => {
    await openTab(page, api, { loggedIn: false });
    await expectTopPage(page, 'LoginPage');
    // A length of 1 means the log-in page replaced the stack. Had it been pushed on top, a step
    // back would lead into the app.
    expect(
      await page.evaluate(() =>
        (document.querySelector('ion-nav') as unknown as { getLength(): Promise<number> }).getLength(),
      ),
    ).toBe(1);
  });

  test('draws each role its actions, the payments entry by the configuration, and leads to workers and payments', async ({
    page,
    api,
  }) => {
    await openTab(page, api, {
      businesses: [serverBusiness(1, 'manager'), serverBusiness(2, 'chef')],
      config: { active_payment_business: true },
    });
    await expect(cards(page)).toHaveCount(2);
    const manager = cards(page).nth(0);
    // Given a list, `toHaveText` checks the number and the order of the buttons as well as their
    // texts, so an additional action for this role fails too.
    await expect(manager.getByTestId('business-action')).toHaveText([
      'asociarQR',
      'listartrabajadores',
      'iniciarturno',
      'terminarturno',
    ]);
    await expect(manager.getByTestId('business-role')).toHaveAttribute('src', 'assets/imgs/icons/manager.png');
    await expectQrOf(manager.getByTestId('business-qr'), 'riruva://mz6d/m1');
    const chef = cards(page).nth(1);
    // A chef gets no actions at all, but the payments entry is still drawn, because the
    // configuration above switches it on.
    await expect(chef.getByTestId('business-action')).toHaveCount(0);
    await expect(chef.getByTestId('business-role')).toHaveAttribute('src', 'assets/imgs/icons/chef.png');
    await expect(chef.getByTestId('business-payments')).toHaveText('pagos recibidos');
    // A merchant with businesses has the bar, not the invitation.
    await expect(topPage(page).getByTestId('register-bar')).toBeVisible();
    await expect(topPage(page).getByTestId('register-card')).toHaveCount(0);
    // The cards themselves pass the accessibility rules of the page check.
    const audit = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
    // Only findings of serious or critical impact count. One without an impact becomes an empty
    // string and is dropped; the ids are compared so that a failure names the broken rules.
    expect(audit.violations.filter((v) => ['serious', 'critical'].includes(v.impact ?? '')).map((v) => v.id)).toEqual(
      [],
    );

    await manager.locator('[data-action="manageWorkers"]').click();
    await expectTopPage(page, 'WorkersPage');
    expect(await placeholderParams(page)).toMatchObject({ business: { mzBusinessId: 1, mzBusinessRole: 'manager' } });
    await page.evaluate(() => window.__e2e.nav.pop());
    await cards(page).nth(1).getByTestId('business-payments').click();
    await expectTopPage(page, 'BusinessPaymentsPage');
    // `toEqual` allows nothing beyond the two values here, while the workers page above is checked
    // only for the parts of the business that matter.
    expect(await placeholderParams(page)).toEqual({ businessId: 2, businessName: 'Negocio 2' });
    // Coming back does not load the list again.
    await page.evaluate(() => window.__e2e.nav.pop());
    await expectTopPage(page, 'AliasSearchPage');
    // The single request is the one made when the tab was first opened; both returns from other
    // pages added none.
    expect(await api.requests('/provider/business/get/')).toHaveLength(1);
  });

  test('an incomplete profile is sent to the home screen, and the form never opens', async ({ page, api }) => {
    await openTab(page, api, { user: { ...READY_USER, ready: false } });
    await expect(topPage(page).getByTestId('register-bar')).toHaveCount(0);
    await topPage(page).getByTestId('register-button').filter({ hasText: 'registrar negocio' }).click();
    await expectMessageDialog(page, {
      title: 'confirmación',
      text: 'para registrar un negocio debes completar tu perfil ¿quieres continuar?',
      emoji: 'pointing-up.png',
    });
    await pressDialogButton(page, 'Aceptar');
    await expectTopPage(page, 'NewProfilePage');
    // The home screen is checked twice, 300 ms apart, to catch a form that would open late on top
    // of it.
    await page.waitForTimeout(300);
    await expectTopPage(page, 'NewProfilePage');
  });

  test('registers a new business with the automatic card, the position and its branches', async ({ page, api }) => {
    // The unusable card comes first on purpose: choosing simply the first in the list would give
    // card 5, while the form must arrive at card 4.
    await openTab(page, api, {
      businesses: [serverBusiness(1, 'waiter')],
      cards: [OTHER_BANK_CARD, USABLE_CARD],
    });
    await expect(cards(page)).toHaveCount(1);
    // The position is set before the form opens, and the same two numbers must turn up as `lat`
    // and `lon` in the request.
    await page.evaluate(() => window.__e2e.position.set({ latitude: 20.5, longitude: -100.25 }));
    await topPage(page).getByTestId('register-bar').click();
    await expectTopPage(page, 'RegisterBusinessPage');
    const form = topPage(page);
    await expect(form.getByTestId('chosen-card')).toContainText('nómina 1111');
    await form.getByTestId('switch-card').click();
    await expect(form.getByTestId('card-option')).toHaveCount(1);
    await expect(form.getByTestId('card-option')).toContainText('vales 2222');
    await expect(form.getByTestId('card-option-choose')).toHaveAttribute('disabled', '');

    // The grey icon marks a form that cannot be saved yet. It turns once the name, the category
    // and the number of branches are given.
    await expect(form.locator('.save-control img')).toHaveAttribute('src', 'assets/icon/ok-gray.png');
    // The tags in the name must travel to the server unchanged and appear as plain characters on
    // the card, not as bold text.
    await typeInto(page, 'business-trade-name', 'Tacos <b>Ana</b>');
    await chooseCategory(page, 'Restaurantes');
    await form.getByTestId('business-branches').click();
    // The anchors make the match exact; a plain "3" would also fit an entry such as 13 or 30.
    await choosePopoverItem(page, /^3$/);
    await expect(form.locator('.save-control img')).toHaveAttribute('src', 'assets/icon/ok.png');
    // The double click stands for an impatient user. The request count of 1 below shows that the
    // second click created no second business.
    await form.getByTestId('save-business').dblclick();

    await expectMessageDialog(page, { title: '¡hecho!', text: /registrado/, color: 'success', emoji: 'success.png' });
    const [sent] = await api.requests('/provider/business/trace/add2/');
    expect(await api.requests('/provider/business/trace/add2/')).toHaveLength(1);
    // Comparing the entries as a list fixes the order of the fields as well as their values. The 3
    // in `qrs_count` is the number of branches chosen above, and `card_number_id` is the card the
    // form picked by itself.
    expect(Object.entries(sent.body)).toEqual([
      ['trade_name', 'Tacos <b>Ana</b>'],
      ['business_name', ''],
      ['type', 'Restaurantes'],
      ['rfc', 'RFC:temporal'],
      ['lat', 20.5],
      ['lon', -100.25],
      ['accept_payments', true],
      ['accept_insurance', false],
      ['card_number2_id', null],
      ['qrs_count', 3],
      ['card_number_id', 4],
    ]);
    await acceptMessageDialog(page);
    await expectTopPage(page, 'AliasSearchPage');
    await expect(cards(page)).toHaveCount(2);
    const created = cards(page).nth(1);
    await expect(created.getByTestId('business-name')).toHaveText('Tacos <b>Ana</b>');
    await expect(created.getByTestId('business-role')).toHaveAttribute('src', 'assets/imgs/icons/owner.png');
    await expect(created.getByTestId('business-action')).toHaveText(['asociarQR', 'enviarQR', 'editar', 'eliminar']);

    // The test asks the server directly for the code of the new business. This call is counted as
    // well, hence the 3 below: the opening of the tab, the reload after the registration, and this
    // one.
    const listed = await (
      await page.request.get(`${api.base}/provider/business/get/`, { headers: { Authorization: TOKEN } })
    ).json();
    const main = listed.result[1].alias_mz6d;
    await expectQrOf(created.getByTestId('business-qr'), main);
    // The registration fetched the server's list again and stored it.
    expect(await api.requests('/provider/business/get/')).toHaveLength(3);
    // Storing may finish after the card is drawn, so the stored list is polled instead of read
    // once. Its order must be that of the server: the old business, then the new one.
    await expect
      .poll(async () => (await storedBusinesses(page)).map((b: { mzBusinessCode: string }) => b.mzBusinessCode))
      .toEqual(['riruva://mz6d/m1', main]);
  });

  test('edits an owned business: the card shows the saved record, the body keeps the stored account', async ({
    page,
    api,
  }) => {
    const owned = serverBusiness(1, 'owner', {
      rfc: 'AAA010101AAA',
      workers: [{ name: 'Luis', role: 'waiter' }],
    });
    // Card 9 is usable too and comes first, so the form would show it if it chose automatically.
    // It has to show card 4, the one the business is linked to.
    await openTab(page, api, { businesses: [owned], cards: [card(9), USABLE_CARD] });
    await cards(page).locator('[data-action="editBusiness"]').click();
    await expectTopPage(page, 'RegisterBusinessPage');
    const form = topPage(page);
    await expect(form.getByTestId('business-trade-name').locator('input')).toHaveValue('Negocio 1');
    await expect(form.getByTestId('business-legal-name').locator('input')).toHaveValue('');
    await expect(form.getByTestId('business-branches')).toHaveCount(0);
    // One worker gives the singular wording, taken from the length of the `workers` list seeded
    // above.
    await expect(form.getByTestId('workers-text')).toHaveText('tienes 1 empleado registrado');
    await expect(form.getByTestId('manage-workers')).toHaveText('mostrar');
    await expect(form.getByTestId('chosen-card')).toContainText('nómina 1111');

    await form.getByTestId('business-trade-name').locator('input').fill('Abarrotes Luis');
    await form.getByTestId('save-business').click();
    await expectMessageDialog(page, { title: '¡hecho!', text: 'tu negocio fue actualizado' });
    const [sent] = await api.requests('/provider/business/update2/');
    // An edit sends `id` and leaves out `business_name` and `qrs_count`, which a registration does
    // send. The order of the keys is compared too.
    expect(Object.keys(sent.body)).toEqual([
      'trade_name',
      'type',
      'rfc',
      'lat',
      'lon',
      'accept_payments',
      'accept_insurance',
      'card_number2_id',
      'id',
      'card_number_id',
    ]);
    expect(sent.body).toMatchObject({ id: 1, rfc: 'AAA010101AAA', card_number_id: 4, type: 'Tiendas' });
    await acceptMessageDialog(page);
    await expect(cards(page).getByTestId('business-name')).toHaveText('Abarrotes Luis');
    // Unlike a registration, an edit does not load the list again: the card is redrawn and stored
    // without a second request.
    expect(await api.requests('/provider/business/get/')).toHaveLength(1);
    // The worker was not touched in the form and must survive the save, so the stored record has
    // to keep it next to the new name.
    await expect
      .poll(async () => (await storedBusinesses(page))[0])
      .toMatchObject({
        mzBusinessName: 'Abarrotes Luis',
        mzBusinessRFC: 'AAA010101AAA',
        mzBusinessWorkers: [{ name: 'Luis' }],
      });
  });

  test('deletes a business after the confirmation; a refusal keeps the card and shows its colour', async ({
    page,
    api,
  }) => {
    await openTab(page, api, { businesses: [serverBusiness(1, 'owner', { trade_name: 'Tacos <i>Ana</i>' })] });
    // The fault answers one request. The first deletion sent is refused and the next one goes
    // through, while the cancelled attempt in between sends nothing and leaves the fault waiting.
    await api.fault({
      method: 'POST',
      path: '/provider/business/delete/',
      reply: { status: 0, detail: 'tienes pagos pendientes', type_msg: 'danger' },
    });
    // The button is looked up at each call, because every attempt starts again from the card as it
    // is drawn at that moment.
    const remove = () => cards(page).locator('[data-action="removeBusiness"]').click();
    await remove();
    await expectMessageDialog(page, {
      title: 'confirmación',
      text: 'eliminarás el negocio Tacos <i>Ana</i> ¿deseas continuar?',
      emoji: 'pointing-up.png',
    });
    await pressDialogButton(page, 'Cancelar');
    expect(await api.requests('/provider/business/delete/')).toHaveLength(0);

    await remove();
    await pressDialogButton(page, 'Aceptar');
    await expectMessageDialog(page, { title: 'oops', text: 'tienes pagos pendientes', color: 'danger' });
    await acceptMessageDialog(page);
    await expect(cards(page)).toHaveCount(1);

    await remove();
    await pressDialogButton(page, 'Aceptar');
    await expectMessageDialog(page, { title: '¡hecho!', text: 'el negocio fue eliminado', color: 'success' });
    const deletions = await api.requests('/provider/business/delete/');
    // Two bodies for three taps: the refused deletion and the successful one. They are the same,
    // so the refusal did not alter the business on the card.
    expect(deletions.map((entry) => entry.body)).toEqual([
      { idbusiness: 1, code: 'riruva://mz6d/m1' },
      { idbusiness: 1, code: 'riruva://mz6d/m1' },
    ]);
    await acceptMessageDialog(page);
    await expect(cards(page)).toHaveCount(0);
    // With the last business gone the bar stays, and the button offers to add a business, not to
    // register a first one.
    await expect(topPage(page).getByTestId('register-bar')).toBeVisible();
    await expect(topPage(page).getByTestId('register-button')).toHaveText(/adicionar negocio/);
    await expect.poll(() => storedBusinesses(page)).toEqual([]);
  });

  test('a card of the bank "Otro" added from the form is stored but not chosen', async ({ page, api }) => {
    await openTab(page, api);
    await topPage(page).getByTestId('register-button').click();
    await expectTopPage(page, 'RegisterBusinessPage');
    await expect(topPage(page).getByTestId('chosen-card')).toContainText('nómina 1111');
    await topPage(page).getByTestId('add-card').click();
    await expectTopPage(page, 'AddCardPage');
    // The test calls the callback the card page was given, as if a card had just been saved there.
    // The spread replaces both ids with 6 and keeps the bank that cannot receive payments.
    await callPageCallback(page, { ...OTHER_BANK_CARD, id: 6, id_card: 6 });
    await expectMessageDialog(page, {
      title: 'información',
      text: 'por el momento esta tarjeta no puede ser usada para recibir pagos',
      color: 'warning',
      emoji: 'pointing-up.png',
    });
    await acceptMessageDialog(page);
    // The new card is appended to the stored ones, so the ids must read 4, then 6.
    await expect
      .poll(async () => JSON.parse(String(await stored(page, KEY.cards))).map((c: { id_card: number }) => c.id_card))
      .toEqual([4, 6]);
    // The callback does not close the card page, so the test steps back to the form itself.
    await page.evaluate(() => window.__e2e.nav.pop());
    const form = topPage(page);
    await expect(form.getByTestId('chosen-card')).toContainText('nómina 1111');
    await form.getByTestId('switch-card').click();
    // This check needs exactly one match, so it also shows that card 6 is the only other option;
    // the chosen card 4 is not repeated in the list.
    await expect(form.getByTestId('card-option-choose')).toHaveAttribute('disabled', '');
  });
});

/**
 * The number is derived from the id, so cards can be told apart on screen: `card(9)` is "tarjeta
 * 9" with the number 1009. Its bank is that of `USABLE_CARD`, so it can be chosen.
 */
function card(id: number) {
  return {
    id,
    id_card: id,
    alias: `tarjeta ${id}`,
    card_number: String(1000 + id),
    bank_name: '40012',
    brand: 'MASTERCARD',
  };
}

test.describe('shifts and QR codes of a card', () => {
  // Buttons are found by their `data-action` value within the first card, so the tests in this
  // group seed one business each.
  const action = (page: Page, kind: string) => cards(page).first().locator(`[data-action="${kind}"]`);
  // The text is checked before the answer is given, so a wrong question fails here and not later
  // through its consequences.
  const confirm = async (page: Page, text: string, answer: 'Aceptar' | 'Cancelar') => {
    await expectMessageDialog(page, { title: 'confirmación', text, color: 'warning', emoji: 'pointing-up.png' });
    // The answer's own dialog may open at once: wait for this one to go, not for the tab.
    await closeDialogWith(page, answer);
  };
  // Bodies come back in the order the requests arrived, refused ones included, so comparing the
  // whole list also proves how many were sent.
  const bodies = async (api: { requests(path: string): Promise<{ body: unknown }[]> }, path: string) =>
    (await api.requests(path)).map((request) => request.body);

  test('a manager starts a shift after "Aceptar" only, the name shown as text; the end of a shift likewise', async ({
    page,
    api,
  }) => {
    await openTab(page, api, { businesses: [serverBusiness(1, 'manager', { trade_name: '<b>Café</b>' })] });
    // The two questions differ only in their beginning. The name has to appear with its tags as
    // written, which shows that it is not rendered as markup.
    const question = (start: string) =>
      `${start} recibir notificaiones de pagos a QRs para <b>Café</b> ¿estás seguro que deseas continuar?`;
    await action(page, 'openTurn').click();
    await confirm(page, question('comenzarás a'), 'Cancelar');
    await expectTopPage(page, 'AliasSearchPage');
    expect(await api.requests('/provider/business/worker/turnon/')).toEqual([]);

    await action(page, 'openTurn').click();
    await confirm(page, question('comenzarás a'), 'Aceptar');
    await expectMessageDialog(page, { title: '¡hecho!', text: 'tu turno ha comenzado', color: 'success' });
    await acceptMessageDialog(page);
    // There is one body after two attempts, so the one answered with "Cancelar" sent nothing.
    expect(await bodies(api, '/provider/business/worker/turnon/')).toEqual([{ business_id: 1 }]);

    await api.fault({
      method: 'POST',
      path: '/provider/business/worker/turnoff/',
      reply: { status: 0, detail: 'no tienes un turno abierto', type_msg: 'danger' },
    });
    await action(page, 'closeTurn').click();
    await confirm(page, question('dejarás a'), 'Aceptar');
    await expectMessageDialog(page, { title: 'oops', text: 'no tienes un turno abierto', color: 'danger' });
    await acceptMessageDialog(page);
    expect(await bodies(api, '/provider/business/worker/turnoff/')).toEqual([{ business_id: 1 }]);
  });

  test('an owner has the code mailed at once, and a refusal without a colour shows "warning"', async ({
    page,
    api,
  }) => {
    await openTab(page, api, { businesses: [serverBusiness(1, 'owner')] });
    // No question is asked for this action: the result dialog is expected straight after the tap.
    await action(page, 'sendQRByEmail').click();
    await expectMessageDialog(page, { title: '¡hecho!', text: 'te enviamos el QR de tu negocio por correo' });
    await acceptMessageDialog(page);
    // The reply has no `type_msg`, and the dialog must then fall back to "warning". In the shift
    // test the server names "danger" and that colour is shown.
    await api.fault({
      method: 'POST',
      path: '/provider/business/qr/send/',
      reply: { status: 0, detail: 'sin correo' },
    });
    await action(page, 'sendQRByEmail').click();
    await expectMessageDialog(page, { title: 'oops', text: 'sin correo', color: 'warning' });
    await acceptMessageDialog(page);
    expect(await bodies(api, '/provider/business/qr/send/')).toEqual([
      { idbusiness: 1, code: 'riruva://mz6d/m1' },
      { idbusiness: 1, code: 'riruva://mz6d/m1' },
    ]);
  });

  test('an owner adds a scanned code whole; a web address or a cancelled scan sends nothing', async ({ page, api }) => {
    await openTab(page, api, { businesses: [serverBusiness(1, 'owner')] });
    // The scan result is queued first, because the scanner opens as soon as the question is
    // accepted. The helper stops at that point, leaving each caller to check the outcome of its
    // own scan.
    const addQr = async (result: unknown) => {
      await page.evaluate((scanned) => window.__e2e.scanner.enqueue(scanned), result);
      await action(page, 'addBusinessQR').click();
      await confirm(page, 'esta opción te permite agregar un nuevo QR a tu negocio ¿deseas continuar?', 'Aceptar');
    };
    await addQr({ text: 'riruva://pagos/ABC?x' });
    await expectMessageDialog(page, { title: '¡hecho!', text: 'el QR se agregó a tu negocio' });
    await acceptMessageDialog(page);
    // The part after the question mark must reach the server, so the code is sent as scanned and
    // not cut down to its path.
    expect(await bodies(api, '/provider/business/qr/add/')).toEqual([
      { idbusiness: 1, code: 'riruva://pagos/ABC?x', for_payments: true },
    ]);

    // The scanner's own refusals keep "warning", whatever colour the server names.
    await api.fault({
      method: 'POST',
      path: '/provider/business/qr/add/',
      reply: { status: 0, detail: 'ese QR ya existe', type_msg: 'danger' },
    });
    await addQr({ text: 'riruva://pagos/ABC?x' });
    await expectMessageDialog(page, { title: 'oops', text: 'ese QR ya existe', color: 'warning' });
    await acceptMessageDialog(page);

    // A cancelled scan shows no dialog. The next call relies on this, since it taps the card again
    // at once.
    await addQr({ cancelled: true });
    await addQr({ text: 'https://example.test/menu' });
    // The one opened address is the scanned web page. The count of 2 below comes from the two
    // earlier codes, so neither of the last two scans added a request.
    await expect.poll(() => page.evaluate(() => window.__e2e.opened.length)).toBe(1);
    expect(await api.requests('/provider/business/qr/add/')).toHaveLength(2);
  });

  test('a double tap on adding a code opens one confirmation, and none is left after "Aceptar"', async ({
    page,
    api,
  }) => {
    await openTab(page, api, { businesses: [serverBusiness(1, 'owner')] });
    const question = 'esta opción te permite agregar un nuevo QR a tu negocio ¿deseas continuar?';
    // A single scan result is queued, matching the single scan that should follow the double tap.
    await page.evaluate(() => window.__e2e.scanner.enqueue({ text: 'riruva://pagos/D2' }));
    await doubleTap(action(page, 'addBusinessQR'));
    await confirm(page, question, 'Aceptar');
    await expectMessageDialog(page, { title: '¡hecho!', text: 'el QR se agregó a tu negocio' });
    await acceptMessageDialog(page);
    await expectTopPage(page, 'AliasSearchPage');
    // The search covers the whole document and not just the top page, so a second confirmation
    // hidden beneath another page would be found as well.
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);
    expect(await api.requests('/provider/business/qr/add/')).toHaveLength(1);

    // Once it has closed, the next tap asks again.
    await action(page, 'addBusinessQR').click();
    // The question appearing again shows that the guard against double taps is lifted once the
    // action has ended, and does not block the button for good.
    await confirm(page, question, 'Cancelar');
    expect(await api.requests('/provider/business/qr/add/')).toHaveLength(1);
  });

  test('a waiter associates a scanned code and releases it again', async ({ page, api }) => {
    await openTab(page, api, { businesses: [serverBusiness(1, 'waiter')] });
    const code = 'riruva://pagos/Q9';
    await page.evaluate((text) => window.__e2e.scanner.enqueue({ text }), code);
    await action(page, 'associateQR').click();
    await confirm(page, 'asociarás este QR a tu usuario para recibir pagos ¿deseas continuar?', 'Aceptar');
    await expectMessageDialog(page, { title: '¡hecho!', text: 'ahora recibirás pagos con este QR' });
    await acceptMessageDialog(page);

    // The same code is queued again for the second scan, so the release concerns exactly the code
    // that was associated before.
    await page.evaluate((text) => window.__e2e.scanner.enqueue({ text }), code);
    await action(page, 'releaseQR').click();
    await confirm(page, 'dejarás de recibir pagos con este QR ¿deseas continuar?', 'Aceptar');
    await expectMessageDialog(page, { title: '¡hecho!', text: 'dejarás de recibir pagos con este QR' });
    await acceptMessageDialog(page);

    // The worker's requests name their fields `business_id` and `qr_code`, while the owner's
    // actions above use `idbusiness` and `code`. The two forms must not be mixed.
    expect(await bodies(api, '/provider/business/worker/asociateqr/')).toEqual([{ business_id: 1, qr_code: code }]);
    expect(await bodies(api, '/provider/business/worker/disasociateqr/')).toEqual([{ business_id: 1, qr_code: code }]);
  });
});
