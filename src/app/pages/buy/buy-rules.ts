import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { PhoneNumbers } from '../../core/phone-numbers';
import { refusalText } from '../../lib/refusal-text';
import { isRecord } from '../../lib/is-record';
import { ApiResult, detailText, isSuccessReply } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { UserCardData } from '../../models/user-card';

dayjs.extend(advancedFormat);

/** The CoDi choice: a card-shaped record that lives on the payment page only and is never stored. */
export function codiChoice(): UserCardData {
  return {
    id_card: null as unknown as undefined,
    brand: 'codi',
    alias: 'pago con CoDi',
    card_number: '',
    bank_name: '',
    is_active: true,
    validated: true,
  };
}

/** The country a CoDi number is read for: the stored two-letter code, Mexico when none is stored. */
export function codiCountry(stored: unknown): string {
  return typeof stored === 'string' && stored !== '' ? stored : AppSettings.MX_CODE;
}

/**
 * The stored number as the CoDi row shows it: the calling code removed from its front when the
 * number is longer than 10 characters and begins with it, then the country's national form.
 */
export function codiNumberOf(stored: unknown, callingCode: unknown, country: string): string {
  let number = typeof stored === 'string' ? stored : typeof stored === 'number' ? String(stored) : '';
  const code = typeof callingCode === 'string' || typeof callingCode === 'number' ? String(callingCode) : '';
  if (code && number.length > 10 && number.startsWith(code)) number = number.slice(code.length);
  return number ? PhoneNumbers.formatNational(number, country) : '';
}

export type NewNumberVerdict = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'accepted'; shown: string };

/** Another CoDi number typed by the payer: taken, in national form, only when valid for the country. */
export function newCodiNumber(entry: string, country: string): NewNumberVerdict {
  if (!entry.trim()) return { kind: 'empty' };
  if (!PhoneNumbers.isValid(entry, country)) return { kind: 'invalid' };
  return { kind: 'accepted', shown: PhoneNumbers.formatNational(entry, country) };
}

/** The pay control's caption (shown in lower case). */
export function payCaption(codi: boolean, invoicing: boolean): string {
  if (codi) return invoicing ? 'pagar y facturar con CoDi' : 'pagar con CoDi';
  return invoicing ? 'pagar y facturar' : 'pagar';
}

export interface PayState {
  codi: boolean;
  cardSelected: boolean;
  amountText: string;
  finalAmount: number;
  inFlight: boolean;
}

/** A payment can be sent: an amount text, a finite final amount above 0, no request in flight, and for a card a selected card. */
export function canSendPayment(state: PayState): boolean {
  if (state.inFlight || !state.amountText) return false;
  if (!state.codi && !state.cardSelected) return false;
  return Number.isFinite(state.finalAmount) && state.finalAmount > 0;
}

/** What a pay request ended in. */
export type PayOutcome =
  | { kind: 'paid'; folio?: string | number; status: string }
  | { kind: 'codiRequested'; folio?: string | number; status: string; detail: string }
  | { kind: 'refused'; detail: string }
  /** No usable reply once the request went out: the payment may or may not have been made. */
  | { kind: 'unconfirmed' }
  /** The body could not be built, so nothing went out and nothing was charged. */
  | { kind: 'notSent' };

/**
 * Reads a pay request's outcome, its `status` read loosely: 1 (also "1" and true) is an accepted
 * payment, any other number a refusal (with the plea to try again when the server gave no words of
 * its own). A reply that is no verdict comes in as a lost one (`asEnvelopeOutcome`) and, like no
 * reply, leaves the payment unconfirmed.
 */
export function payOutcomeOf(
  outcome: { ok: true; reply: ApiResult } | { ok: false; error: unknown },
  codi: boolean,
): PayOutcome {
  if (!outcome.ok) return { kind: 'unconfirmed' };
  const reply = outcome.reply;
  if (!isSuccessReply(reply)) return { kind: 'refused', detail: refusalText(reply.detail) };
  const result = isRecord(reply.result) ? reply.result : {};
  const folio = result['folio'];
  // The payment's own state ("confirmado", ...), not the envelope's.
  // eslint-disable-next-line no-restricted-syntax
  const status = result['status'];
  const receipt = {
    folio: typeof folio === 'string' || (typeof folio === 'number' && Number.isFinite(folio)) ? folio : undefined,
    status: typeof status === 'string' ? status : '',
  };
  return codi ? { kind: 'codiRequested', ...receipt, detail: detailText(reply) } : { kind: 'paid', ...receipt };
}

/** The payment time shown on the receipt right after paying: "5th March 2026, 3:04 pm". */
export function paymentTimeText(now: Date): string {
  return dayjs(now).locale('en').format('Do MMMM YYYY, h:mm a');
}

/** True when a folio is held: not absent and not empty. */
export function hasFolio(folio: unknown): boolean {
  return folio !== undefined && folio !== null && folio !== '';
}
