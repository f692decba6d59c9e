/*
 * Pins down which kind a push payload becomes when several of its marking members are filled, and
 * the exact result for each kind. The tests spread one shared payment payload into others, so that
 * a single message carries the marks of several kinds and the order of the checks decides.
 */
import { classifyPushMessage, paymentNoticeText } from './push-messages';

const payment = { business_name: 'Tacos Don Luis', amount: '150.00', date: '10/05/2024 12:00' };

describe('push message kinds', () => {
  it('a promotion wins over a payment notice and an alert; the action is kept', () => {
    expect(
      classifyPushMessage({ promo_url: 'https://x/p.png', promo_action: 'sharing', ...payment, alert: 'a' }),
    ).toEqual({ kind: 'promotion', promoUrl: 'https://x/p.png', promoAction: 'sharing' });
  });

  it.each([
    ['absent', {}],
    ['empty', { promo_action: '' }],
  ])('a promotion whose action is %s gets false', (_case, action) => {
    // An absent action and an empty one end as the same false, so a reader of the result has one
    // value to test for "no action".
    expect(classifyPushMessage({ promo_url: 'https://x/p.png', ...action })).toEqual({
      kind: 'promotion',
      promoUrl: 'https://x/p.png',
      promoAction: false,
    });
  });

  it('a payment notice wins over an alert, with its own wording, title, colour and picture', () => {
    expect(classifyPushMessage({ ...payment, alert: 'a' })).toEqual({
      kind: 'payment',
      notice: {
        text: 'recibiste un pago de $ 150.00 en "Tacos Don Luis"...y riruva! 10/05/2024 12:00',
        title: 'información',
        color: 'success',
        emoji: 'success.png',
      },
    });
  });

  it('an alert shows its text under "alerta"', () => {
    expect(classifyPushMessage({ alert: 'revisa tu <b>correo</b>' })).toEqual({
      kind: 'alert',
      notice: { text: 'revisa tu <b>correo</b>', title: 'alerta', color: 'warning', emoji: 'doctor.png' },
    });
  });

  it('empty or missing marking members show nothing', () => {
    // An amount and a date alone mark no payment, because only a filled business_name does. The
    // number 7 is not text, so it counts as no promotion address.
    for (const data of [
      {},
      { promo_url: '', business_name: '', alert: '' },
      { amount: '5', date: 'hoy' },
      { promo_url: 7 },
    ]) {
      expect(classifyPushMessage(data)).toEqual({ kind: 'none' });
    }
    // An empty promotion address leaves the payment notice to decide.
    expect(classifyPushMessage({ promo_url: '', ...payment }).kind).toBe('payment');
  });

  it('escapes the outside values joined into the payment text', () => {
    // Only the three outside values are escaped: the quotes around the business name belong to the
    // fixed wording and stay plain, while those inside the date turn into entities.
    expect(paymentNoticeText({ business_name: '<img src=x onerror=alert(1)>', amount: '1 & 2', date: '"hoy"' })).toBe(
      'recibiste un pago de $ 1 &amp; 2 en "&lt;img src=x onerror=alert(1)&gt;"...y riruva! &quot;hoy&quot;',
    );
  });
});
