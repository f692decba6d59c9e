/*
 * Checks the BIN look-up by scheme: Visa, Mastercard and Maestro get one of the Mexican banks, the
 * other four schemes their own issuer, and repeated calls agree.
 */
import { describe, expect, it } from 'vitest';
import { binAnswerOf } from './card-bins';

describe('the BIN look-up of the demo world', () => {
  it.each([
    ['451234', 'visa'],
    ['512345', 'mastercard'],
    ['222100', 'mastercard'],
    ['501234', 'maestro'],
  ])('answers %s as %s, from a Mexican bank', (bin, scheme) => {
    const answer = binAnswerOf(bin)!;
    expect(answer.scheme).toBe(scheme);
    expect(['debit', 'credit']).toContain(answer.type);
    expect(answer.bank.name).toMatch(/^(BBVA BANCOMER|SANTANDER|BANORTE|BANAMEX|HSBC|SCOTIABANK|BANCO AZTECA)$/);
    expect(binAnswerOf(bin)).toEqual(answer);
  });

  it.each([
    ['378282', 'amex', 'AMERICAN EXPRESS'],
    ['300000', 'diners', 'DINERS CLUB'],
    ['601100', 'discover', 'DISCOVER'],
    ['353011', 'jcb', 'JCB'],
  ])('answers %s as a %s credit card of its own issuer', (bin, scheme, bank) => {
    expect(binAnswerOf(bin)).toEqual({ scheme, type: 'credit', bank: { name: bank } });
  });

  // 501234 and 676770 are even, which would mean credit for a Visa or Mastercard BIN.
  it('gives a Maestro card as debit only', () => {
    expect(['501234', '501235', '676770'].map((bin) => binAnswerOf(bin)?.type)).toEqual(['debit', 'debit', 'debit']);
  });

  // Two fail for their scheme, 41111 and 4111111 for their length, and abcdef for its letters.
  it.each(['620000', '999999', '41111', '4111111', 'abcdef'])('answers nothing for %j', (bin) => {
    expect(binAnswerOf(bin)).toBeUndefined();
  });
});
