/*
 * Checks that `exactAmount` removes floating-point error from computed amounts without cutting
 * real decimals, and passes non-finite values through.
 */
import { exactAmount } from './amount';

describe('amounts without floating-point noise', () => {
  it.each<[string, number, number]>([
    ['61 less 7 %', 61 - (61 * 7) / 100, 56.73],
    ['53 less 33 %', 53 - (53 * 33) / 100, 35.51],
    ['10.25 less 10 % keeps its third decimal', 10.25 - (10.25 * 10) / 100, 9.225],
    ['the 10 % of 10.25', (10.25 * 10) / 100, 1.025],
    ['12.5 % of 10.25 keeps all five decimals', (10.25 * 12.5) / 100, 1.28125],
    ['three of 0.1', 0.1 * 3, 0.3],
    ['a whole amount', 850, 850],
    ['a discount larger than the price', 150 - 200, -50],
    ['a large amount', 1234567.89 - (1234567.89 * 15) / 100, 1049382.7065],
  ])('%s', (_case, computed, expected) => {
    // `toBe` allows no tolerance, so a leftover such as 56.730000000000004 fails against 56.73,
    // and so would 9.225 cut to two decimals.
    expect(exactAmount(computed)).toBe(expected);
    // The request body carries the amount as JSON.
    expect(JSON.stringify(exactAmount(computed))).toBe(String(expected));
  });

  it('leaves what is not a number as it is', () => {
    // `toBeNaN` is explicit about a value that does not equal itself under `===`.
    expect(exactAmount(NaN)).toBeNaN();
    expect(exactAmount(Infinity)).toBe(Infinity);
  });
});
