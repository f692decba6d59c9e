/*
 * Pins the rules of the profile editor as plain functions, with no form or page involved. The
 * cases follow a record through the editor: stored values become form values, fields are checked
 * and given notices, the form becomes a request body, and the reply is sorted into saved, refused
 * or unreachable. Most tests are tables, so a new edge case is one more row.
 */
import { describe, expect, it } from 'vitest';
import {
  ControlMarks,
  ProfileControlName,
  ProfileFormValues,
  choiceViews,
  classifySaveReply,
  fieldNotice,
  fieldViews,
  formValuesOf,
  isValidDate,
  nextStepAction,
  nextStepHint,
  postalCodeStep,
  saveBody,
  townsOf,
  validBirthDate,
} from './profile-edit-rules';
import { AppSettings } from '../../models/app-settings';
import { UserProfile } from '../../models/user-profile';

describe('birth date', () => {
  // The day comes first, so 5/13/1990 fails on its month. Slash, dash, dot and bar all separate,
  // but a blank beside one fails. February depends on the leap year: 2000 has a 29th, 1900 does
  // not. Years of two or three digits can pass, as in 5/3/90.
  it.each([
    ['31/4/2000', false],
    ['29/2/1900', false],
    ['2000/1/1', false],
    ['1/1/00', false],
    ['0/1/2000', false],
    ['29/2/2000', true],
    ['5/3/90', true],
    ['1/1/150', true],
    ['05-03-1990', true],
    ['5.3.1990', true],
    ['5|3|1990', true],
    ['5/13/1990', false],
    ['5 /3/1990', false],
    ['', false],
  ])('%s is %s', (text, valid) => {
    expect(isValidDate(text)).toBe(valid);
  });

  // The birth date is optional as a whole; once a part is filled in, the rest is needed too.
  it('lets all three parts be empty, not the day alone', () => {
    expect(validBirthDate('', '', '')).toBe(true);
    expect(validBirthDate('5', '', '')).toBe(false);
  });
});

/**
 * A blank form that the tests spread and override, so each names only the fields it is about.
 */
const EMPTY: ProfileFormValues = {
  clientEmail: '',
  clientName: '',
  clientSecondName: '',
  clientLastName: '',
  clientSurName: '',
  clientBDDay: '',
  clientBDMonth: '',
  clientBDYear: '',
  clientStateBirth: '',
  clientGender: '',
  clientCurp: '',
  clientOccupation: '',
  clientPostalCodeAddress: '',
  clientStreetAddress: '',
  clientExtNumberAddress: '',
  clientIntNumberAddress: '',
  clientTownAddress: '',
  clientLocalizationAddress: '',
  clientStateAddress: '',
};

describe('save body', () => {
  // Every field that might lose a comma contains one. State of birth, postal code and occupation
  // are stripped along with the address, while the names keep theirs.
  it('strips commas from the address members only, in the server order', () => {
    const body = saveBody({
      ...EMPTY,
      clientName: 'Ana, María',
      clientSecondName: 'Lu,z',
      clientLastName: 'Pérez',
      clientGender: 'F',
      clientBDDay: '05',
      clientBDMonth: '3',
      clientBDYear: '90',
      clientStateBirth: 'C,M',
      clientOccupation: 'stu,dent',
      clientPostalCodeAddress: '06,700',
      clientStreetAddress: 'Reforma, 1',
      clientExtNumberAddress: '1,2',
      clientIntNumberAddress: 'B,',
      clientTownAddress: 'Roma, Norte',
      clientLocalizationAddress: 'Cuauh,témoc',
      clientStateAddress: 'CDMX,',
    });
    // Object.keys follows insertion order, so this comparison fails if a member moves, not only if
    // one is missing.
    expect(Object.keys(body)).toEqual([
      'first_name',
      'second_name',
      'last_name',
      'first_surname',
      'second_surname',
      'sex',
      'curp',
      'email',
      'address',
      'nro_ext',
      'nro_int',
      'delegation',
      'colony',
      'state',
      'state_birth',
      'cp',
      'occupation',
      'birth_date',
    ]);
    // The surnames are sent both singly and joined by a blank, which stays when the second is
    // empty: 'Pérez '. An empty CURP or e-mail goes out as null, an empty surname as ''. The date
    // keeps its parts as typed, 05/3/90, without padding. The town field fills `colony` and the
    // localization field fills `delegation`.
    expect(body).toMatchObject({
      first_name: 'Ana, María',
      second_name: 'Lu,z',
      last_name: 'Pérez ',
      first_surname: 'Pérez',
      second_surname: '',
      sex: 'F',
      curp: null,
      email: null,
      address: 'Reforma 1',
      nro_ext: '12',
      nro_int: 'B',
      delegation: 'Cuauhtémoc',
      colony: 'Roma Norte',
      state: 'CDMX',
      state_birth: 'CM',
      cp: '06700',
      occupation: 'student',
      birth_date: '05/3/90',
    });
  });

  // Covers what the full form above cannot show: a missing first surname, a date with only its
  // day, and commas kept in the CURP and the e-mail.
  it('puts the blank before a maternal surname alone and sends an incomplete date as empty', () => {
    const body = saveBody({
      ...EMPTY,
      clientSurName: 'López',
      clientBDDay: '5',
      clientCurp: 'A,B',
      clientEmail: 'a,b',
    });
    expect(body['last_name']).toBe(' López');
    expect(body['birth_date']).toBe('');
    expect(body['curp']).toBe('A,B');
    expect(body['email']).toBe('a,b');
    // With neither surname there is no blank at all.
    expect(saveBody(EMPTY)['last_name']).toBe('');
  });
});

describe('save reply', () => {
  // 1, '1' and true count as success, and other readable numbers as a refusal. Success also needs
  // a record with a phone number: { name: 'Ana' } alone is unreachable. A refusal needs no record.
  // A status that is absent, null or 'x' is unreachable, the same as a transport failure.
  it.each([
    [{ ok: true, reply: { status: 1, result: { name: 'Ana', phonenumber: '525512345678' } } }, 'saved'],
    [{ ok: true, reply: { status: '1', result: { phonenumber: '525512345678' } } }, 'saved'],
    [{ ok: true, reply: { status: true, result: { phonenumber: '525512345678' } } }, 'saved'],
    [
      { ok: true, reply: { status: 0, result: { phonenumber: '525512345678' }, detail: 'el token no es válido' } },
      'refused',
    ],
    [{ ok: true, reply: { status: '0', result: { phonenumber: '525512345678' } } }, 'refused'],
    [{ ok: true, reply: { status: 2, detail: 'no' } }, 'refused'],
    [{ ok: true, reply: { status: 1, result: {} } }, 'unreachable'],
    [{ ok: true, reply: { status: 1, result: { name: 'Ana' } } }, 'unreachable'],
    [{ ok: true, reply: { status: 1 } }, 'unreachable'],
    [{ ok: true, reply: { status: 1, result: 'texto' } }, 'unreachable'],
    [{ ok: true, reply: { result: { phonenumber: '525512345678' } } }, 'unreachable'],
    [{ ok: true, reply: { status: null, detail: 'no' } }, 'unreachable'],
    [{ ok: true, reply: { status: 'x', result: { phonenumber: '525512345678' } } }, 'unreachable'],
    [{ ok: true, reply: 'html' }, 'unreachable'],
    [{ ok: false, error: new Error('offline') }, 'unreachable'],
  ] as const)('%j is %s', (outcome, kind) => {
    expect(classifySaveReply(outcome).kind).toBe(kind);
  });

  // The second reply has a number as its detail, which becomes an empty text and is not shown as
  // "5".
  it('shows the reply colour, "warning" when absent', () => {
    expect(classifySaveReply({ ok: true, reply: { status: 0, detail: 'no', type_msg: 'danger' } })).toEqual({
      kind: 'refused',
      detail: 'no',
      color: 'danger',
    });
    expect(classifySaveReply({ ok: true, reply: { status: 0, detail: 5 } })).toEqual({
      kind: 'refused',
      detail: '',
      color: 'warning',
    });
  });
});

describe('postal code', () => {
  // Outside Mexico '123' passes without a lookup. In Mexico the code needs exactly five plain
  // digits, so full-width digits fail although they look alike. A code equal to the previous one
  // is 'unchanged', which keeps it apart from a new one that calls for a lookup.
  it.each([
    [false, '123', '', 'valid'],
    [true, '', '', 'invalid'],
    [true, '0670', '', 'invalid'],
    [true, '06&00', '', 'invalid'],
    [true, '06 70', '', 'invalid'],
    [true, '0670a', '', 'invalid'],
    [true, '０６７００', '', 'invalid'],
    [true, '06700', '06700', 'unchanged'],
    [true, '06700', '01000', 'lookup'],
  ] as const)('in Mexico %s, %s after %s: %s', (mexico, code, previous, step) => {
    expect(postalCodeStep(mexico, code, previous)).toBe(step);
  });

  // One colony leaves nothing to choose from, so the list comes back empty. With several, no town
  // is filled in; toEqual would accept a `town` that is present but undefined.
  it('fills the text field with a single colony and lists several', () => {
    const info = { city: '', state: '', municipality: '', towns: ['Roma Norte'] };
    expect(townsOf(info)).toEqual({ town: 'Roma Norte', towns: [] });
    expect(townsOf({ ...info, towns: ['A', 'B'] })).toEqual({ towns: ['A', 'B'] });
  });
});

describe('next-step hint', () => {
  const DEFAULT = AppSettings.DEFAULT_PROFILE_IMAGE;
  // The photo comes before the data. With the default picture, the second argument moves the hint
  // on to the data, and a picture of one's own together with complete data leaves no hint.
  it('asks for a photo, then for the data', () => {
    expect(nextStepHint(DEFAULT, false, false)).toBe('por tu seguridad tómate una foto');
    expect(nextStepHint(DEFAULT, true, false)).toBe('completa tus datos para generar tu "riruva iD"');
    expect(nextStepHint('pic', false, true)).toBe('');
  });
  // The action looks at the picture itself and takes no upload flag, so on the default picture it
  // can be 'photo' while the hint already asks for the data.
  it('opens the photo flow on the default picture whatever was uploaded', () => {
    expect(nextStepAction(DEFAULT, false)).toBe('photo');
    expect(nextStepAction('pic', false)).toBe('notice');
    expect(nextStepAction('pic', true)).toBe('none');
  });
});

describe('field notices', () => {
  // Marks of a field the user has touched; rows about untouched fields spell out theirs with dirty
  // false.
  const edited = (value: string, invalid: boolean): ControlMarks => ({ dirty: true, invalid, value });
  // The three name fields go by an empty value: '' gives a notice even when the control is valid,
  // and 'Ana' gives none even when it is invalid. The others go by the invalid mark, so a CURP of
  // 'ABC' gets its notice. Untouched fields stay silent, and gender and postal code have no text
  // here.
  it.each<[ProfileControlName, ControlMarks, string]>([
    ['clientName', edited('', false), 'nombre no puede estar vacío.'],
    ['clientName', edited('', true), 'nombre no puede estar vacío.'],
    ['clientName', edited('Ana', true), ''],
    ['clientName', { dirty: false, invalid: true, value: '' }, ''],
    ['clientLastName', edited('', false), 'apellido paterno no puede estar vacío.'],
    ['clientSurName', edited('', false), 'apellido materno no puede estar vacío.'],
    ['clientStateBirth', edited('', true), 'no has registrado tu estado de nacimiento'],
    ['clientStateBirth', edited('', false), ''],
    ['clientCurp', edited('ABC', true), 'no has registrado tu CURP'],
    ['clientCurp', { dirty: false, invalid: true, value: '' }, ''],
    ['clientOccupation', edited('', true), 'no has registrado tu ocupación'],
    ['clientStreetAddress', edited('', true), 'la calle no puede estar vacía'],
    ['clientTownAddress', edited('', true), 'la colonia no puede estar vacía'],
    ['clientLocalizationAddress', edited('', true), 'la delegación no puede estar vacía'],
    ['clientStateAddress', edited('', true), 'no has registrado tu estado de residencia'],
    ['clientGender', edited('', true), ''],
    ['clientPostalCodeAddress', edited('1', true), ''],
  ])('%s %j: "%s"', (control, marks, text) => {
    expect(fieldNotice(control, marks, 'estado')).toBe(text);
  });

  // The word passed in begins the label, so 'estado' gives 'estado de residencia'. Text fields and
  // choice fields have separate view functions, and both must take it up.
  it('labels the states of birth and of residence after where the user lives', () => {
    expect(fieldViews('entidad federativa').clientStateAddress.label).toBe('entidad federativa de residencia');
    expect(fieldViews('estado').clientStateAddress.label).toBe('estado de residencia');
    expect(choiceViews('estado').clientStateBirth.label).toBe('estado de nacimiento');
  });
});

describe('form values of a stored record', () => {
  // The cast lets a row leave out members of the record. `extra` is spread last, so it can
  // override a default, even with null.
  const user = (extra: Partial<UserProfile>): UserProfile =>
    ({ name: 'Ana', lastName: 'Pérez', surName: '', gender: 'F', birthdate: '', ...extra }) as UserProfile;

  // A missing part becomes an empty text and never null or undefined: '05/03' leaves the year
  // empty, and a null postal code does not keep the street from being filled in.
  it.each<[string, Partial<UserProfile>, Partial<ProfileFormValues>]>([
    ['a birth date', { birthdate: '05/03/1990' }, { clientBDDay: '05', clientBDMonth: '03', clientBDYear: '1990' }],
    ['a date without a year', { birthdate: '05/03' }, { clientBDDay: '05', clientBDMonth: '03', clientBDYear: '' }],
    ['no birth date', {}, { clientBDDay: '', clientBDMonth: '', clientBDYear: '' }],
    ['no address', {}, { clientPostalCodeAddress: '', clientStreetAddress: '', clientStateAddress: '' }],
    [
      'an address without a postal code',
      {
        address: {
          street: 'Reforma',
          extNumber: '1',
          intNumber: '',
          localization: 'C',
          town: 'T',
          state: 'S',
          postalCode: null,
        },
      },
      { clientPostalCodeAddress: '', clientStreetAddress: 'Reforma', clientTownAddress: 'T', clientStateAddress: 'S' },
    ],
    [
      'absent names and codes',
      { name: null, curp: null, occupation: null },
      { clientName: '', clientCurp: '', clientOccupation: '' },
    ],
  ])('%s', (_, extra, values) => {
    // The e-mail comes from the second argument, not from the record. toMatchObject compares only
    // the members a row names.
    expect(formValuesOf(user(extra), 'ana@correo.mx')).toMatchObject({ clientEmail: 'ana@correo.mx', ...values });
  });
});
