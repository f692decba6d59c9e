import { randomBytes } from 'node:crypto';
import { defineRoutes, fail, httpReply, ok, type RequestContext } from '../api';
import type { Account } from '../state';
import { bodyOf, cardAsShown, profileOf, sessionPhone } from './account-a';

/*
 * The user data store's requests: profile read, update and photo, the profile editor's phone
 * and card confirmations, the facial comparison, the list fetches (certificates, academic
 * institutions, billing data, business sales, cards, businesses), the position and push-token
 * reports, and the turnstile partner's endpoint.
 *
 * Every API route needs a valid session token; without one it answers the invalid-token verdict.
 * The phone's records (state.records(phone)) used here, in the server's own form:
 *   profile, buttons, polls_riruva, cards, businesses   as in account-a.ts
 *   bills          list of BillInfo
 *   certificates   list of certificate subjects; served as verifiable credentials
 *   sales          { [business id]: list of Transaction with `date` "YYYY-MM-DD ..." }
 *   location, fcm_token   the last reports
 * A card may hold `charged_amount`, the small charge its confirmation must name (default 12.5);
 * no reply shows it.
 * An account with `faceMatch` false fails the facial comparison.
 * Collections: "academicInstitutions" (a default list when empty), "phoneUpdates" (pending
 * profile-editor phone changes by old number), "kelmoTokens" (partner tokens issued).
 */

type Json = Record<string, unknown>;

const INVALID_TOKEN = 'el token no es válido';
const DEFAULT_CHARGED_AMOUNT = 12.5;
const REQUIRED_PROFILE_FIELDS = ['address', 'colony', 'cp', 'curp', 'birth_date'];
const EDITABLE_PROFILE_FIELDS = [
  'first_name',
  'second_name',
  'first_surname',
  'second_surname',
  'email',
  'sex',
  'curp',
  'birth_date',
  'state_birth',
  'occupation',
  'address',
  'nro_ext',
  'nro_int',
  'delegation',
  'colony',
  'state',
  'cp',
];

const DEFAULT_ACADEMIC_INSTITUTIONS = [
  { id: 1, name: 'Universidad Nacional Autónoma de México' },
  { id: 2, name: 'Instituto Politécnico Nacional' },
  { id: 3, name: 'Universidad de Guadalajara' },
];

/** The partner's account (the app's build settings) and how long its tokens last. */
const KELMO_USERNAME = process.env['KELMO_USERNAME'] ?? 'mir_zel';
const KELMO_PASSWORD = process.env['KELMO_PASSWORD'] ?? '123456';
const KELMO_TOKEN_HOURS = 72;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function sessionAccount(ctx: RequestContext): Account | undefined {
  const phone = sessionPhone(ctx);
  return phone === undefined ? undefined : ctx.state.accounts.get(phone);
}

/** Runs the handler for the session's account; the invalid-token verdict without one. */
function withAccount(handler: (ctx: RequestContext, account: Account) => unknown) {
  return (ctx: RequestContext) => {
    const account = sessionAccount(ctx);
    return account ? handler(ctx, account) : fail(INVALID_TOKEN, { result: { is_valid_token: false } });
  };
}

function records(ctx: RequestContext, account: Account): Json {
  return ctx.state.records(account.phone);
}

/** The profile read: the ProfileResult with the home tiles, and the poll buttons beside it. */
function profileReply(ctx: RequestContext, account: Account) {
  const stored = records(ctx, account);
  return ok(
    { ...profileOf(ctx.state, account), buttons: listOf(stored['buttons']) },
    {
      polls_riruva: listOf(stored['polls_riruva']),
    },
  );
}

/** The profile with `missing_fields` and `is_complete` worked out from its fields. */
export function withCompleteness(profile: Json): Json {
  const missing = REQUIRED_PROFILE_FIELDS.filter((field) => !textOf(profile[field]));
  return { ...profile, missing_fields: missing, is_complete: missing.length === 0 };
}

function cardsOf(ctx: RequestContext, account: Account): Json[] {
  return listOf(records(ctx, account)['cards']).filter(isRecord);
}

/** One certificate subject as the verifiable credential the server keeps. */
function credentialText(subject: unknown, index: number): string {
  return JSON.stringify({
    '@context': ['https://www.w3.org/2018/credentials/v1'],
    id: `urn:riruva:certificate:${index + 1}`,
    type: ['VerifiableCredential'],
    credentialSubject: subject,
  });
}

/** The partner's validity text, "YYYY-MM-DD, h:mm:ss AM", in the stand-in's local time. */
function partnerValidity(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const hour = date.getHours() % 12 || 12;
  const marker = date.getHours() < 12 ? 'AM' : 'PM';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}, ${hour}:${pad(date.getMinutes())}:${pad(date.getSeconds())} ${marker}`;
}

function kelmoTokens(ctx: RequestContext) {
  return ctx.state.collection<{ expires: number }>('kelmoTokens');
}

export default defineRoutes([
  { method: 'GET', path: '/client/profile/get2/', handler: withAccount(profileReply) },
  { method: 'GET', path: '/client/profile/get/', handler: withAccount(profileReply) },
  {
    method: 'POST',
    path: '/client/profile/update/',
    handler: withAccount((ctx, account) => {
      const body = bodyOf(ctx);
      const changes = Object.fromEntries(EDITABLE_PROFILE_FIELDS.filter((f) => f in body).map((f) => [f, body[f]]));
      const profile = withCompleteness({ ...profileOf(ctx.state, account), ...changes });
      records(ctx, account)['profile'] = profile;
      return ok(profile, { detail: 'tu perfil quedó actualizado' });
    }),
  },
  {
    method: 'POST',
    path: '/client/profile/photo/add/',
    handler: withAccount((ctx, account) => {
      const image = textOf(bodyOf(ctx)['image']);
      if (!/^[A-Za-z0-9+/]+=*$/.test(image)) return fail('no recibimos tu foto, inténtalo de nuevo');
      records(ctx, account)['profile'] = { ...profileOf(ctx.state, account), image };
      return ok(null, { detail: 'tu foto quedó guardada' });
    }),
  },
  {
    method: 'POST',
    path: '/client/phonenumber/check/validate/',
    handler: withAccount((ctx, account) => {
      const body = bodyOf(ctx);
      const newPhone = textOf(body['new_phone_number']);
      if (textOf(body['current_phone_number']) !== account.phone) return fail('tu número actual no coincide');
      if (!/^\d{8,15}$/.test(newPhone)) return fail('el número nuevo no es válido');
      if (newPhone === account.phone || ctx.state.accounts.has(newPhone)) return fail('ese número ya está registrado');
      ctx.state.collection<string>('phoneUpdates').set(account.phone, newPhone);
      ctx.outbox.sms(newPhone);
      return ok(null, { detail: 'te enviamos un código a tu nuevo número' });
    }),
  },
  {
    method: 'POST',
    path: '/client/phonenumber/update/',
    handler: withAccount((ctx, account) => {
      const body = bodyOf(ctx);
      const newPhone = textOf(body['new_phone_number']);
      const pending = ctx.state.collection<string>('phoneUpdates');
      if (pending.get(account.phone) !== newPhone) return fail('primero solicita el código para ese número');
      if (textOf(body['code_phone']) !== ctx.outbox.latest('sms', newPhone)) return fail('el código no es correcto');
      pending.delete(account.phone);
      // The account stays under the number of its session token; the profile shows the new one.
      records(ctx, account)['profile'] = { ...profileOf(ctx.state, account), phonenumber: newPhone };
      return ok(null, { detail: 'tu número quedó actualizado' });
    }),
  },
  {
    method: 'POST',
    path: '/client/v2/paymenttype/card/validation/',
    handler: withAccount((ctx, account) => {
      const body = bodyOf(ctx);
      const card = cardsOf(ctx, account).find((c) => String(c['id']) === String(body['id_card']));
      if (!card) return fail('no encontramos esa tarjeta');
      const charged = typeof card['charged_amount'] === 'number' ? card['charged_amount'] : DEFAULT_CHARGED_AMOUNT;
      const typed = body['random_amount'];
      if (typeof typed !== 'number' || Math.abs(typed - charged) >= 0.005) {
        return fail('el monto no coincide con el cargo a tu tarjeta');
      }
      card['validated'] = true;
      card['is_active'] = true;
      return ok(cardAsShown(card), { detail: 'tu tarjeta quedó confirmada' });
    }),
  },
  {
    method: 'POST',
    path: '/ids/credentials/facial/comparasion/',
    handler: withAccount((ctx, account) => {
      const body = bodyOf(ctx);
      if (!textOf(body['credential'])) return fail('no recibimos la foto de tu identificación');
      if (account['faceMatch'] === false) return fail('tu rostro no coincide con tu identificación');
      const passport = body['document_type'] === 1;
      records(ctx, account)['profile'] = {
        ...profileOf(ctx.state, account),
        [passport ? 'validated_passport' : 'validated_ine']: true,
        has_ine: !passport,
        // The mark that the identity check passed: the selfie the document was compared with.
        selfie: textOf(profileOf(ctx.state, account)['image']) || textOf(body['credential']),
      };
      return ok({ similarity: 98 }, { detail: 'validamos tu identidad' });
    }),
  },
  {
    method: 'GET',
    path: '/ids/certificate/all/',
    handler: withAccount((ctx, account) =>
      ok(listOf(records(ctx, account)['certificates']).map((subject, i) => [credentialText(subject, i)])),
    ),
  },
  {
    method: 'GET',
    path: '/ids/certificate/academic/institution/all/',
    handler: withAccount((ctx) => {
      const seeded = [...ctx.state.collection('academicInstitutions').values()];
      return ok(seeded.length ? seeded : DEFAULT_ACADEMIC_INSTITUTIONS);
    }),
  },
  {
    method: 'GET',
    path: '/client/billing/info/get/',
    handler: withAccount((ctx, account) => ok(listOf(records(ctx, account)['bills']))),
  },
  {
    method: 'GET',
    path: '/provider/business/historial/sales/get/',
    handler: withAccount((ctx, account) => {
      const { id_business: id, start_date: start, end_date: end } = ctx.query;
      const owned = listOf(records(ctx, account)['businesses']).some((b) => isRecord(b) && String(b['id']) === id);
      if (!owned) return fail('no encontramos tu negocio');
      const count = Number(ctx.query['count'] ?? 10);
      const first = Number(ctx.query['first_element'] ?? 0);
      const sales = records(ctx, account)['sales'];
      const day = (sale: Json) => textOf(sale['date']).slice(0, 10);
      const inPeriod = listOf(isRecord(sales) ? sales[id] : [])
        .filter(isRecord)
        .filter((sale) => (!start || day(sale) >= start) && (!end || day(sale) <= end))
        .sort((a, b) => textOf(b['date']).localeCompare(textOf(a['date'])));
      return ok({ payment_list: inPeriod.slice(first, first + count), total: inPeriod.length });
    }),
  },
  {
    method: 'GET',
    path: '/client/paymenttype/get/',
    handler: withAccount((ctx, account) => ok(cardsOf(ctx, account).map(cardAsShown))),
  },
  {
    method: 'GET',
    path: '/provider/business/get/',
    handler: withAccount((ctx, account) => ok(listOf(records(ctx, account)['businesses']))),
  },
  {
    method: 'POST',
    path: '/client/location/save/',
    handler: withAccount((ctx, account) => {
      const { lat, lon } = bodyOf(ctx);
      if (typeof lat !== 'number' || typeof lon !== 'number') return fail('la ubicación no es válida');
      records(ctx, account)['location'] = { lat, lon };
      return ok(null);
    }),
  },
  {
    method: 'POST',
    path: '/client/fcm/token/update',
    handler: withAccount((ctx, account) => {
      const token = textOf(bodyOf(ctx)['fcm_token']);
      if (!token) return fail('falta el token de notificaciones');
      records(ctx, account)['fcm_token'] = token;
      return ok(null);
    }),
  },
  {
    // The turnstile partner: form-encoded bodies, its own token in the TOKEN header, its own replies.
    method: 'POST',
    path: '/kelmo/',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const action = textOf(body['action']);
      if (action === 'getToken') {
        if (textOf(body['username']) !== KELMO_USERNAME || textOf(body['password']) !== KELMO_PASSWORD) {
          return httpReply(401, { error: 'credenciales no válidas' });
        }
        const token = randomBytes(16).toString('hex');
        const expires = Date.now() + KELMO_TOKEN_HOURS * 3600_000;
        kelmoTokens(ctx).set(token, { expires });
        return { token, vigencia: partnerValidity(new Date(expires)) };
      }
      if (action === 'setQrCode') {
        const issued = kelmoTokens(ctx).get(textOf(ctx.headers['token']));
        if (!issued || issued.expires < Date.now()) return httpReply(401, { error: 'token no válido' });
        const { matricula, vigencia, qr } = body;
        if (!textOf(matricula) || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(textOf(vigencia)) || !textOf(qr)) {
          return httpReply(400, { error: 'faltan datos del código' });
        }
        ctx.state.collection('kelmoQrCodes').set(String(ctx.state.nextId()), { matricula, vigencia, qr });
        return { result: 'ok' };
      }
      return httpReply(400, { error: 'acción desconocida' });
    },
  },
]);
