import { isRecord } from '../../lib/is-record';
import { ApiResult, isSuccessReply } from '../../models/api-result';
import { BILL_REQUIRED_FIELDS, BillForm } from '../../models/bill-info';
import { isPostalCode, postalCodeInfoFrom } from '../../providers/info-manager/postal-codes';

const filled = (value: string | null): boolean => value !== null && value.length > 0;

/** A save goes once the five needed fields hold text (blanks count); the validators only decide the error lines. */
export function canSave(form: BillForm): boolean {
  return BILL_REQUIRED_FIELDS.every((field) => filled(form[field]));
}

export function getAcceptIcon(form: BillForm): string {
  return canSave(form) ? 'assets/icon/ok.png' : 'assets/icon/ok-gray.png';
}

export function getButtonLabel(editing: boolean): string {
  return editing ? 'actualizar información' : 'registrar información';
}

/** The fields whose validators fail: the four required ones when empty, the postal code unless five digits. */
export function failingFields(form: BillForm): Set<keyof BillForm> {
  const failing = new Set<keyof BillForm>();
  for (const field of ['business_name', 'rfc', 'address', 'state'] as const) {
    if (!filled(form[field])) failing.add(field);
  }
  if (!isPostalCode(form.cp)) failing.add('cp');
  return failing;
}

/** Leaving the postal code looks it up only when it is five digits, and not again after a success for the same code. */
export function shouldLookUpPostalCode(cp: string | null, lastFound: string): boolean {
  return isPostalCode(cp) && cp !== lastFound;
}

export interface PostalCodeFill {
  state: string;
  municipality: string;
  /** The distinct colonies, trimmed, in row order. */
  colonies: string[];
}

/** What a postal-code reply fills in; null when it was refused or found no row. */
export function postalCodeFill(reply: ApiResult | null | undefined): PostalCodeFill | null {
  if (!isRecord(reply) || !isSuccessReply(reply, 'nonZero')) return null;
  if (!Array.isArray(reply.result) || !reply.result.some(isRecord)) return null;
  const info = postalCodeInfoFrom(reply);
  return { state: info.state, municipality: info.municipality, colonies: info.towns };
}
