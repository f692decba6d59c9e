import { isRecord } from '../lib/is-record';
import { AppSettings } from './app-settings';

/** A payment as the history and the receipt show it; business sales have the same form. */
export interface Transaction {
  business?: string;
  business_type?: string;
  icon_ref?: string;
  brand?: string;
  cardnumber?: string;
  type?: string;
  status?: string | number;
  amount?: string | number;
  date?: string;
  folio?: string;
  auth_number?: string;
  description?: string;
  discount?: TransactionDiscount | string | number;
  [extra: string]: unknown;
}

/** The discount a transaction carries, as the history row and the receipt read it. */
export interface TransactionDiscount {
  name?: string;
  description?: string;
  percent?: number;
}

export type StatusTone = 'success' | 'warning' | 'danger';

/** The tone of a transaction's `status`, compared in lower case: confirmed, pending, anything else (or none). */
export function statusTone(status: unknown): StatusTone {
  const text = typeof status === 'string' || typeof status === 'number' ? String(status).toLowerCase() : '';
  if (text === 'confirmado') return 'success';
  if (text === 'pendiente') return 'warning';
  return 'danger';
}

const STATUS_ICONS: Record<StatusTone, string> = {
  success: 'checkmark-circle',
  warning: 'warning',
  danger: 'close-circle',
};

/** The icon of the status mark: a check mark, a warning sign or a cross. */
export function getIconName(status: unknown): string {
  return STATUS_ICONS[statusTone(status)];
}

/** The colour of the status mark: "success", "warning" or "danger". */
export function getIconColor(status: unknown): StatusTone {
  return statusTone(status);
}

/** Only a confirmed transaction counts in a total or a chart. */
export function isConfirmed(transaction: { status?: unknown }): boolean {
  return statusTone(transaction.status) === 'success';
}

/** The card scheme of a transaction: its `brand` when not empty, else "codi" for a "pago codi", else none. */
export function transactionCardScheme(transaction: { brand?: unknown; type?: unknown }): string | undefined {
  if (typeof transaction.brand === 'string' && transaction.brand !== '') return transaction.brand;
  return transaction.type === 'pago codi' ? 'codi' : undefined;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const textOrNumberOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

function discountOf(value: unknown): TransactionDiscount | undefined {
  if (!isRecord(value)) return undefined;
  const percent = value['percent'];
  return {
    name: textOf(value['name']),
    description: textOf(value['description']),
    percent: typeof percent === 'number' && Number.isFinite(percent) ? percent : undefined,
  };
}

/** What the receipt shows of a past payment; members of the wrong type read as absent. */
export interface TransactionReceipt {
  amount?: string | number;
  date?: string;
  folio?: string | number;
  /** As it came, for the text beside the status mark. */
  status?: string | number;
  type?: string;
  discount?: TransactionDiscount;
  auth_number?: string;
  description?: string;
  name?: string;
  curp?: string;
  integrator_name?: string;
  integrator_address?: string;
  admin?: string;
  contact?: string;
  /** HTML, with its first character in upper case and all others in lower case. */
  legend?: string;
}

/** A transaction read for the receipt. */
export function transactionReceiptOf(value: unknown): TransactionReceipt {
  if (!isRecord(value)) return {};
  const legend = textOf(value['legend']);
  return {
    amount: textOrNumberOf(value['amount']),
    date: textOf(value['date']),
    folio: textOrNumberOf(value['folio']),
    status: textOrNumberOf(value['status']),
    type: textOf(value['type']),
    discount: discountOf(value['discount']),
    auth_number: textOf(value['auth_number']),
    description: textOf(value['description']),
    name: textOf(value['name']),
    curp: textOf(value['curp']),
    integrator_name: textOf(value['integrator_name']),
    integrator_address: textOf(value['integrator_address']),
    admin: textOf(value['admin']),
    contact: textOf(value['contact']),
    legend: legend === undefined ? undefined : AppSettings.ucFirst(legend),
  };
}

/**
 * The navigation parameters of the receipt of a past payment: the payee built from the
 * transaction (`trade_name` from `business`, `type` from `icon_ref`), a card-shaped record with
 * the transaction's card scheme and last digits, and the transaction itself.
 */
export function receiptParamsOf(transaction: Transaction): Record<string, unknown> {
  return {
    businessInfo: {
      id_business: transaction['id_business'],
      trade_name: transaction.business,
      type: transaction.icon_ref,
    },
    selectedCard: {
      id_card: null,
      brand: transactionCardScheme(transaction),
      alias: '**** ***** *****',
      card_number: transaction.cardnumber,
    },
    otherData: transaction,
  };
}
