/**
 * Decimals an amount keeps: a price in cents times a percentage in hundredths needs six, and
 * floating point's own error lies far below the sixth.
 */
const AMOUNT_DECIMALS = 6;

/**
 * An amount the app computed, as the decimal its arithmetic gives: 61 less 7 % is 56.73, not the
 * 56.730000000000004 of floating point. Amounts go to the server unrounded, so nothing else is
 * cut: 9.225 stays 9.225. Not a number stays as it is.
 */
export function exactAmount(value: number): number {
  return Number.isFinite(value) ? Number(value.toFixed(AMOUNT_DECIMALS)) : value;
}
