/*
 * Checks card payments, CoDi requests and the month listing by posting to a live server and then
 * reading either the reply or the server's state directly. Each test gets its own server, seeded
 * with one account, two cards, a billing record and a scannable payee. The token and its pass
 * phrase are set during that setup, and the request helpers read them when called, so they must
 * not be called while the tests are still being declared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { encryptText, verifySessionToken } from '../session-crypto';
import { issueSessionToken } from './account-a';

const PHONE = '525512345678';
const PAYEE = {
  id_business: 12,
  trade_name: 'Tacos',
  type: 'Taquería',
  discounts: [{ discount_id: 5, name: '15 %', percent: 15 }],
};
let api: DevApi;
let base: string;
let token: string;
let passPhrase: string;

beforeEach(async () => {
  api = createDevApi();
  // Port 0 lets the system pick a free port, so the base address is known only after listening.
  base = await api.listen(0);
  api.state.seed({
    accounts: { [PHONE]: { password: '123456' } },
    records: {
      [PHONE]: {
        cards: [
          { id: 8, card_number: '4242', brand: 'VISA', is_active: true, validated: true },
          { id: 9, card_number: '1111', brand: 'visa', is_active: true, validated: false },
        ],
        bills: [{ id: 3, rfc: 'PEGA800101AB1' }],
      },
    },
    collections: { scan_codes: { 'riruva://pagos/T1': { kind: 'payee', business: PAYEE } } },
  });
  token = issueSessionToken(PHONE);
  passPhrase = String(verifySessionToken(token)?.['token']);
});

afterEach(() => api.close());

const post = async (path: string, body: unknown, auth = token) =>
  (
    await fetch(base + path, {
      method: 'POST',
      headers: { Authorization: auth, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

/**
 * A function rather than a constant, because the description has to be enciphered with the pass
 * phrase that the setup assigns.
 */
const common = () => ({
  amount: 127.5,
  description: encryptText('Riruva > Tacos: Orden', passPhrase),
  tip: 0,
  id_business: 12,
  lat: null,
  lon: null,
});

/**
 * Undefined until the first accepted payment, since the routes create the list only when they
 * append to it.
 */
const payments = () => api.state.records(PHONE)['payments'] as Record<string, unknown>[];

describe('card payments', () => {
  it('charges an active, validated card and appends a confirmed "pago" with the discount applied', async () => {
    const reply = await post('/payments/pay/', { id_card: 8, ...common(), discount_id: 5 });
    expect(reply).toMatchObject({ status: 1, result: { status: 'confirmado' } });
    expect(typeof reply.result.folio).toBe('string');
    // The whole list is compared, so a second entry would fail. The seeded VISA is stored in lower
    // case, and the discount is recorded beside the amount, which stays 127.5 as sent.
    expect(payments()).toEqual([
      expect.objectContaining({
        id_business: 12,
        business: 'Tacos',
        business_type: 'Taquería',
        type: 'pago',
        status: 'confirmado',
        brand: 'visa',
        cardnumber: '4242',
        amount: 127.5,
        folio: reply.result.folio,
        description: 'Riruva > Tacos: Orden',
        discount: { name: '15 %', description: undefined, percent: 15 },
      }),
    ]);
  });

  // Each row's fields are spread over the valid common ones, so a row breaks a single thing. The
  // card is looked up and checked before the amount, description and billing record, which is why
  // the later rows name the good card 8. The billing row fails because only record 3 is seeded and
  // it asks for 4.
  it.each([
    ['an unvalidated card', { id_card: 9 }, /no está validada/],
    ['an unknown card', { id_card: 77 }, /no encontramos esa tarjeta/],
    ['an amount of 0', { id_card: 8, amount: 0 }, /monto/],
    ['an amount as text', { id_card: 8, amount: '850' }, /monto/],
    [
      'a description under another pass phrase',
      { id_card: 8, description: encryptText('Riruva > Tacos', 'otra') },
      /descripción/,
    ],
    ['an unknown billing record', { id_card: 8, clientbillingdata_id: 4, bill_id: 7, cfdi_use: 'G03' }, /facturación/],
  ])('refuses %s and records nothing', async (_case, fields, detail) => {
    const reply = await post('/payments/pay/', { ...common(), ...fields });
    expect(reply.status).toBe(0);
    expect(reply.detail).toMatch(detail);
    expect(payments()).toBeUndefined();
  });

  it('refuses a request without a valid session', async () => {
    const reply = await post('/payments/pay/', { id_card: 8, ...common() }, 'not-a-token');
    expect(reply).toMatchObject({ status: 0, detail: 'el token no es válido' });
  });
});

describe('CoDi requests', () => {
  it('answers with the number and records a pending "pago codi"', async () => {
    const reply = await post('/payments/codi/pay/', { phone_number: '5587654321', ...common() });
    expect(reply.status).toBe(1);
    expect(reply.detail).toContain('5587654321');
    expect(payments()).toEqual([expect.objectContaining({ type: 'pago codi', status: 'pendiente', brand: '' })]);
  });

  // The pattern wants ten digits and nothing else, so the spaces alone cause the refusal.
  it('refuses a number that is not ten digits', async () => {
    const reply = await post('/payments/codi/pay/', { phone_number: '55 8765 4321', ...common() });
    expect(reply.status).toBe(0);
  });
});

describe('month of payments', () => {
  const get = async (query: string, auth = token) =>
    (await fetch(`${base}/payments/getpay/?${query}`, { headers: { Authorization: auth } })).json();

  // Only the first ten characters of a date are compared, as text, and both ends are included: a
  // falls on the last day and c on the first, whichever date format they use. The entry d is one
  // day late, b one day early, and e has no date, which reads as empty text and sorts before the
  // start.
  it('lists the stored payments whose day falls in the range, in the stored order', async () => {
    api.state.seed({
      records: {
        [PHONE]: {
          payments: [
            { folio: 'a', date: '2025-03-15 10:00:00' },
            { folio: 'b', date: '2025-02-28 23:59:59' },
            { folio: 'c', date: '2025-03-01T00:00:00.000Z' },
            { folio: 'd', date: '2025-03-16 00:00:00' },
            { folio: 'e' },
          ],
        },
      },
    });
    const reply = await get('start_date=2025-03-01&end_date=2025-03-15');
    expect(reply.status).toBe(1);
    expect(reply.result.map((p: { folio: string }) => p.folio)).toEqual(['a', 'c']);
  });

  it('lists what a payment just made appended', async () => {
    await post('/payments/pay/', { id_card: 8, ...common() });
    // The day is taken in UTC, as the stored date is an ISO text in UTC too.
    const today = new Date().toISOString().slice(0, 10);
    const reply = await get(`start_date=${today}&end_date=${today}`);
    expect(reply.result).toEqual([expect.objectContaining({ business: 'Tacos', type: 'pago' })]);
  });

  // A row without its own auth falls back to the valid token, so the second one is refused for its
  // dates: 2025-3-1 lacks the padded month and day.
  it.each([
    ['no session', 'start_date=2025-03-01&end_date=2025-03-15', 'not-a-token'],
    ['dates that are no days', 'start_date=2025-3-1&end_date=2025-03-15', undefined],
  ])('refuses %s', async (_case, query, auth) => {
    const reply = await get(query, auth ?? token);
    expect(reply.status).toBe(0);
  });
});
