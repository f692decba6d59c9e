/*
 * Checks both directions of the demo registry: curpFor makes a CURP from a person, and
 * registryRecordOf reads a person back from a CURP. Valid keys come from curpFor, by way of
 * curpOf, while most defective ones are written by hand and completed by withCheckDigit, so that
 * the stated defect and not the last digit makes the look-up fail.
 */
import validateCurp from 'validate-curp';
import { describe, expect, it } from 'vitest';
import { curpFor, fullNameOf, registryRecordOf, sampleCurps, type CurpPerson } from './curp-registry';

/**
 * The base person that the cases vary by spreading changes over it. Months count from 0 in Date,
 * so this is 1 January; "M" is a woman (mujer) and "H" a man (hombre).
 */
const ANA: CurpPerson = {
  givenNames: 'Ana',
  firstSurname: 'Gómez',
  secondSurname: 'Ruiz',
  sex: 'M',
  state: 'DF',
  born: new Date(1990, 0, 1),
};

/** A well-formed CURP for Ana born elsewhere or on another day, or for a man. */
const curpOf = (state: string, born: Date, sex: 'M' | 'H' = 'M') => curpFor({ ...ANA, state, born, sex });

/** The seventeen characters with the check digit the registry's rule gives them. */
const withCheckDigit = (first17: string) => {
  // A character's value is its position here, so the Ñ between N and O matters: it shifts O to 25
  // and Z to 36.
  const digits = '0123456789ABCDEFGHIJKLMNÑOPQRSTUVWXYZ';
  const sum = [...first17].reduce((total, char, i) => total + digits.indexOf(char) * (18 - i), 0);
  // The weights fall from 18 to 2. GORA900101MDFMZN0 sums to 2137, so its digit is 10 - 7 = 3. The
  // outer remainder turns a 10 into 0 when the sum ends in 0.
  return first17 + ((10 - (sum % 10)) % 10);
};

describe('the registry of the demo world', () => {
  it.each([
    ['a woman born in Ciudad de México ("DF")', curpOf('DF', new Date(1990, 0, 1)), 'MUJER', '01/01/1990', 'CM'],
    [
      'a man born in Colima (the registry\'s "CM")',
      curpOf('CM', new Date(1985, 6, 15), 'H'),
      'HOMBRE',
      '15/07/1985',
      'CO',
    ],
    ['someone born abroad', curpOf('NE', new Date(2004, 1, 29)), 'MUJER', '29/02/2004', 'EX'],
    [
      'someone born in Sinaloa (the app\'s "SI"; its "SL" is San Luis Potosí)',
      curpOf('SL', new Date(1970, 2, 2)),
      'MUJER',
      '02/03/1970',
      'SI',
    ],
  ])('finds %s with what the CURP encodes', (_case, key, gender, birthdate, state) => {
    expect(registryRecordOf(key)).toMatchObject({ gender, birthdate, state_birth: state, has_ine: true });
  });

  it.each([
    ['the same CURP in lower case', curpFor(ANA).toLowerCase()],
    ['the same CURP with a blank in it', curpFor(ANA).replace(/^(.{4})/, '$1 ')],
    ['a wrong check digit', curpFor(ANA).slice(0, 17) + String((Number(curpFor(ANA)[17]) + 1) % 10)],
    ['a day that does not exist', withCheckDigit('GORA900231MDFMZN0')],
    ['a sex the registry has no word for', withCheckDigit('GORA900101XDFMZN0')],
    ['an unknown state', withCheckDigit('GORA900101MXXMZN0')],
    ['an inconvenient word', withCheckDigit('CACA900101MDFMZN0')],
    ['seventeen characters', curpFor(ANA).slice(0, 17)],
    ['a text with markup', '<b>GORA900101MDFMZ</b>'],
  ])('does not find %s', (_case, key) => {
    expect(registryRecordOf(key)).toBeUndefined();
  });

  it('names the same person every time, with initials that fit the CURP', () => {
    const key = curpOf('JC', new Date(1988, 7, 8));
    const record = registryRecordOf(key)!;
    expect(registryRecordOf(key)).toEqual(record);
    // Positions 0, 2 and 3 hold the initials of first surname, second surname and given name;
    // position 1 is a vowel of the first surname.
    expect([record.first_surname[0], record.second_surname[0], record.name[0]]).toEqual([key[0], key[2], key[3]]);
    expect(fullNameOf(record)).toMatch(/^[A-ZÑ ]+$/);
    // An "X" in third place stands for a missing second surname.
    expect(registryRecordOf(withCheckDigit('GOXA900101MDFMXN0'))?.second_surname).toBe('');
  });

  it.each<[string, Partial<CurpPerson>, string]>([
    ['the letters of the names, the birth date, sex and state', {}, 'GORA900101MDFMZN0'],
    [
      'the name after "María" and the surname after its particles',
      { givenNames: 'María Elena', firstSurname: 'de la Peña' },
      'PERE900101MDFXZL0',
    ],
    [
      'an "X" for a missing second surname, and a letter for the 2000s',
      { secondSurname: '', born: new Date(2004, 1, 29) },
      'GOXA040229MDFMXNA',
    ],
    [
      'an "X" for the vowel of an inconvenient word',
      { givenNames: 'Alma', firstSurname: 'Caca', secondSurname: 'Cruz' },
      'CXCA900101MDFCRL0',
    ],
  ])('makes CURPs from %s, with the check digit the validator takes', (_case, person, first17) => {
    const key = curpFor({ ...ANA, ...person });
    // The first 17 characters are compared with a literal, the last with this file's own sum, and
    // the whole with an independent validator.
    expect(key.slice(0, 17)).toBe(first17);
    expect(key).toBe(withCheckDigit(first17));
    expect(validateCurp(key).isValid).toBe(true);
  });

  it('gives samples that it finds, the same for the same day', () => {
    const today = new Date(2026, 4, 10);
    const samples = sampleCurps(today);
    expect(samples).toHaveLength(3);
    expect(sampleCurps(today)).toEqual(samples);
    // The third sample is someone born abroad.
    expect(samples.map((key) => registryRecordOf(key)?.state_birth)).toEqual(['CM', 'JA', 'EX']);
  });
});
