/*
 * Pins the exact texts of the profile view's formatting rules through tables of input and expected
 * output. Besides complete data, the rows cover absent, empty and wrongly typed values, which must
 * end in a placeholder, an empty text or the raw value and not in an exception.
 */
import {
  addressText,
  callingCodeOf,
  countryOf,
  genderText,
  lastNameLine,
  nameLine,
  occupationText,
  phoneText,
} from './profile-view-rules';

/**
 * A complete address without an interior number; each row overrides just the parts it is about.
 */
const address = (parts: Record<string, unknown>) => ({
  street: 'Reforma',
  extNumber: '10',
  intNumber: '',
  town: 'Juárez',
  localization: 'Cuauhtémoc',
  state: 'CDMX',
  postalCode: '06600',
  ...parts,
});

describe('address text', () => {
  // Only the ends are trimmed. With a numeric street and an array as state, both count as empty,
  // which leaves two blanks between the comma and "CP:". With every part empty just the comma
  // remains, and that becomes the empty text.
  it.each([
    [address({}), 'Reforma 10 Juárez Cuauhtémoc, CDMX CP: 06600'],
    [address({ intNumber: '3B' }), 'Reforma 10 3B Juárez Cuauhtémoc, CDMX CP: 06600'],
    [address({ postalCode: null }), 'Reforma 10 Juárez Cuauhtémoc, CDMX'],
    [address({ street: '', extNumber: '' }), 'Juárez Cuauhtémoc, CDMX CP: 06600'],
    [address({ street: '', extNumber: '', town: '', localization: '', state: '', postalCode: null }), ''],
    [address({ street: 7, state: ['CDMX'] }), '10 Juárez Cuauhtémoc,  CP: 06600'],
    [null, ''],
  ])('%j gives %j', (value, expected) => {
    expect(addressText(value as never)).toBe(expected);
  });
});

describe('phone text', () => {
  // Stored values pass through countryOf and callingCodeOf first, as on the page. '../x' and
  // 'cincuenta' are rejected there and become null, so phoneText returns the number unformatted.
  // The first two rows show that a number with or without its leading 52 gives the same line.
  it.each([
    ['525512345678', 'MX', 52, '+52 55 1234 5678'],
    ['5512345678', 'MX', 52, '+52 55 1234 5678'],
    ['13055550123', 'US', 1, '+1 (305) 555-0123'],
    ['525512345678', null, 52, '525512345678'],
    ['525512345678', 'MX', null, '525512345678'],
    ['525512345678', '../x', 52, '525512345678'],
    ['525512345678', 'MX', 'cincuenta', '525512345678'],
  ])('%s with %j and %j shows %j', (phone, storedCountry, storedCode, expected) => {
    expect(phoneText(phone, countryOf(storedCountry), callingCodeOf(storedCode))).toBe(expected);
  });

  it('strips the leading zeros of the national form', () => {
    // Colombia's national form of a landline starts with a trunk zero in some numbering plans.
    expect(phoneText('0012345', 'CO', '57')).toBe('+57 12345');
  });
});

describe('rows', () => {
  it.each([
    [{ name: 'Ana' }, 'Ana', 'apellidos'],
    [{ name: 'Ana', secondName: 'María', lastName: 'Pérez' }, 'Ana María', 'Pérez'],
    [{ secondName: 'María', surName: 'Gómez' }, 'nombres', 'Gómez'],
    [{ lastName: 'Pérez', surName: 'Gómez' }, 'nombres', 'Pérez Gómez'],
  ])('%j: %s / %s', (user, name, lastName) => {
    expect([nameLine(user as never), lastNameLine(user as never)]).toEqual([name, lastName]);
  });

  // Only 'F' is told apart: an unknown code such as 'X' reads as "Masculino", while empty and null
  // give the placeholder.
  it.each([
    ['F', 'Femenino'],
    ['M', 'Masculino'],
    ['X', 'Masculino'],
    ['', 'género'],
    [null, 'género'],
  ])('gender %j shows %s', (code, shown) => {
    expect(genderText(code)).toBe(shown);
  });

  // A code without a translation is shown as it is stored.
  it.each([
    ['student', 'Estudiante'],
    ['astronauta', 'astronauta'],
    [null, 'ocupación'],
    ['', 'ocupación'],
  ])('occupation %j shows %s', (code, shown) => {
    expect(occupationText(code)).toBe(shown);
  });
});
