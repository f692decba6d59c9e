import { randomBytes } from 'node:crypto';
import { defineRoutes, fail, ok, type RequestContext } from '../api';
import type { DevApiState } from '../state';
import { bodyOf, sessionPhone } from './account-a';

/*
 * The merchant's own businesses: registration, update and deletion. They work on the phone's
 * `businesses` record (state.records(phone)), the list that GET "/provider/business/get/" serves,
 * in the server's own form: `id`, `trade_name`, `business_name`, `type`, `rfc`, `lat`, `lon`,
 * `accept_payments`, `accept_insurance`, `card_number1_id` (with `type1`, `bank_name1`,
 * `card_number1`, `brand1` of that card), `card_number2_id`, `alias` (the payment code),
 * `alias_mz6d` (the main code), `qrs_count`, `role`, `workers`, `roles`.
 * Only the owner of a business may change or delete it. A receiving card must be one of the
 * phone's `cards` and not of the bank "Otro" ("00000").
 * A registered business can be paid: its codes resolve to its payee record (`registeredPayee`), and
 * its payment code is printed on the console when it is registered. Its id is unique in the whole
 * stand-in (the state's id counter, which the demo world's merchants draw from too), since payments
 * name their payee by id alone.
 */

type Json = Record<string, unknown>;

const INVALID_TOKEN = 'el token no es válido';
const FAKE_BANK_CODE = '00000';
const UPDATABLE = [
  'trade_name',
  'business_name',
  'type',
  'rfc',
  'lat',
  'lon',
  'accept_payments',
  'accept_insurance',
  'card_number2_id',
] as const;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const filled = (value: unknown): boolean =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
const sameId = (a: unknown, b: unknown): boolean => filled(a) && filled(b) && String(a) === String(b);

/** The phone's list under `name`, created empty (in place) on first use. */
function listIn(records: Json, name: string): Json[] {
  if (!Array.isArray(records[name])) records[name] = [];
  return records[name] as Json[];
}

/** An id above those of the phone's list (seeded ones included) and unused anywhere else. */
function newBusinessId(state: DevApiState, list: Json[]): number {
  const phoneNext = list.reduce((max, item) => Math.max(max, Number(item['id']) || 0), 0) + 1;
  return Math.max(phoneNext, state.nextId());
}

/** The console line that hands a person a business's payment code, to type into the scanner. */
export function paymentCodeLine(tradeName: unknown, code: string): string {
  return `código de comercio "${String(tradeName)}": ${code}`;
}

/**
 * The payee record (BusinessInfo) of the first registered business, of any account, that `matches`:
 * a payer sees its name and category, and types the amount; it offers no services, discounts or invoices.
 */
export function registeredPayee(state: DevApiState, matches: (business: Json) => boolean): Json | undefined {
  for (const phone of state.accounts.keys()) {
    const list = state.records(phone)['businesses'];
    const business = Array.isArray(list) ? list.find((item) => isRecord(item) && matches(item)) : undefined;
    if (business) {
      return {
        id_business: business['id'],
        trade_name: business['trade_name'],
        type: business['type'],
        have_payment_reason: false,
        payment_reason: [],
        discounts: [],
        allow_billing: false,
      };
    }
  }
  return undefined;
}

interface Session {
  records: Json;
  body: Json;
}

/** Runs the handler for the session's phone; the invalid-token verdict without a known account. */
function withSession(handler: (ctx: RequestContext, session: Session) => unknown) {
  return (ctx: RequestContext) => {
    const phone = sessionPhone(ctx);
    if (phone === undefined || !ctx.state.accounts.has(phone)) {
      return fail(INVALID_TOKEN, { result: { is_valid_token: false } });
    }
    return handler(ctx, { records: ctx.state.records(phone), body: bodyOf(ctx) });
  };
}

/** The card fields stored with the receiving account; a refusal text when the card cannot receive payments. */
function receivingCard(records: Json, cardId: unknown): Json | string {
  const card = listIn(records, 'cards').find((item) => sameId(item['id'] ?? item['id_card'], cardId));
  if (!card) return 'no encontramos esa tarjeta';
  if (card['bank_name'] === FAKE_BANK_CODE) return 'esta tarjeta no puede recibir pagos';
  return {
    card_number1_id: card['id'] ?? card['id_card'],
    type1: card['type'] ?? '',
    bank_name1: card['bank_name'] ?? '',
    card_number1: card['card_number'] ?? '',
    brand1: card['brand'] ?? '',
  };
}

/** The owned business with that id, or the refusal text. */
function ownedBusiness(records: Json, id: unknown): Json | string {
  const business = listIn(records, 'businesses').find((item) => isRecord(item) && sameId(item['id'], id));
  if (!business) return 'no encontramos el negocio';
  if ((business['role'] ?? 'owner') !== 'owner') return 'solo el dueño puede cambiar este negocio';
  return business;
}

const code = (kind: string) => `riruva://${kind}/${randomBytes(6).toString('hex')}`;

export default defineRoutes([
  {
    method: 'POST',
    path: '/provider/business/trace/add2/',
    handler: withSession((ctx, { records, body }) => {
      if (!filled(body['trade_name'])) return fail('el nombre comercial es obligatorio');
      if (!filled(body['type'])) return fail('debes elegir un giro');
      const count = body['qrs_count'];
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 5) {
        return fail('el número de sucursales no es válido');
      }
      let card: Json = { card_number1_id: null };
      if (body['card_number_id'] !== undefined && body['card_number_id'] !== null) {
        const found = receivingCard(records, body['card_number_id']);
        if (typeof found === 'string') return fail(found);
        card = found;
      }
      const businesses = listIn(records, 'businesses');
      const business: Json = {
        id: newBusinessId(ctx.state, businesses),
        trade_name: body['trade_name'],
        business_name: typeof body['business_name'] === 'string' ? body['business_name'] : '',
        type: body['type'],
        rfc: body['rfc'],
        lat: body['lat'],
        lon: body['lon'],
        accept_payments: body['accept_payments'] === true,
        accept_insurance: body['accept_insurance'] === true,
        ...card,
        card_number2_id: body['card_number2_id'] ?? null,
        alias: code('pagos'),
        alias_mz6d: code('mz6d'),
        qrs_count: count,
        role: 'owner',
        workers: [],
        roles: [],
      };
      businesses.push(business);
      ctx.print(paymentCodeLine(business['trade_name'], String(business['alias'])));
      return ok(
        {
          id_business: business['id'],
          qr_pagos: business['alias'],
          qr_mz6d: business['alias_mz6d'],
          card_number_id: business['card_number1_id'],
        },
        { detail: 'tu negocio fue registrado, te enviamos tu QR por correo' },
      );
    }),
  },
  {
    method: 'POST',
    path: '/provider/business/update2/',
    handler: withSession((_ctx, { records, body }) => {
      const business = ownedBusiness(records, body['id']);
      if (typeof business === 'string') return fail(business);
      if ('trade_name' in body && !filled(body['trade_name'])) return fail('el nombre comercial es obligatorio');
      let card: Json = {};
      if (body['card_number_id'] !== undefined && body['card_number_id'] !== null) {
        const found = receivingCard(records, body['card_number_id']);
        if (typeof found === 'string') return fail(found);
        card = found;
      }
      for (const member of UPDATABLE) if (member in body) business[member] = body[member];
      Object.assign(business, card);
      return ok({ card_number_id: business['card_number1_id'] ?? null }, { detail: 'tu negocio fue actualizado' });
    }),
  },
  {
    method: 'POST',
    path: '/provider/business/delete/',
    handler: withSession((_ctx, { records, body }) => {
      const business = ownedBusiness(records, body['idbusiness']);
      if (typeof business === 'string') return fail(business);
      if (body['code'] !== business['alias_mz6d'] && body['code'] !== business['alias']) {
        return fail('el código no corresponde al negocio');
      }
      const businesses = listIn(records, 'businesses');
      businesses.splice(businesses.indexOf(business), 1);
      return ok(null, { detail: 'el negocio fue eliminado' });
    }),
  },
]);
