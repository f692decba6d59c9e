import { cardFromAddReply, getCardIconClass, needsValidation, offeredCards } from './user-card';

describe('card records', () => {
  it.each([
    ['VISA', 'riruva-card-icon-visa'],
    ['codi', 'riruva-card-icon-codi'],
    ['', 'riruva-card-icon'],
    [undefined, 'riruva-card-icon'],
    [42, 'riruva-card-icon'],
  ])('brand %j gives the class %s', (brand, expected) => expect(getCardIconClass(brand)).toBe(expected));

  it('offers only cards both active and validated, in list order, whatever else the list holds', () => {
    const cards = [
      { id: 1, is_active: true, validated: true },
      { id: 2, is_active: false, validated: true },
      { id: 3, is_active: true, validated: false },
      null,
      'x',
      { id: 4, is_active: 'true', validated: true },
      { id: 5, is_active: true, validated: true },
    ];
    expect(offeredCards(cards).map((card) => card.id)).toEqual([1, 5]);
    expect(offeredCards(null)).toEqual([]);
  });

  it.each([
    [{ validated: true, is_active: true }, false],
    [{ validated: true, is_active: false }, true],
    [{ validated: false, is_active: true }, true],
    [{}, true],
  ])('%j needs validation: %s', (card, expected) => expect(needsValidation(card)).toBe(expected));

  it.each([
    ['a record without id', { id_card: 9, alias: 'A' }, undefined, { id: 9, id_card: 9, alias: 'A' }],
    [
      'a record with both ids',
      { id: 9, id_card: 9, card_number: '1234567890123456' },
      4,
      { id: 9, id_card: 9, card_number: '3456', billingdata_id: 4 },
    ],
    [
      'members of the wrong type',
      { id_card: '9', alias: 5, brand: ['VISA'], is_active: 'yes', validated: null, extra: 'kept out' },
      undefined,
      { id: '9', id_card: '9' },
    ],
  ])('%s', (_name, result, billingId, expected) => expect(cardFromAddReply(result, billingId)).toEqual(expected));

  it.each([[null], [[{ id_card: 1 }]], ['card'], [{ alias: 'no id' }], [{ id_card: { nested: 1 } }]])(
    'no card from %j',
    (result) => expect(cardFromAddReply(result)).toBeNull(),
  );
});
