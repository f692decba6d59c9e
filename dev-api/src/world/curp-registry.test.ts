import curp from 'curp';
import { describe, expect, it } from 'vitest';
import { fullNameOf, registryRecordOf, sampleCurps } from './curp-registry';

/** A well-formed CURP for a person, its check digit worked out by the `curp` package. */
const curpOf = (estado: string, fechaNacimiento: string, genero: string = curp.GENERO.FEMENINO) =>
  curp.generar({ nombre: 'Ana', apellidoPaterno: 'Gómez', apellidoMaterno: 'Ruiz', genero, estado, fechaNacimiento });

const withCheckDigit = (first17: string) => {
  const digits = '0123456789ABCDEFGHIJKLMNÑOPQRSTUVWXYZ';
  const sum = [...first17].reduce((total, char, i) => total + digits.indexOf(char) * (18 - i), 0);
  return first17 + ((10 - (sum % 10)) % 10);
};

describe('the registry of the demo world', () => {
  it.each([
    ['a woman born in Ciudad de México ("DF")', curpOf('DF', '01-01-1990'), 'MUJER', '01/01/1990', 'CM'],
    ['a man born in Colima (the registry\'s "CM")', curpOf('CM', '15-07-1985', 'H'), 'HOMBRE', '15/07/1985', 'CO'],
    ['someone born abroad', curpOf('NE', '29-02-2004'), 'MUJER', '29/02/2004', 'EX'],
    [
      'someone born in Sinaloa (the app\'s "SI"; its "SL" is San Luis Potosí)',
      curpOf('SL', '02-03-1970'),
      'MUJER',
      '02/03/1970',
      'SI',
    ],
  ])('finds %s with what the CURP encodes', (_case, key, gender, birthdate, state) => {
    expect(registryRecordOf(key)).toMatchObject({ gender, birthdate, state_birth: state, has_ine: true });
  });

  it.each([
    ['the same CURP in lower case', curpOf('DF', '01-01-1990').toLowerCase()],
    ['a wrong check digit', curpOf('DF', '01-01-1990').slice(0, 17) + '9'],
    ['a day that does not exist', curpOf('DF', '31-02-1990')],
    ['a sex the registry has no word for', curpOf('DF', '01-01-1990', curp.GENERO.NO_BINARIO)],
    ['an unknown state', withCheckDigit('GORA900101MXXMZN0')],
    ['seventeen characters', curpOf('DF', '01-01-1990').slice(0, 17)],
    ['a text with markup', '<b>GORA900101MDFMZ</b>'],
  ])('does not find %s', (_case, key) => {
    expect(registryRecordOf(key)).toBeUndefined();
  });

  it('names the same person every time, with initials that fit the CURP', () => {
    const key = curpOf('JC', '08-08-1988');
    const record = registryRecordOf(key)!;
    expect(registryRecordOf(key)).toEqual(record);
    expect([record.first_surname[0], record.second_surname[0], record.name[0]]).toEqual([key[0], key[2], key[3]]);
    expect(fullNameOf(record)).toMatch(/^[A-ZÑ ]+$/);
    // An "X" in third place stands for a missing second surname.
    expect(registryRecordOf(withCheckDigit('GOXA900101MDFMXN0'))?.second_surname).toBe('');
  });

  it('gives samples that it finds, the same for the same day', () => {
    const today = new Date(2026, 4, 10);
    const samples = sampleCurps(today);
    expect(samples).toHaveLength(3);
    expect(sampleCurps(today)).toEqual(samples);
    expect(samples.map((key) => registryRecordOf(key)?.state_birth)).toEqual(['CM', 'JA', 'EX']);
  });
});
