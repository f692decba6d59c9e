import creditCardType from 'credit-card-type';

/*
 * The BIN look-up of the demo world: any BIN of a major scheme answers. The scheme comes from
 * the BIN's first digits (the `credit-card-type` package knows the schemes' ranges); the issuing
 * bank and the debit or credit type follow from the BIN's digits, so a BIN always answers the same.
 */

/** credit-card-type's names → the look-up's scheme names (the app accepts these). */
const SCHEME_OF: Readonly<Record<string, string>> = {
  visa: 'visa',
  mastercard: 'mastercard',
  'american-express': 'amex',
  'diners-club': 'diners',
  discover: 'discover',
  jcb: 'jcb',
  maestro: 'maestro',
};

const MEXICAN_BANKS = ['BBVA BANCOMER', 'SANTANDER', 'BANORTE', 'BANAMEX', 'HSBC', 'SCOTIABANK', 'BANCO AZTECA'];

/** The issuers of their own cards. */
const SCHEME_ISSUERS: Readonly<Record<string, string>> = {
  amex: 'AMERICAN EXPRESS',
  diners: 'DINERS CLUB',
  discover: 'DISCOVER',
  jcb: 'JCB',
};

/** The look-up's answer for a six-digit BIN ({ scheme, type, bank: { name } }); undefined for no major scheme. */
export function binAnswerOf(bin: string): { scheme: string; type: string; bank: { name: string } } | undefined {
  if (!/^\d{6}$/.test(bin)) return undefined;
  const scheme = creditCardType(bin)
    .map((found) => SCHEME_OF[found.type])
    .find((name) => name !== undefined);
  if (!scheme) return undefined;
  const digits = Number(bin);
  const issuer = SCHEME_ISSUERS[scheme];
  if (issuer) return { scheme, type: 'credit', bank: { name: issuer } };
  return {
    scheme,
    // Maestro cards are debit cards only.
    type: scheme !== 'maestro' && digits % 2 === 0 ? 'credit' : 'debit',
    bank: { name: MEXICAN_BANKS[digits % MEXICAN_BANKS.length] },
  };
}
