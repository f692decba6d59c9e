import { InfoManagerProvider } from '../../providers/info-manager/info-manager';

/** Pay requests wait this long: the server charges the card or asks the bank meanwhile. */
export const PAY_REQUEST_TIMEOUT_MS = 180_000;

/**
 * Once a pay request has gone out, no reply (a dropped connection, an HTTP error, the time-out, a
 * reply that is no envelope) says nothing about the payment: the server may have charged it.
 */
export const UNCONFIRMED_PAYMENT_TEXT =
  'no pudimos confirmar tu pago; revisa tu historial antes de intentarlo de nuevo';

/** The notice for a payment whose outcome is unknown; nothing follows its closing and nothing is resent. */
export function showUnconfirmedPayment(info: InfoManagerProvider): void {
  info.showInfoMessageEmoji(UNCONFIRMED_PAYMENT_TEXT, 'atención', 'warning', 'pointing-up.png');
}
