import type { Page } from '@playwright/test';
import {
  KEY,
  PHONE,
  StandInApi,
  acceptMessageDialog,
  expect,
  expectMessageDialog,
  showPage,
  expectTopPage,
  pressDialogButton,
  registeredDevice,
  startApp,
  test,
  topPage,
  typeInto,
  choosePopoverItem,
} from './support';

/**
 * The same id goes into the seeded account, the record handed to the page and the expected request
 * bodies, so these stay in step only through this constant.
 */
const BUSINESS_ID = 41;
/**
 * `turn_on` is what separates the two fixtures for the release test: Ana is on a shift and gets
 * the button, Luis is not and gets none.
 */
const ANA = { name: 'Ana', role: 'waiter', role_label: 'Mesero', curp: 'AAAA000000HDFAAA01', turn_on: true };
const LUIS = { name: 'Luis', role: 'manager', role_label: 'Gerente', curp: 'LLLL000000HDFLLL02', turn_on: false };

/** A business record as the businesses tab holds it. */
function businessRecord(workers: unknown[], role = 'owner', roles: unknown[] = []) {
  return {
    mzBusinessId: BUSINESS_ID,
    mzBusinessName: 'Tacos',
    mzBusinessCode: 'MZ6D',
    mzBusinessRole: role,
    mzBusinessRoles: roles,
    mzBusinessWorkers: workers,
  };
}

/**
 * `workers` is the server's list only. The page shows the list given to `openWorkers`, so a test
 * that needs both sides to agree must pass the same workers twice, and one that wants a refusal
 * can make them differ.
 */
async function start(page: Page, api: StandInApi, workers: unknown[] = [ANA, LUIS]): Promise<void> {
  // Cuts off outside hosts so that a test cannot depend on the network; the app itself is served
  // over plain http and is not matched by this pattern.
  await page.context().route('https://**', (route) => route.abort());
  await api.seed({
    accounts: { [PHONE]: { password: '123456' } },
    records: {
      [PHONE]: {
        profile: { phonenumber: PHONE, email_is_validated: true },
        businesses: [{ id: BUSINESS_ID, trade_name: 'Tacos', role: 'owner', workers }],
      },
    },
  });
  await startApp(page, registeredDevice(undefined, { [KEY.loggedIn]: true }));
}

/** Opens the workers page with one record kept in the page, as the tab keeps its list. */
async function openWorkers(page: Page, business = businessRecord([ANA, LUIS])): Promise<void> {
  // The argument of `evaluate` arrives as a copy, so the object is parked on `window` to keep its
  // identity between visits. `??=` keeps the first record: a second call in the same page ignores
  // its `business` argument and passes on the object the app may have changed meanwhile.
  await page.evaluate((record) => {
    const held = window as unknown as { heldBusiness?: unknown };
    held.heldBusiness ??= record;
    return window.__e2e.nav.push('WorkersPage', { business: held.heldBusiness });
  }, business);
  await expectTopPage(page, 'WorkersPage');
}

/**
 * A locator is looked up again at each use, so calling this after a delete or a release sees the
 * current rows.
 */
const rows = (page: Page) => topPage(page).getByTestId('worker-row');

test.describe('workers of a business', () => {
  test('the release button shows only while a shift is on, and goes after a release', async ({ page, api }) => {
    await start(page, api);
    await openWorkers(page);
    await expect(rows(page).getByTestId('worker-name')).toHaveText(['Ana', 'Luis']);
    await expect(rows(page).nth(0).getByTestId('worker-release')).toHaveCount(1);
    await expect(rows(page).nth(1).getByTestId('worker-release')).toHaveCount(0);

    await rows(page).nth(0).getByTestId('worker-release').click();
    await expectMessageDialog(page, {
      title: 'confirmación',
      text: '¿Deseas liberar todos los QRs del negocio asociados a Ana?',
      emoji: 'pensive.png',
    });
    await pressDialogButton(page, 'Aceptar');
    await expectMessageDialog(page, {
      title: 'información',
      text: 'se liberaron los QRs del trabajador',
      color: 'success',
    });
    await acceptMessageDialog(page);
    // Counts over all rows: Ana's button has gone, and Luis must not have gained one.
    await expect(rows(page).getByTestId('worker-release')).toHaveCount(0);
    // The request log is read once, without retrying, so it comes after the success dialog has
    // proved that the call finished.
    const sent = (await api.requests('/provider/business/worker/releaseqr/')).map((r) => r.body);
    expect(sent).toEqual([{ curp: ANA.curp, business_id: BUSINESS_ID }]);
  });

  test('a delete takes out only the first of two workers with the same CURP', async ({ page, api }) => {
    // Same CURP, different name: the name left over at the end tells which of the two rows was
    // removed, which the CURP could not.
    const twin = { ...LUIS, name: 'Otro Luis' };
    await start(page, api, [LUIS, twin]);
    await openWorkers(page, businessRecord([LUIS, twin]));
    await rows(page).nth(0).getByTestId('worker-delete').click();
    await expectMessageDialog(page, {
      title: 'confirmación',
      text: '¿Deseas eliminar el trabajador Luis del negocio?',
    });
    await pressDialogButton(page, 'Aceptar');
    await acceptMessageDialog(page);
    await expect(rows(page).getByTestId('worker-name')).toHaveText(['Otro Luis']);
  });

  test('a refused delete keeps the list and shows the server colour; a name is shown as text', async ({
    page,
    api,
  }) => {
    const odd = { ...LUIS, name: '<b>x</b>' };
    await start(page, api, []);
    await openWorkers(page, businessRecord([odd]));
    await rows(page).getByTestId('worker-delete').click();
    await expectMessageDialog(page, {
      title: 'confirmación',
      text: '¿Deseas eliminar el trabajador <b>x</b> del negocio?',
    });
    await pressDialogButton(page, 'Aceptar');
    await expectMessageDialog(page, {
      title: 'oops',
      text: 'el trabajador no pertenece a este negocio',
      color: 'warning',
    });
    await acceptMessageDialog(page);
    // Had the name been rendered as markup, the row's text would be just `x`; the literal tags
    // prove it was escaped, and the row's presence proves the list was kept.
    await expect(rows(page).getByTestId('worker-name')).toHaveText(['<b>x</b>']);
  });

  test('the roles offered fall back by the user role; own roles are shown exactly', async ({ page, api }) => {
    await start(page, api);
    // Each case is user role, own roles, expected labels. With an empty role list an owner is
    // offered both positions and a manager only `Mesero`; the waiter's own list replaces the
    // fallback, giving just `Cocinero`.
    for (const [role, roles, labels] of [
      ['owner', [], ['Gerente', 'Mesero']],
      ['manager', [], ['Mesero']],
      ['waiter', [{ role: 'chef', label: 'Cocinero' }], ['Cocinero']],
    ] as const) {
      // Sets a new root instead of using `openWorkers`, whose held record would stay that of the
      // first pass. The spread is needed because `as const` makes the role lists readonly.
      await page.evaluate(
        (record) => window.__e2e.nav.setRoot('WorkersPage', { business: record }),
        businessRecord([], role, [...roles]),
      );
      await expectTopPage(page, 'WorkersPage');
      await topPage(page).getByTestId('workers-add').click();
      await expectTopPage(page, 'AddWorkerPage');
      await topPage(page).getByTestId('add-worker-position').click();
      await expect(page.locator('ion-popover ion-item')).toHaveText([...labels]);
      await page.locator('ion-popover ion-backdrop').click();
      // The popover locator spans the whole page, so the old one must be gone before the next pass
      // or its items would be matched as well.
      await expect(page.locator('ion-popover')).toHaveCount(0);
    }
  });
});

test.describe('adding a worker', () => {
  async function openForm(page: Page, api: StandInApi) {
    await start(page, api, []);
    await openWorkers(page, businessRecord([]));
    await topPage(page).getByTestId('workers-add').click();
    await expectTopPage(page, 'AddWorkerPage');
  }

  async function choosePosition(page: Page, label: string) {
    await topPage(page).getByTestId('add-worker-position').click();
    await choosePopoverItem(page, label);
  }

  test('an empty submit shows both error rows and sends nothing', async ({ page, api }) => {
    await openForm(page, api);
    // Shows that the error row is caused by the submit and is not there from the start.
    await expect(topPage(page).getByTestId('add-worker-curp-error')).toHaveCount(0);
    await topPage(page).getByTestId('add-worker-accept').click();
    await expect(topPage(page).getByTestId('add-worker-curp-error')).toHaveText('El CURP no es válido.');
    await expect(topPage(page).getByTestId('add-worker-position-error')).toHaveText(
      'Debes elegir un puesto de la lista',
    );
    expect(await api.requests('/provider/business/worker/add/')).toEqual([]);
  });

  test('a short CURP is sent too, with its error row', async ({ page, api }) => {
    await openForm(page, api);
    // 17 characters, one fewer than the 18 accepted in the next test. The form marks the field but
    // still sends the request, so the refusal dialog comes from the reply.
    await typeInto(page, 'add-worker-curp', 'a'.repeat(17));
    await choosePosition(page, 'Mesero');
    await topPage(page).getByTestId('add-worker-accept').click();
    await expectMessageDialog(page, { title: 'oops', text: 'el CURP no es válido' });
    await acceptMessageDialog(page);
    await expect(topPage(page).getByTestId('add-worker-curp-error')).toBeVisible();
    const sent = await api.requests('/provider/business/worker/add/');
    expect(sent.map((r) => r.body)).toEqual([
      { role: 'waiter', curp: 'a'.repeat(17), notification: false, business_id: BUSINESS_ID },
    ]);
  });

  test('a lower-case CURP shows in capitals, is sent as typed once, and the worker is listed', async ({
    page,
    api,
  }) => {
    // The key is in capitals although the form sends small letters, so the name `Marta` can appear
    // only if the lookup ignores that difference. `start` seeds again afterwards with other keys,
    // and this entry has to survive that.
    await api.seed({ collections: { workers_by_curp: { ['A'.repeat(18)]: { name: 'Marta' } } } });
    await openForm(page, api);
    await typeInto(page, 'add-worker-curp', 'a'.repeat(18));
    const input = topPage(page).getByTestId('add-worker-curp').locator('input');
    // The capitals are styling only: the field's value stays as typed, which is why the expected
    // body below holds small letters.
    await expect(input).toHaveCSS('text-transform', 'uppercase');
    await choosePosition(page, 'Gerente');
    await topPage(page).getByTestId('add-worker-notifications').click();
    // Two quick clicks must lead to one request; the exact one-element list below would fail on a
    // second.
    await topPage(page).getByTestId('add-worker-accept').dblclick();
    await expectMessageDialog(page, { title: 'información', text: 'el empleado se registró en tu negocio' });
    const sent = await api.requests('/provider/business/worker/add/');
    expect(sent.map((r) => r.body)).toEqual([
      { role: 'manager', curp: 'a'.repeat(18), notification: true, business_id: BUSINESS_ID },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the body was written is checked
    // separately.
    expect(Object.keys(sent[0].body as object)).toEqual(['role', 'curp', 'notification', 'business_id']);

    await acceptMessageDialog(page);
    await expectTopPage(page, 'WorkersPage');
    await expect(rows(page).getByTestId('worker-name')).toHaveText(['Marta']);
    // The tab's record holds the new worker: the page opened again lists it.
    await page.evaluate(() => window.__e2e.nav.pop());
    // The default record with Ana and Luis is not used here, since the held one from `openForm`
    // wins; a list of just Marta therefore shows that the app added her to that very object.
    await openWorkers(page);
    await expect(rows(page).getByTestId('worker-name')).toHaveText(['Marta']);
  });
});

test.describe('sales of a business', () => {
  // Mexico City has no daylight saving time since 2022: 12:00 there is 18:00 UTC.
  const NOW = new Date('2024-05-15T12:00:00-06:00');

  async function openSales(page: Page, api: StandInApi, sales: unknown[]) {
    // Fixed before the app starts so that its idea of the current month and of today comes from
    // `NOW`.
    await page.clock.setFixedTime(NOW);
    await start(page, api, []);
    await api.seed({ records: { [PHONE]: { sales: { [String(BUSINESS_ID)]: sales } } } });
    // A failed load's dialog may already lie over it.
    await showPage(page, 'BusinessPaymentsPage', { businessId: BUSINESS_ID, businessName: 'Tacos' });
  }

  const salesRequests = async (api: StandInApi) =>
    (await api.requests('/provider/business/historial/sales/get/')).map((r) => r.query);

  test('every sale of the month is listed and summed, ten a request', async ({ page, api }) => {
    // Days run from 1 to 14 and then start over, so all 23 sales fall before the 15th. Indexes 0
    // and 14 share May 1, hence `first()` below. The sum is 1234.50 + 22 × 1 = 1256.50.
    const sales = Array.from({ length: 23 }, (_, i) => ({
      date: `2024-05-${String((i % 14) + 1).padStart(2, '0')} 10:00:00`,
      folio: `F${i}`,
      amount: i === 0 ? 1234.5 : 1,
    }));
    await openSales(page, api, sales);
    await expect(topPage(page).getByTestId('payment-row')).toHaveCount(23);
    await expect(topPage(page).getByTestId('payments-month')).toHaveText('Mayo\u00a02024');
    await expect(topPage(page).getByTestId('payments-total')).toHaveText('total: $1,256.50');
    await expect(topPage(page).getByTestId('payments-forward')).toHaveCount(0);
    await expect(topPage(page).getByTestId('payment-date').filter({ hasText: 'May 1, 2024' }).first()).toBeVisible();
    await expect(topPage(page).getByTestId('payment-amount').filter({ hasText: '$1,234.50' })).toHaveCount(1);
    const queries = await salesRequests(api);
    // Offsets grow by the page size of 10; the third request brings the last 3 sales and no fourth
    // follows.
    expect(queries.map((q) => q['first_element'])).toEqual(['0', '10', '20']);
    // The current month is asked for up to today, not up to its last day.
    expect(queries[0]).toMatchObject({ count: '10', start_date: '2024-05-01', end_date: '2024-05-15' });
  });

  test('an earlier month without sales shows the picture and $0.00; January runs to the 31st', async ({
    page,
    api,
  }) => {
    await openSales(page, api, [{ date: '2024-01-05', folio: 'A1', amount: 10 }]);
    await expect(topPage(page).getByTestId('payment-row')).toHaveCount(0);
    await topPage(page).getByTestId('payments-back').click();
    await expect(topPage(page).getByTestId('payments-month')).toHaveText('Abril\u00a02024');
    await expect(topPage(page).getByTestId('payments-empty')).toBeAttached();
    await expect(topPage(page).getByTestId('payments-total')).toHaveText('total: $0.00');
    // Three more steps back from April: March, February, January.
    for (let i = 0; i < 3; i++) await topPage(page).getByTestId('payments-back').click();
    await expect(topPage(page).getByTestId('payments-month')).toHaveText('Enero\u00a02024');
    await expect(topPage(page).getByTestId('payment-date')).toHaveText('Jan 5, 2024');
    await expect(topPage(page).getByTestId('payments-total')).toHaveText('total: $10.00');
    // Read after January's row is visible, so the last logged request is the one for January. A
    // past month runs to its last day.
    const last = (await salesRequests(api)).at(-1);
    expect(last).toMatchObject({ start_date: '2024-01-01', end_date: '2024-01-31' });
  });

  test('a dropped connection shows the connection dialog and an empty month', async ({ page, api }) => {
    // A sale is seeded all the same, so the empty month below results from the dropped connection
    // and not from missing data.
    await api.fault({ method: 'GET', path: '/provider/business/historial/sales/get/', drop: true });
    await openSales(page, api, [{ date: '2024-05-02', folio: 'A1', amount: 10 }]);
    await expectMessageDialog(page, { title: 'oops', text: 'por favor, inténtalo nuevamente' });
    await acceptMessageDialog(page);
    await expect(topPage(page).getByTestId('payments-empty')).toBeAttached();
    await expect(topPage(page).getByTestId('payments-total')).toHaveText('total: $0.00');
  });
});

test.describe('the map of nearby businesses', () => {
  const PLACES = {
    '1': { type: 'Cafetería', trade_name: '<b>x</b>', lat: '19.5', lon: '-99.2' },
    '2': { type: 'Tienda', trade_name: 'Dos', lat: 'no', lon: '-99' },
  };

  // `position` stands for three situations: coordinates, `null` for a refused position, and
  // `'noService'` for a device without the service.
  async function openMap(
    page: Page,
    api: StandInApi,
    position: { latitude: number; longitude: number } | null | 'noService',
  ) {
    await start(page, api, []);
    await api.seed({ collections: { business_locations: PLACES } });
    // The hook lives in the running page, so this must follow `start`, and it must precede
    // `showPage`, where the map asks for the position.
    if (position === 'noService') await page.evaluate(() => window.__e2e.position.noService());
    else await page.evaluate((coords) => window.__e2e.position.set(coords), position);
    // The position's notice may already lie over it.
    await showPage(page, 'MapPage');
  }

  const map = (page: Page) => topPage(page).getByTestId('map');
  const markers = (page: Page) => topPage(page).getByTestId('map-marker');

  test('with a position: its query, zoom 10, "tu ubicación" bouncing for 3 s, the places', async ({ page, api }) => {
    // Installed before the app loads so that the page's timers belong to this clock;
    // `runFor(3000)` can then end the bounce without a real wait.
    await page.clock.install();
    await openMap(page, api, { latitude: 20.25, longitude: -100.5 });
    await expect(map(page)).toHaveAttribute('data-zoom', '10');
    await expect(map(page)).toHaveAttribute('data-center', '20.25,-100.5');
    // The own position plus place 1; place 2 has the latitude `no` and is dropped.
    await expect(markers(page)).toHaveCount(2);
    await expect(markers(page).nth(0)).toHaveAttribute('data-animation', 'bounce');
    await expect(topPage(page).getByTestId('map-info')).toHaveText(['tu ubicación']);
    const [request] = await api.requests('/provider/business/location/get/');
    // The raw text is compared, which also fixes the order of the parameters. A known position
    // searches with radius 10, the default centre with 1000.
    expect((request as unknown as { rawQuery: string }).rawQuery).toBe(
      'current_lon=-100.5&current_lat=20.25&radius=10',
    );
    // The place without a readable position gets no marker; a name is shown as text.
    await expect(markers(page).nth(1)).toHaveAttribute('data-animation', 'drop');
    await expect(markers(page).nth(1)).toHaveAttribute('data-logo', 'true');
    // One clustered marker out of two on the map: the own position stays outside the cluster.
    await expect(map(page)).toHaveAttribute('data-clustered', '1');
    await markers(page).nth(1).click();
    await expect(map(page)).toHaveAttribute('data-zoom', '15');
    const window2 = topPage(page).getByTestId('map-info').nth(1);
    await expect(window2).toHaveText('\u00a0<b>x</b>');
    await expect(window2.locator('img')).toHaveAttribute('src', /\/cafeteria\.png$/);

    await page.clock.runFor(3000);
    await expect(markers(page).nth(0)).toHaveAttribute('data-animation', '');
  });

  test('a refused position: the notice, a marker at the default centre, radius 1000', async ({ page, api }) => {
    await openMap(page, api, null);
    await expectMessageDialog(page, {
      title: 'información',
      text: 'activa tu ubicación para localizar tus puestos de riruva más cercanos.',
    });
    await acceptMessageDialog(page);
    await expect(map(page)).toHaveAttribute('data-zoom', '5');
    await expect(markers(page).nth(0)).toHaveAttribute('data-lat', '19.4326009');
    await expect(markers(page).nth(0)).toHaveAttribute('data-lon', '-99.1333416');
    const [request] = await api.requests('/provider/business/location/get/');
    expect((request as unknown as { rawQuery: string }).rawQuery).toBe(
      'current_lon=-99.1333416&current_lat=19.4326009&radius=1000',
    );
  });

  test('a phone without a position service: the "error" notice, the default centre, radius 1000', async ({
    page,
    api,
  }) => {
    await openMap(page, api, 'noService');
    await expectMessageDialog(page, { title: 'error', text: 'tu dispositivo no tiene acceso a su Geolocalización.' });
    await acceptMessageDialog(page);
    await expect(map(page)).toHaveAttribute('data-center', '19.4326009,-99.1333416');
    await expect(markers(page).first()).toHaveText('tu dispositivo no tiene acceso a su Geolocalización.');
    const [request] = await api.requests('/provider/business/location/get/');
    expect((request as unknown as { rawQuery: string }).rawQuery).toBe(
      'current_lon=-99.1333416&current_lat=19.4326009&radius=1000',
    );
  });

  test('status 0 says no places were found', async ({ page, api }) => {
    await api.fault({ method: 'GET', path: '/provider/business/location/get/', reply: { status: 0 } });
    await openMap(page, api, { latitude: 20, longitude: -100 });
    await expectMessageDialog(page, { title: 'información', text: 'no se encontraron puestos en esta zona' });
    await acceptMessageDialog(page);
    // Just the own marker is left, since the reply brought no places.
    await expect(markers(page)).toHaveCount(1);
  });

  test('a dropped connection has its own words and keeps the own marker', async ({ page, api }) => {
    await api.fault({ method: 'GET', path: '/provider/business/location/get/', drop: true });
    await openMap(page, api, { latitude: 20, longitude: -100 });
    await expectMessageDialog(page, {
      title: 'oops',
      text: 'hay un error en la conexión, por favor inténtalo nuevamente',
      color: 'danger',
      emoji: 'shame.png',
    });
    await acceptMessageDialog(page);
    await expect(markers(page)).toHaveCount(1);
  });
});
