/*
 * Pins the rules behind the institution page as plain functions, without rendering anything. The
 * first groups deal with the controls: from one state record they derive which icons, buttons and
 * validators show. The middle groups check the address domain and the free and paid request
 * bodies, including the order of their keys, and then how loosely typed page data is read. The
 * last ones cover sub-choices, titles, and the bill and invoice chosen for a payment. Most tables
 * start from a complete fixture and override just the fields a case is about.
 */
import {
  AlternateValidator,
  ControlState,
  CredentialType,
  InvoiceChoice,
  PaymentInput,
  RequestInput,
  belongsToDomain,
  billOfCard,
  canPay,
  credentialTypeOf,
  credentialTypesOf,
  dishText,
  extractLists,
  freeRequestBody,
  getAcceptCredentialIcon,
  getAcceptIcon,
  getPageTitle,
  institutionNameOf,
  invoiceOf,
  money,
  paymentBody,
  showAlternateValidators,
  showsValidate,
  subChoicesOf,
  userAddressOf,
  visibleOption,
} from './id-validate-institution-rules';

/**
 * One name fills id, name and description, since the cases tell validators apart by name. `extra`
 * comes last, so it can replace any of the defaults.
 */
const validator = (name: string, extra: Partial<AlternateValidator> = {}): AlternateValidator => ({
  id: name,
  name,
  domain: 'uni.mx',
  description: name,
  form: '',
  ...extra,
});
const google = validator('google');
/**
 * The same sign-in with a non-empty `form`: in the table below it needs a valid form for the ok
 * icon as well as the verification.
 */
const googleForm = validator('google-form', { form: '[]' });
/**
 * This one leaves `form` empty and carries '[]' as its domain. The cases expect it to work without
 * a sign-in, from the validity of its form alone.
 */
const formKind = validator('form', { domain: '[]' });

/**
 * The starting state has a type and a card chosen and neither a required number nor validators, so
 * all three controls are on. Any control that is off in a row comes from that row's own overrides.
 */
const state = (extra: Partial<ControlState> = {}): ControlState => ({
  typeChosen: true,
  numberRequired: false,
  credentialNumber: '',
  validators: [],
  chosen: null,
  verified: false,
  verifiedAddress: '',
  verifier: '',
  formValid: false,
  cardSelected: true,
  refusedAfterSignIn: false,
  ...extra,
});

describe('the send controls', () => {
  const verifiedGoogle = { verified: true, verifiedAddress: 'a@uni.mx', verifier: 'google' };
  // The three results are independent. A missing required number greys ok but leaves Validate and
  // pay on. A plain sign-in hides Validate until it is refused once or a number is typed, while ok
  // stays lit. A form sign-in that is verified but invalid can pay and still has a grey ok. With
  // two validators and none chosen, pay stays off.
  it.each<[string, Partial<ControlState>, { ok: boolean; validar: boolean; pay: boolean }]>([
    ['no validators, type chosen', {}, { ok: true, validar: true, pay: true }],
    ['no validators, number missing', { numberRequired: true }, { ok: false, validar: true, pay: true }],
    ['no type chosen', { typeChosen: false }, { ok: false, validar: true, pay: false }],
    [
      'plain sign-in, nothing verified',
      { validators: [google], chosen: google },
      { ok: true, validar: false, pay: false },
    ],
    [
      'plain sign-in verified',
      { validators: [google], chosen: google, ...verifiedGoogle },
      { ok: true, validar: false, pay: true },
    ],
    [
      'plain sign-in verified, refused once',
      { validators: [google], chosen: google, ...verifiedGoogle, refusedAfterSignIn: true },
      { ok: true, validar: true, pay: true },
    ],
    [
      'plain sign-in with a number required',
      { validators: [google], chosen: google, numberRequired: true, credentialNumber: '1' },
      { ok: true, validar: true, pay: false },
    ],
    [
      'sign-in form, valid but not verified',
      { validators: [googleForm], chosen: googleForm, formValid: true },
      { ok: false, validar: true, pay: false },
    ],
    [
      'sign-in form, verified but invalid',
      { validators: [googleForm], chosen: googleForm, verified: true, verifier: 'google-form' },
      { ok: false, validar: true, pay: true },
    ],
    [
      'sign-in form, verified and valid',
      { validators: [googleForm], chosen: googleForm, verified: true, verifier: 'google-form', formValid: true },
      { ok: true, validar: true, pay: true },
    ],
    ['form kind, invalid', { validators: [formKind], chosen: formKind }, { ok: false, validar: true, pay: false }],
    [
      'form kind, valid',
      { validators: [formKind], chosen: formKind, formValid: true },
      { ok: true, validar: true, pay: true },
    ],
    ['two validators, none chosen', { validators: [google, formKind] }, { ok: true, validar: false, pay: false }],
    ['no card', { cardSelected: false }, { ok: true, validar: true, pay: false }],
  ])('%s', (_case, extra, expected) => {
    const s = state(extra);
    expect(getAcceptIcon(s)).toBe(expected.ok ? 'assets/icon/ok.png' : 'assets/icon/ok-gray.png');
    expect(showsValidate(s)).toBe(expected.validar);
    expect(getAcceptCredentialIcon(s)).toBe(expected.pay ? 'assets/icon/pay.png' : 'assets/icon/pay-gray.png');
    // canPay and the pay icon are held to the same flag, so the picture can't promise a payment
    // that the rule denies.
    expect(canPay(s)).toBe(expected.pay);
  });

  it.each([
    ['no number required', {}, true],
    ['number empty', { numberRequired: true }, true],
    ['number typed', { numberRequired: true, credentialNumber: 'A-1' }, false],
    [
      'number written by the verification',
      { numberRequired: true, credentialNumber: 'a@uni.mx', verifiedAddress: 'a@uni.mx' },
      true,
    ],
  ])('validators block: %s', (_case, extra, shown) => {
    // Typing a number hides the validators. A number equal to the verified address was written by
    // the verification, not typed, so it must leave them on screen; otherwise a successful sign-in
    // would make its own block vanish.
    expect(showAlternateValidators(state({ validators: [google], ...extra }))).toBe(shown);
    // Without validators the block stays hidden, whatever the number fields say.
    expect(showAlternateValidators(state({ ...extra }))).toBe(false);
  });

  // A single validator needs no choosing and shows by itself. With two, 'google' stays hidden
  // while none is chosen, and 'form' shows once it is the chosen one.
  it('draws every validator while fewer than two, else the chosen one', () => {
    expect(visibleOption(state({ validators: [google] }), 'google')).toBe(true);
    expect(visibleOption(state({ validators: [google, formKind] }), 'google')).toBe(false);
    expect(visibleOption(state({ validators: [google, formKind], chosen: formKind }), 'form')).toBe(true);
  });
});

describe('the domain rule', () => {
  it.each([
    ['Ana@UNI.MX', true],
    ['ana@uni.mx', true],
    ['x@evil-uni.mx', false],
    ['uni.mx@other.mx', false],
    ['', false],
    [undefined, false],
  ])('%s', (address, belongs) => {
    expect(belongsToDomain(address, 'uni.mx')).toBe(belongs);
  });
});

describe('request bodies', () => {
  // A request with nothing optional in it: the plain case shows that it gives just `insid`,
  // `insname` and `title`. Each case spreads its changes over this record, so members beyond those
  // three come from the change.
  const base: RequestInput = {
    insid: 1,
    insname: 'UNI',
    type: 'Universidades',
    title: 'Alumno',
    numberRequired: false,
    credentialNumber: null,
    subPosition: null,
    dish: null,
    address: 'Reforma 10',
    hasValidators: false,
    verification: null,
    validationData: null,
  };
  const dish = { value: 'tacos' };
  const verification = { address: 'a@uni.mx', owner: 'Ana', verifier: 'google', idToken: 'id' };

  // The type decides where a sub-position goes. With a dish, 'Eventos' puts it in `extra_info` and
  // adds the address; without one it is dropped. 'Negocios' sends it as `subTitle`, or null when
  // there is none. A typed number is left out unless it is required, and a verification supplies
  // its address as the required number when none was typed.
  it.each<[string, Partial<RequestInput>, Record<string, unknown>]>([
    ['plain', {}, { insid: 1, insname: 'UNI', title: 'Alumno' }],
    [
      'events with a restaurant',
      { type: 'Eventos', subPosition: 'Fonda', dish },
      { insid: 1, insname: 'UNI', title: 'Alumno', extra_info: { restaurant: 'Fonda', dish }, address: 'Reforma 10' },
    ],
    [
      'events with sub-types only',
      { type: 'Eventos', subPosition: 'VIP' },
      { insid: 1, insname: 'UNI', title: 'Alumno' },
    ],
    [
      'organisations with a sub-type',
      { type: 'Negocios', subPosition: 'Socio' },
      { insid: 1, insname: 'UNI', title: 'Alumno', subTitle: 'Socio' },
    ],
    ['organisations without', { type: 'Negocios' }, { insid: 1, insname: 'UNI', title: 'Alumno', subTitle: null }],
    [
      'a required number',
      { numberRequired: true, credentialNumber: 'A-1' },
      { insid: 1, insname: 'UNI', title: 'Alumno', number_account: 'A-1' },
    ],
    ['a number not required', { credentialNumber: 'A-1' }, { insid: 1, insname: 'UNI', title: 'Alumno' }],
    [
      'a verification fills the required number',
      { numberRequired: true, hasValidators: true, verification },
      {
        insid: 1,
        insname: 'UNI',
        title: 'Alumno',
        verified_email: true,
        verified_email_verifier: 'google',
        verified_email_address: 'a@uni.mx',
        verified_email_address_owner: 'Ana',
        number_account: 'a@uni.mx',
        validation_data: null,
        verified_email_id_token: 'id',
      },
    ],
    [
      'a form validator',
      { hasValidators: true, validationData: { m: '1' } },
      { insid: 1, insname: 'UNI', title: 'Alumno', validation_data: { m: '1' } },
    ],
  ])('free: %s', (_case, extra, expected) => {
    const body = freeRequestBody({ ...base, ...extra });
    expect(body).toEqual(expected);
    // toEqual ignores key order and members set to undefined. Comparing the key lists catches
    // both, so a reordered or stray member fails here.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  // Unknown coordinates are null here, yet the key lists below still expect `lat` and `lon`: they
  // are sent as null, not left out.
  const pay: PaymentInput = {
    idCard: 8,
    amount: 150.5,
    description: 'x',
    idBusiness: 77,
    billing: null,
    lat: null,
    lon: null,
  };
  const billing = { billId: 5, billingDataId: 2, cfdiUse: 'G03' };
  // These rows fix the keys and their order, not the values. 'Eventos' puts `title` before
  // `number_account`, the other type after it. Billing adds its three keys before the coordinates,
  // and a validator's members follow them at the very end.
  it.each<[string, Partial<RequestInput>, Partial<PaymentInput>, string[]]>([
    [
      'events with billing, number and dish',
      { type: 'Eventos', numberRequired: true, credentialNumber: 'A-1', subPosition: 'Fonda', dish },
      { billing },
      [
        'insid',
        'id_card',
        'amount',
        'description',
        'tip',
        'id_business',
        'insname',
        'title',
        'number_account',
        'bill_id',
        'clientbillingdata_id',
        'cfdi_use',
        'extra_info',
        'address',
        'lat',
        'lon',
      ],
    ],
    [
      'another type with billing',
      {},
      { billing },
      [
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
      ],
    ],
    [
      'another type with a validator',
      { hasValidators: true, verification },
      {},
      [
        'insid',
        'id_card',
        'amount',
        'description',
        'tip',
        'id_business',
        'insname',
        'number_account',
        'title',
        'lat',
        'lon',
        'verified_email',
        'verified_email_verifier',
        'verified_email_address',
        'verified_email_address_owner',
        'validation_data',
        'verified_email_id_token',
      ],
    ],
  ])('paid: %s', (_case, extra, payExtra, keys) => {
    // The request and the payment part are overridden separately, so a row can add billing without
    // touching the request.
    const body = paymentBody({ ...base, ...extra }, { ...pay, ...payExtra });
    expect(Object.keys(body)).toEqual(keys);
    expect(body['tip']).toBe(0);
  });

  it('sends an untyped number of another type as null', () => {
    // The free body leaves out a number that isn't required; the paid body of this type keeps the
    // key and sends null.
    expect(paymentBody(base, pay)['number_account']).toBeNull();
  });
});

describe('page data', () => {
  it('sorts credential types by code units and reads hostile entries as absent', () => {
    // By code units capitals come before small letters, which gives 'B', 'a', 'b'; an alphabetical
    // sort would start with 'a'. The null entry is dropped, and the text 'x' where a list belongs
    // is read as an empty list.
    const types = credentialTypesOf([
      { title: 'b' },
      { title: 'B' },
      null,
      { title: 'a', extra_way_validate_credential: 'x' },
    ]);
    expect(types.map((type) => type.title)).toEqual(['B', 'a', 'b']);
    expect(types[1].extra_way_validate_credential).toEqual([]);
    expect(credentialTypesOf('nope')).toEqual([]);
  });

  it('lists restaurants with repeated names joined and skips unreadable texts', () => {
    const lists = extractLists(
      JSON.stringify([
        { name: 'A', dishes: [{ value: 1 }] },
        { name: 'B', dishes: [] },
        { name: 'A', dishes: [{ value: 2 }] },
      ]),
    );
    // The names keep their repeats and order, while the dishes are gathered under one key: the two
    // 'A' entries give a list of two. 'B' has no dishes and so gets no entry in the map, which
    // callers must expect when they look a name up.
    expect(lists.names).toEqual(['A', 'B', 'A']);
    expect(lists.dishes.get('A')).toEqual([{ value: 1 }, { value: 2 }]);
    expect(lists.dishes.has('B')).toBe(false);
    // Text that is not JSON gives empty lists instead of throwing.
    expect(extractLists('{oops').names).toEqual([]);
  });

  it('joins the address with its fixed spacing', () => {
    const address = {
      street: 'Reforma',
      extNumber: '10',
      intNumber: '',
      localization: 'Centro',
      town: 'Cuauhtémoc',
      state: 'CDMX',
      postalCode: '06000',
    };
    // The blanks are part of the expected text. The empty `intNumber` leaves two before the first
    // comma, and two more stand before the state, so tidying the spacing would break this.
    expect(userAddressOf({ address })).toBe('Reforma 10  , Centro, Cuauhtémoc,  CDMX. CP: 06000');
    expect(userAddressOf({})).toBe('');
  });

  // Amounts get two decimals and a comma for thousands, so 1250 becomes '$1,250.00'. A value that
  // is no number shows as zero, not as NaN.
  it.each([
    [150, '$150.00'],
    [150.5, '$150.50'],
    [1250, '$1,250.00'],
    ['x', '$0.00'],
  ])('money %s', (amount, text) => {
    expect(money(amount)).toBe(text);
  });
});

describe('sub-choices and names', () => {
  // Entries pass through the real reader first, so these rows also depend on how it treats missing
  // fields. The cast only narrows the type.
  const type = (entry: Record<string, unknown>): CredentialType => credentialTypeOf(entry) as CredentialType;
  const restaurants = JSON.stringify([{ name: 'Fonda', dishes: [{ value: 'mole' }] }]);

  // The number counts restaurants that have dishes, not the dishes. The unreadable '{' gives an
  // empty list and does not fall back to the subtitles: a present restaurant text settles the
  // source even when nothing can be read from it.
  it.each<[string, CredentialType | null, string[] | null, number]>([
    ['restaurants win over subtitles', type({ subtitle2: restaurants, subtitles: ['x'] }), ['Fonda'], 1],
    ['an unreadable restaurant text still wins, with nothing in it', type({ subtitle2: '{', subtitles: ['x'] }), [], 0],
    ['subtitles without dishes', type({ subtitles: ['Mesa', 'Barra'] }), ['Mesa', 'Barra'], 0],
    ['neither', type({ subtitles: [] }), null, 0],
    ['no type', null, null, 0],
  ])('%s', (_, credentialType, names, dishLists) => {
    const choices = subChoicesOf(credentialType);
    // `?? null` turns only a missing result into null, so "no choices at all" stays distinct from
    // "choices with an empty list".
    expect(choices?.names ?? null).toEqual(names);
    expect(choices?.dishes.size ?? 0).toBe(dishLists);
  });

  // Text and numbers are shown. A record gives "" and so never reaches the screen as '[object
  // Object]'.
  it.each<[string, Record<string, unknown>, string]>([
    ['a text', { value: 'mole' }, 'mole'],
    ['a number', { value: 12 }, '12'],
    ['a record', { value: { name: 'x' } }, ''],
    ['nothing', {}, ''],
  ])('the dish of %s', (_, dish, text) => {
    expect(dishText(dish)).toBe(text);
  });

  // The title is the institution's own name for 'Eventos' and a fixed word otherwise. The two
  // functions differ on a numeric name: 7 becomes the title '7' but counts as no name at all.
  it.each<[string, unknown, string, string]>([
    ['an event', { fields: { categoria: 'Eventos', nombre: 'Feria' } }, 'Feria', 'Feria'],
    ['a school', { fields: { categoria: 'Universidades', nombre: 'UNI' } }, 'información', 'UNI'],
    ['a number for a name', { fields: { categoria: 'Eventos', nombre: 7 } }, '7', ''],
    ['fields that are no record', { fields: 'x' }, 'información', ''],
    ['no institution', null, 'información', ''],
  ])('the title and name of %s', (_, institution, title, name) => {
    expect(getPageTitle(institution)).toBe(title);
    expect(institutionNameOf(institution)).toBe(name);
  });
});

describe('payment choices', () => {
  // Ids 2 and '2' both match a card's 2, so the order of the list decides and the earlier bill
  // wins. The entry without an id is there to show that a null or absent card id does not match
  // it.
  const bills = [{ id: 1 }, { id: '2' }, { id: 2, rfc: 'later' }, { rfc: 'no id' }];

  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['a number matches a text id', { billingdata_id: 2 }, bills[1]],
    ['the first of two matches', { billingdata_id: '2' }, bills[1]],
    ['no match', { billingdata_id: 9 }, undefined],
    ['a null id matches nothing', { billingdata_id: null }, undefined],
    ['a card without one', {}, undefined],
    ['no card', undefined, undefined],
  ])('the bill of a card: %s', (_, card, bill) => {
    // toBe asks for the very same object, which tells the two bills with id 2 apart.
    expect(billOfCard(bills, card)).toBe(bill);
  });

  // Every condition for an invoice is met here, so each row can take one away. `billId` 7 and the
  // bill's own id 3 differ on purpose: swapping them would show in the result.
  const asked: InvoiceChoice = {
    billingAllowed: true,
    invoiceAsked: true,
    billId: 7,
    bill: { id: 3 },
    uses: [{ id: 'D01' }],
    chosenUse: 'D01',
  };
  // 'G03' is the fallback when no use is chosen, and also when the list of uses is empty, even
  // though 'D01' is still chosen. If billing is not allowed, not asked for or has no record, the
  // result is null as a whole, never a partly filled invoice.
  it.each<[string, Partial<InvoiceChoice>, PaymentInput['billing']]>([
    ['asked and chosen', {}, { billId: 7, billingDataId: 3, cfdiUse: 'D01' }],
    ['no uses for the RFC', { uses: [] }, { billId: 7, billingDataId: 3, cfdiUse: 'G03' }],
    ['no use chosen', { chosenUse: '' }, { billId: 7, billingDataId: 3, cfdiUse: 'G03' }],
    ['not allowed', { billingAllowed: false }, null],
    ['not asked', { invoiceAsked: false }, null],
    ['no record', { bill: undefined }, null],
  ])('the invoice members: %s', (_, change, billing) => {
    expect(invoiceOf({ ...asked, ...change })).toEqual(billing);
  });
});
