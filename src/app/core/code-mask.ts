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
