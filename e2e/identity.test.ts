import type { Page } from '@playwright/test';
import {
  KEY,
  PHONE,
  StandInApi,
  expect,
  expectStackPage,
  expectTopPage,
  pageParams,
  placeholderParams,
  registeredDevice,
  startApp,
  stored,
  tapCaption,
  test,
  topPage,
  seedServerUser,
} from './support';

/**
 * The non-Mexican case. With this number the CURP step is not demanded: putting off the selfie
 * leads home, and a validated passport leads to the editor even though the CURP is not validated.
 */
const US_PHONE = '12015550123';
/**
 * Eighteen characters, the first four in lower case on purpose: the request must carry the text as
 * typed, so a field that changed the case would fail the body check. The first test cuts it at 17
 * to get a text that is one short.
 */
const CURP = 'goma900101MDFRRN09';
/**
 * Both notices are compared as whole texts, not as fragments, so a change of wording in the app
 * has to be made here too.
 */
const ID_NOTICE = 'por tu seguridad necesitamos validar tu identidad, puedes elegir entre INE o Pasaporte';
const SELFIE_NOTICE = 'por tu seguridad necesitamos tomarte una selfie';

/** The user record the store keeps after a log-in. */
function storedUser(extra: Record<string, unknown> = {}): string {
  // The store keeps the user as JSON text, hence the string result. The extra fields are spread
  // last and win over the defaults, but only at the top level: an extra address would replace the
  // whole address object, not single parts of it.
  return JSON.stringify({
    name: 'Ana',
    secondName: 'Luisa',
    lastName: 'Pérez',
    surName: 'López',
    gender: '',
    phoneNumber: PHONE,
    email: 'ana@example.com',
    filledProfile: false,
    address: { street: '', extNumber: '', intNumber: '', localization: '', town: '', state: '', postalCode: null },
    ...extra,
  });
}

/** A logged-in user of that phone, on the home screen; the stand-in knows the account. */
async function signedIn(page: Page, api: StandInApi, phone = PHONE, user = storedUser()): Promise<void> {
  // The account and the server's user have to exist before the app starts, because the home screen
  // reads from the server as soon as it opens.
  await api.seed({ accounts: { [phone]: { password: '123456' } } });
  await seedServerUser(api, JSON.parse(user), phone);
  await startApp(page, registeredDevice(phone, { [KEY.loggedIn]: true, [KEY.user]: user }));
  // The home screen has finished its own reads before the test moves on.
  await page.waitForLoadState('networkidle');
}

/**
 * Replaces the whole page stack, so nothing lies below the new page. evaluate hands a single
 * serialisable argument to the browser, which is why name and parameters travel as one tuple; "as
 * const" keeps their two types apart for the destructuring.
 */
async function setRoot(page: Page, name: string, params: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(([n, p]) => window.__e2e.nav.setRoot(n, p), [name, params] as const);
}

/**
 * Unlike setRoot, this leaves the current page underneath. It is needed where a test checks the
 * way back to the home screen.
 */
async function push(page: Page, name: string, params: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(([n, p]) => window.__e2e.nav.push(n, p), [name, params] as const);
}

/**
 * One outcome of a capture: "ok" holds the text that the capture delivers, "error" makes it fail
 * with that reason.
 */
type CaptureAnswer = { ok: string } | { error: string };

/**
 * The answers are queued one at a time, each awaited, so that their order is the order of the
 * captures. With { ok } followed by { error }, the first capture of that operation gives a picture
 * and the second one fails.
 */
async function enqueueCapture(page: Page, operation: string, ...answers: CaptureAnswer[]): Promise<void> {
  for (const answer of answers) {
    await page.evaluate(([op, a]) => window.__e2e.capture.enqueue(op, a), [operation, answer] as const);
  }
}

/**
 * The calls come back in the order they were made. The argument is JSON text rather than an
 * object, so tests compare it with strings such as '{"docType":"IDFRONT"}'.
 */
function captureCalls(page: Page): Promise<{ operation: string; argument: string }[]> {
  return page.evaluate(() => window.__e2e.capture.calls);
}

/** The message dialog on top shows the text; its "Aceptar" closes it. */
async function acceptMessage(page: Page, text: string, title?: string): Promise<void> {
  // Waiting for the dialog to be the top page comes first, since the text and the button are then
  // looked up in that page. After the tap the helper returns without waiting for the dialog to
  // leave; callers that need the page below follow with expectTopPage.
  await expectTopPage(page, 'InfoMessagePage');
  await expect(topPage(page).getByTestId('info-message')).toHaveText(text);
  // Without a title argument the heading is not checked at all, so a wrong one would go unnoticed
  // in those calls.
  if (title) await expect(topPage(page).getByTestId('info-title')).toHaveText(title);
  await topPage(page).getByRole('button', { name: 'Aceptar' }).click();
}

/**
 * This passes at the first moment without a dialog, so it proves something only after the step has
 * ended. Callers therefore wait beforehand for the next page or for the loading overlay to go.
 */
async function expectNoMessage(page: Page): Promise<void> {
  await expect(page.locator('[data-page="InfoMessagePage"]')).toHaveCount(0);
}

function continueIcon(page: Page) {
  return topPage(page).getByRole('button', { name: 'Continuar' }).locator('img');
}

/**
 * Readiness is read from the picture's source, not from a disabled state. The grey button still
 * takes taps, and several tests tap it to show that nothing is sent.
 */
async function expectContinue(page: Page, ready: boolean): Promise<void> {
  await expect(continueIcon(page)).toHaveAttribute(
    'src',
    ready ? 'assets/icon/continue.png' : 'assets/icon/continue-gray.png',
  );
}

test.describe('CURP verification', () => {
  test('17 characters send nothing; 18 with lower-case letters arrive as typed, merge the record and lead to the selfie', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    // The record has a first surname but no second one, which lets the check at the end show that
    // a missing field leaves the stored value alone.
    await api.seed({
      collections: { curps: { [CURP]: { name: 'ANA MARIA', first_surname: 'GOMEZ', gender: 'MUJER', has_ine: true } } },
    });
    const status = { profile_photo: false, selfie_credential: false, profile: false };
    await setRoot(page, 'CurpPage', { profileStatus: status });
    await expectTopPage(page, 'CurpPage');
    const field = topPage(page).getByTestId('curp-field').locator('input');
    await expect(field).toBeFocused();

    await field.pressSequentially(CURP.slice(0, 17));
    const validate = topPage(page).getByTestId('curp-validate');
    await expect(validate.locator('img')).toHaveAttribute('src', 'assets/icon/continue-gray.png');
    // A tap on the grey picture with 17 characters. Whether it sent anything is settled further
    // down, where the list of verification requests must hold exactly one entry.
    await validate.click();
    // The tap on the picture lies between the two rounds of typing, so the caret is put back
    // behind the last character before the text goes on.
    await field.press('End');
    // This types the 18th character and one more. The field takes no 19th, so the X is dropped and
    // the value equals the CURP again.
    await field.pressSequentially(CURP.slice(17) + 'X');
    await expect(field).toHaveValue(CURP);
    await expect(validate.locator('img')).toHaveAttribute('src', 'assets/icon/continue.png');
    // A second tap while the verification is under way sends nothing more.
    await api.fault({ method: 'POST', path: '/client/curp/verify/', delayMs: 400 });
    await validate.dblclick();

    // The selfie page is looked for in the stack and not on top, because its own notice already
    // covers it.
    await expectStackPage(page, 'SelfiePage');
    await expect(page.locator('[data-page="CurpPage"]')).toHaveCount(0);
    await acceptMessage(page, SELFIE_NOTICE);
    // Once the notice is closed a single page is left in the navigator, which shows that the
    // selfie became the new root and was not pushed onto the CURP page.
    await expect(page.locator('ion-nav > [data-page]')).toHaveCount(1);
    expect((await api.requests('/client/curp/verify/')).map((request) => request.body)).toEqual([{ curp: CURP }]);
    // The status handed to the CURP page travels on with two additions: validatedCurp, and hasINE
    // taken from the record's has_ine. The three original flags stay as they were.
    expect(await pageParams(page)).toEqual({ profileStatus: { ...status, validatedCurp: true, hasINE: true } });
    // The merge splits the record's name at the space into name and secondName and turns "MUJER"
    // into "F". The stored second surname survives because the record brings none.
    expect(JSON.parse((await stored(page, KEY.user)) as string)).toMatchObject({
      name: 'ANA',
      secondName: 'MARIA',
      lastName: 'GOMEZ',
      surName: 'López',
      gender: 'F',
      has_ine: true,
    });
  });

  test('the ID step follows with its notice, which stays above the new root until its button closes it', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    await api.seed({ collections: { curps: { [CURP]: { name: 'ANA' } } } });
    // With profile_photo already true the selfie step is left out, so the ID page follows the CURP
    // directly.
    await setRoot(page, 'CurpPage', {
      profileStatus: { profile_photo: true, selfie_credential: false, profile: false },
    });
    await topPage(page).getByTestId('curp-field').locator('input').pressSequentially(CURP);
    // The word under the picture checks the CURP as the picture does.
    await tapCaption(topPage(page), 'validar');

    await expectStackPage(page, 'IdPage');
    await expect(page.locator('[data-page="CurpPage"]')).toHaveCount(0);
    // The root change has finished and the notice still lies above the new page.
    await expect(page.locator('[data-page="IdPage"]')).toBeVisible();
    await expectTopPage(page, 'InfoMessagePage');
    await acceptMessage(page, ID_NOTICE);
    await expectTopPage(page, 'IdPage');
  });

  test('a refusal shows the server text under "oops" and keeps the text; without a status the editor follows', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    // No profileStatus is passed. That is what sends the successful verification at the end to the
    // editor instead of the selfie or the ID page.
    await setRoot(page, 'CurpPage');
    const field = topPage(page).getByTestId('curp-field').locator('input');
    await field.pressSequentially(CURP);
    await topPage(page).getByTestId('curp-validate').click();
    await acceptMessage(page, 'no encontramos ese CURP en el registro nacional de población', 'oops');
    await expectTopPage(page, 'CurpPage');
    await expect(field).toHaveValue(CURP);

    // A transport failure closes the overlay and shows nothing; the text stays for another try.
    await api.fault({ method: 'POST', path: '/client/curp/verify/', status: 500 });
    await topPage(page).getByTestId('curp-validate').click();
    // The second request must have arrived before the overlay is checked. Otherwise "no overlay"
    // could be true simply because the tap had not shown one yet.
    await expect.poll(async () => (await api.requests('/client/curp/verify/')).length).toBe(2);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expectNoMessage(page);
    await expectTopPage(page, 'CurpPage');
    await expect(field).toHaveValue(CURP);

    await topPage(page).getByTestId('curp-lookup').click();
    expect(await page.evaluate(() => window.__e2e.opened)).toEqual([`${api.base}/curp-lookup`]);

    await api.seed({ collections: { curps: { [CURP]: { name: 'ANA' } } } });
    await topPage(page).getByTestId('curp-validate').click();
    await expectTopPage(page, 'ProfileEditPage');
    expect(await placeholderParams(page)).toEqual({ profileLoaded: false });
    await expectNoMessage(page);
  });
});

test.describe('selfie', () => {
  test('the capture starts on the notice\'s "Aceptar"; "continuar" uploads the selfie without line feeds and pushes the ID step', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    // The line feed in the middle stands for captures that arrive in several lines. 'QUJD\nREVG'
    // has to become 'QUJDREVG' in the picture, in the upload and in the stored record.
    await enqueueCapture(page, 'face', { ok: 'QUJD\nREVG' });
    const status = { profile_photo: false, selfie_credential: false, profile: false, validatedCurp: true };
    await setRoot(page, 'SelfiePage', { profileStatus: status });
    await expectTopPage(page, 'InfoMessagePage');
    // While the notice is still open no capture may have begun; closing it is what starts the
    // camera.
    expect(await captureCalls(page)).toEqual([]);
    await acceptMessage(page, SELFIE_NOTICE);

    await expect(topPage(page).getByTestId('selfie-picture')).toHaveAttribute('src', 'data:image/jpeg;base64,QUJDREVG');
    await expectContinue(page, true);
    // A second tap while the upload is under way sends nothing more.
    await api.fault({ method: 'POST', path: '/client/profile/photo/add/', delayMs: 400 });
    await topPage(page).getByRole('button', { name: 'Continuar' }).dblclick();

    await acceptMessage(page, ID_NOTICE);
    await expectTopPage(page, 'IdPage');
    expect((await api.requests('/client/profile/photo/add/')).map((request) => request.body)).toEqual([
      { image: 'QUJDREVG' },
    ]);
    // The ID page gets the status exactly as the selfie page received it. The upload does not set
    // profile_photo in it, so that flag is still false here.
    expect(await pageParams(page)).toEqual({ profileStatus: status });
    expect(JSON.parse((await stored(page, KEY.user)) as string).picture).toBe('QUJDREVG');
    // Going back reaches the selfie page, which proves that the ID step was pushed and did not
    // replace the root.
    await topPage(page).locator('ion-back-button').click();
    await expectTopPage(page, 'SelfiePage');
  });

  test('a failed capture after a success shows the alert and keeps the earlier selfie; "continuar" before a capture does nothing', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    await enqueueCapture(page, 'face', { error: 'cancelled' });
    await setRoot(page, 'SelfiePage', { profileStatus: { profile: false } });
    await acceptMessage(page, SELFIE_NOTICE);
    // The alert follows the asynchronous capture, so its list is polled instead of being read
    // once.
    await expect.poll(() => page.evaluate(() => window.__e2e.alerts)).toEqual(['Error al utilizar el componente']);
    await expectContinue(page, false);
    // There is no picture yet, so this tap must do nothing. The empty list of uploads at the end
    // of the test confirms it.
    await topPage(page).getByRole('button', { name: 'Continuar' }).click();

    await enqueueCapture(page, 'face', { ok: 'Rmlyc3Q=' }, { error: 'cancelled' });
    await tapCaption(topPage(page), 'otra foto');
    await expect(topPage(page).getByTestId('selfie-picture')).toHaveAttribute('src', 'data:image/jpeg;base64,Rmlyc3Q=');
    await topPage(page).getByTestId('selfie-retake').click();
    // The list grows with each failure. Waiting for two entries tells the second failure apart
    // from the first, and only then is it worth checking that the earlier picture is still shown.
    await expect
      .poll(() => page.evaluate(() => window.__e2e.alerts))
      .toEqual(['Error al utilizar el componente', 'Error al utilizar el componente']);
    await expect(topPage(page).getByTestId('selfie-picture')).toHaveAttribute('src', 'data:image/jpeg;base64,Rmlyc3Q=');
    await expectContinue(page, true);
    expect(await api.requests('/client/profile/photo/add/')).toEqual([]);
  });

  test('"más tarde": the CURP step for a Mexican number with an incomplete profile, else the home screen', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    // Each row gives the stored phone, the status and the page expected next. Rows one and two
    // differ in whether the profile is complete, rows one and three only in effect by the country
    // of the number: both have profile false, yet just the Mexican one goes to the CURP step.
    const cases: [string, Record<string, unknown>, string][] = [
      [PHONE, { profile: false, validatedCurp: true }, 'CurpPage'],
      [PHONE, { profile: true }, 'NewProfilePage'],
      [US_PHONE, { profile: false }, 'NewProfilePage'],
    ];
    for (const [phone, status, next] of cases) {
      // The phone is rewritten in the running app's store, without a restart. That suffices
      // because the selfie page takes the country from the stored number.
      await page.evaluate(([key, value]) => window.__e2e.storage.set(key, value), [KEY.phone, phone] as const);
      // Accepting the notice starts one capture per round, so one answer is queued per round. It
      // fails on purpose: putting the selfie off has to work without a picture.
      await enqueueCapture(page, 'face', { error: 'cancelled' });
      await setRoot(page, 'SelfiePage', { profileStatus: status });
      await acceptMessage(page, SELFIE_NOTICE);
      await topPage(page).getByTestId('selfie-skip').click();
      await expectTopPage(page, next);
      // The two destinations need different helpers to read their parameters, but both must have
      // been opened with none.
      expect(next === 'CurpPage' ? await pageParams(page) : await placeholderParams(page)).toEqual({});
    }
  });
});

test.describe('ID document', () => {
  // asPush decides what lies below the ID page: the home screen when it is true, nothing when it
  // is false.
  async function openIdPage(page: Page, params: Record<string, unknown>, asPush = false): Promise<void> {
    if (asPush) await push(page, 'IdPage', params);
    else await setRoot(page, 'IdPage', params);
    await expectTopPage(page, 'IdPage');
  }

  function frame(page: Page, side: 'front' | 'back' | 'passport') {
    return topPage(page).getByTestId(`id-frame-${side}`);
  }

  test('"continuar" waits for the chosen document; the INE body holds both sides, a refusal and a transport failure show their texts', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    await openIdPage(page, { profileStatus: { validatedCurp: true, profile: false } });
    // Three answers in the order of the taps below: front of the INE, its back, then the passport
    // page. Each one belongs to the next scan, whichever frame asks for it, so moving a tap would
    // swap the pictures.
    await enqueueCapture(page, 'scanDocument', { ok: 'RlJP\nTlQ=' }, { ok: 'QkFD\nSw==' }, { ok: 'UEFT' });

    await topPage(page).getByTestId('id-choose-ine').click();
    await expect(topPage(page).getByTestId('id-choose-ine')).toHaveClass('active');
    await frame(page, 'front').click();
    await expect(frame(page, 'front').locator('img')).toHaveAttribute('src', 'data:image/jpeg;base64,RlJPTlQ=');
    // The spacer picture marks a frame that has not been filled. One side of the INE is not
    // enough, so "continuar" stays grey and the tap after this must send nothing.
    await expect(frame(page, 'back').locator('img')).toHaveAttribute('src', 'assets/icon/space.png');
    await expectContinue(page, false);
    await topPage(page).getByRole('button', { name: 'Continuar' }).click();
    await frame(page, 'back').click();
    await expectContinue(page, true);

    // Choosing the passport turns "continuar" grey although both sides of the INE are there: only
    // the pictures of the chosen document count.
    await topPage(page).getByTestId('id-choose-passport').click();
    await expectContinue(page, false);
    await frame(page, 'passport').click();
    await expectContinue(page, true);
    // Back to the INE, whose two pictures were kept meanwhile. The list of captures below has
    // three entries, so switching between the documents started no new scan.
    await topPage(page).getByTestId('id-choose-ine').click();
    await expect(frame(page, 'back').locator('img')).toHaveAttribute('src', 'data:image/jpeg;base64,QkFDSw==');
    await expectContinue(page, true);
    expect((await captureCalls(page)).map((call) => call.argument)).toEqual([
      '{"docType":"IDFRONT"}',
      '{"docType":"IDBACK"}',
      '{"docType":"PASSPORT"}',
    ]);
    expect(await api.requests('/ids/credentials/facial/comparasion/')).toEqual([]);

    const comparison = '/ids/credentials/facial/comparasion/';
    // A refusal is an ordinary reply with status 0, and its detail is shown as the message. The
    // HTTP 500 after it has no such text, so the app falls back on its fixed sentence.
    await api.fault({ method: 'POST', path: comparison, reply: { status: 0, detail: 'tu INE no es legible' } });
    await topPage(page).getByRole('button', { name: 'Continuar' }).click();
    await acceptMessage(page, 'tu INE no es legible', 'oops');
    await api.fault({ method: 'POST', path: comparison, status: 500 });
    await topPage(page).getByRole('button', { name: 'Continuar' }).click();
    await acceptMessage(page, 'no se pudo validar con éxito. por favor repite el proceso. muchas gracias.', 'oops');
    // The second try sends the same body as the first, so a refusal does not discard the pictures.
    // Both sides go without line feeds, and document_type is 0 for the INE.
    expect((await api.requests(comparison)).map((request) => request.body)).toEqual([
      { credential: 'RlJPTlQ=', back_credential: 'QkFDSw==', precision: 70, document_type: 0 },
      { credential: 'RlJPTlQ=', back_credential: 'QkFDSw==', precision: 70, document_type: 0 },
    ]);
    await expectTopPage(page, 'IdPage');
  });

  test("from the home screen's lock the validated step returns to the home screen; a double tap sends one request", async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    // Pushed onto the home screen, with fromProfile and no status, as the lock there would open
    // it. The success must therefore end on the home screen again.
    await openIdPage(page, { fromProfile: true }, true);
    await enqueueCapture(page, 'scanDocument', { ok: 'UEFTUw==' });
    await topPage(page).getByTestId('id-choose-passport').click();
    await frame(page, 'passport').click();
    await expectContinue(page, true);
    await api.fault({ method: 'POST', path: '/ids/credentials/facial/comparasion/', delayMs: 400 });
    // The home screen underneath reads the profile too, at each of its entries: count from here.
    const readsBefore = (await api.requests('/client/profile/get2/')).length;
    await topPage(page).getByRole('button', { name: 'Continuar' }).dblclick();

    await acceptMessage(page, 'identifica tu vida con riruva iD!', 'identidad verificada');
    await expectTopPage(page, 'NewProfilePage');
    // One entry despite the double tap. For a passport back_credential is sent as an explicit
    // null, not left out, and document_type is 1.
    expect((await api.requests('/ids/credentials/facial/comparasion/')).map((request) => request.body)).toEqual([
      { credential: 'UEFTUw==', back_credential: null, precision: 70, document_type: 1 },
    ]);
    // Only "more than before" is asked for, since the home screen adds reads of its own and the
    // exact number is not fixed.
    expect((await api.requests('/client/profile/get2/')).length).toBeGreaterThan(readsBefore);
    expect(JSON.parse((await stored(page, KEY.user)) as string)).toMatchObject({ validated_passport: true });
  });

  /** Takes the passport page and validates it; the stand-in accepts. */
  async function validatePassport(page: Page): Promise<void> {
    // The answer has to be queued before the tap on the frame, which starts the scan at once.
    await enqueueCapture(page, 'scanDocument', { ok: 'UEFTUw==' });
    await topPage(page).getByTestId('id-choose-passport').click();
    await frame(page, 'passport').click();
    await topPage(page).getByRole('button', { name: 'Continuar' }).click();
    // The helper ends with the success message closed, so whatever lies on top afterwards comes
    // from the profile read that follows a validation.
    await acceptMessage(page, 'identifica tu vida con riruva iD!', 'identidad verificada');
  }

  test('in onboarding, another country whose profile has no validated CURP goes to the editor without a message', async ({
    page,
    api,
  }) => {
    await signedIn(page, api, US_PHONE);
    // The fresh profile says the CURP is not validated. For a Mexican number that would matter,
    // but here the number belongs to another country, so the editor follows and no CURP is asked
    // for.
    await api.seed({
      records: {
        [US_PHONE]: {
          profile: { phonenumber: US_PHONE, validated_curp: false, is_complete: false, email_is_validated: true },
        },
      },
    });
    await openIdPage(page, { profileStatus: { validatedCurp: false, profile: false } });
    await validatePassport(page);
    await expectTopPage(page, 'ProfileEditPage');
    expect(await placeholderParams(page)).toEqual({ profileLoaded: false });
    await expectNoMessage(page);
  });

  test('in onboarding, a Mexican number whose status lacks the CURP goes to the CURP step without a message', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    // The two sources disagree on purpose: the server's profile has the CURP validated, the status
    // given to the page has not. The page's own status decides, and the CURP step follows.
    await api.seed({
      records: {
        [PHONE]: {
          profile: { phonenumber: PHONE, validated_curp: true, is_complete: false, email_is_validated: true },
        },
      },
    });
    await openIdPage(page, { profileStatus: { validatedCurp: false, profile: false } });
    await validatePassport(page);
    await expectTopPage(page, 'CurpPage');
    expect(await pageParams(page)).toEqual({});
    await expectNoMessage(page);
    // The stand-in marks the passed check with the selfie, which the home screen's lock follows.
    expect(JSON.parse((await stored(page, KEY.user)) as string).selfie).toBe('UEFTUw==');
  });

  test('after a validation, a refused profile read shows its failure, and a dropped one or a success without the record nothing; the page stays', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    await openIdPage(page, { profileStatus: { validatedCurp: true, profile: false } });
    // The document check itself succeeds in this test; it is the profile read after it that gets
    // refused, and its detail appears as a second message after the success.
    await api.fault({
      method: 'GET',
      path: '/client/profile/get2/',
      reply: { status: 0, detail: 'no pudimos leer tu perfil' },
    });
    await validatePassport(page);
    await acceptMessage(page, 'no pudimos leer tu perfil', 'oops');
    await expectTopPage(page, 'IdPage');

    // First a transport failure, then a success whose result is empty. In both rounds the
    // validation message appears, but the missing profile leaves the app without a next step, so
    // it stays on the page.
    for (const fault of [{ status: 500 }, { reply: { status: 1, detail: 'listo', result: {} } }]) {
      await api.fault({ method: 'GET', path: '/client/profile/get2/', ...fault });
      const readsBefore = (await api.requests('/client/profile/get2/')).length;
      await topPage(page).getByRole('button', { name: 'Continuar' }).click();
      await acceptMessage(page, 'identifica tu vida con riruva iD!', 'identidad verificada');
      // Exactly one more read is expected. The ID page is the root here, so no home screen lies
      // below it to add reads of its own.
      await expect.poll(async () => (await api.requests('/client/profile/get2/')).length).toBe(readsBefore + 1);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expectNoMessage(page);
      await expectTopPage(page, 'IdPage');
    }
    await expect(frame(page, 'passport').locator('img')).toHaveAttribute('src', 'data:image/jpeg;base64,UEFTUw==');
    // One validation came from the helper and one from each of the two rounds. The picture was
    // taken once and reused, as the frame still shows.
    expect(await api.requests('/ids/credentials/facial/comparasion/')).toHaveLength(3);
  });

  test('put off with the profile incomplete: the home screen as root, then the message and the editor above it', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    await openIdPage(page, { profileStatus: { validatedCurp: true, profile: false } });
    await topPage(page).getByTestId('id-no-ine').click();
    await acceptMessage(page, 'te sugerimos que completes tu perfil para culminar el proceso de registro');
    await expectTopPage(page, 'ProfileEditPage');
    expect(await placeholderParams(page)).toEqual({ profileLoaded: false });
    // Taking the editor away uncovers what was placed below it: the home screen as the new root,
    // with the ID page gone.
    await page.evaluate(() => window.__e2e.nav.pop());
    await expectTopPage(page, 'NewProfilePage');
    await expect(page.locator('[data-page="IdPage"]')).toHaveCount(0);
  });

  test('put off with the CURP pending: the message and the CURP step', async ({ page, api }) => {
    await signedIn(page, api);
    await openIdPage(page, { profileStatus: { validatedCurp: false, profile: false } });
    await topPage(page).getByTestId('id-skip').click();
    // The CURP is still pending, and that goes before the incomplete profile: the message asks for
    // the CURP, not for the profile.
    await acceptMessage(page, 'por tu seguridad necesitamos validar tu CURP');
    await expectTopPage(page, 'CurpPage');
    expect(await pageParams(page)).toEqual({});
  });
});

test.describe('pages opened by name', () => {
  test("TakePhotoPage shows each capture's raw text in an alert; a failed capture opens the framework alert", async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    // Two answers, one per tap. The line feed in the first one matters: unlike the selfie and ID
    // pages, this page shows and reports the text with the line feed still in it.
    await enqueueCapture(page, 'idFront', { ok: 'RE9D\nVU1FTlQ=' }, { error: 'cancelled' });
    await setRoot(page, 'TakePhotoPage');
    await expectTopPage(page, 'TakePhotoPage');
    await topPage(page).getByTestId('camera-mitek-take').click();
    await expect(topPage(page).getByTestId('camera-mitek-picture')).toHaveAttribute(
      'src',
      'data:image/jpeg;base64,RE9D\nVU1FTlQ=',
    );
    expect(await page.evaluate(() => window.__e2e.alerts)).toEqual(['RE9D\nVU1FTlQ=']);
    await topPage(page).getByTestId('camera-mitek-take').click();
    // The failure opens an ion-alert, which is an element of the page, and not a browser alert. It
    // therefore has to be found by locator and closed by its button.
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('No se pudo capturar la documento, por favor vuelva a intentar manualmente.');
    await alert.getByRole('button', { name: 'Entiendo' }).click();
    await expect(alert).toHaveCount(0);
    expect(await captureCalls(page)).toEqual([
      { operation: 'idFront', argument: '{}' },
      { operation: 'idFront', argument: '{}' },
    ]);
  });

  test('IdOfficialPage without parameters shows the passport frame, with "iD" marked in the footer', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    // Opened with no parameters at all, so the passport band and frame checked below are the
    // page's defaults.
    await setRoot(page, 'IdOfficialPage');
    await expectTopPage(page, 'IdOfficialPage');
    await expect(topPage(page).getByTestId('id-official-band')).toContainText('Pasaporte');
    await expect(topPage(page).getByTestId('id-frame-passport')).toBeVisible();
    await expect(topPage(page).locator('img[src="assets/icon/perfil-selected.png"]')).toBeVisible();
  });
});

test.describe('onboarding from the log-in', () => {
  test('a new Mexican user verifies the CURP, takes the selfie, has the INE validated and lands in the editor', async ({
    page,
    api,
  }) => {
    // The account supplies the status that the log-in returns, the profile record is what the app
    // reads again after the ID check. The CURP record has both surnames this time, so the merge
    // replaces both.
    await api.seed({
      accounts: {
        [PHONE]: {
          password: '123456',
          email: 'ana@example.com',
          profileStatus: { profile_photo: false, selfie_credential: false, profile: false },
        },
      },
      records: {
        [PHONE]: {
          profile: {
            first_name: 'Ana',
            phonenumber: PHONE,
            email: 'ana@example.com',
            email_is_validated: true,
            validated_curp: false,
            is_complete: false,
          },
        },
      },
      collections: {
        curps: {
          [CURP]: { name: 'ANA MARIA', first_surname: 'GOMEZ', second_surname: 'RUIZ', gender: 'MUJER', has_ine: true },
        },
      },
    });
    // The device is registered and has a stored user but no logged-in flag, so the test starts
    // from the log-in page and the status comes from the server.
    await startApp(page, registeredDevice(PHONE, { [KEY.user]: storedUser() }));
    await setRoot(page, 'LoginPage');
    await expectTopPage(page, 'LoginPage');
    const password = topPage(page).getByTestId('login-password').locator('input');
    await password.click();
    await password.pressSequentially('123456');
    await topPage(page).getByTestId('login-accept').click();
    await expectTopPage(page, 'IntroPage');
    await topPage(page).getByTestId('intro-continue').click();
    await acceptMessage(page, 'por tu seguridad necesitamos validar tu CURP');

    // 1. The CURP: the record is merged and the pending selfie comes next.
    await expectTopPage(page, 'CurpPage');
    const curpField = topPage(page).getByTestId('curp-field').locator('input');
    await expect(curpField).toBeFocused();
    await curpField.pressSequentially(CURP);
    await topPage(page).getByTestId('curp-validate').click();
    // The answer has to be queued while the notice is still open, because accepting the notice
    // starts the capture.
    await enqueueCapture(page, 'face', { ok: 'U0VM\nRklF' });
    await acceptMessage(page, SELFIE_NOTICE);
    await expectTopPage(page, 'SelfiePage');
    expect(JSON.parse((await stored(page, KEY.user)) as string)).toMatchObject({
      name: 'ANA',
      secondName: 'MARIA',
      lastName: 'GOMEZ',
      surName: 'RUIZ',
      gender: 'F',
    });

    // 2. The selfie, uploaded without its line feeds.
    await expect(topPage(page).getByTestId('selfie-picture')).toHaveAttribute('src', 'data:image/jpeg;base64,U0VMRklF');
    await topPage(page).getByRole('button', { name: 'Continuar' }).click();
    await acceptMessage(page, ID_NOTICE);
    await expectTopPage(page, 'IdPage');
    // The status from the log-in has come through the CURP and selfie pages. The CURP step added
    // the last two flags, and the upload left profile_photo untouched.
    expect(await pageParams(page)).toEqual({
      profileStatus: {
        profile_photo: false,
        selfie_credential: false,
        profile: false,
        validatedCurp: true,
        hasINE: true,
      },
    });

    // 3. and 4. Both sides of the INE, validated by the stand-in.
    await enqueueCapture(page, 'scanDocument', { ok: 'RlJP\nTlQ=' }, { ok: 'QkFD\nSw==' });
    await topPage(page).getByTestId('id-choose-ine').click();
    await topPage(page).getByTestId('id-frame-front').click();
    await topPage(page).getByTestId('id-frame-back').click();
    await expectContinue(page, true);
    await topPage(page).getByRole('button', { name: 'Continuar' }).click();
    await acceptMessage(page, 'identifica tu vida con riruva iD!', 'identidad verificada');

    // 5. The fresh profile has the CURP validated but is not complete: the editor, with its message.
    await acceptMessage(page, 'por favor completa tu perfil para culminar el proceso de registro');
    await expectTopPage(page, 'ProfileEditPage');
    expect(await placeholderParams(page)).toEqual({ profileLoaded: false });
    // The steps leave nothing behind: after the whole run the editor is the only page in the
    // navigator.
    await expect(page.locator('ion-nav > [data-page]')).toHaveCount(1);
    expect((await api.requests('/client/curp/verify/')).map((request) => request.body)).toEqual([{ curp: CURP }]);
    expect((await api.requests('/client/profile/photo/add/')).map((request) => request.body)).toEqual([
      { image: 'U0VMRklF' },
    ]);
    expect((await api.requests('/ids/credentials/facial/comparasion/')).map((request) => request.body)).toEqual([
      { credential: 'RlJPTlQ=', back_credential: 'QkFDSw==', precision: 70, document_type: 0 },
    ]);
    // The selfie stored after the passed check is the text that was uploaded, without its line
    // feed.
    expect(JSON.parse((await stored(page, KEY.user)) as string)).toMatchObject({ selfie: 'U0VMRklF' });
  });
});
