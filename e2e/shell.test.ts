import type { Page } from '@playwright/test';
import { issueSessionToken } from '../dev-api/src/routes/account-a';
import { KEY, PHONE, expect, expectTopPage, seedQuietAccount, startApp, stored, test, topPage } from './support';

// The app shell: the first page by the stored flags, session expiry, the message dialog, push
// messages and the five-tab footer.

const TOKEN = issueSessionToken(PHONE);
/**
 * The offset is written out, so this is the same instant (18:00 UTC) whatever time zone the test
 * machine uses.
 */
const START = new Date('2024-05-10T12:00:00-06:00');
/** A picture the app itself serves. */
const PICTURE = '/assets/imgs/emoji/success.png';

const phoneConfirmed = { [KEY.token]: TOKEN, [KEY.configured]: true, [KEY.validated]: true };
const passwordCreated = { ...phoneConfirmed, [KEY.passCreated]: true, [KEY.registered]: true, [KEY.phone]: PHONE };
/**
 * Holds no pause time: a start with this seed alone keeps the session, and tests of an old pause
 * add `KEY.pausedAt` themselves.
 */
const loggedIn = { ...passwordCreated, [KEY.loggedIn]: true };

/** The start-up runs as an installed Android app (push messages arrive only there). */
async function asAndroidDevice(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this has to be called before `startApp`;
  // afterwards the start-up would already have looked at the device.
  await page.addInitScript(() => ((window as any).__e2eDevice = { native: true, platform: 'android' }));
}

function dialog(page: Page) {
  // The locator is resolved afresh at each use, so after one dialog has given way to another it
  // finds the newer one. `last()` picks one when two are briefly attached.
  return page.locator('[data-page="InfoMessagePage"]').last();
}

async function press(page: Page, label: string): Promise<void> {
  // `hasText` matches a part of the label, ignoring case, and a click needs exactly one match.
  // Labels within one dialog must therefore not contain each other: "No" would also match "No
  // tengo".
  await dialog(page).getByTestId('info-button').filter({ hasText: label }).click();
}

test.describe('first page', () => {
  // Each row holds the test's name, the seeded storage and the expected root page. Some neighbours
  // differ in one flag: with `validation` true the app opens ConfirmCodePage, with `changeEmail`
  // added RegistrationPage, and with `validation` null PreviewPage.
  const rows: [string, Record<string, unknown>, string][] = [
    ['nothing stored', {}, 'PreviewPage'],
    ['an empty token', { ...loggedIn, [KEY.token]: '' }, 'PreviewPage'],
    ['a token, sign-up not accepted', { [KEY.token]: TOKEN, [KEY.configured]: false }, 'PreviewPage'],
    [
      'SMS pending with a phone change under way',
      { [KEY.token]: TOKEN, [KEY.configured]: true, [KEY.validation]: true, [KEY.changeEmail]: 'ana@example.com' },
      'RegistrationPage',
    ],
    ['SMS pending', { [KEY.token]: TOKEN, [KEY.configured]: true, [KEY.validation]: true }, 'ConfirmCodePage'],
    [
      'sign-up accepted, SMS marker null',
      { [KEY.token]: TOKEN, [KEY.configured]: true, [KEY.validation]: null },
      'PreviewPage',
    ],
    ['phone confirmed, registered user', { ...phoneConfirmed, [KEY.registered]: true }, 'PasswordPage'],
    ['phone confirmed, not registered', { ...phoneConfirmed, [KEY.registered]: false }, 'StarterPage'],
    ['password created, not logged in', passwordCreated, 'LoginPage'],
    ['logged in, no pause time', loggedIn, 'NewProfilePage'],
  ];
  // Registers one test per row, so each case gets its own browser context and a failure names the
  // row.
  for (const [name, seed, expected] of rows) {
    test(`${name}: ${expected}`, async ({ page }) => {
      await startApp(page, seed);
      // The chosen page is the stack's root (a resumed phone change pushes its wizard on top).
      await expect(page.locator('ion-nav > [data-page]').first()).toHaveAttribute('data-page', expected);
    });
  }

  test('logged in, paused 4:59 ago: NewProfilePage, the pause time stays', async ({ page, api }) => {
    // An account keeps the invalid-token verdict's dialog off the home screen.
    await seedQuietAccount(api);
    // The clock is fixed before the app loads, so the start-up already measures the pause against
    // START.
    await page.clock.setFixedTime(START);
    // 299,000 ms is 4:59, one second short of the limit that the next tests reach.
    await startApp(page, { ...loggedIn, [KEY.pausedAt]: START.getTime() - 299_000 });
    await expectTopPage(page, 'NewProfilePage');
    // A start within the limit leaves the pause time in storage, whereas a resume within the limit
    // clears it (see the session expiry tests).
    expect(await stored(page, KEY.pausedAt)).toBe(START.getTime() - 299_000);
  });

  // 5 minutes is 300,000 ms, the limit itself, so reaching it exactly already ends the session; 65
  // covers a pause of more than an hour.
  for (const minutes of [5, 65]) {
    test(`logged in, paused ${minutes}:00 ago: logged out on LoginPage, the token kept`, async ({ page }) => {
      await page.clock.setFixedTime(START);
      await startApp(page, { ...loggedIn, [KEY.pausedAt]: START.getTime() - minutes * 60_000 });
      await expectTopPage(page, 'LoginPage');
      // The count includes pages hidden lower in the stack, so a logout that opened the page twice
      // would fail here.
      await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(1);
      // The page can show before the storage write is through, hence the poll. The plain reads
      // below rely on the pause time being gone once the flag is.
      await expect.poll(() => stored(page, KEY.loggedIn)).toBeNull();
      expect(await stored(page, KEY.pausedAt)).toBeNull();
      expect(await stored(page, KEY.token)).toBe(TOKEN);
    });
  }
});

test.describe('privacy screen', () => {
  test('is on from the start, whatever the first page', async ({ page, api }) => {
    // An account keeps the invalid-token verdict's dialog off the home screen.
    await seedQuietAccount(api);
    await startApp(page, loggedIn);
    await expectTopPage(page, 'NewProfilePage');
    expect(await page.evaluate(() => window.__e2e.privacy.enabled)).toBe(true);
  });
});

test.describe('session expiry', () => {
  // The home screen on the way reads the profile: an account keeps the invalid-token verdict away.
  test.beforeEach(({ api }) => seedQuietAccount(api));

  /** Pauses at the fixed clock time, then resumes `ms` later. */
  async function pauseFor(page: Page, ms: number): Promise<void> {
    // Starts from the page's own clock, not from START, because a test may pause twice: after a
    // first pause of 299 s, the second begins at START + 299 s.
    const pausedAt = await page.evaluate(() => Date.now());
    await page.evaluate(() => window.__e2e.lifecycle.pause());
    // The clock may move only once the pause time is stored; otherwise the app could record the
    // later time and the pause would seem to have lasted 0 ms.
    await expect.poll(() => stored(page, KEY.pausedAt)).toBe(pausedAt);
    await page.clock.setFixedTime(pausedAt + ms);
    await page.evaluate(() => window.__e2e.lifecycle.resume());
  }

  test('back after 4:59 nothing happens; after 5:00 the session ends on a single LoginPage', async ({ page }) => {
    await page.clock.setFixedTime(START);
    await startApp(page, loggedIn);
    await expectTopPage(page, 'NewProfilePage');

    await pauseFor(page, 299_000);
    // The resume has used up the pause time, so the next pause is measured on its own.
    await expect.poll(() => stored(page, KEY.pausedAt)).toBeNull();
    await expectTopPage(page, 'NewProfilePage');
    expect(await stored(page, KEY.loggedIn)).toBe(true);

    // This pause runs from START + 299 s to START + 599 s, exactly 300 s, and so reaches the
    // limit.
    await pauseFor(page, 300_000);
    await expectTopPage(page, 'LoginPage');
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(1);
    // The home page must have left the stack, not just be covered by the log-in page.
    await expect(page.locator('[data-page="NewProfilePage"]')).toHaveCount(0);
    await expect.poll(() => stored(page, KEY.loggedIn)).toBeNull();
    expect(await stored(page, KEY.pausedAt)).toBeNull();
    expect(await stored(page, KEY.token)).toBe(TOKEN);
  });

  test('a user who logs in during the run is logged out after 5 minutes in the background', async ({ page }) => {
    await page.clock.setFixedTime(START);
    await startApp(page, passwordCreated);
    await expectTopPage(page, 'LoginPage');
    // Sets the flag and the root page directly in place of a log-in through the form. The app
    // started logged out, so the expiry must go by the flag as it is now, not as it was at
    // start-up.
    await page.evaluate((key) => window.__e2e.storage.set(key, true), KEY.loggedIn);
    await page.evaluate(() => window.__e2e.nav.setRoot('NewProfilePage'));
    await expectTopPage(page, 'NewProfilePage');
    await pauseFor(page, 300_000);
    await expectTopPage(page, 'LoginPage');
    await expect.poll(() => stored(page, KEY.loggedIn)).toBeNull();
  });

  /** Seeds the storage on the first load only, so a reload finds what the app left. */
  async function seedOnce(page: Page, seed: Record<string, unknown>): Promise<void> {
    // Init scripts run again on a reload, but `sessionStorage` outlives it within the tab, so the
    // marker makes the second run return before it seeds.
    await page.addInitScript((values) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      window.__e2eSeed = values;
    }, seed);
  }

  test('the page-close signal logs out once; the next start opens LoginPage', async ({ page }) => {
    await seedOnce(page, loggedIn);
    // No seed is passed here: `startApp` would write it again on the reload and bring the
    // logged-in flag back.
    await startApp(page);
    await expectTopPage(page, 'NewProfilePage');
    await page.evaluate(() => window.__e2e.lifecycle.unload());
    await expectTopPage(page, 'LoginPage');
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(1);
    // The flag must be gone before the reload, or the next start could still find the user logged
    // in and the test would depend on timing.
    await expect.poll(() => stored(page, KEY.loggedIn)).toBeNull();
    await page.reload();
    await page.waitForFunction(() => window.__e2e !== undefined);
    await expectTopPage(page, 'LoginPage');
    expect(await stored(page, KEY.token)).toBe(TOKEN);
  });

  test('reloading the page logs out: the app opens again on LoginPage', async ({ page, api }) => {
    await seedOnce(page, loggedIn);
    await startApp(page);
    await expectTopPage(page, 'NewProfilePage');
    // The home screen's start (two profile reads, their writes) is over before the reload.
    await expect.poll(async () => (await api.requests('/client/profile/get2/')).length).toBe(2);
    // The stored user record shows that the profile reply was handled, not just requested; the
    // overlay check below then waits for the loading to end.
    await expect.poll(() => stored(page, KEY.user)).not.toBeNull();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Unlike the test above, nothing calls the `unload` hook: the browser's reload itself has to
    // end the session.
    await page.reload();
    await page.waitForFunction(() => window.__e2e !== undefined);
    await expectTopPage(page, 'LoginPage');
    expect(await stored(page, KEY.loggedIn)).toBeNull();
  });
});

test.describe('message dialog', () => {
  // Each entry holds a name, the dialog's parameters and its buttons in display order, each with
  // the value the dialog closes with. The plain "Aceptar" gives `{}`, while in a question it gives
  // `true`.
  const sets: [string, Record<string, unknown>, [string, unknown][]][] = [
    ['plain', {}, [['Aceptar', {}]]],
    [
      'scan again',
      { showAgain: true },
      [
        ['Escanear', { result: 'repeat' }],
        ['Aceptar', true],
      ],
    ],
    [
      'entry and exit',
      { controlView: true },
      [
        ['Salida', { result: '0' }],
        ['Entrada', { result: '1' }],
      ],
    ],
    [
      'document type',
      { selectDocType: true },
      [
        ['INE', { result: 'IDFRONT' }],
        ['PASAPORTE', { result: 'PASSPORT' }],
        ['Cancelar', false],
      ],
    ],
    [
      'question',
      { isConfirmationDialog: true },
      [
        ['Cancelar', false],
        ['Aceptar', true],
      ],
    ],
    [
      'question with no-ID answer',
      { isConfirmationDialog: true, showHasIne: true },
      [
        ['Cancelar', false],
        ['No tengo', 'no INE'],
        ['Aceptar', true],
      ],
    ],
    [
      'own labels',
      { isConfirmationDialog: true, buttonDialog: ['No', 'Si'] },
      [
        ['No', false],
        ['Si', true],
      ],
    ],
  ];

  test('each button set shows its buttons and closes with its values', async ({ page }) => {
    await startApp(page);
    for (const [, params, buttons] of sets) {
      // Pressing a button closes the dialog, so it is opened anew for each one: 15 openings over
      // the seven sets.
      for (const [label, value] of buttons) {
        // Not awaited here: the promise settles only when the dialog closes, so waiting now would
        // block the press that closes it.
        const closing = page.evaluate((p) => window.__e2e.nav.openModal('InfoMessagePage', p), params);
        await expectTopPage(page, 'InfoMessagePage');
        // Given an array, `toHaveText` checks the number of buttons and their order as well as
        // their labels.
        await expect(dialog(page).getByTestId('info-button')).toHaveText(buttons.map(([text]) => text));
        await press(page, label);
        expect(await closing).toEqual(value);
        // The old dialog must be gone before the next round, or `expectTopPage` could pass on it
        // instead of on the new one.
        await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);
      }
    }
  });

  test('"Ayuda" and a tap outside leave it open; markup shows bold and breaks and never runs a script', async ({
    page,
    policyViolations,
  }) => {
    // The refused `onerror` is reported as a policy violation, which would otherwise fail the test
    // when its context is torn down. Violations of other directives still count.
    policyViolations.expectRefusedInlineHandlers();
    await startApp(page);
    const closing = page.evaluate(() =>
      window.__e2e.nav.openModal('InfoMessagePage', {
        showHelp: true,
        color: 'info',
        showEmoji: 'police.png',
        msgTitle: '<b>hola</b>',
        msgContent: 'uno<br>dos<img src="x" onerror="window.hacked = true"><script>window.hacked = true</script>',
      }),
    );
    await expectTopPage(page, 'InfoMessagePage');
    // Finding a `b` element, rather than the characters of the tag, shows that the title is
    // rendered as markup.
    await expect(dialog(page).getByTestId('info-title').locator('b')).toHaveText('hola');
    await expect(dialog(page).getByTestId('info-message').locator('br')).toHaveCount(1);
    await expect(dialog(page).getByTestId('info-emoji').locator('img')).toHaveAttribute(
      'src',
      'assets/imgs/emoji/police.png',
    );
    await expect(dialog(page).getByTestId('info-status-icon')).toHaveClass(/ion-color-info/);
    await press(page, 'Ayuda');
    // The point lies in the corner of the window, on the veil and outside the dialog's box.
    await page.mouse.click(5, 5);
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(1);
    // The image's handler and the script element set the same flag, so one check covers both.
    expect(await page.evaluate(() => (window as { hacked?: boolean }).hacked)).toBeUndefined();
    await press(page, 'Aceptar');
    // A dialog closes with one value only, so getting that of "Aceptar" shows that neither "Ayuda"
    // nor the tap closed it earlier.
    expect(await closing).toEqual({});
  });

  test('comes in within 150 ms, and without motion when the system asks for reduced motion', async ({ page }) => {
    await startApp(page);
    /** The lengths of the running dialog's own animations (its veil and its box). */
    const entrance = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('ion-modal')]
          .flatMap((modal) => modal.shadowRoot?.getAnimations() ?? [])
          .map((animation) => animation.effect?.getTiming().duration),
      );
    // Two equal lengths are expected, one for the veil and one for the box. With reduced motion
    // both animations must still be there with length 0; an empty list would not match.
    for (const [reducedMotion, length] of [
      ['no-preference', 150],
      ['reduce', 0],
    ] as const) {
      // The preference is set before the dialog opens, since its entrance is what gets measured.
      await page.emulateMedia({ reducedMotion });
      await page.evaluate(() => window.__e2e.shell.message('showInfoMessage', 'un aviso'));
      await expect.poll(entrance).toEqual([length, length]);
      await press(page, 'Aceptar');
      // Waits until the dialog is gone, so the next round reads only the animations of its own
      // dialog.
      await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);
    }
  });

  test('message functions: showMsg calls back on screen; a yes-or-no question reports the answer', async ({ page }) => {
    await startApp(page);
    await page.evaluate(() =>
      window.__e2e.shell.message('showMsg', '¡felicidades!', 'listo', 'success', 'success.png', { callback: 'shown' }),
    );
    await expect(dialog(page).getByTestId('info-title')).toHaveText('¡felicidades!');
    // Checked before "Aceptar" is pressed, which shows that the callback runs while the dialog is
    // still open and gets no arguments.
    await expect.poll(() => page.evaluate(() => window.__e2e.shell.calls)).toEqual([{ name: 'shown', args: [] }]);
    await press(page, 'Aceptar');

    await page.evaluate(() =>
      window.__e2e.shell.message(
        'confirmationMessage',
        '¿síntomas?',
        'información',
        { callback: 'answer' },
        undefined,
        true,
        ['No', 'Sí'],
      ),
    );
    await press(page, 'No');
    // The list of calls keeps growing, so the earlier `shown` entry is expected too. "No", the
    // first of the two labels, reports `false`.
    await expect
      .poll(() => page.evaluate(() => window.__e2e.shell.calls))
      .toEqual([
        { name: 'shown', args: [] },
        { name: 'answer', args: [false] },
      ]);

    // Called without arguments, so the title, text and picture below are the app's own defaults.
    await page.evaluate(() => window.__e2e.shell.message('showConnectionErrorMsg'));
    await expect(dialog(page).getByTestId('info-title')).toHaveText('oops');
    await expect(dialog(page).getByTestId('info-message')).toHaveText('por favor, inténtalo nuevamente');
    await expect(dialog(page).getByTestId('info-emoji').locator('img')).toHaveAttribute(
      'src',
      'assets/imgs/emoji/shame.png',
    );
  });
});

test.describe('push messages', () => {
  // The home screen on the way reads the profile: an account keeps the invalid-token verdict away.
  test.beforeEach(({ api }) => seedQuietAccount(api));

  async function deliver(page: Page, data: Record<string, unknown>): Promise<void> {
    await page.evaluate((d) => window.__e2e.push.deliver(d), data);
  }

  test('a promotion for a logged-in user opens PromosPage and its copy goes once shown; "sharing" shares', async ({
    page,
    api,
  }) => {
    await asAndroidDevice(page);
    await startApp(page, loggedIn);
    await deliver(page, { promo_url: PICTURE, promo_action: 'sharing' });
    await expectTopPage(page, 'PromosPage');
    // The promotion's stored copy goes as soon as the page shows, whereas a payment notice keeps
    // its copy until "Aceptar".
    await expect.poll(() => stored(page, KEY.push)).toBeNull();
    // `promo_action: 'sharing'` makes a tap on the picture share; the `__e2e` hook lists what was
    // handed over.
    await topPage(page).getByTestId('promo-picture').click();
    await expect
      .poll(() => page.evaluate(() => window.__e2e.shared))
      .toEqual([
        {
          text: `¡usa mi código para unirte a la Economía Digital!... y riruva. mi código personal es: ${PHONE}`,
          subject: '¡conoce riruva!',
          image: `${api.base}/static/logo.png`,
          url: `${api.base}/app`,
        },
      ]);
    // Sharing leaves the promotion open; only its close button leads back to the home screen.
    await expectTopPage(page, 'PromosPage');
    await topPage(page).getByTestId('promo-close').click();
    await expectTopPage(page, 'NewProfilePage');
  });

  test('a promotion while logged out shows nothing and stays stored', async ({ page, api }) => {
    await asAndroidDevice(page);
    await startApp(page, passwordCreated);
    await deliver(page, { promo_url: `${api.base}/static/logo.png` });
    // The copy is kept as a JSON string, so the exact text is compared. Waiting for it also means
    // the message has arrived before the page is checked.
    await expect.poll(() => stored(page, KEY.push)).toBe(`{"promo_url":"${api.base}/static/logo.png"}`);
    await expectTopPage(page, 'LoginPage');
  });

  test('a payment notice plays the sound and shows its text; "Aceptar" removes the copy', async ({ page }) => {
    await asAndroidDevice(page);
    await startApp(page, passwordCreated);
    // The message carries an `alert` member as well, yet it must show as a payment, under
    // "información" and not "alerta".
    await deliver(page, { business_name: 'Tacos <b>Don</b> Luis', amount: '150.00', date: '10/05/2024', alert: 'no' });
    await expectTopPage(page, 'InfoMessagePage');
    await expect(dialog(page).getByTestId('info-title')).toHaveText('información');
    // `toHaveText` compares the text content, so the tags must appear as literal characters: a
    // business name is not rendered as markup, while the alert text in the next test is.
    await expect(dialog(page).getByTestId('info-message')).toHaveText(
      'recibiste un pago de $ 150.00 en "Tacos <b>Don</b> Luis"...y riruva! 10/05/2024',
    );
    await expect(dialog(page).getByTestId('info-emoji').locator('img')).toHaveAttribute(
      'src',
      'assets/imgs/emoji/success.png',
    );
    expect(await page.evaluate(() => window.__e2e.sounds)).toEqual(['uniqueId1']);
    // The copy is still stored while the notice is open, so it is the press on "Aceptar" that
    // removes it.
    expect(await stored(page, KEY.push)).not.toBeNull();
    await press(page, 'Aceptar');
    await expect.poll(() => stored(page, KEY.push)).toBeNull();
  });

  test('an alert shows under "alerta"; a message of no kind is only stored', async ({ page }) => {
    await asAndroidDevice(page);
    // Starts with nothing stored: an alert shows without a logged-in user.
    await startApp(page);
    await deliver(page, { alert: 'revisa tu <b>correo</b>' });
    await expect(dialog(page).getByTestId('info-title')).toHaveText('alerta');
    await expect(dialog(page).getByTestId('info-message').locator('b')).toHaveText('correo');
    await expect(dialog(page).getByTestId('info-emoji').locator('img')).toHaveAttribute(
      'src',
      'assets/imgs/emoji/doctor.png',
    );
    await press(page, 'Aceptar');
    await expect.poll(() => stored(page, KEY.push)).toBeNull();

    // An amount without a business name does not make a payment notice.
    await deliver(page, { amount: '5' });
    // Waiting for the stored copy first means the message has arrived by the time the absence of a
    // dialog is checked.
    await expect.poll(() => stored(page, KEY.push)).toBe('{"amount":"5"}');
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);
  });
});

test.describe('footer', () => {
  // The home screen on the way reads the profile: an account keeps the invalid-token verdict away.
  test.beforeEach(({ api }) => seedQuietAccount(api));

  async function showFooter(page: Page, host: string): Promise<void> {
    // The hook pushes a page that carries the footer and names `host` in `data-host`, so the
    // footer acts as it would on that page. Each call adds one page to the stack.
    await page.evaluate((h) => window.__e2e.shell.footer(h), host);
    await expect(topPage(page)).toHaveAttribute('data-host', host);
  }

  function footerButton(page: Page, id: string) {
    // Limited to the page on top, because pages lower in the stack can hold a footer with the same
    // test ids.
    return topPage(page).getByTestId(`footer-${id}`);
  }

  test('on HistoryPage "historial" is marked and does nothing; "comercios" pushes AliasSearchPage', async ({
    page,
  }) => {
    await startApp(page, loggedIn);
    await showFooter(page, 'HistoryPage');
    await expect(footerButton(page, 'historial').locator('img')).toHaveAttribute(
      'src',
      'assets/icon/historial-selected.png',
    );
    await expect(footerButton(page, 'iD').locator('img')).toHaveAttribute('src', 'assets/icon/perfil.png');
    await footerButton(page, 'historial').click();
    // The same host still on top means the press on the marked tab neither pushed nor replaced a
    // page.
    await expect(topPage(page)).toHaveAttribute('data-host', 'HistoryPage');
    await footerButton(page, 'comercios').click();
    await expectTopPage(page, 'AliasSearchPage');
  });

  test('from CodiPage "pagos" leaves HomePage alone; from SelectServiceProductPage it pushes HomePage', async ({
    page,
  }) => {
    await startApp(page, loggedIn);
    await showFooter(page, 'CodiPage');
    await footerButton(page, 'pagos').click();
    await expectTopPage(page, 'HomePage');
    // One page in the stack: HomePage has replaced both the home screen and the CodiPage host.
    await expect(page.locator('ion-nav > [data-page]')).toHaveCount(1);

    await showFooter(page, 'SelectServiceProductPage');
    await footerButton(page, 'pagos').click();
    await expectTopPage(page, 'HomePage');
    // Three pages: the HomePage left as root above, the SelectServiceProductPage host, and the
    // HomePage pushed over it.
    await expect(page.locator('ion-nav > [data-page]')).toHaveCount(3);
  });

  test('on IdInstitutionsPage "iD" goes back; on ProfileViewPage it is marked and makes NewProfilePage the root', async ({
    page,
  }) => {
    await startApp(page, loggedIn);
    await showFooter(page, 'IdInstitutionsPage');
    await footerButton(page, 'iD').click();
    // The host was pushed over the home screen, so going back uncovers NewProfilePage.
    await expectTopPage(page, 'NewProfilePage');

    await showFooter(page, 'ProfileViewPage');
    await expect(footerButton(page, 'iD').locator('img')).toHaveAttribute('src', 'assets/icon/perfil-selected.png');
    await footerButton(page, 'iD').click();
    await expectTopPage(page, 'NewProfilePage');
    // A count of one tells a new root from another page pushed on the stack.
    await expect(page.locator('ion-nav > [data-page]')).toHaveCount(1);
  });

  test('on CertificatesPage "scan" first returns to the first page, then opens the scanner over it', async ({
    page,
  }) => {
    await startApp(page, loggedIn);
    // Puts a page between the home screen and the footer's host, so the stack is three deep and a
    // single step back would not reach the first page.
    await page.evaluate(() => window.__e2e.nav.push('BlockchainPage'));
    await expectTopPage(page, 'BlockchainPage');
    await showFooter(page, 'CertificatesPage');
    await footerButton(page, 'scan').click();
    await expect(page.getByTestId('scanner-prompt')).toHaveText('enfoque al código para escanear');
    // The stack is already down to its first page while the scanner is open, so cancelling below
    // lands on NewProfilePage and not on the host.
    await expect(page.locator('ion-nav > [data-page]')).toHaveCount(1);
    await expect(page.locator('ion-nav > [data-page]')).toHaveAttribute('data-page', 'NewProfilePage');
    await page.getByTestId('scanner-cancel').click();
    await expectTopPage(page, 'NewProfilePage');
  });
});
