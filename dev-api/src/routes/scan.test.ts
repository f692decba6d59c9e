/*
 * Checks that a QR look-up gives a payee to a valid session and nothing to anyone else, in both
 * request forms. One code is found in the seeded scan codes; the other is absent there and is
 * resolved through a business the phone registered. Crossing forms with codes makes sure the
 * session check comes before either way of finding the payee.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestStandIn } from '../test-stand-in';
import { sessionCryptoSettings, signSessionToken } from '../session-crypto';
import { issueSessionToken } from './account-a';

const PHONE = '525512345678';
const PAYEE = { id_business: 12, trade_name: 'Tacos Don Beto', type: 1 };
const SEEDED_CODE = 'riruva://pagos/TACOS1';
const REGISTERED_CODE = 'riruva://mz6d/m7';

const standIn = useTestStandIn();
beforeEach(() => {
  standIn.api.reset();
  // REGISTERED_CODE is left out of scan_codes on purpose: an entry there would be used first, and
  // the search by alias_mz6d would go untested.
  standIn.api.state.seed({
    accounts: { [PHONE]: { password: '123456' } },
    records: { [PHONE]: { businesses: [{ id: 7, trade_name: 'Café', alias_mz6d: REGISTERED_CODE, role: 'owner' }] } },
    collections: { scan_codes: { [SEEDED_CODE]: { kind: 'payee', business: PAYEE } } },
  });
});

/** The "/readqr/" look-up of `code` in its POST form or in the scan test page's GET form. */
async function readQr(form: 'POST' | 'GET', code: string, headers: Record<string, string>): Promise<any> {
  // The code contains a colon and slashes, so the GET form encodes it to arrive as the exact text
  // used as the key.
  const reply =
    form === 'POST'
      ? await fetch(`${standIn.base}/readqr/`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...headers },
          body: JSON.stringify({ qr_code: code, lat: null, lon: null }),
        })
      : await fetch(`${standIn.base}/readqr/?qr_code=${encodeURIComponent(code)}`, { headers });
  return reply.json();
}

describe('/readqr/ and the session', () => {
  const FORMS = ['POST', 'GET'] as const;
  const CODES = [SEEDED_CODE, REGISTERED_CODE];

  // Two forms by two codes give four cases. The two payees have different names, so only the
  // presence of a text trade_name is checked.
  it.each(FORMS.flatMap((form) => CODES.map((code) => [form, code] as const)))(
    '%s %s: a session gets the payee record',
    async (form, code) => {
      const reply = await readQr(form, code, { Authorization: issueSessionToken(PHONE) });
      expect(reply).toMatchObject({ status: 1, result: { trade_name: expect.any(String) } });
    },
  );

  // Carries the right phone number and differs from a valid token just in its signing key, so it
  // is refused only if the signature is verified.
  const foreignToken = signSessionToken(
    { phone_number: PHONE },
    { ...sessionCryptoSettings, jwtSecretKey: 'otra-clave' },
  );
  it.each(
    FORMS.flatMap((form) =>
      CODES.flatMap((code) => [
        [form, code, 'no Authorization', {}],
        [form, code, 'an empty Authorization', { Authorization: '' }],
        [form, code, 'a token signed under another secret', { Authorization: foreignToken }],
      ]),
    ) as [string, string, string, Record<string, string>][],
  )('%s %s with %s: refused, with no record', async (form, code, _case, headers) => {
    const reply = await readQr(form as 'POST' | 'GET', code, headers);
    expect(reply).toMatchObject({ status: 0, detail: 'el token no es válido' });
    // A refusal may omit result or send it as null; both pass, while a payee record would fail.
    expect(reply.result ?? null).toBeNull();
  });
});
