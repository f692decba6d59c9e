/*
 * Tests CURP verification and the facial comparison through the complete route table, judging
 * their effect by reading the profile back over HTTP. Before each test the state is reset and then
 * seeded with one account, its profile and a single registry record. Requests go through one
 * helper that adds the session token when given, so the same call also covers the case without a
 * session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestStandIn } from '../test-stand-in';
import { issueSessionToken } from './account-a';
import { apiRoutes } from './index';

const PHONE = '525512345678';
/**
 * The mixed letter case is deliberate test data: the registry key must match exactly, and the
 * refusal test sends this value in upper case.
 */
const CURP = 'gomA900101MdfRRN09';
const REGISTRY_RECORD = { name: 'ANA MARIA', first_surname: 'GOMEZ', gender: 'MUJER', has_ine: null };
// Well formed, with its check digit: the demo world's registry would find it, this one does not.
const UNSEEDED_CURP = 'GORA900101MDFMZN03';

const standIn = useTestStandIn({ routes: apiRoutes });
beforeEach(async () => {
  standIn.api.reset();
  // Seeding has to follow the reset, and it goes through the control route, so that route is
  // exercised too.
  await send('POST', '/__control/seed', {
    accounts: { [PHONE]: { password: '123456' } },
    records: { [PHONE]: { profile: { first_name: 'Ana', image: 'c2VsZmll', validated_curp: false } } },
    collections: { curps: { [CURP]: REGISTRY_RECORD } },
  });
});

/**
 * An undefined `body` sends none, as GET requires, and without `token` the Authorization header is
 * left out.
 */
async function send(method: string, path: string, body?: unknown, token?: string): Promise<any> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers['Authorization'] = token;
  const reply = await fetch(standIn.base + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

const profile = async (token: string) => (await send('GET', '/client/profile/get2/', undefined, token)).result;

describe('CURP verification', () => {
  it('answers the seeded record for the CURP exactly as sent, fills the profile from it and marks it verified', async () => {
    const token = issueSessionToken(PHONE);
    expect(await send('POST', '/client/curp/verify/', { curp: CURP }, token)).toMatchObject({
      status: 1,
      result: REGISTRY_RECORD,
    });
    // The registry's single name is split at the space, ANA and MARIA, and MUJER becomes F. The
    // image is not in the registry record, so it must survive from the seeded profile.
    expect(await profile(token)).toMatchObject({
      first_name: 'ANA',
      second_name: 'MARIA',
      first_surname: 'GOMEZ',
      sex: 'F',
      image: 'c2VsZmll',
      curp: CURP,
      validated_curp: true,
      missing_fields: ['address', 'colony', 'cp', 'birth_date'],
      is_complete: false,
    });
  });

  // The rows cover three rules. A one-word name clears the second name, and HOMBRE becomes M.
  // Extra spaces are dropped, the first word becomes the first name and the rest, PABLO JOSE, the
  // second. Empty or null members count as lacking and leave the profile's values alone.
  it.each([
    [
      { name: 'LUIS', gender: 'HOMBRE', birthdate: '05/06/1990', state_birth: 'JA' },
      { first_name: 'LUIS', second_name: '', sex: 'M', birth_date: '05/06/1990', state_birth: 'JA' },
    ],
    [
      { name: ' JUAN  PABLO  JOSE ', second_surname: 'RUIZ' },
      { first_name: 'JUAN', second_name: 'PABLO JOSE', second_surname: 'RUIZ', sex: 'F' },
    ],
    [
      { name: '', first_surname: '', gender: '', birthdate: null },
      { first_name: 'Ana', first_surname: 'López', sex: 'F', birth_date: '01/01/1990' },
    ],
  ])('fills the profile from %j, keeping what the record lacks', async (record, expected) => {
    const token = issueSessionToken(PHONE);
    // This second seed puts its own profile and registry record in place of those from beforeEach.
    standIn.api.state.seed({
      records: {
        [PHONE]: { profile: { first_name: 'Ana', first_surname: 'López', sex: 'F', birth_date: '01/01/1990' } },
      },
      collections: { curps: { [CURP]: record } },
    });
    expect((await send('POST', '/client/curp/verify/', { curp: CURP }, token)).status).toBe(1);
    expect(await profile(token)).toMatchObject(expected);
  });

  it('refuses an unknown CURP, the same key in other letter case, and a request without a session', async () => {
    const token = issueSessionToken(PHONE);
    // JSON.stringify drops an undefined member, so the last case sends a body without `curp`; 42
    // covers a value that is not text.
    for (const curp of [CURP.toUpperCase(), UNSEEDED_CURP, 'X', 42, undefined]) {
      const reply = await send('POST', '/client/curp/verify/', { curp }, token);
      expect(reply.status).toBe(0);
      expect(reply.detail).toMatch(/CURP/);
    }
    // Five refusals in a row must leave the profile unverified.
    expect((await profile(token)).validated_curp).toBe(false);
    expect(await send('POST', '/client/curp/verify/', { curp: CURP })).toMatchObject({
      status: 0,
      result: { is_valid_token: false },
    });
  });
});

describe('facial comparison', () => {
  it('marks the passed identity check with the selfie in the profile', async () => {
    const token = issueSessionToken(PHONE);
    const body = { credential: 'ZnJvbnQ=', back_credential: null, precision: 70, document_type: 1 };
    expect((await send('POST', '/ids/credentials/facial/comparasion/', body, token)).status).toBe(1);
    // The request carries no selfie: the one expected here is the profile's seeded image. With
    // this `document_type` the passport flag is set and `has_ine` stays false.
    expect(await profile(token)).toMatchObject({ selfie: 'c2VsZmll', validated_passport: true, has_ine: false });
  });
});
