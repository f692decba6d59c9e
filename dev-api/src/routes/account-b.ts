import { defineRoutes, fail, ok, type RequestContext } from '../api';
import type { Account } from '../state';
import { digitalIdNumberOf } from '../world/digital-id';
import { bodyOf, issueSessionToken, issueSignUpToken, profileOf, sessionPhone } from './account-a';

/*
 * Sign-up with its SMS code, new SMS codes (also for a password reset), the phone-number change
 * and the e-mail confirmation.
 *
 * A sign-up creates the account of its number when there is none, and changes nothing of an
 * existing one: its e-mail address is kept in the collection "signUps" under the number until the
 * SMS code is confirmed, and its session token creates no password. An account counts as new until
 * it has a password; `emailCodeTo` is the address the last e-mail code went to. A phone change under way is kept in the collection "phoneChanges" under the
 * old number: { email, newPhone }. Codes are checked against the last one the outbox issued to
 * that number or address. In the demo world the confirmation also numbers the account's digital ID
 * (`riruva_id` in its profile).
 */

interface PhoneChange {
  email: string;
  newPhone?: string;
}

const DIGITS = /^\d{8,15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+$/;
const INVALID_TOKEN = 'el token no es válido';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function signUps(ctx: RequestContext) {
  return ctx.state.collection<{ email: string }>('signUps');
}

function phoneChanges(ctx: RequestContext) {
  return ctx.state.collection<PhoneChange>('phoneChanges');
}

function decodedOrRaw(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The account of the request's session token. */
function sessionAccount(ctx: RequestContext): Account | undefined {
  const phone = sessionPhone(ctx);
  return phone === undefined ? undefined : ctx.state.accounts.get(phone);
}

/** Moves the account, its records and its profile's number to the new number. */
function moveAccount(ctx: RequestContext, account: Account, newPhone: string): void {
  const oldPhone = account.phone;
  const records = { ...ctx.state.records(oldPhone) };
  ctx.state.accounts.delete(oldPhone);
  for (const name of Object.keys(ctx.state.records(oldPhone))) delete ctx.state.records(oldPhone)[name];
  account.phone = newPhone;
  ctx.state.accounts.set(newPhone, account);
  Object.assign(ctx.state.records(newPhone), records);
  const profile = records['profile'];
  if (profile && typeof profile === 'object')
    ctx.state.records(newPhone)['profile'] = { ...profile, phonenumber: newPhone };
}

export default defineRoutes([
  {
    method: 'POST',
    path: '/client/register/',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const phone = textOf(body['phone_number']);
      const email = textOf(body['email']);
      if (!DIGITS.test(phone)) return fail('el número de celular no es válido');
      if (!EMAIL.test(email)) return fail('el correo electrónico no es válido');
      if (!ctx.state.accounts.has(phone)) ctx.state.accounts.set(phone, { phone });
      signUps(ctx).set(phone, { email });
      const code = ctx.outbox.sms(phone);
      return ok({ code_phone: code, token: issueSignUpToken(ctx, phone) });
    },
  },
  {
    method: 'GET',
    path: '/client/validate/phonenumber/',
    handler: (ctx) => {
      const phone = ctx.query['phone_number'] ?? '';
      if (!ctx.state.accounts.has(phone)) return fail('no encontramos una cuenta con ese número');
      return ok({ code_phone: ctx.outbox.sms(phone) }, { detail: 'te enviamos un nuevo código' });
    },
  },
  {
    method: 'POST',
    path: '/client/validate/confirm/phonenumber/',
    handler: (ctx) => {
      const account = sessionAccount(ctx);
      if (!account) return fail(INVALID_TOKEN, { result: { is_valid_token: false } });
      if (textOf(bodyOf(ctx)['code_phone']) !== ctx.outbox.latest('sms', account.phone)) {
        return fail('el código no es correcto');
      }
      const signUp = signUps(ctx).get(account.phone);
      if (signUp) {
        account.email ??= signUp.email;
        signUps(ctx).delete(account.phone);
      }
      const records = ctx.state.records(account.phone);
      // The server numbers the account's digital ID once its phone is confirmed.
      const profile = profileOf(ctx.state, account);
      if (ctx.state.worldMode && !profile['riruva_id']) {
        records['profile'] = { ...profile, riruva_id: digitalIdNumberOf(account.phone) };
      }
      const profileStatus = account['profileStatus'];
      return ok({
        token: issueSessionToken(account.phone),
        poll: records['poll'] ?? null,
        exit_poll: records['exit_poll'] ?? null,
        buttons: Array.isArray(records['buttons']) ? records['buttons'] : [],
        is_new_user: !account.password,
        ...(profileStatus && typeof profileStatus === 'object' ? { profile_status: profileStatus } : {}),
      });
    },
  },
  {
    method: 'POST',
    path: '/client/phonenumber/change/',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const oldPhone = textOf(body['current_phonenumber']);
      const email = textOf(body['email']).toLowerCase();
      const account = ctx.state.accounts.get(oldPhone);
      if (!account?.password || account.email?.toLowerCase() !== email) {
        return fail('los datos no coinciden con una cuenta registrada');
      }
      phoneChanges(ctx).set(oldPhone, { email });
      return ok({ code_email: ctx.outbox.email(email), token: issueSessionToken(oldPhone) });
    },
  },
  {
    method: 'POST',
    path: '/client/phonenumber/change/validate/',
    handler: (ctx) => {
      const oldPhone = sessionPhone(ctx);
      const change = oldPhone === undefined ? undefined : phoneChanges(ctx).get(oldPhone);
      if (!oldPhone || !change) return fail('no hay un cambio de número en curso');
      const newPhone = textOf(bodyOf(ctx)['new_phonenumber']);
      if (!DIGITS.test(newPhone)) return fail('el número de celular no es válido');
      if (ctx.state.accounts.has(newPhone)) return fail('ese número ya está registrado');
      change.newPhone = newPhone;
      return ok({ code_phone: ctx.outbox.sms(newPhone), token: issueSessionToken(oldPhone) });
    },
  },
  {
    method: 'POST',
    path: '/client/phonenumber/change/validate/confirm/',
    handler: (ctx) => {
      const account = sessionAccount(ctx);
      if (!account) return fail(INVALID_TOKEN, { result: { is_valid_token: false } });
      const change = phoneChanges(ctx).get(account.phone);
      const body = bodyOf(ctx);
      const newPhone = textOf(body['new_phonenumber']);
      if (!change?.newPhone || change.newPhone !== newPhone || textOf(body['email']).toLowerCase() !== change.email) {
        return fail('no hay un cambio de número en curso para esos datos');
      }
      const codesMatch =
        textOf(body['code_email']) === ctx.outbox.latest('email', change.email) &&
        textOf(body['code_phone']) === ctx.outbox.latest('sms', newPhone);
      if (!codesMatch) return fail('los códigos no son correctos', { type_msg: 'danger' });
      phoneChanges(ctx).delete(account.phone);
      moveAccount(ctx, account, newPhone);
      return ok({ token: issueSessionToken(newPhone) }, { detail: 'tu número de celular quedó actualizado' });
    },
  },
  {
    method: 'GET',
    path: '/client/validate/email/',
    handler: (ctx) => {
      const account = sessionAccount(ctx);
      if (!account) return fail(INVALID_TOKEN);
      // Read from the raw query, so that a "+" the app sends unencoded stays a "+".
      const address = decodedOrRaw(ctx.rawQuery.replace(/^email=/, ''));
      if (!EMAIL.test(address)) return fail('el correo electrónico no es válido');
      account['emailCodeTo'] = address;
      ctx.outbox.email(address);
      return ok(null, { detail: 'te enviamos un código a tu correo' });
    },
  },
  {
    method: 'PUT',
    path: '/client/validate/confirm/email/',
    handler: (ctx) => {
      const account = sessionAccount(ctx);
      if (!account) return fail(INVALID_TOKEN);
      const address = textOf(account['emailCodeTo']);
      if (!address || textOf(bodyOf(ctx)['code_email']) !== ctx.outbox.latest('email', address)) {
        return fail('el código no es correcto');
      }
      ctx.state.records(account.phone)['profile'] = { ...profileOf(ctx.state, account), email_is_validated: true };
      return ok(null, { detail: 'tu correo quedó confirmado' });
    },
  },
]);
