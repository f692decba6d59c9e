import { formatCurrency, formatDate } from '@angular/common';
import { isRecord } from '../../lib/is-record';
import { isSuccessReply } from '../../models/api-result';
import { getMonthLastDay, getMonthTranslation } from '../../models/reference-tables';
import type { Transaction } from '../../models/transaction';

/** The shown month and the range of dates sent with its sales request ("YYYY-MM-DD" each). */
export interface MonthRange {
  /** "01" to "12". */
  month: string;
  year: string;
  start: string;
  end: string;
}

/** The sales read in one request, and the most pages one month reads. */
export const PAGE_SIZE = 10;
export const MAX_PAGES = 100;

const two = (n: number) => String(n).padStart(2, '0');

/** The current month: from its first day to today's date in UTC. */
export function currentMonthRange(now: Date): MonthRange {
  const month = two(now.getMonth() + 1);
  const year = String(now.getFullYear());
  const end = `${now.getUTCFullYear()}-${two(now.getUTCMonth() + 1)}-${two(now.getUTCDate())}`;
  return { month, year, start: `${year}-${month}-01`, end };
}

/** A whole month, `offset` months from the shown one (local time, first to last day). */
function wholeMonth(shown: MonthRange, offset: number): MonthRange {
  const first = new Date(Number(shown.year), Number(shown.month) - 1 + offset, 1);
  const month = two(first.getMonth() + 1);
  const year = String(first.getFullYear());
  return { month, year, start: `${year}-${month}-01`, end: `${year}-${month}-${getMonthLastDay(month, year)}` };
}

export function previousMonthRange(shown: MonthRange): MonthRange {
  return wholeMonth(shown, -1);
}

/** The forward arrow shows once the next month has begun (00:00 local time of its first day). */
export function noMoreMoths(shown: MonthRange, now: Date): boolean {
  const nextFirst = new Date(Number(shown.year), Number(shown.month), 1);
  return now.getTime() > nextFirst.getTime();
}

/** The next whole month, or null while it has not begun. */
export function nextMonthRange(shown: MonthRange, now: Date): MonthRange | null {
  return noMoreMoths(shown, now) ? wholeMonth(shown, 1) : null;
}

/** "Enero 2024", with a non-breaking space. */
export function monthTitle(shown: MonthRange): string {
  return `${getMonthTranslation(shown.month)}\u00a0${shown.year}`;
}

/** One page of sales: the `payment_list` of a reply with a non-zero `status`; none otherwise. */
export function salesOf(reply: unknown): Transaction[] {
  if (!isSuccessReply(reply, 'nonZero') || !isRecord(reply) || !isRecord(reply['result'])) return [];
  const list = reply['result']['payment_list'];
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The sum of the amounts; an amount that is no finite number counts as 0. */
export function totalOf(sales: readonly Transaction[]): number {
  return sales.reduce((sum, sale) => {
    const amount = Number(sale.amount);
    return Number.isFinite(amount) ? sum + amount : sum;
  }, 0);
}

/** "$1,234.50". */
export function moneyText(amount: unknown): string {
  const value = Number(amount);
  return formatCurrency(Number.isFinite(value) ? value : 0, 'en-US', '$', 'USD', '1.2-2');
}

/** "Jan 5, 2024"; a date that cannot be read shows as the text it came with. */
export function saleDateText(date: unknown): string {
  const text = typeof date === 'string' || typeof date === 'number' ? String(date) : '';
  if (!text) return '';
  try {
    return formatDate(text, 'mediumDate', 'en-US');
  } catch {
    return text;
  }
}
