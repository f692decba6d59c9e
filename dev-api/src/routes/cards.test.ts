/*
 * Drives the card, billing and BIN lookup routes over HTTP and also reads the state and console of
 * the server behind them. Each test gets its own server, seeded with one account and a fixed
 * charge, so replies, stored records and printed lines can be compared by exact value. The session
 * token both authorizes a request and carries the pass phrase for the card fields, so the two are
 * set together before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { encryptText, verifySessionToken } from '../session-crypto';
import { issueSessionToken } from './account-a';

const PHONE = '525512345678';
let api: DevApi;
let base: string;
let token: string;
let passPhrase: string;

beforeEach(async () => {
  api = createDevApi();
  base = await api.listen(0);
  // The seeded `card_charge` takes the place of the random charge of 1.00 to 19.99, which lets the
  // card test name 7.31 exactly.
  api.state.seed({ accounts: { [PHONE]: { password: '123456' } }, records: { [PHONE]: { card_charge: 7.31 } } });
  token = issueSessionToken(PHONE);
  // withSession deciphers with this same claim of the token, so fields enciphered under it are
  // readable by the route.
  passPhrase = String(verifySessionToken(token)?.['token']);
});

afterEach(() => api.close());

/**
 * The default for `auth` is evaluated at each call, so it picks up the current test's token.
 * Callers judge the outcome by `status` in the JSON body, not by the HTTP status.
 */
const post = async (path: string, body: unknown, auth = token) =>
  (
    await fetch(base + path, {
      method: 'POST',
      headers: { Authorization: auth, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

/**
 * Reads `passPhrase` when called, so it may only run inside a test, after beforeEach has set it.
 */
const enciphered = (fields: Record<string, string>) =>
  Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, encryptText(value, passPhrase)]));

/**
 * addCard takes a card as expired from the first day of the month after its expiry: month 03 gives
 * April 1. With next year's date the card stays valid whenever the tests run.
 */
const nextYear = String(new Date().getFullYear() + 1);
const goodCard = { card_number: '4111111111111111', cvv: '123', month: '03', year: nextYear, pin: '', alias: 'Ñoño' };

describe('card add', () => {
  it('deciphers the fields, keeps the last four digits, answers id_card without id, and confirms by the charged amount', async () => {
    // Only the fields of `goodCard` travel enciphered; bank and brand are read as plain text.
    const reply = await post('/client/v2/paymenttype/card/add/', {
      bank_name: '40012',
      ...enciphered(goodCard),
      brand: 'VISA',
    });
    expect(reply.status).toBe(1);
    expect(reply.result).toMatchObject({ id_card: 1, card_number: '1111', alias: 'Ñoño', validated: false });
    expect(reply.result).not.toHaveProperty('id');
    // The user proves ownership by typing the amount charged, so no reply may reveal it; only the
    // stored card and the console line hold it.
    expect(reply.result).not.toHaveProperty('charged_amount');
    const stored = (api.state.records(PHONE)['cards'] as Record<string, unknown>[])[0];
    expect(stored).toMatchObject({ id: 1, card_number: '1111', charged_amount: 7.31 });
    // Searching the whole serialized card catches the full number in whichever member it might end
    // up.
    expect(JSON.stringify(stored)).not.toContain('4111111111111111');
    expect(api.console.list()).toContain('cargo de verificación para la tarjeta …1111: 7.31');
    // One cent off is enough for a refusal, and the card can still be confirmed afterwards.
    const wrong = await post('/client/v2/paymenttype/card/validation/', { id_card: 1, random_amount: 7.3 });
    expect(wrong.status).toBe(0);
    const right = await post('/client/v2/paymenttype/card/validation/', { id_card: 1, random_amount: 7.31 });
    expect(right).toMatchObject({ status: 1, result: { validated: true } });
    expect(right.result).not.toHaveProperty('charged_amount');
    const listed = await fetch(base + '/client/paymenttype/get/', { headers: { Authorization: token } });
    // Comparing with a one-element array also pins that exactly one card is listed.
    expect((await listed.json()).result).toEqual([expect.not.objectContaining({ charged_amount: expect.anything() })]);
  });

  // Each row spoils one field of an otherwise good card, so the refusal comes from that field. The
  // overrides are functions because the table is built before any pass phrase exists. Year 2020
  // passes the four-digit form check and fails only at the later date comparison.
  it.each([
    ['a field enciphered under another pass phrase', () => ({ card_number: encryptText('4111111111111111', 'other') })],
    ['a CVV of two digits', () => enciphered({ cvv: '12' })],
    ['a plain number', () => ({ card_number: '4111111111111111' })],
    ['an expired month', () => enciphered({ year: '2020' })],
  ])('refuses %s with status 0 and a detail, storing nothing', async (_name, override) => {
    const reply = await post('/client/v2/paymenttype/card/add/', {
      bank_name: '40012',
      ...enciphered(goodCard),
      ...override(),
      brand: 'VISA',
    });
    expect(reply.status).toBe(0);
    expect(reply.detail).toEqual(expect.any(String));
    // addCard creates the list only after these checks, so a refused first card can leave `cards`
    // undefined.
    expect(api.state.records(PHONE)['cards'] ?? []).toEqual([]);
  });

  it('answers the invalid-token verdict without a session', async () => {
    // The empty body shows that the session is checked first; otherwise the detail would be about
    // the card number.
    const reply = await post('/client/v2/paymenttype/card/add/', {}, 'nope');
    expect(reply).toMatchObject({ status: 0, detail: 'el token no es válido' });
  });
});

describe('billing records and cards', () => {
  it('adds, updates, attaches and deletes', async () => {
    const added = await post('/client/billing/info/add/', {
      business_name: 'Ana',
      rfc: 'PEGA900101AB1',
      address: 'Calle 1',
      colony: '',
      delegation: '',
      nro_ext: '',
      nro_int: '',
      state: 'CDMX',
      cp: '06000',
      person_type: 1,
    });
    expect(added).toMatchObject({ status: 1, result: { id: 1, business_name: 'Ana' } });
    // The id is sent as text but stored as a number; sameId compares both as strings. The members
    // not sent, such as `rfc`, keep their values.
    const updated = await post('/client/billing/info/update/', { id: '1', business_name: 'Ana P.' });
    expect(updated.result).toMatchObject({ id: 1, business_name: 'Ana P.', rfc: 'PEGA900101AB1' });
    // Placing the card straight into the records avoids the enciphered add, which this test does
    // not need.
    api.state.records(PHONE)['cards'] = [{ id: 5, card_number: '4321' }];
    expect((await post('/client/billing/info/card/add/', { card_id: 5, billingdata_id: 1 })).status).toBe(1);
    expect(api.state.records(PHONE)['cards']).toEqual([{ id: 5, card_number: '4321', billingdata_id: 1 }]);
    // Bill 9 does not exist, and attachBill looks it up before writing to the card.
    expect((await post('/client/billing/info/card/add/', { card_id: 5, billingdata_id: 9 })).status).toBe(0);
    expect((await post('/client/billing/info/delete/', { id: 1 })).status).toBe(1);
    expect((await post('/client/billing/info/delete/', { id: 1 })).status).toBe(0);
    expect((await post('/client/paymenttype/card/delete/', { id_card: 5 })).status).toBe(1);
    expect(api.state.records(PHONE)['cards']).toEqual([]);
  });
});

describe('BIN lookup', () => {
  it('answers built-in rows, seeded rows in their place, and 404 otherwise', async () => {
    const built = await fetch(`${base}/binlookup/411111`);
    expect(await built.json()).toMatchObject({ scheme: 'visa', type: 'debit', bank: { name: 'BBVA BANCOMER' } });
    expect((await fetch(`${base}/binlookup/999999`)).status).toBe(404);
    // Five digits fail the six-digit form, so no table is consulted.
    expect((await fetch(`${base}/binlookup/41111`)).status).toBe(404);
    api.state.seed({ collections: { bins: { '999999': { scheme: 'jcb' } } } });
    expect(await (await fetch(`${base}/binlookup/999999`)).json()).toEqual({ scheme: 'jcb' });
    // One seeded row switches off all the built-in ones, so 411111, answered above, is now
    // unknown.
    expect((await fetch(`${base}/binlookup/411111`)).status).toBe(404);
  });
});
