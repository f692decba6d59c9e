import { emptyPostalCodeInfo, postalCodeInfoFrom } from './postal-codes';

const item = (colony: unknown, delegation = 'Cuauhtémoc') => ({
  city: 'Ciudad de México',
  state: 'CDMX',
  delegation,
  colony,
});

describe('postalCodeInfoFrom', () => {
  it('takes the first item for city, state and municipality, and each colony trimmed and once', () => {
    const reply = {
      status: 1,
      result: [item('Centro'), item(' Centro ', 'Otra'), item('centro'), item('Norte'), item(''), item(7)],
    };
    expect(postalCodeInfoFrom(reply)).toEqual({
      city: 'Ciudad de México',
      state: 'CDMX',
      municipality: 'Cuauhtémoc',
      towns: ['Centro', 'centro', 'Norte'],
    });
  });

  it.each([
    ['a refused reply', { status: 0, result: [item('Centro')] }],
    ['no items', { status: 1, result: [] }],
    ['a result that is no list', { status: 1, result: { colony: 'Centro' } }],
    ['items that are no records', { status: 1, result: [null, 'Centro'] }],
    ['no reply', null],
  ])('gives the empty record for %s', (_name, reply) => {
    expect(postalCodeInfoFrom(reply as never)).toEqual(emptyPostalCodeInfo());
  });
});
