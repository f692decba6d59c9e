/*
 * Runs sample input through the real Maskito transform with the app's masks and compares the text
 * that would be displayed. The six-digit cases also strip the blanks again, so a value must
 * survive the way there and back.
 */
import { maskitoTransform } from '@maskito/core';
import { CARD_NUMBER_MASK, CVV_MASK, SIX_DIGIT_MASK, maskFromPattern, maskedDigits } from './code-mask';

describe('six-digit code mask', () => {
  it.each([
    ['123456', '1  2  3  4  5  6'],
    ['12', '1  2'],
    ['1234567', '1  2  3  4  5  6'],
    ['1a2b', '1  2'],
  ])('shows %s as "%s" and gives back the digits', (typed, shown) => {
    const masked = maskitoTransform(typed, SIX_DIGIT_MASK);
    expect(masked).toBe(shown);
    // Six digits and five gaps of two blanks make 16.
    expect(masked.length).toBeLessThanOrEqual(16);
    // The expected digits come from the raw input: "1a2b" gives "12", and "1234567" is cut to
    // "123456" because the mask has six digit slots.
    expect(maskedDigits(masked)).toBe(typed.replace(/\D/g, '').slice(0, 6));
  });
});

describe('card masks from a pattern', () => {
  it.each([
    [CARD_NUMBER_MASK, '4111111111111111', '4111 1111 1111 1111'],
    [CARD_NUMBER_MASK, '41111', '4111 1'],
    [CARD_NUMBER_MASK, '4111 1111 1111 1111 99', '4111 1111 1111 1111'],
    [CARD_NUMBER_MASK, '41a1-11', '4111 1'],
    [CVV_MASK, '12345', '1234'],
    [CVV_MASK, '1x2', '12'],
  ])('%#: "%s" shows as "%s"', (mask, typed, shown) => {
    expect(maskitoTransform(typed, mask)).toBe(shown);
  });

  it('keeps literal characters other than "0"', () => {
    expect(maskitoTransform('1234', maskFromPattern('00/00'))).toBe('12/34');
  });
});
