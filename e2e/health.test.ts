/*
 * Drives the app through Playwright from the starter page of a half-registered phone into the
 * health questionnaire and the list of past results. A test seeds or faults the API through the
 * `api` fixture, starts the app with chosen storage values, acts on the top page, then checks both
 * the screen and the requests the API received. Seeds come before the start, and faults before the
 * tap whose request they alter. The questionnaire travels as one JSON string from storage into the
 * page's parameters, and its answers leave in the evaluation request, whose verdict comes back as
 * a dialog and as a history row.
 */
import type { Page } from '@playwright/test';
import { issueSessionToken } from '../dev-api/src/routes/account-a';
import {
  KEY,
  PHONE,
  acceptMessageDialog,
  expect,
  expectMessageDialog,
  expectTopPage,
  pageParams,
  startApp,
  stored,
  tapCaption,
  test,
  topPage,
} from './support';

const POLL_KEY = 'mz_userProfilePoll';
/**
 * The status the password page must receive when storage holds no status or one that cannot be
 * parsed.
 */
const ALL_PENDING = { profile_photo: false, selfie_credential: false, profile: false };
const EVALUATE = '/client/poll/evaluate/';
const HISTORY = '/client/poll/all/';

/** A phone whose number is confirmed, with neither a password nor the registration mark. */
function starterDevice(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The token is issued for the same number that the tests seed records under. `extra` is spread
  // last, so a test can add a key or override one of these defaults.
  return {
    [KEY.token]: issueSessionToken(PHONE),
    [KEY.configured]: true,
    [KEY.validated]: true,
    [KEY.phone]: PHONE,
    ...extra,
  };
}

/**
 * Kept as a string because the page parameters are compared with exactly what was stored. The
 * first entry has no key, so it shows text but yields no answer. The required `ciudad` and the
 * minimum of 0 on `dias` are the two rules the tests break to get field messages.
 */
const HEALTH_FORM = JSON.stringify([
  { template: '<p class="question">¿Tienes fiebre?</p>' },
  { key: 'fiebre', type: 'toggle', templateOptions: { label: 'fiebre' } },
  { key: 'ciudad', type: 'input', templateOptions: { label: 'ciudad', required: true } },
  { key: 'dias', type: 'input', templateOptions: { label: 'días con síntomas', type: 'number', min: 0 } },
]);

/**
 * Scoped to the top page because Ionic keeps covered pages in the DOM, where a page-wide test id
 * could match an element underneath.
 */
function inTop(page: Page, testId: string) {
  return topPage(page).getByTestId(testId);
}

async function startOnStarter(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await startApp(page, starterDevice(extra));
  await expectTopPage(page, 'StarterPage');
}

/** As `startOnStarter`, with the storage written once, so that a reload starts from what the app left. */
async function startOnStarterOnce(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  // This first start only brings up `window.__e2e`, which the storage writes below go through.
  await startApp(page);
  await page.evaluate(async (values) => {
    // Clearing first removes anything the bare start left behind, so the second start sees just
    // the starter values. They are passed in as an argument because the callback runs in the
    // browser and cannot reach variables of the test process.
    await window.__e2e.storage.clear();
    for (const [key, value] of Object.entries(values)) await window.__e2e.storage.set(key, value);
  }, starterDevice(extra));
  // The running app has already started without these values; the reload makes it start again from
  // them.
  await page.reload();
  // The load event can come before the app has installed its hook, so wait for the hook before
  // relying on it.
  await page.waitForFunction(() => window.__e2e !== undefined);
  await expectTopPage(page, 'StarterPage');
}

test.describe('StarterPage', () => {
  // A `null` expectation means the page must receive the stored status itself, parsed. The third
  // string has an unquoted key and no closing brace, so `JSON.parse` rejects it and the result
  // must equal that of an empty storage.
  for (const [label, storedStatus, expected] of [
    ['the stored status', JSON.stringify({ profile_photo: true, selfie_credential: false, profile: true }), null],
    ['nothing stored', undefined, ALL_PENDING],
    ['an unreadable stored status', '{profile_photo: true', ALL_PENDING],
  ] as const) {
    test(`"continua registro" with ${label} sets the password page as root; later starts land there`, async ({
      page,
    }) => {
      // With nothing stored the key is left out altogether, which is a different case from storing
      // an undefined value.
      await startOnStarterOnce(page, storedStatus === undefined ? {} : { [KEY.profileStatus]: storedStatus });
      await expect(topPage(page).locator('ion-back-button')).toHaveCount(0);
      await expect(topPage(page).locator('app-footer')).toHaveCount(0);
      await expect(inTop(page, 'starter-scan')).toHaveCount(6);

      await tapCaption(topPage(page), 'continua registro');
      await expectTopPage(page, 'PasswordPage');
      // The non-null assertion holds because the right-hand side is evaluated only for the row
      // whose expectation is `null`, and that row has a string.
      expect(await pageParams(page)).toEqual({ profileStatus: expected ?? JSON.parse(storedStatus!) });
      // Searched in the whole document rather than in the top page: a pushed password page would
      // leave the starter page in the DOM, while a new root removes it.
      await expect(page.locator('[data-page="StarterPage"]')).toHaveCount(0);
      // `starterDevice` does not set this mark, so a true value can only come from the tap. The
      // reload below then has to reach the password page from storage alone.
      expect(await stored(page, KEY.registered)).toBe(true);

      await page.reload();
      await page.waitForFunction(() => window.__e2e !== undefined);
      await expectTopPage(page, 'PasswordPage');
    });
  }

  test('"historial" opens the report history; the legal links open the privacy and terms pages', async ({
    page,
    api,
  }) => {
    await startOnStarter(page);
    // Set on the context so that it also covers pages opened in new tabs, and before the clicks so
    // that no legal page has to exist on the server.
    await page.context().route(`${api.base}/site/**`, (route) => route.fulfill({ body: 'ok' }));
    await inTop(page, 'starter-privacy').click();
    await inTop(page, 'starter-terms').click();
    // Polled because the opened addresses may be recorded after the click returns. The array also
    // fixes their order: privacy first, then terms.
    await expect
      .poll(() => page.evaluate(() => window.__e2e.opened))
      .toEqual([`${api.base}/site/aviso-de-privacidad/`, `${api.base}/site/terminos-y-condiciones-de-uso-de-riruva/`]);

    await inTop(page, 'starter-history').click();
    await expectTopPage(page, 'StarterReportsPage');
    await expect.poll(async () => (await api.requests(HISTORY)).length).toBe(1);
    // Counted after the history request has arrived, so the zero is not just a reading taken
    // before the page began its calls.
    expect(await api.requests('/client/profile/get2/')).toHaveLength(0);
  });
});

test.describe('"reporte"', () => {
  test('the answers go out as they stand, the messages show, the verdict closes the page', async ({ page, api }) => {
    // The verdict is seeded, so the dialog does not depend on the answers sent. The evaluation is
    // a string here, which must work like the number 3: a warning with the doctor picture.
    await api.seed({ records: { [PHONE]: { poll_verdict: { evaluation: '3', message: 'consulta a tu médico' } } } });
    await startOnStarter(page, { [POLL_KEY]: HEALTH_FORM });
    await tapCaption(topPage(page), 'reporte');
    await expectTopPage(page, 'CovidTestQuestPage');
    expect(await pageParams(page)).toEqual({ jsonForm: HEALTH_FORM });
    await expect(topPage(page).locator('p.question')).toHaveText('¿Tienes fiebre?');

    const days = inTop(page, 'field-dias').locator('input');
    // Breaks the minimum of 0 while the required `ciudad` stays empty, so the form has two invalid
    // fields when it is sent.
    await days.fill('-2');
    // Leaving the field shows its message, which moves "enviar" down: tap it where it then is.
    await days.blur();
    // Only the field that was left shows a message so far; the empty required one has not been
    // touched.
    await expect(topPage(page).getByTestId('field-message')).toHaveText(['El valor mínimo permitido es 0']);
    await inTop(page, 'covid-quest-send').click();
    await expectMessageDialog(page, {
      title: 'atención',
      text: 'consulta a tu médico',
      color: 'warning',
      emoji: 'doctor.png',
    });
    const [request] = await api.requests(EVALUATE);
    // Invalid answers do not block sending. The number goes out as -2, not as text, and the
    // untouched fields are absent rather than empty.
    expect(request.body).toEqual({ poll: { dias: -2 } });
    // Sending has also revealed the message of the untouched field, and the messages follow the
    // order of the form. The page is found by name because the dialog is still open over it.
    await expect(page.locator('[data-page="CovidTestQuestPage"]').getByTestId('field-message')).toHaveText([
      'Este campo es requerido',
      'El valor mínimo permitido es 0',
    ]);

    await acceptMessageDialog(page);
    await expectTopPage(page, 'StarterPage');
  });

  test('without a stored questionnaire the body has no answers; two quick taps send once', async ({ page, api }) => {
    await startOnStarter(page);
    await inTop(page, 'starter-report').click();
    await expectTopPage(page, 'CovidTestQuestPage');
    await expect(topPage(page).locator('app-questionnaire-form')).toHaveCount(0);

    // The delay keeps the first request pending, so the second click cannot slip in after a
    // finished send.
    await api.fault({ method: 'POST', path: EVALUATE, delayMs: 600 });
    // Both clicks run in one browser task, so no redraw or promise callback comes between them.
    // Two Playwright clicks would leave the app time to disable the button, and the test would no
    // longer prove that the send guard takes effect at once.
    await inTop(page, 'covid-quest-send').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expectMessageDialog(page, {
      title: 'información',
      text: 'sin síntomas, sigue cuidándote',
      color: 'success',
      emoji: 'casa.png',
    });
    const requests = await api.requests(EVALUATE);
    expect(requests).toHaveLength(1);
    // Without a questionnaire the `poll` property itself is missing, not merely empty.
    expect(requests[0].body).toEqual({});
  });

  test('a refusal, a success without a result and a failed connection each leave the page open', async ({
    page,
    api,
  }) => {
    await startOnStarter(page, { [POLL_KEY]: HEALTH_FORM });
    await inTop(page, 'starter-report').click();
    await expectTopPage(page, 'CovidTestQuestPage');
    // Filled once, before the loop, so that the last check shows the answer survived all three
    // failures.
    await inTop(page, 'field-ciudad').locator('input').fill('Puebla');

    // A refusal shows the server's own detail, a success with neither result nor detail asks to
    // try again, and an HTTP error gets the general failure text. The dialog's title, colour and
    // picture are the same for the three.
    for (const [fault, text] of [
      [{ reply: { status: 0, detail: 'no pudimos evaluar tus respuestas' } }, 'no pudimos evaluar tus respuestas'],
      [{ reply: { status: 1, detail: '' } }, 'por favor, inténtalo nuevamente'],
      [{ status: 503 }, 'algo salió mal, intenta nuevamente por favor'],
    ] as const) {
      await api.fault({ method: 'POST', path: EVALUATE, ...fault });
      await inTop(page, 'covid-quest-send').click();
      await expectMessageDialog(page, { title: 'oops', text, color: 'danger', emoji: 'shame.png' });
      await acceptMessageDialog(page);
      await expectTopPage(page, 'CovidTestQuestPage');
    }
    await expect(inTop(page, 'field-ciudad').locator('input')).toHaveValue('Puebla');
  });

  test('a stored questionnaire that cannot be read says so and goes back', async ({ page, api }) => {
    // The JSON breaks off after the first key, so parsing fails when the page opens, and accepting
    // the message must lead back without an evaluation request.
    await startOnStarter(page, { [POLL_KEY]: '[{"key": "fiebre",' });
    await inTop(page, 'starter-report').click();
    await expectMessageDialog(page, { title: 'oops', text: 'no pudimos abrir este cuestionario', color: 'danger' });
    await acceptMessageDialog(page);
    await expectTopPage(page, 'StarterPage');
    expect(await api.requests(EVALUATE)).toHaveLength(0);
  });
});

/**
 * `evaluation` is left untyped because the seeds mix numbers and numeric strings.
 */
const entry = (evaluation: unknown, message: string, date: string) => ({ evaluation, message, date, data: {} });

/**
 * Two items share the name "Covid19" and the last one must win, so "anterior" may not appear. Its
 * entries are out of date order and must stay so on screen. They cover the marks in turn: 5 green,
 * "3" yellow, -10 a warning sign, 0 red.
 */
const HISTORY_SEED = [
  { name: 'Covid19', historical: [entry(5, 'anterior', '2021-01-01T12:00:00Z')] },
  { name: 'Otra', historical: [entry(1, 'otra encuesta', '2021-01-01T12:00:00Z')] },
  {
    name: 'Covid19',
    historical: [
      entry(5, 'sin síntomas', '2021-12-25T00:05:00Z'),
      entry('3', 'consulta a tu médico', '2021-06-07T05:12:00Z'),
      entry(-10, 'acude al hospital', '2022-03-01T15:30:00Z'),
      entry(0, 'aíslate', 'hace un rato'),
    ],
  },
];

/**
 * The seeded UTC times as read in Mexico City. 00:05 on 25 December becomes 18:05 the day before,
 * at six hours behind; 05:12 on 7 June becomes 0:12, at five hours behind because of summer time.
 * Text that is not a date is shown unchanged.
 */
const SHOWN_DATES = [
  'viernes, 24 de diciembre de 2021 18:05',
  'lunes, 7 de junio de 2021 0:12',
  'martes, 1 de marzo de 2022 9:30',
  'hace un rato',
];

/**
 * Shared by the report history and the hub, which must draw the same rows. The array form of
 * `toHaveText` also fixes the number of rows and their order.
 */
async function expectSeededRows(page: Page): Promise<void> {
  await expect(inTop(page, 'history-date')).toHaveText(SHOWN_DATES);
  await expect(inTop(page, 'history-message')).toHaveText([
    'sin síntomas',
    'consulta a tu médico',
    'acude al hospital',
    'aíslate',
  ]);
  const rows = inTop(page, 'history-row');
  await expect(rows.nth(0).getByTestId('history-dot')).toHaveClass(/green-dot/);
  await expect(rows.nth(1).getByTestId('history-dot')).toHaveClass(/yellow-dot/);
  // A negative evaluation replaces the dot with the warning sign instead of adding to it.
  await expect(rows.nth(2).getByTestId('history-dot')).toHaveCount(0);
  await expect(rows.nth(2).getByTestId('history-warning')).toBeVisible();
  await expect(rows.nth(3).getByTestId('history-dot')).toHaveClass(/red-dot/);
  // The computed width shows that the style rule reaches the dot; the class checks above would
  // pass without any styles.
  expect(
    await rows
      .nth(0)
      .getByTestId('history-dot')
      .evaluate((dot) => getComputedStyle(dot).width),
  ).toBe('25px');
}

test.describe('COVID-19 history', () => {
  // The expected dates depend on the browser's zone, so it is pinned instead of taken from the
  // machine.
  test.use({ timezoneId: 'America/Mexico_City' });

  test.beforeEach(async ({ page, api }) => {
    await page.clock.setFixedTime(new Date('2024-03-10T18:00:00Z'));
    await api.seed({ records: { [PHONE]: { poll_history: HISTORY_SEED } } });
  });

  test('the report history lists the last "Covid19" item, each row with its dialog, read once per opening', async ({
    page,
    api,
  }) => {
    await startOnStarter(page);
    await inTop(page, 'starter-history').click();
    await expectTopPage(page, 'StarterReportsPage');
    await expectSeededRows(page);

    await inTop(page, 'history-row').nth(2).click();
    await expectMessageDialog(page, {
      title: 'atención',
      text: 'acude al hospital',
      color: 'warning',
      emoji: 'hospital.png',
    });
    await acceptMessageDialog(page);
    await expectTopPage(page, 'StarterReportsPage');
    // Evaluation 5 gives the success dialog, whereas the -10 row above gave a warning with the
    // hospital picture.
    await inTop(page, 'history-row').nth(0).click();
    await expectMessageDialog(page, {
      title: 'información',
      text: 'sin síntomas',
      color: 'success',
      emoji: 'casa.png',
    });
    await acceptMessageDialog(page);

    await topPage(page).locator('ion-back-button').click();
    await expectTopPage(page, 'StarterPage');
    await inTop(page, 'starter-history').click();
    await expectTopPage(page, 'StarterReportsPage');
    // Waiting for the rows ensures the second reading has finished before requests are counted:
    // two openings make two, and the row dialogs add none.
    await expect(inTop(page, 'history-row')).toHaveCount(4);
    expect(await api.requests(HISTORY)).toHaveLength(2);
  });

  test('the hub reads the history at every showing, keeps it on a reply without "Covid19", and opens its tiles', async ({
    page,
    api,
  }) => {
    await startOnStarter(page, { [POLL_KEY]: HEALTH_FORM });
    await page.evaluate(() => window.__e2e.nav.push('CovidTestPage'));
    await expectTopPage(page, 'CovidTestPage');
    await expect(topPage(page).locator('h2').first()).toHaveText('AYÚDANOS A PREVENIR EL COVID-19');
    await expectSeededRows(page);
    expect(await api.requests(HISTORY)).toHaveLength(1);

    // The questionnaire's result is listed on the way back.
    await tapCaption(topPage(page), 'realizar diagnóstico');
    await expectTopPage(page, 'CovidTestQuestPage');
    expect(await pageParams(page)).toEqual({ jsonForm: HEALTH_FORM });
    await inTop(page, 'field-ciudad').locator('input').fill('Puebla');
    await inTop(page, 'covid-quest-send').click();
    await acceptMessageDialog(page);
    await expectTopPage(page, 'CovidTestPage');
    // Four seeded rows plus the verdict just received make five, with the new one last.
    await expect(inTop(page, 'history-row')).toHaveCount(5);
    await expect(inTop(page, 'history-message').last()).toHaveText('sin síntomas, sigue cuidándote');
    expect(await api.requests(HISTORY)).toHaveLength(2);

    // A reply without the COVID-19 item keeps the rows.
    await api.fault({ method: 'GET', path: HISTORY, reply: { status: 1, result: [{ name: 'Otra', historical: [] }] } });
    await inTop(page, 'covid-tile-quest').click();
    await expectTopPage(page, 'CovidTestQuestPage');
    await topPage(page).locator('ion-back-button').click();
    await expectTopPage(page, 'CovidTestPage');
    // The five rows are already there from before, so the row check would prove nothing until the
    // third request has been made.
    await expect.poll(async () => (await api.requests(HISTORY)).length).toBe(3);
    await expect(inTop(page, 'history-row')).toHaveCount(5);

    await page.context().route(`${api.base}/salud/**`, (route) => route.fulfill({ body: 'ok' }));
    await inTop(page, 'covid-tile-map').click();
    await inTop(page, 'covid-tile-page').click();
    await expect
      .poll(() => page.evaluate(() => window.__e2e.opened))
      .toEqual([`${api.base}/salud/covid-datos`, `${api.base}/salud/covid-informacion`]);

    await inTop(page, 'footer-iD').click();
    // Nothing is expected to happen, so there is no change to wait for. The pause gives an
    // unwanted navigation time to show itself.
    await page.waitForTimeout(300);
    await expectTopPage(page, 'CovidTestPage');
    await expect(page.locator('[data-page="NewProfilePage"]')).toHaveCount(0);
  });
});
