/*
 * Answers the catalogue, its product lists, bill references and two ways to pay. Each route first
 * turns the session into that phone's records through `sessionRecords`, and a null there ends the
 * request with the invalid-token reply. Both pay routes go through `pay`, handing it their own
 * rule for the amount and their own body check; it runs the shared checks first, then that one,
 * and only then records the transaction. Catalogue data is looked up in the seeded collections on
 * each request, while the folio counter lives in the module, outside `ctx.state`.
 */
import { defineRoutes, fail, ok, type RequestContext } from '../api';
import { bodyOf, sessionPhone } from './account-a';

/*
 * The service catalogue and its payments: bills, phone recharges, entertainment and savings.
 *
 * Seedable collections (a built-in catalogue serves when none is seeded, for use by hand):
 *   "service_kinds":      id → { name, elements: [ServiceCompany] }, sent in seeded order
 *   "service_buttons":    id → HomeScreenButton, the link tiles beside the catalogue
 *   "service_products":   id_service → { products: [ServiceProduct] }
 *   "service_references": reference → { amount_to_pay }
 * An accepted payment appends a Transaction of type "recarga", "servicio" or "aportacion" to the
 * phone's `payments` record. Refusals, delays and dropped connections come from the fault routes.
 */

type Json = Record<string, unknown>;

const INVALID_TOKEN = 'el token no es válido';

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Compares as text, so 10 in a JSON body and "10" in a query name the same service. The type tests
 * come first because two missing ids would otherwise both read "undefined" and match.
 */
const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') &&
  (typeof b === 'string' || typeof b === 'number') &&
  String(a) === String(b);

const company = (id_service: number, name_service: string, tipofront: number): Json => ({
  id_service,
  name_service,
  tipofront,
});
/**
 * The default name is the price with a dollar sign: `product(200, 10)` is named "$10".
 */
const product = (id_product: number, price: number, tipofront = 1, name_product = `$${price}`): Json => ({
  id_product,
  name_product,
  price,
  tipofront,
});

const BUILT_IN_KINDS: { name: string; elements: Json[] }[] = [
  { name: 'Servicio', elements: [company(1, 'CFE', 2), company(2, 'Telmex', 2)] },
  {
    name: 'Recarga',
    elements: [company(10, 'Telcel', 1), company(11, 'AT-T / Iusacell', 1), company(12, 'Virgin Mobile', 1)],
  },
  { name: 'Entretenimiento', elements: [company(20, 'Netflix', 1), company(21, 'Spotify', 1)] },
  { name: 'Ahorro', elements: [company(30, 'Ahorro riruva', 2)] },
];

/**
 * Ids run from the base upwards, one per price: base 200 gives 200 to 205. The bases below are 10
 * apart, so a list of more than ten prices would run into the next company's ids.
 */
const recharges = (base: number): Json[] => [10, 20, 30, 50, 100, 150].map((price, i) => product(base + i, price));

/**
 * Keyed by `id_service` as text, in step with the companies of BUILT_IN_KINDS. A company without a
 * key here gets an empty product list.
 */
const BUILT_IN_PRODUCTS: Record<string, Json[]> = {
  '1': [product(100, 0, 2, 'Pago de recibo')],
  '2': [product(110, 0, 2, 'Pago de recibo')],
  '10': recharges(200),
  '11': recharges(210),
  '12': recharges(220),
  '20': [
    product(300, 139, 1, 'Plan básico'),
    product(301, 219, 1, 'Plan estándar'),
    product(302, 299, 1, 'Plan premium'),
  ],
  '21': [product(310, 115, 1, 'Premium mensual')],
  '30': [product(400, 0, 2, 'Ahorro de corto plazo')],
};

/** The kinds in seeded order, or the built-in ones. */
function kindsOf(ctx: RequestContext): { name: string; elements: unknown }[] {
  const seeded = [...ctx.state.collection<Json>('service_kinds').values()];
  // One seeded kind is enough to replace the whole built-in catalogue; the two are not merged.
  if (seeded.length === 0) return BUILT_IN_KINDS;
  return seeded.map((kind) => ({ name: textOf(kind['name']), elements: kind['elements'] }));
}

/**
 * The fallback works per service, unlike that of the kinds: seeding products for service 10 leaves
 * service 11 on its built-in list. A seeded entry whose `products` is not an array gives an empty
 * list, not the built-in one.
 */
function productsOf(ctx: RequestContext, idService: unknown): Json[] {
  const seeded = ctx.state.collection<Json>('service_products').get(String(idService));
  if (seeded) return Array.isArray(seeded['products']) ? seeded['products'].filter(isRecord) : [];
  return BUILT_IN_PRODUCTS[String(idService)] ?? [];
}

/** The company with its kind's name, or undefined. */
function companyOf(ctx: RequestContext, idService: unknown): { company: Json; kind: string } | undefined {
  // When two kinds hold the same id, the first in order wins, and its name later decides the
  // transaction type.
  for (const kind of kindsOf(ctx)) {
    const found = (Array.isArray(kind.elements) ? kind.elements.filter(isRecord) : []).find((c) =>
      sameId(c['id_service'], idService),
    );
    if (found) return { company: found, kind: kind.name };
  }
  return undefined;
}

/**
 * A session phone that has no account in the state also gives null, so callers treat it like a
 * missing session.
 */
function sessionRecords(ctx: RequestContext): Json | null {
  const phone = sessionPhone(ctx);
  return phone !== undefined && ctx.state.accounts.get(phone) ? ctx.state.records(phone) : null;
}

/**
 * Returns the very array held in `records`, so a push on the result changes the record. A missing
 * or non-array value is replaced by an empty list first.
 */
function listIn(records: Json, name: string): Json[] {
  if (!Array.isArray(records[name])) records[name] = [];
  return records[name] as Json[];
}

/**
 * Looked up by the kind's name exactly as listed. A name not found here, such as
 * "Entretenimiento", is recorded as "servicio".
 */
const TRANSACTION_TYPES: Record<string, string> = { Recarga: 'recarga', Ahorro: 'aportacion' };

/**
 * Shared by all phones and raised once per accepted payment, which keeps folios made within the
 * same millisecond apart.
 */
let folioCounter = 0;

/** The checks both pay routes make; a refusal text, or the pieces of the transaction. */
function checkPayment(
  ctx: RequestContext,
): { records: Json; card: Json; company: Json; kind: string; item: Json } | string {
  const records = sessionRecords(ctx);
  if (!records) return INVALID_TOKEN;
  const body = bodyOf(ctx);
  // `id_card` on the stored card is used only when its `id` is null or missing.
  const card = listIn(records, 'cards').find((c) => sameId(c['id'] ?? c['id_card'], body['id_card']));
  if (!card) return 'no encontramos esa tarjeta';
  // Both flags must be exactly true; a card that lacks either one is refused.
  if (card['is_active'] !== true || card['validated'] !== true) return 'tu tarjeta aún no está validada';
  const found = companyOf(ctx, body['id_service']);
  if (!found) return 'no encontramos ese servicio';
  // The product is searched within the named service only: built-in product 200 belongs to service
  // 10 and is refused for service 11.
  const item = productsOf(ctx, body['id_service']).find((p) => sameId(p['id_product'], body['id_product']));
  if (!item) return 'no encontramos ese producto';
  return { records, card, company: found.company, kind: found.kind, item };
}

/**
 * `amountOf` picks the amount from the product or the body. `check` returns a refusal text, or an
 * empty one to let the payment through.
 */
function pay(ctx: RequestContext, amountOf: (item: Json, body: Json) => unknown, check?: (body: Json) => string) {
  const checked = checkPayment(ctx);
  if (typeof checked === 'string') {
    // Only the session refusal carries `is_valid_token: false`; the card, service and product
    // refusals must not look like a lost session.
    return checked === INVALID_TOKEN ? fail(INVALID_TOKEN, { result: { is_valid_token: false } }) : fail(checked);
  }
  const body = bodyOf(ctx);
  const refusal = check?.(body);
  if (refusal) return fail(refusal);
  // The counter is raised here, before `auth_number` reads it below, so both share one number: the
  // first payment's folio ends in 001 and its `auth_number` is "500001".
  const folio = `SV${Date.now().toString(36).toUpperCase()}${(++folioCounter).toString().padStart(3, '0')}`;
  // Reached only after every check has passed, so a refused payment adds no transaction. `Number`
  // stores an amount sent as the text "250" as 250.
  listIn(checked.records, 'payments').push({
    id_business: checked.company['id_service'],
    business: textOf(checked.company['name_service']),
    business_type: '',
    icon_ref: '',
    brand: textOf(checked.card['brand']).toLowerCase(),
    cardnumber: textOf(checked.card['card_number']),
    type: TRANSACTION_TYPES[checked.kind] ?? 'servicio',
    status: 'confirmado',
    amount: Number(amountOf(checked.item, body)),
    date: new Date().toISOString(),
    folio,
    auth_number: String(500000 + folioCounter),
    description: textOf(checked.item['name_product']),
  });
  return ok({ folio }, { detail: `tu pago a ${textOf(checked.company['name_service'])} fue exitoso` });
}

export default defineRoutes([
  {
    method: 'GET',
    path: '/service/get/',
    handler: (ctx) => {
      if (!sessionRecords(ctx)) return fail(INVALID_TOKEN, { result: { is_valid_token: false } });
      // Each kind becomes an object with one key, its name, as in `{ Servicio: [...] }`. Keeping
      // them in an array preserves the order and keeps kinds of equal name apart.
      const result = kindsOf(ctx).map((kind) => ({ [kind.name]: kind.elements }));
      return ok(result, { buttons: [...ctx.state.collection<Json>('service_buttons').values()] });
    },
  },
  {
    method: 'GET',
    path: '/service/product/get/',
    handler: (ctx) => {
      if (!sessionRecords(ctx)) return fail(INVALID_TOKEN, { result: { is_valid_token: false } });
      // Separates an unknown service, which is refused, from a known one without products, which
      // gets an empty list.
      if (!companyOf(ctx, ctx.query['id_service'])) return fail('no encontramos ese servicio');
      return ok(productsOf(ctx, ctx.query['id_service']));
    },
  },
  {
    method: 'POST',
    path: '/service/reference/verify/',
    handler: (ctx) => {
      if (!sessionRecords(ctx)) return fail(INVALID_TOKEN, { result: { is_valid_token: false } });
      const reference = ctx.state.collection<Json>('service_references').get(textOf(bodyOf(ctx)['reference']));
      return reference ? ok({ amount_to_pay: reference['amount_to_pay'] }) : fail('no encontramos esa referencia');
    },
  },
  {
    method: 'POST',
    path: '/service/product/pay/front1/',
    // The amount is the catalogue price, whatever the body says. The phone number must be text of
    // 10 to 15 digits, so a leading "+" or a space is refused.
    handler: (ctx) =>
      pay(
        ctx,
        (item) => item['price'],
        (body) => (/^\d{10,15}$/.test(textOf(body['phone_number'])) ? '' : 'el número de celular no es válido'),
      ),
  },
  {
    method: 'POST',
    path: '/service/product/pay/front2/',
    handler: (ctx) =>
      pay(
        ctx,
        (_item, body) => body['mount'],
        (body) => {
          // A missing `mount` becomes NaN and null becomes 0, and both are refused along with
          // anything below 1, such as 0.5.
          const amount = Number(body['mount']);
          if (!Number.isFinite(amount) || amount < 1) return 'el monto no es válido';
          return textOf(body['reference']) === '' ? 'la referencia no es válida' : '';
        },
      ),
  },
]);
