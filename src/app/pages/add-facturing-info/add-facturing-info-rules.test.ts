/*
 * Checks when leaving the postal code field triggers a lookup: five plain digits that differ from
 * the last code found.
 */
import { shouldLookUpPostalCode } from './add-facturing-info-rules';

describe('billing form: leaving the postal code', () => {
  // The full-width digits are five characters long too, yet they are refused, so length alone does
  // not decide.
  it.each<[string | null, string, boolean]>([
    ['06000', '', true],
    ['06000', '44100', true],
    ['06000', '06000', false],
    ['0600', '', false],
    ['060000', '', false],
    [null, '', false],
    ['06&00', '', false],
    ['06 00', '', false],
    ['0600a', '', false],
    ['０６０００', '', false],
  ])('%j after the last found %j: looked up %s', (code, lastFound, lookedUp) => {
    expect(shouldLookUpPostalCode(code, lastFound)).toBe(lookedUp);
  });
});
