/**
 * One institution credential of the user (or of a scanned person), held in memory only. Built
 * from the credential list or from a person scan; `otherFields` holds the server's extras, the
 * card's face (`html`) among them.
 */
export interface UserCredential {
  /** The credential's id on the server. */
  id?: string | number;
  /** The institution's name. */
  nombre?: string;
  /** The credential's title (membership, programme, event). */
  titulo?: string;
  /** The holder's account or enrolment number ("" when none). */
  cuenta?: string;
  /** The institution's state ("" when none). */
  state?: string;
  semester?: unknown;
  /** The institution's logo; the card page opens only when it is set. */
  logo?: string;
  category?: unknown;
  bgcolor?: string;
  fgcolor?: string;
  /** A picture of the card for the home screen's slider, or false. */
  card?: string | false;
  /** Markup under the title on the slider. */
  institutiontitle?: string;
  otherFields?: Record<string, unknown>;
  [extra: string]: unknown;
}

/** One entry of the JSON list in `otherFields.actions`, as the server sends it. */
export interface CredentialAction {
  label?: unknown;
  /** File name of the picture on the icon server (under "screens/"). */
  icon?: unknown;
  /** "voto", "quest", "contact", "benefits", "blockchain", or anything else (or none) for a link. */
  action?: unknown;
  /** The questionnaire (a JSON text) for "quest" and "voto"; an address for a link. */
  link?: unknown;
  poll_id?: unknown;
  type?: unknown;
  upload_response?: unknown;
}

/** One button of the credential card's grid, in screen order. */
export interface ServiceButton {
  icon: string;
  title: string;
  action?: unknown;
  link?: unknown;
  /** The questionnaire's id, or false when none was sent (absent, 0 or empty). */
  id: unknown;
  /** The questionnaire's type, or 0 when none was sent. */
  type: unknown;
  upload_response: unknown;
}
