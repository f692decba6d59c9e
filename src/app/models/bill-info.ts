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
