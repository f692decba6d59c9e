/*
 * Runs the development API as a real HTTP server on a free local port and checks it from outside
 * with `fetch`, using a small route table of its own instead of the default routes. One server
 * serves the whole run, and a reset before each test clears its state, outbox, log, faults and
 * console lines, so tests must seed or inject what they need themselves. Setup and inspection go
 * mostly through the `/__control/` routes; a few tests reach into the `api` object directly.
 * Console output is intercepted, so printed codes can be asserted on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineRoutes, fail, httpReply, ok } from './api';
import { Router } from './router';
import { createDevApi, type DevApi } from './server';

/**
 * Most handlers hand back part of their context, so a test can read from the reply what the server
 * passed to the handler.
 */
const routes = defineRoutes([
  {
    method: 'POST',
    path: '/echo/',
    // Returns the query twice, decoded and raw, because the two differ for repeated names and for
    // plus signs.
    handler: (ctx) =>
      ok({ body: ctx.body, query: ctx.query, rawQuery: ctx.rawQuery, authorization: ctx.authorization }),
  },
  { method: 'GET', path: '/client/card/:id/', handler: (ctx) => ok(ctx.params) },
  { method: 'GET', path: /\/tickets\/(?<event>\d+)\//, handler: (ctx) => ok(ctx.params) },
  {
    method: 'POST',
    path: '/refused/',
    handler: () => fail('el token no es válido', { result: { is_valid_token: false } }),
  },
  { method: 'GET', path: '/bare-list/', handler: () => [{ id: 1 }] },
  { method: 'POST', path: '/created/', handler: () => httpReply(201, ok('hecho')) },
  { method: 'POST', path: '/size/', handler: (ctx) => ok(ctx.body.photo.length) },
  { method: 'POST', path: '/code/', handler: (ctx) => ok(ctx.outbox.sms(ctx.body.phone)) },
  {
    method: 'GET',
    path: '/state/:phone/',
    // A missing account becomes null, because JSON would leave out an undefined member. Reading
    // the records or the collection creates them empty on first use, so an unknown phone yields
    // `{}` for both.
    handler: (ctx) =>
      ok({
        account: ctx.state.accounts.get(ctx.params['phone']) ?? null,
        records: ctx.state.records(ctx.params['phone']),
        institutions: Object.fromEntries(ctx.state.collection('institutions')),
      }),
  },
  {
    method: 'GET',
    path: '/boom/',
    // Throws instead of returning a failure envelope, to reach the server's catch-all that turns
    // an exception into a 500.
    handler: () => {
      throw new Error('kaput');
    },
  },
]);

let api: DevApi;
let base: string;
/**
 * Collects console lines for the whole run and is not emptied by `api.reset()`, so assertions on
 * it look for a line with `toContain` and don't compare the full list.
 */
const printed: string[] = [];

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  // The server logs a failing handler through `console.error`; silencing it keeps the deliberate
  // `/boom/` failure out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  api = createDevApi({ routes });
  // Port 0 lets the system pick a free port, so the base address is known only once `listen`
  // resolves. Loading the demo world also depends on this having happened.
  base = await api.listen(0);
});
afterAll(async () => {
  await api.close();
  vi.restoreAllMocks();
});
beforeEach(() => api.reset());

/**
 * A string body is sent untouched, which lets tests send broken JSON or form data; other values
 * are serialized. The caller's headers are spread last, so a given `Content-Type` replaces the
 * JSON default.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return fetch(base + path, {
    method: 'POST',
    body: text,
    headers: { 'Content-Type': 'application/json', ...headers },
  });
}

/**
 * Leaving out the body sends a GET, and passing one sends a POST, which is why a reset is called
 * with `{}`. The HTTP status is discarded, so tests that expect a refusal call `post` directly.
 */
async function control(name: string, body?: unknown): Promise<any> {
  const reply = body === undefined ? await fetch(`${base}/__control/${name}`) : await post(`/__control/${name}`, body);
  return reply.json();
}

describe('envelope helpers', () => {
  it('build the success and failure envelopes', () => {
    expect(ok({ id: 7 })).toEqual({ status: 1, detail: '', result: { id: 7 } });
    // The second argument of `ok` can replace the default empty detail and also adds members
    // beside `result`, not inside it.
    expect(ok([], { detail: 'listo', polls_riruva: [] })).toEqual({
      status: 1,
      detail: 'listo',
      result: [],
      polls_riruva: [],
    });
    expect(fail('oops', { type_msg: 'danger' })).toEqual({ status: 0, detail: 'oops', type_msg: 'danger' });
  });
});

describe('routes', () => {
  it('hands the handler the JSON body, the query decoded and as sent, and the Authorization header', async () => {
    const reply = await post('/echo/?email=ana+1@x.mx&n=1&n=2', { code: '123456' }, { Authorization: 'tok.en' });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await reply.json()).toEqual(
      ok({
        body: { code: '123456' },
        query: { email: 'ana 1@x.mx', n: '1' },
        rawQuery: 'email=ana+1@x.mx&n=1&n=2',
        authorization: 'tok.en',
      }),
    );
  });

  it('parses form-encoded bodies into fields and keeps other bodies as text', async () => {
    const form = await post('/echo/', 'action=getToken&username=riruva&qr=a%2Bb', {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // `%2B` decodes to a literal plus, whereas a bare plus in form data would mean a space.
    expect((await form.json()).result.body).toEqual({ action: 'getToken', username: 'riruva', qr: 'a+b' });
    const text = await post('/echo/', 'plain words', { 'Content-Type': 'text/plain' });
    expect((await text.json()).result.body).toBe('plain words');
  });

  // Parameters arrive as percent-decoded strings, never converted to numbers. The last row shows
  // the named group of a regular expression route becoming a parameter.
  it.each([
    ['/client/card/42/', { id: '42' }],
    ['/client/card/a%20b/', { id: 'a b' }],
    ['/tickets/9/', { event: '9' }],
  ])('matches the pattern route for %s', async (path, params) => {
    expect((await (await fetch(base + path)).json()).result).toEqual(params);
  });

  // The rows cover an extra segment, text after a regular expression match, a known path with the
  // wrong method (404, not 405) and a double leading slash, which a URL parser could take for a
  // host name but which must stay part of the path.
  it.each([
    ['GET', '/client/card/42/extra/'],
    ['GET', '/tickets/9/x'],
    ['GET', '/echo/'],
    ['POST', '//registries/'],
  ])('answers %s %s, which has no endpoint, with 404 and a JSON body naming it', async (method, path) => {
    const reply = await fetch(base + path, { method });
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ error: `the stand-in API has no endpoint ${method} ${path}` });
  });

  it('sends failure envelopes, bare lists and replies with their own status as given', async () => {
    expect(await (await post('/refused/', {})).json()).toEqual({
      status: 0,
      detail: 'el token no es válido',
      result: { is_valid_token: false },
    });
    expect(await (await fetch(`${base}/bare-list/`)).json()).toEqual([{ id: 1 }]);
    const created = await post('/created/', {});
    expect([created.status, await created.json()]).toEqual([201, ok('hecho')]);
  });

  it('answers a body that is not JSON with 400 and a failing handler with 500, both in JSON', async () => {
    // The server keeps the parse error while it logs the request and looks for a fault, and only
    // then answers 400, so the echo handler isn't run.
    const malformed = await post('/echo/', '{"code":');
    expect([malformed.status, await malformed.json()]).toEqual([400, { error: 'the body is not valid JSON' }]);
    const boom = await fetch(`${base}/boom/`);
    expect([boom.status, await boom.json()]).toEqual([500, { error: 'kaput' }]);
  });

  it('refuses an endpoint registered twice', () => {
    const handler = () => ok(null);
    // The check happens in the constructor, so a duplicate stops the server from being created
    // instead of one route silently hiding the other.
    expect(
      () =>
        new Router([
          { method: 'GET', path: '/a/', handler },
          { method: 'GET', path: '/a/', handler },
        ]),
    ).toThrow('route registered twice: GET /a/');
  });
});

describe('CORS', () => {
  it.each(['http://127.0.0.1:4300', 'http://localhost:4200', 'capacitor://localhost', 'https://localhost'])(
    'answers the preflight of %s allowing the app headers and methods',
    async (origin) => {
      // This path isn't in the route table above: OPTIONS is answered with 204 before any routing,
      // so a preflight succeeds whether or not the endpoint exists.
      const reply = await fetch(`${base}/client/login2/`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type,token',
        },
      });
      expect(reply.status).toBe(204);
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names are case-insensitive, hence the lowercasing before the comparison; further
      // allowed headers may be present.
      const allowed = reply.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
      expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type', 'token']));
      expect(reply.headers.get('access-control-allow-methods')).toContain('PATCH');
    },
  );

  it('allows no foreign origin, and marks every reply to the app, errors included', async () => {
    const foreign = await fetch(`${base}/echo/`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    // The CORS headers are set before anything else is handled, so even a 404 carries them.
    // Without them a browser would hide the error reply from the app.
    const missing = await fetch(`${base}/nowhere/`, { headers: { Origin: 'http://127.0.0.1:4300' } });
    expect(missing.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4300');
  });
});

describe('large bodies', () => {
  it('takes a 30 MB photo body and refuses one over 50 MB with 413', async () => {
    const photo = 'A'.repeat(30 * 1024 * 1024);
    expect((await (await post('/size/', { photo })).json()).result).toBe(photo.length);
    // The string alone is 52,428,800 bytes, and the JSON around it adds 12 more, so the body ends
    // up just above 50 × 1024 × 1024.
    const tooLarge = await post('/size/', { photo: 'A'.repeat(50 * 1024 * 1024) });
    expect(tooLarge.status).toBe(413);
  });
});

describe('faults', () => {
  it('answers with the status the given number of times, then normally, logging every try', async () => {
    // The lowercase `post` must still match a POST request, so the method is compared without
    // regard to case.
    await control('fault', { method: 'post', path: '/echo/', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await post('/echo/', { try: i })).status);
    expect(statuses).toEqual([503, 503, 200]);
    // Requests are logged before a fault is looked up, so the two tries answered with 503 appear
    // alongside the successful one.
    expect((await control('log')).map((entry: any) => entry.body.try)).toEqual([0, 1, 2]);
  });

  it('drops the connection once, then answers normally', async () => {
    // Without `times` the fault applies once. The socket is destroyed before any reply is written,
    // so `fetch` rejects instead of resolving with an error status.
    await control('fault', { method: 'GET', path: '/bare-list/', drop: true });
    await expect(fetch(`${base}/bare-list/`)).rejects.toThrow();
    expect((await fetch(`${base}/bare-list/`)).status).toBe(200);
  });

  it('sends a given reply: JSON with its status, or text verbatim', async () => {
    // Two faults on one route queue up and are used in the order they were added. The first has no
    // status and so goes out with 200; the second is a string, sent unchanged although it is
    // cut-off JSON.
    await control('fault', { method: 'POST', path: '/echo/', reply: { status: 0, detail: 'sin fondos' } });
    await control('fault', { method: 'POST', path: '/echo/', status: 500, reply: '{"status": 1, "res' });
    const given = await post('/echo/', {});
    expect([given.status, await given.json()]).toEqual([200, { status: 0, detail: 'sin fondos' }]);
    const malformed = await post('/echo/', {});
    expect([malformed.status, await malformed.text()]).toEqual([500, '{"status": 1, "res']);
    expect((await post('/echo/', {})).status).toBe(200);
  });

  it('delays the normal reply, and touches only its own method and path', async () => {
    await control('fault', { method: 'POST', path: '/echo/', delayMs: 300 });
    // Sent while the delay is pending for another route; if it used up the fault, the timing check
    // below would fail.
    expect((await fetch(`${base}/client/card/1/`)).status).toBe(200);
    const started = Date.now();
    const reply = await post('/echo/', { late: true });
    // The 10 ms below the requested 300 allow for timer and clock rounding. A fault with only a
    // delay then goes on to the normal handler, so the echo still arrives.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await reply.json()).result.body).toEqual({ late: true });
  });

  // In order: no method, a path without its leading slash, a status out of range, zero
  // repetitions, and a fault that would have no effect.
  it.each([
    [{ path: '/echo/', status: 500 }],
    [{ method: 'POST', path: 'echo', status: 500 }],
    [{ method: 'POST', path: '/echo/', status: 1000 }],
    [{ method: 'POST', path: '/echo/', status: 500, times: 0 }],
    [{ method: 'POST', path: '/echo/' }],
  ])('refuses the malformed fault %j with 400', async (fault) => {
    const reply = await post('/__control/fault', fault);
    expect(reply.status).toBe(400);
    expect((await reply.json()).ok).toBe(false);
    // A normal answer shows that the refused fault was not stored.
    expect((await post('/echo/', {})).status).toBe(200);
  });
});

describe('log and outbox', () => {
  it('logs each API request with method, path, query, headers and parsed body, but no control route or preflight', async () => {
    await fetch(`${base}/echo/`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:4200' } });
    // Node lowercases incoming header names, so `TOKEN` is found in the log as `token`.
    await post('/echo/?phone_number=525512345678', { password: '123456' }, { Authorization: 'tok', TOKEN: 'door' });
    await post('/echo/', 'action=setQrCode', { 'Content-Type': 'application/x-www-form-urlencoded' });
    await control('health');
    const log = await control('log');
    // Just the two POSTs count: the preflight returns before the logging step, and control routes
    // are handled ahead of it too.
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/echo/',
      query: { phone_number: '525512345678' },
      headers: { authorization: 'tok', token: 'door', 'content-type': 'application/json' },
      body: { password: '123456' },
    });
    expect(log[1].body).toEqual({ action: 'setQrCode' });
  });

  it('keeps each issued code in the outbox and prints it on the console', async () => {
    const code = (await (await post('/code/', { phone: '525512345678' })).json()).result;
    expect(code).toMatch(/^\d{6}$/);
    expect(printed).toContain(`código SMS para 525512345678: ${code}`);
    // Passing a code fixes it; the SMS above was issued without one and got six generated digits.
    api.outbox.email('ana@example.com', '654321');
    expect(printed).toContain('código de correo para ana@example.com: 654321');
    expect(await control('outbox')).toEqual([
      { channel: 'sms', to: '525512345678', code, at: expect.any(String) },
      { channel: 'email', to: 'ana@example.com', code: '654321', at: expect.any(String) },
    ]);
    // This number already has a code from earlier in the test, so `latest` must return the newer
    // of the two.
    api.outbox.sms('525512345678', '000111');
    expect(api.outbox.latest('sms', '525512345678')).toBe('000111');
  });

  it('answers the console lines printed since the reset, in order, so a test reads what a person reads', async () => {
    await control('reset', {});
    await post('/code/', { phone: '525512345678' });
    api.outbox.email('ana@example.com', '654321');
    const lines: string[] = await control('console');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^código SMS para 525512345678: \d{6}$/);
    expect(lines[1]).toBe('código de correo para ana@example.com: 654321');
    await control('reset', {});
    expect(await control('console')).toEqual([]);
  });
});

describe('demo world', () => {
  it('is loaded by its control route and switched off again by a reset', async () => {
    await control('reset', {});
    // Loading needs the listening address, because the world's pictures are named under it;
    // `beforeAll` has already set it.
    expect(await control('world', {})).toEqual({ ok: true });
    expect(api.state.worldMode).toBe(true);
    await control('reset', {});
    expect(api.state.worldMode).toBe(false);
  });
});

describe('seed and reset', () => {
  const phone = '525512345678';

  it('merges seeds into the state: account fields, records by name, collection items by id', async () => {
    await control('seed', {
      accounts: { [phone]: { password: '111111', email: 'ana@example.com' } },
      records: { [phone]: { profile: { name: 'Ana' }, cards: [{ id: 1 }] } },
      collections: { institutions: { '1': { name: 'UNAM', free: true } } },
    });
    // The second seed overlaps the first to show how deep merging goes: the account keeps its
    // email, `cards` is replaced as a whole while `profile` stays, and institution 1 keeps its
    // name but changes `free`.
    expect(
      await control('seed', {
        accounts: { [phone]: { password: '222222' } },
        records: { [phone]: { cards: [] } },
        collections: { institutions: { '1': { free: false }, '2': { name: 'IPN' } } },
      }),
    ).toEqual({ ok: true });
    // The account's `phone` was in neither seed; seeding fills it in from the key.
    expect((await (await fetch(`${base}/state/${phone}/`)).json()).result).toEqual({
      account: { phone, password: '222222', email: 'ana@example.com' },
      records: { profile: { name: 'Ana' }, cards: [] },
      institutions: { '1': { name: 'UNAM', free: false }, '2': { name: 'IPN' } },
    });
  });

  // The outer brackets are the argument row, so the first case is an empty array as the seed. The
  // others are an unknown member, an array of accounts, a key that isn't all digits, records that
  // aren't an object, and a collection given as an array.
  it.each([
    [[]],
    [{ users: {} }],
    [{ accounts: [] }],
    [{ accounts: { 'ana@example.com': {} } }],
    [{ records: { [phone]: 'x' } }],
    [{ collections: { institutions: [1] } }],
  ])('refuses the malformed seed %j with 400 and changes nothing', async (seed) => {
    const reply = await post('/__control/seed', seed);
    expect(reply.status).toBe(400);
    expect((await reply.json()).ok).toBe(false);
    // The shape is checked in full before merging starts, so a refused seed leaves no partial
    // data.
    expect(api.state.accounts.size).toBe(0);
  });

  it('empties state, outbox, log and faults', async () => {
    await control('seed', { accounts: { [phone]: { password: '111111' } }, records: { [phone]: { cards: [] } } });
    await post('/code/', { phone });
    await control('fault', { method: 'POST', path: '/echo/', status: 500 });
    expect(await control('reset', {})).toEqual({ ok: true });
    expect(await control('log')).toEqual([]);
    expect(await control('outbox')).toEqual([]);
    // Reading the state after the reset creates fresh records, which are empty because the reset
    // also clears the starting records.
    expect((await (await fetch(`${base}/state/${phone}/`)).json()).result).toEqual({
      account: null,
      records: {},
      institutions: {},
    });
    // The 500 injected before the reset was never used, so a 200 here shows that it was discarded.
    expect((await post('/echo/', {})).status).toBe(200);
  });
});
