/** The subject of one verifiable credential the server holds for the user. */
export interface Certificate {
  id?: string;
  first_name?: string;
  second_name?: string;
  last_name?: string;
  sur_name?: string;
  certificate_name?: string;
  institution_name?: string;
  /** Month of issue, "YYYY-MM". */
  expedition_date?: string;
  /** Address of the certificate document. */
  url?: string;
  [extra: string]: unknown;
}
