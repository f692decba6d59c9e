import { defineRoutes, fail, httpReply, ok, type RequestContext } from '../api';
import { verifySessionToken } from '../session-crypto';
import { bodyOf, profileOf, sessionPhone } from './account-a';
import { credentialsOf } from './profile-home';

/*
 * The institution catalogue and credential requests: the states of Mexico, the catalogue of
 * institutions by type and state, the free credential request, the paid one (a card payment to
 * the institution), and the Microsoft Graph "me" record of a signed-in account.
 *
 * Collections:
 *   states          by id: { name }
 *   institutions    by id (the item's `pk`): { entity_type, state_id, fields: { nombre, estado,
 *                   smlogo, categoria, business_id, categories, start_date_event, end_date_event },
 *                   card? }. A `state_id` of "Todos" (or `fields.estado` "Todos") is nationwide.
 *                   `card` stays on the server: { background, text, logo, picture, html, extras },
 *                   the credential a granted request gives (see below).
 *   graph_accounts  by access token: the Graph record answered for that `Bearer` token
 * The phone's records:
 *   credential_requests   the bodies of the free requests, in order
 *   credentials           in the demo world, a free request of an institution with a `card` is
 *                         granted at once, and so is a paid one once its card payment (payments.ts)
 *                         is accepted: its credential joins this list (profile-home.ts), and the
 *                         same kind is not granted twice
 *   payments              the bodies of the payments, `description` deciphered into
 *                         `description_text` (the cipher text is kept as sent)
 * Graph runs on another origin ("localhost"), so no session token reaches it; a token
 * "stand-in:<address>" without a seeded record answers that address.
 */

type Json = Record<string, unknown>;

const INVALID_TOKEN = 'el token no es válido';
const STAND_IN_TOKEN_PREFIX = 'stand-in:';

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function sessionOf(ctx: RequestContext): { phone: string; passPhrase: string } | null {
  const phone = sessionPhone(ctx);
  const claims = ctx.authorization ? verifySessionToken(ctx.authorization) : null;
  const passPhrase = textOf(claims?.['token']);
  if (phone === undefined || !ctx.state.accounts.has(phone) || !passPhrase) return null;
  return { phone, passPhrase };
}

function invalidToken() {
  return fail(INVALID_TOKEN, { result: { is_valid_token: false } });
}

function appendTo(records: Json, name: string, entry: Json): void {
  if (!Array.isArray(records[name])) records[name] = [];
  (records[name] as Json[]).push(entry);
}

function catalogueItem(id: string, item: unknown): Json | null {
  if (!isRecord(item)) return null;
  return { model: 'ids.institution', pk: Number.isFinite(Number(id)) ? Number(id) : id, fields: item['fields'] ?? {} };
}

function inState(item: Json, stateId: string): boolean {
  if (stateId === 'Todos') return true;
  const fields = isRecord(item['fields']) ? item['fields'] : {};
  return textOf(item['state_id']) === stateId || textOf(item['state_id']) === 'Todos' || fields['estado'] === 'Todos';
}

const NATIONWIDE = 'Todos';

/** The kind (`CredentialType`) of the institution's categories with that title. */
function kindOf(institution: Json, title: string): Json | undefined {
  const fields = isRecord(institution['fields']) ? institution['fields'] : {};
  const kinds = Array.isArray(fields['categories']) ? fields['categories'].filter(isRecord) : [];
  return kinds.find((kind) => kind['title'] === title);
}

/** What the request chose below the kind: a sub-type, or a restaurant and its dish. */
function choiceOf(body: Json): string {
  const extra = isRecord(body['extra_info']) ? body['extra_info'] : {};
  const dish = isRecord(extra['dish']) ? textOf(extra['dish']['value']) : '';
  return textOf(body['subTitle']) || [textOf(extra['restaurant']), dish].filter(Boolean).join(': ');
}

/**
 * The credential (an item of the credential list) that a granted request gives: the institution's
 * card filled with the holder's profile and the request, its face drawn by the app from `others_fields`.
 */
function grantedCredential(ctx: RequestContext, phone: string, institution: Json, body: Json): Json {
  const fields = isRecord(institution['fields']) ? institution['fields'] : {};
  const card = isRecord(institution['card']) ? institution['card'] : {};
  const account = ctx.state.accounts.get(phone) ?? { phone };
  const profile = profileOf(ctx.state, account);
  const names = (...members: string[]) =>
    members
      .map((member) => textOf(profile[member]))
      .filter(Boolean)
      .join(' ');
  const title = textOf(body['title']);
  const stateName = textOf(fields['estado']) === NATIONWIDE ? 'Nacional' : textOf(fields['estado']);
  // The account the card shows: the number typed, else the institution's address a sign-in verified.
  const typedNumber = textOf(body['number_account']);
  const accountNumber = typedNumber || textOf(body['verified_email_address']);
  const accountLabel = typedNumber
    ? textOf(kindOf(institution, title)?.['credential_number_placeholder']) || 'número'
    : 'correo';
  const choice = choiceOf(body);
  return {
    pk: ctx.state.nextId(),
    institution: body['insid'],
    fields: {
      instid: [fields['nombre'], card['background'], card['text'], card['logo'], '', fields['categoria'], stateName],
      title,
      semester: '',
      nro_cuenta: accountNumber,
      card_url: card['picture'] ?? '',
      aux_text: choice,
    },
    others_fields: {
      ...(isRecord(card['extras']) ? card['extras'] : {}),
      html: card['html'],
      smlogo: card['logo'],
      holder: names('first_name', 'second_name', 'first_surname', 'second_surname'),
      title,
      subtitle: choice,
      nro_cuenta: accountNumber,
      account_label: accountLabel,
      first_name: names('first_name', 'second_name'),
      second_name: textOf(profile['second_name']),
      last_name: names('first_surname', 'second_surname'),
      state_name: stateName,
      institution_name: fields['nombre'],
      institution_type: fields['categoria'],
      phone_number: phone,
    },
  };
}

/**
 * Grants a request of the demo world at once, when the institution (`insid`) offers the kind
 * (`title`) and the kind is paid (a card payment's body) or free (a free request's body) as the
 * request is; a refusal text when the kind is held already.
 */
function grantRequest(ctx: RequestContext, phone: string, body: Json, paid: boolean): string | null {
  const institution = ctx.state.collection('institutions').get(textOf(body['insid']));
  if (!isRecord(institution) || !isRecord(institution['card'])) return null;
  const kind = kindOf(institution, textOf(body['title']));
  if (!kind || (kind['cost'] === true) !== paid) return null;
  const credentials = credentialsOf(ctx, phone);
  const held = (item: unknown) =>
    isRecord(item) &&
    textOf(item['institution']) === textOf(body['insid']) &&
    isRecord(item['fields']) &&
    item['fields']['title'] === kind['title'];
  if (credentials.some(held)) return 'ya tienes esta credencial';
  credentials.push(grantedCredential(ctx, phone, institution, body));
  return null;
}

/** Grants the paid credential a card payment's body names (demo world); a refusal text when it is held already. */
export function grantPaidRequest(ctx: RequestContext, phone: string, body: Json): string | null {
  return grantRequest(ctx, phone, body, true);
}

export default defineRoutes([
  {
    method: 'GET',
    path: '/ids/states/all/',
    handler: (ctx) => {
      if (!sessionOf(ctx)) return invalidToken();
      const states = [...ctx.state.collection('states').entries()].map(([id, state]) => ({
        id: Number.isFinite(Number(id)) ? Number(id) : id,
        name: isRecord(state) ? textOf(state['name']) : '',
      }));
      return ok(states);
    },
  },
  {
    method: 'POST',
    path: '/ids/institutions/all/',
    handler: (ctx) => {
      if (!sessionOf(ctx)) return invalidToken();
      const body = bodyOf(ctx);
      const type = textOf(body['entity_type_id']);
      const stateId = textOf(body['state_id']) || 'Todos';
      const search = textOf(body['search']).toLowerCase();
      const list: Json[] = [];
      for (const [id, item] of ctx.state.collection('institutions')) {
        if (!isRecord(item)) continue;
        if (type && textOf(item['entity_type']) !== type) continue;
        if (!inState(item, stateId)) continue;
        const entry = catalogueItem(id, item);
        if (!entry) continue;
        const name = isRecord(entry['fields']) ? textOf(entry['fields']['nombre']).toLowerCase() : '';
        if (search && !name.includes(search)) continue;
        list.push(entry);
      }
      // The catalogue answers a bare list, without the envelope.
      return list;
    },
  },
  {
    method: 'POST',
    path: '/ids/usercredentials/add/',
    handler: (ctx) => {
      const session = sessionOf(ctx);
      if (!session) return invalidToken();
      const body = bodyOf(ctx);
      if (body['insid'] === undefined || !textOf(body['title'])) return fail('faltan datos de la credencial');
      const refusal = ctx.state.worldMode ? grantRequest(ctx, session.phone, body, false) : null;
      if (refusal) return fail(refusal);
      appendTo(ctx.state.records(session.phone), 'credential_requests', body);
      return ok(null, { detail: 'tu credencial ha sido registrada' });
    },
  },
  {
    method: 'GET',
    path: '/graph/v1.0/me',
    handler: (ctx) => {
      const header = ctx.authorization ?? '';
      const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
      const seeded = token ? ctx.state.collection('graph_accounts').get(token) : undefined;
      if (isRecord(seeded)) return seeded;
      if (token.startsWith(STAND_IN_TOKEN_PREFIX)) {
        const address = token.slice(STAND_IN_TOKEN_PREFIX.length);
        return { displayName: address.split('@')[0], mail: address, userPrincipalName: address };
      }
      return httpReply(401, { error: { code: 'InvalidAuthenticationToken', message: 'Access token is empty.' } });
    },
  },
]);
