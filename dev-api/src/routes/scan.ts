import { defineRoutes, fail, ok, type RequestContext } from '../api';
import { sessionPhone } from './account-a';
import { registeredPayee } from './business';
import { credentialsOf } from './profile-home';
import { digitalIdCardOf } from '../world/digital-id';
import { postalCodeItems } from '../world/postal-codes';

/*
 * Scanning, look-ups and data-sharing consent. What the scanner reads is seeded by the tests
 * (or typed by hand in the browser's scanner) as collections:
 *
 * - "scan_codes": by the code text exactly as "/readqr/" receives it in `qr_code`, one of
 *     { kind: "payee", business }                       → result = business (a BusinessInfo)
 *     { kind: "person", profile, credential, others_fields?, scan_flow_type? }
 *     { kind: "venue", business, check_diagnosis?, make_payments?, detail?, scan_id? }
 *     { kind: "ticket", ticket }
 *     { kind: "refused", detail }                       → a refusal with that text
 *   A code that no entry holds may be the payment or main code (`alias`, `alias_mz6d`) of a
 *   business some account registered: it answers that business as a payee.
 * - "qr_logins": by the scanned log-in text (`qr_value`): { name, scope } of the site that asks.
 * - "riruva_cards": by phone number: the digital-ID card of that person.
 * - "postal_codes": by postal code: the list of its items ({ cp, colony, delegation, city, state }).
 * - "business_categories": by id: { id, name, icon }.
 * - "smart_cards": by id: credentials the next smart-card request hands out (each once), in
 *     the credential list's form; they join the phone's `credentials` (profile-home.ts).
 * Postal codes and categories have built-in values when none are seeded, for use by hand. In the
 * demo world every five-digit postal code answers, and a person's card is found by phone number
 * once the identity check has passed (world/).
 */

type Json = Record<string, unknown>;

const INVALID_TOKEN = 'el token no es válido';

function bodyOf(ctx: RequestContext): Json {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? ctx.body : {};
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const DEFAULT_POSTAL_CODES: Record<string, Json[]> = {
  '06000': [
    {
      cp: '06000',
      colony: 'Centro (Área 1)',
      delegation: 'Cuauhtémoc',
      city: 'Ciudad de México',
      state: 'Ciudad de México',
    },
    { cp: '06000', colony: 'Centro', delegation: 'Cuauhtémoc', city: 'Ciudad de México', state: 'Ciudad de México' },
    { cp: '06000', colony: ' Centro ', delegation: 'Cuauhtémoc', city: 'Ciudad de México', state: 'Ciudad de México' },
  ],
  '44100': [
    { cp: '44100', colony: 'Guadalajara Centro', delegation: 'Guadalajara', city: 'Guadalajara', state: 'Jalisco' },
  ],
};

const DEFAULT_CATEGORIES: Json[] = [
  { id: 1, name: 'Restaurantes', icon: 'restaurant' },
  { id: 2, name: 'Tiendas', icon: 'store' },
  { id: 3, name: 'Servicios', icon: 'services' },
  { id: 4, name: 'Salud', icon: 'health' },
];

/** The "/readqr/" reply for a scanned code: a payee, a person, a venue check-in or a ticket. */
function readQr(ctx: RequestContext, code: string) {
  if (!sessionPhone(ctx)) return fail(INVALID_TOKEN);
  const entry = ctx.state.collection<Json>('scan_codes').get(code);
  switch (entry?.['kind']) {
    case 'payee':
      return ok(entry['business']);
    case 'person':
      return ok(
        { profile: entry['profile'], credential: entry['credential'], others_fields: entry['others_fields'] },
        { scan_flow_type: entry['scan_flow_type'] ?? 1 },
      );
    case 'venue':
      return ok(
        {
          scan_id: entry['scan_id'] ?? ctx.state.nextId(),
          business: entry['business'] ?? null,
          check_diagnosis: entry['check_diagnosis'] ?? false,
          make_payments: entry['make_payments'] ?? false,
        },
        { detail: textOf(entry['detail']) || 'gracias por registrar tu visita, cuídate mucho' },
      );
    case 'ticket':
      return ok({ ticket: entry['ticket'] });
    case 'refused':
      return fail(textOf(entry['detail']) || 'este código no es válido');
    default: {
      const payee = code && registeredPayee(ctx.state, (b) => b['alias'] === code || b['alias_mz6d'] === code);
      return payee ? ok(payee) : fail('no reconocemos este código QR');
    }
  }
}

export default defineRoutes([
  {
    method: 'POST',
    path: '/readqr/',
    handler: (ctx) => readQr(ctx, textOf(bodyOf(ctx)['qr_code'])),
  },
  {
    // The scan test page's older form of the look-up.
    method: 'GET',
    path: '/readqr/',
    handler: (ctx) => readQr(ctx, ctx.query['qr_code'] ?? ''),
  },
  {
    method: 'GET',
    path: '/ids/riruva/get//ph/:ph',
    handler: (ctx) => {
      if (!sessionPhone(ctx)) return fail(INVALID_TOKEN);
      const phone = ctx.params['ph'];
      const card =
        ctx.state.collection('riruva_cards').get(phone) ??
        (ctx.state.worldMode ? digitalIdCardOf(ctx.state, phone) : undefined);
      return card ? ok([card]) : fail('no encontramos a esta persona');
    },
  },
  {
    method: 'POST',
    path: '/client/qr/login/scope/',
    handler: (ctx) => {
      if (!sessionPhone(ctx)) return fail(INVALID_TOKEN);
      const site = ctx.state.collection<Json>('qr_logins').get(textOf(bodyOf(ctx)['qr_value']));
      return site ? ok({ name: site['name'], scope: site['scope'] }) : fail('este código de acceso ya no es válido');
    },
  },
  {
    method: 'POST',
    path: '/client/qr/login/',
    handler: (ctx) => {
      if (!sessionPhone(ctx)) return fail(INVALID_TOKEN);
      const logins = ctx.state.collection<Json>('qr_logins');
      const qrValue = textOf(bodyOf(ctx)['qr_value']);
      const site = logins.get(qrValue);
      if (!site) return fail('este código de acceso ya no es válido');
      // A waiting log-in is granted once.
      logins.delete(qrValue);
      return ok(null, { detail: 'listo, continúa en el sitio' });
    },
  },
  {
    method: 'POST',
    path: '/provider/business/qr/add/',
    handler: (ctx) => {
      if (!sessionPhone(ctx)) return fail(INVALID_TOKEN);
      const body = bodyOf(ctx);
      const code = textOf(body['code']);
      if (body['idbusiness'] === undefined || code === '') return fail('faltan datos del negocio o del código');
      const codes = ctx.state.collection('business_qr_codes');
      if (codes.has(code)) return fail('este QR ya está asociado a un negocio');
      codes.set(code, { idbusiness: body['idbusiness'], for_payments: body['for_payments'] === true });
      return ok(null, { detail: 'el QR se agregó a tu negocio' });
    },
  },
  {
    method: 'POST',
    path: '/provider/business/worker/asociateqr/',
    handler: (ctx) => {
      const phone = sessionPhone(ctx);
      if (!phone) return fail(INVALID_TOKEN);
      const body = bodyOf(ctx);
      const code = textOf(body['qr_code']);
      if (body['business_id'] === undefined || code === '') return fail('faltan datos del negocio o del código');
      const codes = ctx.state.collection('worker_qr_codes');
      if (codes.has(code)) return fail('este QR ya está asociado a otro usuario');
      codes.set(code, { business_id: body['business_id'], worker: phone });
      return ok(null, { detail: 'ahora recibirás pagos con este QR' });
    },
  },
  {
    method: 'POST',
    path: '/provider/business/worker/disasociateqr/',
    handler: (ctx) => {
      const phone = sessionPhone(ctx);
      if (!phone) return fail(INVALID_TOKEN);
      const codes = ctx.state.collection<Json>('worker_qr_codes');
      const code = textOf(bodyOf(ctx)['qr_code']);
      const held = codes.get(code);
      if (!held || held['worker'] !== phone) return fail('este QR no está asociado a tu usuario');
      codes.delete(code);
      return ok(null, { detail: 'dejarás de recibir pagos con este QR' });
    },
  },
  {
    method: 'GET',
    path: '/client/cp/get/',
    handler: (ctx) => {
      if (!sessionPhone(ctx)) return fail(INVALID_TOKEN);
      const cp = ctx.query['cp'] ?? '';
      const seeded = ctx.state.collection<Json[]>('postal_codes');
      const known = seeded.size > 0 ? seeded.get(cp) : DEFAULT_POSTAL_CODES[cp];
      const items = known ?? (ctx.state.worldMode ? postalCodeItems(cp) : undefined);
      return items ? ok(items) : fail('no encontramos ese código postal');
    },
  },
  {
    method: 'GET',
    path: '/provider/business/icon/get/',
    handler: (ctx) => {
      if (!sessionPhone(ctx)) return fail(INVALID_TOKEN);
      const seeded = [...ctx.state.collection('business_categories').values()];
      return ok(seeded.length > 0 ? seeded : DEFAULT_CATEGORIES);
    },
  },
  {
    method: 'POST',
    path: '/ids/smartcard/generate/',
    handler: (ctx) => {
      const phone = sessionPhone(ctx);
      if (!phone) return fail(INVALID_TOKEN);
      const cards = ctx.state.collection('smart_cards');
      const generated = [...cards.values()];
      cards.clear();
      credentialsOf(ctx, phone).push(...generated);
      return ok(generated, {
        detail: generated.length > 0 ? 'encontramos nuevas credenciales para ti' : 'no hay credenciales nuevas',
      });
    },
  },
  {
    method: 'POST',
    path: '/provider/policy/generate/',
    handler: (ctx) => {
      if (!sessionPhone(ctx)) return fail(INVALID_TOKEN);
      const diagnosis = bodyOf(ctx)['diagnosis'];
      if (typeof diagnosis !== 'boolean') return fail('falta tu respuesta');
      return ok(null, {
        detail: diagnosis
          ? 'por tu seguridad y la de todos, te recomendamos regresar a casa y consultar a tu médico'
          : 'gracias por cuidarte, disfruta tu visita',
      });
    },
  },
  {
    method: 'POST',
    path: '/ids/readqr/access/type/add/',
    handler: (ctx) => {
      if (!sessionPhone(ctx)) return fail(INVALID_TOKEN);
      const type = bodyOf(ctx)['type'];
      if (type !== '1' && type !== '0') return fail('tipo de acceso no válido');
      return ok(null, { detail: type === '1' ? 'entrada registrada' : 'salida registrada' });
    },
  },
]);
