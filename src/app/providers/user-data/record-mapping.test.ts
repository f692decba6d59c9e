import { AppSettings } from '../../models/app-settings';
import { UserProfile } from '../../models/user-profile';
import {
  blockchainCardOf,
  certificatesFrom,
  credentialDataOf,
  fullNameOf,
  isProfileRecord,
  mapUserBusinessFromAPI,
  mapUserFromAPI,
  pictureSource,
} from './record-mapping';

const DEFAULT_USER: UserProfile = {
  mzId: null,
  selfie: null,
  email_is_validated: false,
  validated_curp: false,
  validated_ine: false,
  validated_passport: false,
  name: null,
  secondName: null,
  lastName: '',
  surName: '',
  email: '',
  level: 0,
  phoneNumber: '',
  gender: '',
  curp: null,
  birthdate: '',
  stateOfBirth: '',
  picture: '',
  occupation: null,
  ready: false,
  socialSharingCode: '',
  points: 0,
  is_merchant: false,
  address: { street: '', extNumber: '', intNumber: '', localization: '', town: '', state: '', postalCode: null },
  filledProfile: false,
  missingFields: [],
};

describe('mapUserFromAPI', () => {
  it('maps a complete server profile field by field, in the record order', () => {
    const user = mapUserFromAPI({
      riruva_id: 'RV-001',
      selfie: 'https://api/selfie.jpg',
      email_is_validated: true,
      validated_curp: true,
      validated_ine: true,
      validated_passport: false,
      first_name: 'Ana',
      second_name: 'Lucía',
      first_surname: 'Pérez',
      second_surname: 'Gómez',
      last_name: 'ignored here',
      email: 'ana@example.mx',
      level: 3,
      search_smart_credentials: true,
      phonenumber: '525512345678',
      sex: 'F',
      curp: 'PEGA900101MDFRMN09',
      birth_date: '01/01/1990',
      state_birth: 'DF',
      image: ' https://api/ana.jpg\n',
      occupation: '7',
      is_complete: true,
      promotional_code: 'ANA50',
      current_points: 120,
      address: 'Reforma',
      nro_ext: '10',
      nro_int: 'B',
      delegation: 'Cuauhtémoc',
      colony: 'Juárez',
      state: 'CDMX',
      cp: '06600',
      has_ine: true,
      missing_fields: ['colony'],
    });
    expect(user).toEqual({
      mzId: 'RV-001',
      selfie: 'https://api/selfie.jpg',
      email_is_validated: true,
      validated_curp: true,
      validated_ine: true,
      validated_passport: false,
      name: 'Ana',
      secondName: 'Lucía',
      lastName: 'Pérez',
      surName: 'Gómez',
      email: 'ana@example.mx',
      level: 3,
      searchSmartCredentials: true,
      phoneNumber: '525512345678',
      gender: 'F',
      curp: 'PEGA900101MDFRMN09',
      birthdate: '01/01/1990',
      stateOfBirth: 'DF',
      picture: 'https://api/ana.jpg',
      occupation: '7',
      ready: true,
      socialSharingCode: 'ANA50',
      points: 120,
      is_merchant: false,
      address: {
        street: 'Reforma',
        extNumber: '10',
        intNumber: 'B',
        localization: 'Cuauhtémoc',
        town: 'Juárez',
        state: 'CDMX',
        postalCode: '06600',
      },
      has_ine: true,
      filledProfile: true,
      missingFields: ['colony'],
    });
    expect(Object.keys(user)).toEqual([
      'mzId',
      'selfie',
      'email_is_validated',
      'validated_curp',
      'validated_ine',
      'validated_passport',
      'name',
      'secondName',
      'lastName',
      'surName',
      'email',
      'level',
      'searchSmartCredentials',
      'phoneNumber',
      'gender',
      'curp',
      'birthdate',
      'stateOfBirth',
      'picture',
      'occupation',
      'ready',
      'socialSharingCode',
      'points',
      'is_merchant',
      'address',
      'has_ine',
      'filledProfile',
      'missingFields',
    ]);
  });

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['null', null],
    ['a list where a record is expected', [{ first_name: 'Ana' }]],
    ['a text', 'perfil'],
    ['a number', 42],
    [
      'every value missing in its own way',
      { riruva_id: '', selfie: null, first_name: 0, level: 0, is_complete: false, cp: '' },
    ],
    [
      'wrong types throughout',
      {
        riruva_id: { id: 1 },
        first_name: ['Ana'],
        last_name: { a: 1 },
        email: true,
        level: 'tres',
        current_points: NaN,
        is_complete: 'yes',
        image: ['x'],
        phonenumber: {},
        missing_fields: 'cp',
        has_ine: 'true',
        search_smart_credentials: {},
      },
    ],
  ])('gives every default for %s, and a record that survives JSON', (_case, server) => {
    const user = mapUserFromAPI(server);
    expect(user).toEqual(DEFAULT_USER);
    expect('searchSmartCredentials' in user).toBe(false);
    expect('has_ine' in user).toBe(false);
    expect(JSON.parse(JSON.stringify(user))).toEqual(user);
  });

  it('keeps only the texts of a mixed missing-fields list, and reads numbers given as digits', () => {
    const user = mapUserFromAPI({
      missing_fields: ['cp', 3, null, 'curp'],
      level: '2',
      current_points: 15,
      riruva_id: 77,
    });
    expect(user.missingFields).toEqual(['cp', 'curp']);
    expect(user.level).toBe(2);
    expect(user.points).toBe(15);
    expect(user.mzId).toBe('77');
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['two words, no surnames', { last_name: 'Pérez Gómez' }, 'Pérez', 'Gómez'],
    ['one word', { last_name: 'Pérez' }, '', 'Pérez'],
    ['three words', { last_name: 'de la Torre' }, 'de', 'la Torre'],
    ['first surname only', { first_surname: 'Ruiz', last_name: 'Pérez Gómez' }, 'Ruiz', 'Gómez'],
    ['first surname, no last name', { first_surname: 'Ruiz' }, 'Ruiz', ''],
    ['second surname only', { second_surname: 'Sosa', last_name: 'Pérez Gómez' }, 'Pérez', 'Sosa'],
    ['both surnames win over last name', { first_surname: 'A', second_surname: 'B', last_name: 'C D' }, 'A', 'B'],
    ['empty surnames count as missing', { first_surname: '', second_surname: '', last_name: 'C D' }, 'C', 'D'],
    ['nothing at all', {}, '', ''],
  ])('splits the surnames: %s', (_case, server, lastName, surName) => {
    expect(mapUserFromAPI(server)).toMatchObject({ lastName, surName });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['the promotional code', { promotional_code: 'ANA50', phonenumber: '525512345678' }, 'ANA50'],
    ['a 12-character number without its calling code', { phonenumber: '525512345678' }, '5512345678'],
    [
      'an empty promotional code counts as missing',
      { promotional_code: '', phonenumber: '525512345678' },
      '5512345678',
    ],
    ['a 10-character number whole', { phonenumber: '5512345678' }, '5512345678'],
    ['a 13-character number whole', { phonenumber: '5215512345678' }, '5215512345678'],
    ['nothing', {}, ''],
  ])('takes as sharing code %s', (_case, server, code) => {
    expect(mapUserFromAPI(server).socialSharingCode).toBe(code);
  });

  it('trims the picture, line breaks included, and copies the flags that decide the routing', () => {
    expect(mapUserFromAPI({ image: '\n  https://api/p.png\r\n' }).picture).toBe('https://api/p.png');
    expect(mapUserFromAPI({ image: ' \n ' }).picture).toBe('');
    expect(mapUserFromAPI({ is_complete: true })).toMatchObject({ ready: true, filledProfile: true });
    expect(mapUserFromAPI({ cp: '', level: 0 })).toMatchObject({ level: 0, address: { postalCode: null } });
  });
});

describe('isProfileRecord', () => {
  it.each<[string, unknown, boolean]>([
    ['a bare new account', { phonenumber: '525512345678', email: '', email_is_validated: false }, true],
    ['a full record', { riruva_id: 'RV-001', first_name: 'Ana', phonenumber: '525512345678', curp: 'X' }, true],
    ['the number sent as a number', { phonenumber: 525512345678 }, true],
    ['an empty record', {}, false],
    ['names without the phone number', { riruva_id: 'RV-001', first_name: 'Ana', email_is_validated: true }, false],
    ['an empty phone number', { phonenumber: '', first_name: 'Ana' }, false],
    ['a phone number of the wrong form', { phonenumber: ['525512345678'] }, false],
    ['a list', [{ phonenumber: '525512345678' }], false],
    ['no result', undefined, false],
    ['a text', '525512345678', false],
  ])('%s: %s', (_case, result, profile) => {
    expect(isProfileRecord(result)).toBe(profile);
  });
});

describe('fullNameOf and pictureSource', () => {
  it.each<[string, Partial<UserProfile> | null, string]>([
    ['no second name', { name: 'Ana', lastName: 'Pérez', surName: 'Gómez' }, 'Ana Pérez Gómez'],
    [
      'a second name',
      { name: 'Ana', secondName: 'Lucía', lastName: 'Pérez', surName: 'Gómez' },
      'Ana Lucía Pérez Gómez',
    ],
    ['an empty last name keeps two blanks', { name: 'Ana', lastName: '', surName: 'Gómez' }, 'Ana  Gómez'],
    ['no record', null, '  '],
  ])('joins the full name with %s', (_case, user, name) => {
    expect(fullNameOf(user)).toBe(name);
  });

  it.each<[string, unknown, string]>([
    ['empty text', '', AppSettings.DEFAULT_PROFILE_IMAGE],
    ['null', null, AppSettings.DEFAULT_PROFILE_IMAGE],
    ['an address', 'https://api/p.png', 'https://api/p.png'],
    ['exactly 1000 characters, as an address', 'a'.repeat(1000), 'a'.repeat(1000)],
    ['1001 characters, as base64 data', 'a'.repeat(1001), `data:image/jpeg;base64,${'a'.repeat(1001)}`],
  ])('gives the picture source for %s', (_case, picture, source) => {
    expect(pictureSource(picture)).toBe(source);
  });
});

describe('mapUserBusinessFromAPI', () => {
  const paying = {
    id: 8,
    type: 'restaurant',
    trade_name: 'Tacos Ana',
    alias: 'TACOS1',
    alias_mz6d: 'MZ6D1',
    rfc: 'PEGA900101AB1',
    accept_payments: true,
    card_number1_id: 31,
    type1: 'debit',
    bank_name1: '40012',
    card_number1: '1234',
    brand1: 'visa',
    accept_insurance: true,
    card_number2_id: '',
    card_number2: '9876',
    bank_name2: '40002',
    type2: 'credit',
    brand2: 'mastercard',
    workers: [{ id: 1, name: 'Luis' }],
    roles: [{ role: 'waiter', label: 'Mesero' }],
    role: 'manager',
  };

  it('maps a complete item; an empty card id gives a null account while the card fields are copied', () => {
    expect(mapUserBusinessFromAPI([paying])).toEqual([
      {
        mzBusinessId: 8,
        mzBusinessType: 'restaurant',
        mzBusinessName: 'Tacos Ana',
        mzBusinessPaymentCode: 'TACOS1',
        mzBusinessCode: 'MZ6D1',
        mzBusinessRFC: 'PEGA900101AB1',
        mzBusinessAcceptPayments: true,
        mzBusinessAccountId: 31,
        mzBusinessCardType: 'debit',
        mzBusinessCardBankName: '40012',
        mzBusinessCardNumber: '1234',
        mzBusinessCardBrand: 'visa',
        mzBusinessAcceptInsurance: true,
        mzBusinessAccountIdInsurance: null,
        mzBusinessCardNumberInsurance: '9876',
        mzBusinessBankNameInsurance: '40002',
        mzBusinessCardTypeInsurance: 'credit',
        mzBusinessCardBrandInsurance: 'mastercard',
        mzBusinessWorkers: [{ id: 1, name: 'Luis' }],
        mzBusinessRoles: [{ role: 'waiter', label: 'Mesero' }],
        mzBusinessRole: 'manager',
      },
    ]);
  });

  it('empties the card fields of a business that takes no payments or insurance, whatever the item holds', () => {
    const [business] = mapUserBusinessFromAPI([{ ...paying, accept_payments: false, accept_insurance: false }]);
    expect(business).toMatchObject({
      mzBusinessAccountId: null,
      mzBusinessCardType: '',
      mzBusinessCardBankName: '',
      mzBusinessCardNumber: '',
      mzBusinessCardBrand: '',
      mzBusinessAccountIdInsurance: null,
      mzBusinessCardNumberInsurance: '',
      mzBusinessBankNameInsurance: '',
      mzBusinessCardTypeInsurance: '',
      mzBusinessCardBrandInsurance: '',
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    ['no QR code at all: dropped', { alias: '', alias_mz6d: '' }, null],
    ['missing codes: dropped', { trade_name: 'Sin QR' }, null],
    ['only the main code', { alias_mz6d: 'M1' }, { mzBusinessPaymentCode: '', mzBusinessCode: 'M1' }],
    ['only the payment code', { alias: 'P1' }, { mzBusinessPaymentCode: 'P1', mzBusinessCode: 'P1' }],
    ['the placeholder tax id', { alias: 'P1', rfc: 'RFC:temporal' }, { mzBusinessRFC: '' }],
    ['any other tax id', { alias: 'P1', rfc: 'RFC:temporal2' }, { mzBusinessRFC: 'RFC:temporal2' }],
    [
      'no role, workers or roles',
      { alias: 'P1' },
      { mzBusinessRole: 'owner', mzBusinessWorkers: [], mzBusinessRoles: [], mzBusinessId: null },
    ],
    [
      'malformed members',
      {
        alias: 'P1',
        workers: 'x',
        roles: [null, 'waiter', { role: 'waiter', label: 'Mesero' }],
        role: 5,
        accept_payments: 'yes',
      },
      {
        mzBusinessWorkers: [],
        mzBusinessRoles: [{ role: 'waiter', label: 'Mesero' }],
        mzBusinessRole: '5',
        mzBusinessAcceptPayments: false,
      },
    ],
  ])('handles %s', (_case, item, expected) => {
    const mapped = mapUserBusinessFromAPI([item]);
    if (expected === null) expect(mapped).toEqual([]);
    else expect(mapped[0]).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a record', { alias: 'P1' }],
    ['a text', 'negocios'],
  ])('gives the empty list for %s', (_case, server) => {
    expect(mapUserBusinessFromAPI(server)).toEqual([]);
  });

  it('skips the items of a list that are not records and keeps the order of the others', () => {
    const mapped = mapUserBusinessFromAPI([null, { alias: 'A' }, 'x', 3, [], { alias: 'B' }]);
    expect(mapped.map((b) => b.mzBusinessPaymentCode)).toEqual(['A', 'B']);
  });
});

describe('credentialDataOf and blockchainCardOf', () => {
  it('keep only their own fields, in order', () => {
    const data = credentialDataOf({
      phone_number: '525512345678',
      extra: 'x',
      first_name: 'Ana',
      second_name: '',
      last_name: 'Pérez',
      state_name: 'CDMX',
      institution_name: 'UNAM',
      institution_type: 'university',
    });
    expect(Object.keys(data)).toEqual([
      'first_name',
      'second_name',
      'last_name',
      'state_name',
      'institution_name',
      'institution_type',
      'phone_number',
    ]);
    expect(blockchainCardOf({ did: 'did:1', hash: '0xab', id: 4, status: 1 })).toEqual({ did: 'did:1', hash: '0xab' });
    expect(credentialDataOf(null)).toEqual({});
    expect(blockchainCardOf(['did'])).toEqual({});
  });
});

describe('certificatesFrom', () => {
  const item = (subject: unknown) => [JSON.stringify({ id: 'vc', credentialSubject: subject })];

  it('lists newest month first, then by name, skipping what does not parse or has no subject', () => {
    const list = certificatesFrom([
      item({ certificate_name: 'Química', expedition_date: '2020-05' }),
      item({ certificate_name: 'Física', expedition_date: '2021-01' }),
      ['{not json'],
      [JSON.stringify({ id: 'no subject' })],
      item({ certificate_name: 'Álgebra', expedition_date: '2020-05' }),
      [],
      'x',
      [42],
      item('a text subject'),
    ]);
    expect(list.map((c) => c.certificate_name)).toEqual(['Física', 'Álgebra', 'Química']);
  });

  it('gives the empty list for an empty or malformed result', () => {
    expect(certificatesFrom([])).toEqual([]);
    expect(certificatesFrom(null)).toEqual([]);
    expect(certificatesFrom({ a: 1 })).toEqual([]);
  });
});
