/*
 * How long the main actions take from a real tap until their answer is on screen and until it
 * takes taps, against the stand-in API (which answers in a few milliseconds), in Debian's Chromium
 * with the browser tests' phone settings and no throttling. Run by `npm run bench:actions`, which
 * builds the e2e app and runs this inside a network namespace of its own: opened without a stand-in
 * address, the e2e build calls its fallback port 8788, which a stand-in started by hand may hold.
 *
 * Per action and run: a fresh browser context, the stand-in reset and seeded, the app brought to
 * the action's page as the browser tests do, then one tap. A probe in the page (frame-probe.js)
 * takes the tap's time from the event and looks at every frame after it:
 * - first paint: the first frame that shows the answer (a dialog, the new rows, the new page);
 * - settled: the first of a run of frames, 500 ms long, in which the answer's own control takes a
 *   tap: no animation moves it and the point under its centre hits it (no overlay, dialog or page
 *   in front);
 * - for an answer that is a new page, also settled less the end of the page's transition.
 * Prints the median of five runs of each. CI does not run it: no test runner picks up this file.
 *
 * `tsx bench/actions.ts [part of an action's name ...]` runs only those actions. BENCH_RUNS sets
 * the number of runs, BENCH_APP another built app (the e2e build of other code, for a
 * comparison), BENCH_DEBUG=1 prints each run's frames, overlay events and requests.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { type Browser, type Page, chromium } from '@playwright/test';
import config from '../playwright.config';
import { issueSessionToken } from '../dev-api/src/routes/account-a';

/** The port the e2e build sends its requests to; free inside the namespace. */
const API_PORT = 8788;
const APP_PORT = 4302;
const API = `http://127.0.0.1:${API_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const APP_DIR = process.env['BENCH_APP'] ?? 'dist/e2e';
const DEBUG = process.env['BENCH_DEBUG'] === '1';
const PROBE = fileURLToPath(new URL('frame-probe.js', import.meta.url));
/** A run whose answer has not settled by then counts as failed. */
const SETTLE_LIMIT_MS = 10_000;
/** The answer counts as settled once it has taken taps for this long without a break. */
const STEADY_MS = 500;

const PHONE = '525512345678';
const TOKEN = issueSessionToken(PHONE);
/** Storage of a registered phone, as the browser tests' `registeredDevice` writes it. */
const DEVICE = {
  mz_authWebToken: TOKEN,
  mz_appConfigured: true,
  mz_phoneValidated: true,
  mz_phonePassCreated: true,
  mz_phoneUserProfileCreated: true,
  mz_userPhoneNumber: PHONE,
  mz_userCountryCodeNumber: 52,
  mz_userCountryCode: 'MX',
};
const SIGNED_IN = { ...DEVICE, mz_hasLoggedIn: true };
/** A complete profile with a confirmed e-mail: the home screen opens no prompt over itself. */
const PROFILE = {
  phonenumber: PHONE,
  first_name: 'Ana',
  first_surname: 'Pérez',
  second_surname: 'López',
  email: 'ana@example.com',
  email_is_validated: true,
  validated_curp: true,
  curp: 'PELA900305MDFRPN01',
  is_complete: true,
  sex: 'F',
  birth_date: '5/3/1990',
};
const USER = { name: 'Ana', lastName: 'Pérez', surName: 'López', ready: true, is_merchant: true, phoneNumber: PHONE };
const CARD = {
  id: 8,
  id_card: 8,
  alias: 'nómina',
  card_number: '4242',
  brand: 'visa',
  bank_name: '40012',
  is_active: true,
  validated: true,
};
const BUSINESS_ID = 41;
const BUSINESS = {
  id: BUSINESS_ID,
  trade_name: 'Tacos',
  type: 'Restaurantes',
  rfc: 'RFC:temporal',
  alias: 'riruva://pagos/p41',
  alias_mz6d: 'riruva://mz6d/m41',
  accept_payments: true,
  card_number1_id: 8,
  bank_name1: '40012',
  role: 'owner',
  workers: [],
  roles: [],
};
const PAYEE_CODE = 'riruva://pagos/TACOS1';
const PAYEE = {
  id_business: 12,
  trade_name: 'Tacos',
  type: 'Taquería',
  have_payment_reason: true,
  payment_reason: [{ id: 31, title: 'Orden', amount: 100 }],
  discounts: [],
};

/** Today and a day of the month before, in the browser's time zone (the tests' Mexico City). */
function calendarDays(): { today: string; lastMonth: string } {
  const day = (date: Date) => date.toLocaleDateString('en-CA', { timeZone: config.use?.timezoneId });
  const now = new Date();
  const today = day(now);
  const [year, month] = today.split('-').map(Number);
  const lastMonth = `${month === 1 ? year - 1 : year}-${String(month === 1 ? 12 : month - 1).padStart(2, '0')}-10`;
  return { today, lastMonth };
}

// ---- Stand-in and static server -----------------------------------------------------------

async function control(route: string, data?: unknown): Promise<void> {
  const reply = await fetch(`${API}/__control/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data ?? {}),
  });
  if (!reply.ok) throw new Error(`stand-in ${route}: ${reply.status} ${await reply.text()}`);
}

function start(args: string[], env: Record<string, string> = {}): ChildProcess {
  const child = spawn('node_modules/.bin/tsx', args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  child.on('exit', (code) => {
    if (code !== null && code !== 0) console.error(`${args[0]} stopped with ${code}`);
  });
  return child;
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await sleep(50);
  }
  throw new Error(`nothing answers at ${url}`);
}

// ---- The probe in the page ----------------------------------------------------------------

/** What answers the tap, inside the page on top (the open dialog, else the stack's visible page). */
interface ExpectedAnswer {
  page: string;
  /** What must be on screen for the first paint. */
  answer: string;
  /** Text the answer holds, to tell it from what was there before. */
  text?: string;
  /** The answer's control that must take a tap. */
  control: string;
  /** What must be there before it counts as settled: so many elements (rows loaded page by page). */
  complete?: { selector: string; count: number };
  /** The answer is a new page: also report settled less the transition's end. */
  newPage?: boolean;
}

interface Timings {
  firstPaint: number;
  settled: number;
  afterTransition?: number;
}

// ---- App helpers ----------------------------------------------------------------------------

const topPage = (page: Page) => page.locator('[data-page]:not(.ion-page-hidden)').last();

async function openApp(page: Page, storage: Record<string, unknown>): Promise<void> {
  await page.context().route('https://**', (route) => route.abort());
  await page.addInitScript({ path: PROBE });
  await page.addInitScript((values) => ((window as unknown as { __e2eSeed: unknown }).__e2eSeed = values), storage);
  await page.goto(APP);
  await page.waitForFunction(() => (window as unknown as { __e2e?: unknown }).__e2e !== undefined);
}

/** Waits until `name` is the page on top and nothing moves any more. */
async function onPage(page: Page, name: string): Promise<void> {
  await topPage(page)
    .and(page.locator(`[data-page="${name}"]`))
    .waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const input = topPage(page).getByTestId(testId).locator('input');
  await input.click();
  await input.pressSequentially(text);
}

async function choose(page: Page, testId: string, entry: string | RegExp): Promise<void> {
  await topPage(page).getByTestId(testId).click();
  await page.locator('ion-popover ion-item').filter({ hasText: entry }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

async function pushFooterPage(page: Page, tab: string, name: string): Promise<void> {
  await page.evaluate(() => (window as any).__e2e.shell.footer('HistoryPage'));
  await topPage(page).getByTestId(tab).click();
  await onPage(page, name);
}

// ---- The main actions -----------------------------------------------------------------------

interface Action {
  name: string;
  /** Seeds the stand-in and brings the app to the page of the tap; resolves the control to tap. */
  prepare(page: Page): Promise<ReturnType<Page['locator']>>;
  answer: ExpectedAnswer;
}

const dialog = (text: string): ExpectedAnswer => ({
  page: 'InfoMessagePage',
  answer: '[data-testid="info-message"]',
  text,
  control: '[data-testid="info-button"]',
});

const homeScreen: ExpectedAnswer = {
  page: 'NewProfilePage',
  answer: '[data-testid="home-grid"]',
  control: '[data-testid="home-cell-help"]',
  newPage: true,
};

const ACTIONS: Action[] = [
  {
    name: 'log-in',
    async prepare(page) {
      await control('seed', {
        accounts: {
          [PHONE]: {
            password: '123456',
            email: 'ana@example.com',
            profileStatus: { profile_photo: true, selfie_credential: true, profile: true },
          },
        },
        records: { [PHONE]: { profile: PROFILE, cards: [CARD] } },
      });
      await openApp(page, DEVICE);
      await onPage(page, 'LoginPage');
      await typeInto(page, 'login-password', '123456');
      return topPage(page).getByTestId('login-accept');
    },
    answer: homeScreen,
  },
  {
    name: 'save the profile',
    async prepare(page) {
      await control('seed', {
        accounts: { [PHONE]: { password: '123456' } },
        records: { [PHONE]: { profile: PROFILE } },
      });
      await openApp(page, SIGNED_IN);
      await onPage(page, 'NewProfilePage');
      await page.evaluate(() => (window as any).__e2e.nav.push('ProfileEditPage', { profileLoaded: false }));
      await onPage(page, 'ProfileEditPage');
      await typeInto(page, 'profile-edit-street', 'Reforma 1');
      return topPage(page).getByTestId('profile-edit-save');
    },
    answer: homeScreen,
  },
  {
    name: 'save a business',
    async prepare(page) {
      await control('seed', {
        accounts: { [PHONE]: { password: '123456' } },
        records: { [PHONE]: { profile: PROFILE, businesses: [BUSINESS], cards: [CARD] } },
      });
      await openApp(page, {
        ...SIGNED_IN,
        mz_userProfileInfo: JSON.stringify(USER),
        mz_userCardsInfo: JSON.stringify([CARD]),
      });
      await onPage(page, 'NewProfilePage');
      await pushFooterPage(page, 'footer-comercios', 'AliasSearchPage');
      await page.evaluate(() => (window as any).__e2e.position.set(null));
      await topPage(page).getByTestId('register-bar').click();
      await onPage(page, 'RegisterBusinessPage');
      await typeInto(page, 'business-trade-name', 'Tortas');
      await choose(page, 'business-type', 'Restaurantes');
      await choose(page, 'business-branches', /^1$/);
      return topPage(page).getByTestId('save-business');
    },
    answer: dialog('registrado'),
  },
  {
    name: 'add a worker',
    async prepare(page) {
      await control('seed', {
        accounts: { [PHONE]: { password: '123456' } },
        records: { [PHONE]: { profile: PROFILE, businesses: [BUSINESS] } },
        collections: { workers_by_curp: { ['A'.repeat(18)]: { name: 'Marta' } } },
      });
      await openApp(page, SIGNED_IN);
      await onPage(page, 'NewProfilePage');
      await page.evaluate(
        (id) =>
          (window as any).__e2e.nav.push('WorkersPage', {
            business: {
              mzBusinessId: id,
              mzBusinessName: 'Tacos',
              mzBusinessRole: 'owner',
              mzBusinessRoles: [],
              mzBusinessWorkers: [],
            },
          }),
        BUSINESS_ID,
      );
      await onPage(page, 'WorkersPage');
      await topPage(page).getByTestId('workers-add').click();
      await onPage(page, 'AddWorkerPage');
      await typeInto(page, 'add-worker-curp', 'A'.repeat(18));
      await choose(page, 'add-worker-position', 'Gerente');
      return topPage(page).getByTestId('add-worker-accept');
    },
    answer: dialog('el empleado se registró'),
  },
  {
    name: 'buy a ticket',
    async prepare(page) {
      const { today } = calendarDays();
      const general = { ticket_available_id: 31, name: 'General', amount: 250, availability: 4, combo: false };
      const event = {
        ticket_id: 12,
        name: 'Gira 2024',
        ticket: { lglogo: 'gira.png', name: 'Gira', address: 'Reforma 1' },
        discount: [],
        ticketavailable: [{ date: today, times: [{ start_time: '23:00', end_time: '23:59', type: [general] }] }],
        ticket_html: '<p>{{ticket_name}}</p>',
      };
      await control('seed', {
        accounts: { [PHONE]: { password: '123456' } },
        records: { [PHONE]: { profile: PROFILE, cards: [CARD], tickets: [] } },
        collections: { ticket_events: { '1': event } },
      });
      await openApp(page, {
        ...SIGNED_IN,
        mz_userProfileInfo: JSON.stringify(USER),
        mz_userCardsInfo: JSON.stringify([CARD]),
      });
      await onPage(page, 'NewProfilePage');
      await page.evaluate(() => (window as any).__e2e.position.set(null));
      await page.evaluate(() => (window as any).__e2e.nav.push('TicketsPage'));
      await onPage(page, 'TicketsPage');
      await topPage(page).getByTestId('tickets-event').first().click();
      await onPage(page, 'TicketsCalendarPage');
      await choose(page, 'calendar-function', '23:00 - 23:59');
      await choose(page, 'calendar-category', 'General');
      await topPage(page).getByTestId('calendar-plus').click();
      return topPage(page).getByTestId('calendar-pay');
    },
    answer: dialog('compra exitosa'),
  },
  {
    name: 'pay a scanned merchant',
    async prepare(page) {
      await control('seed', {
        accounts: { [PHONE]: { password: '123456' } },
        records: { [PHONE]: { profile: PROFILE, cards: [CARD] } },
        collections: { scan_codes: { [PAYEE_CODE]: { kind: 'payee', business: PAYEE } } },
      });
      await openApp(page, { ...SIGNED_IN, mz_userCardsInfo: JSON.stringify([CARD]) });
      await onPage(page, 'NewProfilePage');
      await page.evaluate((code) => {
        const e2e = (window as any).__e2e;
        e2e.position.set(null);
        e2e.scanner.enqueue({ text: code, format: 'QR_CODE' });
        return e2e.scan();
      }, PAYEE_CODE);
      await onPage(page, 'BuyPage');
      const choices = topPage(page).getByTestId('buy-choices');
      await choices.getByTestId('choice-switch').click();
      await choices.getByTestId('choice-option').filter({ hasText: 'nómina' }).getByTestId('choice-pick').click();
      await choose(page, 'buy-service', 'Orden');
      await onPage(page, 'BuyPage');
      return topPage(page).getByTestId('buy-pay');
    },
    answer: { page: 'BuyPage', answer: '[data-testid="buy-receipt"]', control: '[data-testid="receipt-accept"]' },
  },
  {
    name: 'open the sales list',
    async prepare(page) {
      const { today } = calendarDays();
      const sales = Array.from({ length: 23 }, (_, i) => ({
        date: `${today} 10:00:00`,
        folio: `F${i}`,
        amount: 10 + i,
      }));
      await control('seed', {
        accounts: { [PHONE]: { password: '123456' } },
        records: { [PHONE]: { profile: PROFILE, businesses: [BUSINESS], sales: { [String(BUSINESS_ID)]: sales } } },
      });
      await openApp(page, {
        ...SIGNED_IN,
        mz_userProfileInfo: JSON.stringify(USER),
        mzHomeScreenConfig: JSON.stringify({ active_payment_business: true }),
      });
      await onPage(page, 'NewProfilePage');
      await pushFooterPage(page, 'footer-comercios', 'AliasSearchPage');
      return topPage(page).getByTestId('business-payments').first();
    },
    answer: {
      page: 'BusinessPaymentsPage',
      answer: '[data-testid="payments-month"]',
      complete: { selector: '[data-testid="payment-row"]', count: 23 },
      control: '[data-testid="payments-back"]',
      newPage: true,
    },
  },
  {
    name: 'move the history one month back',
    async prepare(page) {
      const { today, lastMonth } = calendarDays();
      const payment = (business: string, date: string, folio: string) => ({
        id_business: 12,
        business,
        business_type: 'Taquería',
        icon_ref: 'icons/tacos.png',
        brand: 'visa',
        cardnumber: '4242',
        type: 'pago',
        status: 'confirmado',
        amount: 100,
        date: `${date} 09:00:00`,
        folio,
      });
      await control('seed', {
        accounts: { [PHONE]: { password: '123456' } },
        records: {
          [PHONE]: {
            profile: PROFILE,
            payments: [payment('Café Luna', today, 'F1'), payment('Tacos del mes pasado', lastMonth, 'F2')],
          },
        },
      });
      await openApp(page, SIGNED_IN);
      await onPage(page, 'NewProfilePage');
      await page.evaluate(() => (window as any).__e2e.nav.push('ListCardsPage', { cards: [] }));
      await onPage(page, 'ListCardsPage');
      await topPage(page).getByTestId('footer-historial').click();
      await onPage(page, 'HistoryPage');
      await topPage(page).getByTestId('history-row').filter({ hasText: 'Café Luna' }).waitFor();
      return topPage(page).getByTestId('history-backward');
    },
    answer: {
      page: 'HistoryPage',
      answer: '[data-testid="history-row"]',
      text: 'Tacos del mes pasado',
      control: '[data-testid="history-row"]',
    },
  },
];

// ---- Runs and report ------------------------------------------------------------------------

async function runOnce(browser: Browser, action: Action): Promise<Timings> {
  await control('reset');
  const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = config.use ?? {};
  const context = await browser.newContext({
    viewport,
    userAgent,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale,
    timezoneId,
  });
  try {
    const page = await context.newPage();
    const target = await action.prepare(page);
    await target.waitFor();
    await page.evaluate((expected) => (window as any).__benchArm(expected), {
      ...action.answer,
      limitMs: SETTLE_LIMIT_MS,
      steadyMs: STEADY_MS,
      debug: DEBUG,
    });
    await target.tap();
    const timings: Timings | string = await page.evaluate(() => (window as any).__benchTimings);
    if (DEBUG)
      console.log(
        [...(await page.evaluate(() => (window as any).__benchLog)), ...(await requestsAfterTap(page))].join('\n'),
      );
    if (typeof timings === 'string') throw new Error(timings);
    return timings;
  } finally {
    await context.close();
  }
}

/** The requests made after the tap, with their start and end. */
function requestsAfterTap(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tapAt = (window as any).__benchTapAt as number;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime > tapAt)
      .map((entry) => {
        const end = (entry as PerformanceResourceTiming).responseEnd;
        return `${Math.round(entry.startTime - tapAt)}-${Math.round(end - tapAt)} request ${entry.name}`;
      });
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number | undefined) => (value === undefined ? '' : `${Math.round(value)} ms`);

async function main(): Promise<void> {
  const servers = [
    start(['dev-api/src/main.ts'], { DEV_API_PORT: String(API_PORT) }),
    start(['dev-api/src/static-server.ts', APP_DIR, String(APP_PORT)]),
  ];
  const browser = await chromium.launch(config.use?.launchOptions);
  try {
    await waitFor(`${API}/__control/health`);
    await waitFor(APP);
    const only = process.argv.slice(2);
    const rows: string[][] = [['action', 'first paint', 'settled', 'settled after the transition']];
    for (const action of ACTIONS.filter((a) => only.length === 0 || only.some((name) => a.name.includes(name)))) {
      const runs: Timings[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await runOnce(browser, action));
      const after = action.answer.newPage ? median(runs.map((r) => r.afterTransition ?? NaN)) : undefined;
      rows.push([
        action.name,
        ms(median(runs.map((r) => r.firstPaint))),
        ms(median(runs.map((r) => r.settled))),
        ms(after),
      ]);
      console.log(`${action.name}: ${runs.map((r) => `${ms(r.firstPaint)} / ${ms(r.settled)}`).join(', ')}`);
    }
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    console.log(`\nMedians of ${RUNS} runs, from the tap:\n`);
    for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
  } finally {
    await browser.close();
    for (const server of servers) server.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
