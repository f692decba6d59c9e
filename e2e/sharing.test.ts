/*
 * Drives the app in a browser and checks what the user sees, what the app stores and what the
 * server receives when a credential or certificate is registered and when a contact card is
 * shared. Each test starts a signed-in app through startSignedIn, opens a page through
 * window.__e2e.nav, then reads the results from the top page, from stored and from api.requests.
 * The timed tests install the page clock before the app starts and place their recorders after the
 * app has loaded but before the page under test opens. Those recorders keep their logs on window
 * inside the page, so timings are compared in page time, not in the test runner's time.
 */
import type { Page } from '@playwright/test';
import { KEY, PHONE, expect, expectTopPage, registeredDevice, startApp, stored, test, topPage } from './support';

// Contact sharing, the blockchain record and the certificates, against the stand-in.

const REGISTRY_PATH = '/blockchain//registries/';

/**
 * The app's own shape of the user: lastName is the first surname and surName the second, as the
 * mapping in startSignedIn and the card line "N:Paz López;Ana;María;;" show. mzId is a string
 * because its leading zeros must reach the request as userid '000123'.
 */
const USER = {
  mzId: '000123',
  name: 'Ana',
  secondName: 'María',
  lastName: 'Paz',
  surName: 'López',
  phoneNumber: PHONE,
  email: 'ana@example.mx',
  occupation: 'student',
};

/**
 * The order of the keys matters: the first registration test compares the sent data entry by
 * entry, in this order.
 */
const CREDENTIAL = {
  first_name: 'Ana',
  second_name: 'María',
  last_name: 'Paz',
  state_name: 'Ciudad de México',
  institution_name: 'UNAM',
  institution_type: 'Universidades',
  phone_number: '5512345678',
};

/** A logged-in phone with the user record; the stand-in knows the account. */
async function startSignedIn(
  page: Page,
  api: { seed(data: unknown): Promise<void> },
  extra: Record<string, unknown> = {},
): Promise<void> {
  // The server's copy of `USER`, which the home screen under the tested page reads again; with a
  // confirmed e-mail, so no prompt lies over that page.
  await api.seed({
    accounts: { [PHONE]: { password: '123456' } },
    records: {
      [PHONE]: {
        profile: {
          riruva_id: USER.mzId,
          first_name: USER.name,
          second_name: USER.secondName,
          first_surname: USER.lastName,
          second_surname: USER.surName,
          phonenumber: USER.phoneNumber,
          email: USER.email,
          occupation: USER.occupation,
          email_is_validated: true,
        },
      },
    },
  });
  // The server is seeded before the start because the app reads the record as it loads. The extra
  // entries are spread last, so a test can add keys or replace one of the defaults above them.
  await startApp(
    page,
    registeredDevice(PHONE, {
      [KEY.loggedIn]: true,
      [KEY.country]: 'MX',
      [KEY.user]: JSON.stringify(USER),
      ...extra,
    }),
  );
  // The home screen under the tested page has finished its own requests and overlays.
  await page.waitForLoadState('networkidle');
  // Network idleness says nothing about an overlay that is still closing, and one left here would
  // lie over the page a test opens next.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * Checks the dialog's full title and text before accepting it. It then waits until the dialog has
 * left the document, so that a following topPage call finds the page underneath and not the
 * closing dialog.
 */
async function acceptDialog(page: Page, title: string, text: string): Promise<void> {
  await expectTopPage(page, 'InfoMessagePage');
  await expect(topPage(page).getByTestId('info-title')).toHaveText(title);
  await expect(topPage(page).getByTestId('info-message')).toHaveText(text);
  await topPage(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);
}

/** Records when each spinner overlay began to come up, was up, and began to close, in page time. */
async function watchOverlays(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Entries stand in the order the overlays came up, which lets a test compare the messages as a
    // sequence.
    const log: { message: string; shown: number; presented?: number; closing?: number }[] = [];
    // The window holds the same array the listeners write to, so a later read sees everything
    // logged so far. A reload of the page would lose both the array and the listeners.
    (window as unknown as { overlayLog: typeof log }).overlayLog = log;
    document.addEventListener('ionLoadingWillPresent', (event) => {
      // The app's request overlay (no message), e.g. the home screen's read underneath, is not
      // one of the page's timed overlays.
      if (!(event.target as HTMLElement & { message?: unknown }).message) return;
      log.push({
        message: String((event.target as HTMLElement & { message?: unknown }).message ?? ''),
        shown: Date.now(),
      });
    });
    // Takes the first entry with this message, so the messages in one log have to differ for the
    // times to land on the right overlay. An overlay without a message matches nothing, because no
    // such entry was pushed.
    document.addEventListener('ionLoadingDidPresent', (event) => {
      const entry = log.find((item) => item.message === (event.target as HTMLElement & { message?: unknown }).message);
      if (entry) entry.presented = Date.now();
    });
    // Fires before the closing animation, so closing minus presented is the time the overlay stood
    // fully open. A missing message becomes an empty string here, which no logged entry has.
    document.addEventListener('ionLoadingWillDismiss', (event) => {
      const message = String((event.target as HTMLElement & { message?: unknown }).message ?? '');
      const entry = log.find((item) => item.message === message && item.closing === undefined);
      if (entry) entry.closing = Date.now();
    });
  });
}

/**
 * The result is a serialised copy taken at the moment of the call. Entries logged later need a new
 * call, which is why the tests poll this function.
 */
function overlayLog(page: Page): Promise<{ message: string; shown: number; presented?: number; closing?: number }[]> {
  return page.evaluate(() => (window as unknown as { overlayLog: never }).overlayLog);
}

/**
 * Runs the page's clock forward in small steps, leaving the page a moment for its own work between
 * them; a fine `step` for timings measured to less than a quarter second.
 */
async function runClock(page: Page, ms: number, step = 250): Promise<void> {
  // With ms = 600 and the default step the clock runs 250, 250 and 100. For zero or a negative ms
  // the loop does not run at all.
  for (let done = 0; done < ms; done += step) {
    await page.clock.runFor(Math.min(step, ms - done));
    // This pause is real time, outside the page's clock, and gives replies and rendering a chance
    // to happen between steps. A run of 10,500 ms in steps of 250 takes 42 such pauses, about 0.6
    // s.
    await page.waitForTimeout(15);
  }
}

/** Runs the paused clock on to `ms` after `start` (page time), in fine steps. */
async function runClockTo(page: Page, start: number, ms: number): Promise<void> {
  // The distance is worked out from the present page time, so successive calls do not add up their
  // errors. If the page stands at start + 500 and ms is 6,750, it runs 6,250 ms in 125 steps. A
  // target already passed gives a negative distance and leaves the clock where it is.
  const now = await page.evaluate(() => Date.now());
  await runClock(page, start + ms - now, 50);
}

/** Records the page time at which each request to the blockchain service is sent. */
async function watchRegistryRequests(page: Page): Promise<void> {
  // The path is handed over as an argument because the function runs inside the page, where the
  // test's constants do not exist.
  await page.evaluate((path) => {
    const sent: number[] = [];
    (window as unknown as { registrySent: number[] }).registrySent = sent;
    const open = XMLHttpRequest.prototype.open;
    // Wraps open, whose second argument is the address, and passes the call on unchanged to the
    // saved function. Only requests opened after this point are recorded.
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      // loadstart fires when the request is sent, not when it is opened, so a request prepared
      // early still gets its true sending time.
      if (String(args[1]).includes(path)) this.addEventListener('loadstart', () => sent.push(Date.now()));
      return (open as (...a: unknown[]) => void).apply(this, args);
    } as typeof XMLHttpRequest.prototype.open;
  }, REGISTRY_PATH);
}

function registrySent(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { registrySent: number[] }).registrySent);
}

/**
 * Stops the page's clock, which runs in real time until then. It stops a second ahead, more than a
 * busy machine takes between reading the time and passing it on; the clock jumps there at once.
 */
async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

/** Opens the blockchain page, with the page's clock stopped first if asked; resolves the page time of the opening. */
async function openBlockchainPage(page: Page, options: { pause?: boolean } = {}): Promise<number> {
  // Pausing comes before the opening time is read; otherwise the clock's jump of up to a second
  // would count towards the page's timings.
  if (options.pause) await pauseClock(page);
  // Time is read and the page pushed in one call, so no round trip to the browser falls between
  // them. The push is not awaited, so the time comes back without waiting for the page to finish
  // entering.
  const openedAt = await page.evaluate(() => {
    const at = Date.now();
    void window.__e2e.nav.push('BlockchainPage');
    return at;
  });
  await expectTopPage(page, 'BlockchainPage');
  return openedAt;
}

test.describe('blockchain page', () => {
  test('a first registration: four timed overlays, the request at about 7 s, then the hash and the explorer link', async ({
    page,
    api,
  }) => {
    // The clock goes in before the app starts, so that the app's timers and dates all come from
    // it.
    await page.clock.install();
    await startSignedIn(page, api, { [KEY.credential]: CREDENTIAL });
    await watchOverlays(page);
    await watchRegistryRequests(page);
    const openedAt = await openBlockchainPage(page, { pause: true });
    await runClockTo(page, openedAt, 500);
    await expect(topPage(page).getByTestId('blockchain-welcome')).toContainText('¡Bienvenido a tu Blockchain iD!');

    // Closes the lower side of the window: at 7,000 less the tolerance of 250 ms nothing may have
    // been sent yet.
    await runClockTo(page, openedAt, 6_750);
    expect(await registrySent(page)).toEqual([]);
    // Goes past the request at 7,000 ms and leaves the last overlay time for its 500 ms. After
    // that the clock runs freely, so the reply and the remaining animations finish without
    // stepping.
    await runClockTo(page, openedAt, 7_750);
    await page.clock.resume();
    await expect(topPage(page).getByTestId('blockchain-result')).toContainText('¡Felicidades!');
    const [sentAt] = await registrySent(page);
    expect(Math.abs(sentAt - openedAt - 7000)).toBeLessThanOrEqual(250);

    // The last overlay may still be closing when the result text shows, and its closing time is
    // needed below.
    await expect
      .poll(async () => (await overlayLog(page)).filter((overlay) => overlay.closing !== undefined).length)
      .toBe(4);
    const overlays = await overlayLog(page);
    expect(overlays.map((overlay) => overlay.message)).toEqual([
      'Verificando tu credencial...',
      'Encriptando tu credencial',
      'Subiendo a blockchain...',
      'Ya casi...',
    ]);
    // Each overlay is paired with its planned start by index: the third is due at 4,500 ms, so any
    // start from 4,250 to 4,750 passes. Each should then stay open for about 500 ms.
    overlays.forEach((overlay, index) => {
      expect(Math.abs(overlay.shown - openedAt - [1000, 2500, 4500, 7000][index])).toBeLessThanOrEqual(250);
      // Ionic counts an overlay's duration from the end of its opening animation.
      expect(Math.abs(overlay.closing! - overlay.presented! - 500)).toBeLessThan(100);
    });

    const [request] = await api.requests(REGISTRY_PATH);
    expect(request.method).toBe('POST');
    expect(request.headers['authorization']).toBe(await stored(page, KEY.token));
    // Comparing key and entry lists also checks their order, which toEqual on plain objects would
    // ignore.
    expect(Object.keys(request.body)).toEqual(['userid', 'type', 'data']);
    expect(request.body.userid).toBe('000123');
    expect(request.body.type).toBe('Student Credential');
    expect(Object.entries(request.body.data)).toEqual(Object.entries(CREDENTIAL));

    // Polled, since the record may be written after the result is already on screen. This stored
    // pair of did and hash is what a later opening of the page shows instead of registering again.
    await expect
      .poll(() => stored(page, KEY.blockchain))
      .toEqual({ did: expect.stringMatching(/^did:lac:/), hash: expect.any(String) });
    const { hash } = (await stored(page, KEY.blockchain)) as { hash: string };
    await expect(topPage(page).getByTestId('blockchain-hash')).toHaveText(hash);
    await expect(topPage(page).getByTestId('blockchain-more')).toBeVisible();
    await topPage(page).getByTestId('blockchain-verify').click();
    // The opened list holds the addresses the app asked to open, so the explorer link can be
    // checked without leaving the page.
    expect(await page.evaluate(() => window.__e2e.opened)).toEqual([`${api.base}/explorer/tx/${hash}`]);
  });

  test('a stored record: nothing for about 10 s under the check overlays, then the greeting and the hash, no request', async ({
    page,
    api,
  }) => {
    await page.clock.install();
    await startSignedIn(page, api, {
      [KEY.credential]: CREDENTIAL,
      [KEY.blockchain]: { did: 'did:lac:1', hash: '0xfeed' },
    });
    await watchOverlays(page);
    const openedAt = await openBlockchainPage(page, { pause: true });
    const content = topPage(page).locator('ion-content');
    // The two stops at 9,700 and 10,300 ms put the end of the check at 10 s with 300 ms on either
    // side. At the first one the content must still have no section, though the four check
    // messages have all been logged.
    await runClockTo(page, openedAt, 9_700);
    await expect(content.locator('section')).toHaveCount(0);
    await expect
      .poll(async () => (await overlayLog(page)).map((overlay) => overlay.message))
      .toEqual([
        'Verificando tu identidad',
        'Recuperando hash de tu credencial',
        'Verificando en la red blockchain...',
        'Ya casi...',
      ]);
    await runClockTo(page, openedAt, 10_300);
    await expect(topPage(page).getByTestId('blockchain-greeting')).toHaveText('¡Hola Ana!');
    await expect(topPage(page).getByTestId('blockchain-hash')).toHaveText('0xfeed');
    expect(await api.requests(REGISTRY_PATH)).toHaveLength(0);
  });

  // The reply carries a did but no hash, so this shows that the did alone does not count as a
  // registration.
  test('a reply without the hash shows the failure dialog and stores nothing', async ({ page, api }) => {
    await page.clock.install();
    await startSignedIn(page, api, { [KEY.credential]: CREDENTIAL });
    await api.fault({
      method: 'POST',
      path: REGISTRY_PATH,
      reply: { data: { credentialSubject: { id: 'did:lac:9' } } },
    });
    await openBlockchainPage(page);
    // The clock was not paused here, so it also moves by itself; 7,500 ms is the least that
    // passes, enough to get beyond the request at 7,000.
    await runClock(page, 7_500);
    await acceptDialog(page, 'oops', 'lo sentimos, algo salió mal. ¿puedes intentar nuevamente por favo?');
    // The page is back at its welcome, as before any registration, and no half-filled record has
    // been left in storage.
    await expect(topPage(page).getByTestId('blockchain-welcome')).toBeVisible();
    expect(await stored(page, KEY.blockchain)).toBeNull();
  });

  test('leaving at 3 s: no overlay over the next page, the record is still stored; a second opening sends nothing', async ({
    page,
    api,
  }) => {
    await page.clock.install();
    await startSignedIn(page, api, { [KEY.credential]: CREDENTIAL });
    await watchOverlays(page);
    await openBlockchainPage(page, { pause: true });
    // By 3,000 ms the overlays due at 1,000 and 2,500 have come up and the one due at 4,500 has
    // not, hence the count of 2 below.
    await runClock(page, 3_000);
    // Going back runs the page transition, which needs the clock going; the next overlay is 1.5 s away.
    await page.clock.resume();
    await page.evaluate(() => window.__e2e.nav.pop());
    await expectTopPage(page, 'NewProfilePage');
    const shownBeforeLeaving = (await overlayLog(page)).length;
    expect(shownBeforeLeaving).toBe(2);

    // Brings the page time to at least 8,000 ms after the opening, past the 7,000 at which the
    // request goes out even though its page has been left.
    await runClock(page, 5_000);
    await expect.poll(() => stored(page, KEY.blockchain)).not.toBeNull();
    expect((await overlayLog(page)).length).toBe(shownBeforeLeaving);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);

    const { hash } = (await stored(page, KEY.blockchain)) as { hash: string };
    await openBlockchainPage(page);
    // With a record stored, the page takes the longer path that shows the hash after about 10 s,
    // so the run has to be longer than for a first registration.
    await runClock(page, 10_500);
    await expect(topPage(page).getByTestId('blockchain-hash')).toHaveText(hash);
    // Counts the requests of both openings together: the one from the page that was left, and none
    // from the second.
    expect(await api.requests(REGISTRY_PATH)).toHaveLength(1);
  });

  test('two openings before the reply send one request', async ({ page, api }) => {
    await page.clock.install();
    await startSignedIn(page, api, { [KEY.credential]: CREDENTIAL });
    // The reply is held back so that the first request is still unanswered when the second
    // opening, half a second behind, reaches its own 7 s mark. Under runClock those 500 ms of page
    // time pass in far less real time than the 1.5 s delay.
    await api.fault({ method: 'POST', path: REGISTRY_PATH, delayMs: 1_500 });
    await openBlockchainPage(page);
    await runClock(page, 500);
    await openBlockchainPage(page);
    await runClock(page, 7_500);
    await expect.poll(async () => (await api.requests(REGISTRY_PATH)).length).toBe(1);
    await expect(topPage(page).getByTestId('blockchain-result')).toBeVisible({ timeout: 5_000 });
    // Counted again once the result is up, so that a second request sent after the reply would
    // also be noticed.
    expect(await api.requests(REGISTRY_PATH)).toHaveLength(1);
  });
});

/**
 * Listed in another order than the one expected on screen. Two entries share the month 2021-03, so
 * the name decides between them, and "Álgebra" must come before "Redes" although a plain
 * comparison of character codes would put Á after R.
 */
const CERTIFICATES = [
  {
    certificate_name: 'Redes',
    institution_name: 'Universidad Tec 2',
    expedition_date: '2021-03',
    url: 'https://uni.example/redes',
  },
  { certificate_name: 'Álgebra', institution_name: 'UNAM', expedition_date: '2021-03', url: 'javascript:alert(1)' },
  { certificate_name: 'Cálculo', institution_name: 'UNAM', expedition_date: '2022-01', url: 'https://unam.example/c' },
];

async function openCertificates(page: Page): Promise<void> {
  // The push is returned from the function, so the call waits for it, unlike the timed opening of
  // the blockchain page.
  await page.evaluate(() => window.__e2e.nav.push('CertificatesPage'));
  await expectTopPage(page, 'CertificatesPage');
}

test.describe('certificate list', () => {
  test('newest month first, then by name; logo and month text; only web addresses open', async ({ page, api }) => {
    // startSignedIn seeds the same phone again with a profile only, so the test relies on the
    // second seed leaving these certificates in place.
    await api.seed({ records: { [PHONE]: { certificates: CERTIFICATES } } });
    await startSignedIn(page, api);
    await openCertificates(page);
    const rows = topPage(page).getByTestId('certificate-row');
    await expect(rows.getByTestId('certificate-name')).toHaveText(['Cálculo', 'Álgebra', 'Redes']);
    await expect(rows.getByTestId('certificate-month')).toHaveText(['Ene, 2022', 'Mar, 2021', 'Mar, 2021']);
    // The file name is the institution's name in lower case without its spaces: "Universidad Tec
    // 2" gives universidadtec2.png.
    await expect(rows.nth(2).getByTestId('certificate-logo')).toHaveAttribute(
      'src',
      `${api.base}/static/icons/academic_institutions/universidadtec2.png`,
    );
    await expect(topPage(page).getByTestId('certificates-add')).toBeVisible();

    // Row 1 is "Álgebra", whose address is a javascript: one, and row 2 is "Redes". Both are
    // clicked before the check, so the single opened address shows that the first click opened
    // nothing. The second click lands on the month text, which shows that a click inside the row
    // counts too.
    await rows.nth(1).click();
    await rows.nth(2).getByTestId('certificate-month').click();
    expect(await page.evaluate(() => window.__e2e.opened)).toEqual(['https://uni.example/redes']);
  });

  test('no certificate: the picture and "adicionar certificado", which opens the form', async ({ page, api }) => {
    await startSignedIn(page, api);
    await openCertificates(page);
    await expect(topPage(page).locator('img[src="assets/imgs/profile/certificates.png"]')).toHaveCount(1);
    await expect(topPage(page).getByTestId('certificate-row')).toHaveCount(0);
    await topPage(page).getByTestId('certificates-add').click();
    await expectTopPage(page, 'AddCertificatePage');
    await expect(topPage(page).getByTestId('certificate-course')).toBeVisible();
  });
});

/** Fills the form as a person does: typing, choosing an institution and a month in the pickers. */
async function fillCertificateForm(page: Page, form: { course: string; url: string }): Promise<void> {
  const top = topPage(page);
  await top.getByTestId('certificate-course').locator('input').fill(form.course);
  await top.getByTestId('certificate-institution').click();
  // The popover is looked up from the document, not from the top page, because it is not taken to
  // be part of that page.
  await page.locator('ion-popover').getByText('Instituto Politécnico Nacional').click();
  // A popover that is still closing would catch the click meant for the month field.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await top.getByTestId('certificate-month').click();
  const picker = top.getByTestId('certificate-month-picker');
  await picker.locator('ion-picker-column-option', { hasText: 'marzo' }).click();
  await picker.locator('ion-picker-column-option', { hasText: '2021' }).click();
  await picker.getByRole('button', { name: 'listo' }).click();
  // The form shows the month as 03/2021, while the request carries the same choice as 2021-03.
  await expect(top.getByTestId('certificate-month-text')).toHaveText('03/2021');
  await top.getByTestId('certificate-url').locator('input').fill(form.url);
}

test.describe('add certificate', () => {
  test('registers the certificate, returns to the list, which reloads it; the blockchain page shows its hash', async ({
    page,
    api,
  }) => {
    await startSignedIn(page, api, { [KEY.credential]: CREDENTIAL });
    await openCertificates(page);
    await topPage(page).getByTestId('certificates-add').click();
    await expectTopPage(page, 'AddCertificatePage');

    // Accepting an empty form is silent: it brings neither a dialog nor a note under a field.
    await topPage(page).getByTestId('certificate-accept').click();
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);
    await expect(topPage(page).locator('ion-note')).toHaveCount(0);

    // The course has spaces at both ends to show that they are kept, and the address has a space
    // inside to make it invalid.
    await fillCertificateForm(page, { course: '  Redes  ', url: 'https://uni.example/c 1' });
    await expect(topPage(page).getByTestId('certificate-accept').locator('img')).toHaveAttribute(
      'src',
      'assets/icon/ok-gray.png',
    );
    await topPage(page).getByTestId('certificate-accept').click();
    // The form is found by its page name because the dialog is on top at this moment, so topPage
    // would look in the wrong place.
    await expect(page.locator('[data-page="AddCertificatePage"]').getByTestId('error-url')).toHaveText(
      'URL no es válido.',
    );
    await acceptDialog(
      page,
      'oops',
      'los datos proporcionados no son correctos. valídalos y vuelve a intentar por favor',
    );
    // The invalid address is stopped in the form, before anything reaches the registry.
    expect(await api.requests(REGISTRY_PATH)).toHaveLength(0);

    await topPage(page).getByTestId('certificate-url').locator('input').fill('https://uni.example/c1');
    await expect(topPage(page).getByTestId('error-url')).toHaveCount(0);
    // The double click stands for an impatient user; the request count below must still be one.
    await topPage(page).getByTestId('certificate-accept').dblclick();
    await acceptDialog(page, '¡listo!', 'tu certificado quedó registrado en tu Bóveda Digital...y riruva!');

    const requests = await api.requests(REGISTRY_PATH);
    expect(requests).toHaveLength(1);
    expect(requests[0].body.type).toBe('Certificate');
    expect(requests[0].body.userid).toBe('000123');
    // The names come from the user record, not the credential, which has no second surname to
    // give. The order of the entries is checked as well, and the course arrives with its spaces.
    expect(Object.entries(requests[0].body.data)).toEqual([
      ['first_name', 'Ana'],
      ['second_name', 'María'],
      ['last_name', 'Paz'],
      ['sur_name', 'López'],
      ['certificate_name', '  Redes  '],
      ['institution_name', 'Instituto Politécnico Nacional'],
      ['expedition_date', '2021-03'],
      ['url', 'https://uni.example/c1'],
    ]);

    await expectTopPage(page, 'CertificatesPage');
    // toHaveText evens out white space, so it is the request data above that pins the spaces
    // exactly.
    await expect(topPage(page).getByTestId('certificate-name')).toHaveText(['  Redes  ']);
    // The first read comes from opening the list and the second from returning to it after the
    // registration.
    expect(await api.requests('/ids/certificate/all/')).toHaveLength(2);

    const { hash } = (await stored(page, KEY.blockchain)) as { hash: string };
    // The form was filled in real time; the clock is installed only now, to shorten the wait of
    // about 10 s before the blockchain page shows a stored hash.
    await page.clock.install();
    await page.evaluate(() => window.__e2e.nav.push('BlockchainPage'));
    await expectTopPage(page, 'BlockchainPage');
    await runClock(page, 10_500);
    await expect(topPage(page).getByTestId('blockchain-hash')).toHaveText(hash);
  });

  test('a failed registration keeps the form filled and stores nothing', async ({ page, api }) => {
    await startSignedIn(page, api);
    await page.evaluate(() => window.__e2e.nav.push('AddCertificatePage'));
    await expectTopPage(page, 'AddCertificatePage');
    await fillCertificateForm(page, { course: 'Redes', url: 'https://uni.example/c1' });
    // The fault is set just before accepting, so it meets this form's registration and nothing
    // earlier.
    await api.fault({ method: 'POST', path: REGISTRY_PATH, status: 500 });
    await topPage(page).getByTestId('certificate-accept').click();
    await acceptDialog(page, 'oops', 'lo sentimos, algo salió mal. ¿puedes intentar nuevamente por favo?');
    // After the dialog the form is on top again with its values, so the user can try once more
    // without typing them anew.
    await expectTopPage(page, 'AddCertificatePage');
    await expect(topPage(page).getByTestId('certificate-course').locator('input')).toHaveValue('Redes');
    await expect(topPage(page).getByTestId('certificate-month-text')).toHaveText('03/2021');
    expect(await stored(page, KEY.blockchain)).toBeNull();
  });
});

test.describe('contact sharing', () => {
  test('the card of a first sharing, with an edited organisation and office rows, goes through the scanner intact', async ({
    page,
    api,
  }) => {
    await startSignedIn(page, api);
    await page.evaluate(() => {
      // The promise settles only when the sheet closes. It is parked on window and not returned,
      // since the call would otherwise wait for a closing that the test has yet to bring about.
      const opened = window.__e2e.nav.openModal('ConfigSharingPage', { organization: 'UNAM' });
      (window as unknown as { sharing: Promise<unknown> }).sharing = opened;
    });
    await expectTopPage(page, 'ConfigSharingPage');
    const row = (name: string) => topPage(page).getByTestId(`sharing-row-${name}`);
    await expect(row('clientPhoneNumber').getByTestId('sharing-value')).toHaveText('+52 55 1234 5678');
    // A number that was never given shows its label in place of a value.
    await expect(row('clientOfficeNumber').getByTestId('sharing-value')).toHaveText('teléfono de la oficina');

    await row('clientOrganization').getByTestId('sharing-edit').click();
    // The semicolon and the comma are separators in a vCard, so this name tests the escaping on
    // the way out and its removal on the way back in.
    await row('clientOrganization').getByTestId('sharing-input').locator('input').fill('Taller; Norte, S.A.');
    await row('clientOrganization').getByTestId('sharing-accept').click();
    await expect(row('clientOrganization').getByTestId('sharing-value')).toHaveText('Taller; Norte, S.A.');

    await row('clientOfficeNumber').getByTestId('sharing-edit').click();
    await row('clientOfficeNumber').getByTestId('sharing-input').locator('input').fill('123');
    await row('clientOfficeNumber').getByTestId('sharing-accept').click();
    await acceptDialog(page, 'alerta', 'el número telefónico no es válido');
    // The refused number leaves the row in editing, so the input can be filled again without
    // another press on edit.
    await row('clientOfficeNumber').getByTestId('sharing-input').locator('input').fill('5587654321');
    await row('clientOfficeNumber').getByTestId('sharing-accept').click();
    await expect(row('clientOfficeNumber').getByTestId('sharing-value')).toHaveText('+52 55 8765 4321');

    await row('clientOfficeAddress').getByTestId('sharing-edit').click();
    await row('clientOfficeAddress').locator('textarea').fill('Calle 1, int. 2\nCDMX');
    // Ending the edit with this button also keeps the text: the address appears in the card below.
    await row('clientOfficeAddress').getByTestId('sharing-stop').click();
    await row('clientEmail').getByTestId('sharing-switch').click();
    await topPage(page).getByTestId('sharing-share').click();

    // Sharing has closed the sheet, so the parked promise now resolves, here with the card and the
    // switches.
    const result = (await page.evaluate(() => (window as unknown as { sharing: Promise<unknown> }).sharing)) as {
      vCard: string;
      vCardConfig: Record<string, boolean>;
    };
    // The whole list is compared, so the absence of an EMAIL line proves the effect of the switch.
    // The line break in the address becomes a written \n, and the occupation 'student' appears as
    // the title "Estudiante".
    expect(result.vCard.split('\r\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:Paz López;Ana;María;;',
      'FN:Ana María Paz López',
      'ORG:Taller\\; Norte\\, S.A.',
      'TEL;TYPE=CELL;TYPE=VOICE:+52 55 1234 5678',
      'TEL;TYPE=WORK;TYPE=VOICE:+52 55 8765 4321',
      'ADR;TYPE=INTL:Calle 1\\, int. 2\\nCDMX',
      'TITLE:Estudiante',
      'END:VCARD',
    ]);
    expect(result.vCardConfig['clientEmailAllowed']).toBe(false);

    // The text is queued before the scan starts, so the scan finds it waiting and no camera is
    // needed.
    await page.evaluate((text) => {
      window.__e2e.scanner.enqueue({ text, format: 'QR_CODE' });
      return window.__e2e.scan({});
    }, result.vCard);
    await expectTopPage(page, 'InfoMessagePage');
    await topPage(page).getByTestId('info-button').filter({ hasText: 'Aceptar' }).click();
    // The second name moves into familyName and the title becomes the note. The organisation has
    // its plain semicolon and comma again, while the address from the card is not part of the
    // saved contact.
    await expect
      .poll(() => page.evaluate(() => window.__e2e.contacts))
      .toEqual([
        {
          givenName: 'Ana',
          familyName: 'María Paz López',
          organization: 'Taller; Norte, S.A.',
          phones: [
            { type: 'CELL', number: '+52 55 1234 5678' },
            { type: 'WORK', number: '+52 55 8765 4321' },
          ],
          note: 'Estudiante',
        },
      ]);
  });

  test('"X" closes with false', async ({ page, api }) => {
    await startSignedIn(page, api);
    await page.evaluate(() => {
      (window as unknown as { sharing: Promise<unknown> }).sharing = window.__e2e.nav.openModal(
        'ConfigSharingPage',
        {},
      );
    });
    await expectTopPage(page, 'ConfigSharingPage');
    await topPage(page).getByTestId('sharing-close').click();
    // The call waits for the parked promise, so it also shows that closing settles it; a caller
    // can tell false from the object that sharing returns.
    expect(await page.evaluate(() => (window as unknown as { sharing: Promise<unknown> }).sharing)).toBe(false);
  });
});
