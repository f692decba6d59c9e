import { escapeHtml } from '../../lib/escape-html';
import { isRecord } from '../../lib/is-record';
import { classifyPushMessage } from '../../core/push-messages';
import type { PushPayload } from '../../platform/push-messaging';

/** What the payments home does with the push data a message left in storage. */
export type StoredNotice =
  | { kind: 'promotion'; promoUrl: string; promoAction: string | false }
  | { kind: 'payment'; text: string }
  | { kind: 'none' };

/** The payment notice of the payments home, as dialog markup (its own order, not the shell's). */
export function homePaymentText(data: PushPayload): string {
  return (
    `recibiste un pago de $ ${escapeHtml(data['amount'])}...y riruva! en ` +
    `"${escapeHtml(data['business_name'])}", ${escapeHtml(data['date'])}`
  );
}

/** The stored JSON text read as push data; anything else (no text, no record) is none. */
export function storedNoticeOf(stored: unknown): StoredNotice {
  if (typeof stored !== 'string' || stored === '') return { kind: 'none' };
  let data: unknown;
  try {
    data = JSON.parse(stored);
  } catch {
    return { kind: 'none' };
  }
  if (!isRecord(data)) return { kind: 'none' };
  const message = classifyPushMessage(data as PushPayload);
  if (message.kind === 'promotion') return message;
  if (message.kind === 'payment') return { kind: 'payment', text: homePaymentText(data as PushPayload) };
  return { kind: 'none' };
}

/** The page a catalogue tile opens, with its parameters; null for an empty slot or an unknown kind. */
export function tileTarget(
  slot: { name?: string; elements?: unknown[] },
  phoneNumber: string | undefined,
): { page: string; params: Record<string, unknown> } | null {
  switch (slot.name) {
    case 'Servicio':
      return { page: 'SelectServicioCompanyPage', params: { service: slot } };
    case 'Recarga':
      return { page: 'SelectRecargaCompanyPage', params: { service: slot } };
    case 'Entretenimiento':
      return { page: 'SelectEntretenimientoCompanyPage', params: { service: slot } };
    case 'Ahorro': {
      const first = slot.elements?.[0];
      const company = first === undefined ? {} : { service: first, product: first };
      return {
        page: 'SavingsInsertCurpPage',
        params: { phone_number: phoneNumber, serviceType: 'Ahorro', ...company },
      };
    }
    default:
      return null;
  }
}
