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
