import { acceptedChoice, preselectedBill } from './siwtch-card-billing-rules';

const bills = [
  { id: 3, business_name: 'A' },
  { id: 7, business_name: 'B' },
  { id: '9', business_name: 'C' },
];

describe('billing choice', () => {
  it.each([
    ['no billing record on the card: the first', bills, undefined, bills[0]],
    ['"7" against the id 7', bills, '7', bills[1]],
    ['9 against the id "9"', bills, 9, bills[2]],
    ['no match: the first', bills, 12, bills[0]],
    ['an empty list: none', [], 7, undefined],
  ])('%s', (_name, list, billingdataId, expected) => expect(preselectedBill(list, billingdataId)).toBe(expected));

  it.each([
    ['invoices on, a record chosen', true, bills[1], { selected: true, billInfoId: 7 }],
    ['invoices on, nothing to choose', true, undefined, null],
    ['invoices off', false, bills[1], { selected: false }],
  ])('"Aceptar" with %s', (_name, on, chosen, expected) => expect(acceptedChoice(on, chosen)).toEqual(expected));
});
