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
  discount?: string | number;
  [extra: string]: unknown;
}
