/*
 * Checks the three card list helpers: the masked number text, the record id read from a closed
 * dialog, and the removal that edits a shared array.
 */
import { attachedBillId, maskedCardNumber, removeInPlace } from './list-cards-rules';

describe('card list rules', () => {
  it.each([
    ['1111', '**** **** **** (1111)'],
    [42, '**** **** **** (42)'],
    [undefined, '**** **** **** ()'],
    [{ x: 1 }, '**** **** **** ()'],
  ])('number %j shows as %s', (cardNumber, shown) => expect(maskedCardNumber(cardNumber)).toBe(shown));

  // Only the boolean true counts as selected, so the string "true" attaches nothing. The id keeps
  // its type: 7 stays a number and "7" a string.
  it.each([
    [{ selected: true, billInfoId: 7 }, 7],
    [{ selected: true, billInfoId: '7' }, '7'],
    [{ selected: false }, undefined],
    [{ selected: 'true', billInfoId: 7 }, undefined],
    [{ selected: true, billInfoId: null }, undefined],
    [undefined, undefined],
  ])('the dialog closing with %j attaches %j', (closing, id) => expect(attachedBillId(closing)).toBe(id));

  it('removes an item in place, the list object kept; an item no longer listed removes nothing', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const list = [a, b];
    expect(removeInPlace(list, a)).toBe(true);
    expect(list).toEqual([b]);
    // The second removal finds no index for the item and must leave its neighbour alone.
    expect(removeInPlace(list, a)).toBe(false);
    expect(list).toEqual([b]);
  });
});
