/*
 * Checks the month arithmetic and the reading of sales replies, amounts and dates for the business
 * sales page. The current time is handed in as a fixed Date, so the month tests do not depend on
 * the day they run. The reply tests feed malformed values and expect an empty list, a zero or a
 * plain text instead of an exception.
 */
import {
  currentMonthRange,
  moneyText,
  monthTitle,
  nextMonthRange,
  noMoreMoths,
  previousMonthRange,
  saleDateText,
  salesOf,
  totalOf,
} from './business-payments-rules';

/**
 * The end can stay empty, as the functions given this month read only its month and year.
 */
const month = (m: string, year: string) => ({ month: m, year, start: `${year}-${m}-01`, end: '' });

describe('business sales rules', () => {
  it('the current month runs from its first day to the UTC date, with no forward arrow', () => {
    // Late in the evening the UTC date may already be the next day's.
    const now = new Date(2024, 4, 15, 23, 30, 0);
    // Month and start come from local time, the end from UTC. Six hours behind UTC, 23:30 on May
    // 15 is already 05:30 on May 16, so the expected end is derived from the same moment.
    const range = currentMonthRange(now);
    expect(range).toMatchObject({ month: '05', year: '2024', start: '2024-05-01' });
    expect(range.end).toBe(now.toISOString().slice(0, 10));
    expect(noMoreMoths(range, now)).toBe(false);
    expect(nextMonthRange(range, now)).toBeNull();
  });

  // January works because month index -1 rolls back to December of the year before. Of the century
  // years, 2000 is a leap year, being divisible by 400, and 2100 is not.
  it.each([
    ['back from January', month('01', '2024'), { month: '12', year: '2023', start: '2023-12-01', end: '2023-12-31' }],
    ['into February 2024', month('03', '2024'), { month: '02', year: '2024', start: '2024-02-01', end: '2024-02-29' }],
    ['into February 2023', month('03', '2023'), { month: '02', year: '2023', start: '2023-02-01', end: '2023-02-28' }],
    ['into February 2000', month('03', '2000'), { month: '02', year: '2000', start: '2000-02-01', end: '2000-02-29' }],
    ['into February 2100', month('03', '2100'), { month: '02', year: '2100', start: '2100-02-01', end: '2100-02-28' }],
    [
      'into a month of 30 days',
      month('05', '2024'),
      { month: '04', year: '2024', start: '2024-04-01', end: '2024-04-30' },
    ],
  ])('%s', (_case, shown, expected) => {
    expect(previousMonthRange(shown)).toEqual(expected);
  });

  // Stepping forward gives the whole month, to May 31, even though the 15th is today;
  // currentMonthRange would stop at today.
  it('forward from the month before into the current month ends on its last day', () => {
    const now = new Date(2024, 4, 15);
    expect(noMoreMoths(month('04', '2024'), now)).toBe(true);
    expect(nextMonthRange(month('04', '2024'), now)).toEqual({
      month: '05',
      year: '2024',
      start: '2024-05-01',
      end: '2024-05-31',
    });
    expect(nextMonthRange(month('12', '2023'), now)).toMatchObject({ month: '01', year: '2024' });
  });

  // The comparison is strict: at midnight exactly both times are equal and the arrow stays hidden;
  // one second later it shows.
  it('the forward arrow shows only after 00:00 of the next month', () => {
    expect(noMoreMoths(month('04', '2024'), new Date(2024, 4, 1, 0, 0, 0))).toBe(false);
    expect(noMoreMoths(month('04', '2024'), new Date(2024, 4, 1, 0, 0, 1))).toBe(true);
  });

  it('the month row has a non-breaking space', () => {
    expect(monthTitle(month('01', '2024'))).toBe('Enero\u00a02024');
  });

  it.each<[string, unknown, number]>([
    ['a list', { status: 1, result: { payment_list: [{ amount: 1 }, null, { amount: 2 }] } }, 2],
    ['status 0', { status: 0, result: { payment_list: [{ amount: 1 }] } }, 0],
    ['no result', { status: 1 }, 0],
    ['a list that is no list', { status: 1, result: { payment_list: 'x' } }, 0],
    ['no envelope', 'x', 0],
  ])('sales of %s', (_case, reply, count) => {
    expect(salesOf(reply)).toHaveLength(count);
  });

  // Only 10 and '2.5' count, giving 12.5. 'Infinity' does convert to a number, so a test for NaN
  // alone would let it spoil the sum.
  it('the total sums the amounts as numbers, anything not finite as 0', () => {
    expect(totalOf([{ amount: 10 }, { amount: '2.5' }, { amount: 'x' }, {}, { amount: 'Infinity' }])).toBe(12.5);
  });

  it.each<[unknown, string]>([
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    ['12', '$12.00'],
    ['x', '$0.00'],
  ])('money %s', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });

  // 'ayer' makes formatDate throw and comes back unchanged, while null and objects become the
  // empty text before any formatting.
  it.each<[unknown, string]>([
    ['2024-01-05', 'Jan 5, 2024'],
    ['2024-01-05 10:30:00', 'Jan 5, 2024'],
    ['ayer', 'ayer'],
    [null, ''],
    [{ a: 1 }, ''],
  ])('date %s', (date, text) => {
    expect(saleDateText(date)).toBe(text);
  });
});
