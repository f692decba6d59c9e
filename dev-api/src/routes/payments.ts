import { defineRoutes, fail, ok, type RequestContext } from '../api';
import { decryptText, verifySessionToken } from '../session-crypto';
import { bodyOf, sessionPhone } from './account-a';
import { registeredPayee } from './business';
import { grantPaidRequest } from './institutions';

/*
 * Payments to a payee: by card (POST "/payments/pay/") and by a CoDi charge request
 * (POST "/payments/codi/pay/").
 *
 * Payees are the "scan_codes" entries of kind "payee" (their `business` is the BusinessInfo the
 * app received) and the businesses the accounts registered (business.ts); a payment to an id that
 * none of them holds still goes through, named by its description. Each accepted payment appends a
 * Transaction to the phone's `payments` record (a list, created on first use), which the month
 * route of the history reads:
 *   { id_business, business, business_type, icon_ref, brand, cardnumber, type ("pago" or
 *     "pago codi"), status ("confirmado" or "pendiente"), amount, date (ISO text), folio,
 *     auth_number (cards), description (the deciphered description), discount? }
 * A ticket bought with a card (tickets.ts) is recorded the same way. In the demo world a card
 * payment whose body carries the institution (`insid`) of a paid credential kind grants that
 * credential, as a free request is granted (institutions.ts).
 * The month route (GET "/payments/getpay/") lists that record for the session's phone, keeping
 * the entries whose `date` starts with a day from `start_date` to `end_date` ("YYYY-MM-DD"), in
 * the stored order. Seed `payments` to give a phone its history.
 * Refusals, delays and dropped connections come from the fault routes.
 */

type Json = Record<string, unknown>;

const INVALID_TOKEN = 'el token no es válido';

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') &&
  (typeof b === 'string' || typeof b === 'number') &&
  String(a) === String(b);

interface Payer {
  phone: string;
  records: Json;
  passPhrase: string;
}

/** The session's phone, its records and the cipher pass phrase of its token; null without a valid session. */
function payerOf(ctx: RequestContext): Payer | null {
  const phone = sessionPhone(ctx);
  const account = phone === undefined ? undefined : ctx.state.accounts.get(phone);
  const claims = ctx.authorization ? verifySessionToken(ctx.authorization) : null;
  const passPhrase = textOf(claims?.['token']);
  if (!account || !passPhrase) return null;
  return { phone: account.phone, records: ctx.state.records(account.phone), passPhrase };
}

function listIn(records: Json, name: string): Json[] {
  if (!Array.isArray(records[name])) records[name] = [];
  return records[name] as Json[];
}

function payeeOf(ctx: RequestContext, idBusiness: unknown): Json | undefined {
  for (const entry of ctx.state.collection<Json>('scan_codes').values()) {
    if (
      entry['kind'] === 'payee' &&
      isRecord(entry['business']) &&
      sameId(entry['business']['id_business'], idBusiness)
    ) {
      return entry['business'];
    }
  }
  return registeredPayee(ctx.state, (business) => sameId(business['id'], idBusiness));
}

/** The discount a payment names, among the payee's and its services' discounts. */
function discountOf(payee: Json | undefined, discountId: unknown): Json | undefined {
  if (!payee || discountId === undefined) return undefined;
  const services = Array.isArray(payee['payment_reason']) ? payee['payment_reason'].filter(isRecord) : [];
  const lists = [payee['discounts'], ...services.map((service) => service['discounts'])];
  for (const list of lists) {
    const found = Array.isArray(list)
      ? list.filter(isRecord).find((d) => sameId(d['discount_id'], discountId))
      : undefined;
    if (found) return { name: found['name'], description: found['description'], percent: found['percent'] };
  }
  return undefined;
}

/** A payment that passed the checks, its description deciphered. */
export interface CheckedPayment {
  body: Json;
  description: string;
  payee?: Json;
}

/** The checks both routes make; a refusal text, or the payment. */
function checkPayment(ctx: RequestContext, payer: Payer): CheckedPayment | string {
  const body = bodyOf(ctx);
  const amount = body['amount'];
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return 'el monto no es válido';
  if (body['id_business'] === undefined || body['id_business'] === null) return 'no encontramos el negocio';
  let description: string;
  try {
    description = decryptText(textOf(body['description']), payer.passPhrase);
  } catch {
    return 'no pudimos leer la descripción del pago';
  }
  if (!description.startsWith('Riruva > ')) return 'no pudimos leer la descripción del pago';
  if (body['bill_id'] !== undefined) {
    const bills = listIn(payer.records, 'bills');
    if (!bills.some((bill) => sameId(bill['id'], body['clientbillingdata_id']))) {
      return 'no encontramos esa información de facturación';
    }
  }
  return { body, description, payee: payeeOf(ctx, body['id_business']) };
}

/** The history's picture of a payee whose `type` names no picture (under the icons' base address). */
const GENERIC_PAYEE_PICTURE = 'icons/comercios/comercio.png';

let folioCounter = 0;
const nextFolio = (): string =>
  `RV${Date.now().toString(36).toUpperCase()}${(++folioCounter).toString().padStart(3, '0')}`;

function transactionOf(payment: CheckedPayment, extra: Json): Json {
  const { body, description, payee } = payment;
  const type = textOf(payee?.['type']);
  const transaction: Json = {
    id_business: body['id_business'],
    business: textOf(payee?.['trade_name']) || description.slice('Riruva > '.length).split(': ')[0],
    business_type: type.includes('.png') ? '' : type,
    // A payee described by a category word has no picture of its own: the history row shows a shop's.
    icon_ref: type.includes('.png') ? type : GENERIC_PAYEE_PICTURE,
    amount: body['amount'],
    date: new Date().toISOString(),
    folio: nextFolio(),
    description,
    ...extra,
  };
  const discount = discountOf(payee, body['discount_id']);
  if (discount) transaction['discount'] = discount;
  return transaction;
}

/** Appends a confirmed payment with that card (a record of the phone's `cards`) to the phone's history. */
export function recordCardPayment(records: Json, card: Json, payment: CheckedPayment): Json {
  const transaction = transactionOf(payment, {
    brand: textOf(card['brand']).toLowerCase(),
    cardnumber: textOf(card['card_number']),
    type: 'pago',
    status: 'confirmado',
    auth_number: String(100000 + folioCounter),
  });
  listIn(records, 'payments').push(transaction);
  return transaction;
}

function payByCard(ctx: RequestContext) {
  const payer = payerOf(ctx);
  if (!payer) return fail(INVALID_TOKEN, { result: { is_valid_token: false } });
  const card = listIn(payer.records, 'cards').find((c) => sameId(c['id'], bodyOf(ctx)['id_card']));
  if (!card) return fail('no encontramos esa tarjeta');
  if (card['is_active'] !== true || card['validated'] !== true) {
    return fail('tu tarjeta aún no está validada; confírmala desde tu lista de tarjetas');
  }
  const payment = checkPayment(ctx, payer);
  if (typeof payment === 'string') return fail(payment);
  // A credential held already is refused before anything is charged.
  const refusal = ctx.state.worldMode ? grantPaidRequest(ctx, payer.phone, payment.body) : null;
  if (refusal) return fail(refusal);
  const transaction = recordCardPayment(payer.records, card, payment);
  return ok({ folio: transaction['folio'], status: transaction['status'] }, { detail: 'tu pago fue exitoso' });
}

function payByCodi(ctx: RequestContext) {
  const payer = payerOf(ctx);
  if (!payer) return fail(INVALID_TOKEN, { result: { is_valid_token: false } });
  const phone = textOf(bodyOf(ctx)['phone_number']);
  if (!/^\d{10}$/.test(phone)) return fail('el número de celular no es válido');
  const payment = checkPayment(ctx, payer);
  if (typeof payment === 'string') return fail(payment);
  const transaction = transactionOf(payment, {
    brand: '',
    cardnumber: '',
    type: 'pago codi',
    status: 'pendiente',
  });
  listIn(payer.records, 'payments').push(transaction);
  return ok(
    { folio: transaction['folio'], status: transaction['status'] },
    { detail: `enviamos la solicitud de cobro CoDi al número ${phone}; autorízala en la app de tu banco` },
  );
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function listPayments(ctx: RequestContext) {
  const phone = sessionPhone(ctx);
  if (phone === undefined || !ctx.state.accounts.get(phone)) {
    return fail(INVALID_TOKEN, { result: { is_valid_token: false } });
  }
  const start = ctx.query['start_date'] ?? '';
  const end = ctx.query['end_date'] ?? '';
  if (!DAY.test(start) || !DAY.test(end)) return fail('las fechas no son válidas');
  const stored = ctx.state.records(phone)['payments'];
  const payments = Array.isArray(stored) ? stored.filter(isRecord) : [];
  return ok(
    payments.filter((payment) => {
      const day = textOf(payment['date']).slice(0, 10);
      return day >= start && day <= end;
    }),
  );
}

export default defineRoutes([
  { method: 'GET', path: '/payments/getpay/', handler: listPayments },
  { method: 'POST', path: '/payments/pay/', handler: payByCard },
  { method: 'POST', path: '/payments/codi/pay/', handler: payByCodi },
]);
