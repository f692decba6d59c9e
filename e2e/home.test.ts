import type { Page } from '@playwright/test';
import {
  KEY,
  PHONE,
  StandInApi,
  expect,
  expectDialog,
  expectTopPage,
  loggedInDevice,
  placeholderParams,
  closeDialogWith,
  pageParams,
  startApp,
  stored,
  test,
  topPage,
  typeInto,
} from './support';

// The home screen, the profile view and the older profile page against the stand-in.

const PROFILE = '/client/profile/get2/';
/**
 * The app fetches this list with POST, so the counts below pass 'POST' and leave out entries
 * logged under another method.
 */
const CREDENTIALS = '/ids/usercredentials/all/';
const SMART_CARDS = '/ids/smartcard/generate/';
/**
 * Serves as a marker: a billing request shows that a profile reply has been handled by the app,
 * which the profile request alone can't show.
 */
const BILLING = '/client/billing/info/get/';
const CARDS = '/client/paymenttype/get/';

/** A complete, verified profile in the server's form, without anything that opens a dialog. */
const fullProfile = (fields: Record<string, unknown> = {}) => ({
  riruva_id: 'ABCD123456',
  first_name: 'Ana',
  first_surname: 'Pérez',
  second_surname: 'Gómez',
  phonenumber: PHONE,
  email: 'ana@example.com',
  email_is_validated: true,
  image: 'https://api.example/ana.png',
  selfie: 'https://api.example/selfie.png',
  is_complete: true,
  level: 2,
  current_points: 0,
  ...fields,
});

/**
 * Builds a list entry from its key, so the values can be traced later: credential(2, 'Maestría')
 * has the account 'cuenta-2' and reaches the card page as id 2, titulo 'Maestría'. The instid
 * array is positional: the logo address is its fourth item and the category its sixth, so an item
 * added in between would shift both.
 */
const credential = (pk: number, title: string, category = 'Universidades') => ({
  pk,
  fields: {
    instid: ['UNAM', '#002b5c', '#ffffff', 'https://api.example/unam.png', '', category, 'CDMX'],
    title,
    nro_cuenta: `cuenta-${pk}`,
    card_url: '',
    aux_text: '',
  },
  others_fields: { smlogo: 'https://api.example/unam-small.png' },
});

/**
 * Creates the account and its records in one call. The extra records are spread after the profile,
 * so a `profile` key among them would replace the one passed as the second argument.
 */
async function seedUser(api: StandInApi, profile: Record<string, unknown>, records: Record<string, unknown> = {}) {
  await api.seed({ accounts: { [PHONE]: { password: '123456' } }, records: { [PHONE]: { profile, ...records } } });
}

/** Waits until `count` requests to the path have been logged, and a moment longer for any extra one. */
async function expectRequests(api: StandInApi, path: string, count: number, method?: string): Promise<void> {
  const matching = async () => (await api.requests(path)).filter((entry) => !method || entry.method === method);
  // Polls for the exact number and not for "at least": if more requests than expected have already
  // come, the poll runs into its timeout and the test fails.
  await expect.poll(async () => (await matching()).length).toBe(count);
  // A repeated request may come just after the right count was reached. Without this pause the
  // second check would run at once and miss it. The timer runs in the test process, so a fake
  // clock in the page does not affect it.
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect((await matching()).length).toBe(count);
}

/** The home screen in view (a dialog may lie over it). */
const home = (page: Page) => page.locator('[data-page="NewProfilePage"]:not(.ion-page-hidden)');

/**
 * Starts the app and waits until the header shows the name, which needs a seeded profile whose
 * first_name is 'Ana'. The name can appear after the first of the two opening reads, so tests that
 * count requests wait for two reads before they go on.
 */
async function openHome(page: Page): Promise<void> {
  await startApp(page, loggedInDevice());
  await expect(home(page).getByTestId('home-name')).toHaveText('Ana');
}

/** Goes back from the page pushed over the home screen, once its push has completed. */
async function back(page: Page): Promise<void> {
  // Asks Ionic's nav element for the size of its stack. The cast is there because the DOM type of
  // the element doesn't know getLength, which returns a promise.
  const stackLength = () =>
    page.evaluate(() => (document.querySelector('ion-nav') as unknown as { getLength(): Promise<number> }).getLength());
  // A pop sent while the push is still under way would find the home screen alone on the stack. A
  // length above 1 shows that there is a page to go back from.
  await expect.poll(stackLength).toBeGreaterThan(1);
  await page.evaluate(() => window.__e2e.nav.pop());
}

/**
 * Looks for the cell on the top page. A dialog counts as the top page while it is open, so tests
 * close it before they tap the next cell.
 */
const cell = (page: Page, action: string) => topPage(page).getByTestId(`home-cell-${action}`);

test.describe('home screen', () => {
  // Follows one running total: 2 reads at the start, 3 after the push of the tickets page, 4 after
  // the pop, still 4 after a dialog, 7 after a second home screen and 9 after a push over both.
  test('reads the profile on load and after every stack change, with the stored token', async ({ page, api }) => {
    await seedUser(api, fullProfile({ selfie: '' }));
    await openHome(page);
    await expectRequests(api, PROFILE, 2);
    await expectRequests(api, CREDENTIALS, 1, 'POST');
    const token = await stored(page, KEY.token);
    // Each logged read must carry exactly the stored token as its authorization header, with no
    // scheme word in front of it.
    for (const entry of [...(await api.requests(PROFILE)), ...(await api.requests(CREDENTIALS))]) {
      expect(entry.headers['authorization']).toBe(token);
    }

    await cell(page, 'ticket').click();
    await expectTopPage(page, 'TicketsPage');
    await expectRequests(api, PROFILE, 3);

    // A dialog is not a stack change.
    await back(page);
    // Waits for the pop to finish before counting, so the fourth read belongs to the return and
    // the cell tapped next is on the home screen.
    await expectTopPage(page, 'NewProfilePage');
    await expectRequests(api, PROFILE, 4);
    await cell(page, 'magician').click();
    await expectDialog(page, 'información', 'debes completar tu información y validar tu identidad antes');
    await expectRequests(api, PROFILE, 4);
    await closeDialogWith(page, 'Aceptar');

    // A second home screen on the stack: its load and its entry, and the first one's read.
    await page.evaluate(() => window.__e2e.nav.push('NewProfilePage'));
    await expect(page.locator('[data-page="NewProfilePage"]')).toHaveCount(2);
    await expectRequests(api, PROFILE, 7);
    // With two home screens on the stack, one push makes both of them read, so the total rises
    // from 7 to 9 and not to 8.
    await cell(page, 'ticket').click();
    await expectTopPage(page, 'TicketsPage');
    await expectRequests(api, PROFILE, 9);
  });

  test('shows the server poll cells, keeps them without a list and clears them with an empty one', async ({
    page,
    api,
  }) => {
    // Three entries, two cells: the third has both upload_response and a response_date and is not
    // drawn, while the second has a response_date alone and stays. The first label holds a line
    // break tag, which is why its text reads 'EncuestaSalud'.
    const polls = [
      { label: 'Encuesta<br>Salud', icon: 'a.png', action: 'link', poll: 'https://localhost/encuesta' },
      { label: 'Ya contestada', icon: 'b.png', type: 1, response_date: '2024-05-01', poll: '[]' },
      { label: 'Ver respuesta', icon: 'c.png', type: 1, upload_response: true, response_date: '2024-05-01' },
    ];
    await seedUser(api, fullProfile(), { polls_riruva: polls });
    await openHome(page);
    const cells = topPage(page).getByTestId('home-poll-cell');
    await expect(cells).toHaveCount(2);
    await expect(cells.first()).toHaveText('EncuestaSalud');
    await expect(cells.first().locator('.caption')).toHaveCSS('text-transform', 'lowercase');
    // Storage holds the server's list unfiltered, with the third entry too, so the choice of what
    // to draw is made when the cells are shown.
    expect(JSON.parse(String(await stored(page, 'mzHomeScreenPollsButtons')))).toEqual(polls);

    // The health site's link gets the web token as its last segment.
    await cells.first().click();
    await expect.poll(() => page.evaluate(() => window.__e2e.opened.length)).toBe(1);
    const opened: string = await page.evaluate(() => window.__e2e.opened[0]);
    // The pattern is that of a JSON Web Token: three base64url parts joined by dots, the first
    // starting with "ey", added after one slash to the address from the poll entry.
    expect(opened).toMatch(/^https:\/\/localhost\/encuesta\/ey[\w-]+\.[\w-]+\.[\w-]+$/);

    // An entry with type 1 opens the question page and is itself handed over as the page's
    // parameters.
    await cells.nth(1).click();
    await expectTopPage(page, 'OpenQuestPage');
    expect(await placeholderParams(page)).toMatchObject({ response_date: '2024-05-01', type: 1 });
    await back(page);

    // A reply without the list leaves everything; an empty list removes every cell.
    await api.fault({ method: 'GET', path: PROFILE, reply: { status: 1, detail: '', result: fullProfile() } });
    await cell(page, 'ticket').click();
    await back(page);
    // Six reads: 2 at the start, 2 for the question page's push and pop, 2 for the tickets page.
    // The first poll cell opened a link, which leaves the stack as it is and adds none.
    await expectRequests(api, PROFILE, 6);
    await expect(cells).toHaveCount(2);
    // From here the reply has a list with no entries, unlike the reply above, which had no list.
    // The stored value must become '[]' as well, or a later screen would draw the old cells from
    // storage.
    await api.seed({ records: { [PHONE]: { polls_riruva: [] } } });
    await cell(page, 'ticket').click();
    await back(page);
    await expect(cells).toHaveCount(0);
    expect(await stored(page, 'mzHomeScreenPollsButtons')).toBe('[]');
  });

  test('a profile reply without the record keeps the stored user: no e-mail prompt, the header and ID stay', async ({
    page,
    api,
  }) => {
    await seedUser(api, fullProfile());
    await openHome(page);
    await expectRequests(api, PROFILE, 2);
    const kept = [KEY.user, KEY.email];
    // Taken after both opening reads, so the two values are those of a complete record. The
    // comparison at the end is on the raw stored values, so even a rewrite with a different key
    // order would show.
    const before = await Promise.all(kept.map((key) => stored(page, key)));
    expect(JSON.parse(String(before[0]))).toMatchObject({
      mzId: 'ABCD123456',
      selfie: 'https://api.example/selfie.png',
    });

    // From now on every read answers success with an empty record, then with names but no phone number.
    await api.fault({ method: 'GET', path: PROFILE, reply: { status: 1, detail: '', result: {} }, times: 4 });
    // Has two traps in it: a different name, which would show in the header if it were taken over,
    // and email_is_validated false, which brings up the e-mail prompt when it comes with a full
    // record.
    const nameless = { status: 1, detail: '', result: { first_name: 'Eva', email_is_validated: false } };
    await api.fault({ method: 'GET', path: PROFILE, reply: nameless, times: 100 });
    for (const reads of [4, 6]) {
      await cell(page, 'ticket').click();
      await expectTopPage(page, 'TicketsPage');
      await back(page);
      await expectRequests(api, PROFILE, reads);
    }
    // A second home screen reads at its load and its entry.
    await page.evaluate(() => window.__e2e.nav.push('NewProfilePage'));
    await expect(page.locator('[data-page="NewProfilePage"]')).toHaveCount(2);
    // Nine is 6 plus the new screen's load and entry plus the first screen's read at that push.
    await expectRequests(api, PROFILE, 9);

    // Negative checks such as this one pass at once, so they stand after the request count, whose
    // extra pause gives the replies time to be handled.
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);
    await expect(home(page).getByTestId('home-name')).toHaveText('Ana');
    await expect(home(page).getByTestId('home-riruva-id')).toContainText('ABCD');
    expect(await Promise.all(kept.map((key) => stored(page, key)))).toEqual(before);
  });

  // Both opening reads carry both reasons for a dialog, yet two dialogs are open and not four:
  // each offer is made at the first read that calls for it and not again by the same screen.
  test('makes each offer once per instance, the e-mail prompt on top', async ({ page, api }) => {
    await seedUser(api, fullProfile({ email_is_validated: false, search_smart_credentials: true }));
    await openHome(page);
    await expectRequests(api, PROFILE, 2);
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(2);
    await expectDialog(page, '¡atención!', 'por tu seguridad necesitamos validar tu email');
    await closeDialogWith(page, 'Aceptar');
    // Looks at the nav's own last child, because the smart-card dialog still lies on top and
    // topPage would give that dialog.
    const pushed = page.locator('ion-nav > [data-page]').last();
    await expect(pushed).toHaveAttribute('data-page', 'ConfirmEmailCodePage');
    // The smart-card question is still open under the new page's entry; no second copy came.
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(1);
    await expectDialog(page, 'Inteligencia Artificial', 'crea tus credenciales automáticamente con smartcards');
    await closeDialogWith(page, 'Cancelar');
    await back(page);
    // The push and the pop brought reads 3 and 4 with the same two flags still set. No dialog may
    // follow, since this home screen has already made both offers.
    await expectRequests(api, PROFILE, 4);
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);
  });

  test('"Aceptar" on the smart-card offer starts the search; nothing new is told as such', async ({ page, api }) => {
    await seedUser(api, fullProfile({ search_smart_credentials: true }));
    await openHome(page);
    await expectDialog(page, 'Inteligencia Artificial', 'crea tus credenciales automáticamente con smartcards');
    await closeDialogWith(page, 'Aceptar');
    await expectDialog(page, 'información', 'no hay credenciales nuevas');
    await expect(topPage(page).getByTestId('info-status-icon')).toHaveClass(/ion-color-info/);
    expect((await api.requests(SMART_CARDS)).length).toBe(1);
    // Nothing found: the list is not fetched again.
    await expectRequests(api, CREDENTIALS, 1, 'POST');
  });

  // Checks the search from the cell: a second tap while it runs must not start another one, and a
  // find must lead to one new fetch of the list.
  test('the smart-card search refetches the list after new credentials, once per tap sequence', async ({
    page,
    api,
  }) => {
    await seedUser(api, fullProfile(), { credentials: [credential(1, 'Licenciatura')] });
    // Gives the search something to find: the user's own list holds entry 1, and entry 2 waits in
    // the smart_cards collection until the search is made.
    await api.seed({ collections: { smart_cards: { '2': credential(2, 'Maestría') } } });
    await openHome(page);
    await expect(topPage(page).getByTestId('home-credential')).toHaveCount(1);

    // Keeps the first search open for 600 ms, so that the second tap falls within it. With an
    // instant reply the two taps could pass for two separate searches.
    await api.fault({ method: 'POST', path: SMART_CARDS, delayMs: 600 });
    await cell(page, 'magician').click();
    // With force, Playwright skips its checks on whether the element can be clicked. Without it,
    // the click would wait for anything lying over the cell to go away, and by then the search
    // would be over.
    await cell(page, 'magician').click({ force: true });
    await expectDialog(page, '¡felicidades!', 'encontramos nuevas credenciales para ti');
    await expect(topPage(page).getByTestId('info-status-icon')).toHaveClass(/ion-color-success/);
    await closeDialogWith(page, 'Aceptar');
    await expect(topPage(page).getByTestId('home-credential')).toHaveCount(2);
    expect((await api.requests(SMART_CARDS)).length).toBe(1);
    // Two fetches: the one at load and the one after the find.
    await expectRequests(api, CREDENTIALS, 2, 'POST');
  });

  test('the smart-card search gives up after ten failed tries', async ({ page, api }) => {
    await seedUser(api, fullProfile());
    // Installed before the app starts, so that the page's timers are set on the controllable
    // clock. The ten tries then don't have to wait out real seconds.
    await page.clock.install();
    await openHome(page);
    await api.fault({ method: 'POST', path: SMART_CARDS, status: 503, times: 10 });
    await cell(page, 'magician').click();
    for (let tries = 1; tries <= 10; tries++) {
      await expect.poll(async () => (await api.requests(SMART_CARDS)).length).toBe(tries);
      await page.clock.runFor(1000);
    }
    await expectDialog(page, 'oops', 'no hemos podido obtener nuevas credenciales. intenta nuevamente por favor.');
  });

  // Logging out removes the logged-in mark and the pages below, but not the user's data: the token
  // and the user record must still be in storage when the log-in page is alone on the stack.
  test('log-out leaves the log-in page alone, with the token and the records kept', async ({ page, api }) => {
    await seedUser(api, fullProfile());
    await openHome(page);
    await cell(page, 'ticket').click();
    await back(page);
    await topPage(page).getByTestId('home-logout').click();
    await expectTopPage(page, 'LoginPage');
    await expect(page.locator('ion-nav > [data-page]')).toHaveCount(1);
    expect(await stored(page, KEY.loggedIn)).toBeNull();
    expect(await stored(page, KEY.token)).toEqual(expect.any(String));
    expect(JSON.parse(String(await stored(page, KEY.user)))).toMatchObject({ name: 'Ana' });
  });

  test('"perfil" opens the view for a filled profile, the editor otherwise', async ({ page, api }) => {
    await seedUser(api, fullProfile({ is_complete: false }));
    await openHome(page);
    await cell(page, 'profile').click();
    await expectTopPage(page, 'ProfileEditPage');
    await back(page);
    await api.seed({ records: { [PHONE]: { profile: fullProfile() } } });
    // The fourth read belongs to the pop and may have been answered before the new record was
    // seeded. The trip to the tickets page that follows brings two more reads, which are sure to
    // return the complete profile before the cell is tapped again.
    await expectRequests(api, PROFILE, 4);
    await cell(page, 'ticket').click();
    await back(page);
    await expectRequests(api, PROFILE, 6);
    await cell(page, 'profile').click();
    await expectTopPage(page, 'ProfileViewPage');
  });
});

test.describe('home screen reads under other pages', () => {
  /** The next profile read waits on the stand-in, so the screen can be looked at while it runs. */
  const holdNextRead = (api: StandInApi, reply?: unknown) =>
    api.fault({ method: 'GET', path: PROFILE, delayMs: 3000, ...(reply ? { reply } : {}) });
  /**
   * The overlays on screen once the read has reached the stand-in: an overlay comes before its
   * request leaves and goes only with the reply, so one look tells (a waiting assertion would
   * wait for the held reply).
   */
  const overlaysDuringRead = async (page: Page, api: StandInApi, reads: number) => {
    // Uses the raw count and not expectRequests, whose extra pause is of no use while a reply is
    // being held.
    await expect.poll(async () => (await api.requests(PROFILE)).length).toBe(reads);
    return page.getByTestId('loading-overlay').count();
  };

  test('the read after a stack change shows the overlay only while the home screen is in view', async ({
    page,
    api,
  }) => {
    await seedUser(api, fullProfile());
    await openHome(page);
    await expectRequests(api, PROFILE, 2);

    // Under a page pushed above it: its controls stay free.
    await holdNextRead(api);
    // The hold is registered before this push because the push itself triggers the read. A hold
    // set afterwards could miss it.
    await page.evaluate(() => window.__e2e.nav.push('ListCardsPage', { cards: [] }));
    expect(await overlaysDuringRead(page, api, 3)).toBe(0);

    // Back on the home screen under a dialog that lies over it.
    await page.evaluate(() => window.__e2e.shell.message('showInfoMessage', 'un aviso'));
    await expectTopPage(page, 'InfoMessagePage');
    await holdNextRead(api);
    await page.evaluate(() => window.__e2e.nav.pop());
    expect(await overlaysDuringRead(page, api, 4)).toBe(0);
    await closeDialogWith(page, 'Aceptar');

    // In view: the overlay, as for any read.
    await page.evaluate(() => window.__e2e.nav.push('ListCardsPage', { cards: [] }));
    // Read 5 belongs to the push just made. It must have been logged before the next hold is set,
    // or it could use up the hold and leave read 6 to be answered at once, with no overlay to see.
    await expectRequests(api, PROFILE, 5);
    await holdNextRead(api);
    await back(page);
    expect(await overlaysDuringRead(page, api, 6)).toBe(1);
  });

  // Sets up a race: a read that began before the save answers after it, with the older address.
  // The stored record must keep 'Reforma 1' both before and after that late reply has been
  // handled.
  test('a save on the page above while a read runs keeps the saved record', async ({ page, api }) => {
    const profile = fullProfile({ birth_date: '5/3/1990', sex: 'F' });
    await seedUser(api, profile);
    await openHome(page);
    await expectRequests(api, PROFILE, 2);
    // Every read, once handled, fetches the billing data.
    const billing = (await api.requests(BILLING)).length;

    // The read after the editor's push answers late, with the record as it was before the save.
    await holdNextRead(api, { status: 1, result: { ...profile, address: 'Calle vieja' } });
    // The wait is set up before the push, with no await, so the request can't slip by between the
    // two. The same request object later tells when its reply has come.
    const lateRead = page.waitForRequest((request) => request.url().endsWith(PROFILE));
    await page.evaluate(() => window.__e2e.nav.push('ProfileEditPage', { profileLoaded: true }));
    await expectTopPage(page, 'ProfileEditPage');
    await lateRead;
    await typeInto(page, 'profile-edit-street', 'Reforma 1');
    await topPage(page).getByTestId('profile-edit-save').click();
    await expectTopPage(page, 'NewProfilePage');
    // The new home screen's own two reads, answered at once.
    await expectRequests(api, PROFILE, 5);
    expect(JSON.parse(String(await stored(page, KEY.user))).address.street).toBe('Reforma 1');

    await (await lateRead).response();
    // The new home screen's two reads and the late one have been handled.
    await expectRequests(api, BILLING, billing + 3);
    expect(JSON.parse(String(await stored(page, KEY.user))).address.street).toBe('Reforma 1');
  });
});

test.describe('home screen slider and cells', () => {
  /** Waits until the page on top has been pushed over the home screen, then goes back. */
  async function backFrom(page: Page, name: string): Promise<void> {
    await expectTopPage(page, name);
    await back(page);
    await expectTopPage(page, 'NewProfilePage');
  }

  test("draws the own card and the credentials, and opens each one's page", async ({ page, api, policyViolations }) => {
    // The seeded HTML below carries an inline onerror handler, so a refused inline handler is an
    // expected event in this test.
    policyViolations.expectRefusedInlineHandlers();
    const withPicture = {
      ...credential(1, 'Licenciatura'),
      fields: {
        ...credential(1, 'Licenciatura').fields,
        card_url: 'https://api.example/card.png',
        // Server HTML reaches the card only through Angular's sanitiser.
        aux_text: '<b>Facultad</b><img src="x" onerror="window.__hacked = true">',
      },
    };
    // Its instid has a single item, so there is no fourth one to take a logo from.
    const withoutLogo = {
      ...credential(3, 'Sin logo'),
      fields: { ...credential(3, 'Sin logo').fields, instid: ['X'] },
    };
    await seedUser(api, fullProfile(), { credentials: [withPicture, credential(2, 'Maestría'), withoutLogo] });
    await openHome(page);
    const cards = topPage(page).getByTestId('home-credential');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0).locator('.card-picture')).toHaveAttribute('src', 'https://api.example/card.png');
    await expect(cards.nth(0).locator('.card-title')).toHaveText('Licenciatura');
    const subtitle = await cards.nth(0).locator('.card-subtitle').innerHTML();
    expect(subtitle).toContain('<b>Facultad</b>');
    expect(subtitle).not.toContain('onerror');
    // The handler in the seeded picture would set this mark if it ran, so undefined shows that it
    // didn't, in addition to its absence from the markup.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: boolean }).__hacked)).toBeUndefined();
    await expect(cards.nth(1).locator('.small-logo')).toHaveAttribute('src', 'https://api.example/unam-small.png');
    await expect(cards.nth(1)).toHaveText('Maestría');

    // Without a digital ID the server refuses: nothing opens.
    await topPage(page).getByTestId('home-own-card').click();
    await expect.poll(async () => (await api.requests('/ids/riruva/get/')).length).toBe(1);
    // The home screen is already on top, so the next check would pass at once. The pause gives a
    // wrongly opened page time to appear.
    await page.waitForTimeout(300);
    await expectTopPage(page, 'NewProfilePage');
    const ownCard = { riruva_id: 'ABCD123456', name: 'Ana Pérez' };
    // With the record in place, the same tap that opened nothing before now leads to the card
    // page.
    await api.seed({ records: { [PHONE]: { digital_id: ownCard } } });
    await topPage(page).getByTestId('home-own-card').click();
    await expectTopPage(page, 'IdRiruvaCredencialPage');
    // The card page adds its QR picture and the contact fields to the record it was handed.
    expect(await pageParams(page)).toMatchObject({ credential: ownCard, user: null });
    await backFrom(page, 'IdRiruvaCredencialPage');

    await cards.nth(1).click();
    await expectTopPage(page, 'IdGenericCredencialPage');
    // Shows how the list entry is turned into the card page's own form: pk becomes id, title
    // becomes titulo and nro_cuenta becomes cuenta. otherFields gets a default text for carrera.
    expect(await pageParams(page)).toMatchObject({
      credential: {
        id: 2,
        titulo: 'Maestría',
        cuenta: 'cuenta-2',
        card: false,
        otherFields: { carrera: 'nombre de la carrera' },
      },
      user: null,
    });
    await backFrom(page, 'IdGenericCredencialPage');

    // A credential without a logo opens nothing.
    await cards.nth(2).click();
    await page.waitForTimeout(300);
    await expectTopPage(page, 'NewProfilePage');
  });

  test('the invitation, the help mail link and the page cells; a donation takes the first stored card', async ({
    page,
    api,
  }) => {
    const payee = { id: 9, name: 'Cruz Roja', alias: 'cruzroja' };
    await seedUser(api, fullProfile(), {
      cards: [{ id: 5, card_number: '4321', brand: 'visa', validated: true, is_active: true }],
      polls_riruva: [{ label: 'donar', icon: 'd.png', action: 'donation', business: payee }],
    });
    await openHome(page);

    await cell(page, 'share').click();
    // The whole list of shares is compared, so the check also fails if one tap shares twice.
    await expect
      .poll(() => page.evaluate(() => window.__e2e.shared))
      .toEqual([
        {
          text: 'Descarga la app, únete a la era de la identidad digital... y riruva! ¡Identifica tu vida con riruva!',
          subject: '¡Identifica tu vida con riruva!',
          image: expect.any(String),
          url: expect.any(String),
        },
      ]);
    // The cell is a plain link, so its target is read from the attribute and no click is needed.
    await expect(cell(page, 'help')).toHaveAttribute('href', 'mailto:soporte@riruva.test');
    await expect(cell(page, 'codi').locator('.caption')).toHaveCSS('text-transform', 'lowercase');

    for (const [action, name] of [
      ['codi', 'CodiPage'],
      ['certificate', 'CertificatesPage'],
      ['ticket', 'TicketsPage'],
    ] as const) {
      await cell(page, action).click();
      await backFrom(page, name);
    }

    await cell(page, 'cards').click();
    await expectTopPage(page, 'ListCardsPage');
    await expect(topPage(page).getByTestId('card-row')).toHaveCount(1);
    await backFrom(page, 'ListCardsPage');

    await topPage(page).getByTestId('home-poll-cell').click();
    await expectTopPage(page, 'BuyPage');
    // The business comes from the tapped poll entry and the card is the one seeded for the user.
    // The donation doesn't ask for either.
    expect(await pageParams(page)).toMatchObject({ businessInfo: payee, selectedCard: { id: 5, card_number: '4321' } });
  });

  // Tells a failed read from a refusal. A failed read keeps the stored cards and opens the list
  // with them; a refusal shows its dialog and empties both the list and the storage.
  test('"tarjetas" after a failed card read opens the list with the stored cards', async ({ page, api }) => {
    const storedCards = [
      { id: 5, id_card: 5, card_number: '4321', brand: 'visa', validated: true, is_active: true },
      { id: 6, id_card: 6, card_number: '8765', brand: 'mastercard', validated: false, is_active: true },
    ];
    // The server holds none: a list with rows can only be the stored one.
    await seedUser(api, fullProfile(), { cards: [] });
    // openHome takes no storage values, so the app is started directly here with the two cards
    // already on the device.
    await startApp(page, loggedInDevice(PHONE, { [KEY.cards]: JSON.stringify(storedCards) }));
    await expect(home(page).getByTestId('home-name')).toHaveText('Ana');

    // Five ways for a read to fail: a dropped connection, a server error, a 401, a reply without a
    // status and one whose status is not a number. The last two arrive as ordinary replies with an
    // empty result, which must not be taken for the user's list.
    for (const fault of [
      { drop: true },
      { status: 500 },
      { status: 401 },
      { reply: { detail: 'sin estado', result: [] } },
      { reply: { status: 'x', result: [] } },
    ]) {
      await api.fault({ method: 'GET', path: CARDS, ...fault });
      await cell(page, 'cards').click();
      await expectTopPage(page, 'ListCardsPage');
      await expect(topPage(page).getByTestId('card-row')).toHaveCount(2);
      await backFrom(page, 'ListCardsPage');
    }
    expect(JSON.parse(String(await stored(page, KEY.cards)))).toEqual(storedCards);
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);

    // A refusal is a verdict: its dialog, and the list empties, as the server says.
    await api.fault({ method: 'GET', path: CARDS, reply: { status: 0, detail: 'sin tarjetas' } });
    await cell(page, 'cards').click();
    await expectDialog(page, 'oops', 'sin tarjetas');
    await closeDialogWith(page, 'Aceptar');
    await expectTopPage(page, 'ListCardsPage');
    await expect(topPage(page).getByTestId('card-row')).toHaveCount(0);
    expect(JSON.parse(String(await stored(page, KEY.cards)))).toEqual([]);
  });

  test('malformed replies change nothing stored and show nothing', async ({ page, api, policyViolations }) => {
    policyViolations.expectRefusedInlineHandlers();
    // Of the three entries just the object can be drawn, so one cell is expected, while storage
    // keeps all three as they came.
    const polls = [
      null,
      'texto',
      { label: 'Encuesta<img src="x" onerror="window.__hacked = true">', icon: 'a.png', poll: '[]' },
    ];
    await seedUser(api, fullProfile(), { credentials: [credential(1, 'Licenciatura')], polls_riruva: polls });
    await openHome(page);
    const cells = topPage(page).getByTestId('home-poll-cell');
    await expect(cells).toHaveCount(1);
    expect(await cells.locator('.caption').innerHTML()).not.toContain('onerror');
    expect(JSON.parse(String(await stored(page, 'mzHomeScreenPollsButtons')))).toEqual(polls);
    await expect(topPage(page).getByTestId('home-credential')).toHaveCount(1);

    // A list that is no JSON leaves the own card alone; a poll list that is no list is no list.
    await api.fault({ method: 'POST', path: CREDENTIALS, reply: '[{"pk": 1, "fie' });
    await api.fault({
      method: 'GET',
      path: PROFILE,
      // The new screen's load and entry, and the first screen's read at that entry.
      times: 3,
      reply: { status: 1, detail: '', result: fullProfile(), polls_riruva: { 0: 'x' } },
    });
    await page.evaluate(() => window.__e2e.nav.push('NewProfilePage'));
    await expect(page.locator('[data-page="NewProfilePage"]')).toHaveCount(2);
    await expectRequests(api, CREDENTIALS, 2, 'POST');
    await expectRequests(api, PROFILE, 5);
    // Two home screens exist, and both can match while the older one is not yet hidden. last()
    // picks the one pushed later.
    await expect(home(page).last().getByTestId('home-name')).toHaveText('Ana');
    await expect(home(page).last().getByTestId('home-credential')).toHaveCount(0);
    // This reply's polls_riruva is an object and not an array, so it counts as no list at all. The
    // one cell drawn on the new screen comes from the list stored earlier.
    await expect(home(page).last().getByTestId('home-poll-cell')).toHaveCount(1);
    expect(JSON.parse(String(await stored(page, 'mzHomeScreenPollsButtons')))).toEqual(polls);
    expect(JSON.parse(String(await stored(page, KEY.user)))).toMatchObject({ name: 'Ana' });
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __hacked?: boolean }).__hacked)).toBeUndefined();
  });
});

test.describe('institution catalogue entry', () => {
  // The action completes the test id, so it must keep the app's spelling. In the tests below
  // 'goverment' leads to the institutionType 'Preparatorias' and 'event' to 'Eventos'.
  const openCatalogueCell = async (page: Page, action = 'goverment') => cell(page, action).click();

  test('asks for the names first, then for a picture', async ({ page, api }) => {
    await seedUser(api, fullProfile({ first_surname: '', second_surname: '' }));
    await startApp(page, loggedInDevice());
    await expect(topPage(page).getByTestId('home-name')).toHaveText('Ana');
    await openCatalogueCell(page);
    await expectDialog(page, 'perfil incompleto', 'por tu seguridad, completa los datos de tu perfil.');
    // One button means the prompt can't be declined: "Aceptar" leads on to the editor.
    await expect(topPage(page).getByTestId('info-button')).toHaveCount(1);
    await closeDialogWith(page, 'Aceptar');
    await expectTopPage(page, 'ProfileEditPage');

    await back(page);
    await api.seed({ records: { [PHONE]: { profile: fullProfile({ image: '' }) } } });
    await cell(page, 'ticket').click();
    await back(page);
    // The surnames are in the new record and not in the first one, so their appearance shows that
    // it has been taken over before the cell is tapped.
    await expect(topPage(page).getByTestId('home-last-name')).toHaveText('Pérez Gómez');
    await openCatalogueCell(page);
    await expectDialog(page, 'foto de perfil', '¿deseas cargar una foto de perfil?');
    await closeDialogWith(page, 'si');
    // "si" starts the profile photo flow, which asks for a selfie first.
    await expectTopPage(page, 'InfoMessagePage');
    // The prompt just closed was an InfoMessagePage as well, so the page name alone could match
    // the old dialog. The text tells them apart.
    await expect(topPage(page).getByTestId('info-message')).toHaveText('por tu seguridad, tómate una selfie.');
  });

  test('a picture without a selfie opens the catalogue outside production, the prompt in production', async ({
    page,
    api,
  }) => {
    await seedUser(api, fullProfile({ selfie: '' }));
    await openHome(page);
    await openCatalogueCell(page);
    await expectTopPage(page, 'IdInstitutionsPage');
    expect(await placeholderParams(page)).toEqual({ institutionType: 'Preparatorias' });
    await back(page);

    // Set on the running app with the same user, so the different outcome comes from this flag,
    // read when the cell is tapped, and not from the record.
    await page.evaluate(() => window.__e2e.device.set({ production: true }));
    await openCatalogueCell(page, 'university');
    await expectDialog(page, 'Seguridad Biométrica', 'por tu seguridad, necesitamos una foto de tu INE o PASAPORTE.');
    await closeDialogWith(page, 'Aceptar');
    await expectTopPage(page, 'IdPage');
    expect(await placeholderParams(page)).toEqual({ fromProfile: true });
    // Nothing more may open over the document page, such as the catalogue that was asked for. The
    // pause gives it time to show before the second look.
    await page.waitForTimeout(300);
    await expectTopPage(page, 'IdPage');
  });

  // Only has_ine true blocks the way: the notice then ends on the home screen. False and a missing
  // value are treated alike and go on to the catalogue after the age notice. With "as const" each
  // column keeps its own type, so text and next can be passed as strings.
  for (const [hasIne, text, next] of [
    [true, 'lo sentimos. por tu seguridad, necesitamos una identificación oficial.', 'NewProfilePage'],
    [
      false,
      'comprendemos que no tienes tu ID oficial. tienes hasta los 19 años para ingresarlo.',
      'IdInstitutionsPage',
    ],
    [
      undefined,
      'comprendemos que no tienes tu ID oficial. tienes hasta los 19 años para ingresarlo.',
      'IdInstitutionsPage',
    ],
  ] as const) {
    test(`"No tengo" with has_ine ${String(hasIne)} leads to ${next}`, async ({ page, api }) => {
      // For undefined the key is left out of the record altogether, as with a server that doesn't
      // send it.
      await seedUser(api, fullProfile({ selfie: '', ...(hasIne === undefined ? {} : { has_ine: hasIne }) }));
      await openHome(page);
      await page.evaluate(() => window.__e2e.device.set({ production: true }));
      await openCatalogueCell(page, 'event');
      await closeDialogWith(page, 'No tengo');
      await expectDialog(page, 'información', text);
      await closeDialogWith(page, 'Aceptar');
      await expectTopPage(page, next);
      if (next === 'IdInstitutionsPage') expect(await placeholderParams(page)).toEqual({ institutionType: 'Eventos' });
    });
  }

  // The record has no has_ine, and with that the event cell goes on to the catalogue after the
  // notice. The lock has no page to go on to, so the home screen stays. The production flag isn't
  // set here first, yet the document is asked for.
  test('the lock asks for the document and "No tengo" opens nothing after the notice', async ({ page, api }) => {
    await seedUser(api, fullProfile({ selfie: '' }));
    await openHome(page);
    await topPage(page).getByTestId('home-lock').click();
    await closeDialogWith(page, 'No tengo');
    await closeDialogWith(page, 'Aceptar');
    await page.waitForTimeout(300);
    await expectTopPage(page, 'NewProfilePage');
  });
});

test.describe('profile view', () => {
  test('shows the stored record, keeps the licence wish and sends no request', async ({ page, api }) => {
    await seedUser(
      api,
      fullProfile({ address: 'Reforma', nro_ext: '10', colony: 'Juárez', delegation: 'Cuauhtémoc', state: 'CDMX' }),
    );
    // The phone line is put together from two places: the number from the profile and the country
    // code 52 from storage, which gives the "+52" in front.
    await startApp(page, loggedInDevice(PHONE, { [KEY.country]: 'MX', [KEY.countryCode]: 52 }));
    await expect(topPage(page).getByTestId('home-name')).toHaveText('Ana');
    await expectRequests(api, PROFILE, 2);
    await cell(page, 'profile').click();
    await expectTopPage(page, 'ProfileViewPage');
    const view = topPage(page);
    await expect(view.getByTestId('view-riruva-id')).toHaveText('riruva iD: ABCD 123456');
    await expect(view.getByTestId('view-phone')).toHaveText('+52 55 1234 5678');
    // The address parts are joined by spaces, with a comma before the state alone.
    await expect(view.getByTestId('view-address')).toHaveText('Reforma 10 Juárez Cuauhtémoc, CDMX');
    // The home screen's own reads (profile and billing data) go on underneath.
    const viewRequests = async () =>
      (await api.log()).filter((entry) => entry.path !== PROFILE && entry.path !== BILLING).length;
    // Taken once the view is open. The same number at the end shows that neither the licence wish
    // nor a second opening of the view sent a request.
    const before = await viewRequests();

    await view.getByTestId('view-license-ask').click();
    await expectDialog(page, 'confirmación', '¿te gustaría traer aquí la Licencia de Conducir?');
    await closeDialogWith(page, 'No');
    // Can be tapped again because "No" stores nothing and leaves the question in place.
    await view.getByTestId('view-license-ask').click();
    await closeDialogWith(page, 'Sí');
    await expectDialog(
      page,
      '¡Gracias!',
      'Estamos trabajando con las autoridades para que próximamente tengas tu licencia digital',
    );
    await closeDialogWith(page, 'Aceptar');
    // The wish is kept as a boolean on the device. The view opened next is a new one, so the text
    // it shows in place of the question must come from this value.
    expect(await stored(page, 'mz_userRequestedLicense')).toBe(true);

    await back(page);
    await cell(page, 'profile').click();
    await expectTopPage(page, 'ProfileViewPage');
    await expect(topPage(page).getByTestId('view-license-requested')).toBeVisible();
    expect(await viewRequests()).toBe(before);
  });
});

test.describe('profile view on return', () => {
  test('shows what was stored while a page lay over it', async ({ page, api }) => {
    await seedUser(api, fullProfile({ occupation: '' }));
    await openHome(page);
    await expectRequests(api, PROFILE, 2);
    await cell(page, 'profile').click();
    await expectTopPage(page, 'ProfileViewPage');
    await expect(topPage(page).getByTestId('view-occupation')).toHaveText('ocupación');

    // The home screen underneath stores the server's new record at the next entry.
    await api.seed({ records: { [PHONE]: { profile: fullProfile({ occupation: 'astronauta' }) } } });
    await topPage(page).getByTestId('footer-historial').click();
    await expectTopPage(page, 'HistoryPage');
    // Waits until the home screen below has written the new record while the history page is open.
    // Going back earlier could show the view before there was anything new in storage.
    await expect.poll(async () => JSON.parse(String(await stored(page, KEY.user))).occupation).toBe('astronauta');
    await back(page);
    await expectTopPage(page, 'ProfileViewPage');
    await expect(topPage(page).getByTestId('view-occupation')).toHaveText('astronauta');
  });
});

test.describe('older profile page', () => {
  // Follows a removal that the server refuses. The page fetches the list again after the refusal,
  // and both credentials must be there at the end.
  test('reads twice at its first display and brings a refused removal back after the refetch', async ({
    page,
    api,
  }) => {
    await seedUser(api, fullProfile(), {
      credentials: [credential(1, 'Licenciatura'), credential(2, 'Feria', 'Eventos')],
    });
    await startApp(page, loggedInDevice());
    await expectTopPage(page, 'NewProfilePage');
    await expectRequests(api, PROFILE, 2);
    await page.evaluate(() => window.__e2e.nav.setRoot('ProfilePage'));
    await expectTopPage(page, 'ProfilePage');
    // Four reads: 2 by the home screen and 2 by this page, which replaced it as the root.
    await expectRequests(api, PROFILE, 4);
    const profile = topPage(page);
    await expect(profile.getByTestId('profile-name')).toHaveText('Ana  Pérez Gómez');
    await expect(profile.getByTestId('profile-credential')).toHaveCount(2);
    // This credential has the category 'Eventos', and its account number is not shown.
    await expect(profile.getByTestId('profile-credential').nth(1)).not.toContainText('cuenta-2');
    await expect(profile.getByTestId('profile-remove')).toHaveCount(0);

    // Moves on by the width of one slide. The first slide offers no removal; the second is
    // credential 1, as the path of the DELETE request below shows. The instant scroll leaves no
    // animation to wait for.
    await profile.getByTestId('profile-slider').evaluate((slider) => {
      slider.scrollTo({ left: (slider.firstElementChild as HTMLElement).offsetWidth, behavior: 'instant' });
    });
    await profile.getByTestId('profile-remove').click();
    await expectDialog(page, '¡confirmación!', '¿estás seguro que deseas eliminar esta credencial?');
    // Set while the question is still open, because "Aceptar" sends the DELETE request straight
    // away.
    await api.fault({
      method: 'DELETE',
      path: '/ids/usercredential/delete/1/',
      reply: { status: 0, detail: 'esta credencial no se puede eliminar' },
    });
    await closeDialogWith(page, 'Aceptar');
    await expectDialog(page, 'oops', 'esta credencial no se puede eliminar');
    await closeDialogWith(page, 'Aceptar');
    // Three fetches: one by the home screen, one by this page at its start and one after the
    // refused removal.
    await expectRequests(api, CREDENTIALS, 3, 'POST');
    await expect(profile.getByTestId('profile-credential')).toHaveCount(2);
    // No removal is offered after the refetch, as at the first display before the slider was
    // moved.
    await expect(profile.getByTestId('profile-remove')).toHaveCount(0);
  });
});
