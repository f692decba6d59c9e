import { defineRoutes, fail, ok, type RequestContext } from '../api';
import { bodyOf, sessionPhone } from './account-a';
import { fullNameOf, registryRecordOf } from '../world/curp-registry';
import { paymentCodeLine } from './business';

/*
 * Running a business: shifts, the QR code by e-mail (its payment code printed on the console, as
 * the mail would bring it), and the workers of a business.
 * They work on the phone's record "businesses" (server form: id, trade_name, alias_mz6d, role,
 * workers, roles ...). A shift is kept per business as `turn_on` of that business. Seedable:
 * - collection "workers_by_curp": by CURP, { name } of the person the CURP belongs to (in the demo
 *   world the population registry names any other CURP it finds);
 * - collection "business_locations": the places the map search answers (type, trade_name, lat, lon).
 * The map search answers every seeded place, whatever the point and radius asked.
 */

type Json = Record<string, unknown>;

const INVALID_TOKEN = 'el token no es válido';
const NO_BUSINESS = 'no encontramos tu negocio';
const DEFAULT_WORKER_NAME = 'Empleado';
const ROLE_LABELS: Record<string, string> = { manager: 'Gerente', waiter: 'Mesero' };

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The session's business with the id sent, or a failure envelope. */
function businessOf(ctx: RequestContext, id: unknown): Json | ReturnType<typeof fail> {
  const phone = sessionPhone(ctx);
  if (!phone) return fail(INVALID_TOKEN, { result: { is_valid_token: false } });
  const list = ctx.state.records(phone)['businesses'];
  const found = Array.isArray(list) ? list.find((b) => isRecord(b) && same(b['id'], id)) : undefined;
  return isRecord(found) ? found : fail(NO_BUSINESS);
}

function workersOf(business: Json): Json[] {
  if (!Array.isArray(business['workers'])) business['workers'] = [];
  return business['workers'] as Json[];
}

/** Runs `act` on the business the body names (under `idKey`); failures pass through. */
function onBusiness(idKey: string, act: (business: Json, body: Json, ctx: RequestContext) => unknown) {
  return (ctx: RequestContext) => {
    const body = bodyOf(ctx);
    const business = businessOf(ctx, body[idKey]);
    return 'status' in business ? business : act(business, body, ctx);
  };
}

function shift(on: boolean) {
  return onBusiness('business_id', (business) => {
    business['turn_on'] = on;
    return ok(null, { detail: on ? 'tu turno ha comenzado' : 'tu turno ha terminado' });
  });
}

export default defineRoutes([
  { method: 'POST', path: '/provider/business/worker/turnon/', handler: shift(true) },
  { method: 'POST', path: '/provider/business/worker/turnoff/', handler: shift(false) },
  {
    method: 'POST',
    path: '/provider/business/qr/send/',
    handler: onBusiness('idbusiness', (business, _body, ctx) => {
      if (typeof business['alias'] === 'string') ctx.print(paymentCodeLine(business['trade_name'], business['alias']));
      return ok(null, { detail: 'te enviamos el QR de tu negocio por correo' });
    }),
  },
  {
    method: 'POST',
    path: '/provider/business/worker/releaseqr/',
    handler: onBusiness('business_id', (business, body) => {
      const worker = workersOf(business).find((w) => isRecord(w) && same(w['curp'], body['curp']));
      if (!worker) return fail('el trabajador no pertenece a este negocio');
      worker['turn_on'] = false;
      return ok(null, { detail: 'se liberaron los QRs del trabajador' });
    }),
  },
  {
    method: 'POST',
    path: '/provider/business/worker/delete/',
    handler: onBusiness('business_id', (business, body) => {
      const workers = workersOf(business);
      const index = workers.findIndex((w) => isRecord(w) && same(w['curp'], body['curp']));
      if (index < 0) return fail('el trabajador no pertenece a este negocio');
      workers.splice(index, 1);
      return ok(null, { detail: 'el trabajador se eliminó del negocio' });
    }),
  },
  {
    method: 'POST',
    path: '/provider/business/worker/add/',
    handler: onBusiness('business_id', (business, body, ctx) => {
      const curp = textOf(body['curp']);
      const role = textOf(body['role']);
      if (curp.length !== 18) return fail('el CURP no es válido');
      if (!role) return fail('debes elegir un puesto');
      const known = ctx.state.collection<Json>('workers_by_curp').get(curp.toUpperCase());
      const registered = ctx.state.worldMode ? registryRecordOf(curp.toUpperCase()) : undefined;
      const name = textOf(known?.['name']) || (registered && fullNameOf(registered)) || DEFAULT_WORKER_NAME;
      const worker = { name, role, role_label: ROLE_LABELS[role] ?? role, curp, turn_on: false };
      workersOf(business).push(worker);
      return ok({ worker }, { detail: 'el empleado se registró en tu negocio' });
    }),
  },
  {
    method: 'GET',
    path: '/provider/business/location/get/',
    handler: (ctx) => {
      if (!sessionPhone(ctx)) return fail(INVALID_TOKEN, { result: { is_valid_token: false } });
      return ok([...ctx.state.collection('business_locations').values()]);
    },
  },
]);
