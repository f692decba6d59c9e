/*
 * Drives the ticket routes over HTTP and judges a purchase by what later reads show: the phone's
 * tickets and its payment history. Before each test the state is reset and seeded with one
 * account, one card and one event. PURCHASE is valid against that seed; the first test sends it as
 * it is, and each refusal case changes one field of it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { encryptText, verifySessionToken } from '../session-crypto';
import { useTestStandIn } from '../test-stand-in';
import { issueSessionToken } from './account-a';

const PHONE = '525512345678';
const TOKEN = issueSessionToken(PHONE);
/**
 * The server deciphers a description with the `token` claim of the session token it receives, so
 * the phrase must come from the same token that `call` sends.
 */
const PASS_PHRASE = verifySessionToken(TOKEN)!['token'] as string;
/**
 * Seeded under the key "1" while its `ticket_id` is 12, so a purchase finds it only by
 * `ticket_id`.
 */
const EVENT = {
  ticket_id: 12,
  name: 'Gira',
  ticket: { name: 'Gira', lglogo: 'gira.png' },
  ticket_html: '<p>{{ticket_name}}</p>',
  ticketavailable: [
    { date: '2024-03-07', times: [{ start_time: '20:00', type: [{ ticket_available_id: 31, name: 'VIP' }] }] },
  ],
};

const standIn = useTestStandIn();
beforeEach(async () => {
  // Without the reset, the ticket bought in the first test could still be there when the refusal
  // cases expect empty lists.
  standIn.api.reset();
  await fetch(`${standIn.base}/__control/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      accounts: { [PHONE]: { password: '123456' } },
      records: { [PHONE]: { cards: [{ id: 8, brand: 'VISA', card_number: '4242' }] } },
      collections: { ticket_events: { '1': EVENT } },
    }),
  });
});

async function call(method: string, path: string, body?: unknown, token = TOKEN) {
  // The HTTP status is not checked: the tests read the `status` field of the JSON reply, 1 for
  // success and 0 for a refusal.
  const reply = await fetch(standIn.base + path, {
    method,
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/** Today's payments in the phone's history. */
async function monthPayments(): Promise<unknown[]> {
  const today = new Date().toISOString().slice(0, 10);
  return (await call('GET', `/payments/getpay/?start_date=${today}&end_date=${today}`)).result;
}

const PURCHASE = {
  id_card: 8,
  ticket_id: 12,
  ticket_available_id: 31,
  amount: 500,
  description: encryptText('Riruva > Boletos: Gira', PASS_PHRASE),
  number_tickets: 2,
  lat: null,
  lon: null,
};

describe('tickets', () => {
  it('lists the events without their ticket face, and a purchase adds a ticket with its entries', async () => {
    const events = await call('GET', '/tickets/available/all/');
    // Takes out the one field the listing must withhold; `toEqual` would fail if the server sent
    // it.
    const { ticket_html: _face, ...listed } = EVENT;
    expect(events.result).toEqual([listed]);

    expect(await call('POST', '/tickets/buy/', PURCHASE)).toMatchObject({ status: 1 });
    // The purchase is a card payment of the month's history.
    expect(await monthPayments()).toEqual([
      expect.objectContaining({
        type: 'pago',
        status: 'confirmado',
        brand: 'visa',
        cardnumber: '4242',
        amount: 500,
        description: 'Riruva > Boletos: Gira',
        folio: expect.any(String),
      }),
    ]);
    const tickets = await call('GET', '/tickets/all/');
    // The template comes back with its placeholder unfilled, beside the values for it. "VIP" and
    // "20:00" come from the category with id 31 and the showing that holds it.
    expect(tickets.result).toEqual([
      {
        pk: expect.any(Number),
        lglogo: 'gira.png',
        html: '<p>{{ticket_name}}</p>',
        ticket: {
          ticket_name: 'Gira',
          type: 'VIP',
          entries_number: 2,
          date: '2024-03-07',
          start_time: '20:00',
          ticket_number: expect.any(Number),
        },
      },
    ]);
  });

  // The server checks card, event, category, count and description in that order, so each case
  // keeps the earlier fields valid to reach its own refusal. The last two share a message: one
  // uses the wrong phrase, the other deciphers but lacks the expected prefix.
  it.each<[string, Record<string, unknown>, string]>([
    ['a card of nobody', { id_card: 9 }, 'no encontramos esa tarjeta'],
    ['an unknown event', { ticket_id: 13 }, 'no encontramos ese evento'],
    ['an unknown category', { ticket_available_id: 32 }, 'ese tipo de boleto ya no está a la venta'],
    ['no tickets', { number_tickets: 0 }, 'la cantidad no es válida'],
    [
      'a description under another phrase',
      { description: encryptText('Riruva > Boletos: Gira', 'x') },
      'no pudimos leer la descripción del pago',
    ],
    [
      'a description of something else',
      { description: encryptText('otra cosa', PASS_PHRASE) },
      'no pudimos leer la descripción del pago',
    ],
  ])('refuses %s', async (_case, change, detail) => {
    expect(await call('POST', '/tickets/buy/', { ...PURCHASE, ...change })).toMatchObject({ status: 0, detail });
    // A refusal must leave neither a ticket nor a payment behind.
    expect((await call('GET', '/tickets/all/')).result).toEqual([]);
    expect(await monthPayments()).toEqual([]);
  });

  it('answers no one without a session', async () => {
    // The explicit undefined keeps the GET without a body while replacing the default token.
    expect(await call('GET', '/tickets/all/', undefined, 'x')).toMatchObject({
      status: 0,
      detail: 'el token no es válido',
    });
  });
});
