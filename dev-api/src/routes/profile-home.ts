import { defineRoutes, fail, ok, type RequestContext } from '../api';
import { digitalIdCardOf } from '../world/digital-id';
import { sessionPhone } from './account-a';

/*
 * The home screen's credential slider: the list of the user's institution credentials, the
 * own digital-ID card and the removal of a credential.
 *
 * The phone's records (state.records(phone)) used here, in the server's own form:
 *   credentials   list of { pk, fields: { instid, title, semester, nro_cuenta, card_url, aux_text },
 *                 others_fields }; "/ids/smartcard/generate/" appends what it hands out
 *   digital_id    the own digital-ID card (any record); without one the card read is refused,
 *                 except in the demo world once the identity check has passed (world/digital-id.ts)
 * Malformed replies (no JSON, a record in place of the list ...) come from a fault's `reply`.
 */

type Json = Record<string, unknown>;

const INVALID_TOKEN = 'el token no es válido';

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The phone's credential list, created empty on first use. */
export function credentialsOf(ctx: RequestContext, phone: string): unknown[] {
  const records = ctx.state.records(phone);
  if (!Array.isArray(records['credentials'])) records['credentials'] = [];
  return records['credentials'] as unknown[];
}

/** Runs the handler for the session's phone; the invalid-token verdict without one. */
function withPhone(handler: (ctx: RequestContext, phone: string) => unknown) {
  return (ctx: RequestContext) => {
    const phone = sessionPhone(ctx);
    return phone === undefined ? fail(INVALID_TOKEN, { result: { is_valid_token: false } }) : handler(ctx, phone);
  };
}

export default defineRoutes([
  {
    // A bare list, not wrapped in the envelope.
    method: 'POST',
    path: '/ids/usercredentials/all/',
    handler: withPhone((ctx, phone) => [...credentialsOf(ctx, phone)]),
  },
  {
    method: 'GET',
    path: '/ids/riruva/get/',
    handler: withPhone((ctx, phone) => {
      const stored = ctx.state.records(phone)['digital_id'];
      const card = isRecord(stored) ? stored : ctx.state.worldMode ? digitalIdCardOf(ctx.state, phone) : undefined;
      return card ? ok([card]) : fail('aún no tienes tu riruva iD');
    }),
  },
  {
    method: 'DELETE',
    path: '/ids/usercredential/delete/:id/',
    handler: withPhone((ctx, phone) => {
      const credentials = credentialsOf(ctx, phone);
      const index = credentials.findIndex((item) => isRecord(item) && String(item['pk']) === ctx.params['id']);
      if (index < 0) return fail('no encontramos esa credencial');
      credentials.splice(index, 1);
      return ok(null, { detail: 'eliminamos tu credencial' });
    }),
  },
]);
