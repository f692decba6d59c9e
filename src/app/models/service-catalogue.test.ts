/*
 * Checks how replies from the catalogue server become what the service pages show. Raw replies are
 * first placed or refused by shape, then product lists are cut and ordered by price, and single
 * values are turned into labels and confirmation texts. The cases are tables of plain inputs and
 * expected results; they share no state and need no order.
 */
import { describe, expect, it } from 'vitest';
import {
  ServiceProduct,
  carrierName,
  checkProducts,
  expandProducts,
  isOpenableLink,
  pickProducts,
  productListOf,
  rechargeConfirmation,
  rechargeNumber,
  rowLabel,
  savingsConfirmation,
  serviceConfirmation,
  slotKinds,
} from './service-catalogue';

/**
 * Ids follow position, A for the first price and B for the second, so an expected string such as
 * 'BCE' tells both which products remain and in which order.
 */
const products = (...prices: unknown[]): ServiceProduct[] =>
  prices.map((price, index) => ({ id_product: String.fromCharCode(65 + index), price }));
const ids = (list: ServiceProduct[]) => list.map((product) => product.id_product).join('');

describe('slotKinds', () => {
  // Position in the reply doesn't count: a name found in KIND_SLOTS picks index 0 to 2, another
  // name index 3. Ahorro and Seguros therefore share index 3, where the later overwrites the
  // earlier.
  it.each([
    {
      case: 'kinds in another order take their slots',
      result: [{ Ahorro: [] }, { Recarga: [] }, { Servicio: [] }, { Entretenimiento: [] }],
      names: ['Servicio', 'Recarga', 'Entretenimiento', 'Ahorro'],
    },
    {
      case: 'of two unknown kinds the later takes slot 4',
      result: [{ Ahorro: [] }, { Seguros: [] }],
      names: [undefined, undefined, undefined, 'Seguros'],
    },
    {
      case: 'a later kind replaces an earlier one of the same slot',
      result: [{ Servicio: [{ id_service: 1 }] }, { Servicio: [{ id_service: 2 }] }],
      names: ['Servicio', undefined, undefined, undefined],
    },
    { case: 'an empty list leaves four empty slots', result: [], names: [undefined, undefined, undefined, undefined] },
  ])('$case', ({ result, names }) => {
    expect(slotKinds(result)?.map((slot) => slot.name)).toEqual(names);
  });

  // One bad item voids the whole reply rather than being skipped. The list item ['Servicio'] has
  // exactly one key, '0', so counting keys would let it through; isRecord has to turn it away
  // first.
  it.each([
    { case: 'a result that is no list', result: { Servicio: [] } },
    { case: 'an item that is no record', result: [{ Servicio: [] }, 'Recarga'] },
    { case: 'an item with two members', result: [{ Recarga: [], Servicio: [] }] },
    { case: 'an empty item', result: [{}] },
    { case: 'a list item', result: [['Servicio']] },
  ])('reads a malformed reply as a failure: $case', ({ result }) => {
    expect(slotKinds(result)).toBeNull();
  });

  it('keeps the companies in order and drops members that are no records', () => {
    const [bills] = slotKinds([{ Servicio: [{ id_service: 2 }, 'x', { id_service: 1 }] }]) ?? [];
    expect(bills.elements).toEqual([{ id_service: 2 }, { id_service: 1 }]);
    expect(slotKinds([{ Servicio: 'CFE' }])?.[0].elements).toEqual([]);
  });
});

describe('pickProducts and expandProducts', () => {
  // In the first row the three dearest are E 300, B 200 and C 200, then shown cheapest first as B,
  // C, E; equal prices keep the server's order. In the last row the texts count as numbers: D 20,
  // B 100, A 150.
  it.each([
    { mode: 'dearestThree' as const, prices: [100, 200, 200, 50, 300], rows: 'BCE' },
    { mode: 'cheapestThree' as const, prices: [100, 50, 50, 20], rows: 'DBC' },
    { mode: 'cheapestThree' as const, prices: [30, 10], rows: 'BA' },
    { mode: 'dearestThree' as const, prices: [30, 10], rows: 'BA' },
    { mode: 'all' as const, prices: [30, 10, 20], rows: 'ABC' },
    { mode: 'cheapestThree' as const, prices: ['150', 100, 200, '20'], rows: 'DBA' },
  ])('$mode of $prices', ({ mode, prices, rows }) => {
    expect(ids(pickProducts(mode, products(...prices)))).toBe(rows);
  });

  it('expands to every product, cheapest first, and to nothing before a reply', () => {
    expect(ids(expandProducts(products(150, 100, 30, 100, 10, 20)))).toBe('EFCBDA');
    expect(expandProducts([])).toEqual([]);
  });
});

describe('checkProducts', () => {
  const reply = (reply: unknown) => checkProducts({ ok: true, reply });
  // The kind depends on how many prices are above 0, not on the list's length. A list with bad
  // members counts as having no priced product, not as a failure.
  it.each([
    { case: 'one priced among two priced 0', outcome: reply({ status: 1, result: products(0, 80, 0) }), kind: 'one' },
    { case: 'several priced', outcome: reply({ status: 2, result: products(10, 20) }), kind: 'several' },
    { case: 'empty', outcome: reply({ status: 1, result: [] }), kind: 'none' },
    {
      case: 'all 0, negative or absent',
      outcome: reply({ status: 1, result: products(0, -5, undefined) }),
      kind: 'none',
    },
    { case: 'a success without a list', outcome: reply({ status: 1 }), kind: 'none' },
    { case: 'items that are no records', outcome: reply({ status: 1, result: [5, 'x', null] }), kind: 'none' },
    { case: 'status 0', outcome: reply({ status: 0, detail: 'sin servicio' }), kind: 'failure' },
    { case: 'status absent', outcome: reply({ detail: 'sin servicio' }), kind: 'failure' },
    { case: 'a reply that is no envelope', outcome: reply('<html>'), kind: 'transport' },
    { case: 'no reply', outcome: checkProducts({ ok: false }), kind: 'transport' },
  ])('$case', ({ outcome, kind }) => {
    expect(outcome.kind).toBe(kind);
  });

  it('hands over the priced product and the failure text', () => {
    expect(reply({ status: 1, result: products(0, 80, 0) })).toEqual({
      kind: 'one',
      product: { id_product: 'B', price: 80 },
    });
    expect(reply({ status: 0, detail: 'sin servicio' })).toEqual({ kind: 'failure', detail: 'sin servicio' });
  });

  // An empty list means success without products and null means failure. A single bad member gives
  // null here, unlike the companies of a kind, where it is dropped.
  it.each([
    { reply: { status: 1, result: products(5) }, list: products(5) },
    { reply: { status: 1 }, list: [] },
    { reply: { status: 1, result: 'x' }, list: null },
    { reply: { status: 1, result: [{ price: 5 }, 7] }, list: null },
    { reply: { status: 0, result: products(5) }, list: null },
    { reply: null, list: null },
  ])('product list of $reply', ({ reply, list }) => {
    expect(productListOf(reply)).toEqual(list);
  });
});

describe('row labels', () => {
  // A price of 0 hides a row unless it is a recharge. With tipofront 2 the name replaces the
  // price, but a name alone doesn't make an unpriced product visible.
  it.each([
    { product: { price: '150' }, recharge: true, tipofront: 1, label: '$150' },
    { product: { price: 0 }, recharge: true, tipofront: 1, label: '$0' },
    { product: { price: 0, name_product: 'x' }, recharge: false, tipofront: 1, label: null },
    { product: { name_product: 'x' }, recharge: false, tipofront: 2, label: null },
    { product: { price: 99.5 }, recharge: false, tipofront: 1, label: '$99.5' },
    { product: { price: 99.5, name_product: 'Mensual' }, recharge: false, tipofront: 2, label: 'Mensual' },
  ])('$product recharge=$recharge tipofront=$tipofront', ({ product, recharge, tipofront, label }) => {
    expect(rowLabel(product, recharge, tipofront)).toBe(label);
  });
});

describe('numbers, names and confirmations', () => {
  // Two characters are cut only when the text is longer than 10 and starts with 52: the 12 digits
  // lose them, while the 11 digits starting with 15 stay whole.
  it.each([
    ['525512345678', '5512345678'],
    ['5512345678', '5512345678'],
    ['15551234567', '15551234567'],
    ['', ''],
    [undefined, ''],
  ])('recharge number of %s', (stored, shown) => {
    expect(rechargeNumber(stored)).toBe(shown);
  });

  it('shows carriers by their short names on the grid only', () => {
    expect(['AT-T / Iusacell', 'Virgin Mobile', 'Telcel', undefined].map(carrierName)).toEqual([
      'AT & T',
      'Virgin',
      'Telcel',
      '',
    ]);
  });

  // The results are dialog markup, so tags inside a company name or amount must arrive as escaped
  // text and not as elements.
  it('joins values into the confirmations as text', () => {
    expect(rechargeConfirmation('525512345678', 20)).toBe('se recargará el número de telefóno 5512345678 con $20');
    expect(serviceConfirmation('123.45', 'CFE <b>MX</b>')).toBe(
      'se realizará un pago de $123.45 a la compañia CFE &lt;b&gt;MX&lt;/b&gt;',
    );
    expect(savingsConfirmation('<img src=x>')).toBe('se realizará un ahorro de $&lt;img src=x&gt;');
  });
});

describe('isOpenableLink', () => {
  // The intent and file addresses parse as URLs and fail on their protocol; the relative path
  // fails earlier, because it can't be parsed without a base.
  it.each([
    ['https://riruva.test/promo', true],
    ['http://127.0.0.1:8787/x', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['mailto:a@b.c', false],
    [undefined, false],
  ])('%s', (address, allowed) => {
    expect(isOpenableLink(address)).toBe(allowed);
  });
});
