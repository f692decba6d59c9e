/*
 * Checks with fixed inputs how stored push text becomes a notice and how a catalogue tile becomes
 * a page with parameters. Both functions take and return plain values, so nothing is mocked. The
 * tables compare only the kind or the page; the separate tests compare whole results.
 */
import { describe, expect, it } from 'vitest';
import { storedNoticeOf, tileTarget } from './home-rules';

describe('storedNoticeOf', () => {
  // The "none" rows end at different steps: null at the type check, '{oops' in the catch around
  // JSON.parse, the other two after parsing.
  it.each([
    { case: 'nothing stored', stored: null, kind: 'none' },
    { case: 'no JSON', stored: '{oops', kind: 'none' },
    { case: 'JSON that is no record', stored: '["promo_url"]', kind: 'none' },
    { case: 'an alert only', stored: JSON.stringify({ alert: 'hola' }), kind: 'none' },
    {
      case: 'promotion and payment',
      stored: JSON.stringify({ promo_url: 'https://p', business_name: 'X' }),
      kind: 'promotion',
    },
    { case: 'a payment', stored: JSON.stringify({ business_name: 'X', amount: 5, date: 'hoy' }), kind: 'payment' },
  ])('$case', ({ stored, kind }) => {
    expect(storedNoticeOf(stored).kind).toBe(kind);
  });

  it('gives a promotion without an action the action false', () => {
    expect(storedNoticeOf(JSON.stringify({ promo_url: 'https://p' }))).toEqual({
      kind: 'promotion',
      promoUrl: 'https://p',
      promoAction: false,
    });
  });

  // The notice is dialog markup, so tags in the name and the date must come out escaped.
  it('joins the payment notice in its order, the stored values as text', () => {
    const stored = JSON.stringify({ business_name: 'Tacos <b>Pepe</b>', amount: '150.00', date: '2024-05-01 <i>' });
    expect(storedNoticeOf(stored)).toEqual({
      kind: 'payment',
      text: 'recibiste un pago de $ 150.00...y riruva! en "Tacos &lt;b&gt;Pepe&lt;/b&gt;", 2024-05-01 &lt;i&gt;',
    });
  });
});

describe('tileTarget', () => {
  const company = { id_service: 7 };
  // Names match by exact case, so "servicio" finds no page. A null target shows up here as
  // undefined because of the optional chaining.
  it.each([
    { slot: { name: 'Servicio', elements: [] }, page: 'SelectServicioCompanyPage' },
    { slot: { name: 'Recarga', elements: [] }, page: 'SelectRecargaCompanyPage' },
    { slot: { name: 'Entretenimiento', elements: [] }, page: 'SelectEntretenimientoCompanyPage' },
    { slot: { name: 'Ahorro', elements: [company] }, page: 'SavingsInsertCurpPage' },
    { slot: { name: 'servicio', elements: [] }, page: undefined },
    { slot: { name: 'Seguros', elements: [] }, page: undefined },
    { slot: {}, page: undefined },
  ])('$slot.name', ({ slot, page }) => {
    expect(tileTarget(slot, '525512345678')?.page).toBe(page);
  });

  it('hands savings the first company twice and the stored number whole', () => {
    expect(tileTarget({ name: 'Ahorro', elements: [company, {}] }, '525512345678')?.params).toEqual({
      phone_number: '525512345678',
      serviceType: 'Ahorro',
      service: company,
      product: company,
    });
    // With no first element, neither service nor product is added to the parameters.
    expect(tileTarget({ name: 'Ahorro', elements: [] }, '525512345678')?.params).toEqual({
      phone_number: '525512345678',
      serviceType: 'Ahorro',
    });
  });
});
