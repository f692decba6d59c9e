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
  semester?: unknown;
  /** The institution type, as the catalogue names it ("Universidades", "Eventos" ...). */
  category?: string;
  /** Home slider only: the card picture's address, or false when the credential has none. */
  card?: string | false;
  /** Home slider only: the HTML text printed on the card picture, always two lines. */
  institutiontitle?: string;
  [extra: string]: unknown;
}

/** The user's own digital-ID card as GET "/ids/riruva/get/" gives it, handed on unchanged. */
export type DigitalIdCard = Record<string, unknown>;
