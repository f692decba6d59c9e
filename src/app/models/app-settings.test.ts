/*
 * Pins what `AppSettings` exposes: literal settings, environment-built addresses, the mail
 * pattern, the query builder, and the reference tables and text helpers it takes from another
 * module. Expected values are written out here instead of being read from the code under test, so
 * a changed path or storage key fails even when the app stays consistent with itself. The two
 * large expectation lists stand at the end of the module and are read only inside test bodies,
 * which run after the whole module is evaluated. Most cases are table rows of input and expected
 * output; the helpers keep no state between them, and one test checks exactly that for the tables.
 */
import { AppSettings } from './app-settings';

describe('AppSettings values', () => {
  // `EXPECTED_SETTINGS` is a `const` declared further down. Reading it here works because this
  // body runs later; using it directly in an `it.each` at describe level would throw a
  // ReferenceError while the module loads.
  it('holds every path, storage key and constant exactly as the server and stored data know them', () => {
    // Only the listed names are read, so a setting added to the class is not checked until it gets
    // a row in the list. `MX_CODE_NUMBER` and `FAKE_BANK_CODE` are getters on the class, and
    // reading them by name runs them like any caller would.
    const actual = Object.fromEntries(EXPECTED_SETTINGS.map(([name]) => [name, (AppSettings as any)[name]]));
    // Comparing two whole objects reports every differing setting in one failure. A name the class
    // no longer has reads as undefined and fails against its expected value; a name listed twice
    // would keep only its last expected value.
    expect(actual).toEqual(Object.fromEntries(EXPECTED_SETTINGS));
  });

  // Holds only for an environment with `production` false, so running the suite against production
  // settings fails at the first expectation.
  it('keeps the development build on the stand-in API, with every derived address written out', () => {
    expect(AppSettings.APP_PRODUCTION).toBe(false);
    const derived = {
      ICONS_ENDPOINT: '/static/icons/',
      ICONS_BASE_ENDPOINT: '/static/',
      CREDENTIAL_ICONS_ENDPOINT: '/static/credential/',
      ACADEMY_ICONS_ENDPOINT: '/static/icons/academic_institutions/',
      BLOCKCHAIN_ENDPOINT: '/blockchain/',
      DEFAULT_API_PROFILE_IMAGE: '/static/credential/user.png',
    };
    // The environment stores each address in full, so nothing at run time ties them to the API
    // base. This loop does: moving `API_ENDPOINT` without moving the icon, credential and
    // blockchain addresses fails here. The base is joined as it is and each path brings its own
    // leading slash.
    for (const [name, path] of Object.entries(derived))
      expect((AppSettings as any)[name]).toBe(AppSettings.API_ENDPOINT + path);
    // The address must end in a single lower-case parameter name and "=", with no other parameter
    // before it, so that a search text can be appended directly.
    expect(AppSettings.WEB_SEARCH_URL).toMatch(/^https:\/\/[^?]+\?[a-z]+=$/);
    expect(AppSettings.BLOCKCHAIN_EXPLORER_URL).toMatch(/\/tx\/$/);
    // The final slash is needed because the action names joined to this base, `getToken` and
    // `setQrCode`, have no leading one.
    expect(AppSettings.API_KELMO_ENDPOINT).toMatch(/^http:\/\/.*\/$/);
    // An origin is scheme, host and port, so a differing path alone would not pass. `new URL`
    // throws on a relative address, which makes this line also require both endpoints to be
    // absolute.
    expect(new URL(AppSettings.API_KELMO_ENDPOINT).origin).not.toBe(new URL(AppSettings.API_ENDPOINT).origin);
  });
});

describe('MAIL_VALIDATION_FORMAT', () => {
  // The rows mark the edges of the pattern. A domain needs no dot (`a@localhost`) and its labels
  // may begin or end with a hyphen, but no label may be empty (`a@b..c`, `a@b.`, `a@.b`). An
  // underscore is accepted before the "@" and refused after it, and letters outside ASCII are
  // refused. The last row relies on `$` without the `m` flag matching only at the very end, so a
  // trailing line break is not ignored. `%j` prints that break visibly in the test name.
  it.each([
    ['user@example.com', true],
    ['user+tag@example.com.mx', true],
    ["o'neil.x@mail.mx", true],
    ['a`b{c}|~/=?^_#$%&*!@x.y', true],
    ['a@localhost', true],
    ['a@-x-.y-', true],
    ['a@b..c', false],
    ['a@b.', false],
    ['a@.b', false],
    ['a b@c.d', false],
    ['@b.c', false],
    ['a@', false],
    ['a@@b.c', false],
    ['año@b.c', false],
    ['a@b_c.d', false],
    ['a@b.c\n', false],
  ])('%j → %s', (mail, valid) => {
    // One shared pattern can serve all rows because it has no `g` or `y` flag; with either, `test`
    // would remember a position and the next call could start in the middle of its text.
    expect(AppSettings.MAIL_VALIDATION_FORMAT.test(mail)).toBe(valid);
  });

  it('sets no length limit', () => {
    // The address is 500 + 1 + 500 + 3 = 1004 characters long, far above the 64 for a local part
    // and 63 for a domain label that mail and DNS standards allow. Adding such limits to the
    // pattern would fail here.
    expect(AppSettings.MAIL_VALIDATION_FORMAT.test('a'.repeat(500) + '@' + 'b'.repeat(500) + '.mx')).toBe(true);
  });
});

describe('withQuery', () => {
  // The phone path already ends with its query name, while the others get "?name=" added by the
  // caller, as in the app. In `7&admin=1#x` the "&" would otherwise start a second parameter and
  // the "#" would cut off the rest as a fragment; encoded as %26 and %23 they stay part of the
  // value. "é" becomes its two UTF-8 bytes, %C3%A9, and a blank becomes %20, not "+". The number
  // 6700 shows that numeric values are turned into text first.
  it.each([
    [
      AppSettings.API_VALIDATE_EMAIL_ACTION + '?email=',
      'ana+pagos@mail.mx',
      '/client/validate/email/?email=ana%2Bpagos%40mail.mx',
    ],
    [
      AppSettings.API_VALIDATE_PHONENUMBER_ACTION,
      '525512345678',
      '/client/validate/phonenumber/?phone_number=525512345678',
    ],
    [AppSettings.API_GET_POSTAL_CODES_DATA_ACTION + '?cp=', 6700, '/client/cp/get/?cp=6700'],
    [
      AppSettings.API_ID_GET_MODEL_INFO + '?poll_id=',
      '7&admin=1#x',
      '/client/response/poll/last/get/?poll_id=7%26admin%3D1%23x',
    ],
    [
      AppSettings.API_VALIDATE_EMAIL_ACTION + '?email=',
      'josé @mail.mx',
      '/client/validate/email/?email=jos%C3%A9%20%40mail.mx',
    ],
  ])('%s + %j', (path, value, url) => {
    expect(AppSettings.withQuery(path, value)).toBe(url);
  });

  it('brings the value back unchanged on the server side', () => {
    // The paths are relative, and `URL` accepts one only with a base; the host given here has no
    // effect on the query.
    const url = new URL(
      AppSettings.withQuery(AppSettings.API_VALIDATE_EMAIL_ACTION + '?email=', 'ana+pagos@mail.mx'),
      'http://x',
    );
    expect(url.searchParams.get('email')).toBe('ana+pagos@mail.mx');
  });
});

describe('reference tables', () => {
  // Position matters as well as content: index 5 must be Mexico, whose whole record is compared,
  // including the phone length of 10.
  it('lists the seven countries in order, Mexico with 52 and ten digits', () => {
    const countries = AppSettings.allowedCountries();
    expect(countries.map((c) => c.alpha2)).toEqual(['CO', 'CU', 'EC', 'US', 'SV', 'MX', 'PE']);
    expect(countries[5]).toEqual({ code: 52, alpha2: 'MX', alpha3: 'MEX', name: 'México', length: 10 });
  });

  // A missing code and an unknown code are treated differently. Undefined, null, empty text and 0
  // fall back to Mexico, while 34 or `abc` give no record, so callers must be ready for undefined.
  // A code matches whether it comes as text or as a number.
  it.each([
    ['593', 'EC'],
    [593, 'EC'],
    ['52', 'MX'],
    [1, 'US'],
    [undefined, 'MX'],
    [null, 'MX'],
    ['', 'MX'],
    [0, 'MX'],
    [34, undefined],
    ['abc', undefined],
  ])('getCountryData(%j) → %s', (code, alpha2) => {
    // The `?.` turns a look-up without a record into undefined, which is what the last two rows
    // expect.
    expect(AppSettings.getCountryData(code)?.alpha2).toBe(alpha2);
  });

  // Both kinds of sharing are tried: changing a field of a record, and adding or removing entries
  // of the array. Copying only the array would still let the renamed records through. With shared
  // data the countries would drop to 6 and the cards rise to 8.
  it('hands out fresh tables: a caller changing one does not change the next call', () => {
    const countries = AppSettings.allowedCountries();
    countries[0].name = 'cambiado';
    countries.pop();
    const banks = AppSettings.allowedBanks();
    banks[0].name = 'cambiado';
    AppSettings.getMoralPersonUses()[0].description = 'cambiado';
    AppSettings.allowedCards().push('otra');
    expect(AppSettings.allowedCountries()).toHaveLength(7);
    expect(AppSettings.allowedCountries()[0].name).toBe('Colombia');
    // The look-up by code is checked too, since it could read the same records that the lines
    // above renamed.
    expect(AppSettings.getCountryData(57)?.name).toBe('Colombia');
    expect(AppSettings.allowedBanks()[0].name).toBe('ABC Capital');
    expect(AppSettings.getMoralPersonUses()[0].description).toBe('Adquisición de mercancías');
    expect(AppSettings.allowedCards()).toHaveLength(7);
  });

  // The order is not that of plain character codes, which would put `BBVA` before `Banamex`
  // because capitals sort before small letters. The two `Intercam Banco` entries keep 90630 before
  // 40136, so ties follow the source table and not the code; the sort must stay stable.
  it('sorts the banks by name, equal names in table order, with "Otro" appended last', () => {
    const banks = AppSettings.allowedBanks();
    expect(banks).toHaveLength(95);
    expect(banks.slice(0, 94).map((b) => [b.name, b.code])).toEqual(EXPECTED_BANKS);
    // "Otro" would sort between `Oskndia` and `Profuturo`, so it has to be added after sorting.
    // Its code equals `FAKE_BANK_CODE`.
    expect(banks[94]).toEqual({ code: '00000', name: 'Otro' });
  });

  // Length separates the person types: 3 leading characters, 6 digits and 3 more make 12 and give
  // type 2, while 4 + 6 + 3 make 13 and give type 1. Eleven or fourteen characters give 0, as does
  // a letter among the six digits. Small letters count like capitals. Type 0 comes with an empty
  // list of uses.
  it.each([
    ['ABC800101XY1', 2, 11],
    ['abc800101xy1', 2, 11],
    ['X-AB800101ZZ', 0, 0],
    ['-ABC800101ZZ', 2, 11],
    ['A&B800101XY1', 0, 0],
    ['GODE561231GR8', 1, 22],
    ['ÑODE561231GR8', 0, 0],
    ['GODE56123XGR8', 0, 0],
    ['ABC800101XY', 0, 0],
    ['GODE561231GR8X', 0, 0],
    ['', 0, 0],
  ])('RFC %j: person type %i, %i uses', (rfc, personType, uses) => {
    expect(AppSettings.getRFCPersonType(rfc)).toBe(personType);
    expect(AppSettings.getRFCUseType(rfc)).toHaveLength(uses);
  });

  it('gives each person type its invoice uses, both with the default use', () => {
    const moral = AppSettings.getRFCUseType('ABC800101XY1');
    const phisical = AppSettings.getRFCUseType('GODE561231GR8');
    // The uses found through a tax id must equal those of the direct getters, so the two ways to
    // reach a list cannot drift apart.
    expect(moral).toEqual(AppSettings.getMoralPersonUses());
    expect(phisical).toEqual(AppSettings.getPhisicalPersonUses());
    // Ids are compared in sequence, and the sequence is not sorted by id. The 11 entries here
    // appear in the same relative order in the 22 of the other type, which adds ten D ids and
    // `P01`.
    expect(moral.map((u) => u.id)).toEqual([
      'G01',
      'I01',
      'I06',
      'I07',
      'I05',
      'G02',
      'I04',
      'I03',
      'G03',
      'I02',
      'I08',
    ]);
    expect(phisical.map((u) => u.id)).toEqual([
      'G01',
      'D06',
      'I01',
      'I06',
      'I07',
      'I05',
      'G02',
      'D09',
      'D04',
      'I04',
      'I03',
      'D08',
      'G03',
      'D03',
      'D02',
      'D01',
      'D05',
      'I02',
      'I08',
      'D10',
      'D07',
      'P01',
    ]);
    // `DEFAULT_BILL_USE` must name an entry that exists in the table, otherwise a form preset with
    // it would have nothing to select. The id list above covers the same `G03` for the other
    // person type.
    expect(moral.find((u) => u.id === AppSettings.DEFAULT_BILL_USE)?.description).toBe('Gastos en general');
    expect(phisical.find((u) => u.id === 'G02')?.description).toBe('Decoluciones, descuentos o bonificaciones');
  });

  // Codes are matched in capitals only, so `ac` gets the fallback. `constructor` is there because
  // a plain object inherits a property of that name: a bare `table[code]` would return a function
  // instead of the fallback text.
  it.each([
    ['AC', 'Aguascalientes'],
    ['AG', 'Nacido en el extranjero'],
    ['QR', 'Qintana Roo'],
    ['SL', 'San Luís Potosí'],
    ['CM', 'Ciudad de México'],
    ['ZA', 'Zacatecas'],
    ['ac', 'Nacido en el extranjero'],
    ['constructor', 'Nacido en el extranjero'],
    [undefined, 'Nacido en el extranjero'],
  ])('translateStateCode(%j) → %s', (code, name) => {
    expect(AppSettings.translateStateCode(code)).toBe(name);
  });

  // Unlike the state look-up, an unknown code is handed back unchanged, so the user sees the raw
  // code and not a substitute text. `constructor` again guards against inherited object
  // properties.
  it.each([
    ['bussines', 'Negocio propio'],
    ['academic', 'Docente'],
    ['professional', 'Profesionista'],
    ['doctor', 'doctor'],
    ['constructor', 'constructor'],
  ])('translateOccupaionCode(%j) → %s', (code, label) => {
    expect(AppSettings.translateOccupaionCode(code)).toBe(label);
  });

  // Months are two-digit text. `1` is not read as `01` and gives empty text, as does a month past
  // 12.
  it.each([
    ['01', 'Enero'],
    ['09', 'Septiembre'],
    ['12', 'Diciembre'],
    ['1', ''],
    ['13', ''],
  ])('getMonthTranslation(%j) → %j', (month, name) => {
    expect(AppSettings.getMonthTranslation(month)).toBe(name);
  });

  // February covers each branch of the leap-year rule: 2024 divides by 4, 1900 divides by 100 but
  // not by 400, and 2000 divides by 400. The year may be text or a number, but the month must have
  // two digits, and the day comes back as text.
  it.each([
    ['02', '2024', '29'],
    ['02', 2000, '29'],
    ['02', '2023', '28'],
    ['02', 1900, '28'],
    ['04', '2023', '30'],
    ['11', 2023, '30'],
    ['01', 2023, '31'],
    ['08', '2023', '31'],
    ['12', '2023', '31'],
    ['2', '2024', ''],
    ['13', '2024', ''],
  ])('getMonthLastDay(%j, %j) → %j', (month, year, day) => {
    expect(AppSettings.getMonthLastDay(month, year)).toBe(day);
  });

  // Lower-casing happens along with the accent removal, and "ü" keeps its dots. Stripping all
  // combining marks through Unicode normalisation would turn it into "u" and change the picture
  // names built from this text.
  it.each([
    ['Educación Física', 'educacion fisica'],
    ['ÁÉÍÓÚÑ áéíóúñ', 'aeioun aeioun'],
    ['Pingüino Ü', 'pingüino ü'],
    [5, '5'],
  ])('stripLatinChars(%j) → %j', (value, text) => {
    expect(AppSettings.stripLatinChars(value)).toBe(text);
  });

  it('builds category pictures from the icon bases', () => {
    // Traced: the name becomes `educacion fisica`, its blank is encoded as %20, and `.png` is
    // added after the encoding.
    expect(AppSettings.transtaleCategoryToIcon('Educación Física')).toBe(
      AppSettings.ICONS_ENDPOINT + 'educacion%20fisica.png',
    );
    // The slash is encoded as %2F while dots are left alone, so the name stays a single path
    // segment below the icon base.
    expect(AppSettings.transtaleCategoryToIcon('../x')).toBe(AppSettings.ICONS_ENDPOINT + '..%2Fx.png');
    // The reference is already a path, so it is joined without encoding; encoding it would turn
    // its slash into %2F and point to another address.
    expect(AppSettings.transtaleCategoryToIconRef('icons/cafe.png')).toBe(
      AppSettings.ICONS_BASE_ENDPOINT + 'icons/cafe.png',
    );
  });

  // Every zero at the start goes, not just one, so `000` ends up empty. Removal stops at the first
  // other character: the blank in `0 55` stays, and so does the zero inside `5505`.
  it.each([
    ['044 55 1234 5678', '44 55 1234 5678'],
    ['000', ''],
    ['0 55', ' 55'],
    ['5505', '5505'],
  ])('fixPhoneNumbre(%j) → %j', (phone, fixed) => {
    expect(AppSettings.fixPhoneNumbre(phone)).toBe(fixed);
  });

  // The whole scheme must match, apart from letter case: `visa electron` is refused although it
  // begins with an allowed name.
  it.each([
    ['visa', true],
    ['VISA', true],
    ['MasterCard', true],
    ['discover', true],
    ['visa electron', false],
    ['', false],
  ])('allowedCard(%j) → %s', (scheme, allowed) => {
    expect(AppSettings.allowedCard(scheme)).toBe(allowed);
  });

  // The rest of the text is lowered, not left as it was, and both steps must handle letters
  // outside ASCII such as "Ñ" and "Ú". Empty text has no first letter and must not throw.
  it.each([
    ['ÑANDÚ', 'Ñandú'],
    ['hola MUNDO', 'Hola mundo'],
    ['', ''],
  ])('ucFirst(%j) → %j', (text, result) => {
    expect(AppSettings.ucFirst(text)).toBe(result);
  });

  // Fed the card look-up's scheme and the server's tax id, which may be missing or of another type.
  describe.each([undefined, null, 12, ['visa'], { length: 12 }])('with the argument %j', (value) => {
    // Some of these values would slip past a loose check: `['visa']` reads as `visa` when turned
    // into text, and `{ length: 12 }` has the length of a valid tax id. `as const` keeps the names
    // as literal types, so that indexing `AppSettings` with them compiles.
    it.each([
      ['allowedCard', false],
      ['getRFCPersonType', 0],
      ['getRFCUseType', []],
      ['fixPhoneNumbre', ''],
      ['ucFirst', ''],
    ] as const)('%s gives its "no" value', (name, noValue) => {
      // The cast lets values through that the declared parameter types refuse. `toEqual` is needed
      // for the empty list, since `toBe` would compare array identity.
      expect((AppSettings[name] as (value: unknown) => unknown)(value)).toEqual(noValue);
    });
  });

  // Leaving the argument out must equal passing true. The text is compared whole, so the order of
  // the options counts as well as their values.
  it('gives the browser options, the android set by default', () => {
    const android = 'location=yes,hidenavigationbuttons=yes,hideurlbar=yes,fullscreen=no';
    expect(AppSettings.getBrowserConfig()).toBe(android);
    expect(AppSettings.getBrowserConfig(true)).toBe(android);
    expect(AppSettings.getBrowserConfig(false)).toBe(
      'location=no,footer=no,toolbar=no,presentationstyle=formsheet,usewkwebview=yes',
    );
  });
});

// Path, key and constant values as the server and the stored data know them: typos included.
const EXPECTED_SETTINGS: readonly (readonly [string, string | number])[] = [
  ['APP_VERSION', '2.2.6'],
  ['API_KELMO_LOGIN_ACTION', 'getToken'],
  ['API_KELMO_SEND_QR_ACTION', 'setQrCode'],
  ['KELMO_INTEGRATION', 1],
  ['MINUTES_TO_LOGOUT', 5],
  ['MX_CODE', 'MX'],
  ['MX_CODE_NUMBER', 52],
  ['FAKE_BANK_CODE', '00000'],
  ['INE_DOC_TYPE', 'IDFRONT'],
  ['PASSPORT_DOC_TYPE', 'PASSPORT'],
  ['RFC_TEMPORAL', 'RFC:temporal'],
  ['COVID19_POLL_NAME', 'Covid19'],
  ['DEFAULT_BILL_USE', 'G03'],
  ['FIRST_BONUS', '$50.00'],
  ['INVALID_TOKEN_RESPONSE', 'el token no es válido'],
  ['BUSINESS_PREFIX_PATH', 'riruva://pagos/'],
  ['DEFAULT_PROFILE_IMAGE', 'assets/imgs/ids/user.png'],
  ['BLANC_SPACE_IMAGE', 'assets/icon/space.png'],
  ['ENCRYPTION_CYCLES', 16],
  ['ENCRYPTION_ALGORITHM', 'aes-256-cbc'],
  ['API_LOGIN_ACTION2', '/client/login2/'],
  ['API_REGISTRATION_ACTION', '/client/register/'],
  ['API_VALIDATE_PHONENUMBER_ACTION', '/client/validate/phonenumber/?phone_number='],
  ['API_CONFIRM_PHONENUMBER_ACTION', '/client/validate/confirm/phonenumber/'],
  ['API_CREATE_PASSWORD_ACTION', '/client/password/create/'],
  ['API_REGISTRATION_CHANGE_ACTION', '/client/phonenumber/change/'],
  ['API_REGISTRATION_CHANGE_VALIDATE_ACTION', '/client/phonenumber/change/validate/'],
  ['API_REGISTRATION_CHANGE_CONFIRM_ACTION', '/client/phonenumber/change/validate/confirm/'],
  ['API_CHECK_PHONENUMBER_ACTION', '/client/phonenumber/check/validate/'],
  ['API_UPDATE_PHONENUMBER_ACTION', '/client/phonenumber/update/'],
  ['API_VALIDATE_EMAIL_ACTION', '/client/validate/email/'],
  ['API_CONFIRM_EMAIL_ACTION', '/client/validate/confirm/email/'],
  ['API_UPDATE_FCM_TOKEN_ACTION', '/client/fcm/token/update'],
  ['API_LOCATION_SAVE_ACTION', '/client/location/save/'],
  ['API_PROFILE_ACTION', '/client/profile/get/'],
  ['API_PROFILE_ACTION2', '/client/profile/get2/'],
  ['API_UPDATE_ACTION', '/client/profile/update/'],
  ['API_UPLOAD_PICTURE_ACTION', '/client/profile/photo/add/'],
  ['API_VALIDATE_CURP_ACTION', '/client/curp/verify/'],
  ['API_ID_CREDENTIAL_FACIAL_COMPARASION', '/ids/credentials/facial/comparasion/'],
  ['API_ID_GET_RIRUVA', '/ids/riruva/get/'],
  ['API_ID_SMART_CARDS', '/ids/smartcard/generate/'],
  ['API_ID_ALL_USER_CREDENTIALS', '/ids/usercredentials/all/'],
  ['API_ADD_CARD_V2_ACTION', '/client/v2/paymenttype/card/add/'],
  ['API_CONFIRM_CARD_AMOUNT_ACTION', '/client/v2/paymenttype/card/validation/'],
  ['API_LIST_CARDS_ACTION', '/client/paymenttype/get/'],
  ['API_DELETE_CARD_ACTION', '/client/paymenttype/card/delete/'],
  ['API_ADD_BILL_INFO_TO_CARD_ACTION', '/client/billing/info/card/add/'],
  ['API_GET_FACTURING_DATA_ACTION', '/client/billing/info/get/'],
  ['API_ADD_FACTURING_DATA_ACTION', '/client/billing/info/add/'],
  ['API_UPDATE_FACTURING_DATA_ACTION', '/client/billing/info/update/'],
  ['API_DELETE_FACTURING_DATA_ACTION', '/client/billing/info/delete/'],
  ['API_GET_POSTAL_CODES_DATA_ACTION', '/client/cp/get/'],
  ['API_PAY_TO_BUSINESS_ACTION', '/payments/pay/'],
  ['API_PRODUCT_PAY_CODI', '/payments/codi/pay/'],
  ['API_LIST_TRANSACTIONS_ACTION', '/payments/getpay/'],
  ['API_ALL_SERVICE', '/service/get/'],
  ['API_PRODUCT_BY_SERVICE', '/service/product/get/'],
  ['API_SERVICE_VERIFY_REFERENCE', '/service/reference/verify/'],
  ['API_PRODUCT_PAY_FRONT1', '/service/product/pay/front1/'],
  ['API_PRODUCT_PAY_FRONT2', '/service/product/pay/front2/'],
  ['API_GET_QR_DATA_ACTION', '/readqr/'],
  ['API_GET_QR_LOGIN_SCOPE_DATA_ACTION', '/client/qr/login/scope/'],
  ['API_GET_QR_LOGIN_SCOPES_SHARED_ACTION', '/client/qr/login/'],
  ['API_ID_REGISTER_ACCESS_TYPE', '/ids/readqr/access/type/add/'],
  ['API_POLICY_GENERATE_ACTION', '/provider/policy/generate/'],
  ['API_GET_BUSINESS_DATA_ACTION', '/provider/business/get/'],
  ['API_GET_BUSINESS_CATEGORIES_ACTION', '/provider/business/icon/get/'],
  ['API_ADD_NEW_BUSINESS_COVID2_ACTION', '/provider/business/trace/add2/'],
  ['API_BUSINESS_UPDATE2_ACTION', '/provider/business/update2/'],
  ['API_BUSINESS_REMOVE_ACTION', '/provider/business/delete/'],
  ['API_SEND_BUSINESS_QR_ACTION', '/provider/business/qr/send/'],
  ['API_ADD_NEW_QR_TO_BUSINESS_ACTION', '/provider/business/qr/add/'],
  ['API_BUSINESS_ADD_WORKER_ACTION', '/provider/business/worker/add/'],
  ['API_BUSINESS_REMOVE_WORKER_ACTION', '/provider/business/worker/delete/'],
  ['API_BUSINESS_WORKER_OPEN_ACTION', '/provider/business/worker/turnon/'],
  ['API_BUSINESS_WORKER_CLOSE_ACTION', '/provider/business/worker/turnoff/'],
  ['API_BUSINESS_WORKER_ADD_QR_ACTION', '/provider/business/worker/asociateqr/'],
  ['API_BUSINESS_WORKER_RELEASE_QR_ACTION', '/provider/business/worker/disasociateqr/'],
  ['API_BUSINESS_WORKER_RELEASE_QRS_ACTION', '/provider/business/worker/releaseqr/'],
  ['API_GET_BUSINESS_LOCATIONS', '/provider/business/location/get/'],
  ['API_LIST_TRANSACTIONS_BY_BUSINESS_ACTION', '/provider/business/historial/sales/get/'],
  ['API_LIST_CERTIFICATES_ACTION', '/ids/certificate/all/'],
  ['API_LIST_ACADEMIC_INSTITUTIONS_ACTION', '/ids/certificate/academic/institution/all/'],
  ['API_ID_GET_STATES', '/ids/states/all/'],
  ['API_ID_GET_INSTITUTIONS', '/ids/institutions/all/'],
  ['API_ID_ADD_USER_CREDENTIAL', '/ids/usercredentials/add/'],
  ['API_ID_GET_MODEL_INFO', '/client/response/poll/last/get/'],
  ['API_ID_ADD_SURVEY_RESPONSE', '/ids/poll/add/'],
  ['API_CLIENT_SURVEY_RESPONSE', '/client/poll/response/'],
  ['API_ID_GET_SURVEY_RESPONSE', '/client/poll/all/'],
  ['API_ID_EVAL_SURVEY_RESPONSE', '/client/poll/evaluate/'],
  ['API_ID_NOTIFY_LEAVE_SURVEY_RESPONSE', '/client/poll/exit/add/'],
  ['API_GET_EVENTS_TICKETS_LIST_ACTION', '/tickets/available/all/'],
  ['API_GET_MY_TICKETS_LIST_ACTION', '/tickets/all/'],
  ['API_PAY_TICKETS_ACTION', '/tickets/buy/'],
  ['API_LOGIN_ACTION', '/client/login/'],
  ['API_CHANGE_PASSWORD_ACTION', '/client/password/change/'],
  ['API_FORGOT_PASSWORD_ACTION', 'forgot_password'],
  ['API_ADD_CARD_ACTION', '/client/paymenttype/card/add/'],
  ['API_REGISTER_AS_BUSINESS_ACTION', '/provider/register2/'],
  ['API_ADD_NEW_BUSINESS_ACTION', '/provider/business/add/'],
  ['API_ADD_NEW_BUSINESS_COVID_ACTION', '/provider/business/trace/add/'],
  ['API_BUSINESS_UPDATE_ACTION', '/provider/business/update/'],
  ['API_ID_GET_USER_CREDENTIAL', '/ids/usercredentials/get/'],
  ['API_IDS_PROFILES_ACTION', '/mzid/profiles/get/'],
  ['API_ID_CREDENTIALS_TYPES', '/ids/institution/credentials/:id/'],
  ['API_ID_REMOVE_USER_CREDENTIALS', '/ids/usercredential/delete/'],
  ['GET_DID', '/dids/'],
  ['CU_CODE', 'CU'],
  ['OPEN_AMOUNT_SERVICE', 'OTRO'],
  ['IS_PROVIDER_ALREADY', 'ya este usuario esta dado de alta como provedor'],
  ['AUTH_WEB_TOKEN_KEY', 'mz_authWebToken'],
  ['AUTH_HAS_LOGGED_IN_KEY', 'mz_hasLoggedIn'],
  ['AUTH_PHONE_CONFIGURED_KEY', 'mz_appConfigured'],
  ['AUTH_PHONE_VALIDATED_KEY', 'mz_phoneValidated'],
  ['AUTH_PHONE_PASS_CREATED_KEY', 'mz_phonePassCreated'],
  ['AUTH_PHONE_USER_REGISTERED_KEY', 'mz_phoneUserProfileCreated'],
  ['AUTH_PHONE_VALIDATION_KEY', 'mz_phoneValidationCode'],
  ['AUTH_EMAIL_VALIDATION_KEY', 'mz_emailValidationCode'],
  ['TIME_TO_LOGOUT_KEY', 'mz_pausedTimeStamp'],
  ['USER_PROFILE_STATUS', 'mz_userProfileStatus'],
  ['CHANGE_CELL_EMAIL_KEY', 'mzChangeCellEmailKey'],
  ['CHANGE_CELL_PHONE_KEY', 'mzChangeCellPhoneKey'],
  ['CHANGE_CELL_NEW_PHONE_KEY', 'mzChangeCellNewPhoneKey'],
  ['USER_PASSWORD_KEY', 'mz_userPassword'],
  ['AUTH_DOOR_TOKEN_KEY', 'mz_authDoorWebToken'],
  ['USER_PROFILE_INFO_KEY', 'mz_userProfileInfo'],
  ['USER_PHONE_NUMBER_KEY', 'mz_userPhoneNumber'],
  ['USER_COUNTRY_KEY', 'mz_userCountryCode'],
  ['USER_COUNTRY_CODE_KEY', 'mz_userCountryCodeNumber'],
  ['USER_EMAIL_KEY', 'mz_userEmail'],
  ['USER_BUSINESS_PROFILE_INFO_KEY', 'mz_userBusinessProfileInfo'],
  ['USER_PROFILE_CARDS_INFO_KEY', 'mz_userCardsInfo'],
  ['USER_PROFILE_FACTURING_INFO_KEY', 'mz_userFacturingInfo'],
  ['USER_TRANSACTIONS_INFO_KEY', 'mz_userTransactionsInfo'],
  ['USER_TEMPORARY_CARD', 'mz_credentiaData'],
  ['USER_BLOCKCHAIN_KEY', 'mz_userBlockchainCard'],
  ['USER_REQUESTED_LICENSE_KEY', 'mz_userRequestedLicense'],
  ['USER_IDS', 'userIDSet'],
  ['USER_PROFILE_POLL_KEY', 'mz_userProfilePoll'],
  ['USER_PROFILE_LEAVE_POLL_KEY', 'mz_userProfileLeavePoll'],
  ['APP_HOME_SCREEN_BUTTONS', 'mzHomeScreenButtons'],
  ['APP_HOME_SCREEN_POLLS_BUTTONS', 'mzHomeScreenPollsButtons'],
  ['APP_REMOTE_CONFIG', 'mzHomeScreenConfig'],
  ['FCM_TOKEN_KEY', 'mz_fcmWebToken'],
  ['FCM_MESSAGE_DATA', 'mz_fcmPushData'],
  ['NETWORK_STATUS_KEY', 'mz_networkStatus'],
  ['NETWORK_TYPE_KEY', 'mz_networkType'],
  ['AUTH_TIMES_LOGGED_IN_KEY', 'mz_timesLoggedIn'],
  ['USER_ACCEPTED_CONDITIONS_KEY', 'mz_userAcceptConditions'],
  ['POST_CREDENTIAL', '/registries/'],
  ['CALL_CENTER_NUMBER', ''],
];

// The bank list in the order the card form shows it.
const EXPECTED_BANKS: readonly (readonly [string, string])[] = [
  ['ABC Capital', '40138'],
  ['Accendo Banco', '40102'],
  ['Akala', '90638'],
  ['American Express México', '40103'],
  ['Asea', '90652'],
  ['ASP Integra OPC', '90659'],
  ['Banamex', '40002'],
  ['Banca Afirme', '40062'],
  ['Banca Mifel', '40042'],
  ['Banco Actinver', '40133'],
  ['Banco Ahorro Famsa', '40131'],
  ['Banco Autofin México', '40128'],
  ['Banco Azteca', '40127'],
  ['Banco Bancrea', '40152'],
  ['Banco Base', '40145'],
  ['Banco Compartamos', '40130'],
  ['Banco Credit Suisse', '40126'],
  ['Banco del Bajío', '40030'],
  ['Banco Finterra', '40154'],
  ['Banco Inmobiliario Mexicano', '40150'],
  ['Banco Invex', '40059'],
  ['Banco JP Morgan', '40110'],
  ['Banco Multiva', '40132'],
  ['Banco PagaTodo', '40148'],
  ['Banco S3 México', '40160'],
  ['Banco Sabadell', '40156'],
  ['Banco Ve por Más', '40113'],
  ['BancoMext', '37006'],
  ['BanCoppel', '40137'],
  ['Banjército', '37019'],
  ['Bank Of America', '40106'],
  ['Bankaool', '40147'],
  ['Banobras', '37009'],
  ['Banorte/Ixe', '40072'],
  ['BanRegio', '40058'],
  ['BanSefi', '37166'],
  ['Bansí', '40060'],
  ['Barclays Bank México', '40129'],
  ['BBVA', '40012'],
  ['BMonex', '40112'],
  ['Caja Pop Mexica', '90677'],
  ['Caja telefonist', '90683'],
  ['CB Actinver', '90621'],
  ['CI Bolsa', '90631'],
  ['CiBanco', '40143'],
  ['CLS', '90901'],
  ['Consubanco', '40140'],
  ['Cristobal colón', '90680'],
  ['Deutsche Bank México', '40124'],
  ['Donde Banco', '40151'],
  ['Estructuradores', '90606'],
  ['Evercore', '90648'],
  ['Finamex', '90616'],
  ['Fincomun', '90634'],
  ['FND', '90679'],
  ['Fomped', '90689'],
  ['Fondo fira', '90685'],
  ['GBM', '90601'],
  ['HDI Seguros', '90636'],
  ['Hipotecaria FED', '37168'],
  ['HSBC', '40021'],
  ['ICBC', '40155'],
  ['Inbursa', '40036'],
  ['Indeval', '90902'],
  ['Interacciones', '40037'],
  ['Intercam Banco', '90630'],
  ['Intercam Banco', '40136'],
  ['Invercap', '90686'],
  ['Kuspit', '90653'],
  ['Libertad', '90670'],
  ['Masari', '90602'],
  ['Mizuho Bank', '40159'],
  ['MonexCB', '90600'],
  ['MUFG Bank México', '40108'],
  ['Multiva CBOLSA', '90613'],
  ['Nafin', '37135'],
  ['Order', '90637'],
  ['Oskndia', '90649'],
  ['Profuturo', '90620'],
  ['Reforma', '90642'],
  ['Santander', '40014'],
  ['Scotiabank', '40044'],
  ['Skandia', '90623'],
  ['Sofiexpress', '90655'],
  ['STP', '90646'],
  ['SURA', '90678'],
  ['Transfer', '90684'],
  ['Unagra', '90656'],
  ['Valmex', '90617'],
  ['Value', '90605'],
  ['Vector', '90608'],
  ['VolskWagen', '40141'],
  ['Zurich', '90627'],
  ['ZurichVi', '90628'],
];
