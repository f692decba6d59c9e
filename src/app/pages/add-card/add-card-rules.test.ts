import { ApiResult } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import {
  CardEntry,
  CardNumberTracker,
  addCardBody,
  addReplyOutcome,
  aliasAllowed,
  aliasToSend,
  binAnswerOf,
  issuerBankName,
  submitVerdict,
  validExpirationDate,
} from './add-card-rules';

/** A lookup whose answers the test hands out one by one, in the order asked. */
function deferredLookups() {
  const asked: { bin: string; answer: (value: unknown) => Promise<void> }[] = [];
  const lookup = (bin: string) =>
    new Promise<unknown>((resolve) => {
      asked.push({
        bin,
        answer: async (value) => {
          resolve(value);
          await new Promise((done) => setTimeout(done));
        },
      });
    });
  return { asked, tracker: new CardNumberTracker(lookup) };
}

const VISA = { scheme: 'visa', type: 'debit', bank: { name: 'BBVA BANCOMER' } };

/** Types the digits one by one into a field masked as "0000 0000 0000 0000". */
function typeDigits(tracker: CardNumberTracker, digits: string): string {
  let shown = '';
  for (const digit of digits) {
    shown = (shown.replace(/\s/g, '') + digit).replace(/(\d{4})(?=\d)/g, '$1 ');
    tracker.changed(shown);
  }
  return shown;
}

describe('card number and BIN lookups', () => {
  it('looks up "411111" once for sixteen typed digits and once more on leaving only while a value is missing', async () => {
    const { asked, tracker } = deferredLookups();
    const shown = typeDigits(tracker, '4111111111111111');
    expect(asked.map((a) => a.bin)).toEqual(['411111']);
    await asked[0].answer(VISA);
    expect(tracker.state()).toMatchObject({
      scheme: 'VISA',
      type: 'Débito',
      issuerBank: 'BANCOMER',
      icon: 'riruva-card-icon-visa',
      valid: true,
    });
    tracker.left(shown);
    expect(asked).toHaveLength(1);
  });

  it('clears everything and shows the generic picture when the number drops below six digits', async () => {
    const { asked, tracker } = deferredLookups();
    typeDigits(tracker, '411111');
    await asked[0].answer(VISA);
    tracker.changed('4111 1');
    expect(tracker.state()).toEqual({
      bin: '',
      scheme: '',
      type: undefined,
      issuerBank: '',
      icon: 'riruva-card-icon',
      valid: false,
    });
    // Typing the sixth digit again looks up again.
    tracker.changed('4111 11');
    expect(asked.map((a) => a.bin)).toEqual(['411111', '411111']);
  });

  it('a changed first-six digit clears what the old BIN gave and looks up the new one; a late answer for the old BIN is dropped', async () => {
    const { asked, tracker } = deferredLookups();
    typeDigits(tracker, '41111111');
    tracker.changed('5555 5511');
    expect(tracker.state()).toMatchObject({ bin: '555555', scheme: '', icon: 'riruva-card-icon', valid: false });
    await asked[0].answer(VISA);
    expect(tracker.state()).toMatchObject({ scheme: '', valid: false });
    await asked[1].answer({ scheme: 'mastercard', type: 'credit', bank: { name: 'SANTANDER SERFIN' } });
    expect(tracker.state()).toMatchObject({
      scheme: 'MASTERCARD',
      type: 'Crédito',
      issuerBank: 'SANTANDER',
      icon: 'riruva-card-icon-mastercard',
      valid: true,
    });
  });

  it('an answer without type leaves the type unset, and each leaving of the field looks up again', async () => {
    const { asked, tracker } = deferredLookups();
    const shown = typeDigits(tracker, '41111111');
    await asked[0].answer({ scheme: 'visa', bank: { name: 'BBVA' } });
    expect(tracker.state()).toMatchObject({ type: undefined, valid: true });
    tracker.left(shown);
    tracker.left(shown);
    expect(asked.map((a) => a.bin)).toEqual(['411111', '411111', '411111']);
  });

  it.each([
    [
      'an unknown scheme',
      { scheme: 'carnet', type: 'debit' },
      { scheme: 'CARNET', icon: 'riruva-card-icon', valid: true },
    ],
    ['a scheme in capitals', { scheme: 'VISA' }, { scheme: 'VISA', icon: 'riruva-card-icon-visa', valid: true }],
    ['no scheme', { type: 'debit', bank: { name: 'BBVA' } }, { scheme: '', valid: false }],
    ['a failed lookup', null, { scheme: '', valid: false }],
    ['a list in place of a record', [VISA], { scheme: '', valid: false }],
  ])('%s', async (_name, answer, expected) => {
    const { asked, tracker } = deferredLookups();
    typeDigits(tracker, '627180');
    await asked[0].answer(answer);
    expect(tracker.state()).toMatchObject(expected);
  });

  it('leaving the field below six digits withdraws the acceptance but keeps the picture', async () => {
    const { asked, tracker } = deferredLookups();
    typeDigits(tracker, '411111');
    await asked[0].answer(VISA);
    tracker.left('4111');
    expect(tracker.state()).toMatchObject({ scheme: '', valid: false, icon: 'riruva-card-icon-visa' });
  });
});

describe('BIN answer and issuing bank', () => {
  it.each([
    ['BBVA', 'BANCOMER'],
    ['BANCOMER S.A.', 'BANCOMER'],
    ['SANTANDERSERFIN', 'SANTANDER'],
    ['BANCO DEL BAJIO', 'BANBAJIO'],
    ['IXE BANCO S.A.', 'IXE BANCO'],
    ['SCOTIABANK INVERLAT, S.A.', 'SCOTIABANK'],
    ['bbva', 'bbva'],
    ['BANORTE', 'BANORTE'],
    ['constructor', 'constructor'],
  ])('%s → %s', (name, expected) => expect(issuerBankName(name)).toBe(expected));

  it('reads members of the wrong type as absent', () => {
    expect(binAnswerOf({ scheme: 'visa', type: 3, bank: 'BBVA' })).toEqual({
      scheme: 'visa',
      type: undefined,
      bankName: undefined,
    });
    expect(binAnswerOf({ scheme: 7 })).toBeNull();
  });
});

describe('expiry rule', () => {
  const now = new Date(2026, 4, 15, 10, 0); // 15 May 2026, local time
  it.each([
    ['2026-05', false],
    ['2026-06', true],
    ['2036-05', true],
    ['2025-12', false],
    ['01/2025', false],
    ['2026-13', false],
    ['', false],
  ])('"%s" holds: %s', (value, expected) => expect(validExpirationDate(value, now)).toBe(expected));
});

describe('alias', () => {
  it.each([
    ['', 'Crédito', 'SANTANDER', 'Crédito - SANTANDER'],
    ['', 'Débito', '', 'Débito'],
    ['', undefined, 'BANCOMER', 'BANCOMER'],
    ['', undefined, '', 'Personal'],
    ['Nómina', 'Débito', 'BANCOMER', 'Nómina'],
  ] as const)('alias "%s", type %s, bank "%s" → "%s"', (alias, type, bank, expected) =>
    expect(aliasToSend(alias, type, bank)).toBe(expected),
  );

  it.each([
    ['Ñoño', true],
    ['Pingüino ñ', true],
    ['💳', false],
    ['€uros', false],
    ['Ana’s', false],
  ])('"%s" allowed: %s', (alias, expected) => expect(aliasAllowed(alias)).toBe(expected));
});

describe('submit verdict', () => {
  const now = new Date(2026, 4, 15);
  const form = { bank: '40012', number: '4111 1111 1111 111', expiry: '2027-01', cvv: '123', alias: 'Personal' };
  it.each([
    ['a fifteen-digit number whose BIN was accepted', form, true, 'ok'],
    ['no bank', { ...form, bank: '' }, true, 'incomplete'],
    ['no CVV', { ...form, cvv: '' }, true, 'incomplete'],
    ['a number not accepted', form, false, 'invalid'],
    ['the untouched expiry', { ...form, expiry: '01/2025' }, true, 'invalid'],
    ['a two-digit CVV', { ...form, cvv: '12' }, true, 'invalid'],
    ['a four-digit CVV', { ...form, cvv: '1234' }, true, 'ok'],
    ['a five-digit CVV', { ...form, cvv: '12345' }, true, 'invalid'],
    ['an emoji in the alias', { ...form, alias: 'mi 💳' }, true, 'invalid'],
  ])('%s: %s', (_name, values, accepted, expected) => expect(submitVerdict(values, accepted, now)).toBe(expected));
});

describe('add body', () => {
  const passPhrase = 'pass-phrase';
  const encrypt = (plain: string) => AppSettings.encryptText(plain, passPhrase);
  const entry: CardEntry = {
    bank: '40012',
    number: '4111 1111 1111 1111',
    expiry: '2027-03',
    cvv: '987',
    alias: 'Ñoño',
    owner: 'Ana Pérez',
    type: 'Débito',
    scheme: 'VISA',
    issuerBank: 'BANCOMER',
  };

  it.each([
    [
      'owner, type and invoice',
      { ...entry, billingId: 7 },
      [
        'bank_name',
        'card_number',
        'cvv',
        'month',
        'year',
        'pin',
        'name_owner',
        'type',
        'brand',
        'alias',
        'billingdata_id',
      ],
    ],
    [
      'none of them',
      { ...entry, owner: undefined, type: undefined },
      ['bank_name', 'card_number', 'cvv', 'month', 'year', 'pin', 'brand', 'alias'],
    ],
  ])('keys with %s', async (_name, values, keys) => {
    expect(Object.keys(await addCardBody(values, encrypt))).toEqual(keys);
  });

  it('enciphers the typed values, blanks removed, under the pass phrase', async () => {
    const body = await addCardBody({ ...entry, billingId: '7' }, encrypt);
    const plain = (field: string) => AppSettings.decryptText(String(body[field]), passPhrase);
    expect(await Promise.all(['card_number', 'cvv', 'month', 'year', 'pin', 'alias'].map(plain))).toEqual([
      '4111111111111111',
      '987',
      '03',
      '2027',
      '',
      'Ñoño',
    ]);
    expect(body).toMatchObject({
      bank_name: '40012',
      name_owner: 'Ana Pérez',
      type: 'Débito',
      brand: 'VISA',
      billingdata_id: '7',
    });
  });
});

describe('add reply', () => {
  it.each([
    [
      'status 1 with a card: id from id_card, last four digits, the billing record sent',
      {
        status: 1,
        detail: 'listo',
        result: { id_card: 9, card_number: '4111111111111111', is_active: false, validated: false },
      },
      {
        kind: 'added',
        detail: 'listo',
        card: { id: 9, id_card: 9, card_number: '1111', is_active: false, validated: false, billingdata_id: 3 },
      },
    ],
    ['status 2', { status: 2, detail: 'no', type_msg: 'danger' }, { kind: 'refused', detail: 'no', color: 'danger' }],
    ['status 0 without colour', { status: 0 }, { kind: 'refused', detail: '', color: 'warning' }],
    ['status 1 with a list', { status: 1, result: [{ id_card: 9 }] }, { kind: 'malformed' }],
    ['status 1 without an id', { status: 1, result: { alias: 'x' } }, { kind: 'malformed' }],
    ['status "0"', { status: '0', detail: 'no' }, { kind: 'refused', detail: 'no', color: 'warning' }],
    ['no status', { detail: 'no', result: { id_card: 9 } }, { kind: 'malformed' }],
  ])('%s', (_name, reply, expected) => expect(addReplyOutcome(reply as ApiResult, 3)).toEqual(expected));
});
