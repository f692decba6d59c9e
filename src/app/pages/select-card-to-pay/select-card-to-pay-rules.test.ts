/*
 * Pins the pure rules behind the card-to-pay page as tables of inputs and expected results, with
 * no page or network involved. The cases follow a payment in order: is the amount valid, is the
 * page ready, which request goes out, and how its reply is read. Several rows pass tipofront as
 * text as well as a number, because the rules compare it strictly and "1" or "2" must not match.
 */
import { describe, expect, it } from 'vitest';
import {
  amountAtLeast,
  getFinalIconCompany,
  payCaption,
  payOutcomeOf,
  payRequestOf,
  readyToPay,
  savingsAmountOf,
  savingsName,
  showsAmountFields,
} from './select-card-to-pay-rules';

// The bound is inclusive: 50 against 50 passes and 49 fails. Numbers and numeric texts are both
// accepted, while null is neither and fails.
describe('amountAtLeast', () => {
  it.each([
    ['1', 1, true],
    ['0.99', 1, false],
    ['123.45', 1, true],
    ['abc', 1, false],
    ['', 1, false],
    ['  ', 1, false],
    ['50', 50, true],
    ['49', 50, false],
    [50, 50, true],
    [null, 50, false],
  ])('%s against %s', (text, minimum, valid) => {
    expect(amountAtLeast(text, minimum)).toBe(valid);
  });
});

describe('what the page shows and requires', () => {
  // The base state is a complete open-amount bill, so a case names just the fields it changes and
  // a false result can be traced to them.
  const ready = (over: Partial<Parameters<typeof readyToPay>[0]>) =>
    readyToPay({ cardSelected: true, productTipofront: 2, kind: 'Servicios', mount: '10', reference: 'R1', ...over });

  // With mount "0.5" the number is below 1, and "1o" converts to NaN, so both fail. The text "2"
  // skips the field check altogether, which leaves the card as the sole requirement.
  it.each([
    { case: 'no card', state: { cardSelected: false }, ready: false },
    { case: 'open amount filled', state: {}, ready: true },
    { case: 'empty reference', state: { reference: '' }, ready: false },
    { case: 'amount below 1', state: { mount: '0.5' }, ready: false },
    { case: 'amount no number', state: { mount: '1o' }, ready: false },
    { case: 'savings need no fields', state: { kind: 'Ahorro', mount: '', reference: '' }, ready: true },
    { case: 'fixed price needs no fields', state: { productTipofront: 1, mount: '', reference: '' }, ready: true },
    { case: 'the text "2" is no open amount', state: { productTipofront: '2', mount: '', reference: '' }, ready: true },
  ])('$case', ({ state, ready: expected }) => {
    expect(ready(state)).toBe(expected);
  });

  it.each([
    [2, 'Ahorro', 'ahorrar'],
    [2, 'Servicios', 'pagar'],
    [1, 'Ahorro', 'pagar'],
    ['1', 'Recarga', null],
    [3, 'Recarga', null],
  ])('caption of tipofront %s for %s', (tipofront, kind, caption) => {
    expect(payCaption(tipofront, kind)).toBe(caption);
  });

  it('shows the fields for open amounts except the SAR contribution', () => {
    expect(showsAmountFields(2, 'CFE')).toBe(true);
    expect(showsAmountFields(2, 'Aportacion SAR')).toBe(false);
    expect(showsAmountFields(1, 'CFE')).toBe(false);
  });
});

describe('the pay request and its outcome', () => {
  // The kind is tested before tipofront: a recharge goes by front1 even with tipofront 2.
  it.each([
    ['Recarga', 2, 'front1'],
    ['Servicios', 1, 'front1'],
    ['Servicios', 2, 'front2'],
    ['Entretenimiento', '1', 'front2'],
    ['Ahorro', 2, 'front2'],
  ] as const)('%s of a tipofront %s company goes by %s', (kind, tipofront, request) => {
    expect(payRequestOf(kind, tipofront)).toBe(request);
  });

  it.each<[string, string, unknown]>([
    ['1', 'paid', 1],
    ['5', 'paid', 5],
    ['true', 'paid', true],
    ['"1"', 'paid', '1'],
    ['0', 'refused', 0],
    // The server compares loosely: these equal 0 there.
    ['false', 'refused', false],
    ['"0"', 'refused', '0'],
    ['""', 'refused', ''],
  ])('status %s: %s', (_case, kind, status) => {
    // The cast lets statuses through that the reply type would not accept.
    const reply = { status, detail: 'texto' } as never;
    expect(payOutcomeOf({ ok: true, reply })).toEqual({ kind, detail: 'texto' });
  });

  // No verdict on a payment that went out: unconfirmed, never paid nor refused.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a text that is no number', 'x'],
  ])('status %s leaves the payment unconfirmed', (_case, status) => {
    const reply = { status, detail: 'texto' } as never;
    expect(payOutcomeOf({ ok: true, reply })).toEqual({ kind: 'unconfirmed' });
  });

  it('no reply leaves the payment unconfirmed', () => {
    expect(payOutcomeOf({ ok: false, error: new Error('timeout') })).toEqual({ kind: 'unconfirmed' });
  });

  it('pictures CFE apart', () => {
    expect(getFinalIconCompany('CFE')).toBe('cfm.png');
    expect(getFinalIconCompany('cfe')).toBe('success.png');
  });
});

describe('savings', () => {
  // Four parts are joined by three spaces whatever is missing, so no secondName leaves a double
  // space and no surName a trailing one.
  it.each([
    [{ name: 'Ana', lastName: 'Ruiz' }, 'Ana  Ruiz '],
    [{ name: 'Ana', secondName: 'Luz', lastName: 'Ruiz', surName: 'Paz' }, 'Ana Luz Ruiz Paz'],
    [{ email: 'a@b.c' }, 'complete sus datos de perfil'],
    [null, 'complete sus datos de perfil'],
  ])('name of %o', (user, name) => {
    expect(savingsName(user)).toBe(name);
  });

  // A chosen amount keeps its text form, while the fallback is the number 0.
  it('takes the chosen amount, 0 when none came', () => {
    expect([savingsAmountOf('75.5'), savingsAmountOf(undefined), savingsAmountOf('')]).toEqual(['75.5', 0, 0]);
  });
});
