import { isRecord } from '../../lib/is-record';
import { ApiResult, replyVerdict } from '../../models/api-result';

/** The kinds of service payment this page takes. */
export type PaymentKind = 'Recarga' | 'Servicios' | 'Entretenimiento' | 'Ahorro';

const SAR_COMPANY = 'Aportacion SAR';

/** A typed amount that is a number of at least `minimum` (a text such as "abc" is none). */
export function amountAtLeast(text: unknown, minimum: number): boolean {
  if (typeof text === 'number') return Number.isFinite(text) && text >= minimum;
  if (typeof text !== 'string' || text.trim() === '') return false;
  const value = Number(text);
  return Number.isFinite(value) && value >= minimum;
}

/** Amount and reference fields show for an open-amount product, except for the SAR contribution. */
export function showsAmountFields(productTipofront: unknown, companyName: unknown): boolean {
  return productTipofront === 2 && companyName !== SAR_COMPANY;
}

/** The two fields must be valid for an open-amount product, except for savings. */
export function needsAmountFields(productTipofront: unknown, kind: unknown): boolean {
  return productTipofront === 2 && kind !== 'Ahorro';
}

/** Both fields valid: a reference and an amount of at least 1. */
export function fieldsValid(mount: string, reference: string): boolean {
  return reference.trim() !== '' && amountAtLeast(mount, 1);
}

/** The pay picture's caption; null: no pay button for another `tipofront`. */
export function payCaption(productTipofront: unknown, kind: unknown): 'ahorrar' | 'pagar' | null {
  if (productTipofront === 2) return kind === 'Ahorro' ? 'ahorrar' : 'pagar';
  if (productTipofront === 1) return 'pagar';
  return null;
}

/** Ready to pay: a card, and valid fields where they are needed. */
export function readyToPay(state: {
  cardSelected: boolean;
  productTipofront: unknown;
  kind: unknown;
  mount: string;
  reference: string;
}): boolean {
  if (!state.cardSelected) return false;
  return !needsAmountFields(state.productTipofront, state.kind) || fieldsValid(state.mount, state.reference);
}

/** Which pay request goes: recharges and fixed-price companies by front1, the rest by front2. */
export function payRequestOf(kind: PaymentKind, companyTipofront: unknown): 'front1' | 'front2' {
  return kind === 'Recarga' || companyTipofront === 1 ? 'front1' : 'front2';
}

/** The amount a bill or entertainment payment names: the price of a fixed product, else the typed amount. */
export function serviceAmount(productTipofront: unknown, price: unknown, mount: string): unknown {
  return productTipofront === 1 ? price : mount;
}

/** The "nombre:" row of a savings deposit. */
export function savingsName(user: unknown): string {
  if (!isRecord(user) || (!user['name'] && !user['lastName'])) return 'complete sus datos de perfil';
  const part = (key: string): string => (typeof user[key] === 'string' ? (user[key] as string) : '');
  return [part('name'), part('secondName'), part('lastName'), part('surName')].join(' ');
}

/** Known kinds; anything else is none. */
export function paymentKindOf(value: unknown): PaymentKind | null {
  return value === 'Recarga' || value === 'Servicios' || value === 'Entretenimiento' || value === 'Ahorro'
    ? value
    : null;
}

export type PayOutcome =
  | { kind: 'paid'; detail: string }
  | { kind: 'refused'; detail: string }
  /** No reply once the request went out: the payment may have been made. */
  | { kind: 'unconfirmed' };

/**
 * A pay request's outcome: a `status` that reads as a number other than 0 is success, 0 (also
 * false, "0") a refusal; a reply that is no verdict leaves the payment unconfirmed.
 */
export function payOutcomeOf(outcome: { ok: true; reply: ApiResult } | { ok: false; error: unknown }): PayOutcome {
  if (!outcome.ok) return { kind: 'unconfirmed' };
  const reply = outcome.reply;
  const detail = typeof reply.detail === 'string' ? reply.detail : '';
  const verdict = replyVerdict(reply, 'nonZero');
  if (verdict === 'malformed') return { kind: 'unconfirmed' };
  return verdict === 'refused' ? { kind: 'refused', detail } : { kind: 'paid', detail };
}

/** The success picture: "cfm.png" for CFE, else "success.png". */
export function getFinalIconCompany(companyName: unknown): string {
  return companyName === 'CFE' ? 'cfm.png' : 'success.png';
}

/** The savings amount: the amount chosen on the savings page, 0 when none came. */
export function savingsAmountOf(selectedAmount: unknown): unknown {
  return selectedAmount === undefined || selectedAmount === null || selectedAmount === '' ? 0 : selectedAmount;
}
