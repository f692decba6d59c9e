/*
 * Checks the payment page's pure rules through tables of inputs and expected results: showing and
 * accepting a CoDi number, deciding whether a payment may be sent, wording the pay control,
 * turning a server reply into an outcome and writing the payment time. The rules are called
 * directly with plain values, so no component, server stub or waiting is involved.
 */
import {
  canSendPayment,
  codiCountry,
  codiNumberOf,
  newCodiNumber,
  payCaption,
  payOutcomeOf,
  paymentTimeText,
} from './buy-rules';

describe('CoDi number', () => {
  // The calling code is cut only when the number is longer than 10 characters and begins with it.
  // So 525587654321 loses its 52 and becomes 5587654321, while the ten digits 5255876543 keep
  // theirs, because there 52 belongs to the number itself. A number with another calling code
  // passes through uncut.
  it.each([
    ['12 digits beginning with the calling code', '525587654321', '52', 'MX', '55 8765 4321'],
    ['calling code stored as a number', '525587654321', 52, 'MX', '55 8765 4321'],
    ['10 digits keep a leading 52', '5255876543', '52', 'MX', '525 587 6543'],
    ['longer but another calling code', '15587654321', '52', 'MX', '15587654321'],
    ['nothing stored', undefined, '52', 'MX', ''],
  ])('%s', (_case, stored, callingCode, country, shown) => {
    expect(codiNumberOf(stored, callingCode, country)).toBe(shown);
  });

  it('reads numbers for Mexico when no country is stored', () => {
    expect(codiCountry(undefined)).toBe('MX');
    expect(codiCountry('')).toBe('MX');
    expect(codiCountry('US')).toBe('US');
  });

  // Length alone does not decide: 1234567890 has ten digits and is still invalid for Mexico.
  // Spaces count as empty rather than invalid, so the page can ignore them without showing an
  // error.
  it.each([
    ['55 8765 4321', 'MX', { kind: 'accepted', shown: '55 8765 4321' }],
    ['5587654321', 'MX', { kind: 'accepted', shown: '55 8765 4321' }],
    ['123', 'MX', { kind: 'invalid' }],
    ['1234567890', 'MX', { kind: 'invalid' }],
    ['55876543210', 'MX', { kind: 'invalid' }],
    ['2015550123', 'US', { kind: 'accepted', shown: '(201) 555-0123' }],
    ['   ', 'MX', { kind: 'empty' }],
  ])('another number %j for %s', (entry, country, verdict) => {
    expect(newCodiNumber(entry, country)).toEqual(verdict);
  });
});

describe('pay control', () => {
  // A state that can be paid. Each refused row below spoils it in one respect, so a failure points
  // at the condition that broke.
  const ready = { codi: false, cardSelected: true, amountText: '150', finalAmount: 150, inFlight: false };

  // A negative total, zero and NaN are separate rows because the rule asks for a finite number
  // above 0, not merely for some text in the field.
  it.each([
    ['a card, an amount', ready, true],
    ['CoDi without a card selected', { ...ready, codi: true, cardSelected: false }, true],
    ['a card payment without a card', { ...ready, cardSelected: false }, false],
    ['in flight', { ...ready, inFlight: true }, false],
    ['no amount text', { ...ready, amountText: '', finalAmount: 0 }, false],
    ['a negative total', { ...ready, amountText: '150', finalAmount: -50 }, false],
    ['a total of 0', { ...ready, amountText: '0', finalAmount: 0 }, false],
    ['no number', { ...ready, amountText: 'abc', finalAmount: NaN }, false],
  ])('%s', (_case, state, payable) => {
    expect(canSendPayment(state)).toBe(payable);
  });

  it.each([
    [true, false, 'pagar con CoDi'],
    [true, true, 'pagar y facturar con CoDi'],
    [false, false, 'pagar'],
    [false, true, 'pagar y facturar'],
  ])('caption for CoDi %s, invoicing %s', (codi, invoicing, caption) => {
    expect(payCaption(codi, invoicing)).toBe(caption);
  });
});

describe('pay outcome', () => {
  // The last column is the whole outcome, so a field that leaks from one kind into another fails
  // the row. The text statuses "1" and "0" are cast because the declared type is a number, yet
  // both must be read like their numeric forms.
  it.each<[string, Parameters<typeof payOutcomeOf>[0], boolean, object]>([
    [
      'a card payment accepted',
      { ok: true, reply: { status: 1, result: { folio: 'F-1', status: 'confirmado' } } },
      false,
      { kind: 'paid', folio: 'F-1', status: 'confirmado' },
    ],
    [
      'a CoDi request accepted',
      { ok: true, reply: { status: 1, detail: 'revisa tu banco', result: { folio: 3 } } },
      true,
      { kind: 'codiRequested', folio: 3, status: '', detail: 'revisa tu banco' },
    ],
    [
      'accepted without a result',
      { ok: true, reply: { status: 1 } },
      false,
      { kind: 'paid', folio: undefined, status: '' },
    ],
    [
      'a refusal',
      { ok: true, reply: { status: 0, detail: 'fondos insuficientes' } },
      false,
      { kind: 'refused', detail: 'fondos insuficientes' },
    ],
    [
      'status "1" as text is accepted',
      { ok: true, reply: { status: '1' as unknown as number } },
      false,
      { kind: 'paid', folio: undefined, status: '' },
    ],
    [
      'status "0" as text is a refusal',
      { ok: true, reply: { status: '0' as unknown as number } },
      false,
      { kind: 'refused', detail: 'por favor, inténtalo nuevamente' },
    ],
    [
      'a refusal with a blank detail',
      { ok: true, reply: { status: 0, detail: '  ' } },
      true,
      { kind: 'refused', detail: 'por favor, inténtalo nuevamente' },
    ],
    ['no reply', { ok: false, error: new Error('timeout') }, false, { kind: 'unconfirmed' }],
  ])('%s', (_case, outcome, codi, expected) => {
    expect(payOutcomeOf(outcome, codi)).toEqual(expected);
  });
});

describe('payment time', () => {
  it('is written in English with an ordinal day', () => {
    // Months count from 0 in `Date`, so 2 is March. The second date covers the half hour after
    // midnight, which is written as 12, not 0.
    expect(paymentTimeText(new Date(2026, 2, 5, 15, 4))).toBe('5th March 2026, 3:04 pm');
    expect(paymentTimeText(new Date(2026, 0, 22, 0, 30))).toBe('22nd January 2026, 12:30 am');
  });
});
