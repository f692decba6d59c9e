/*
 * Checks the pure rules of the savings page: which amounts are valid, when the user can go on and
 * which choices appear.
 */
import { describe, expect, it } from 'vitest';
import { canGoOn, savingsChoices, validOtherValue } from './savings-insert-curp-rules';

describe('savings amount and choices', () => {
  // "5O" ends in a letter, so it is no number; the numeric 50 covers input that arrives unquoted.
  it.each([
    ['50', true],
    ['49', false],
    ['49.99', false],
    ['1000.5', true],
    ['', false],
    ['abc', false],
    ['5O', false],
    [50, true],
  ])('other amount %s', (text, valid) => {
    expect(validOtherValue(text)).toBe(valid);
  });

  it.each([
    ['CURP', '50', true],
    ['', '50', false],
    ['CURP', '', false],
  ])('"siguiente" with CURP "%s" and amount "%s"', (curp, amount, enabled) => {
    expect(canGoOn(curp, amount)).toBe(enabled);
  });

  // Unavailable savings win even when the other amount was asked for.
  it('offers nothing while savings are unavailable', () => {
    expect(savingsChoices(false, true)).toBe('unavailable');
    expect(savingsChoices(true, false)).toBe('presets');
    expect(savingsChoices(true, true)).toBe('otherAmount');
  });
});
