import { defineRoutes, fail, ok, type RequestContext } from '../api';
import { registryRecordOf } from '../world/curp-registry';
import { bodyOf, profileOf, sessionPhone } from './account-a';
import { withCompleteness } from './user-data';

/*
 * The CURP verification. Collection "curps": the CURP text exactly as the app sends it → the
 * `result` record the registry gives for it (name, first_surname, second_surname, gender,
 * birthdate, state_birth, has_ine); in the demo world every well-formed CURP in upper case is
 * found too (world/curp-registry.ts). A verified CURP fills the account's profile with what the
 * registry says (names, birth date, sex, state of birth) and marks it (`validated_curp`, `curp`).
 * An unknown CURP gets status 0 with a detail.
 */

type Json = Record<string, unknown>;

const INVALID_TOKEN = 'el token no es válido';
const UNKNOWN_CURP = 'no encontramos ese CURP en el registro nacional de población';

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function registryRecord(ctx: RequestContext, curp: string): Json | undefined {
  const seeded = ctx.state.collection<Json>('curps').get(curp);
  return seeded ?? (ctx.state.worldMode ? registryRecordOf(curp) : undefined);
}

/** The profile fields a registry record gives; a member it lacks leaves the profile's field as it was. */
function profileFieldsOf(record: Json): Json {
  const fields: Json = {};
  const [firstName, ...otherNames] = textOf(record['name']).split(/\s+/).filter(Boolean);
  if (firstName) Object.assign(fields, { first_name: firstName, second_name: otherNames.join(' ') });
  const copies: [string, string][] = [
    ['first_surname', 'first_surname'],
    ['second_surname', 'second_surname'],
    ['birthdate', 'birth_date'],
    ['state_birth', 'state_birth'],
  ];
  for (const [member, field] of copies) if (textOf(record[member])) fields[field] = textOf(record[member]);
  const gender = textOf(record['gender']);
  // In the profile "M" is a man: the registry's "MUJER" is "F".
  if (gender) fields['sex'] = gender === 'MUJER' ? 'F' : 'M';
  return fields;
}

function verifyCurp(ctx: RequestContext) {
  const phone = sessionPhone(ctx);
  const account = phone === undefined ? undefined : ctx.state.accounts.get(phone);
  if (!account) return fail(INVALID_TOKEN, { result: { is_valid_token: false } });
  const curp = bodyOf(ctx)['curp'];
  const found = typeof curp === 'string' ? registryRecord(ctx, curp) : undefined;
  if (found === undefined) return fail(UNKNOWN_CURP);
  ctx.state.records(account.phone)['profile'] = withCompleteness({
    ...profileOf(ctx.state, account),
    ...profileFieldsOf(found),
    curp,
    validated_curp: true,
  });
  return ok(found, { detail: 'tu CURP quedó validado' });
}

export default defineRoutes([{ method: 'POST', path: '/client/curp/verify/', handler: verifyCurp }]);
