import { isRecord } from '../lib/is-record';

/** A payment card as the server lists it; the store sets `id_card` to `id` and keeps the rest as it comes. */
export interface UserCardData {
  id?: string | number;
  id_card?: string | number;
  alias?: string;
  /** Last digits. */
  card_number?: string;
  brand?: string;
  /** Bank code; "00000" marks a card that cannot receive payments. */
  bank_name?: string;
  is_active?: boolean;
  validated?: boolean;
  billingdata_id?: string | number | null;
  [extra: string]: unknown;
}

/** The style class of the generic card picture; a scheme's class adds "-" and the scheme in lower case. */
export const CARD_ICON_CLASS = 'riruva-card-icon';

/** The scheme picture class of a card's `brand`: "VISA" gives "riruva-card-icon-visa", no brand the generic class. */
export function getCardIconClass(brand: unknown): string {
  return typeof brand === 'string' && brand !== '' ? `${CARD_ICON_CLASS}-${brand.toLowerCase()}` : CARD_ICON_CLASS;
}

/** The cards a page that pays may offer: those both active and validated, in list order. */
export function offeredCards(cards: readonly unknown[] | null | undefined): UserCardData[] {
  return (cards ?? []).filter(
    (card): card is UserCardData => isRecord(card) && card['is_active'] === true && card['validated'] === true,
  );
}

/** A card that still needs its small charge confirmed: not both validated and active. */
export function needsValidation(card: UserCardData): boolean {
  return !(card.validated === true && card.is_active === true);
}

/** True when the card points to a billing record. */
export function hasBillingRecord(card: UserCardData): boolean {
  return card.billingdata_id !== undefined && card.billingdata_id !== null && card.billingdata_id !== '';
}

type Id = string | number;

const idOf = (value: unknown): Id | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const flagOf = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

/**
 * The new card of an add-card reply's `result`: the record's own fields (members of the wrong type
 * left out), `card_number` cut to its last four characters, `billingdata_id` the billing record
 * sent with it (absent when none). The reply carries `id_card`; `id` gets the same value when
 * missing, since the stores copy `id` into `id_card`. Null for a result that is no card record.
 */
export function cardFromAddReply(result: unknown, billingdataId?: Id): UserCardData | null {
  if (!isRecord(result)) return null;
  const idCard = idOf(result['id_card']) ?? idOf(result['id']);
  if (idCard === undefined) return null;
  const card: UserCardData = { id: idOf(result['id']) ?? idCard, id_card: idCard };
  const alias = textOf(result['alias']);
  const cardNumber = textOf(result['card_number']);
  const brand = textOf(result['brand']);
  const bankName = textOf(result['bank_name']);
  const isActive = flagOf(result['is_active']);
  const validated = flagOf(result['validated']);
  if (alias !== undefined) card.alias = alias;
  if (cardNumber !== undefined) card.card_number = cardNumber.slice(-4);
  if (brand !== undefined) card.brand = brand;
  if (bankName !== undefined) card.bank_name = bankName;
  if (isActive !== undefined) card.is_active = isActive;
  if (validated !== undefined) card.validated = validated;
  if (billingdataId !== undefined) card.billingdata_id = billingdataId;
  return card;
}
