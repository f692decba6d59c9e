import { defineRoutes, fail, ok, type RequestContext } from '../api';
import { bodyOf, profileOf, sessionPhone } from './account-a';

/*
 * The CURP verification. Collection "curps": the CURP text exactly as the app sends it → the
 * `result` record the registry gives for it (name, first_surname, second_surname, gender,
 * birthdate, state_birth, has_ine). A verified CURP is marked in the account's profile
 * (`validated_curp`, `curp`). An unknown CURP gets status 0 with a detail.
 */

const INVALID_TOKEN = 'el token no es válido';
const UNKNOWN_CURP = 'no encontramos ese CURP en el registro nacional de población';

function verifyCurp(ctx: RequestContext) {
  const phone = sessionPhone(ctx);
  const account = phone === undefined ? undefined : ctx.state.accounts.get(phone);
  if (!account) return fail(INVALID_TOKEN, { result: { is_valid_token: false } });
  const curp = bodyOf(ctx)['curp'];
  const found = typeof curp === 'string' ? ctx.state.collection('curps').get(curp) : undefined;
  if (found === undefined) return fail(UNKNOWN_CURP);
  ctx.state.records(account.phone)['profile'] = { ...profileOf(ctx.state, account), curp, validated_curp: true };
  return ok(found, { detail: 'tu CURP quedó validado' });
}

export default defineRoutes([{ method: 'POST', path: '/client/curp/verify/', handler: verifyCurp }]);
