/*
 * Drives the app's ticket pages in a browser: the list of events and bought tickets, the purchase
 * with its calendar, and the view of a bought ticket with its QR code. The start helper seeds the
 * API and the phone's storage and opens the app; the tests then walk the page stack and check the
 * screen as well as the requests the API received. Server-side crypto functions let the tests read
 * the encrypted purchase description and build the expected QR text themselves. Tests whose result
 * depends on the date fix the page clock before the app starts.
 */
import type { Locator, Page } from '@playwright/test';
import { decryptText, encryptText, readCredentialId, verifySessionToken } from '../dev-api/src/session-crypto';
import {
  KEY,
  PHONE,
  StandInApi,
  expect,
  expectQrOf,
  expectStackPage,
  expectTopPage,
  placeholderParams,
  registeredDevice,
  startApp,
  stored,
  test,
  topPage,
  seedServerUser,
} from './support';

// A setting of the browser-test build, on the worker's stand-in.
const ticketLinkBase = (api: StandInApi) => `${api.base}/ticket/`;

/**
 * The token is read out of the device that the app will run with, so the claims hold the same keys
 * the app uses: the application claim encrypts the ticket QR text, the token claim the purchase
 * description. A second call to registeredDevice for one of them could break that match.
 */
const DEVICE = registeredDevice();
const TOKEN = DEVICE[KEY.token] as string;
const CLAIMS = verifySessionToken(TOKEN)!;
const USER = { mzId: 'MZ77', name: 'Ana', lastName: 'Peña', surName: 'Núñez', phoneNumber: PHONE };
const CARD = {
  id: 8,
  id_card: 8,
  alias: 'nómina',
  card_number: '4242',
  brand: 'VISA',
  is_active: true,
  validated: true,
};

/**
 * number_tickets says how many tickets the percentage covers. PAREJA takes 25% off two tickets, so
 * four tickets at 250 cost 1000 - 125 = 875.
 */
const PAREJA = { discount_id: 51, description: 'pareja', logo: 'p.png', percent: 25, number_tickets: 2 };
/**
 * Here -1 stands for no limit: 10% comes off the whole purchase, so two tickets at 250 cost 500 -
 * 50 = 450.
 */
const TODOS = { discount_id: 52, description: 'todos', logo: 't.png', percent: 10, number_tickets: -1 };
/**
 * An availability of 4 is also the upper limit of the quantity; the purchase test taps plus more
 * often than that to reach it.
 */
const GENERAL = { ticket_available_id: 31, name: 'General', amount: 250, availability: 4, combo: false };
/**
 * The two names differ on purpose of the checks: the purchase description uses the outer "Gira
 * 2024" and falls back to the inner "Gira". The dates matter too: 7 March is the day the purchase
 * tests fix as today, 9 March offers another function, and 8 March is absent and so has none.
 */
const EVENT = {
  ticket_id: 12,
  name: 'Gira 2024',
  ticket: { lglogo: 'gira.png', name: 'Gira', address: 'Reforma 1' },
  discount: [PAREJA, TODOS],
  ticketavailable: [
    {
      date: '2024-03-07',
      times: [
        { start_time: '18:00', end_time: '20:00', type: [GENERAL] },
        { start_time: '21:00', end_time: '23:00', type: [{ ...GENERAL, ticket_available_id: 32, name: 'Noche' }] },
      ],
    },
    { date: '2024-03-09', times: [{ start_time: '12:00', end_time: '14:00', type: [GENERAL] }] },
  ],
  ticket_html: '<p id="name">{{ticket_name}}</p>',
};
/**
 * Has no address and no outer name, so the list must show an empty address line for it instead of
 * failing.
 */
const OTHER_EVENT = {
  ticket_id: 13,
  ticket: { lglogo: 'teatro.png', name: 'Teatro' },
  discount: [],
  ticketavailable: [],
};

/**
 * A ticket template that makes visible what it can reach. The #outer line prints three members
 * that must come out empty, and the condition uses the operator "~", for which the else branch is
 * expected even though the type is VIP.
 */
const FACE =
  '<img id="qr" src="{{qrImage}}"><p id="name">{{ticket_name}} {{type}}</p><p id="outer">[{{pk}}|{{lglogo}}|{{html}}]</p>' +
  '{{#ifCond type "~" "VIP"}}<p id="if">si</p>{{else}}<p id="if">no</p>{{/ifCond}}';
/**
 * The outer record wraps the inner ticket. The QR id joins the inner ticket_number and the outer
 * pk, here 1042_77. Both levels have an html member: the outer one is the face to draw, and the
 * inner one must not show up in its place.
 */
const BOUGHT = {
  pk: 77,
  lglogo: 'gira.png',
  html: FACE,
  ticket: {
    ticket_name: 'Gira',
    type: 'VIP',
    entries_number: 2,
    date: '2024-03-07',
    start_time: '20:00',
    ticket_number: 1042,
    html: '<p>inner</p>',
  },
};

/**
 * Omitted members fall back to one event, one bought ticket and one usable card. The cards here go
 * into the phone's stored list; the server's record holds CARD whatever is passed.
 */
interface Setup {
  events?: unknown[];
  tickets?: unknown[];
  cards?: unknown[];
}

/** A signed-in phone; the stand-in holds the events on sale and the phone's bought tickets. */
async function start(
  page: Page,
  api: StandInApi,
  { events = [EVENT], tickets = [BOUGHT], cards = [CARD] }: Setup = {},
) {
  // Aborts the https requests of the whole browser context, so no result hangs on an outside host.
  // It must be in place before the app starts loading.
  await page.context().route('https://**', (route) => route.abort());
  await seedServerUser(api, USER);
  // Server data goes in before startApp, so that whatever the app requests while starting already
  // finds it. Events are keyed from "1" in the order of the array, which is the order the tests
  // expect in the list.
  await api.seed({
    records: { [PHONE]: { cards: [CARD], tickets } },
    collections: { ticket_events: Object.fromEntries(events.map((event, index) => [String(index + 1), event])) },
  });
  // DEVICE is spread first, so the login flag, the user and the cards below win over entries it
  // may already hold under the same keys.
  await startApp(page, {
    ...DEVICE,
    [KEY.loggedIn]: true,
    [KEY.user]: JSON.stringify(USER),
    [KEY.cards]: JSON.stringify(cards),
  });
  // Without a position, the purchase body must carry lat and lon as null; the purchase test checks
  // exactly that. The hook lives on the page's window, so this has to follow the start of the app.
  await page.evaluate(() => window.__e2e.position.set(null));
}

/** Opens the list as the home screen's "boletos" cell does; a failure dialog may already lie over it. */
async function openList(page: Page): Promise<void> {
  await page.evaluate(() => window.__e2e.nav.push('TicketsPage'));
  await expectStackPage(page, 'TicketsPage');
}

async function openCalendar(page: Page): Promise<void> {
  await openList(page);
  await topPage(page).getByTestId('tickets-event').first().click();
  await expectTopPage(page, 'TicketsCalendarPage');
}

async function back(page: Page, to: string): Promise<void> {
  await page.evaluate(() => window.__e2e.nav.pop());
  await expectTopPage(page, to);
}

/** Picks `label` in the drop-down. */
async function choose(page: Page, testId: string, label: string): Promise<void> {
  // The options are looked up on the whole page, because the popover is not part of the page
  // element that holds the button. Waiting until it is gone keeps the next click from landing on a
  // closing popover and the next choice from matching two of them.
  await topPage(page).getByTestId(testId).click();
  await page.locator('ion-popover').getByText(label, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Month and year are part of the selector because a bare day number could match the same day of
 * another month in the calendar.
 */
function calendarDay(page: Page, day: number, month = 3): Locator {
  return topPage(page).locator(
    `ion-datetime .calendar-day[data-day="${day}"][data-month="${month}"][data-year="2024"]`,
  );
}

/**
 * Checks the drawn dialog; emoji is the bare file name, such as "crying.png", and is compared as
 * part of the full image path.
 */
async function expectMessage(page: Page, title: string, message: string, emoji: string): Promise<void> {
  await expectTopPage(page, 'InfoMessagePage');
  await expect(topPage(page).getByTestId('info-title')).toHaveText(title);
  await expect(topPage(page).getByTestId('info-message')).toHaveText(message);
  await expect(topPage(page).getByTestId('info-emoji').locator('img')).toHaveAttribute(
    'src',
    `assets/imgs/emoji/${emoji}`,
  );
}

async function accept(page: Page): Promise<void> {
  await topPage(page).getByTestId('info-button').filter({ hasText: 'Aceptar' }).click();
}

/**
 * Finds the face by page name, not by the top page. It therefore suits a stack with one
 * TicketDetailsPage; with two, Playwright's strict mode would reject the double match.
 */
function face(page: Page): Locator {
  return page.locator('[data-page="TicketDetailsPage"] app-card-face');
}

/** The ticket QR text the app builds at this UTC time ("DD/MM/YYYY HH:mm:ss"). */
function ticketQrText(api: StandInApi, id: string, time: string): string {
  // For ticket 1042_77 at noon the encrypted text is "1042_77_07/03/2024 12:00:00", then put in
  // base64 behind the link base. The id may contain underscores itself, so the time is the part
  // after the last one.
  return ticketLinkBase(api) + Buffer.from(encryptText(`${id}_${time}`, CLAIMS.application!)).toString('base64');
}

test.describe('the list of events and tickets', () => {
  test('both lists load side by side and lead to the purchase and the ticket; coming back sends nothing', async ({
    page,
    api,
  }) => {
    await start(page, api, { events: [EVENT, OTHER_EVENT] });
    // The delay holds back the events alone. It gives the next checks time to see the bought
    // ticket on screen while the event list is still empty, which would be impossible if one
    // request waited for the other.
    await api.fault({ method: 'GET', path: '/tickets/available/all/', delayMs: 1500 });
    await openList(page);
    // The bought tickets answer while the events request still waits.
    await expect(topPage(page).getByTestId('tickets-ticket')).toHaveCount(1);
    // This passes at once while the events are pending, so it has to stand before the check for
    // two events, which waits for the delayed answer.
    await expect(topPage(page).getByTestId('tickets-event')).toHaveCount(0);
    await expect(topPage(page).getByTestId('tickets-ticket-line')).toHaveText('VIP (2), 2024-03-07 20:00');
    await expect(topPage(page).getByTestId('tickets-event')).toHaveCount(2);
    await expect(topPage(page).getByTestId('tickets-event-address')).toHaveText(['Reforma 1', '']);
    await expect(topPage(page).getByText('Boletos disponibles')).toBeVisible();
    await expect(topPage(page).getByTestId('tickets-no-events')).toHaveCount(0);

    await topPage(page).getByTestId('tickets-event').nth(1).click();
    await expectTopPage(page, 'TicketsCalendarPage');
    await expect(topPage(page).getByTestId('calendar-event')).toContainText('Teatro');
    await back(page, 'TicketsPage');
    await topPage(page).getByTestId('tickets-ticket').click();
    await expectTopPage(page, 'TicketDetailsPage');
    await back(page, 'TicketsPage');

    await expect(topPage(page).getByTestId('tickets-event')).toHaveCount(2);
    // One request each after two returns to the list shows that it keeps its data and does not
    // load again when it becomes the top page.
    expect((await api.requests('/tickets/available/all/')).length).toBe(1);
    expect((await api.requests('/tickets/all/')).length).toBe(1);
  });

  test('an events refusal without text gets the plea to try again; an empty list of tickets hides its section', async ({
    page,
    api,
  }) => {
    await start(page, api, { tickets: [] });
    // The reply carries an event although its status is the string "0". The refusal must win: the
    // event stays hidden, and the empty detail is replaced by the general text.
    await api.fault({
      method: 'GET',
      path: '/tickets/available/all/',
      reply: { status: '0', detail: '', result: [EVENT] },
    });
    await openList(page);
    await expectMessage(page, 'oops', 'por favor, inténtalo nuevamente', 'shame.png');
    await accept(page);
    await expectTopPage(page, 'TicketsPage');
    await expect(topPage(page).getByTestId('tickets-no-events')).toHaveText(
      'No hay eventos disponibles en este momento',
    );
    await expect(topPage(page).getByTestId('tickets-event')).toHaveCount(0);
    await expect(topPage(page).getByText('Boletos adquiridos')).toHaveCount(0);
    await expect(topPage(page).locator('hr')).toHaveCount(0);
  });

  test('a dropped events request shows the connection dialog and no no-events text', async ({ page, api }) => {
    await start(page, api);
    // Unlike a refusal, a dropped request says nothing about whether events exist. The dialog is
    // the same, but the no-events text must stay away, and the bought tickets from the other
    // request remain.
    await api.fault({ method: 'GET', path: '/tickets/available/all/', drop: true });
    await openList(page);
    await expectMessage(page, 'oops', 'por favor, inténtalo nuevamente', 'shame.png');
    await accept(page);
    await expect(topPage(page).getByTestId('tickets-ticket')).toHaveCount(1);
    await expect(topPage(page).getByTestId('tickets-no-events')).toHaveCount(0);
  });
});

test.describe('the purchase', () => {
  test.beforeEach(async ({ page }) => {
    // A fixed time changes what Date returns but leaves timers running, so delays and animations
    // still finish. The string has no Z and is read as local time; noon keeps it well away from a
    // change of day.
    await page.clock.setFixedTime(new Date('2024-03-07T12:00:00'));
  });

  test('today’s functions at once; the body in order with the quantity and the discount; two taps buy once; success goes to the root', async ({
    page,
    api,
  }) => {
    await start(page, api);
    // Remembered before any page is pushed, so that the end of the test can tell whether the app
    // really went back to where it began.
    const root = await topPage(page).getAttribute('data-page');
    await openCalendar(page);
    await expect(topPage(page).getByTestId('calendar-pay').locator('img')).toHaveAttribute(
      'src',
      'assets/icon/pay-gray.png',
    );
    await choose(page, 'calendar-function', '18:00 - 20:00');
    await choose(page, 'calendar-category', 'General');
    // The quantity starts at 1, so five taps would give 6, but it stops at the availability of 4.
    // With force, Playwright skips its checks before a click; otherwise the taps beyond the limit
    // could hang on the disabled button.
    for (let i = 0; i < 5; i++) await topPage(page).getByTestId('calendar-plus').click({ force: true });
    await expect(topPage(page).getByTestId('calendar-quantity')).toHaveText('cantidad de boletos: 4');
    await expect(topPage(page).getByTestId('calendar-plus')).toHaveAttribute('disabled');
    await expect(topPage(page).getByTestId('calendar-discount')).toHaveCount(2);
    await expect(topPage(page).getByTestId('calendar-total')).toHaveCount(0);
    // Selects PAREJA. Four tickets cost 4 x 250 = 1000, the discount covers two of them, 25% of
    // 500 = 125, and 875 is left. Before this there is no total line at all.
    await topPage(page).getByTestId('calendar-discount-toggle').first().click();
    await expect(topPage(page).getByTestId('calendar-cost')).toHaveText('Costo de los boletos: $1,000.00');
    await expect(topPage(page).getByTestId('calendar-discount-line')).toHaveText('pareja: $125.00');
    await expect(topPage(page).getByTestId('calendar-total')).toHaveText('Total a pagar: $875.00');
    await expect(topPage(page).getByTestId('calendar-card')).toContainText('nómina 4242');

    // The slow answer keeps the first purchase open while the second tap arrives.
    await api.fault({ method: 'POST', path: '/tickets/buy/', delayMs: 500 });
    const pay = topPage(page).getByTestId('calendar-pay');
    await expect(pay.locator('img')).toHaveAttribute('src', 'assets/icon/pay.png');
    // Both clicks run in one piece of page script, so no promise callback, timer or answer can
    // come between them. Two Playwright clicks would leave a gap in which the page could already
    // have locked the button.
    await pay.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expectMessage(page, 'información', 'compra exitosa, disfruta tu evento', 'success.png');
    const purchases = await api.requests('/tickets/buy/');
    expect(purchases).toHaveLength(1);
    const body = purchases[0].body;
    // Comparing the key list checks the order of the members too, which toMatchObject below does
    // not.
    expect(Object.keys(body)).toEqual([
      'id_card',
      'ticket_id',
      'ticket_available_id',
      'amount',
      'description',
      'number_tickets',
      'lat',
      'lon',
      'discount_id',
    ]);
    expect(body).toMatchObject({ id_card: 8, ticket_id: 12, ticket_available_id: 31, amount: 875, number_tickets: 4 });
    expect(body).toMatchObject({ lat: null, lon: null, discount_id: 51 });
    // The description travels encrypted, so it is decrypted with the token claim before the
    // comparison.
    expect(decryptText(body.description, CLAIMS.token!)).toBe('Riruva > Boletos: Gira 2024');

    await accept(page);
    await expectTopPage(page, root!);
    await expect(page.locator('[data-page="TicketsCalendarPage"], [data-page="TicketsPage"]')).toHaveCount(0);
  });

  test('another day resets the choices; a refusal keeps every choice; the description falls back to the shown name', async ({
    page,
    api,
  }) => {
    // Drops the outer name; the underscore variable just takes it out of the copy. The description
    // must then use ticket.name, "Gira".
    const { name: _name, ...unnamed } = EVENT;
    await start(page, api, { events: [unnamed] });
    await openCalendar(page);
    await choose(page, 'calendar-function', '21:00 - 23:00');
    await choose(page, 'calendar-category', 'Noche');
    await topPage(page).getByTestId('calendar-plus').click();
    await topPage(page).getByTestId('calendar-discount-toggle').nth(1).click();

    // The quantity was 2 and a discount was on. After the change of day the category and details
    // are gone, and new choices start again from one ticket without a discount.
    await calendarDay(page, 9).click();
    await expect(topPage(page).getByTestId('calendar-category')).toHaveCount(0);
    await expect(topPage(page).getByTestId('calendar-details')).toHaveCount(0);
    await choose(page, 'calendar-function', '12:00 - 14:00');
    await choose(page, 'calendar-category', 'General');
    await expect(topPage(page).getByTestId('calendar-quantity')).toHaveText('cantidad de boletos: 1');
    await expect(topPage(page).getByTestId('calendar-discount-line')).toHaveCount(0);
    // 8 March has no functions, so the drop-down itself disappears.
    await calendarDay(page, 8).click();
    await expect(topPage(page).getByTestId('calendar-function')).toHaveCount(0);

    await calendarDay(page, 7).click();
    await choose(page, 'calendar-function', '18:00 - 20:00');
    await choose(page, 'calendar-category', 'General');
    await topPage(page).getByTestId('calendar-plus').click();
    await topPage(page).getByTestId('calendar-discount-toggle').nth(1).click();
    await expect(topPage(page).getByTestId('calendar-total')).toHaveText('Total a pagar: $450.00');

    // The fault is spent by one request: the second tap on pay below succeeds without anything
    // being cleared.
    await api.fault({ method: 'POST', path: '/tickets/buy/', reply: { status: 0, detail: 'boletos agotados' } });
    await topPage(page).getByTestId('calendar-pay').click();
    await expectMessage(page, 'información', 'boletos agotados', 'crying.png');
    await expect(topPage(page).getByTestId('info-status-icon')).toHaveClass(/ion-color-info/);
    await accept(page);
    await expectTopPage(page, 'TicketsCalendarPage');
    await expect(topPage(page).getByTestId('calendar-quantity')).toHaveText('cantidad de boletos: 2');
    await expect(topPage(page).getByTestId('calendar-total')).toHaveText('Total a pagar: $450.00');

    await topPage(page).getByTestId('calendar-pay').click();
    await expectMessage(page, 'información', 'compra exitosa, disfruta tu evento', 'success.png');
    // The first entry is the refused purchase, so it is skipped. The second must carry the same
    // choices, which shows that the refusal did not reset them.
    const [, second] = await api.requests('/tickets/buy/');
    expect(second.body).toMatchObject({ amount: 450, number_tickets: 2, discount_id: 52 });
    expect(decryptText(second.body.description, CLAIMS.token!)).toBe('Riruva > Boletos: Gira');
  });

  test('a refusal without text gets the plea to try again; the invalid-session verdict starts the device verification', async ({
    page,
    api,
  }) => {
    await start(page, api);
    await openCalendar(page);
    await choose(page, 'calendar-function', '18:00 - 20:00');
    await choose(page, 'calendar-category', 'General');
    await api.fault({ method: 'POST', path: '/tickets/buy/', reply: { status: 0, detail: '' } });
    await topPage(page).getByTestId('calendar-pay').click();
    await expectMessage(page, 'información', 'por favor, inténtalo nuevamente', 'crying.png');
    await accept(page);
    await expectTopPage(page, 'TicketsCalendarPage');

    // Status is 0 in both refusals; the detail text alone makes the difference between an ordinary
    // message and the device verification.
    await api.fault({ method: 'POST', path: '/tickets/buy/', reply: { status: 0, detail: 'el token no es válido' } });
    await topPage(page).getByTestId('calendar-pay').click();
    await expectMessage(page, 'información', 'por seguridad necesitamos verificar tu dispositivo.', 'police.png');
  });

  test('without a usable card, "Adicionar tarjeta" adds one: it is chosen and goes last into the stored list', async ({
    page,
    api,
  }) => {
    // Each card fails one condition: the first is inactive, the second not validated. The server's
    // record still has a usable card, so an empty choice also shows that the page goes by the
    // stored list.
    const unusable = [
      { ...CARD, id: 1, id_card: 1, alias: 'vieja', is_active: false },
      { ...CARD, id: 2, id_card: 2, alias: 'nueva', validated: false },
    ];
    await start(page, api, { cards: unusable });
    await openCalendar(page);
    await choose(page, 'calendar-function', '18:00 - 20:00');
    await choose(page, 'calendar-category', 'General');
    await expect(topPage(page).getByTestId('calendar-card')).toHaveCount(0);
    await expect(topPage(page).getByTestId('calendar-pay').locator('img')).toHaveAttribute(
      'src',
      'assets/icon/pay-gray.png',
    );
    // A tap on the gray button must send nothing; the empty request list at the end of the test
    // covers it.
    await topPage(page).getByTestId('calendar-pay').click();

    await topPage(page).getByTestId('calendar-add-card').click();
    await expectTopPage(page, 'AddCardPage');
    expect(await placeholderParams(page)).toEqual({ owner: 'Ana Peña Núñez', fromCardList: true });
    // Carries neither is_active nor validated and must still be chosen, so a missing flag does not
    // count as false.
    const added = { id: 9, id_card: 9, alias: 'débito', card_number: '1881', brand: 'MASTERCARD' };
    // Hands the card to the callback while AddCardPage is on top, so it has to run before going
    // back.
    await page.evaluate((card) => window.__e2e.nav.callTopCallback(card), added);
    expect(JSON.parse((await stored(page, KEY.cards)) as string)).toEqual([...unusable, added]);
    await back(page, 'TicketsCalendarPage');
    await expect(topPage(page).getByTestId('calendar-card')).toContainText('débito 1881');
    await expect(topPage(page).getByTestId('calendar-pay').locator('img')).toHaveAttribute(
      'src',
      'assets/icon/pay.png',
    );
    expect(await api.requests('/tickets/buy/')).toHaveLength(0);
  });
});

test.describe('the ticket view', () => {
  test('the face shows the inner record with a fresh, time-stamped QR; the outer members stay out of reach', async ({
    page,
    api,
  }) => {
    // Set with Z because the QR text holds UTC. A fixed clock also keeps the second from changing
    // between opening the ticket and building the expected text.
    await page.clock.setFixedTime(new Date('2024-03-07T12:00:00Z'));
    await start(page, api);
    await openList(page);
    await topPage(page).getByTestId('tickets-ticket').click();
    await expectTopPage(page, 'TicketDetailsPage');
    await expect(face(page).locator('#name')).toHaveText('Gira VIP');
    await expect(face(page).locator('#outer')).toHaveText('[||]');
    await expect(face(page).locator('#if')).toHaveText('no');
    const first = ticketQrText(api, '1042_77', '07/03/2024 12:00:00');
    await expectQrOf(face(page).locator('#qr'), first);
    // Cuts off the link base and reads the rest with the server's own function, which shows that
    // the text is readable there and gives back id and time separately.
    expect(readCredentialId(first.slice(ticketLinkBase(api).length), CLAIMS.application!)).toEqual({
      id: '1042_77',
      time: '07/03/2024 12:00:00',
    });

    await back(page, 'TicketsPage');
    // One second later the same ticket must give a different QR, so the code is made anew on each
    // opening and not kept from the first.
    await page.clock.setFixedTime(new Date('2024-03-07T12:00:01Z'));
    await topPage(page).getByTestId('tickets-ticket').click();
    await expectTopPage(page, 'TicketDetailsPage');
    await expectQrOf(face(page).locator('#qr'), ticketQrText(api, '1042_77', '07/03/2024 12:00:01'));
  });

  test('a scanned ticket link opens the same view; a ticket without a face shows none', async ({ page, api }) => {
    await start(page, api);
    const code = `${ticketLinkBase(api)}QTc3XzU=`;
    // The whole scanned text, link base included, is the key under which the answer is seeded.
    await api.seed({ collections: { scan_codes: { [code]: { kind: 'ticket', ticket: BOUGHT } } } });
    await page.evaluate((text) => {
      window.__e2e.scanner.enqueue({ text, format: 'QR_CODE' });
      return window.__e2e.scan({});
    }, code);
    await expectTopPage(page, 'TicketDetailsPage');
    await expect(face(page).locator('#name')).toHaveText('Gira VIP');
    // The clock is not fixed here, so the exact QR text is unknown and the check stops at the
    // image type.
    await expect(face(page).locator('#qr')).toHaveAttribute('src', /^data:image\/png;base64,/);

    // Removes the outer html only. The inner one is still there and must not be drawn, hence the
    // empty shadow root at the end.
    const { html: _html, ...faceless } = BOUGHT;
    await page.evaluate((ticket) => window.__e2e.nav.push('TicketDetailsPage', { ticket }), faceless);
    // A TicketDetailsPage was already on top before the push, so the name alone could match the
    // old one. Waiting for two makes sure the new page is there.
    await expect(page.locator('[data-page="TicketDetailsPage"]')).toHaveCount(2);
    await expectTopPage(page, 'TicketDetailsPage');
    await expect(topPage(page).getByText('boletos')).toBeVisible();
    expect(
      await topPage(page)
        .locator('app-card-face')
        .evaluate((container) => container.firstElementChild!.shadowRoot!.innerHTML),
    ).toBe('');
  });
});
