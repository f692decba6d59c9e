/**
 * The record of one digital-ID card (`result[0]` of the card request). The server sends the face
 * (`html`) and the title; the card page fills in the holder's members before it draws the face.
 */
export interface DigitalIdCard {
  html?: unknown;
  titulo?: unknown;
  isValidationCheck?: true | null;
  phone?: string;
  email?: string;
  first_name?: string;
  second_name?: string;
  last_name?: string;
  sur_name?: string;
  is_over_18?: string;
  image?: string;
  qrImage?: string;
  [member: string]: unknown;
}

/**
 * The JSON object after "*tc*:" on a digital-ID card's contact QR. The app writes all eight
 * members as texts, in this order; a scanned one may hold anything.
 */
export interface ContactCardPayload {
  ph?: unknown;
  em?: unknown;
  fn?: unknown;
  sn?: unknown;
  un?: unknown;
  ln?: unknown;
  ag?: unknown;
  pi?: unknown;
  [member: string]: unknown;
}
