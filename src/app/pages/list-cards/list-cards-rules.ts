import { isRecord } from '../../lib/is-record';

/** The card's number as the list shows it: a masked group and the last digits in parentheses. */
export function maskedCardNumber(cardNumber: unknown): string {
  return `**** **** **** (${typeof cardNumber === 'string' || typeof cardNumber === 'number' ? cardNumber : ''})`;
}

/** The billing record id the attach dialog closed with; undefined when it chose none (or closed with nothing). */
export function attachedBillId(closing: unknown): unknown {
  if (!isRecord(closing) || closing['selected'] !== true) return undefined;
  const id = closing['billInfoId'];
  return id === null ? undefined : id;
}

/** Takes `item` out of `list` in place when it is still there; false when it is gone already. */
export function removeInPlace<T>(list: T[], item: T): boolean {
  const index = list.indexOf(item);
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}
