/*
 * Exercises the form encoding, the validity parsing, the day count and the token reading with
 * fixed inputs. Expected dates are built from local date parts, in which months count from 0, so
 * the 2 in the table stands for March.
 */
import { doorsTokenOf, formBody, parseDoorsValidity, wholeDaysLeft } from './doors-partner';

describe('formBody', () => {
  it('percent-encodes the fields in their order, so a base64 QR text arrives intact', () => {
    // The text holds "+" and "=" on purpose: a form decoder turns a bare "+" into a space, which
    // would corrupt base64.
    const qr = 'http://127.0.0.1:8787/mzid/YWJj+ZGVm/Z2hp==';
    const body = formBody([
      ['action', 'setQrCode'],
      ['matricula', 'A 01'],
      ['vigencia', '2026-03-09 17:05:10'],
      ['qr', qr],
    ]);
    expect(body.split('&').map((pair) => pair.split('=')[0])).toEqual(['action', 'matricula', 'vigencia', 'qr']);
    expect(body).toContain('qr=http%3A%2F%2F127.0.0.1%3A8787%2Fmzid%2FYWJj%2BZGVm%2FZ2hp%3D%3D');
    const decoded = new URLSearchParams(body);
    expect(decoded.get('qr')).toBe(qr);
    // Decoding accepts a space sent as "+" or as "%20", so this does not fix which one is used.
    expect(decoded.get('matricula')).toBe('A 01');
    // An undefined value keeps its field, with nothing after the "=".
    expect(formBody([['empty', undefined]])).toBe('empty=');
  });
});

describe('parseDoorsValidity', () => {
  // The 12-hour rule has two special hours: 12:15 am becomes hour 0 and 12:30 PM stays 12, while 5
  // PM becomes 17.
  it.each<[string, string, [number, number, number, number, number, number]]>([
    ['upper-case PM', '2026-03-09, 5:07:08 PM', [2026, 2, 9, 17, 7, 8]],
    ['lower-case pm', '2026-03-09, 5:07:08 pm', [2026, 2, 9, 17, 7, 8]],
    ['mixed-case Am', '2026-03-09, 9:00:00 Am', [2026, 2, 9, 9, 0, 0]],
    ['midnight', '2026-03-09, 12:15:00 am', [2026, 2, 9, 0, 15, 0]],
    ['noon', '2026-03-09, 12:30:00 PM', [2026, 2, 9, 12, 30, 0]],
    ['a leading zero', '2026-12-31, 09:59:59 p.m.', [2026, 11, 31, 21, 59, 59]],
  ])('reads %s as local time', (_case, text, [year, month, day, hour, minute, second]) => {
    expect(parseDoorsValidity(text)).toEqual(new Date(year, month, day, hour, minute, second));
  });

  // The `Date` constructor would roll 31 February 2026 over to 3 March and month 13 into January
  // 2027, so null here requires a check of the calendar date.
  it.each<[string, unknown]>([
    ['a 24-hour clock', '2026-03-09, 17:07:08 PM'],
    ['hour zero', '2026-03-09, 0:07:08 am'],
    ['no marker', '2026-03-09, 5:07:08'],
    ['no comma', '2026-03-09 5:07:08 pm'],
    ['31 February', '2026-02-31, 5:07:08 pm'],
    ['month 13', '2026-13-01, 5:07:08 pm'],
    ['a number', 20260309],
    ['nothing', undefined],
  ])('refuses %s', (_case, text) => {
    expect(parseDoorsValidity(text)).toBeNull();
  });
});

describe('wholeDaysLeft and doorsTokenOf', () => {
  const now = new Date(2026, 2, 9, 12, 0, 0);
  const hours = (h: number) => new Date(now.getTime() + h * 3600_000);

  // Days are cut toward zero, not rounded down: 23.99 hours give 0, -20 hours (about -0.83 days)
  // also give 0, and -30 hours (-1.25 days) give -1.
  it.each<[number, number]>([
    [30, 1],
    [24, 1],
    [23.99, 0],
    [20, 0],
    [-20, 0],
    [-30, -1],
    [72, 3],
  ])('%d hours ahead is %d whole days', (ahead, days) => {
    // + 0 turns the -0 of a truncated small negative into 0.
    expect(wholeDaysLeft(hours(ahead), now) + 0).toBe(days);
  });

  it('reads the token of a reply as text, and nothing from a reply without one', () => {
    expect(doorsTokenOf({ token: 'abc', vigencia: 'x' })).toBe('abc');
    expect(doorsTokenOf({ token: 42 })).toBe('42');
    expect(doorsTokenOf({ token: null })).toBe('');
    expect(doorsTokenOf({})).toBe('');
    // An array has no `token` property, so its first element must not be mistaken for one.
    expect(doorsTokenOf(['abc'])).toBe('');
    expect(doorsTokenOf(null)).toBe('');
  });
});
