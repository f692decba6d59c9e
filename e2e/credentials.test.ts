/*
 * Browser tests that open a credential page over the home screen, press its buttons and check the
 * rendered face, the QR picture, the page opened next, the app's storage and the requests the API
 * received. `start` prepares server data and storage before the app runs, `openCredential` pushes
 * the page through `window.__e2e.nav`, and the remaining helpers read or act on whatever page is
 * on top. That makes order matter: a test has to return with `back` before it looks for credential
 * buttons again. Expected QR texts are built or deciphered here with the same `session-crypto`
 * functions for comparison. The last group does the same for the digital ID card and for a scanned
 * contact code.
 */
import type { Locator, Page } from '@playwright/test';
import { encryptText, readCredentialId, verifySessionToken } from '../dev-api/src/session-crypto';
import {
  KEY,
  StandInApi,
  decodedQrOf,
  expect,
  expectQrOf,
  expectTopPage,
  pageParams,
  placeholderParams,
  registeredDevice,
  stackPage,
  startApp,
  test,
  topPage,
} from './support';

// Settings of the browser-test build, on the worker's stand-in.
const credentialLinkBase = (api: StandInApi) => `${api.base}/mzid/`;
/**
 * Expected both in the own card's contact QR and on a scanned card whose `pi` is a `javascript:`
 * address.
 */
const defaultPicture = (api: StandInApi) => `${api.base}/static/credential/user.png`;
/**
 * This key and the next are read and written as exact strings in the app's storage, so keep their
 * spelling as it stands.
 */
const BLOCKCHAIN_KEY = 'mz_userBlockchainCard';
const CREDENTIAL_DATA_KEY = 'mz_credentiaData';

const DEVICE = registeredDevice();
const TOKEN = DEVICE[KEY.token] as string;
/**
 * Evaluated while the module loads: if the token did not verify, reading `application` would throw
 * here and no test in the file would run. The value is the second argument of both `encryptText`
 * and `readCredentialId`, so expected QR texts belong to the same session as the signed-in device.
 */
const APPLICATION = verifySessionToken(TOKEN)!.application!;
const USER = {
  mzId: 'MZ77',
  name: 'Ana',
  secondName: null,
  lastName: 'Peña',
  surName: 'Núñez',
  email: 'Ana.Peña@Example.MX',
  phoneNumber: '525512345678',
  birthdate: '15/05/1990',
  picture: '',
};
/** `USER` as the server sends it, with a confirmed e-mail (no prompt over the card). */
const SERVER_PROFILE = {
  riruva_id: USER.mzId,
  first_name: USER.name,
  first_surname: USER.lastName,
  second_surname: USER.surName,
  email: USER.email,
  email_is_validated: true,
  phonenumber: USER.phoneNumber,
  birth_date: USER.birthdate,
  image: USER.picture,
};
/**
 * Stored as the only card, so the payment button must hand exactly this record to `BuyPage` as
 * `selectedCard`.
 */
const CARD = { id: 8, id_card: 8, alias: 'nómina', card_number: '4242' };
const PAYEE = { id_business: 12, trade_name: 'Universidad del Valle' };

/** The face shows its QR picture with this id. */
const QR_FACE = '<img id="qr" src="{{qrImage}}"><p id="holder">{{title}}</p>';

/**
 * `otherFields` carries the template, the buttons and the values the template prints; `extra` is
 * spread last, so it wins over a base field of the same name. Two identifiers checked later come
 * from the base fields: `nombre` and `id` give the storage key `Universidad del Valle_15`, and the
 * user's `mzId` with `id` gives the QR id `MZ77_15`.
 */
function credential(otherFields: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    id: 15,
    nombre: 'Universidad del Valle',
    titulo: 'Alumno',
    cuenta: 'A-301',
    logo: 'uv.png',
    otherFields,
    ...extra,
  };
}

/** Starts a signed-in app with the stored user record and one card. */
async function start(page: Page, api: StandInApi, storage: Record<string, unknown> = {}, seed: unknown = {}) {
  await page.context().route('https://**', (route) => route.abort());
  // The server's copy of the stored user, which the home screen under the card reads again.
  await api.seed({
    accounts: { [USER.phoneNumber]: {} },
    records: { [USER.phoneNumber]: { profile: SERVER_PROFILE } },
  });
  // The test's own data has to be on the server before `startApp`, because the app may ask for it
  // as soon as it runs.
  await api.seed(seed);
  // `storage` is spread last, so a test can add keys or replace any of the defaults. The user and
  // the card list are stored as JSON text, whereas the sharing and blockchain records that tests
  // pass in are plain objects.
  await startApp(page, {
    ...DEVICE,
    [KEY.loggedIn]: true,
    [KEY.user]: JSON.stringify(USER),
    [KEY.cards]: JSON.stringify([CARD]),
    ...storage,
  });
}

/** Opens a credential as the home screen's slider does. */
async function openCredential(page: Page, record: unknown, user: unknown = null): Promise<Locator> {
  // The callback runs in the browser and cannot see this function's variables, so both values
  // travel as an argument. A null `user` opens the holder's own credential; a record opens it as
  // that of a scanned person, which gets no QR.
  await page.evaluate(
    ([c, u]) => window.__e2e.nav.push('IdGenericCredencialPage', { credential: c, user: u }),
    [record, user],
  );
  await expectTopPage(page, 'IdGenericCredencialPage');
  // Scoped by page name instead of `topPage`, so the face can still be found while a dialog or
  // question lies over the card.
  return page.locator('[data-page="IdGenericCredencialPage"] app-card-face');
}

/**
 * Resolved afresh at each use against the page on top, so it finds the credential's buttons only
 * while that page is uppermost.
 */
function buttons(page: Page): Locator {
  return topPage(page).getByTestId('credential-button');
}

function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__e2e.opened);
}

/**
 * `hasText` ignores case and matches part of a label, so the text must fit just one button of the
 * question; with two matches the click would fail.
 */
async function press(page: Page, label: string): Promise<void> {
  await topPage(page).getByTestId('info-button').filter({ hasText: label }).click();
}

/**
 * An array given to `toHaveText` checks the number and order of the buttons as well as their
 * labels, so an additional button fails the check too.
 */
async function expectQuestion(page: Page, title: string, message: string, labels: string[]): Promise<void> {
  await expectTopPage(page, 'InfoMessagePage');
  await expect(topPage(page).getByTestId('info-title')).toHaveText(title);
  await expect(topPage(page).getByTestId('info-message')).toHaveText(message);
  await expect(topPage(page).getByTestId('info-button')).toHaveText(labels);
}

/**
 * Waiting for the named page keeps the next `topPage` lookup from hitting the page that is on its
 * way out.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.evaluate(() => window.__e2e.nav.pop());
  await expectTopPage(page, to);
}

/** The credential QR text the app builds at this UTC time ("DD/MM/YYYY HH:mm:ss"). */
function credentialQrText(api: StandInApi, id: string, time: string): string {
  // For id `MZ77_15` at noon the plain text is `MZ77_15_07/03/2024 12:00:00`; it is enciphered,
  // then base64-encoded, then appended to the link base.
  return credentialLinkBase(api) + Buffer.from(encryptText(`${id}_${time}`, APPLICATION)).toString('base64');
}

test.describe('the card face', () => {
  // Each element tries a different way out of the face: a style rule for the surrounding page, a
  // script, inline handlers, three kinds of link and a `data-url` element. The nested `ifCond` is
  // a timed failure. On the 7th `showLazo` is `07`, the outer comparison with 8 is false and the
  // inner block is never reached; on the 8th it is true, and the inner `ifCond` without arguments
  // runs.
  const HOSTILE = [
    '<style>ion-content { --background: rgb(255, 0, 0); } .name { color: rgb(0, 0, 255); }</style>',
    '<div class="name" id="name">{{{scanned_name}}}</div>',
    '<script>window.__faceRan = "script"</script>',
    '<img id="broken" src="x" onerror="window.__faceRan = \'onerror\'">',
    '<a id="evil" href="javascript:window.__faceRan = \'link\'">mal</a>',
    '<a id="relative" href="info.html">relativo</a>',
    '<a id="web" href="https://uv.mx/info">sitio</a>',
    '<span id="linkButtonBack" data-url="uv.mx/reverso">reverso</span>',
    '{{#ifCond showLazo "==" 8}}{{#ifCond}}{{/ifCond}}{{/ifCond}}',
    '<p id="day">día {{showLazo}}</p>',
    QR_FACE,
  ].join('');

  test('a hostile face runs nothing, restyles nothing and navigates nowhere; its link elements open their address', async ({
    page,
    api,
    policyViolations,
  }) => {
    // Both the template and the scanned name carry `onerror` attributes, so this test announces
    // refused inline handlers before the app starts.
    policyViolations.expectRefusedInlineHandlers();
    // No zone is given, so this is noon in the test runner's local time. Only the day number
    // matters here, and noon keeps it the 7th even if the browser's zone is several hours away.
    await page.clock.setFixedTime(new Date('2024-03-07T12:00:00'));
    // Stored in advance so that the contact button, pressed later, switches to the vCard at once
    // and does not open the dialog.
    const sharing = { vCard: 'BEGIN:VCARD\nVERSION:3.0\nFN:Ana\nEND:VCARD', vCardData: {}, vCardConfig: {} };
    await start(page, api, { 'Universidad del Valle_15': sharing });
    // Read on the home screen: the landing page, with its own background, may still be on its way out.
    const appBackground = await stackPage(page)
      .locator('ion-content')
      .first()
      .evaluate((content) => getComputedStyle(content).getPropertyValue('--background'));
    // The template prints this with triple braces, so it arrives as markup: the `<b>` must survive
    // while the handler on the image must not.
    const scannedName = '<img src="y" onerror="window.__faceRan = \'scanned\'"><b>Ana</b>';
    const face = await openCredential(
      page,
      credential({ html: HOSTILE, scanned_name: scannedName, personal_data_share: true }),
    );

    // This assertion retries until the face is rendered. The plain `count()` further down does not
    // retry, so it relies on this wait; on an empty face it would pass without proving anything.
    await expect(face.locator('#name b')).toHaveText('Ana');
    // The template's own colour rule must work inside the face, while its `ion-content` rule must
    // not change the page background compared below.
    await expect(face.locator('#name')).toHaveCSS('color', 'rgb(0, 0, 255)');
    await expect(face.locator('#name img')).not.toHaveAttribute('onerror');
    await expect(face.locator('#broken')).not.toHaveAttribute('onerror');
    expect(await face.locator('script, [onerror]').count()).toBe(0);
    await expect(face.locator('#evil')).not.toHaveAttribute('href');
    const content = topPage(page).locator('ion-content');
    expect(await content.evaluate((e) => getComputedStyle(e).getPropertyValue('--background'))).toBe(appBackground);

    const address = page.url();
    // The two links that must open nothing are clicked first, so an address opened by either would
    // stand ahead of the expected ones in the list.
    await face.locator('#evil').click();
    await face.locator('#relative').click();
    await face.locator('#web').click();
    await face.locator('#linkButtonBack').click();
    await expect.poll(() => opened(page)).toEqual(['https://uv.mx/info', 'https://uv.mx/reverso']);
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => (window as { __faceRan?: string }).__faceRan)).toBeUndefined();

    // On the 8th the same template fails while rendering: the face from the 7th stays.
    const credentialQr = await face.locator('#qr').getAttribute('src');
    // The clock moves while the card is open. Nothing has to redraw until the contact button
    // changes the QR, which makes the template run with day 08.
    await page.clock.setFixedTime(new Date('2024-03-08T12:00:00'));
    await buttons(page).filter({ hasText: 'contacto' }).click();
    await expect(topPage(page).getByTestId('credential-sharing-legend')).toBeVisible();
    // A completed redraw would read `08`. The legend above is already visible, so the page did
    // switch to sharing; only the face kept its last good rendering, QR included.
    await expect(face.locator('#day')).toHaveText('día 07');
    expect(await face.locator('#qr').getAttribute('src')).toBe(credentialQr);
  });

  test('the owner’s QR is the enciphered, time-stamped credential id; each opening makes a new one', async ({
    page,
    api,
  }) => {
    // The `Z` matters here: the time inside the QR is compared as UTC, so a local time would make
    // the expected text depend on the runner's zone.
    await page.clock.setFixedTime(new Date('2024-03-07T12:00:00Z'));
    await start(page, api);
    const first = await topPage(page).getAttribute('data-page');
    // The day is printed as `07` yet has to equal the number 7, so `ifCond` with `==` must compare
    // loosely; a strict comparison would show `sin lazo`.
    const html = `${QR_FACE}{{#ifCond showLazo "==" 7}}<p id="lazo">lazo</p>{{else}}<p id="lazo">sin lazo</p>{{/ifCond}}`;
    const record = credential({ html, title: 'Alumno' });

    let face = await openCredential(page, record);
    await expect(face.locator('#qr')).toHaveAttribute('src', /^data:image\/png;base64,/);
    const firstText = await decodedQrOf(face.locator('#qr'));
    const linkBase = credentialLinkBase(api);
    expect(firstText?.startsWith(linkBase)).toBe(true);
    // Deciphering what follows the link base proves the content, not just the look, of the QR:
    // user id and credential id joined by an underscore, plus the time of opening.
    expect(readCredentialId(firstText!.slice(linkBase.length), APPLICATION)).toEqual({
      id: 'MZ77_15',
      time: '07/03/2024 12:00:00',
    });
    // The expected text is enciphered anew here, so this check holds only while `encryptText`
    // gives the same output for the same input.
    await expectQrOf(face.locator('#qr'), credentialQrText(api, 'MZ77_15', '07/03/2024 12:00:00'));
    await expect(face.locator('#lazo')).toHaveText('lazo');
    await expect(face.locator('#holder')).toHaveText('Alumno');

    await back(page, first!);
    // The time stamp counts whole seconds, so one second is the smallest step that changes the
    // text. With the clock left fixed, both openings would carry the same id and time.
    await page.clock.setFixedTime(new Date('2024-03-07T12:00:01Z'));
    face = await openCredential(page, record);
    await expect(face.locator('#qr')).toHaveAttribute('src', /^data:image\/png;base64,/);
    const secondText = await decodedQrOf(face.locator('#qr'));
    expect(secondText).not.toBe(firstText);
    expect(readCredentialId(secondText!.slice(linkBase.length), APPLICATION)).toEqual({
      id: 'MZ77_15',
      time: '07/03/2024 12:00:01',
    });
  });
});

test.describe('the card’s buttons', () => {
  const FORM = '[{"key":"q1","type":"input"}]';
  const ACTIONS = [
    { label: 'votar', icon: 'vote.png', action: 'voto', link: FORM, poll_id: 5, type: 1, upload_response: true },
    { label: 'votar ya', icon: 'vote.png', action: 'voto', link: FORM, poll_id: 6, type: 1 },
    { label: 'encuesta', icon: 'quest.png', action: 'quest', link: FORM, poll_id: 7 },
    { label: 'encuesta libre', icon: 'quest.png', action: 'quest', link: FORM },
    { label: 'propia', icon: 'quest.png', action: 'quest', link: '' },
    { label: 'pagar', icon: 'pay.png', link: 'riruva://pagos/COLEGIATURA' },
    { label: 'PAGAR', icon: 'pay.png', link: 'RIRUVA://pagos/X' },
    { label: 'riruva', icon: 'pay.png', link: 'riruva://x' },
    { label: 'script', icon: 'web.png', link: 'javascript:alert(1)' },
    { label: 'http', icon: 'web.png', link: 'http://uv.mx/a' },
    { label: 'https', icon: 'web.png', link: 'https://uv.mx/b' },
    { label: 'cadena', icon: 'chain.png', action: 'blockchain', link: 'https://uv.mx/cadena' },
  ];
  const OWN_POLL = '[{"key":"own"}]';
  // `poll` supplies the form for `propia`, `benefits` adds the last button, and `business` becomes
  // `businessInfo` on the payment page.
  const record = credential({
    html: QR_FACE,
    actions: JSON.stringify(ACTIONS),
    poll: OWN_POLL,
    benefits: 'https://uv.mx/beneficios',
    business: PAYEE,
  });

  test('votes and questionnaires open their pages, with the earlier answer where asked for', async ({ page, api }) => {
    // Keyed by `poll_id`. Poll 6 has no entry because `votar ya` must open without asking, which
    // the request list at the end confirms.
    const answers = { '5': { response: '{"q1":"sí"}', response_date: '2024-02-01' }, '7': { response: '{"q1":"no"}' } };
    await start(page, api, {}, { records: { [USER.phoneNumber]: { poll_answers: answers } } });
    await openCredential(page, record);
    // Server buttons in list order, then benefits (the server's "quest" replaces the built-in one).
    await expect(buttons(page)).toHaveText([...ACTIONS.map((action) => action.label), 'beneficios']);
    // The server sends only a file name, `vote.png`; the page must put the server's icon folder in
    // front of it.
    await expect(buttons(page).first().locator('img')).toHaveAttribute(
      'src',
      `${api.base}/static/icons/screens/vote.png`,
    );

    // Button label, page it opens, and the full parameters expected there. They are compared
    // whole, so a stray field fails: `votar` carries the `Realizaste tu voto:` label, `votar ya`
    // must not.
    const cases: [string, string, Record<string, unknown>][] = [
      [
        'votar',
        'OpenQuestPage',
        {
          id: 15,
          label: 'Realizaste tu voto:',
          poll_id: 5,
          model: '{"q1":"sí"}',
          jsonForm: FORM,
          response_date: '2024-02-01',
          type: 1,
        },
      ],
      ['votar ya', 'OpenQuestPage', { id: 15, poll_id: 6, model: '', jsonForm: FORM, response_date: '', type: 1 }],
      ['encuesta', 'SurveyPage', { poll_id: 7, id: 15, jsonForm: FORM, model: '{"q1":"no"}' }],
      ['encuesta libre', 'SurveyPage', { id: 15, jsonForm: FORM }],
      ['propia', 'SurveyPage', { id: 15, jsonForm: OWN_POLL }],
      ['pagar', 'BuyPage', { businessInfo: PAYEE, selectedCard: CARD }],
    ];
    for (const [label, pageName, params] of cases) {
      // `exact` is required: by default the text match ignores case and accepts part of a label,
      // so `votar` would also find `votar ya`, and `pagar` would find `PAGAR`.
      await buttons(page).getByText(label, { exact: true }).click();
      await expectTopPage(page, pageName);
      expect(await pageParams(page), label).toEqual(params);
      await back(page, 'IdGenericCredencialPage');
    }
    const lookUps = await api.requests('/client/response/poll/last/get/');
    // Six buttons were pressed but only polls 5 and 7 may be looked up, in the order pressed.
    expect(lookUps.map((request) => request.query['poll_id'])).toEqual(['5', '7']);
    // The header is the bare token, with no scheme word in front.
    expect(lookUps[0].headers['authorization']).toBe(TOKEN);
  });

  test('a vote whose earlier answer cannot be read opens without it', async ({ page, api }) => {
    await start(page, api);
    // The reply succeeds and is valid JSON, but it is an array where an answer record is expected,
    // so checking the status or parsing alone would not catch it.
    await api.fault({ method: 'GET', path: '/client/response/poll/last/get/', status: 200, reply: '[1,2]' });
    await openCredential(page, record);
    await buttons(page).getByText('votar', { exact: true }).click();
    await expectTopPage(page, 'OpenQuestPage');
    expect(await pageParams(page)).toMatchObject({ label: 'Realizaste tu voto:', model: '', response_date: '' });
    await back(page, 'IdGenericCredencialPage');
    await buttons(page).getByText('encuesta', { exact: true }).click();
    await expectTopPage(page, 'SurveyPage');
    // The survey gets no `model` at all, whereas the vote page above still receives its label
    // along with its answer fields.
    expect(await pageParams(page)).toEqual({ poll_id: 7, id: 15, jsonForm: FORM });
  });

  test('links open only as whole web addresses; a blockchain button shows its question and opens its link', async ({
    page,
    api,
  }) => {
    await start(page, api);
    await openCredential(page, record);
    for (const label of ['PAGAR', 'riruva', 'script', 'http', 'https', 'beneficios']) {
      await buttons(page).getByText(label, { exact: true }).click();
    }
    await expect.poll(() => opened(page)).toEqual(['http://uv.mx/a', 'https://uv.mx/b', 'https://uv.mx/beneficios']);
    await expectTopPage(page, 'IdGenericCredencialPage');

    await buttons(page).getByText('cadena', { exact: true }).click();
    await expectQuestion(
      page,
      'Blockchain iD',
      'Tus datos quedarán encriptados en nuestra bóveda digital, utilizando tecnología Blockchain',
      ['Aceptar'],
    );
    // `Aceptar` has not been pressed: the link opens while the question is still showing.
    // `toContain` is used because the three earlier addresses remain in the list.
    await expect.poll(() => opened(page)).toContain('https://uv.mx/cadena');
  });
});

test.describe('sharing the contact', () => {
  const VCARD = 'BEGIN:VCARD\nVERSION:3.0\nN:Peña;Ana\nTEL:5512345678\nEND:VCARD';
  const VCARD_DATA = { name: 'Ana', phone: '5512345678' };
  const VCARD_CONFIG = { name: true, phone: true, email: false };
  // `personal_data_share` gives the card its `contacto` button and the settings cog.
  const record = credential({ html: QR_FACE, personal_data_share: true });
  /** Closes the dialog as its save (a record) or its close (false) would; retried while it is still being presented. */
  const closeSharing = (page: Page, value: unknown) =>
    expect
      .poll(() =>
        page.evaluate(
          (v) =>
            window.__e2e.nav.closeModal(v).then(
              () => true,
              () => false,
            ),
          value,
        ),
      )
      .toBe(true);

  test('contacto: dialog, vCard QR, credential QR, and after reopening the vCard QR at once', async ({ page, api }) => {
    await start(page, api);
    const first = await topPage(page).getAttribute('data-page');
    let face = await openCredential(page, record);
    const credentialQr = await face.locator('#qr').getAttribute('src');
    const legend = topPage(page).getByTestId('credential-sharing-legend');

    await buttons(page).getByText('contacto').click();
    await expectTopPage(page, 'ConfigSharingPage');
    // With nothing stored yet the dialog receives only the organization; once a record exists it
    // also receives `data` and `config`, as the cog test shows.
    expect(await placeholderParams(page)).toEqual({ organization: 'Universidad del Valle' });
    await closeSharing(page, { vCard: VCARD, vCardData: VCARD_DATA, vCardConfig: VCARD_CONFIG });
    await expectTopPage(page, 'IdGenericCredencialPage');
    await expect(legend).toHaveText('estás compartiendo tu contacto');
    await expectQrOf(face.locator('#qr'), VCARD);
    expect(await page.evaluate(() => window.__e2e.storage.get('Universidad del Valle_15'))).toEqual({
      vCard: VCARD,
      vCardData: VCARD_DATA,
      vCardConfig: VCARD_CONFIG,
    });

    // A second press turns sharing off. The clock is not fixed in this test, so a newly built QR
    // would normally carry a later time; an identical `src` shows that the first picture was kept.
    await buttons(page).getByText('contacto').click();
    await expect(legend).toHaveCount(0);
    await expect(face.locator('#qr')).toHaveAttribute('src', credentialQr!);

    // Sharing is not resumed on reopening: the button has to be pressed again. Since the record is
    // now stored, that press shows the vCard without the dialog.
    await back(page, first!);
    face = await openCredential(page, record);
    await buttons(page).getByText('contacto').click();
    await expect(topPage(page).getByTestId('credential-sharing-legend')).toBeVisible();
    await expectTopPage(page, 'IdGenericCredencialPage');
    await expectQrOf(face.locator('#qr'), VCARD);
  });

  test('a save from the cog stores the record and leaves the face; closing without saving changes nothing', async ({
    page,
    api,
  }) => {
    // The key is the credential's name and id, the same one the contact button writes after a
    // first save.
    await start(page, api, {
      'Universidad del Valle_15': { vCard: VCARD, vCardData: VCARD_DATA, vCardConfig: VCARD_CONFIG },
    });
    const face = await openCredential(page, record);
    const credentialQr = await face.locator('#qr').getAttribute('src');
    const cog = topPage(page).getByTestId('credential-sharing-settings');

    await cog.click();
    await expectTopPage(page, 'ConfigSharingPage');
    expect(await placeholderParams(page)).toEqual({
      data: VCARD_DATA,
      config: VCARD_CONFIG,
      organization: 'Universidad del Valle',
    });
    // `false` is what the dialog returns when closed without saving; the page must not treat it as
    // a record to store.
    await closeSharing(page, false);
    await expectTopPage(page, 'IdGenericCredencialPage');

    await cog.click();
    await expectTopPage(page, 'ConfigSharingPage');
    // Differs from the stored record in all three parts, so the comparison below shows that the
    // record is replaced whole and not merged.
    const other = {
      vCard: 'BEGIN:VCARD\nFN:Ana\nEND:VCARD',
      vCardData: { name: 'Ana' },
      vCardConfig: { phone: false },
    };
    await closeSharing(page, other);
    await expectTopPage(page, 'IdGenericCredencialPage');
    // Polled because the dialog can be gone before the write to storage has finished.
    await expect.poll(() => page.evaluate(() => window.__e2e.storage.get('Universidad del Valle_15'))).toEqual(other);
    // Saving from the cog only updates the record; unlike saving after `contacto`, it must not
    // switch the face to the vCard.
    await expect(face.locator('#qr')).toHaveAttribute('src', credentialQr!);
    await expect(topPage(page).getByTestId('credential-sharing-legend')).toHaveCount(0);

    // The contact button now shows the newly saved vCard.
    await buttons(page).getByText('contacto').click();
    await expectQrOf(face.locator('#qr'), other.vCard);
  });
});

test.describe('the blockchain record', () => {
  // The fields expected in storage after the notice is accepted. The credential below adds
  // `career`, so the exact comparison also shows that other fields are left out.
  const HOLDER = {
    first_name: 'Ana',
    second_name: '',
    last_name: 'Peña',
    state_name: 'Jalisco',
    institution_name: 'Universidad del Valle',
    institution_type: 'Universidades',
    phone_number: '5512345678',
  };
  // Without a `link`, unlike the `cadena` button above, the same action leads to the blockchain
  // question or notice instead of opening an address.
  const actions = JSON.stringify([{ label: 'blockchain', icon: 'chain.png', action: 'blockchain' }]);
  const record = credential({ html: QR_FACE, actions, ...HOLDER, career: 'Física' });

  test('with a record: "si" shows the explorer QR; "si", "si", "no" brings the credential QR back', async ({
    page,
    api,
  }) => {
    // The presence of this record decides the path: with it the button asks about sharing, without
    // it the notice appears. The QR uses its `hash`, giving `/explorer/tx/0xabc123`.
    await start(page, api, { [BLOCKCHAIN_KEY]: { did: 'did:uv:1', hash: '0xabc123' } });
    const face = await openCredential(page, record);
    const credentialQr = await face.locator('#qr').getAttribute('src');
    const legend = topPage(page).getByTestId('credential-blockchain-legend');
    const ask = async (answer: string) => {
      await buttons(page).getByText('blockchain').click();
      await expectQuestion(page, 'Blockchain iD', '¿Deseas compartir tu Blockchain iD?', ['no', 'si']);
      await press(page, answer);
    };

    await ask('si');
    await expectTopPage(page, 'IdGenericCredencialPage');
    await expect(legend).toHaveText('blockchain iD habilitado');
    await expectQrOf(face.locator('#qr'), `${api.base}/explorer/tx/0xabc123`);
    // A repeated `si` is not a toggle: the legend stays. Only `no` restores the credential QR, and
    // it then asks whether to verify, where `si` leads to `BlockchainPage`.
    await ask('si');
    await expect(legend).toBeVisible();
    await ask('no');
    await expect(face.locator('#qr')).toHaveAttribute('src', credentialQr!);
    await expect(legend).toHaveCount(0);
    await expectQuestion(page, 'Blockchain iD', '¿Deseas verificar tu Blockchain iD?', ['no', 'si']);
    await press(page, 'si');
    await expectTopPage(page, 'BlockchainPage');
  });

  test('without a record: the notice, then the holder’s data is stored and the blockchain page opens', async ({
    page,
    api,
  }) => {
    await start(page, api);
    await openCredential(page, record);
    await buttons(page).getByText('blockchain').click();
    await expectQuestion(
      page,
      'Blockchain iD',
      'Tus datos quedarán encriptados en nuestra bóveda digital, utilizando tecnología Blockchain',
      ['Aceptar'],
    );
    // `BlockchainPage` is expected only after this press, and the holder's data must be in storage
    // by the time that page is on top.
    await press(page, 'Aceptar');
    await expectTopPage(page, 'BlockchainPage');
    expect(await page.evaluate((key) => window.__e2e.storage.get(key), CREDENTIAL_DATA_KEY)).toEqual(HOLDER);
  });
});

test.describe('a scanned person’s credential', () => {
  test('shows the person’s picture and builds no QR; the buttons come from the scanned extras', async ({
    page,
    api,
  }) => {
    await start(page, api);
    // `qrImage` is printed as text in a paragraph instead of being used as an image source, so any
    // value built for it would be visible.
    const html = '<img id="selfie" src="{{selfie}}"><p id="check">{{isValidationCheck}}</p><p id="qr">{{qrImage}}</p>';
    // The third argument marks the credential as a scanned person's. The record has no picture, so
    // the app's bundled placeholder is expected, not the default picture on the server.
    const face = await openCredential(page, credential({ html, personal_data_share: true }), { first_name: 'Luis' });
    await expect(face.locator('#selfie')).toHaveAttribute('src', 'assets/imgs/ids/user.png');
    await expect(face.locator('#check')).toHaveText('true');
    await expect(face.locator('#qr')).toHaveText('');
    await expect(buttons(page)).toHaveText(['contacto']);
    await expect(topPage(page).getByTestId('credential-sharing-settings')).toBeVisible();
  });
});

test.describe('the digital ID card', () => {
  test('the own card shows the contact QR of the exact payload, with its "ñ"', async ({ page, api }) => {
    await start(page, api);
    const html = '<img id="qr" src="{{qrImage}}"><p id="phone">{{phone}}</p><p id="email">{{email}}</p>';
    await page.evaluate((h) => window.__e2e.nav.push('IdRiruvaCredencialPage', { credential: { html: h } }), html);
    await expectTopPage(page, 'IdRiruvaCredencialPage');
    const face = topPage(page).locator('app-card-face');
    // The face drops the first two digits of the stored `525512345678`.
    await expect(face.locator('#phone')).toHaveText('5512345678');
    await expect(face.locator('#email')).toHaveText('ana.peña@example.mx');
    const payload =
      '*tc*:{"ph":"525512345678","em":"Ana.Peña@Example.MX","fn":"Ana","sn":"","un":"Núñez","ln":"Peña","ag":"True",' +
      `"pi":"${defaultPicture(api)}"}`;
    // Compared as one string, so the order of the JSON keys counts as well as the values. The
    // e-mail keeps its capitals here although the face shows it in lower case.
    await expectQrOf(face.locator('#qr'), payload);
    // Reading the picture back shows that the accented letters survive encoding and decoding, not
    // just that the image looks as expected.
    expect(await decodedQrOf(face.locator('#qr'))).toBe(payload);
    // Adding a contact is offered only for a scanned card, so the own card must open without any
    // question.
    await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);
  });

  test('a scanned contact card shows the payload’s data and saves the person as a contact', async ({ page, api }) => {
    const html =
      '<p id="name">{{first_name}} {{last_name}}</p><p id="phone">{{phone}}</p><p id="email">{{email}}</p><img id="pic" src="{{image}}">';
    // The template for a scanned person is found on the server by the phone number in the code, so
    // this key must equal `ph` in the payload.
    await start(page, api, {}, { collections: { riruva_cards: { '5213312345678': { html, titulo: 'riruva iD' } } } });
    const payload = {
      ph: '5213312345678',
      em: 'LUIS@Correo.MX',
      fn: 'Luis',
      sn: '',
      un: 'Ruiz',
      ln: 'Gómez',
      ag: 'True',
      pi: 'javascript:alert(1)',
    };
    await page.evaluate(
      (text) => {
        // Queued before `scan` is called, so the scanner already has a code to return.
        window.__e2e.scanner.enqueue({ text, format: 'QR_CODE' });
        return window.__e2e.scan({});
      },
      `*tc*:${JSON.stringify(payload)}`,
    );

    await expectQuestion(page, 'confirmación', '¿desea agregar el contacto?', ['No', 'Si']);
    // The question lies on top of the card, so the face is located by page name; `topPage` would
    // return the question.
    const face = page.locator('[data-page="IdRiruvaCredencialPage"] app-card-face');
    await expect(face.locator('#name')).toHaveText('Luis Gómez');
    await expect(face.locator('#phone')).toHaveText('1331234567');
    await expect(face.locator('#email')).toHaveText('luis@correo.mx');
    // The `javascript:` address in `pi` must never reach the image; the default picture takes its
    // place.
    await expect(face.locator('#pic')).toHaveAttribute('src', defaultPicture(api));
    await press(page, 'Si');
    await expectQuestion(page, 'operación exitosa', '¡contacto agregado con éxito!', ['Aceptar']);
    // The whole contact list is compared, so exactly one entry may be written, with the same phone
    // text the face shows.
    expect(await page.evaluate(() => window.__e2e.contacts)).toEqual([
      { familyName: 'Gómez', givenName: 'Luis', phones: [{ type: 'mobile', number: '1331234567' }] },
    ]);
  });
});
