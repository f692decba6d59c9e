/*
 * Runs the phone-number rules as tables of pure calls, then drives a phone field built on the same
 * rules through typing and country changes. The library behind the rules is not replaced here, so
 * each expected text depends on its real formatting. The country table supplies the complete
 * length for both parts, unless a row or a test asks for ten characters instead.
 */
import { PhoneField } from './phone-field';
import { checkTypedPhone, fullPhoneNumber, nationalDigits, phoneTextForCountry } from './phone-rules';

// Complete lengths of the country table: the registration and phone-change pages reformat a number
// typed with exactly its country's length; the reset page one typed with exactly 10 characters.
const COUNTRY_LENGTH: Record<string, number> = { CO: 10, CU: 8, EC: 9, US: 10, SV: 8, MX: 10, PE: 9 };

describe('number rule of the phone fields', () => {
  // An undefined replacement means that the text stays as typed. Ecuador shows the difference
  // between the two rules: "0991234567" has ten characters, so it is left alone at country length
  // 9 and becomes "99 123 4567" under the ten-character rule.
  it.each([
    // page rule, typed text, country, expected error, expected replacement
    ['country length', '', 'MX', false, undefined],
    ['country length', '5512345678', 'MX', false, '55 1234 5678'],
    ['country length', '55 1234 5678', 'MX', false, undefined],
    ['country length', '551234', 'MX', true, undefined],
    ['country length', '51234567', 'CU', false, '5 1234567'],
    ['country length', '70123456', 'SV', false, '7012 3456'],
    ['country length', '991234567', 'EC', false, '99 123 4567'],
    ['country length', '0991234567', 'EC', false, undefined],
    ['country length', '912345678', 'PE', false, '912 345 678'],
    ['country length', '3211234567', 'CO', false, '321 1234567'],
    ['country length', '2015550123', 'US', false, '(201) 555-0123'],
    ['country length', '(201) 555-0123', 'US', false, undefined],
    ['country length', '5512345678', 'CO', true, undefined],
    ['ten characters', '51234567', 'CU', false, undefined],
    ['ten characters', '912345678', 'PE', false, undefined],
    ['ten characters', '0991234567', 'EC', false, '99 123 4567'],
    ['ten characters', '5512345678', 'MX', false, '55 1234 5678'],
  ])('%s rule: "%s" in %s', (rule, text, country, invalid, reformatted) => {
    // The ten-character rule ignores the country, so a valid Cuban number of 8 digits never
    // reaches the complete length and is not reformatted.
    const completeLength = rule === 'ten characters' ? 10 : COUNTRY_LENGTH[country];
    expect(checkTypedPhone(text, country, completeLength)).toEqual(
      reformatted === undefined ? { invalid } : { invalid, reformatted },
    );
  });

  // A number refused by the new country gives "", as the Mexican number does in Colombia. The flag
  // decides between "05 1234567" and "5 1234567" for the same Cuban digits.
  it.each([
    ['5512345678', 'CO', false, ''],
    ['5512345678', 'US', false, '(551) 234-5678'],
    ['51234567', 'CU', false, '5 1234567'],
    ['51234567', 'CU', true, '05 1234567'],
    ['0991234567', 'EC', true, '099 123 4567'],
    ['', 'MX', false, ''],
  ])(
    'after choosing another country, "%s" in %s (leading zeros kept: %s) reads "%s"',
    (text, country, keep, expected) => {
      expect(phoneTextForCountry(text, country, keep)).toBe(expected);
    },
  );

  it('builds the full number from the calling code and the bare digits', () => {
    expect(nationalDigits(' (55) 1234-56 78 ')).toBe('5512345678');
    expect(fullPhoneNumber(52, '55 1234 5678')).toBe('525512345678');
    expect(fullPhoneNumber(1, '(201) 555-0123')).toBe('12015550123');
  });
});

describe('phone field', () => {
  // The default length is looked up once, for the starting country; choosing another country later
  // does not change it.
  function field(country: string, completeLength = COUNTRY_LENGTH[country]) {
    let current = country;
    const afterReformat = vi.fn();
    const phone = new PhoneField({ country: () => current, completeLength: () => completeLength, afterReformat });
    return {
      control: phone.control,
      afterReformat,
      choose: (code: string, keepLeadingZeros = false) => {
        // The country getter must already return the new code when applyCountry runs, so this
        // assignment comes first.
        current = code;
        phone.applyCountry(code, keepLeadingZeros);
      },
    };
  }

  it('is required, flags a number the country refuses, and reformats a complete typed number once', () => {
    const { control, afterReformat } = field('MX');
    expect(control.errors).toEqual({ required: true });

    // Angular forms passes this option when a value comes from the input element, so the call
    // stands for typing.
    control.setValue('551234', { emitModelToViewChange: false });
    expect(control.errors).toEqual({ invalidCellphone: true });

    control.setValue('5512345678', { emitModelToViewChange: false });
    expect(control.value).toBe('55 1234 5678');
    expect(control.valid).toBe(true);
    // The replacement "55 1234 5678" has 12 characters, not 10, so it does not trigger a second
    // reformat.
    expect(afterReformat).toHaveBeenCalledTimes(1);
  });

  it('after a country change clears a number refused there and shows an accepted one in national form', () => {
    const mexican = field('MX');
    mexican.control.setValue('5512345678');
    mexican.choose('CO');
    expect(mexican.control.value).toBe('');
    expect(mexican.control.errors).toEqual({ required: true });

    // The reset page keeps the leading zero, although the text then has ten characters.
    const cuban = field('MX', 10);
    cuban.control.setValue('51234567');
    cuban.choose('CU', true);
    // This text has exactly the ten characters that would count as complete, yet the leading zero
    // must survive.
    expect(cuban.control.value).toBe('05 1234567');
    expect(cuban.control.valid).toBe(true);
    expect(cuban.afterReformat).not.toHaveBeenCalled();
  });
});
