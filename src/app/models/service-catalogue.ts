import { escapeHtml } from '../lib/escape-html';
import { isRecord } from '../lib/is-record';

/** One kind of the catalogue ("Servicio", "Recarga", "Entretenimiento", "Ahorro"); an empty slot has neither field. */
export interface ServiceKind {
  name?: string;
  elements?: ServiceCompany[];
}

/** A company of a kind, held as the server sent it. */
export interface ServiceCompany {
  id_service?: unknown;
  name_service?: string;
  tipofront?: unknown;
  [extra: string]: unknown;
}

/** A product of a company, held as the server sent it; `price` may come as a numeric text. */
export interface ServiceProduct {
  id_product?: unknown;
  name_product?: string;
  price?: unknown;
  tipofront?: unknown;
  [extra: string]: unknown;
}

/** The slot of each known kind; any other kind goes to the last slot. */
const KIND_SLOTS: Readonly<Record<string, number>> = { Servicio: 0, Recarga: 1, Entretenimiento: 2 };
const OTHER_KIND_SLOT = 3;

/** A list member as a record, or absent. */
function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A company list as received; members that are no records are dropped. */
export function companiesOf(value: unknown): ServiceCompany[] {
  return recordsOf(value) as ServiceCompany[];
}

/** A product list as received; anything but a list is an empty list. */
export function productsOf(value: unknown): ServiceProduct[] {
  return recordsOf(value) as ServiceProduct[];
}

/**
 * The four slots of the catalogue reply's `result`: bills, recharges, entertainment and the last
 * other kind, each kind placed by its exact name. A `result` that is no list, or holds an item
 * that is no one-member object, is malformed: null, read as a failed reply.
 */
export function slotKinds(result: unknown): ServiceKind[] | null {
  if (!Array.isArray(result)) return null;
  const slots: ServiceKind[] = [{}, {}, {}, {}];
  for (const item of result) {
    const names = isRecord(item) ? Object.keys(item) : [];
    if (names.length !== 1) return null;
    const name = names[0];
    slots[KIND_SLOTS[name] ?? OTHER_KIND_SLOT] = {
      name,
      elements: companiesOf((item as Record<string, unknown>)[name]),
    };
  }
  return slots;
}

/** The link tiles of a catalogue reply: its records, or null when it carries none. */
export function linkTilesOf(buttons: unknown): Record<string, unknown>[] | null {
  const tiles = recordsOf(buttons);
  return tiles.length > 0 ? tiles : null;
}

/** A price as a number; NaN when it is none. */
export function priceOf(product: ServiceProduct): number {
  const price = product.price;
  if (typeof price === 'number') return price;
  if (typeof price === 'string' && price.trim() !== '') return Number(price);
  return NaN;
}

/** Sort key: a product without a price sorts as 0. */
function sortPrice(product: ServiceProduct): number {
  const price = priceOf(product);
  return Number.isFinite(price) ? price : 0;
}

/** Stable, cheapest first. */
export function cheapestFirst(products: readonly ServiceProduct[]): ServiceProduct[] {
  return [...products].sort((a, b) => sortPrice(a) - sortPrice(b));
}

export type ProductListMode = 'dearestThree' | 'all' | 'cheapestThree';

/** The mode of a product page: recharges always the cheapest three; other kinds by the company's `tipofront`. */
export function productListMode(recharge: boolean, companyTipofront: unknown): ProductListMode {
  if (recharge) return 'cheapestThree';
  return companyTipofront === 1 ? 'dearestThree' : 'all';
}

/** The rows a product page shows for a reply's products (stable orderings, ties in the server's order). */
export function pickProducts(mode: ProductListMode, products: readonly ServiceProduct[]): ServiceProduct[] {
  switch (mode) {
    case 'all':
      return [...products];
    case 'cheapestThree':
      return cheapestFirst(products).slice(0, 3);
    case 'dearestThree': {
      const dearest = [...products].sort((a, b) => sortPrice(b) - sortPrice(a)).slice(0, 3);
      return cheapestFirst(dearest);
    }
  }
}

/** The rows after "ingresa otro monto": every product received, cheapest first. */
export function expandProducts(fullList: readonly ServiceProduct[]): ServiceProduct[] {
  return cheapestFirst(fullList);
}

export type ProductCheck =
  | { kind: 'several' }
  | { kind: 'one'; product: ServiceProduct }
  | { kind: 'none' }
  | { kind: 'failure'; detail: string }
  | { kind: 'transport' };

/** What a company tap leads to, from the product request's outcome. */
export function checkProducts(outcome: { ok: true; reply: unknown } | { ok: false }): ProductCheck {
  if (!outcome.ok || !isRecord(outcome.reply)) return { kind: 'transport' };
  const reply = outcome.reply;
  const status = reply['status'];
  if (status === undefined || status === null || status === 0) {
    return { kind: 'failure', detail: typeof reply['detail'] === 'string' ? reply['detail'] : '' };
  }
  // A malformed list counts as no list: no priced product.
  const priced = (productListOf(reply) ?? []).filter((product) => priceOf(product) > 0);
  if (priced.length > 1) return { kind: 'several' };
  if (priced.length === 1) return { kind: 'one', product: priced[0] };
  return { kind: 'none' };
}

/** A product reply's list: a success with its products, or null on a failure. */
export function productListOf(reply: unknown): ServiceProduct[] | null {
  if (!isRecord(reply)) return null;
  const status = reply['status'];
  if (status === undefined || status === null || status === 0) return null;
  const result = reply['result'];
  if (result === undefined || result === null) return [];
  if (!Array.isArray(result) || !result.every(isRecord)) return null;
  return result as ServiceProduct[];
}

/** The price as the server sent it, after "$". */
export function priceLabel(product: ServiceProduct): string {
  const price = product.price;
  return '$' + (typeof price === 'number' || typeof price === 'string' ? String(price) : '');
}

/**
 * The label of a product row; null for a row that is not shown. Bills and entertainment hide
 * products priced 0 or without a price; recharges show every product.
 */
export function rowLabel(product: ServiceProduct, recharge: boolean, companyTipofront: unknown): string | null {
  if (recharge) return priceLabel(product);
  const price = product.price;
  if (price === undefined || price === null || price === 0 || price === '' || priceOf(product) === 0) return null;
  if (companyTipofront === 1) return priceLabel(product);
  if (companyTipofront === 2) return typeof product.name_product === 'string' ? product.name_product : '';
  return priceLabel(product);
}

/** The number a recharge goes to, as shown: a Mexican number without its "52". */
export function rechargeNumber(phone: string | null | undefined): string {
  const text = phone ?? '';
  return text.length > 10 && text.startsWith('52') ? text.slice(2) : text;
}

const CARRIER_NAMES: Readonly<Record<string, string>> = {
  'AT-T / Iusacell': 'AT & T',
  'Virgin Mobile': 'Virgin',
};

/** A carrier's name on the carrier grid. */
export function carrierName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  return CARRIER_NAMES[text] ?? text;
}

/** A value joined into dialog markup, as text. */
function asText(value: unknown): string {
  return escapeHtml(value === undefined || value === null ? '' : String(value));
}

/** The recharge confirmation, as dialog markup. */
export function rechargeConfirmation(phone: string | null | undefined, price: unknown): string {
  return `se recargará el número de telefóno ${asText(rechargeNumber(phone))} con $${asText(price)}`;
}

/** The bill or entertainment confirmation, as dialog markup. */
export function serviceConfirmation(amount: unknown, companyName: unknown): string {
  return `se realizará un pago de $${asText(amount)} a la compañia ${asText(companyName)}`;
}

/** The savings confirmation, as dialog markup. */
export function savingsConfirmation(amount: unknown): string {
  return `se realizará un ahorro de $${asText(amount)}`;
}

/** The address of a kind's or company's picture in the API's service folder. */
export function servicePicture(apiBase: string, name: unknown): string {
  const text = typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  return `${apiBase}/static/service/${encodeURIComponent(text)}.png`;
}

/** Only an absolute http or https address is opened; anything else (javascript:, intent:, relative) is not. */
export function isOpenableLink(address: unknown): address is string {
  if (typeof address !== 'string' || !URL.canParse(address)) return false;
  const url = new URL(address);
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}
