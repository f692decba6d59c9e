/*
 * Runs validity and national formatting over one table of numbers and countries; text that is
 * invalid for its country, empty, or paired with an unknown country code comes back unchanged.
 */
import { PhoneNumbers } from './phone-numbers';

describe('PhoneNumbers', () => {
  it.each([
    ['5512345678', 'MX', true, '55 1234 5678'],
    ['551234567', 'MX', false, '551234567'],
    ['51234567', 'CU', true, '05 1234567'],
    ['0991234567', 'EC', true, '099 123 4567'],
    ['', 'MX', false, ''],
    ['hola', 'MX', false, 'hola'],
    ['5512345678', 'XX', false, '5512345678'],
  ])('%s in %s: valid %s, national "%s"', (text, country, valid, national) => {
    expect(PhoneNumbers.isValid(text, country)).toBe(valid);
    expect(PhoneNumbers.formatNational(text, country)).toBe(national);
  });
});
