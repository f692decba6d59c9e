import type { Page } from '@playwright/test';
import { issueSessionToken } from '../dev-api/src/routes/account-a';
import {
  KEY,
  PHONE,
  StandInApi,
  expect,
  expectStackPage,
  expectTopPage,
  openApp,
  pageParams,
  placeholderParams,
  test,
  topPage,
} from './support';

/**
 * The scanned text follows this prefix percent-encoded: "hola mundo" ends in `hola%20mundo`, and a
 * colon becomes `%3A` while parentheses stay as they are.
 */
const WEB_SEARCH = 'https://www.google.com/search?q=';

/**
 * Issued once when the module loads, so the `authorization` header of a recorded request can be
 * compared with the very token the app was given.
 */
const TOKEN = issueSessionToken(PHONE);
/**
 * Stored as JSON in `DEVICE` and expected back whole as `selectedCard`, so a member added or
 * changed here has to come through the app unchanged for the purchase tests to pass.
 */
const CARD = {
  id: 8,
  id_card: 8,
  alias: 'nómina',
  card_number: '4242',
  brand: 'VISA',
  is_active: true,
  validated: true,
};
const PAYEE = { id_business: 12, trade_name: 'Tacos Don Beto', type: 1, have_payment_reason: false, discounts: [] };
/**
 * Passed as a scan option to stand for a merchant's QR action. Its `mzBusinessId` of 41 reappears
 * as `idbusiness` when a code is added and as `business_id` when it is tied to a worker.
 */
const BUSINESS = { mzBusinessId: 41, mzBusinessName: 'Tacos Don Beto', mzBusinessRole: 'owner' };

/** A phone with a session and one card. */
const DEVICE = { [KEY.token]: TOKEN, [KEY.cards]: JSON.stringify([CARD]) };

/** Starts the app with a session and blocks the outside web search (the machine has no network). */
async function start(page: Page, api: StandInApi, collections: Record<string, Record<string, unknown>> = {}) {
  // Set on the browser context rather than the page, so that a search opened in a new tab is
  // stopped too, and set before the app opens.
  await page.context().route('https://www.google.com/**', (route) => route.abort());
  await api.seed({ collections });
  await openApp(page, DEVICE);
  await expect(page.locator('[data-page]').first()).toBeAttached();
  // These are the coordinates the first payment test expects as `lat` and `lon`. A test that wants
  // another position, or none, sets it after `start`.
  await page.evaluate(() => window.__e2e.position.set({ latitude: 19.4326, longitude: -99.1332 }));
}

/** Scans `text` as the footer's "scan" button does (or a merchant QR action, with `options`). */
async function scan(page: Page, text: string, options: Record<string, unknown> = {}): Promise<void> {
  // The callback runs in the browser and can't see the test's variables, so both values travel as
  // its argument. `as const` keeps them a pair with separate types instead of an array of mixed
  // ones.
  await page.evaluate(
    ([code, flags]) => {
      // Queued first, so the scan finds its result waiting. Returning the scan's value makes
      // `evaluate` wait for it when it is a promise.
      window.__e2e.scanner.enqueue({ text: code, format: 'QR_CODE' });
      return window.__e2e.scan(flags);
    },
    [text, options] as const,
  );
}

/** The message dialog on top shows this title and text. */
async function expectMessage(page: Page, title: string, message: string): Promise<void> {
  // With the dialog confirmed on top, `topPage` below refers to it and not to the page it covers.
  // Both texts must match whole, apart from white space, because they are given as strings.
  await expectTopPage(page, 'InfoMessagePage');
  await expect(topPage(page).getByTestId('info-title')).toHaveText(title);
  await expect(topPage(page).getByTestId('info-message')).toHaveText(message);
}

async function press(page: Page, label: string): Promise<void> {
  // `hasText` matches part of a label and the click demands a single match, so `label` must pick
  // out one button. Nothing is awaited after the click; the caller waits for what should follow.
  await topPage(page).getByTestId('info-button').filter({ hasText: label }).click();
}

test.describe('scanned payment codes', () => {
  test('a payment code opens the purchase page with the payee and the first card; the look-up carries the position and the session', async ({
    page,
    api,
  }) => {
    await start(page, api, { scan_codes: { 'riruva://pagos/TACOS1': { kind: 'payee', business: PAYEE } } });
    await scan(page, 'riruva://pagos/TACOS1');
    await expectTopPage(page, 'BuyPage');
    expect(await pageParams(page)).toEqual({ businessInfo: PAYEE, selectedCard: CARD });
    const [lookUp] = await api.requests('/readqr/');
    expect(lookUp.body).toEqual({ qr_code: 'riruva://pagos/TACOS1', lat: 19.4326, lon: -99.1332 });
    expect(lookUp.headers['authorization']).toBe(TOKEN);
  });

  test('an "MZinfo" code is looked up by its member; without a position lat and lon are null', async ({
    page,
    api,
  }) => {
    // The payee is seeded under the bare address, so the look-up finds it when the app takes out
    // the `MZinfo` member and not when it sends the whole JSON text.
    await start(page, api, { scan_codes: { [`${api.base}/pagos/B7`]: { kind: 'payee', business: PAYEE } } });
    await page.evaluate(() => window.__e2e.position.set(null));
    await scan(page, JSON.stringify({ MZinfo: `${api.base}/pagos/B7`, v: 2 }));
    await expectTopPage(page, 'BuyPage');
    expect((await api.requests('/readqr/'))[0].body).toEqual({ qr_code: `${api.base}/pagos/B7`, lat: null, lon: null });
  });

  test('a refused payment code shows the server text; an unreachable server the connection error', async ({
    page,
    api,
  }) => {
    await start(page, api, {
      scan_codes: { 'riruva://pagos/OLD': { kind: 'refused', detail: 'este código ya no está activo' } },
    });
    await scan(page, 'riruva://pagos/OLD');
    await expectMessage(page, 'oops', 'este código ya no está activo');
    await press(page, 'Aceptar');
    // Set after the first scan, so the same code gives the server's own text the first time and
    // the general connection text the second.
    await api.fault({ method: 'POST', path: '/readqr/', status: 503 });
    await scan(page, 'riruva://pagos/OLD');
    await expectMessage(page, 'oops', 'por favor, inténtalo nuevamente');
  });
});

test.describe('people, venues and tickets', () => {
  // Shared by two tests that add their own `scan_flow_type`: the string '2' where "Entrada" is
  // pressed and the number 1 where "Escanear" is. Both expect the same verified message.
  const person = {
    kind: 'person',
    profile: { first_name: 'Ana', first_surname: 'Paz' },
    credential: {
      id: 3,
      nombre_institucion: 'UNAM',
      titulo_institucion: 'Alumna',
      smlogo: 'https://x/unam.png',
      carrer: 'Física',
    },
    others_fields: { html: '<div>{{nombre}}</div>' },
  };

  test('a person code opens the credential; "Entrada" sends the entry notice', async ({ page, api }) => {
    await start(page, api, { scan_codes: { [`${api.base}/mzid/QUJD`]: { ...person, scan_flow_type: '2' } } });
    await scan(page, `${api.base}/mzid/QUJD`);
    await expectMessage(page, '¡verificado!', 'Seguridad Biométrica comprobada por riruva iD!');
    await press(page, 'Entrada');
    await expectTopPage(page, 'IdGenericCredencialPage');
    // The institution's name, title and logo move to `nombre`, `titulo` and `logo`, and the title
    // is repeated in `otherFields`. What the seed leaves out gets a fixed form: an empty string
    // for the account number and state, `null` for the semester.
    expect(await placeholderParams(page)).toEqual({
      credential: {
        id: 3,
        nombre: 'UNAM',
        titulo: 'Alumna',
        cuenta: '',
        state: '',
        logo: 'https://x/unam.png',
        otherFields: {
          html: '<div>{{nombre}}</div>',
          title: 'Alumna',
          nro_cuenta: '',
          career: 'Física',
          semester: null,
        },
      },
      user: person.profile,
    });
    await expect
      .poll(async () => (await api.requests('/ids/readqr/access/type/add/')).map((r) => r.body))
      .toEqual([{ type: '1' }]);
  });

  test('"Escanear" after a person goes back to the first page and scans again', async ({ page, api }) => {
    await start(page, api, { scan_codes: { 'riruva://mzid/7': { ...person, scan_flow_type: 1 } } });
    const first = await topPage(page).getAttribute('data-page');
    await scan(page, 'riruva://mzid/7');
    await expectMessage(page, '¡verificado!', 'Seguridad Biométrica comprobada por riruva iD!');
    // Pressing "Escanear" starts the next scan at once, so its result must be queued beforehand. A
    // cancelled one ends that scan without a code and leaves the first page on top.
    await page.evaluate(() => window.__e2e.scanner.enqueue({ cancelled: true }));
    await press(page, 'Escanear');
    await expectTopPage(page, first!);
    // A covered page would still be counted, so zero means the credential has left the stack and
    // isn't merely hidden.
    await expect(page.locator('[data-page="IdGenericCredencialPage"]')).toHaveCount(0);
  });

  test('a venue check-in thanks, then asks the COVID-19 question above the purchase page and sends the answer', async ({
    page,
    api,
  }) => {
    await start(page, api, {
      scan_codes: {
        'riruva://mzid/cafe': {
          kind: 'venue',
          business: PAYEE,
          check_diagnosis: true,
          make_payments: true,
          scan_id: 901,
        },
      },
    });
    await scan(page, 'riruva://mzid/cafe');
    await expectMessage(page, 'Gracias!', 'gracias por registrar tu visita, cuídate mucho');
    await press(page, 'Aceptar');
    // The thanks and the question share this page name, so the title on the next line is what
    // shows that the second dialog has come.
    await expectTopPage(page, 'InfoMessagePage');
    await expect(topPage(page).getByTestId('info-title')).toHaveText('confirmación');
    // The purchase page is already in the stack while the question covers it; dismissing the last
    // dialog brings it to the top.
    await expect(page.locator('[data-page="BuyPage"]')).toHaveCount(1);
    await press(page, 'Sí');
    await expectMessage(
      page,
      'información',
      'por tu seguridad y la de todos, te recomendamos regresar a casa y consultar a tu médico',
    );
    const [notice] = await api.requests('/provider/policy/generate/');
    // `scan_id` ties the answer to the visit: 901 comes from the seeded venue, and "Sí" becomes
    // `diagnosis: true`.
    expect(notice.body).toEqual({ scan_id: 901, diagnosis: true });
    await press(page, 'Aceptar');
    await expectTopPage(page, 'BuyPage');
    expect(await pageParams(page)).toEqual({ businessInfo: PAYEE, selectedCard: CARD });
  });

  test('a menu link opens in the browser after the thanks, with no question and no purchase', async ({ page, api }) => {
    await start(page, api, {
      scan_codes: {
        [`${api.base}/menu/carta/4`]: { kind: 'venue', business: PAYEE, check_diagnosis: true, make_payments: true },
      },
    });
    await scan(page, `${api.base}/menu/carta/4`);
    await expectMessage(page, 'Gracias!', 'gracias por registrar tu visita, cuídate mucho');
    await press(page, 'Aceptar');
    // Waiting for the opened link comes first, because a count of zero would pass at once for a
    // page that is yet to appear.
    await expect.poll(() => page.evaluate(() => window.__e2e.opened)).toEqual([`${api.base}/menu/carta/4`]);
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);
    await expect(page.locator('[data-page="BuyPage"]')).toHaveCount(0);
  });

  test('a ticket code opens the ticket, also from a merchant QR action', async ({ page, api }) => {
    const ticket = {
      pk: 5,
      html: '<p id="event">{{event}}</p>',
      ticket: { ticket_number: 'A-77', event: 'Concierto' },
    };
    await start(page, api, { scan_codes: { [`${api.base}/ticket/QTc3XzU=`]: { kind: 'ticket', ticket } } });
    // The merchant option doesn't hold a ticket back, whereas a person code scanned with the same
    // option is ignored in a later test.
    await scan(page, `${api.base}/ticket/QTc3XzU=`, { business: BUSINESS });
    await expectTopPage(page, 'TicketDetailsPage');
    await expect(page.locator('[data-page="TicketDetailsPage"] app-card-face #event')).toHaveText('Concierto');
  });

  test('a contact card opens the digital-ID card of its phone; an unknown phone or a path in it shows nothing', async ({
    page,
    api,
  }) => {
    const card = { name: 'Ana Paz', riruva_id: 'RV-1', picture: '' };
    await start(page, api, { riruva_cards: { '5215512345678': card } });
    const payload = {
      ph: '5215512345678',
      em: 'ana@example.mx',
      fn: 'Ana',
      sn: '',
      un: 'ana',
      ln: 'Paz',
      ag: '',
      pi: '',
    };
    await scan(page, `*tc*:${JSON.stringify(payload)}`);
    // The card opens under its offer to save the person as a contact.
    await expectStackPage(page, 'IdRiruvaCredencialPage');
    await expectTopPage(page, 'InfoMessagePage');
    // The card adds what it read from the scanned payload to the record it was given.
    expect(await pageParams(page)).toMatchObject({ credential: card, user: payload });
    expect((await api.log()).map((r) => r.path)).toContain('/ids/riruva/get//ph/5215512345678');
    await press(page, 'No');
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);

    await scan(page, '*tc*:{"ph":"5215500000000"}');
    await scan(page, '*tc*:{"ph":"../../client/profile/get2/"}');
    await expect.poll(async () => (await api.requests('/ids/riruva/get//ph/5215500000000')).length).toBe(1);
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);
    // The two requests are the known phone and 5215500000000. Had the path been pasted after
    // `/ph/`, it would resolve to `/ids/riruva/get/client/profile/get2/`, which still starts with
    // this prefix and would make three.
    expect((await api.log()).filter((r) => r.path.startsWith('/ids/riruva/get/')).length).toBe(2);
  });
});

test.describe('log-in by QR', () => {
  // The name holds tags and an ampersand so that the tests can tell text from markup: parsed as
  // HTML, the tags would vanish from the text that is compared.
  const site = { name: '<i>Tienda</i> & Co', scope: ['1', '3'] };

  test('asks once with the site name as text and grants exactly the scopes received', async ({ page, api }) => {
    await start(page, api, { qr_logins: { [`${api.base}/qrlogin/s-1`]: site } });
    await scan(page, `${api.base}/qrlogin/s-1`);
    await expectMessage(page, 'atención', 'autorizas tu login a <i>Tienda</i> & Co');
    await expect(topPage(page).getByTestId('info-message').locator('b')).toHaveText('<i>Tienda</i> & Co');
    await press(page, 'Aceptar');
    await expectMessage(page, '¡hecho!', 'listo, continúa en el sitio');
    const [grant] = await api.requests('/client/qr/login/');
    expect(grant.body).toEqual({ qr_value: `${api.base}/qrlogin/s-1`, authorized_scope: ['1', '3'] });
  });

  test('"Cancelar" sends no grant; an expired code shows the server text', async ({ page, api }) => {
    await start(page, api, { qr_logins: { [`${api.base}/qrlogin/s-2`]: site } });
    await scan(page, `${api.base}/qrlogin/s-2`);
    await press(page, 'Cancelar');
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);
    await scan(page, `${api.base}/qrlogin/vencido`);
    await expectMessage(page, 'oops', 'este código de acceso ya no es válido');
    // Read after both scans, so it covers the cancelled log-in and the expired one together.
    expect(await api.requests('/client/qr/login/')).toEqual([]);
  });
});

test.describe('business and worker QR codes', () => {
  test('adds a code to the business, ties it to the worker and unties it, each with the server text', async ({
    page,
    api,
  }) => {
    await start(page, api);
    const code = JSON.stringify({ MZinfo: `${api.base}/pagos/Q9` });
    await scan(page, code, { business: BUSINESS });
    await expectMessage(page, '¡hecho!', 'el QR se agregó a tu negocio');
    await press(page, 'Aceptar');
    await scan(page, `${api.base}/pagos/Q9`, { business: BUSINESS, attach: true });
    await expectMessage(page, '¡hecho!', 'ahora recibirás pagos con este QR');
    await press(page, 'Aceptar');
    await scan(page, `${api.base}/pagos/Q9`, { business: BUSINESS, attach: true, release: true });
    await expectMessage(page, '¡hecho!', 'dejarás de recibir pagos con este QR');
    await press(page, 'Aceptar');
    await scan(page, `${api.base}/pagos/Q9`, { business: BUSINESS, attach: true, release: true });
    await expectMessage(page, 'oops', 'este QR no está asociado a tu usuario');

    // Adding sends the scanned JSON text whole, unlike the payment look-up, which sends the
    // `MZinfo` member alone.
    expect((await api.requests('/provider/business/qr/add/'))[0].body).toEqual({
      idbusiness: 41,
      code,
      for_payments: true,
    });
    expect((await api.requests('/provider/business/worker/asociateqr/'))[0].body).toEqual({
      business_id: 41,
      qr_code: `${api.base}/pagos/Q9`,
    });
    // Two, because the refused second release also reached the server.
    expect((await api.requests('/provider/business/worker/disasociateqr/')).map((r) => r.body)).toHaveLength(2);
  });

  test('a person code from a merchant QR action does nothing', async ({ page, api }) => {
    await start(page, api);
    await scan(page, 'riruva://mzid/7', { business: BUSINESS });
    // Nothing on screen marks the end of an ignored scan, so a fixed pause gives a wrong request
    // or dialog time to show up before their absence is checked.
    await page.waitForTimeout(300);
    expect(await api.requests('/readqr/')).toEqual([]);
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);
  });
});

test.describe('contact cards and other texts', () => {
  test('a vCard becomes a device contact after "Aceptar"', async ({ page, api }) => {
    await start(page, api);
    await scan(page, 'BEGIN:VCARD\nVERSION:3.0\nN:Paz;Ana;María;;\nTEL;TYPE=CELL;TYPE=VOICE:5512345678\nEND:VCARD');
    await expectMessage(page, 'confirmación', '¿deseas registrar este contacto?');
    await press(page, 'Aceptar');
    await expectMessage(page, 'información', 'contacto añadido satisfactoriamente!');
    // In a vCard's `N` the surname comes first, then the given name, then further names. The
    // further name goes in front of the surname, so `Paz;Ana;María` gives "Ana" and "María Paz".
    // Of the two `TYPE` values, the first, CELL, is kept.
    expect(await page.evaluate(() => window.__e2e.contacts)).toEqual([
      { givenName: 'Ana', familyName: 'María Paz', phones: [{ type: 'CELL', number: '5512345678' }] },
    ]);
  });

  test('a MECARD with nothing to save is not saved', async ({ page, api }) => {
    await start(page, api);
    // The card has an address but no name or phone. The offer to save still appears, and the
    // failure shows after it is accepted.
    await scan(page, 'MECARD:URL:https://example.org;;');
    await press(page, 'Aceptar');
    await expectMessage(page, 'oops', 'lo sentimos, algo salió mal');
    expect(await page.evaluate(() => window.__e2e.contacts)).toEqual([]);
  });

  test('web addresses open, anything else is searched; an empty code is no valid code', async ({ page, api }) => {
    await start(page, api);
    // An address opens directly when the text begins with it; the last entry has a word in front
    // and is searched whole. `javascript:alert(1)` has a scheme but is no web address, so it is
    // searched as plain text.
    for (const text of [
      'https://example.org/promo?x=1',
      'hola mundo',
      'javascript:alert(1)',
      'visita https://example.org',
    ]) {
      await scan(page, text);
    }
    // The whole list is compared in order, so each of the four scans must open one address, in the
    // sequence they were made.
    await expect
      .poll(() => page.evaluate(() => window.__e2e.opened))
      .toEqual([
        'https://example.org/promo?x=1',
        `${WEB_SEARCH}hola%20mundo`,
        `${WEB_SEARCH}javascript%3Aalert(1)`,
        `${WEB_SEARCH}visita%20https%3A%2F%2Fexample.org`,
      ]);
    await scan(page, '');
    await expectMessage(page, 'oops', 'este no es un código QR válido para riruva');
    expect(await api.requests('/readqr/')).toEqual([]);
  });
});
