import type { Locator, Page } from '@playwright/test';
import { verifySessionToken } from '../dev-api/src/session-crypto';
import {
  KEY,
  PHONE,
  StandInApi,
  acceptMessageDialog,
  expect,
  expectMessageDialog,
  expectTopPage,
  registeredDevice,
  standInOf,
  startApp,
  stored,
  test,
  topPage,
  typeInto,
  choosePopoverItem,
  seedFinishedAccount,
} from './support';

// The institution catalogue and the credential request: the catalogue's requests, the free
// request with its membership sign-ins and server forms, and the paid request.

const DEVICE = registeredDevice();
/**
 * This has to be the token of the device that openCatalogue starts, since the payment test derives
 * from it the pass phrase that deciphers the description.
 */
const TOKEN = DEVICE[KEY.token] as string;
/**
 * The inside number is empty on purpose. The delivery address built from this record shows what
 * the page does with the gap.
 */
const USER = {
  name: 'Ana',
  lastName: 'Pérez',
  surName: 'Gómez',
  address: {
    street: 'Reforma',
    extNumber: '10',
    intNumber: '',
    localization: 'Centro',
    town: 'Cuauhtémoc',
    state: 'CDMX',
    postalCode: '06000',
  },
};
/**
 * The device's store and the server's record both start with this one card. Its id_card of 8 is
 * the value that the payment body must carry.
 */
const CARDS = [
  { id: 8, id_card: 8, alias: 'nómina', card_number: '4242', brand: 'VISA', is_active: true, validated: true },
];

/**
 * The form is kept as JSON text, the shape in which the server delivers it. It has one required
 * field, whose key names the answer in the request: typing A-301 gives validation_data {
 * matricula: 'A-301' }.
 */
const UNI_FORM = JSON.stringify([
  { key: 'matricula', type: 'input', templateOptions: { label: 'matrícula', required: true } },
]);

/**
 * The result is an object keyed by the id, so that several institutions can be spread into one
 * collection. A request filters by type and state, while business_id 77 comes back as id_business
 * in a payment. The extra fields are spread last and may override the others.
 */
function institution(id: number, nombre: string, type: string, stateId: string, categories: unknown[], extra = {}) {
  return {
    [id]: {
      entity_type: type,
      state_id: stateId,
      fields: { nombre, estado: 'Jalisco', smlogo: 'u.png', categoria: type, business_id: 77, categories, ...extra },
    },
  };
}

// The server's copy of USER, which the home screen underneath reads again.
const PROFILE = {
  phonenumber: PHONE,
  email_is_validated: true,
  first_name: 'Ana',
  first_surname: 'Pérez',
  second_surname: 'Gómez',
  address: 'Reforma',
  nro_ext: '10',
  nro_int: '',
  delegation: 'Centro',
  colony: 'Cuauhtémoc',
  state: 'CDMX',
  cp: '06000',
};

/**
 * Must run before the app starts. Records and collections passed in are spread after the defaults,
 * so a test's own cards or bills replace the default list entirely and are not added to it.
 */
async function seed(
  api: StandInApi,
  collections: Record<string, unknown> = {},
  records: Record<string, unknown> = {},
): Promise<void> {
  await api.seed({
    accounts: { [PHONE]: { password: '123456' } },
    records: { [PHONE]: { profile: PROFILE, cards: CARDS, bills: [], ...records } },
    collections: { states: { '14': { name: 'Jalisco' }, '9': { name: 'Ciudad de México' } }, ...collections },
  });
}

async function openCatalogue(page: Page, institutionType: string, extra: Record<string, unknown> = {}): Promise<void> {
  // The extra entries come last and therefore win over the stored cards and the other defaults.
  // One test uses this to start with no card at all by passing '[]'.
  await startApp(page, {
    ...DEVICE,
    [KEY.loggedIn]: true,
    [KEY.user]: JSON.stringify(USER),
    [KEY.cards]: JSON.stringify(CARDS),
    ...extra,
  });
  // The page is pushed, not set as root, so the home screen stays below it. The institution type
  // crosses into the browser as the argument of evaluate, because the function there cannot see
  // this scope.
  await page.evaluate(
    (type) => window.__e2e.nav.push('IdInstitutionsPage', { institutionType: type }),
    institutionType,
  );
  await expectTopPage(page, 'IdInstitutionsPage');
  // The states arrive under the overlay; the drop-down is opened once they are in.
  await expect.poll(async () => (await statesRequests(page)).length).toBe(1);
  // The order of the two waits counts. Before the states request has gone out there may be no
  // overlay yet, and its absence would prove nothing.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** Taps the `ion-input` and types key by key, as a person would. */
async function typeIn(field: Locator, text: string): Promise<void> {
  // ion-input wraps the real input element, and it is the inner one that takes the keys and holds
  // the value.
  const input = field.locator('input');
  await input.click();
  await input.pressSequentially(text);
  await expect(input).toHaveValue(text);
}

const statesRequests = async (page: Page) => (await standInOf(page)).requests('/ids/states/all/');

/**
 * The text may be a pattern. An anchored one such as /^Alumno$/ is needed when another entry
 * contains the same word, as "Exalumno" does once case is ignored.
 */
async function choose(page: Page, testId: string, text: string | RegExp): Promise<void> {
  await topPage(page).getByTestId(testId).click();
  await choosePopoverItem(page, text);
}

/** Opens the catalogue, picks Jalisco and the institution's row, then the credential type. */
/**
 * On the open request page with a form validator: "validar" is grey and sends nothing until the
 * form's number is typed, then one tap registers the credential.
 */
async function registerWithFormNumber(page: Page, api: StandInApi, number: string): Promise<void> {
  const validate = topPage(page).getByTestId('request-validate');
  // The grey picture is checked before the tap, so that the tap is known to hit the button while
  // it is not ready.
  await expect(validate.locator('img')).toHaveAttribute('src', /ok-gray\.png$/);
  await validate.click();
  await topPage(page).locator('app-questionnaire-form input').fill(number);
  await expect(validate.locator('img')).toHaveAttribute('src', /ok\.png$/);
  // Counted after the button has turned ready but before the tap that counts. Zero here means that
  // neither the grey tap nor the typing sent anything.
  expect(await api.requests('/ids/usercredentials/add/')).toHaveLength(0);
  await validate.click();
  await expectMessageDialog(page, { title: 'registro exitoso', text: 'tu credencial ha sido registrada' });
}

async function openRequest(
  page: Page,
  institutionType: string,
  typeTitle: string | RegExp,
  storage: Record<string, unknown> = {},
): Promise<void> {
  await openCatalogue(page, institutionType, storage);
  await choose(page, 'catalogue-state', 'Jalisco');
  // Takes the first row without looking at its name, so the institution a test seeds for Jalisco,
  // state '14', has to be the first one listed.
  await topPage(page).getByTestId('catalogue-row').first().click();
  await expectTopPage(page, 'IdValidateInstitutionPage');
  await choose(page, 'request-type', typeTitle);
}

test.describe('institution catalogue', () => {
  test('state choice, debounced search and a state change send the bodies in order', async ({ page, api }) => {
    await seed(api, { institutions: institution(1, 'Ingeniería UdeG', 'Universidades', '14', []) });
    await openCatalogue(page, 'Universidades');
    // For universities the search field appears only after a state has been chosen, and no
    // institutions are asked for until then.
    await expect(topPage(page).getByTestId('catalogue-search')).toHaveCount(0);
    expect(await api.requests('/ids/institutions/all/')).toHaveLength(0);

    await choose(page, 'catalogue-state', 'Jalisco');
    await expect(topPage(page).getByTestId('catalogue-row')).toHaveText(['Ingeniería UdeG']);

    // Three keys, but one request: the count goes from 1 for the state to 2, and the body holds
    // the whole 'ing'. The search waits for a pause in the typing.
    await typeInto(page, 'catalogue-search', 'ing');
    await expect.poll(async () => (await api.requests('/ids/institutions/all/')).length).toBe(2);
    // The same text after another pause goes again.
    await topPage(page).getByTestId('catalogue-search').locator('input').press('End');
    // Deleting the last letter and typing it again within one pause leaves the text at 'ing'. A
    // third request goes out nevertheless, and none carries the shortened 'in'.
    await topPage(page).getByTestId('catalogue-search').locator('input').press('Backspace');
    await topPage(page).getByTestId('catalogue-search').locator('input').pressSequentially('g');
    await expect.poll(async () => (await api.requests('/ids/institutions/all/')).length).toBe(3);

    // The new state asks at once and without a search: the text typed for the old state is gone,
    // as the last of the four bodies shows.
    await choose(page, 'catalogue-state', 'Ciudad de México');
    await expect(topPage(page).getByTestId('catalogue-empty')).toHaveText('no hay identificaciones disponibles.');

    const bodies = (await api.requests('/ids/institutions/all/')).map((entry) => entry.body);
    // The full list in order. It rules out extra requests in between as well as wrong bodies,
    // since a surplus entry would make the arrays differ.
    expect(bodies).toEqual([
      { entity_type_id: 'Universidades', state_id: '14' },
      { entity_type_id: 'Universidades', state_id: '14', search: 'ing' },
      { entity_type_id: 'Universidades', state_id: '14', search: 'ing' },
      { entity_type_id: 'Universidades', state_id: '9' },
    ]);
  });

  test('organisations search nationwide at once; an older reply does not overwrite a newer one', async ({
    page,
    api,
  }) => {
    // One institution is nationwide and one belongs to state '14', so the rows that are shown
    // reveal which reply was used.
    await seed(api, {
      institutions: {
        ...institution(1, 'Acme', 'Negocios', 'Todos', []),
        ...institution(2, 'Bodega', 'Negocios', '14', []),
      },
    });
    await openCatalogue(page, 'Negocios');
    await expect(topPage(page).getByTestId('catalogue-search')).toBeVisible();
    // The search field is there from the start for this type, but opening the page alone sends
    // nothing.
    expect(await api.requests('/ids/institutions/all/')).toHaveLength(0);
    // The first search goes nationwide.
    await typeInto(page, 'catalogue-search', 'a');
    await expect(topPage(page).getByTestId('catalogue-row')).toHaveText(['Acme', 'Bodega']);
    expect((await api.requests('/ids/institutions/all/'))[0].body).toEqual({
      entity_type_id: 'Negocios',
      state_id: 'Todos',
      search: 'a',
    });

    // A state picked while a search still waits: two requests under way. The one started first
    // waits for its overlay to be on the screen before it leaves, so it reaches the stand-in second;
    // it is the one answered 1.5 s late. Only the reply of the one started last may show.
    await api.fault({ method: 'POST', path: '/ids/institutions/all/', delayMs: 0 });
    await api.fault({ method: 'POST', path: '/ids/institutions/all/', delayMs: 1500 });
    // Replacing the letter restarts the search's pause, and the state is chosen while that pause
    // may still be running. This is how two requests come to overlap.
    await topPage(page).getByTestId('catalogue-search').locator('input').press('Backspace');
    await topPage(page).getByTestId('catalogue-search').locator('input').pressSequentially('c');
    await choose(page, 'catalogue-state', 'Jalisco');
    await expect.poll(async () => (await api.requests('/ids/institutions/all/')).length).toBe(3);
    // Both replies have to be in before the rows are judged. Checked earlier, the list could look
    // right while the late reply was still to come.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    const bodies = (await api.requests('/ids/institutions/all/')).slice(1).map((entry) => entry.body);
    // The first nationwide search has been cut off above. The remaining two may arrive in either
    // order, so the state's request is looked for anywhere in the list.
    expect(bodies).toContainEqual({ entity_type_id: 'Negocios', state_id: '14' });
    // The search carries the state of the moment it started: Jalisco when it started after the
    // state's request ("c" there finds Acme alone), nationwide when it started before it (the
    // state's request, started last, finds both).
    const search = bodies.find((body) => 'search' in body);
    // The expected rows follow from what the search carried. State '14' means it started last, and
    // 'c' leaves one row; any other state means the state's request started last, and both rows
    // show.
    const sentLast = search?.['state_id'] === '14' ? ['Acme'] : ['Acme', 'Bodega'];
    // The state is compared with itself because both values are allowed. What this line fixes is
    // the rest of the body: the type, the text and no further field.
    expect(search).toEqual({ entity_type_id: 'Negocios', state_id: search?.['state_id'], search: 'c' });
    await expect(topPage(page).getByTestId('catalogue-row')).toHaveText(sentLast);
  });
});

test.describe('free credential request', () => {
  // One validator of kind "google", bound to the domain uni.mx. The page compares the domain of
  // the account that signs in with this value.
  const google = [{ id: 1, name: 'google', domain: 'uni.mx', description: 'Google' }];

  test('a Google account of the domain sends the request with the verification and lands home', async ({
    page,
    api,
  }) => {
    await seed(api, {
      institutions: institution(1, 'UNI', 'Universidades', '14', [
        { title: 'Alumno', extra_way_validate_credential: google },
      ]),
    });
    await openRequest(page, 'Universidades', 'Alumno');
    const request = topPage(page);
    // There is no "validar" button for this kind: a successful sign-in sends the request by
    // itself.
    await expect(request.getByTestId('request-validate')).toHaveCount(0);
    await expect(request.getByTestId('validator-prompt')).toContainText('Verificar con Google');

    // This sets the account that the next sign-in delivers. Its domain, evil-uni.mx, ends in
    // uni.mx, so a comparison of endings would let it through; the test expects the whole domain
    // to be compared.
    await page.evaluate(() =>
      window.__e2e.signIn.google({ displayName: 'Evil', email: 'x@evil-uni.mx', idToken: 'id-evil' }),
    );
    await request.getByTestId('validator-sign-in').click();
    await expectMessageDialog(page, {
      title: 'oops',
      text: 'Lo sentimos esa cuenta no pertenece al dominio uni.mx',
      color: 'danger',
    });
    await acceptMessageDialog(page);
    expect(await api.requests('/ids/usercredentials/add/')).toHaveLength(0);

    await page.evaluate(() =>
      window.__e2e.signIn.google({ displayName: 'Ana Pérez', email: 'Ana@UNI.MX', idToken: 'id-ana' }),
    );
    await topPage(page).getByTestId('validator-sign-in').click();
    await expectMessageDialog(page, {
      title: '¡felicidades!',
      text: 'Tu cuenta de correo institucional ha sido verificada con Google',
    });
    await acceptMessageDialog(page);
    // Nothing was tapped between the two messages except "Aceptar" on the first, so the request
    // went out without a further step by the user.
    await expectMessageDialog(page, { title: 'registro exitoso', text: 'tu credencial ha sido registrada' });
    // A new home screen on the start's own, the first page of the stack; the request pages are gone.
    await expect(page.locator('[data-page="NewProfilePage"]')).toHaveCount(2);
    await expect(page.locator('[data-page="IdInstitutionsPage"], [data-page="IdValidateInstitutionPage"]')).toHaveCount(
      0,
    );

    const [sent] = await api.requests('/ids/usercredentials/add/');
    // Both the fields and their order are fixed here. An additional field, such as a credential
    // number, would break the comparison; the values are checked separately below.
    expect(Object.keys(sent.body)).toEqual([
      'insid',
      'insname',
      'title',
      'verified_email',
      'verified_email_verifier',
      'verified_email_address',
      'verified_email_address_owner',
      'validation_data',
      'verified_email_id_token',
    ]);
    expect(sent.body).toMatchObject({
      insid: 1,
      insname: 'UNI',
      title: 'Alumno',
      verified_email: true,
      verified_email_verifier: 'google',
      verified_email_address: 'Ana@UNI.MX',
      verified_email_address_owner: 'Ana Pérez',
      validation_data: null,
      verified_email_id_token: 'id-ana',
    });
    // Tokens are never stored.
    const keys: string[] = await page.evaluate(() => window.__e2e.storage.keys());
    // Every stored entry is searched for the ID token, whichever key it might have been kept
    // under.
    for (const key of keys) expect(JSON.stringify(await stored(page, key))).not.toContain('id-ana');
  });

  // The browser's sign-in dialogs stand in for the phone's own sign-in screens, which lie above the
  // web view: they open above the request's loading overlay and take the person's taps and keys.
  for (const [provider, validator, typedName, owner, idToken] of [
    ['Google', 'google', 'Ana Pérez', 'Ana Pérez', 'stand-in:ana@uni.mx'],
    // Graph names the account behind the stand-in token by its address.
    ['Microsoft', 'microsoft', null, 'ana', 'stand-in:ana@uni.mx'],
  ] as const) {
    test(`the ${provider} sign-in dialog is answered by hand over the overlay, and the request follows`, async ({
      page,
      api,
    }) => {
      await seed(api, {
        institutions: institution(1, 'UNI', 'Universidades', '14', [
          {
            title: 'Alumno',
            extra_way_validate_credential: [{ id: 1, name: validator, domain: 'uni.mx', description: provider }],
          },
        ]),
      });
      // No account is planted through window.__e2e.signIn this time, so the sign-in opens its
      // dialog and waits for input.
      await openRequest(page, 'Universidades', 'Alumno');
      await topPage(page).getByTestId('validator-sign-in').click();

      // The modal is picked by its heading, which names the provider, so another modal would not
      // be mistaken for it.
      const dialog = page.locator('ion-modal').filter({ hasText: `Iniciar sesión con ${provider}` });
      await expect(dialog).toBeVisible();
      // The overlay is up together with the dialog. The taps and typing that follow succeed only
      // if the dialog lies above it.
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      // Only the Google dialog asks for a name. A null typedName therefore means both that the
      // field must be missing and that the typing below is skipped.
      await expect(dialog.getByTestId('sign-in-name')).toHaveCount(typedName ? 1 : 0);
      if (typedName) await typeIn(dialog.getByTestId('sign-in-name'), typedName);
      await typeIn(dialog.getByTestId('sign-in-email'), 'ana@uni.mx');
      await dialog.getByTestId('sign-in-accept').click();

      await expectMessageDialog(page, {
        title: '¡felicidades!',
        text: `Tu cuenta de correo institucional ha sido verificada con ${provider}`,
      });
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await acceptMessageDialog(page);
      await expectMessageDialog(page, { title: 'registro exitoso', text: 'tu credencial ha sido registrada' });
      const [sent] = await api.requests('/ids/usercredentials/add/');
      // The owner is the typed name for Google and "ana" for Microsoft, where no name was typed.
      // The ID token is the same for both providers, as it is built from the address.
      expect(sent.body).toMatchObject({
        verified_email_verifier: validator,
        verified_email_address: 'ana@uni.mx',
        verified_email_address_owner: owner,
        verified_email_id_token: idToken,
      });
    });
  }

  test('microsoft-form: the form stays, validar waits for form and address, then sends both', async ({ page, api }) => {
    // The Graph account has an empty mail, so the address has to come from userPrincipalName. The
    // record is found by the access token 'ms-token'.
    await seed(api, {
      institutions: institution(1, 'UNI', 'Universidades', '14', [
        {
          title: 'Docente',
          extra_way_validate_credential: [
            { id: 3, name: 'microsoft-form', domain: 'uni.mx', description: 'Microsoft', form: UNI_FORM },
          ],
        },
      ]),
      graph_accounts: { 'ms-token': { displayName: 'Ana P', mail: '', userPrincipalName: 'ana@uni.mx' } },
    });
    await openRequest(page, 'Universidades', 'Docente');
    const request = topPage(page);
    await expect(request.getByTestId('validator-form-heading')).toHaveText('Completa tus datos');
    await expect(request.getByTestId('validator-sign-in-heading')).toHaveText('Valida tu cuenta');
    await expect(request.getByTestId('request-validate').locator('img')).toHaveAttribute('src', /ok-gray\.png$/);

    await page.evaluate(() => window.__e2e.signIn.microsoft({ accessToken: 'ms-token', idToken: 'ms-id' }));
    await request.getByTestId('validator-sign-in').click();
    await expectMessageDialog(page, { title: '¡felicidades!', text: /Microsoft$/ });
    await acceptMessageDialog(page);
    // The profile is fetched from Graph with the access token as bearer. The other token, 'ms-id',
    // is the one that goes into the credential request.
    const [graph] = await api.requests('/graph/v1.0/me');
    expect(graph.headers['authorization']).toBe('Bearer ms-token');

    // The account is already verified at this point, yet the helper still expects the grey button:
    // the form is not filled in, and this kind needs both.
    await registerWithFormNumber(page, api, 'A-301');
    const [sent] = await api.requests('/ids/usercredentials/add/');
    expect(sent.body).toMatchObject({
      verified_email_verifier: 'microsoft-form',
      verified_email_address: 'ana@uni.mx',
      validation_data: { matricula: 'A-301' },
      verified_email_id_token: 'ms-id',
    });
  });

  test('an event with restaurants sends the chosen restaurant, its dish and the delivery address', async ({
    page,
    api,
  }) => {
    // The two restaurants share no dish, so the list shown after the change tells which of them it
    // belongs to. They travel as JSON text inside subtitle2.
    const restaurants = [
      { name: 'Fonda', dishes: [{ value: 'tacos' }, { value: 'sopa' }] },
      { name: 'Cantina', dishes: [{ value: 'mezcal' }, { value: 'tequila' }] },
    ];
    await seed(api, {
      institutions: institution(1, 'Feria', 'Eventos', '14', [
        { title: 'Comida', subtitle2: JSON.stringify(restaurants), request_address: true },
      ]),
    });
    await openRequest(page, 'Eventos', 'Comida');
    const request = topPage(page);
    await expect(request.getByTestId('request-title')).toHaveText('Feria');
    // The first restaurant is chosen without a tap. The test then picks the second one, so that
    // the default cannot pass for the choice.
    await expect(request.getByTestId('request-subtype')).toHaveJSProperty('value', 'Fonda');
    await choose(page, 'request-subtype', 'Cantina');
    await request.getByTestId('request-dish').click();
    // The dishes follow the restaurant: the list holds exactly the two of the second one and
    // nothing left over from the first.
    await expect(page.locator('ion-popover ion-item')).toHaveText(['mezcal', 'tequila']);
    await page.locator('ion-popover ion-item').filter({ hasText: 'mezcal' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The stored address with an empty inside number keeps its fixed spacing.
    const address = 'Reforma 10  , Centro, Cuauhtémoc,  CDMX. CP: 06000';
    await expect(request.getByTestId('request-address').locator('textarea')).toHaveValue(address);

    await request.getByTestId('request-validate').click();
    await expectMessageDialog(page, { title: 'registro exitoso', text: 'tu credencial ha sido registrada' });
    const [sent] = await api.requests('/ids/usercredentials/add/');
    expect(Object.keys(sent.body)).toEqual(['insid', 'insname', 'title', 'extra_info', 'address']);
    // The restaurant goes as its bare name but the dish as the whole object from the list, {
    // value: 'mezcal' }. The address is the text of the field.
    expect(sent.body).toEqual({
      insid: 1,
      insname: 'Feria',
      title: 'Comida',
      extra_info: { restaurant: 'Cantina', dish: { value: 'mezcal' } },
      address,
    });
  });

  test('the kind "form": its form comes from domain, validar waits for it, no verification is sent', async ({
    page,
    api,
  }) => {
    // For this kind "domain" does not hold a domain but the form itself, as JSON text. The
    // validators with a "-form" name keep theirs in a separate "form" field.
    await seed(api, {
      institutions: institution(1, 'UNI', 'Universidades', '14', [
        {
          title: 'Alumno',
          extra_way_validate_credential: [{ id: 5, name: 'form', domain: UNI_FORM, description: 'Formulario' }],
        },
      ]),
    });
    await openRequest(page, 'Universidades', 'Alumno');
    const request = topPage(page);
    await expect(request.locator('app-questionnaire-form input')).toHaveCount(1);
    // There is nothing to sign in to, so the headings that separate the form from the sign-in are
    // left out together with the button.
    await expect(request.getByTestId('validator-form-heading')).toHaveCount(0);
    await expect(request.getByTestId('validator-sign-in-heading')).toHaveCount(0);
    await expect(request.getByTestId('validator-sign-in')).toHaveCount(0);
    await registerWithFormNumber(page, api, 'A-301');
    const [sent] = await api.requests('/ids/usercredentials/add/');
    // validation_data is the only addition to the three basic fields. No verified_email field is
    // sent, not even with an empty value.
    expect(Object.keys(sent.body)).toEqual(['insid', 'insname', 'title', 'validation_data']);
    expect(sent.body['validation_data']).toEqual({ matricula: 'A-301' });
  });

  test('a change of credential type clears the verification and the number it wrote, not a typed one', async ({
    page,
    api,
  }) => {
    const validators = [{ id: 7, name: 'google-form', domain: 'uni.mx', description: 'Google', form: UNI_FORM }];
    // Both types ask for a credential number and have the same validators. What is left after a
    // change of type is thus due to the change itself, not to a difference between the types.
    const numbered = { requieres_credential_number: true, credential_number_placeholder: 'matrícula' };
    await seed(api, {
      institutions: institution(1, 'UNI', 'Universidades', '14', [
        { title: 'Alumno', ...numbered, extra_way_validate_credential: validators },
        { title: 'Exalumno', ...numbered, extra_way_validate_credential: validators },
      ]),
    });
    await openRequest(page, 'Universidades', /^Alumno$/);
    const request = topPage(page);
    await page.evaluate(() =>
      window.__e2e.signIn.google({ displayName: 'Ana Pérez', email: 'ana@uni.mx', idToken: 'id-ana' }),
    );
    await request.getByTestId('validator-sign-in').click();
    await expectMessageDialog(page, { title: '¡felicidades!', text: /Google$/ });
    await acceptMessageDialog(page);
    await expect(request.getByTestId('validator-verified')).toContainText('Ana Pérez <ana@uni.mx>');
    // Once the account is verified the number field disappears. The verification has filled the
    // number in itself, and this is the value that the change of type has to clear.
    await expect(request.getByTestId('request-number')).toHaveCount(0);
    await request.locator('app-questionnaire-form input').fill('A-301');

    await choose(page, 'request-type', 'Exalumno');
    await expect(request.getByTestId('validator-verified')).toHaveCount(0);
    await expect(request.getByTestId('validator-prompt')).toContainText('Verificar con Google');
    await expect(request.getByTestId('request-number').locator('input')).toHaveValue('');
    await expect(request.locator('app-questionnaire-form input')).toHaveValue('');
    // The number, the form and the verification have all been cleared, so this tap must not send a
    // request for the new type.
    await request.getByTestId('request-validate').click();
    expect(await api.requests('/ids/usercredentials/add/')).toHaveLength(0);

    // A typed number hides the validators and stays through a change of type.
    await typeInto(page, 'request-number', 'N-7');
    await expect(request.getByTestId('validators')).toHaveCount(0);
    // The typed number outlives the change of type, and as long as it is there the validators stay
    // hidden for this type as well.
    await choose(page, 'request-type', /^Alumno$/);
    await expect(request.getByTestId('request-number').locator('input')).toHaveValue('N-7');
    await expect(request.getByTestId('validators')).toHaveCount(0);
  });

  test('a refusal with an empty detail shows the fixed text; two quick taps send one request', async ({
    page,
    api,
  }) => {
    await seed(api, {
      institutions: institution(1, 'UNI', 'Universidades', '14', [
        { title: 'Alumno', requieres_credential_number: true, credential_number_placeholder: 'matrícula' },
      ]),
    });
    await openRequest(page, 'Universidades', 'Alumno');
    const request = topPage(page);
    // A tap with the number still empty. The single request counted at the end of the test shows
    // that it sent nothing.
    await request.getByTestId('request-validate').click();
    await typeInto(page, 'request-number', 'A-1');
    // The reply refuses without giving a reason, so the fixed text has to appear. The delay keeps
    // the request under way while the second tap is made.
    await api.fault({
      method: 'POST',
      path: '/ids/usercredentials/add/',
      reply: { status: 0, detail: '' },
      delayMs: 300,
    });
    await request.getByTestId('request-validate').click();
    await request.getByTestId('request-validate').click();
    await expectMessageDialog(page, {
      title: 'registro denegado',
      text: 'no es correcta la información proporcionada o ya existe esa credencial',
      emoji: 'police.png',
    });
    const sent = await api.requests('/ids/usercredentials/add/');
    expect(sent).toHaveLength(1);
    // A credential with a number sends it as number_account, next to the three basic fields and
    // without any validation field.
    expect(sent[0].body).toEqual({ insid: 1, insname: 'UNI', title: 'Alumno', number_account: 'A-1' });
  });

  test('the invalid-session verdict on the request starts the device verification', async ({ page, api }) => {
    await seed(api, {
      institutions: institution(1, 'UNI', 'Universidades', '14', [
        { title: 'Alumno', requieres_credential_number: true, credential_number_placeholder: 'matrícula' },
      ]),
    });
    await openRequest(page, 'Universidades', 'Alumno');
    await topPage(page).getByTestId('request-validate').click();
    await typeInto(page, 'request-number', 'A-1');
    // An ordinary refusal would show its detail under "registro denegado". This particular wording
    // is taken as a verdict on the session instead and leads to the device check.
    await api.fault({
      method: 'POST',
      path: '/ids/usercredentials/add/',
      reply: { status: 0, detail: 'El token no es válido' },
    });
    await topPage(page).getByTestId('request-validate').click();
    await expectMessageDialog(page, {
      title: 'información',
      text: 'por seguridad necesitamos verificar tu dispositivo.',
      emoji: 'police.png',
    });
  });
});

test.describe('paid credential request', () => {
  test('the payment carries the credential, deciphers to the institution and is sent once', async ({ page, api }) => {
    // Start and end lie in the same month, which gives the short form 'Mar 05 - 07, 2021' in the
    // row, with month and year written once.
    await seed(api, {
      institutions: institution(1, 'Congreso', 'Eventos', '14', [{ title: 'Asistente', cost: true, amount: 150.5 }], {
        start_date_event: '2021-03-05',
        end_date_event: '2021-03-07',
      }),
    });
    await openCatalogue(page, 'Eventos');
    await choose(page, 'catalogue-state', 'Jalisco');
    await expect(topPage(page).getByTestId('catalogue-date')).toHaveText('Mar 05 - 07, 2021');
    await topPage(page).getByTestId('catalogue-row').click();
    await expectTopPage(page, 'IdValidateInstitutionPage');
    await choose(page, 'request-type', 'Asistente');
    const request = topPage(page);
    // The amount of 150.5 is shown with two decimals, while the body further down carries it as
    // the plain number.
    await expect(request.getByTestId('payment-total')).toHaveText('$150.50');
    await expect(request.getByTestId('request-validate')).toHaveCount(0);

    // The first attempt is refused, and the page must allow another one after its message has been
    // closed.
    await api.fault({ method: 'POST', path: '/payments/pay/', reply: { status: 0, detail: 'fondos insuficientes' } });
    await request.getByTestId('payment-pay').click();
    await expectMessageDialog(page, { title: 'información', text: 'fondos insuficientes' });
    await acceptMessageDialog(page);

    await api.fault({ method: 'POST', path: '/payments/pay/', delayMs: 400 });
    await request.getByTestId('payment-pay').click();
    // The forced tap skips Playwright's checks, since the overlay may already cover the button.
    // Its failure is ignored because the page may be on its way out; the number of payments
    // decides the outcome.
    await request
      .getByTestId('payment-pay')
      .click({ force: true })
      .catch(() => undefined);
    await expectMessageDialog(page, {
      title: 'registro exitoso',
      text: 'bienvenido a la era de la Identidad Digital. ¡tu "riruva iD" ha sido activada!',
    });
    const payments = await api.requests('/payments/pay/');
    // Two in all: the refused payment and one successful one. A third entry would mean that the
    // second tap had sent a payment too.
    expect(payments).toHaveLength(2);
    expect(Object.keys(payments[1].body)).toEqual([
      'insid',
      'id_card',
      'amount',
      'description',
      'tip',
      'id_business',
      'insname',
      'title',
      'lat',
      'lon',
    ]);
    // insid is the institution, id_card the seeded card and id_business the business_id from the
    // institution's fields. The tip is sent as 0, not left out.
    expect(payments[1].body).toMatchObject({ insid: 1, id_card: 8, amount: 150.5, tip: 0, id_business: 77 });
    // The pass phrase is the "token" value inside the session token, not the session token as a
    // whole.
    const passPhrase = String(verifySessionToken(TOKEN)?.['token']);
    const { decryptText } = await import('../dev-api/src/session-crypto');
    expect(decryptText(payments[1].body.description, passPhrase)).toBe('Riruva > Congreso');
  });
  test('a refused payment without text gets the plea to try again; the invalid-session verdict starts the device verification', async ({
    page,
    api,
  }) => {
    await seed(api, {
      institutions: institution(1, 'Congreso', 'Eventos', '14', [{ title: 'Asistente', cost: true, amount: 150.5 }]),
    });
    await openRequest(page, 'Eventos', 'Asistente');
    const request = topPage(page);
    // With an empty detail the app shows its own request to try again; in the test before, the
    // server's text was shown instead.
    await api.fault({ method: 'POST', path: '/payments/pay/', reply: { status: 0, detail: '' } });
    await request.getByTestId('payment-pay').click();
    await expectMessageDialog(page, {
      title: 'información',
      text: 'por favor, inténtalo nuevamente',
      color: 'warning',
    });
    await acceptMessageDialog(page);

    // The verdict starts with a small letter here and with a capital in the free request. Both
    // must lead to the same device check.
    await api.fault({ method: 'POST', path: '/payments/pay/', reply: { status: 0, detail: 'el token no es válido' } });
    await request.getByTestId('payment-pay').click();
    await expectMessageDialog(page, {
      title: 'información',
      text: 'por seguridad necesitamos verificar tu dispositivo.',
      emoji: 'police.png',
    });
  });

  test('in the demo world a paid credential is on the slider of the home screen once paid, also after a new log-in', async ({
    page,
    api,
  }) => {
    // The demo world is loaded first and this suite's account is seeded afterwards, on top of it.
    await api.loadWorld();
    await seed(api);
    // An account past every step of its sign-up, which the log-in takes straight to the home screen.
    await seedFinishedAccount(api, { profile: { ...PROFILE, validated_curp: true } });
    await openCatalogue(page, 'Negocios');
    await typeInto(page, 'catalogue-search', 'club');
    // The row is picked by name instead of by position, because the demo world brings institutions
    // that this test has not seeded.
    await topPage(page).getByTestId('catalogue-row').filter({ hasText: 'Club Deportivo Chapultepec' }).click();
    await expectTopPage(page, 'IdValidateInstitutionPage');
    await choose(page, 'request-type', 'Socio premium');
    const request = topPage(page);
    // An amount above a thousand shows the grouping comma, which the smaller amounts of the other
    // tests cannot.
    await expect(request.getByTestId('payment-total')).toHaveText('$1,200.00');
    await request.getByTestId('payment-pay').click();
    await expectMessageDialog(page, { title: 'registro exitoso', text: /riruva iD/ });
    await acceptMessageDialog(page);

    await expectTopPage(page, 'NewProfilePage');
    // A function and not a stored locator: the home screen before the log-out and the one after
    // the new log-in are different pages, so the top page is looked up again at each use.
    const slide = () => topPage(page).getByTestId('home-credential').filter({ hasText: 'Socio premium' });
    await expect(slide()).toHaveCount(1);
    await topPage(page).getByTestId('home-logout').click();
    await expectTopPage(page, 'LoginPage');
    await typeInto(page, 'login-password', '123456');
    await topPage(page).getByTestId('login-accept').click();
    await expectTopPage(page, 'NewProfilePage');
    // The log-out and the log-in lie between the two checks, so the credential does not depend on
    // the session in which it was paid.
    await expect(slide()).toHaveCount(1);
  });

  test('a card added from the request is selected and stored last, and the payment charges it', async ({
    page,
    api,
  }) => {
    const added = { id: 9, id_card: 9, alias: 'viaje', card_number: '1111', brand: 'MASTERCARD' };
    // The server has only card 9, while the device starts with an empty list. A payment with
    // id_card 9 can thus only come from the card added along the way.
    await seed(
      api,
      { institutions: institution(1, 'UNI', 'Universidades', '14', [{ title: 'Socio', cost: true, amount: 200 }]) },
      { cards: [{ ...added, is_active: true, validated: true }] },
    );
    await openRequest(page, 'Universidades', 'Socio', { [KEY.cards]: '[]' });
    const request = topPage(page);
    // Without a card there is no total and the pay button is grey; the tap on it must not send a
    // payment.
    await expect(request.getByTestId('payment-total')).toHaveCount(0);
    await expect(request.getByTestId('payment-pay').locator('img')).toHaveAttribute('src', /pay-gray\.png$/);
    await request.getByTestId('payment-pay').click();
    expect(await api.requests('/payments/pay/')).toHaveLength(0);

    await request.getByTestId('payment-add-card').click();
    await expectTopPage(page, 'AddCardPage');
    // The owner handed to the card page is the stored name followed by both surnames, separated by
    // single spaces.
    expect(await page.evaluate(() => window.__e2e.nav.activeParams())).toMatchObject({
      owner: 'Ana Pérez Gómez',
      fromCardList: true,
    });
    // Plays the part of the card page once a card has been saved: it hands the card to the
    // callback of the top page. This has to happen before the pop, while the card page is still on
    // top.
    await page.evaluate((card) => window.__e2e.nav.callTopCallback(card), added);
    await page.evaluate(() => window.__e2e.nav.pop());
    await expectTopPage(page, 'IdValidateInstitutionPage');
    await expect(request.getByTestId('payment-cards').getByTestId('choice-selected')).toContainText('viaje');
    await expect(request.getByTestId('payment-total')).toHaveText('$200.00');
    await expect(request.getByTestId('payment-pay').locator('img')).toHaveAttribute('src', /pay\.png$/);
    const cards = JSON.parse(String(await stored(page, KEY.cards)));
    // Only the last entry is looked at, because a new card is appended to the stored list.
    expect(cards.at(-1)).toMatchObject({ id_card: 9, alias: 'viaje' });

    await request.getByTestId('payment-pay').click();
    await expectMessageDialog(page, { title: 'registro exitoso', text: /riruva iD/ });
    const [payment] = await api.requests('/payments/pay/');
    // This type asks for no credential number, and the field is still sent, as null.
    expect(payment.body).toMatchObject({ id_card: 9, amount: 200, number_account: null, title: 'Socio' });
  });

  test('an invoice for another type: the RFC of a legal person in place of D01 gives G03, sent after the title', async ({
    page,
    api,
  }) => {
    // The two tax numbers differ in length: 13 characters in the first, as for a natural person,
    // and 12 in the second, as for a company. The uses offered for the invoice depend on this.
    const bills = [
      { id: 1, business_name: 'Ana Pérez', rfc: 'PEGA800101AB1' },
      { id: 2, business_name: 'Acme SA', rfc: 'ACM010101AB1' },
    ];
    // billingdata_id ties the card to the first set of invoice data, which is why that one is
    // already selected when the invoice is switched on.
    const cards = [{ ...CARDS[0], billingdata_id: 1 }];
    await seed(
      api,
      {
        institutions: institution(1, 'UNI', 'Universidades', '14', [
          { title: 'Socio', cost: true, amount: 200, bill_id: 5 },
        ]),
      },
      { cards, bills },
    );
    await openRequest(page, 'Universidades', 'Socio', {
      [KEY.cards]: JSON.stringify(cards),
      [KEY.bills]: JSON.stringify(bills),
    });
    const request = topPage(page);
    await expect(request.getByTestId('payment-pay')).toHaveText('pagar');
    await request.getByTestId('payment-invoice').click();
    await expect(request.getByTestId('payment-pay')).toHaveText('pagar y facturar');
    await expect(request.getByTestId('payment-bills').getByTestId('choice-selected')).toContainText('PEGA800101AB1');
    // D01 is a use for natural persons. It is chosen on purpose, so that it is no longer valid
    // once the other invoice data are picked.
    await choose(page, 'payment-bill-use', 'Honorarios médicos');
    await expect(request.getByTestId('payment-bill-use')).toHaveJSProperty('value', 'D01');

    await request.getByTestId('payment-bills').getByTestId('choice-switch').click();
    await request.getByTestId('payment-bills').getByTestId('choice-pick').click();
    await expect(request.getByTestId('payment-bills').getByTestId('choice-selected')).toContainText('ACM010101AB1');
    // The change of invoice data replaces the use without a tap: D01 does not fit a company, so
    // the value falls to G03.
    await expect(request.getByTestId('payment-bill-use')).toHaveJSProperty('value', 'G03');
    await request.getByTestId('payment-bill-use').click();
    // The use is also gone from the list, so it cannot be chosen again for these data. The check
    // runs while the list is open, as the tap before has opened it.
    await expect(page.locator('ion-popover ion-item').filter({ hasText: 'Honorarios médicos' })).toHaveCount(0);
    await page.locator('ion-popover ion-item').filter({ hasText: 'Gastos en general' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await request.getByTestId('payment-pay').click();
    await expectMessageDialog(page, { title: 'registro exitoso', text: /riruva iD/ });
    const [payment] = await api.requests('/payments/pay/');
    // The three invoice fields come after the title and before the position. number_account is in
    // the list as well, although this type asks for no number.
    expect(Object.keys(payment.body)).toEqual([
      'insid',
      'id_card',
      'amount',
      'description',
      'tip',
      'id_business',
      'insname',
      'number_account',
      'title',
      'bill_id',
      'clientbillingdata_id',
      'cfdi_use',
      'lat',
      'lon',
    ]);
    // bill_id 5 belongs to the credential type and clientbillingdata_id 2 to the invoice data
    // chosen last, not to the ones linked to the card.
    expect(payment.body).toMatchObject({ bill_id: 5, clientbillingdata_id: 2, cfdi_use: 'G03' });
  });
});
