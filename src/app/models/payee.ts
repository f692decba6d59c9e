import { isRecord } from '../lib/is-record';
import { exactAmount } from './amount';
import { AppSettings } from './app-settings';
import { BillInfo, sameRecordId } from './bill-info';
import type { BillUse } from './reference-tables';

type Id = string | number;

/** A discount of a payee or of one of its services. */
export interface Discount {
  discount_id?: Id;
  name?: string;
  description?: string;
  logo?: string;
  /** A percentage of the price, or with `is_value` money per product. */
  percent?: number;
  is_value?: boolean;
  /** -1: all products; any other value: at most that many. */
  number_products?: number;
}

/** A fixed-price service of a payee; `amount` 0 means the payer types it. */
export interface PaymentReason {
  id?: Id;
  title?: string;
  /** As the server sent it: a number or its text. */
  amount?: number | string;
  discounts?: Discount[];
}

/** A payee as the payer sees it. */
export interface BusinessInfo {
  id_business?: Id;
  trade_name?: string;
  /** A category name, or a picture path ending in ".png" under the static-file base. */
  type?: string;
  have_payment_reason?: boolean;
  payment_reason?: PaymentReason[];
  discounts?: Discount[];
  /** The invoicing arrangement, sent back as `bill_id`; absent, false, 0 or "" when the payee does not invoice. */
  allow_billing?: unknown;
}

const idOf = (value: unknown): Id | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const flagOf = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

/** Copies the members that are present, so that absent ones stay absent. */
function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(read).filter((item): item is T => item !== null);
}

export function discountOf(value: unknown): Discount | null {
  if (!isRecord(value)) return null;
  return defined({
    discount_id: idOf(value['discount_id']),
    name: textOf(value['name']),
    description: textOf(value['description']),
    logo: textOf(value['logo']),
    percent: numberOf(value['percent']),
    is_value: flagOf(value['is_value']),
    number_products: numberOf(value['number_products']),
  });
}

export function paymentReasonOf(value: unknown): PaymentReason | null {
  if (!isRecord(value)) return null;
  const amount = value['amount'];
  return defined({
    id: idOf(value['id']),
    title: textOf(value['title']),
    amount: typeof amount === 'string' || numberOf(amount) !== undefined ? (amount as string | number) : undefined,
    discounts: listOf(value['discounts'], discountOf),
  });
}

/** The payee as the page reads it; members of the wrong type read as absent, a non-record as an empty payee. */
export function businessInfoOf(value: unknown): BusinessInfo {
  if (!isRecord(value)) return {};
  const allowBilling = value['allow_billing'];
  return defined({
    id_business: idOf(value['id_business']),
    trade_name: textOf(value['trade_name']),
    type: textOf(value['type']),
    have_payment_reason: flagOf(value['have_payment_reason']),
    payment_reason: listOf(value['payment_reason'], paymentReasonOf),
    discounts: listOf(value['discounts'], discountOf),
    allow_billing: isRecord(allowBilling) || Array.isArray(allowBilling) ? undefined : allowBilling,
  });
}

/** True when the payee's `allow_billing` allows invoices (anything but absent, null, false, 0 or ""). */
export function allowsBilling(allowBilling: unknown): boolean {
  return (
    allowBilling !== undefined &&
    allowBilling !== null &&
    allowBilling !== false &&
    allowBilling !== 0 &&
    allowBilling !== ''
  );
}

/** The picture of a payee's `type`: a ".png" path under the static-file base, else the category picture; none without a type. */
export function payeePicture(type: string | undefined): string | undefined {
  if (!type) return undefined;
  return type.includes('.png')
    ? AppSettings.transtaleCategoryToIconRef(type)
    : AppSettings.transtaleCategoryToIcon(type);
}

// ---- Amounts ------------------------------------------------------------------------------

/**
 * The amount text as a whole number: the first "$" removed, then read as `parseInt(text, 10)`
 * (leading blanks and a sign allowed; a decimal point or a thousands separator ends the number).
 * 0 for an empty text, NaN when no digit follows.
 */
export function cleanTotalAmount(amountText: string | null | undefined): number {
  if (!amountText) return 0;
  return parseInt(amountText.replace('$', ''), 10);
}

/** A service's price read as a decimal number (its leading numeric part for a text); NaN when it has none. */
export function serviceAmountOf(service: PaymentReason): number {
  const amount = service.amount;
  if (typeof amount === 'number') return amount;
  return typeof amount === 'string' ? parseFloat(amount) : NaN;
}

/** The amount text a chosen service sets: "$" and its price as the server sent it when priced, else empty. */
export function serviceAmountText(service: PaymentReason): string {
  return serviceAmountOf(service) > 0 ? `$${service.amount}` : '';
}

/** The discount on the amount text for `products` products; not rounded. */
export function getDiscountAmount(amountText: string, discount: Discount | undefined, products = 1): number {
  if (!amountText || !discount) return 0;
  const limit = discount.number_products;
  // A discount that names no count covers every product, as -1 does.
  const covered = limit === undefined || limit === -1 ? products : Math.min(products, limit);
  const percent = discount.percent ?? 0;
  return exactAmount(discount.is_value ? covered * percent : (covered * cleanTotalAmount(amountText) * percent) / 100);
}

/** The amount to pay: the cleaned amount less the discount of the selected one; not rounded. */
export function getFinalAmount(amountText: string, discount: Discount | undefined, products = 1): number {
  const cleaned = cleanTotalAmount(amountText);
  return discount ? exactAmount(cleaned - getDiscountAmount(amountText, discount, products)) : cleaned;
}

/** Only a finite amount above zero can be paid. */
export function isPayableAmount(finalAmount: number): boolean {
  return Number.isFinite(finalAmount) && finalAmount > 0;
}

// ---- Service and discount choice ----------------------------------------------------------

/** True when both discounts are the same one: the same record, or the same `discount_id`. */
export function sameDiscount(a: Discount | undefined, b: Discount | undefined): boolean {
  if (!a || !b) return false;
  return a === b || sameRecordId(a.discount_id, b.discount_id);
}

export interface ServiceChoice {
  title?: string;
  id?: Id;
  amountText: string;
  discounts: Discount[];
  selectedDiscount?: Discount;
  /** The payer types the amount. */
  amountTyped: boolean;
}

/**
 * What choosing a service sets: its title and id, the amount text, the offered discounts (its own,
 * else the payee's), the selection (kept only while the new list holds it; the only offered one
 * when none is selected) and whether the payer types the amount (price 0).
 */
export function chooseService(
  service: PaymentReason,
  payeeDiscounts: readonly Discount[] | undefined,
  selected: Discount | undefined,
): ServiceChoice {
  const discounts = service.discounts?.length ? service.discounts : payeeDiscounts?.length ? [...payeeDiscounts] : [];
  let selectedDiscount = discounts.find((discount) => sameDiscount(discount, selected));
  if (!selectedDiscount && discounts.length === 1) selectedDiscount = discounts[0];
  return {
    title: service.title,
    id: service.id,
    amountText: serviceAmountText(service),
    discounts,
    selectedDiscount,
    amountTyped: serviceAmountOf(service) === 0,
  };
}

/** A tap on a discount: it becomes the selected one, or clears the selection when it already is. */
export function toggleDiscount(selected: Discount | undefined, tapped: Discount): Discount | undefined {
  return sameDiscount(selected, tapped) ? undefined : tapped;
}

// ---- Billing ------------------------------------------------------------------------------

/** The invoice uses of a billing record's RFC; empty for an RFC of neither form. */
export function billUsesOf(record: BillInfo | undefined): BillUse[] {
  return AppSettings.getRFCUseType(typeof record?.rfc === 'string' ? record.rfc : '');
}

/** The chosen use when the uses hold it, else "G03". */
export function keptBillUse(chosen: string, uses: readonly BillUse[]): string {
  return uses.some((use) => use.id === chosen) ? chosen : AppSettings.DEFAULT_BILL_USE;
}

/** The first record whose `id` equals the card's `billingdata_id`; `current` when none does. */
export function billingRecordForCard(
  records: readonly BillInfo[],
  card: { billingdata_id?: unknown } | undefined,
  current: BillInfo | undefined,
): BillInfo | undefined {
  const match = card ? records.find((record) => sameRecordId(record.id, card.billingdata_id)) : undefined;
  return match ?? current;
}

export interface InvoiceFields {
  clientbillingdata_id: unknown;
  bill_id: unknown;
  cfdi_use: string;
}

/**
 * The invoice fields, only when the payee invoices, the payer switched invoicing on and a record is
 * selected; `cfdi_use` is the chosen use while the record's use list is not empty, else "G03".
 */
export function invoiceFields(
  allowBilling: unknown,
  invoiceOn: boolean,
  record: BillInfo | undefined,
  chosenUse: string,
): InvoiceFields | null {
  if (!allowsBilling(allowBilling) || !invoiceOn || !record) return null;
  const uses = billUsesOf(record);
  return {
    clientbillingdata_id: record.id,
    bill_id: allowBilling,
    cfdi_use: uses.length > 0 && chosenUse ? chosenUse : AppSettings.DEFAULT_BILL_USE,
  };
}

// ---- The request --------------------------------------------------------------------------

/** The payment description before it is enciphered: "Riruva > " and the trade name, with ": " and the service's title when one is chosen. */
export function paymentDescription(tradeName: string | undefined, serviceTitle: string | undefined): string {
  return `Riruva > ${tradeName ?? ''}${serviceTitle ? `: ${serviceTitle}` : ''}`;
}

/** What a payment body carries besides the payer's card or phone. */
export interface PaymentDetails {
  amount: number;
  /** The enciphered description. */
  description: string;
  id_business: unknown;
  lat: number | null;
  lon: number | null;
  service?: { title?: string; id?: unknown };
  discount?: Discount;
  invoice?: InvoiceFields | null;
}

/** True for an identifier that counts as present: not absent, empty or 0. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

function commonFields(details: PaymentDetails): Record<string, unknown> {
  const body: Record<string, unknown> = {
    amount: details.amount,
    description: details.description,
    tip: 0,
    id_business: details.id_business,
    lat: details.lat,
    lon: details.lon,
  };
  if (details.service && present(details.service.title) && present(details.service.id)) {
    body['payment_reason_id'] = details.service.id;
  }
  if (details.discount) body['discount_id'] = details.discount.discount_id;
  if (details.invoice) {
    body['clientbillingdata_id'] = details.invoice.clientbillingdata_id;
    body['bill_id'] = details.invoice.bill_id;
    body['cfdi_use'] = details.invoice.cfdi_use;
  }
  return body;
}

/** The body of a card payment: `id_card` first, then the common fields in the server's order. */
export function cardPayBody(idCard: unknown, details: PaymentDetails): Record<string, unknown> {
  return { id_card: idCard, ...commonFields(details) };
}

/** The body of a CoDi request: the shown number without blanks first, in place of `id_card`. */
export function codiPayBody(shownPhoneNumber: string, details: PaymentDetails): Record<string, unknown> {
  return { phone_number: shownPhoneNumber.replace(/\s/g, ''), ...commonFields(details) };
}
