/** One institution credential of the user, held in memory only. */
export interface UserCredential {
  id?: string | number;
  nombre?: string;
  titulo?: string;
  cuenta?: string;
  state?: string;
  logo?: string;
  bgcolor?: string;
  fgcolor?: string;
  otherFields?: Record<string, unknown>;
  [extra: string]: unknown;
}
