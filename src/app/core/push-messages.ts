import type { PushPayload } from '../platform/push-messaging';
import { escapeHtml } from '../lib/escape-html';

/** A notice shown for a push message; `text` is markup (outside values escaped). */
export interface PushNotice {
  text: string;
  title: string;
  color: string;
  emoji: string;
}

/** What a push message is, tested in this order: promotion, payment notice, alert; else nothing. */
export type PushMessageKind =
  | { kind: 'promotion'; promoUrl: string; promoAction: string | false }
  | { kind: 'payment'; notice: PushNotice }
  | { kind: 'alert'; notice: PushNotice }
  | { kind: 'none' };

function filledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The payment notice of the shell (the payments screen words its own copy differently). */
export function paymentNoticeText(data: PushPayload): string {
  return `recibiste un pago de $ ${escapeHtml(data['amount'])} en "${escapeHtml(data['business_name'])}"...y riruva! ${escapeHtml(data['date'])}`;
}

export function classifyPushMessage(data: PushPayload): PushMessageKind {
  if (filledText(data['promo_url'])) {
    const action = data['promo_action'];
    return { kind: 'promotion', promoUrl: data['promo_url'], promoAction: filledText(action) ? action : false };
  }
  if (filledText(data['business_name'])) {
    return {
      kind: 'payment',
      notice: { text: paymentNoticeText(data), title: 'información', color: 'success', emoji: 'success.png' },
    };
  }
  if (filledText(data['alert'])) {
    return { kind: 'alert', notice: { text: data['alert'], title: 'alerta', color: 'warning', emoji: 'doctor.png' } };
  }
  return { kind: 'none' };
}
