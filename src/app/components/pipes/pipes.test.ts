/*
 * Table-driven checks of the functions behind the money and date pipes, called directly, with no
 * template rendered. Each row pairs a raw value with the exact text expected, and the rows include
 * missing values, unreadable texts and objects, which must give a text and not throw.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { formatMoney } from './money.pipe';
import { dateYear, formatSafeDate } from './safe-date.pipe';

describe('money', () => {
  it.each([
    [1250, '$1,250.00'],
    [127.5, '$127.50'],
    ['850', '$850.00'],
    [0, '$0.00'],
    [-50, '-$50.00'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    ['$99.50', '$99.50'],
    [{}, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(formatMoney(value)).toBe(shown);
  });

  it('keeps its form whatever the app locale', () => {
    // `formatMoney` passes 'en-US' to Angular itself and injects nothing, so this provider has no
    // part in the result.
    TestBed.configureTestingModule({ providers: [{ provide: LOCALE_ID, useValue: 'es-MX' }] });
    expect(formatMoney(1250)).toBe('$1,250.00');
  });
});

// Angular's English short time puts a narrow no-break space before AM/PM.
describe('safe date', () => {
  // An undefined format falls back to "mediumDate". "el martes" comes out once, without a time
  // part, because the first formatting throws and the whole value is returned.
  it.each<[unknown, string | undefined, string | undefined, string]>([
    ['2024-03-05T14:30:00', undefined, undefined, 'Mar 5, 2024'],
    ['2024-03-05T14:30:00', 'd MMM, ', 'shortTime', '5 Mar, 2:30\u202fPM'],
    ['2024-03-05T14:30:00', 'd MMM y, ', 'shortTime', '5 Mar 2024, 2:30\u202fPM'],
    ['2024-03-05 09:05:00', 'd MMM y, ', 'shortTime', '5 Mar 2024, 9:05\u202fAM'],
    ['el martes', 'd MMM, ', 'shortTime', 'el martes'],
    ['<b>x</b>', undefined, undefined, '<b>x</b>'],
    ['', undefined, undefined, ''],
    [null, undefined, undefined, ''],
    [{ date: 1 }, undefined, undefined, ''],
  ])('%j with %j %j', (value, format, time, shown) => {
    expect(formatSafeDate(value, format, time)).toBe(shown);
  });

  it('reads the year as the formatting does', () => {
    expect(dateYear('2024-03-05T14:30:00')).toBe(2024);
    // This text fails inside the formatting; the empty text and undefined below are turned away
    // before it.
    expect(dateYear('el martes')).toBeUndefined();
    expect(dateYear('')).toBeUndefined();
    expect(dateYear(undefined)).toBeUndefined();
  });
});
