import { formatCurrency } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

/**
 * An amount in the app's currency form, "$1,250.00", whatever the app's locale: a number or a
 * numeric text. Empty for no value; a text that is no number shows as it came.
 */
export function formatMoney(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const amount = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(amount)) return typeof value === 'string' ? value : '';
  return formatCurrency(amount, 'en-US', '$');
}

@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatMoney(value);
  }
}
