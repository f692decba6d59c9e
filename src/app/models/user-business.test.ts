import { businessSaveResultOf } from './user-business';

describe('business save reply', () => {
  const empty = { id_business: null, qr_pagos: '', qr_mz6d: '', card_number_id: null };
  it.each<[string, unknown, object]>([
    [
      'a full result',
      { id_business: 31, qr_pagos: 'riruva://pagos/a1', qr_mz6d: 'riruva://mz6d/b2', card_number_id: '7' },
      { id_business: 31, qr_pagos: 'riruva://pagos/a1', qr_mz6d: 'riruva://mz6d/b2', card_number_id: '7' },
    ],
    ['no result', undefined, empty],
    ['null', null, empty],
    ['a list in place of the record', [{ id_business: 1 }], empty],
    ['a text', 'ok', empty],
    [
      'members of the wrong type',
      { id_business: { id: 1 }, qr_pagos: 12, qr_mz6d: ['x'], card_number_id: Number.NaN },
      empty,
    ],
    ['empty ids', { id_business: '', card_number_id: '' }, empty],
  ])('%s', (_case, result, expected) => expect(businessSaveResultOf(result)).toEqual(expected));
});
