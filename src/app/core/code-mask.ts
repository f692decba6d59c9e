import { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';

/**
 * Display mask of the six-digit code and password fields: "0  0  0  0  0  0", a digit and
 * two blanks, 16 characters at most. Every use of the value removes the blanks (`maskedDigits`).
 */
export const SIX_DIGIT_MASK: MaskitoOptions = {
  mask: [/\d/, ' ', ' ', /\d/, ' ', ' ', /\d/, ' ', ' ', /\d/, ' ', ' ', /\d/, ' ', ' ', /\d/],
};

/** The field's text without the mask's blanks (and any other whitespace). */
export function maskedDigits(text: string | null | undefined): string {
  return (text ?? '').replace(/\s/g, '');
}

/** For `[maskitoElement]` on an `ion-input`: Maskito must act on Ionic's inner native input. */
export const ionInputElement: MaskitoElementPredicate = (host) =>
  (host as unknown as { getInputElement(): Promise<HTMLInputElement> }).getInputElement();

/** A Maskito mask from a pattern in which each "0" is one digit and any other character is inserted as it stands. */
export function maskFromPattern(pattern: string): MaskitoOptions {
  return { mask: [...pattern].map((char) => (char === '0' ? /\d/ : char)) };
}

/** The card number: four groups of four digits, blanks inserted by the mask. */
export const CARD_NUMBER_MASK: MaskitoOptions = maskFromPattern('0000 0000 0000 0000');

/** The card's security code: up to four digits. */
export const CVV_MASK: MaskitoOptions = maskFromPattern('0000');

/** A Mexican postal code: five digits; anything else typed or pasted is left out. */
export const POSTAL_CODE_MASK: MaskitoOptions = maskFromPattern('00000');
