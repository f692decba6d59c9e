/** The least amount a savings deposit takes. */
export const MINIMUM_SAVINGS = 50;

/** A typed savings amount that is a number not below 50 (an empty text or "abc" is none). */
export function validOtherValue(text: unknown): boolean {
  if (typeof text === 'number') return Number.isFinite(text) && text >= MINIMUM_SAVINGS;
  if (typeof text !== 'string' || text.trim() === '') return false;
  const value = Number(text);
  return Number.isFinite(value) && value >= MINIMUM_SAVINGS;
}

/** What the savings page offers under "¿cuánto quieres ahorrar?". */
export type SavingsChoices = 'presets' | 'otherAmount' | 'unavailable';

/** Presets until "ingresar otro monto"; nothing to offer without a savings company or product. */
export function savingsChoices(available: boolean, showOtherPrice: boolean): SavingsChoices {
  if (!available) return 'unavailable';
  return showOtherPrice ? 'otherAmount' : 'presets';
}

/** "siguiente" goes on with a CURP and a valid amount. */
export function canGoOn(curp: string, otherValue: string): boolean {
  return curp !== '' && validOtherValue(otherValue);
}
