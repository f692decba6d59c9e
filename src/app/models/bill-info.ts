import { isRecord } from '../lib/is-record';

/** Fiscal data for invoices, stored as a list exactly as the pages pass it. */
export interface BillInfo {
  id?: string | number;
  business_name?: string;
  rfc?: string;
  address?: string;
  nro_ext?: string;
  nro_int?: string;
  colony?: string;
  delegation?: string;
  state?: string;
  cp?: string;
  person_type?: string;
  [extra: string]: unknown;
}

/** The billing form's fields as it holds them; null for a field with no value (an edited record that lacked it). */
export interface BillForm {
  business_name: string | null;
  rfc: string | null;
  address: string | null;
  nro_ext: string | null;
  nro_int: string | null;
  cp: string | null;
  colony: string | null;
  delegation: string | null;
  state: string | null;
}

export const BILL_FORM_FIELDS: readonly (keyof BillForm)[] = [
  'business_name',
  'rfc',
  'address',
  'nro_ext',
  'nro_int',
  'cp',
  'colony',
  'delegation',
  'state',
];

/** The fields a save needs filled (blanks count as filled). */
export const BILL_REQUIRED_FIELDS: readonly (keyof BillForm)[] = ['business_name', 'rfc', 'address', 'cp', 'state'];

/** Street numbers go with each comma replaced by a blank, empty text when absent. */
function streetNumber(value: string | null): string {
  return (value ?? '').replace(/,/g, ' ');
}

/** The add request's body, members in the server's order, nothing trimmed. */
export function addBillBody(form: BillForm, personType: number): Record<string, unknown> {
  return {
    business_name: form.business_name ?? '',
    rfc: (form.rfc ?? '').toUpperCase(),
    address: form.address ?? '',
    colony: form.colony ?? '',
    delegation: form.delegation ?? '',
    nro_ext: streetNumber(form.nro_ext),
    nro_int: streetNumber(form.nro_int),
    state: form.state ?? '',
    cp: form.cp ?? '',
    person_type: personType,
  };
}

/** The update request's body: `id` first, the RFC as typed, other fields as the form holds them (null included). */
export function updateBillBody(id: unknown, form: BillForm): Record<string, unknown> {
  return {
    id,
    business_name: form.business_name,
    rfc: form.rfc,
    address: form.address,
    colony: form.colony,
    delegation: form.delegation,
    nro_ext: streetNumber(form.nro_ext),
    nro_int: streetNumber(form.nro_int),
    state: form.state,
    cp: form.cp,
  };
}

/** The form's starting values: empty for a new record; the record's texts (RFC in capitals) for an edit. */
export function billFormOf(record?: BillInfo | null): BillForm {
  const valueOf = (field: keyof BillForm): string | null => {
    if (!record) return '';
    const value: unknown = record[field];
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return typeof value === 'string' ? value : null;
  };
  const form = Object.fromEntries(BILL_FORM_FIELDS.map((field) => [field, valueOf(field)])) as unknown as BillForm;
  form.rfc = form.rfc === null ? null : form.rfc.toUpperCase();
  return form;
}

/** Ids as the server sends them: a number and its decimal text are the same id. */
export function sameRecordId(a: unknown, b: unknown): boolean {
  const comparable = (value: unknown) =>
    typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
  return comparable(a) && comparable(b) && String(a) === String(b);
}

/** A saved billing record of an add or update reply; null for a result that is no record. */
export function billInfoOf(result: unknown): BillInfo | null {
  return isRecord(result) ? (result as BillInfo) : null;
}
