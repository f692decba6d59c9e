/*
 * Runs the payee model's pure functions through tables of input and expected output, following a
 * payment from the amount text to the request body. The amount cases parse the text, subtract a
 * discount and decide whether the result can be paid. The service and billing cases check which
 * discount, invoice use and billing record stay selected when their lists change. The body cases
 * then pin which optional fields are sent and in what order. Tests share only constant records, so
 * they can run in any order.
 */
import { BillInfo } from './bill-info';
import {
  Discount,
  PaymentReason,
  billingRecordForCard,
  billUsesOf,
  businessInfoOf,
  cardPayBody,
  chooseService,
  cleanTotalAmount,
  codiPayBody,
  getDiscountAmount,
  getFinalAmount,
  invoiceFields,
  isPayableAmount,
  keptBillUse,
  paymentDescription,
  serviceAmountText,
  toggleDiscount,
} from './payee';

/**
 * `number_products` -1 sets no limit, so the 15 % applies to however many products are passed.
 */
const percent15: Discount = { discount_id: 5, name: '15 %', percent: 15, is_value: false, number_products: -1 };
/**
 * With `is_value` true, `percent` holds money: 20 off per product, here for one product at most.
 */
const money20: Discount = { discount_id: 6, name: '$20', percent: 20, is_value: true, number_products: 1 };
/**
 * Larger than the 150 price it is tried on, so the final amount drops below zero.
 */
const money200: Discount = { discount_id: 7, name: '$200', percent: 200, is_value: true, number_products: 1 };

describe('amount text to a whole number', () => {
  // Only the first "$" is removed and parsing is decimal: "$$5" still starts with "$" and gives
  // NaN, "0x10" stops at the "x" and gives 0, and "5,000" stops at the comma and gives 5.
  it.each([
    ['', 0],
    ['$150', 150],
    ['12.99', 12],
    ['1,50', 1],
    ['5,000', 5],
    [' -3', -3],
    ['0x10', 0],
    ['$$5', NaN],
    ['$', NaN],
    ['abc', NaN],
    ['$99.50', 99],
  ])('%j reads as %s', (text, expected) => {
    // `toBe` compares with `Object.is`, so the NaN rows match as well.
    expect(cleanTotalAmount(text)).toBe(expected);
  });
});

describe('final amount and whether it can be paid', () => {
  // Columns after the case name: amount text, discount, expected discount, expected final amount,
  // payable. For "12.99" with 15 % the text is cut to 12 first, so the discount is 12 * 15 / 100 =
  // 1.8 and 10.2 remains.
  it.each<[string, string, Discount | undefined, number, number, boolean]>([
    ['no amount', '', percent15, 0, 0, false],
    ['"$150", no discount', '$150', undefined, 0, 150, true],
    ['"$150", money discount of 20 for one product', '$150', money20, 20, 130, true],
    ['150 with 15 % on all products, unrounded', '150', percent15, 22.5, 127.5, true],
    ['a priced service "$1000" with 15 %', '$1000', percent15, 150, 850, true],
    ['15 % with number_products 0 gives nothing', '150', { ...percent15, number_products: 0 }, 0, 150, true],
    [
      '15 % with number_products 1 covers the one product',
      '150',
      { ...percent15, number_products: 1 },
      22.5,
      127.5,
      true,
    ],
    ['decimals are cut before the discount', '12.99', percent15, 1.8, 10.2, true],
    ['a money discount larger than the price', '150', money200, 200, -50, false],
    ['a negative amount', ' -50', undefined, 0, -50, false],
    ['"0"', '0', undefined, 0, 0, false],
    ['"$"', '$', undefined, 0, NaN, false],
    ['"abc" with a percentage', 'abc', percent15, NaN, NaN, false],
    ['"0x10"', '0x10', undefined, 0, 0, false],
    // Floating point alone gives 56.730000000000004 and 35.510000000000005: the body carries the decimal.
    ['61 with 7 %', '61', { ...percent15, percent: 7 }, 4.27, 56.73, true],
    ['53 with 33 %', '$53', { ...percent15, percent: 33 }, 17.49, 35.51, true],
    ['3 with a money discount of 2.9', '3', { ...money20, percent: 2.9 }, 2.9, 0.1, true],
  ])('%s', (_case, text, discount, discountAmount, finalAmount, payable) => {
    // Despite its name the comparison is exact: a result of 56.730000000000004 fails where 56.73
    // is expected.
    const close = (actual: number, expected: number) =>
      Number.isNaN(expected) ? expect(actual).toBeNaN() : expect(actual).toBe(expected);
    close(getDiscountAmount(text, discount), discountAmount);
    close(getFinalAmount(text, discount), finalAmount);
    // Feeds the computed amount on, so -50, 0 and NaN must each be refused as they really come out
    // of the calculation.
    expect(isPayableAmount(getFinalAmount(text, discount))).toBe(payable);
  });

  it('counts products up to the discount limit', () => {
    // Three products against a limit of 2: min(3, 2) * 20 = 40.
    expect(getDiscountAmount('100', { ...money20, number_products: 2 }, 3)).toBe(40);
    // Without a limit all three count, 3 * 20 = 60; the price of 100 plays no part in a money
    // discount.
    expect(getDiscountAmount('100', { ...money20, number_products: -1 }, 3)).toBe(60);
  });
});

describe('choosing a service', () => {
  const payeeDiscounts = [percent15, money20];

  // A missing price reads as NaN, which is neither above zero nor equal to it, hence empty text
  // without typing. "99.50" keeps its last zero because the text is built from the price as
  // received, not from the parsed number.
  it.each<[string, PaymentReason, string, boolean]>([
    ['a priced service keeps its price text as sent', { id: 1, title: 'Orden', amount: '99.50' }, '$99.50', false],
    ['a numeric price', { id: 1, title: 'Orden', amount: 1000 }, '$1000', false],
    ['price 0: the payer types it', { id: 2, title: 'Libre', amount: 0 }, '', true],
    ['price "0"', { id: 2, title: 'Libre', amount: '0' }, '', true],
    ['no price: empty and not typed', { id: 3, title: 'Raro' }, '', false],
  ])('%s', (_case, service, amountText, typed) => {
    expect(serviceAmountText(service)).toBe(amountText);
    expect(chooseService(service, [], undefined)).toMatchObject({ amountText, amountTyped: typed });
  });

  it('offers the service discounts, else the payee ones; keeps a selection the new list holds', () => {
    // The service's own non-empty list replaces the payee's two discounts; the lists are not
    // merged.
    const own = chooseService({ id: 1, amount: 10, discounts: [money20] }, payeeDiscounts, undefined);
    expect(own.discounts).toEqual([money20]);
    // One offered discount is selected at once.
    expect(own.selectedDiscount).toBe(money20);
    // No list of its own, so the payee's is offered. With two entries nothing is selected
    // automatically; `money20` stays because it is found in the new list.
    const payees = chooseService({ id: 2, amount: 10 }, payeeDiscounts, money20);
    expect(payees.discounts).toEqual(payeeDiscounts);
    expect(payees.selectedDiscount).toBe(money20);
    // The same discount sent again as another record is still the selected one.
    const again = chooseService({ id: 3, amount: 10, discounts: [{ ...percent15 }] }, payeeDiscounts, percent15);
    // The selection is the new list's record, matched by `discount_id` 5, so it equals `percent15`
    // without being the same object.
    expect(again.selectedDiscount).toEqual(percent15);
  });

  it('clears a selection the new list lacks, also when the new list is empty', () => {
    // The list needs two entries here: a single one would be selected automatically and hide that
    // `money20` was dropped.
    expect(chooseService({ id: 1, amount: 10, discounts: [percent15, money200] }, [], money20).selectedDiscount).toBe(
      undefined,
    );
    const empty = chooseService({ id: 2, amount: 10 }, [], money20);
    expect(empty.discounts).toEqual([]);
    expect(empty.selectedDiscount).toBeUndefined();
  });

  it('toggles a discount', () => {
    expect(toggleDiscount(undefined, percent15)).toBe(percent15);
    expect(toggleDiscount(money20, percent15)).toBe(percent15);
    // A second tap on the same discount clears it, while a tap on another one replaces it without
    // clearing first.
    expect(toggleDiscount(percent15, percent15)).toBeUndefined();
  });
});

describe('billing records and uses', () => {
  // The RFC's length and form pick the use list: 12 characters with three before the six digits
  // here, 13 with four for `natural`, and "XYZ" fits neither.
  const legal: BillInfo = { id: 1, business_name: 'Tacos SA', rfc: 'TAC010101AB1' };
  const natural: BillInfo = { id: 2, business_name: 'Ana', rfc: 'PEGA800101AB1' };
  const neither: BillInfo = { id: 3, business_name: 'X', rfc: 'XYZ' };

  it('keeps a chosen use both lists hold and falls back to G03 otherwise', () => {
    // D01 (medical fees) is a natural person's use only; G01 both have.
    expect(keptBillUse('G01', billUsesOf(legal))).toBe('G01');
    expect(keptBillUse('D01', billUsesOf(natural))).toBe('D01');
    expect(keptBillUse('D01', billUsesOf(legal))).toBe('G03');
    expect(billUsesOf(neither)).toEqual([]);
    // G01 is in both lists, yet it is not kept here, because an empty list holds no use at all.
    expect(keptBillUse('G01', billUsesOf(neither))).toBe('G03');
  });

  it('selects the record of a card by loose id equality, else keeps the current one', () => {
    const records = [legal, natural];
    // The card carries the text "2" and the record the number 2; they must match, even though
    // another record is current.
    expect(billingRecordForCard(records, { billingdata_id: '2' }, legal)).toBe(natural);
    expect(billingRecordForCard(records, { billingdata_id: 9 }, legal)).toBe(legal);
    expect(billingRecordForCard(records, {}, natural)).toBe(natural);
    expect(billingRecordForCard(records, undefined, legal)).toBe(legal);
  });

  // Columns: `allow_billing`, the invoice switch, the record, the chosen use, the expected fields.
  // `bill_id` repeats `allow_billing` unchanged, be it 7 or "B1". If one condition fails the
  // result is null, not a partial object.
  it.each<[string, unknown, boolean, BillInfo | undefined, string, object | null]>([
    [
      'payee allows, switch on, record selected',
      7,
      true,
      natural,
      'D01',
      { clientbillingdata_id: 2, bill_id: 7, cfdi_use: 'D01' },
    ],
    [
      'an RFC of neither form sends G03',
      7,
      true,
      neither,
      'D01',
      { clientbillingdata_id: 3, bill_id: 7, cfdi_use: 'G03' },
    ],
    ['no use chosen sends G03', 'B1', true, legal, '', { clientbillingdata_id: 1, bill_id: 'B1', cfdi_use: 'G03' }],
    ['switch off', 7, false, natural, 'D01', null],
    ['no record', 7, true, undefined, 'D01', null],
    ['payee without allow_billing', undefined, true, natural, 'D01', null],
    ['allow_billing false', false, true, natural, 'D01', null],
    ['allow_billing 0', 0, true, natural, 'D01', null],
    ['allow_billing empty', '', true, natural, 'D01', null],
  ])('invoice fields: %s', (_case, allowBilling, on, record, use, expected) => {
    expect(invoiceFields(allowBilling, on, record, use)).toEqual(expected);
  });
});

describe('payment request bodies', () => {
  const base = { amount: 850, description: 'CIPHER', id_business: 12, lat: null, lon: null };

  // The last column lists the optional keys in sending order. `payment_reason_id` needs both a
  // title and an id, and an id of 0 counts as absent.
  it.each<[string, Parameters<typeof cardPayBody>[1], string[]]>([
    ['no service, no discount', base, []],
    ['a service with title and id', { ...base, service: { title: 'Orden', id: 3 } }, ['payment_reason_id']],
    ['a service with id 0', { ...base, service: { title: 'Orden', id: 0 } }, []],
    ['a service without title', { ...base, service: { title: '', id: 3 } }, []],
    ['a discount', { ...base, discount: percent15 }, ['discount_id']],
    [
      'service, discount and invoice',
      {
        ...base,
        service: { title: 'Orden', id: 3 },
        discount: percent15,
        invoice: { clientbillingdata_id: 2, bill_id: 7, cfdi_use: 'D01' },
      },
      ['payment_reason_id', 'discount_id', 'clientbillingdata_id', 'bill_id', 'cfdi_use'],
    ],
  ])('%s', (_case, details, optional) => {
    const common = ['amount', 'description', 'tip', 'id_business', 'lat', 'lon', ...optional];
    // Comparing key arrays checks order as well as presence; `lat` and `lon` must appear even when
    // null.
    expect(Object.keys(cardPayBody(8, details))).toEqual(['id_card', ...common]);
    const codi = codiPayBody('55 8765 4321', details);
    expect(Object.keys(codi)).toEqual(['phone_number', ...common]);
    expect(codi['phone_number']).toBe('5587654321');
    expect(codi['tip']).toBe(0);
  });

  // `discount_id` depends only on a discount being selected, not on what it takes off: with
  // `number_products` 0 it saves nothing, but id 5 is still sent.
  it('sends the discount id of a discount covering no product, and the amount unrounded', () => {
    const body = cardPayBody(8, { ...base, amount: 127.5, discount: { ...percent15, number_products: 0 } });
    expect(body).toMatchObject({ id_card: 8, amount: 127.5, discount_id: 5 });
  });

  // An empty title counts as no service, so no dangling ": " is left at the end.
  it.each([
    ['Tacos', 'Orden', 'Riruva > Tacos: Orden'],
    ['Tacos', undefined, 'Riruva > Tacos'],
    ['Tacos', '', 'Riruva > Tacos'],
  ])('description of %s / %s', (tradeName, title, expected) => {
    expect(paymentDescription(tradeName, title)).toBe(expected);
  });
});

describe('payee record', () => {
  // Lists drop items that are not records, but a record with unusable members stays as `{}`: the
  // discount with `percent` "15" loses that member, since text is not converted. A service's
  // `amount` may be text, so "10" survives.
  it.each<[string, unknown, object]>([
    ['not a record', 'tacos', {}],
    ['null', null, {}],
    [
      'members of the wrong type read as absent',
      { id_business: {}, trade_name: 5, type: 1, have_payment_reason: 'yes', payment_reason: 'x', discounts: {} },
      {},
    ],
    [
      'services and discounts with hostile items',
      { payment_reason: [null, { id: 1, title: 'Orden', amount: '10', discounts: [1, { percent: '15' }] }] },
      { payment_reason: [{ id: 1, title: 'Orden', amount: '10', discounts: [{}] }] },
    ],
    ['allow_billing as an object reads as absent', { allow_billing: { id: 7 } }, {}],
  ])('%s', (_case, value, expected) => {
    expect(businessInfoOf(value)).toEqual(expected);
  });
});
