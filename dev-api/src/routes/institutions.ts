import { defineRoutes, fail, httpReply, ok, type RequestContext } from '../api';
import { decryptText, verifySessionToken } from '../session-crypto';
import { bodyOf, sessionPhone } from './account-a';

/*
 * The institution catalogue and credential requests: the states of Mexico, the catalogue of
 * institutions by type and state, the free credential request, the paid one (a card payment to
 * the institution), and the Microsoft Graph "me" record of a signed-in account.
 *
 * Collections:
 *   states          by id: { name }
 *   institutions    by id (the item's `pk`): { entity_type, state_id, fields: { nombre, estado,
 *                   smlogo, categoria, business_id, categories, start_date_event, end_date_event } }
 *                   A `state_id` of "Todos" (or `fields.estado` "Todos") is nationwide.
 *   graph_accounts  by access token: the Graph record answered for that `Bearer` token
 * The phone's records:
 *   credential_requests   the bodies of the free requests, in order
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
