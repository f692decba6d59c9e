/*
 * Checks how billing form values become add and update request bodies, and how server records
 * become form values. The body cases start from `billFormOf`, directly or through the `form`
 * helper, and hand the result to a body builder. The last group covers id comparison and replies
 * that hold no record.
 */
import { BillForm, addBillBody, billFormOf, billInfoOf, sameRecordId, updateBillBody } from './bill-info';

/**
 * `billFormOf(null)` gives '' for every field, so a null has to be passed explicitly, as `colony`
 * is below.
 */
const form = (values: Partial<BillForm>): BillForm => ({ ...billFormOf(null), ...values });

describe('billing request bodies', () => {
  it('add: server order, RFC in capitals, commas to blanks, empty text for what is absent, the person type', () => {
    const body = addBillBody(
      form({
        business_name: ' Ana ',
        rfc: 'pega900101ab1',
        address: 'Madero',
        nro_ext: '12, A',
        cp: '0600',
        state: 'CDMX',
        colony: null,
      }),
      1,
    );
    // Entries are compared as an array because `toEqual` on two objects ignores member order.
    expect(Object.entries(body)).toEqual([
      ['business_name', ' Ana '],
      ['rfc', 'PEGA900101AB1'],
      ['address', 'Madero'],
      ['colony', ''],
      ['delegation', ''],
      ['nro_ext', '12  A'],
      ['nro_int', ''],
      ['state', 'CDMX'],
      ['cp', '0600'],
      ['person_type', 1],
    ]);
  });

  it('update: id first, RFC as typed, empty street numbers, null for an untouched absent field', () => {
    const edited = billFormOf({
      id: 7,
      business_name: 'Ana',
      rfc: 'pega900101ab1',
      address: 'Madero',
      cp: '06000',
      state: 'CDMX',
    });
    // The capitals come from `billFormOf`; lower case is put back below to show that
    // `updateBillBody` keeps it.
    expect(edited.rfc).toBe('PEGA900101AB1');
    const body = updateBillBody(7, { ...edited, rfc: 'pega900101ab1' });
    // `streetNumber` turns null into '', while `colony` and `delegation` skip it and stay null.
    expect(Object.entries(body)).toEqual([
      ['id', 7],
      ['business_name', 'Ana'],
      ['rfc', 'pega900101ab1'],
      ['address', 'Madero'],
      ['colony', null],
      ['delegation', null],
      ['nro_ext', ''],
      ['nro_int', ''],
      ['state', 'CDMX'],
      ['cp', '06000'],
    ]);
  });

  it('the edit form reads members of the wrong type as absent and a numeric postal code as its text', () => {
    expect(
      billFormOf({
        business_name: ['x'] as unknown as string,
        cp: 6000 as unknown as string,
        rfc: null as unknown as string,
      }),
    ).toMatchObject({
      business_name: null,
      cp: '6000',
      rfc: null,
    });
  });
});

describe('record ids and replies', () => {
  // Types are checked before texts, so null and 'null' differ although `String(null)` is 'null'.
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, 7, true],
    [7, '07', false],
    [null, 'null', false],
    [undefined, undefined, false],
    [true, 'true', false],
  ])('%j and %j are the same id: %s', (a, b, expected) => expect(sameRecordId(a, b)).toBe(expected));

  // Each row is spread into arguments, so the extra brackets pass `[{ id: 1 }]` as one array.
  it.each([[null], ['text'], [[{ id: 1 }]], [3]])('a saved record of %j is none', (result) => {
    expect(billInfoOf(result)).toBeNull();
  });
});
