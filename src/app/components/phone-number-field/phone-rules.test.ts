/*
 * Pins down the phone number rules per page and country, then the form field built on them. The
 * tables call the pure functions directly: a typed text gives an error flag and perhaps a
 * replacement, and a country change gives the text to show. The later tests drive a real
 * `PhoneField`, where the validator itself writes the replacement into the control, so they also
 * check that this happens once and only for typed text.
 */
import { AppSettings, CountryData } from '../../models/app-settings';
import { PhoneField } from './phone-field';
import { PHONE_RULES, checkTypedPhone, fullPhoneNumber, nationalDigits, phoneTextForCountry } from './phone-rules';

/**
 * Indexes the allowed countries by alpha-2 code, so the tables can name a country as "MX" or "CU".
 */
const COUNTRY = Object.fromEntries(AppSettings.allowedCountries().map((row) => [row.alpha2, row])) as Record<
  string,
  CountryData
>;

type Page = keyof typeof PHONE_RULES;

describe('number rule of the phone fields', () => {
  // An undefined replacement means the text stays as typed. The pages differ here: "0991234567" in
  // EC is valid for both, but only `passwordReset` replaces it, with "99 123 4567", while
  // "51234567" in CU is replaced by `registration` and left alone by `passwordReset`.
  it.each<[Page, string, string, boolean, string | undefined]>([
    // page, typed text, country, error, replacement
    ['registration', '', 'MX', false, undefined],
    ['registration', '5512345678', 'MX', false, '55 1234 5678'],
    ['registration', '55 1234 5678', 'MX', false, undefined],
    ['registration', '551234', 'MX', true, undefined],
    ['registration', '5512345678', 'CO', true, undefined],
    ['registration', '51234567', 'CU', false, '5 1234567'],
    ['registration', '70123456', 'SV', false, '7012 3456'],
    ['registration', '991234567', 'EC', false, '99 123 4567'],
    ['registration', '0991234567', 'EC', false, undefined],
    ['registration', '912345678', 'PE', false, '912 345 678'],
    ['registration', '3211234567', 'CO', false, '321 1234567'],
    ['registration', '2015550123', 'US', false, '(201) 555-0123'],
    ['registration', '(201) 555-0123', 'US', false, undefined],
    ['phoneChange', '5512345678', 'MX', false, '55 1234 5678'],
    ['phoneChange', '51234567', 'CU', false, '5 1234567'],
    ['phoneChange', '9123456789', 'PE', true, undefined],
    ['passwordReset', '5512345678', 'MX', false, '55 1234 5678'],
    ['passwordReset', '51234567', 'CU', false, undefined],
    ['passwordReset', '70123456', 'SV', false, undefined],
    ['passwordReset', '912345678', 'PE', false, undefined],
    ['passwordReset', '0991234567', 'EC', false, '99 123 4567'],
  ])('%s: "%s" in %s', (page, text, country, invalid, reformatted) => {
    expect(checkTypedPhone(text, COUNTRY[country], PHONE_RULES[page])).toEqual(
      reformatted === undefined ? { invalid } : { invalid, reformatted },
    );
  });

  // An empty result means the new country refuses the number. For `passwordReset` the national
  // form keeps a leading zero: "51234567" in CU reads "05 1234567", against "5 1234567" on the
  // other two pages.
  it.each<[Page, string, string, string]>([
    ['registration', '5512345678', 'CO', ''],
    ['registration', '5512345678', 'US', '(551) 234-5678'],
    ['registration', '51234567', 'CU', '5 1234567'],
    ['phoneChange', '51234567', 'CU', '5 1234567'],
    ['passwordReset', '51234567', 'CU', '05 1234567'],
    ['passwordReset', '0991234567', 'EC', '099 123 4567'],
    ['passwordReset', '', 'MX', ''],
  ])('%s: after choosing another country, "%s" in %s reads "%s"', (page, text, country, expected) => {
    expect(phoneTextForCountry(text, COUNTRY[country], PHONE_RULES[page])).toBe(expected);
  });

  it('builds the full number from the calling code and the bare digits', () => {
    expect(nationalDigits(' (55) 1234-56 78 ')).toBe('5512345678');
    expect(fullPhoneNumber(52, '55 1234 5678')).toBe('525512345678');
    expect(fullPhoneNumber(1, '(201) 555-0123')).toBe('12015550123');
  });
});

describe('phone field', () => {
  function field(page: Page, country: string) {
    // The field asks for its country at every validation, so `choose` has to change this variable
    // before calling `applyCountry`, which reads it straight away.
    let current = COUNTRY[country];
    const afterReformat = vi.fn();
    const phone = new PhoneField({ rule: PHONE_RULES[page], country: () => current, afterReformat });
    const choose = (code: string) => {
      current = COUNTRY[code];
      phone.applyCountry();
    };
    return { control: phone.control, afterReformat, choose };
  }

  it('is required, flags a number the country refuses, and reformats a complete typed number once', () => {
    const { control, afterReformat } = field('registration', 'MX');
    // Empty text breaks only the required rule; the number rule reports no error for it.
    expect(control.errors).toEqual({ required: true });

    // `emitModelToViewChange: false` is how Angular's form directives write a value that came from
    // the input element, so this stands for typing.
    control.setValue('551234', { emitModelToViewChange: false });
    expect(control.errors).toEqual({ invalidCellphone: true });

    // The validator calls `setValue` again from inside this one, with "55 1234 5678". That nested
    // write is flagged as the field's own text, so it is checked but starts no further reformat,
    // and the callback count stays at one.
    control.setValue('5512345678', { emitModelToViewChange: false });
    expect(control.value).toBe('55 1234 5678');
    expect(control.valid).toBe(true);
    expect(afterReformat).toHaveBeenCalledTimes(1);
  });

  it('after a country change clears a number refused there and shows an accepted one in national form', () => {
    const mexican = field('registration', 'MX');
    // Already stored as "55 1234 5678" when the country changes. CO refuses it, so the field is
    // emptied and the remaining error is the required one.
    mexican.control.setValue('5512345678');
    mexican.choose('CO');
    expect(mexican.control.value).toBe('');
    expect(mexican.control.errors).toEqual({ required: true });

    // The reset page keeps the leading zero, although the text then has ten characters.
    const cuban = field('passwordReset', 'MX');
    cuban.control.setValue('51234567');
    cuban.choose('CU');
    expect(cuban.control.value).toBe('05 1234567');
    expect(cuban.control.valid).toBe(true);
    // `applyCountry` revalidates and writes under the own-text flag, so the callback for typed
    // numbers doesn't run.
    expect(cuban.afterReformat).not.toHaveBeenCalled();
  });
});
