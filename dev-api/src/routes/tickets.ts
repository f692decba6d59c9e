import { defineRoutes, fail, ok, type RequestContext } from '../api';
import { decryptText, verifySessionToken } from '../session-crypto';
import { bodyOf, sessionPhone } from './account-a';
import { recordCardPayment } from './payments';

/*
 * Events and tickets.
 * - Collection "ticket_events": by id, the events on sale (TicketEvent: ticket, ticket_id, name,
 *   discount, ticketavailable). An event's `ticket_html` is the face template of the tickets
 *   bought for it; it stays on the server and is not listed.
 * - Record "tickets" of a phone: its bought tickets (Ticket: pk, lglogo, html, ticket). The inner
 *   `ticket` is what the face shows: ticket_name, address (the event's), type, entries_number,
 *   date, start_time, ticket_number.
 * - Record "ticket_purchases" of a phone: each purchase as received, with its description
 *   deciphered (`plain_description`), for the tests to read.
 * A purchase pays with one of the phone's cards (record "cards", matched by `id`), and is recorded
 * in the phone's payment history as a card payment (payments.ts).
 */

type Json = Record<string, unknown>;

const INVALID_TOKEN = 'el token no es válido';
const DESCRIPTION_PREFIX = 'Riruva > Boletos: ';

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const recordsOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const same = (a: unknown, b: unknown) => a !== undefined && b !== undefined && String(a) === String(b);

function invalidToken() {
  return fail(INVALID_TOKEN, { result: { is_valid_token: false } });
}

function listedEvent(event: unknown): unknown {
  if (!isRecord(event)) return event;
  const { ticket_html: _face, ...listed } = event;
  return listed;
}

interface Showing {
  date: unknown;
  function: Json;
  category: Json;
}

function findCategory(event: Json, ticketAvailableId: unknown): Showing | undefined {
  for (const day of recordsOf(event['ticketavailable'])) {
    for (const showing of recordsOf(day['times'])) {
      const category = recordsOf(showing['type']).find((c) => same(c['ticket_available_id'], ticketAvailableId));
      if (category) return { date: day['date'], function: showing, category };
    }
  }
  return undefined;
}

/** The description deciphered under the token's `token` claim; undefined when it does not decipher. */
function plainDescription(ctx: RequestContext, cipherText: unknown): string | undefined {
  const passPhrase = ctx.authorization ? verifySessionToken(ctx.authorization)?.['token'] : undefined;
  if (typeof cipherText !== 'string' || typeof passPhrase !== 'string') return undefined;
  try {
    return decryptText(cipherText, passPhrase);
  } catch {
    return undefined;
  }
}

function buy(ctx: RequestContext) {
  const phone = sessionPhone(ctx);
  if (!phone) return invalidToken();
  const records = ctx.state.records(phone);
  const body = bodyOf(ctx);
  const card = recordsOf(records['cards']).find((entry) => same(entry['id'], body['id_card']));
  if (!card) return fail('no encontramos esa tarjeta');
  const event = [...ctx.state.collection<unknown>('ticket_events').values()]
    .filter(isRecord)
    .find((e) => same(e['ticket_id'], body['ticket_id']));
  if (!event) return fail('no encontramos ese evento');
  const showing = findCategory(event, body['ticket_available_id']);
  if (!showing) return fail('ese tipo de boleto ya no está a la venta');
  const count = body['number_tickets'];
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return fail('la cantidad no es válida');
  if (typeof body['amount'] !== 'number' || !(body['amount'] >= 0)) return fail('el monto no es válido');
  const description = plainDescription(ctx, body['description']);
  if (description === undefined || !description.startsWith(DESCRIPTION_PREFIX)) {
    return fail('no pudimos leer la descripción del pago');
  }

  const info = isRecord(event['ticket']) ? event['ticket'] : {};
  const pk = ctx.state.nextId();
  const ticket = {
    pk,
    lglogo: info['lglogo'],
    html: event['ticket_html'],
    ticket: {
      ticket_name: info['name'],
      address: info['address'],
      type: showing.category['name'],
      entries_number: count,
      date: showing.date,
      start_time: showing.function['start_time'],
      ticket_number: 1000 + pk,
    },
  };
  records['tickets'] = [...recordsOf(records['tickets']), ticket];
  records['ticket_purchases'] = [
    ...recordsOf(records['ticket_purchases']),
    { ...body, plain_description: description },
  ];
  recordCardPayment(records, card, { body, description });
  return ok(null, { detail: 'compra exitosa, disfruta tu evento' });
}

export default defineRoutes([
  {
    method: 'GET',
    path: '/tickets/available/all/',
    handler: (ctx) => {
      if (!sessionPhone(ctx)) return invalidToken();
      return ok([...ctx.state.collection('ticket_events').values()].map(listedEvent));
    },
  },
  {
    method: 'GET',
    path: '/tickets/all/',
    handler: (ctx) => {
      const phone = sessionPhone(ctx);
      if (!phone) return invalidToken();
      return ok(recordsOf(ctx.state.records(phone)['tickets']));
    },
  },
  { method: 'POST', path: '/tickets/buy/', handler: buy },
]);
