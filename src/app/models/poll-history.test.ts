/*
 * Checks how a questionnaire history reply is turned into entries, from the whole reply down to a
 * single number. The outcome to watch is null against an empty list: null tells the caller to keep
 * the list it shows, while an empty list replaces it. Malformed members fall back to defaults, and
 * malformed entries are dropped.
 */
import { historyEntries, numberOf, participationOf } from './poll-history';

const entry = (evaluation: unknown, message = 'm') => ({ evaluation, message, date: '2021-06-07T00:12:00Z' });

describe('historyEntries', () => {
  // A later item of the same name replaces the earlier one instead of adding to it, so "primero"
  // is gone.
  it.each([
    [
      'the last "Covid19" item wins',
      [
        { name: 'Covid19', historical: [entry(5, 'primero')] },
        { name: 'Otra', historical: [entry(1)] },
        { name: 'Covid19', historical: [entry(3, 'segundo'), entry(-10, 'tercero')] },
      ],
      ['segundo', 'tercero'],
    ],
    ['a reply without "Covid19" keeps the list', [{ name: 'Otra', historical: [entry(5)] }], null],
    ['an empty historical empties it', [{ name: 'Covid19', historical: [] }], []],
    ['a historical that is not a list counts as empty', [{ name: 'Covid19', historical: { 0: entry(5) } }], []],
    [
      'items that are not records are passed over',
      [null, 'Covid19', { name: 'Covid19', historical: [entry(5)] }],
      ['m'],
    ],
    ['entries that are not records are dropped', [{ name: 'Covid19', historical: [null, 4, entry(5, 'sí')] }], ['sí']],
  ])('%s', (_name, result, messages) => {
    const entries = historyEntries({ status: 1, result }, 'Covid19');
    // The `&&` lets null through unmapped, so a kept list and an emptied one stay distinguishable.
    expect(entries && entries.map((participation) => participation.message)).toEqual(messages);
  });

  it.each([
    ['a result that is not a list', { status: 1, result: { name: 'Covid19', historical: [] } }],
    ['no result', { status: 1 }],
    ['a reply that is not a record', [{ name: 'Covid19', historical: [] }]],
    ['null', null],
  ])('%s keeps the list', (_name, reply) => expect(historyEntries(reply, 'Covid19')).toBeNull());

  it('reads the status-0 reply like any other', () => {
    // `status` is not consulted; only `result` decides.
    expect(
      historyEntries({ status: 0, result: [{ name: 'Covid19', historical: [entry(5)] }] }, 'Covid19'),
    ).toHaveLength(1);
  });
});

describe('participationOf', () => {
  // An unreadable `evaluation` is left out, whereas `message` and `date` become "". A numeric
  // message turns into text, a numeric date does not.
  it.each([
    [entry(5), { evaluation: 5, message: 'm', date: '2021-06-07T00:12:00Z' }],
    [entry('3'), { evaluation: 3, message: 'm', date: '2021-06-07T00:12:00Z' }],
    [
      { evaluation: 'abc', message: 12, date: 20210607, data: { a: 1 } },
      { message: '12', date: '', data: { a: 1 } },
    ],
    [
      { evaluation: null, message: null },
      { message: '', date: '' },
    ],
    [
      { evaluation: '', message: ['x'], date: { d: 1 } },
      { message: '', date: '' },
    ],
    [{ evaluation: true }, { message: '', date: '' }],
  ])('%j reads as %j', (value, expected) => expect(participationOf(value)).toEqual(expected));

  // Each row wraps its one argument, so the last case passes a list holding a valid entry.
  it.each([[null], ['texto'], [[entry(5)]]])('%j is no entry', (value) => expect(participationOf(value)).toBeNull());
});

describe('numberOf', () => {
  // `Number` would turn "", null and false into 0, so they must be ruled out before conversion;
  // blanks around " -10 " do no harm.
  it.each([
    [5, 5],
    ['5', 5],
    [' -10 ', -10],
    ['4.5', 4.5],
    [Number.NaN, undefined],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [false, undefined],
  ])('%j gives %j', (value, expected) => expect(numberOf(value)).toBe(expected));
});
