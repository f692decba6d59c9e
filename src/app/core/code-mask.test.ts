import { maskitoTransform } from '@maskito/core';
import { SIX_DIGIT_MASK, maskedDigits } from './code-mask';

describe('six-digit code mask', () => {
  it.each([
    ['123456', '1  2  3  4  5  6'],
    ['12', '1  2'],
    ['1234567', '1  2  3  4  5  6'],
    ['1a2b', '1  2'],
  ])('shows %s as "%s" and gives back the digits', (typed, shown) => {
    const masked = maskitoTransform(typed, SIX_DIGIT_MASK);
    expect(masked).toBe(shown);
    expect(masked.length).toBeLessThanOrEqual(16);
    expect(maskedDigits(masked)).toBe(typed.replace(/\D/g, '').slice(0, 6));
  });
});
