/*
 * Runs one DevApi on a free port and checks over HTTP what it refuses: control requests from other
 * hosts or origins, expired session tokens, and account steps taken out of order. It also checks
 * that the legal pages are served. The server is shared by all the tests and reset before each, so
 * a test seeds its own accounts. Requests go through `fetch`, except where a test must choose the
 * Host header itself.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signSessionToken, verifySessionToken } from './session-crypto';
import { createDevApi, type DevApi } from './server';

let api: DevApi;
let base: string;
let port: number;

beforeAll(async () => {
  // A bare spy would still print; the empty implementation keeps codes and other console lines out
  // of the test report.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  api = createDevApi();
  base = await api.listen(0);
  port = Number(new URL(base).port);
});
afterAll(async () => {
  // The console stays muted until the server has closed.
  await api.close();
  vi.restoreAllMocks();
});
beforeEach(() => api.reset());

/** A request with exactly these headers (fetch would not let a test set Host). */
function send(method: string, path: string, headers: Record<string, string>, body = ''): Promise<number> {
  return new Promise((resolve, reject) => {
    // With `setHost: false` Node adds no Host header of its own, which the row without a Host
    // depends on.
    const sent = request({ host: '127.0.0.1', port, method, path, headers, setHost: false }, (reply) => {
      // The body is discarded, but it has to be consumed: without this, "end" would not fire and
      // the promise would stay pending.
      reply.resume();
      reply.on('end', () => resolve(reply.statusCode ?? 0));
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

describe('control routes', () => {
  it.each([
    ['the loopback address', { Host: '127.0.0.1:8788' }, 200],
    ['localhost', { Host: 'localhost:8788' }, 200],
    ['another loopback address', { Host: '127.0.0.2' }, 200],
    ['IPv6 loopback', { Host: '[::1]:8788' }, 200],
    ['the app as origin', { Host: '127.0.0.1:8788', Origin: 'http://localhost:4300' }, 200],
    ['the phone app as origin', { Host: 'localhost', Origin: 'capacitor://localhost' }, 200],
    ['a rebinding host name', { Host: 'attacker.example:8788' }, 403],
    ['a name that starts like localhost', { Host: 'localhost.attacker.example' }, 403],
    ['a host with a user name', { Host: 'a@127.0.0.1' }, 403],
    ['no host (Node itself refuses it)', {}, 400],
    ['a foreign origin', { Host: '127.0.0.1:8788', Origin: 'https://attacker.example' }, 403],
    ['an opaque origin', { Host: '127.0.0.1:8788', Origin: 'null' }, 403],
  ])('answer a request with %s: %j → %i', async (_, headers, status) => {
    expect(await send('GET', '/__control/log', headers)).toBe(status);
  });

  // A browser sends a plain-text POST without a CORS preflight, so missing CORS headers would only
  // hide the reply. The server itself must refuse before the reset runs.
  it('keep the state when a web page posts a plain-text reset', async () => {
    api.state.seed({ accounts: { '525512345678': { password: '123456' } } });
    const status = await send(
      'POST',
      '/__control/reset',
      { Host: '127.0.0.1:8788', Origin: 'https://attacker.example', 'Content-Type': 'text/plain' },
      'x',
    );
    expect(status).toBe(403);
    // The status alone would not show whether the reset ran; the seeded account still being there
    // does.
    expect(api.state.accounts.has('525512345678')).toBe(true);
  });
});

/**
 * Sends JSON with the bare token, without a scheme word, and returns the parsed reply whatever its
 * HTTP status. The `status` that callers check is therefore the envelope's 1 or 0.
 */
async function call(method: string, path: string, body?: unknown, token?: string): Promise<any> {
  const reply = await fetch(base + path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
  });
  return reply.json();
}

describe('session token expiry', () => {
  const PHONE = '525512345678';
  // Whole seconds since 1970, as token expiries are counted. The table below calls this while the
  // tests are being collected, so the expiries are fixed a little before the tests run.
  const secondsFromNow = (offset: number) => Math.floor(Date.now() / 1000) + offset;
  // Signed with the server's own function, so the signature is right in each row and only `exp`
  // can decide the verdict.
  const signedWith = (exp: unknown) =>
    signSessionToken({ phone_number: PHONE, token: 'pase', application: 'app', token_web: 'web', exp });

  // The verdict stands second, so that the title prints it (the expiry itself is a number of seconds).
  it.each<[string, boolean, unknown]>([
    ['no expiry', true, undefined],
    ['an expiry an hour ahead', true, secondsFromNow(3600)],
    ['an expiry a second past', false, secondsFromNow(-1)],
    ['an expiry a day past', false, secondsFromNow(-86400)],
    ['an expiry written as text', false, String(secondsFromNow(3600))],
  ])('a correctly signed token with %s is accepted: %s', async (_, accepted, exp) => {
    api.state.seed({ accounts: { [PHONE]: { password: '123456' } } });
    const token = signedWith(exp);
    // The verifier is asked directly first, so a failure here points to the token check and not to
    // a route's guard.
    expect(verifySessionToken(token) !== null).toBe(accepted);
    // Routes of three areas, each with its own session guard.
    const replies = [
      await call('GET', '/client/profile/get2/', undefined, token),
      await call('GET', '/provider/business/get/', undefined, token),
      await call('POST', '/client/billing/info/add/', {}, token),
    ];
    for (const reply of replies) {
      // A route may turn down an accepted token's request for other reasons, such as the empty
      // billing data, so only the token message is ruled out.
      if (accepted) expect(reply.detail).not.toBe('el token no es válido');
      else expect(reply).toMatchObject({ status: 0, detail: 'el token no es válido' });
    }
    if (accepted) expect(replies[0]).toMatchObject({ status: 1, result: { phonenumber: PHONE } });
  });
});

describe('order of the account steps', () => {
  const PHONE = '525512345678';

  const signUp = (email = 'ana@example.com') =>
    call('POST', '/client/register/', { phone_number: PHONE, email, device: {} });

  // Follows a new number through sign-up, code and password. The same password request fails
  // before the confirmation and succeeds after it.
  it('creates a password only after the SMS code of the sign-up was confirmed', async () => {
    const registered = await signUp();
    const early = await call('POST', '/client/password/create/', { password: '123456' }, registered.result.token);
    expect(early.status).toBe(0);
    expect(api.state.accounts.get(PHONE)?.password).toBeUndefined();

    const confirmed = await call(
      'POST',
      '/client/validate/confirm/phonenumber/',
      { code_phone: registered.result.code_phone },
      registered.result.token,
    );
    expect(confirmed.status).toBe(1);
    // Uses the token returned by the confirmation, not the one from the sign-up.
    const created = await call('POST', '/client/password/create/', { password: '123456' }, confirmed.result.token);
    expect(created.status).toBe(1);
    expect(api.state.accounts.get(PHONE)).toMatchObject({ password: '123456', email: 'ana@example.com' });
  });

  // Anyone can enter a number that already has an account, so the sign-up's e-mail must wait until
  // the code shows who holds the phone.
  it('changes nothing of an existing account on a sign-up of its number, until the code is confirmed', async () => {
    api.state.seed({ accounts: { [PHONE]: { password: '111111' } } });
    const registered = await signUp('otra@example.com');
    const token = registered.result.token;
    // The token does name the existing account's number, so the refusal below is not due to a
    // token for some other number.
    expect(verifySessionToken(token)?.['phone_number']).toBe(PHONE);

    expect((await call('POST', '/client/password/create/', { password: '999999' }, token)).status).toBe(0);
    expect(api.state.accounts.get(PHONE)).toEqual({ phone: PHONE, password: '111111' });

    await call('POST', '/client/validate/confirm/phonenumber/', { code_phone: registered.result.code_phone }, token);
    // Confirming adds the new e-mail and leaves the old password in place.
    expect(api.state.accounts.get(PHONE)).toEqual({ phone: PHONE, password: '111111', email: 'otra@example.com' });
  });

  // The sign-up reply contains its own code, so accepting that code for a reset would let a
  // sign-up alone replace the password of an existing account.
  it("takes the sign-up's own SMS code for no reset; a code sent for the reset counts", async () => {
    api.state.seed({ accounts: { [PHONE]: { password: '111111' } } });
    const registered = await signUp();
    const { token, code_phone: signUpCode } = registered.result;
    const withCode = (code: unknown) =>
      call('POST', '/client/password/create/', { password: '222222', code_phone: code }, token);
    expect((await withCode(signUpCode)).status).toBe(0);
    expect(api.state.accounts.get(PHONE)?.password).toBe('111111');

    const sent = await call('GET', `/client/validate/phonenumber/?phone_number=${PHONE}`, undefined, token);
    expect(sent.status).toBe(1);
    // Still refused when a reset code is pending, and this failed try does not use up the code
    // that the next line sends.
    expect((await withCode(signUpCode)).status).toBe(0);
    expect((await withCode(sent.result.code_phone)).status).toBe(1);
    expect(api.state.accounts.get(PHONE)?.password).toBe('222222');
  });

  it('lets a reset create the password under the sign-up session with the right code only', async () => {
    api.state.seed({ accounts: { [PHONE]: { password: '111111' } } });
    const { token } = (await signUp()).result;
    // Issues a code straight into the outbox, after the sign-up, and returns it; no request is
    // needed to have one sent.
    const code = api.outbox.sms(PHONE);
    const wrong = await call('POST', '/client/password/create/', { password: '222222', code_phone: '000000' }, token);
    expect(wrong.status).toBe(0);
    const right = await call('POST', '/client/password/create/', { password: '222222', code_phone: code }, token);
    expect(right.status).toBe(1);
    expect(api.state.accounts.get(PHONE)?.password).toBe('222222');
  });
});

describe('legal pages of the web site', () => {
  it.each(['/site/terminos-y-condiciones-de-uso-de-riruva/', '/site/aviso-de-privacidad/'])(
    'serves %s as a small HTML page',
    async (path) => {
      const reply = await fetch(base + path);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
      // The doctype must open the page, and the heading must hold some text with no tags inside
      // it.
      expect(await reply.text()).toMatch(/^<!doctype html>[\s\S]*<h1>[^<]+<\/h1>/);
    },
  );
});
