import { randomInt } from 'node:crypto';
import { defineRoutes, fail, httpReply, ok, type RequestContext } from '../api';
import type { Account } from '../state';
import { decryptText, verifySessionToken } from '../session-crypto';
import { binAnswerOf } from '../world/card-bins';
import { bodyOf, sessionPhone } from './account-a';

/*
 * Payment cards and billing records: the card add (v2, enciphered fields), the card delete, the
 * billing record add, update, delete and attach-to-card routes, and the public card BIN lookup.
 *
 * The phone's records used here (state.records(phone)), in the server's own form:
 *   cards         list of cards (`id`, `alias`, `card_number` = last four digits, `brand`,
 *                 `bank_name`, `type`, `is_active`, `validated`, `billingdata_id`, `charged_amount`)
 *   bills         list of BillInfo
 *   card_charge   the small charge made to the next card added (default: random, 1.00 to 19.99);
 *                 the confirmation route of user-data.ts checks the amount typed against it
 * Collection "bins": BIN lookup answers by six-digit BIN ({ scheme, type, bank: { name } }); a few
 * built-in rows answer while it is empty. In the demo world any BIN of a major scheme answers too.
 * Each card added prints its charge on the console, as the user types it.
 *
 * The BIN lookup is another service: the app calls it on another origin ("localhost" in place of
 * "127.0.0.1"), without session token, and it answers 404 for an unknown BIN.
 */

type Json = Record<string, unknown>;

const INVALID_TOKEN = 'el token no es válido';

const DEFAULT_BINS: Record<string, Json> = {
  '411111': { scheme: 'visa', type: 'debit', brand: 'Traditional', bank: { name: 'BBVA BANCOMER' } },
  '555555': { scheme: 'mastercard', type: 'credit', bank: { name: 'SANTANDER' } },
  '378282': { scheme: 'amex', type: 'credit', bank: { name: 'AMERICAN EXPRESS' } },
  '627180': { scheme: 'carnet', type: 'debit', bank: { name: 'BANCO AZTECA' } },
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') &&
  (typeof b === 'string' || typeof b === 'number') &&
  String(a) === String(b);

interface Session {
  account: Account;
  passPhrase: string;
  records: Json;
}

/** Runs the handler for the session's account; the invalid-token verdict without a valid session. */
function withSession(handler: (ctx: RequestContext, session: Session) => unknown) {
  return (ctx: RequestContext) => {
    const phone = sessionPhone(ctx);
    const account = phone === undefined ? undefined : ctx.state.accounts.get(phone);
    const claims = ctx.authorization ? verifySessionToken(ctx.authorization) : null;
    const passPhrase = textOf(claims?.['token']);
    if (!account || !passPhrase) return fail(INVALID_TOKEN, { result: { is_valid_token: false } });
    return handler(ctx, { account, passPhrase, records: ctx.state.records(account.phone) });
  };
}

/** The phone's list under `name`, created empty (in place) on first use. */
function listIn(records: Json, name: string): Json[] {
  if (!Array.isArray(records[name])) records[name] = [];
  return records[name] as Json[];
}

function nextIdIn(list: Json[]): number {
  return list.reduce((max, item) => Math.max(max, Number(item['id']) || 0), 0) + 1;
}

/** A field deciphered under the session's pass phrase; null when it is no cipher text of it. */
function deciphered(value: unknown, passPhrase: string): string | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    return decryptText(value, passPhrase);
  } catch {
    return null;
  }
}

const CARD_FIELD_CHECKS: [string, RegExp, string][] = [
  ['card_number', /^\d{13,19}$/, 'el número de tarjeta no es válido'],
  ['cvv', /^\d{3,4}$/, 'el código de seguridad no es válido'],
  ['month', /^(0[1-9]|1[0-2])$/, 'el mes de expiración no es válido'],
  ['year', /^\d{4}$/, 'el año de expiración no es válido'],
  ['pin', /^\d{0,6}$/, 'el NIP no es válido'],
  ['alias', /^[^\n]{1,100}$/, 'el alias no es válido'],
];

function addCard(ctx: RequestContext, session: Session) {
  const body = bodyOf(ctx);
  const fields: Record<string, string> = {};
  for (const [name, form, refusal] of CARD_FIELD_CHECKS) {
    const plain = deciphered(body[name], session.passPhrase);
    if (plain === null || !form.test(plain)) return fail(refusal);
    fields[name] = plain;
  }
  if (!/^\d{5}$/.test(textOf(body['bank_name']))) return fail('elige el banco de tu tarjeta');
  const expiry = new Date(Number(fields['year']), Number(fields['month']), 1);
  if (expiry.getTime() <= Date.now()) return fail('tu tarjeta está vencida');
  const cards = listIn(session.records, 'cards');
  const bills = listIn(session.records, 'bills');
  const billingId = body['billingdata_id'];
  if (billingId !== undefined && !bills.some((bill) => sameId(bill['id'], billingId))) {
    return fail('no encontramos esa información de facturación');
  }
  const seededCharge = session.records['card_charge'];
  const charged = typeof seededCharge === 'number' ? seededCharge : randomInt(100, 2000) / 100;
  const id = nextIdIn(cards);
  const card: Json = {
    id,
    alias: fields['alias'],
    card_number: fields['card_number'].slice(-4),
    brand: textOf(body['brand']),
    bank_name: body['bank_name'],
    type: textOf(body['type']),
    name_owner: textOf(body['name_owner']),
    is_active: false,
    validated: false,
    charged_amount: charged,
  };
  if (billingId !== undefined) card['billingdata_id'] = billingId;
  cards.push(card);
  ctx.print(`cargo de verificación para la tarjeta …${card['card_number']}: ${charged.toFixed(2)}`);
  // The reply names the new card by `id_card` only.
  const { id: _id, charged_amount: _charged, name_owner: _owner, ...shown } = card;
  return ok(
    { ...shown, id_card: id },
    { detail: 'hicimos un pequeño cargo a tu tarjeta; captura el monto para confirmarla' },
  );
}

const BILL_TEXT_FIELDS = [
  'business_name',
  'rfc',
  'address',
  'colony',
  'delegation',
  'nro_ext',
  'nro_int',
  'state',
  'cp',
];
const BILL_REQUIRED = ['business_name', 'rfc', 'address', 'state', 'cp'];

function billFieldsOf(body: Json): Json {
  return Object.fromEntries(BILL_TEXT_FIELDS.filter((f) => typeof body[f] === 'string').map((f) => [f, body[f]]));
}

function addBill(ctx: RequestContext, session: Session) {
  const body = bodyOf(ctx);
  const fields = billFieldsOf(body);
  if (BILL_REQUIRED.some((f) => !textOf(fields[f]))) return fail('faltan datos de facturación');
  if (body['person_type'] !== 1 && body['person_type'] !== 2) return fail('el tipo de persona no es válido');
  const bills = listIn(session.records, 'bills');
  const bill = { id: nextIdIn(bills), ...fields, person_type: body['person_type'] };
  bills.push(bill);
  return ok(bill, { detail: 'tu información de facturación quedó registrada' });
}

function updateBill(ctx: RequestContext, session: Session) {
  const body = bodyOf(ctx);
  const bill = listIn(session.records, 'bills').find((b) => sameId(b['id'], body['id']));
  if (!bill) return fail('no encontramos esa información de facturación');
  Object.assign(bill, billFieldsOf(body));
  return ok(bill, { detail: 'tu información de facturación quedó actualizada' });
}

function deleteBill(ctx: RequestContext, session: Session) {
  const bills = listIn(session.records, 'bills');
  const index = bills.findIndex((b) => sameId(b['id'], bodyOf(ctx)['id']));
  if (index < 0) return fail('no encontramos esa información de facturación');
  bills.splice(index, 1);
  return ok(null, { detail: 'eliminamos tu información de facturación' });
}

function deleteCard(ctx: RequestContext, session: Session) {
  const cards = listIn(session.records, 'cards');
  const index = cards.findIndex((c) => sameId(c['id'], bodyOf(ctx)['id_card']));
  if (index < 0) return fail('no encontramos esa tarjeta');
  cards.splice(index, 1);
  return ok(null, { detail: 'eliminamos tu tarjeta' });
}

function attachBill(ctx: RequestContext, session: Session) {
  const body = bodyOf(ctx);
  const card = listIn(session.records, 'cards').find((c) => sameId(c['id'], body['card_id']));
  if (!card) return fail('no encontramos esa tarjeta');
  const bill = listIn(session.records, 'bills').find((b) => sameId(b['id'], body['billingdata_id']));
  if (!bill) return fail('no encontramos esa información de facturación');
  card['billingdata_id'] = body['billingdata_id'];
  return ok(null, { detail: 'asociamos tu información de facturación a la tarjeta' });
}

function binLookup(ctx: RequestContext) {
  const bin = ctx.params['bin'] ?? '';
  const seeded = ctx.state.collection<Json>('bins');
  const known = /^\d{6}$/.test(bin) ? (seeded.size > 0 ? seeded.get(bin) : DEFAULT_BINS[bin]) : undefined;
  const answer = known ?? (ctx.state.worldMode ? binAnswerOf(bin) : undefined);
  return answer ? answer : httpReply(404, { error: 'unknown BIN' });
}

export default defineRoutes([
  { method: 'POST', path: '/client/v2/paymenttype/card/add/', handler: withSession(addCard) },
  { method: 'POST', path: '/client/paymenttype/card/delete/', handler: withSession(deleteCard) },
  { method: 'POST', path: '/client/billing/info/add/', handler: withSession(addBill) },
  { method: 'POST', path: '/client/billing/info/update/', handler: withSession(updateBill) },
  { method: 'POST', path: '/client/billing/info/delete/', handler: withSession(deleteBill) },
  { method: 'POST', path: '/client/billing/info/card/add/', handler: withSession(attachBill) },
  { method: 'GET', path: '/binlookup/:bin', handler: binLookup },
]);
