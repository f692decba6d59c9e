/*
 * Checks the payment history page month by month: its rows, total, doughnut chart, paging,
 * receipts and behaviour when the request fails. `openHistory` seeds the payments, freezes the
 * date in mid-March 2025 and enters through the footer, after which `tapArrow` moves between
 * months. The tests compare the screen with the date ranges the API received and with the copy of
 * the month kept in storage. The frozen date must be set before the app starts, since it decides
 * which month opens and where paging forward ends.
 */
import { Page } from '@playwright/test';
import {
  KEY,
  PHONE,
  expect,
  expectTopPage,
  registeredDevice,
  startApp,
  stored,
  test,
  topPage,
  showPage,
  seedQuietAccount,
} from './support';

const MONTH_PATH = '/payments/getpay/';
const TRANSACTIONS_KEY = 'mz_userTransactionsInfo';
/**
 * Six colours, one fewer than the categories in the chart test, which uses the gap to check the
 * seventh.
 */
const PALETTE = ['#A2DED0', '#87D57C', '#90C695', '#26A658', '#03C9A9', '#68C3A3'];

/**
 * A confirmed visa payment of 100 on 3 March 2025 unless overridden; `fields` is spread last, so a
 * test names only what matters to it.
 */
const payment = (fields: Record<string, unknown>) => ({
  id_business: 12,
  business: 'Tacos El Güero',
  business_type: 'Taquería',
  icon_ref: 'icons/tacos.png',
  brand: 'visa',
  cardnumber: '4242',
  type: 'pago',
  status: 'confirmado',
  amount: 100,
  date: '2025-03-03 13:45:00',
  folio: 'F1',
  ...fields,
});

/**
 * Only confirmed payments count towards the total: 1250 + 250 = 1500, leaving out the pending 80
 * and the cancelled 999. The third status has a capital letter, so the comparison must ignore
 * case.
 */
const MARCH = [
  payment({ amount: 1250, discount: { name: 'Martes de tacos', description: 'diez por ciento', percent: 10 } }),
  payment({ business: 'Café Luna', type: 'pago codi', brand: '', status: 'pendiente', amount: 80, folio: 'F2' }),
  payment({
    business: 'Recargas',
    type: 'recarga',
    status: 'Confirmado',
    amount: 250,
    date: '2025-03-10 09:00:00',
    folio: 'F3',
  }),
  payment({ business: 'Otro', status: 'cancelado', amount: 999, date: '2025-03-11 09:00:00', folio: 'F4' }),
];

/** The app opened on 15 March 2025 at noon in Mexico City, logged in, on a page with the footer; then "historial". */
async function openHistory(page: Page, api: { seed(data: unknown): Promise<void> }, payments: unknown[], extra = {}) {
  await seedQuietAccount(api);
  await api.seed({ accounts: { [PHONE]: { password: '123456' } }, records: { [PHONE]: { payments } } });
  // Noon at six hours behind UTC. Only the date is frozen; timers keep running, so waits and
  // animations still work.
  await page.clock.setFixedTime(new Date('2025-03-15T12:00:00-06:00'));
  await startApp(page, registeredDevice(PHONE, { [KEY.loggedIn]: true, ...extra }));
  await showPage(page, 'ListCardsPage', { cards: [] });
  await topPage(page).getByTestId('footer-historial').click();
  await expectTopPage(page, 'HistoryPage');
}

/**
 * Locators are resolved afresh at each use, so a `screen` taken once in a test stays valid while
 * the months change.
 */
const history = (page: Page) => topPage(page);

const monthLoaded = (page: Page) =>
  expect(history(page).getByTestId('history-content')).toHaveAttribute('aria-busy', 'false');

/**
 * Taps an arrow once the month on screen has loaded (a tap during a load does nothing) and waits
 * for the next. The new month's name and its load's busy mark are drawn together, a frame after
 * the tap: until then the page still reads as loaded.
 */
async function tapArrow(page: Page, arrow: 'backward' | 'forward'): Promise<void> {
  await monthLoaded(page);
  const month = history(page).getByTestId('history-month');
  // Read before the tap, as the only evidence of which month was on screen. `textContent` may give
  // null, hence the empty fallback.
  const shownBefore = (await month.textContent()) ?? '';
  await history(page).getByTestId(`history-${arrow}`).click();
  await expect(month).not.toHaveText(shownBefore);
  await monthLoaded(page);
}

test.describe('payment history', () => {
  test('opens on the current month so far: rows, marks, discount, card pictures and the confirmed total', async ({
    page,
    api,
  }) => {
    // The extra payment is from February and must show up neither in the rows nor in the stored
    // copy.
    await openHistory(page, api, [...MARCH, payment({ date: '2025-02-20 10:00:00', folio: 'F0' })]);
    const screen = history(page);
    // The month and the year are joined by a no-break space.
    await expect(screen.getByTestId('history-month')).toHaveText('Marzo\u00a02025');
    await expect(screen.getByTestId('history-total')).toHaveText('total: $1,500.00');
    await expect(screen.getByTestId('history-forward')).toHaveCount(0);

    const [request] = await api.requests(MONTH_PATH);
    // The current month is asked for only up to today, the 15th, not to its last day. The raw
    // query string also fixes the order of the parameters.
    expect((request as unknown as { rawQuery: string }).rawQuery).toBe('start_date=2025-03-01&end_date=2025-03-15');

    const rows = screen.getByTestId('history-row');
    await expect(rows).toHaveCount(4);
    const first = rows.nth(0);
    await expect(first.getByTestId('history-row-date')).toContainText('Mar 3, 2025');
    await expect(first.getByTestId('history-row-discount')).toHaveText('Desc: Martes de tacos');
    await expect(first.getByTestId('history-row-amount')).toHaveText('$1,250.00');
    await expect(first.getByTestId('history-row-percent')).toHaveText('-10%');
    // The lookaheads require both classes in either order, whatever other classes the element has.
    await expect(first.getByTestId('history-row-card')).toHaveClass(
      /^(?=.*\briruva-card-icon-visa\b)(?=.*\bcard-icon\b)/,
    );
    // This payment has an empty brand, so its picture comes from the type "pago codi".
    await expect(rows.nth(1).getByTestId('history-row-card')).toHaveClass(
      /^(?=.*\briruva-card-icon-codi\b)(?=.*\bcard-icon\b)/,
    );
    // Marks follow the status: confirmed is success, pending is warning, cancelled is danger.
    const marks = screen.getByTestId('status-mark');
    await expect(marks.nth(0)).toHaveClass(/ion-color-success/);
    await expect(marks.nth(1)).toHaveClass(/ion-color-warning/);
    await expect(marks.nth(3)).toHaveClass(/ion-color-danger/);
    // Compared as text, so the stored copy must keep the order of the payments and of their
    // fields.
    expect(await stored(page, TRANSACTIONS_KEY)).toBe(JSON.stringify(MARCH));
  });

  test('pages back without limit and forward up to the current month', async ({ page, api }) => {
    // Nothing is seeded for March, so coming back to it has to show the empty state, and the
    // December payment makes the paging cross a year boundary.
    await openHistory(page, api, [payment({ date: '2025-02-20 10:00:00' }), payment({ date: '2024-12-31 23:00:00' })]);
    const screen = history(page);
    await tapArrow(page, 'backward');
    await expect(screen.getByTestId('history-month')).toHaveText('Febrero\u00a02025');
    await expect(screen.getByTestId('history-row')).toHaveCount(1);
    await tapArrow(page, 'backward');
    await tapArrow(page, 'backward');
    await expect(screen.getByTestId('history-month')).toHaveText('Diciembre\u00a02024');
    await expect(screen.getByTestId('history-row')).toHaveCount(1);
    for (let step = 0; step < 3; step++) await tapArrow(page, 'forward');
    await expect(screen.getByTestId('history-month')).toHaveText('Marzo\u00a02025');
    await expect(screen.getByTestId('history-forward')).toHaveCount(0);
    await expect(screen.getByTestId('history-empty')).toBeVisible();
    const ranges = (await api.requests(MONTH_PATH)).map((entry) => (entry as unknown as { rawQuery: string }).rawQuery);
    // One request at opening, three going back and three coming forward make seven, so months
    // already seen are read again. Returning to March asks up to the 31st, although the first
    // opening stopped at the 15th.
    expect(ranges).toEqual([
      'start_date=2025-03-01&end_date=2025-03-15',
      'start_date=2025-02-01&end_date=2025-02-28',
      'start_date=2025-01-01&end_date=2025-01-31',
      'start_date=2024-12-01&end_date=2024-12-31',
      'start_date=2025-01-01&end_date=2025-01-31',
      'start_date=2025-02-01&end_date=2025-02-28',
      'start_date=2025-03-01&end_date=2025-03-31',
    ]);
  });

  test('"análisis" draws the doughnut of the confirmed spending with the palette', async ({ page, api }) => {
    // Four confirmed payments that differ in business type and three that differ in payment type,
    // 10 each, must fall into seven separate categories.
    const kinds = ['Empresa', 'Taquería', 'Copias', 'Farmacia'].map((businessType) =>
      payment({ business_type: businessType, amount: 10 }),
    );
    const others = ['servicio', 'aportacion', 'recarga'].map((type) => payment({ type, amount: 10 }));
    // The pending payment must stay out of the chart; counted, it would change the equal shares.
    await openHistory(page, api, [...kinds, ...others, payment({ status: 'pendiente', type: 'boletos' })]);
    const screen = history(page);
    await screen.getByTestId('history-chart-tab').click();
    await expect(screen.getByTestId('history-category')).toHaveCount(7);
    await expect(screen.getByTestId('history-category').nth(0)).toContainText('Negocios:');
    await expect(screen.getByTestId('history-category').nth(6)).toContainText('Celular:');
    // The palette has run out by the seventh category, so it is listed without a colour mark.
    await expect(screen.getByTestId('history-category').nth(6).locator('.category-mark')).toHaveCount(0);
    const chart = await page.evaluate(() => window.__e2e.chart());
    // Each share is 10 of 70, or 14.28 percent, shown as 14. The rounded values add up to 98, so
    // they must not be expected to reach 100.
    expect(chart.values).toEqual([14, 14, 14, 14, 14, 14, 14]);
    expect(chart.labels).toEqual(Array(7).fill('14%'));
    expect(chart.colours.slice(0, 6)).toEqual(PALETTE);
    // The seventh slice must not start the palette over, or it would look the same as the first.
    expect(chart.colours[6]).not.toBe(PALETTE[0]);

    await screen.getByTestId('history-list-tab').click();
    // Going back to the list must also do away with the chart, not just cover it.
    expect(await page.evaluate(() => window.__e2e.chart())).toBeNull();
  });

  test('a month of pending payments only hides "análisis" and falls back to the list', async ({ page, api }) => {
    // February has a confirmed payment and so offers the chart; March has only a pending one.
    await openHistory(page, api, [payment({ date: '2025-02-10 10:00:00' }), payment({ status: 'pendiente' })]);
    const screen = history(page);
    await tapArrow(page, 'backward');
    await expect(screen.getByTestId('history-month')).toHaveText('Febrero\u00a02025');
    // The chart is opened in February so that the step to March has a view to fall back from.
    await screen.getByTestId('history-chart-tab').click();
    await expect(screen.getByTestId('history-chart')).toBeVisible();
    await tapArrow(page, 'forward');
    await expect(screen.getByTestId('history-month')).toHaveText('Marzo\u00a02025');
    await expect(screen.getByTestId('history-row')).toHaveCount(1);
    await expect(screen.getByTestId('history-chart-tab')).toHaveCount(0);
    await expect(screen.getByTestId('history-total')).toHaveText('total: $0.00');
  });

  test('a row opens its receipt; "aceptar" comes back to the same month and view without a new request', async ({
    page,
    api,
  }) => {
    await openHistory(page, api, [payment({ date: '2025-02-10 10:00:00' }), ...MARCH]);
    const screen = history(page);
    // Moves off the month that opens by default; otherwise a page that reset itself on return
    // would look the same as one that kept its place.
    await tapArrow(page, 'backward');
    await expect(screen.getByTestId('history-month')).toHaveText('Febrero\u00a02025');
    await screen.getByTestId('history-row').first().click();
    await expectTopPage(page, 'BuyPage');
    await expect(topPage(page).getByTestId('receipt-amount')).toContainText('$100.00');
    const params = await page.evaluate(() => window.__e2e.nav.activeParams());
    // A payment carries no card id, so the receipt gets null and a fixed masked alias, along with
    // the payment's own brand and number.
    expect(params.selectedCard).toEqual({
      id_card: null,
      brand: 'visa',
      alias: '**** ***** *****',
      card_number: '4242',
    });
    // `type` holds the payment's icon path here, not its business type.
    expect(params.businessInfo).toEqual({ id_business: 12, trade_name: 'Tacos El Güero', type: 'icons/tacos.png' });
    await topPage(page).getByTestId('receipt-accept').click();
    await expectTopPage(page, 'HistoryPage');
    await expect(history(page).getByTestId('history-month')).toHaveText('Febrero\u00a02025');
    await expect(history(page).getByTestId('history-row')).toHaveCount(1);
    // One request for March at opening and one for February; the return from the receipt adds
    // none.
    expect(await api.requests(MONTH_PATH)).toHaveLength(2);
  });

  test('a refusal and a dropped connection show the empty month without a message', async ({ page, api }) => {
    // Set before the page opens, because opening it already sends the first month request.
    await api.fault({ method: 'GET', path: MONTH_PATH, reply: { status: 0, detail: 'no disponible' } });
    await openHistory(page, api, MARCH, { [TRANSACTIONS_KEY]: '[{"folio":"old"}]' });
    const screen = history(page);
    await expect(screen.getByTestId('history-empty')).toBeVisible();
    await expect(screen.getByTestId('history-total')).toHaveText('total: $0.00');
    await expect(page.locator('ion-modal, ion-alert')).toHaveCount(0);
    // A refusal overwrites the old stored copy with an empty list.
    await expect.poll(() => stored(page, TRANSACTIONS_KEY)).toBe('[]');

    // A fresh marker value, since the list is already empty and could not show whether the dropped
    // connection touched it.
    await page.evaluate((key) => window.__e2e.storage.set(key, '[{"folio":"kept"}]'), TRANSACTIONS_KEY);
    await api.fault({ method: 'GET', path: MONTH_PATH, drop: true });
    await tapArrow(page, 'backward');
    await expect(screen.getByTestId('history-month')).toHaveText('Febrero\u00a02025');
    await expect(screen.getByTestId('history-empty')).toBeVisible();
    await expect(screen.getByTestId('history-total')).toHaveText('total: $0.00');
    await expect(page.locator('ion-modal, ion-alert')).toHaveCount(0);
    // Unlike a refusal, a dropped connection leaves the stored copy as it was.
    expect(await stored(page, TRANSACTIONS_KEY)).toBe('[{"folio":"kept"}]');
    // The fault applied to a single request, so the next one succeeds and brings the four March
    // rows.
    await tapArrow(page, 'forward');
    await expect(screen.getByTestId('history-row')).toHaveCount(4);
  });

  test('without the logged-in flag the log-in page becomes root and the month request is still sent', async ({
    page,
    api,
  }) => {
    await api.seed({ accounts: { [PHONE]: { password: '123456' } } });
    await page.clock.setFixedTime(new Date('2025-03-15T12:00:00-06:00'));
    // The same registered phone as in `openHistory`, but without the logged-in flag.
    await startApp(page, registeredDevice(PHONE));
    await page.evaluate(() => window.__e2e.nav.setRoot('HistoryPage'));
    await expectTopPage(page, 'LoginPage');
    // Being sent to the log-in page does not hold back the month request: exactly one still
    // reaches the API.
    await expect.poll(async () => (await api.requests(MONTH_PATH)).length).toBe(1);
  });
});
