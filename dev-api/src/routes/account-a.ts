import { randomBytes } from 'node:crypto';
import { defineRoutes, fail, ok, type RequestContext } from '../api';
import type { OutboxMessage } from '../outbox';
import type { Account, DevApiState } from '../state';
import { signSessionToken, verifySessionToken } from '../session-crypto';

/*
 * Log-in and password creation, and the session helpers every account route shares.
 *
 * An account (state.accounts, keyed by the full phone number) may hold, besides `password` and
 * `email`:
 *   profileStatus  the onboarding record the log-in reports (`profile_status`); all three steps
 *                  pending when absent
 *   cleanProfile   true: the log-in asks for a device verification with `clean_profile`
 * The phone's records (state.records(phone)) may hold, in the server's own form:
 *   profile (a ProfileResult), cards, businesses, buttons, config, poll, exit_poll, polls_riruva.
 *
 * In the demo world an account without a stored onboarding record reports the steps its profile
 * shows done.
 *
 * A session token carries the account's full number in its `phone_number` claim and fresh pass
 * phrases in `token`, `application` and `token_web`.
 */

type Json = Record<string, unknown>;

/** A new session token for the account of that full phone number. */
export function issueSessionToken(phone: string): string {
  const passPhrase = () => randomBytes(12).toString('hex');
  return signSessionToken({
    phone_number: phone,
    token: passPhrase(),
    application: passPhrase(),
    token_web: passPhrase(),
  });
}

/** Sessions a sign-up opened, by their `application` pass phrase: they prove no code was confirmed. */
const SIGN_UP_SESSIONS = 'signUpSessions';
/** The SMS of each number's last sign-up, by number: its code confirms the number and resets nothing. */
const SIGN_UP_MESSAGES = 'signUpMessages';

/** The last SMS the outbox sent to that full phone number. */
function latestSms(ctx: RequestContext, phone: string): OutboxMessage | undefined {
  return ctx.outbox
    .list()
    .filter((message) => message.channel === 'sms' && message.to === phone)
    .at(-1);
}

/**
 * A session token for a sign-up whose SMS was just sent: it serves the code confirmation, but no
 * password is created under it, and that SMS's code is no reset code.
 */
export function issueSignUpToken(ctx: RequestContext, phone: string): string {
  const token = issueSessionToken(phone);
  ctx.state.collection<string>(SIGN_UP_SESSIONS).set(String(verifySessionToken(token)?.['application']), phone);
  const sent = latestSms(ctx, phone);
  if (sent) ctx.state.collection<OutboxMessage>(SIGN_UP_MESSAGES).set(phone, sent);
  return token;
}

/** The typed code is that of the last SMS sent to the number, and that SMS was sent for a reset, not a sign-up. */
function isResetCode(ctx: RequestContext, phone: string, typed: string): boolean {
  const sent = latestSms(ctx, phone);
  return sent !== undefined && sent.code === typed && ctx.state.collection(SIGN_UP_MESSAGES).get(phone) !== sent;
}

function isSignUpSession(ctx: RequestContext): boolean {
  const application = ctx.authorization ? verifySessionToken(ctx.authorization)?.['application'] : undefined;
  return typeof application === 'string' && ctx.state.collection(SIGN_UP_SESSIONS).has(application);
}

/** The full phone number of the request's session token; undefined without a valid token. */
export function sessionPhone(ctx: RequestContext): string | undefined {
  const claims = ctx.authorization ? verifySessionToken(ctx.authorization) : null;
  const phone = claims?.['phone_number'];
  return typeof phone === 'string' ? phone : undefined;
}

/** The onboarding record of a new account: the selfie, document and profile steps pending. */
export function newProfileStatus(): Json {
  return { profile_photo: false, selfie_credential: false, profile: false };
}

/** The onboarding steps a profile shows done: the photo, the identity check, a complete profile. */
function profileStatusFrom(profile: Json): Json {
  return {
    profile_photo: textOf(profile['image']) !== '',
    selfie_credential: profile['validated_ine'] === true || profile['validated_passport'] === true,
    profile: profile['is_complete'] === true,
  };
}

/** A stored card as the server's replies show it: without the charge its confirmation must name. */
export function cardAsShown(card: unknown): unknown {
  if (!isRecord(card)) return card;
  const { charged_amount: _charged, ...shown } = card;
  return shown;
}

/** The account's profile in the server's form (a ProfileResult); a bare one until something is seeded. */
export function profileOf(state: DevApiState, account: Account): Json {
  const stored = state.records(account.phone)['profile'];
  if (isRecord(stored)) return stored;
  return {
    phonenumber: account.phone,
    email: account.email ?? '',
    email_is_validated: false,
    validated_curp: false,
    is_complete: false,
  };
}

export function bodyOf(ctx: RequestContext): Json {
  return isRecord(ctx.body) ? ctx.body : {};
}

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const DEVICE_CHECK = 'por seguridad necesitamos verificar tu dispositivo';
const CONFIRM_PHONE_FIRST = 'primero confirma tu número de celular con el código que te enviamos';

export default defineRoutes([
  {
    method: 'POST',
    path: '/client/login2/',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const phone = textOf(body['phone_number']);
      const account = ctx.state.accounts.get(phone);
      if (!account?.password) return fail('no encontramos una cuenta con ese número');
      if (account['cleanProfile'] === true) return fail(DEVICE_CHECK, { clean_profile: true });
      // The stored token of another number (or none): this device was not verified for the account.
      if (sessionPhone(ctx) !== phone) return fail(DEVICE_CHECK, { result: { is_valid_token: false } });
      if (textOf(body['password']) !== account.password) return fail('la contraseña no es correcta');

      const records = ctx.state.records(phone);
      const storedStatus = account['profileStatus'];
      const profile = profileOf(ctx.state, account);
      const profileStatus = isRecord(storedStatus)
        ? storedStatus
        : ctx.state.worldMode
          ? profileStatusFrom(profile)
          : newProfileStatus();
      return ok(
        {
          token: issueSessionToken(phone),
          poll: records['poll'] ?? null,
          exit_poll: records['exit_poll'] ?? null,
          buttons: listOf(records['buttons']),
          config: isRecord(records['config']) ? records['config'] : {},
          profile_status: profileStatus,
          profile,
          is_provider: listOf(records['businesses']),
          card: listOf(records['cards']).map(cardAsShown),
        },
        { polls_riruva: listOf(records['polls_riruva']) },
      );
    },
  },
  {
    method: 'POST',
    path: '/client/password/create/',
    handler: (ctx) => {
      const phone = sessionPhone(ctx);
      const account = phone === undefined ? undefined : ctx.state.accounts.get(phone);
      if (!phone || !account) return fail('no encontramos tu cuenta');
      const body = bodyOf(ctx);
      const password = textOf(body['password']);
      if (!/^\d{6}$/.test(password)) return fail('tu contraseña debe tener seis números');
      // A password reset carries the SMS code the user typed; without one, the session must come
      // from a confirmed code (or a log-in), not from the sign-up itself.
      if ('code_phone' in body) {
        if (!isResetCode(ctx, phone, textOf(body['code_phone']))) return fail('el código no es correcto');
      } else if (isSignUpSession(ctx)) {
        return fail(CONFIRM_PHONE_FIRST);
      }
      account.password = password;
      return ok(null, { detail: 'tu contraseña quedó guardada, ¡bienvenido a riruva!' });
    },
  },
]);
