import { formatDate } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

/** Dates show in the default (English) form, as the server's dates have always been shown. */
const DATE_LOCALE = 'en-US';

/**
 * A date formatted with `format` (a pattern or a named form such as "mediumDate"), followed by
 * the same date in `timeFormat` when given ("d MMM, " then "shortTime"). A text the date
 * formatting cannot read shows as it came; no value shows nothing.
 */
export function formatSafeDate(value: unknown, format = 'mediumDate', timeFormat?: string): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  try {
    const date = formatDate(value, format, DATE_LOCALE);
    return timeFormat ? date + formatDate(value, timeFormat, DATE_LOCALE) : date;
  } catch {
    return String(value);
  }
}

/** The calendar year of a date as the date formatting reads it; undefined for one it cannot read. */
export function dateYear(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (value === '') return undefined;
  try {
    const year = Number(formatDate(value, 'y', DATE_LOCALE));
    return Number.isFinite(year) ? year : undefined;
  } catch {
    return undefined;
  }
}

@Pipe({ name: 'safeDate' })
export class SafeDatePipe implements PipeTransform {
  transform(value: unknown, format?: string, timeFormat?: string): string {
    return formatSafeDate(value, format, timeFormat);
  }
}
