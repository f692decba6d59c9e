/*
 * Exercises the credential registry over HTTP, from successful registrations to its refusals. The
 * state is set through the control endpoints first, because the registry accepts a token only when
 * its number has an account. What a registration stores is then read back through another route,
 * the certificate list.
 */
import { describe, expect, it } from 'vitest';
import { useTestStandIn } from '../test-stand-in';
import { apiRoutes } from './index';
import { issueSessionToken } from './account-a';

const PHONE = '525512345678';
const standIn = useTestStandIn({ routes: apiRoutes });

async function call(method: string, path: string, body?: unknown, token?: string) {
  const response = await fetch(standIn.base + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

describe('blockchain registry', () => {
  // Signed before any account is seeded: the token carries just the number and random pass
  // phrases, and the handler looks the account up at each call.
  const token = issueSessionToken(PHONE);
  const certificate = {
    first_name: 'Ana',
    certificate_name: 'Álgebra',
    expedition_date: '2021-03',
    url: 'https://a.mx',
  };

  it('answers without the envelope, a fresh DID and hash each time; a certificate joins the list', async () => {
    await call('POST', '/__control/reset');
    await call('POST', '/__control/seed', { accounts: { [PHONE]: { password: '123456' } } });

    const first = await call(
      'POST',
      '/blockchain//registries/',
      { userid: '1', type: 'Certificate', data: certificate },
      token,
    );
    const second = await call(
      'POST',
      '/blockchain//registries/',
      { userid: '1', type: 'Student Credential', data: { first_name: 'Ana' } },
      token,
    );
    expect(first.status).toBe(200);
    expect(first.json.status).toBeUndefined();
    expect(first.json.data.credentialSubject.id).toMatch(/^did:lac:/);
    expect(first.json.data.credentialStatus.trxid).toMatch(/^0x[0-9a-f]{64}$/);
    expect(second.json.data.credentialSubject.id).not.toBe(first.json.data.credentialSubject.id);
    expect(second.json.data.credentialStatus.trxid).not.toBe(first.json.data.credentialStatus.trxid);

    // Two registrations leave one row, since a Student Credential is not stored. The row holds
    // JSON text in its first element, and its subject equals the data sent, without the DID that
    // the registry reply adds.
    const list = await call('GET', '/ids/certificate/all/', undefined, token);
    expect(list.json.result.map((row: string[]) => JSON.parse(row[0]).credentialSubject)).toEqual([certificate]);
  });

  it.each([
    ['no session token', { userid: '1', type: 'Certificate', data: {} }, undefined, 401],
    ['an unknown kind', { userid: '1', type: 'Diploma', data: {} }, token, 400],
    ['data not a record', { userid: '1', type: 'Certificate', data: [] }, token, 400],
  ])('refuses %s', async (_case, body, sessionToken, status) => {
    // Without this account, the two 400 cases would stop at 401 before their body is checked.
    await call('POST', '/__control/seed', { accounts: { [PHONE]: { password: '123456' } } });
    expect((await call('POST', '/blockchain//registries/', body, sessionToken)).status).toBe(status);
  });

  // The body would pass the handler's checks, so the 404 comes from the path alone.
  it('the path with one slash is not the registry', async () => {
    expect(
      (await call('POST', '/blockchain/registries/', { userid: '', type: 'Certificate', data: {} }, token)).status,
    ).toBe(404);
  });
});
