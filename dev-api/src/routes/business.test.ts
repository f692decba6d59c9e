/*
 * Drives the business routes over HTTP: registering, updating, deleting and listing. Each test
 * gets its own API, seeded with one account and two cards, so the first business registered in a
 * test has id 1. Changes go through `post` and are read back through `listed`, which shows whether
 * a refused registration left anything behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { issueSessionToken } from './account-a';

const PHONE = '525512345678';
/**
 * Card 4 can receive payments; card 5, whose bank is "00000", is one that a registration must
 * refuse.
 */
const CARDS = [
  { id: 4, alias: 'nómina', card_number: '1111', bank_name: '40012', brand: 'VISA', type: 'debit' },
  { id: 5, alias: 'otro', card_number: '2222', bank_name: '00000' },
];
let api: DevApi;
let base: string;
const token = issueSessionToken(PHONE);

beforeEach(async () => {
  api = createDevApi();
  // Port 0 lets the system pick a free port, so the base address is known only once listening has
  // begun.
  base = await api.listen(0);
  api.state.seed({ accounts: { [PHONE]: { password: '123456' } }, records: { [PHONE]: { cards: CARDS } } });
});

afterEach(() => api.close());

/**
 * Gives back the parsed body alone, so the `status` the tests read is the envelope's 1 or 0, not
 * the HTTP status.
 */
const post = async (path: string, body: unknown, auth = token) =>
  (
    await fetch(base + path, {
      method: 'POST',
      headers: { Authorization: auth, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

const listed = async () =>
  (await (await fetch(`${base}/provider/business/get/`, { headers: { Authorization: token } })).json()).result;

const NEW_BUSINESS = {
  trade_name: 'Tacos Ana',
  business_name: '',
  type: 'Restaurantes',
  rfc: 'RFC:temporal',
  qrs_count: 2,
};

describe('businesses', () => {
  it('registers a business with its codes and receiving card, then lists it as owned', async () => {
    const reply = await post('/provider/business/trace/add2/', { ...NEW_BUSINESS, card_number_id: 4 });
    expect(reply).toMatchObject({ status: 1, result: { id_business: 1, card_number_id: 4 } });
    expect(reply.result.qr_pagos).toMatch(/^riruva:\/\/pagos\/[0-9a-f]{12}$/);
    expect(reply.result.qr_mz6d).toMatch(/^riruva:\/\/mz6d\/[0-9a-f]{12}$/);
    // The list renames what the reply returned: `qr_pagos` appears as `alias`, `qr_mz6d` as
    // `alias_mz6d`, and card 4 as `card_number1_id` with its bank beside it.
    expect(await listed()).toEqual([
      expect.objectContaining({
        id: 1,
        trade_name: 'Tacos Ana',
        alias: reply.result.qr_pagos,
        alias_mz6d: reply.result.qr_mz6d,
        card_number1_id: 4,
        bank_name1: '40012',
        role: 'owner',
        workers: [],
        roles: [],
      }),
    ]);
  });

  // Each case changes or adds one member of a body that is accepted as it stands, so the refusal
  // has a single cause.
  it.each([
    ['no trade name', { ...NEW_BUSINESS, trade_name: '' }],
    ['six branches', { ...NEW_BUSINESS, qrs_count: 6 }],
    ['a card of the bank "Otro"', { ...NEW_BUSINESS, card_number_id: 5 }],
    ["a card that is not the phone's", { ...NEW_BUSINESS, card_number_id: 99 }],
  ])('refuses a registration with %s', async (_case, body) => {
    expect((await post('/provider/business/trace/add2/', body)).status).toBe(0);
    expect(await listed()).toEqual([]);
  });

  it('updates only the members sent and keeps the stored legal name when none is sent', async () => {
    await post('/provider/business/trace/add2/', { ...NEW_BUSINESS, business_name: 'Ana SA de CV' });
    const reply = await post('/provider/business/update2/', { id: 1, trade_name: 'Tacos Ana 2', card_number_id: 4 });
    expect(reply).toMatchObject({ status: 1, result: { card_number_id: 4 } });
    expect((await listed())[0]).toMatchObject({
      trade_name: 'Tacos Ana 2',
      business_name: 'Ana SA de CV',
      type: 'Restaurantes',
    });
  });

  it('deletes an owned business by its id and code, and refuses a business the user only works for', async () => {
    const { result } = await post('/provider/business/trace/add2/', NEW_BUSINESS);
    // The wrong code must leave the business in place, or the next call with `qr_mz6d` would find
    // nothing to delete.
    expect((await post('/provider/business/delete/', { idbusiness: 1, code: 'otro' })).status).toBe(0);
    expect(await post('/provider/business/delete/', { idbusiness: 1, code: result.qr_mz6d })).toMatchObject({
      status: 1,
    });
    expect(await listed()).toEqual([]);

    api.state.seed({ records: { [PHONE]: { businesses: [{ id: 7, alias: 'x', role: 'waiter' }] } } });
    expect((await post('/provider/business/delete/', { idbusiness: 7, code: 'x' })).status).toBe(0);
    // The id is in the phone's own list, so the role "waiter" is what bars the change.
    expect((await post('/provider/business/update2/', { id: 7, trade_name: 'y' })).status).toBe(0);
  });

  it('answers the invalid-token verdict without a session', async () => {
    expect(await post('/provider/business/delete/', { idbusiness: 1 }, 'nope')).toMatchObject({
      status: 0,
      result: { is_valid_token: false },
    });
  });
});
