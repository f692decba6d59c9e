/*
 * Checks the session token and field cipher functions of AppSettings against real cryptography.
 * Helpers sign tokens and read them back without the code under test, so results are compared with
 * something independent. Times written into tokens and credential ids have a resolution of one
 * second, so the clock is faked before each test and moved with atTime. Verified tokens and
 * derived keys are kept between calls, which the last suite checks by counting calls to Web
 * Crypto. The test functions are used as globals, which the runner must provide.
 */
import { SignJWT } from 'jose';
import { AppSettings, InvalidSessionTokenError } from './app-settings';
import { forgetSessionSecrets } from './session-crypto';

// The development settings: secret "dev-secret"; the cipher vectors below were made with
// Node's crypto under the same salt and vector.
const key = (secret: string) => new Uint8Array(new TextEncoder().encode(secret));
const sign = (claims: object, secret = 'dev-secret', alg = 'HS256') =>
  new SignJWT({ ...claims }).setProtectedHeader({ alg, typ: 'JWT' }).sign(key(secret));
/**
 * The base64url form used in tokens: - and _ replace + and /, and padding is dropped. btoa takes
 * only characters up to 255, which covers signature bytes mapped one to a character.
 */
const b64urlText = (text: string) => btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
const b64url = (json: object) => b64urlText(JSON.stringify(json));
const segments = (token: string) => token.split('.');
/**
 * Reads the payload without verifying it. atob accepts text without padding, so only the two
 * replaced letters are put back.
 */
const claimsOf = (token: string) => JSON.parse(atob(segments(token)[1].replace(/-/g, '+').replace(/_/g, '/')));
const headerOf = (token: string) => JSON.parse(atob(segments(token)[0]));

/**
 * exp is 1, one second after the start of 1970, so a decode that succeeds shows that expiry isn't
 * enforced.
 */
const SERVER_CLAIMS = { user_id: 41, token: 'pase-token', application: 'pase-app', token_web: 'pase-web', exp: 1 };

function atTime(iso: string) {
  vi.setSystemTime(new Date(iso));
}

// Only Date is faked, so real timers keep running during the asynchronous crypto calls. The
// setSystemTime in atTime relies on this having run.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('decodeToken', () => {
  it('returns the claims of an HS256 token under the shared secret, whatever its registered times', async () => {
    expect(await AppSettings.decodeToken(await sign(SERVER_CLAIMS))).toEqual(SERVER_CLAIMS);
  });

  it('hands each reading of the same token claims of its own, and refuses a token one letter off', async () => {
    const token = await sign(SERVER_CLAIMS);
    const first = await AppSettings.decodeToken(token);
    // Changes the returned record, to show that a kept result isn't handed out by reference.
    first.token = 'changed by the caller';
    expect(await AppSettings.decodeToken(token)).toEqual(SERVER_CLAIMS);
    const [header, payload, signature] = segments(token);
    // The first letter is changed, not the last: a 32-byte signature takes 43 letters, or 258
    // bits, so the last letter has two spare bits and a change there could decode to the same
    // bytes.
    const altered = `${header}.${payload}.${signature.startsWith('A') ? 'B' : 'A'}${signature.slice(1)}`;
    await expect(AppSettings.decodeToken(altered)).rejects.toBeInstanceOf(InvalidSessionTokenError);
  });

  it('refuses every token that is not HS256 under the shared secret, with an error that tells nothing of it', async () => {
    const valid = await sign(SERVER_CLAIMS);
    const [header, payload, signature] = segments(valid);
    // The signed list carries a valid signature, so the payload's shape must be what refuses it.
    // The changed claims keep the signature of the original payload, so there the signature must
    // fail.
    const cases: Record<string, string> = {
      'wrong secret': await sign(SERVER_CLAIMS, 'other-secret'),
      'alg none': `${b64url({ alg: 'none', typ: 'JWT' })}.${payload}.`,
      'alg none with the valid signature': `${b64url({ alg: 'none' })}.${payload}.${signature}`,
      HS512: await sign(SERVER_CLAIMS, 'dev-secret', 'HS512'),
      'RS256 header': `${b64url({ alg: 'RS256', typ: 'JWT' })}.${payload}.${signature}`,
      'changed claims': `${header}.${b64url({ ...SERVER_CLAIMS, user_id: 42 })}.${signature}`,
      'no signature': `${header}.${payload}.`,
      'signed list, not a record': await signRaw('["pase-token"]'),
      garbage: 'pase-token.no-es.un-token',
      empty: '',
    };
    for (const [name, token] of Object.entries(cases)) {
      const error = await AppSettings.decodeToken(token).then(
        () => null,
        (e: unknown) => e,
      );
      expect(error, name).toBeInstanceOf(InvalidSessionTokenError);
      const told = `${(error as Error).message} ${(error as Error).stack} ${String((error as Error).cause)}`;
      expect(told, name).not.toContain('pase-token');
      // Parts of up to 8 letters are left out, because an empty or short one could occur in an
      // error text by chance.
      if (token) for (const part of segments(token).filter((s) => s.length > 8)) expect(told, name).not.toContain(part);
    }
  });
});

/** An HS256 token over an arbitrary payload text, signed with Web Crypto. */
async function signRaw(payloadText: string): Promise<string> {
  // The signature covers header and payload joined by a dot. SignJWT takes a claims object, so a
  // list has to be signed by hand.
  const input = `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64urlText(payloadText)}`;
  const hmacKey = await crypto.subtle.importKey('raw', key('dev-secret'), { name: 'HMAC', hash: 'SHA-256' }, false, [
    'sign',
  ]);
  const mac = new Uint8Array(
    await crypto.subtle.sign('HMAC', hmacKey, new Uint8Array(new TextEncoder().encode(input))),
  );
  return `${input}.${b64urlText(String.fromCharCode(...mac))}`;
}

describe('generateToken and reGenerateToken', () => {
  it('signs with the plain HS256 header, writes the UTC signing time into the record, adds nothing else', async () => {
    atTime('2026-03-09T17:05:31.250Z');
    const claims: Record<string, unknown> = { token: 'pase-token' };
    const token = await AppSettings.generateToken(claims);
    // The record passed in is itself changed, so the caller sees the new timezone claim; the 250
    // milliseconds are dropped.
    expect(claims['timezone']).toBe('09/03/2026 17:05:31 +00:00');
    expect(headerOf(token)).toEqual({ alg: 'HS256', typ: 'JWT' });
    expect(claimsOf(token)).toEqual({ token: 'pase-token', timezone: '09/03/2026 17:05:31 +00:00' });
    expect(await AppSettings.decodeToken(token)).toEqual(claimsOf(token));
  });

  it('gives the same text within one second and a new one the next second', async () => {
    const stored = await sign(SERVER_CLAIMS);
    atTime('2026-01-02T03:04:05.001Z');
    const first = await AppSettings.reGenerateToken(stored);
    atTime('2026-01-02T03:04:05.999Z');
    // HMAC gives the same signature for the same text, and .001 and .999 write the same second, so
    // the whole token is equal.
    expect(await AppSettings.reGenerateToken(stored)).toBe(first);
    atTime('2026-01-02T03:04:06.000Z');
    const next = await AppSettings.reGenerateToken(stored);
    expect(next).not.toBe(first);
    expect(claimsOf(first)).toEqual({ ...SERVER_CLAIMS, timezone: '02/01/2026 03:04:05 +00:00' });
    expect(claimsOf(next)['timezone']).toBe('02/01/2026 03:04:06 +00:00');
  });

  it('gives "" for no token and rejects an invalid one', async () => {
    for (const none of ['', null, undefined]) {
      expect(await AppSettings.reGenerateToken(none)).toBe('');
      expect(await AppSettings.reGenerateTokenWeb(none)).toBe('');
    }
    await expect(AppSettings.reGenerateToken(await sign(SERVER_CLAIMS, 'other-secret'))).rejects.toBeInstanceOf(
      InvalidSessionTokenError,
    );
    await expect(AppSettings.reGenerateTokenWeb('basura')).rejects.toBeInstanceOf(InvalidSessionTokenError);
  });

  it('reGenerateTokenWeb moves token_web into token, and leaves no token at all without token_web', async () => {
    atTime('2026-01-02T03:04:05Z');
    const web = claimsOf(await AppSettings.reGenerateTokenWeb(await sign(SERVER_CLAIMS)));
    expect(web).toEqual({
      user_id: 41,
      token: 'pase-web',
      application: 'pase-app',
      exp: 1,
      timezone: '02/01/2026 03:04:05 +00:00',
    });
    const withoutWeb = claimsOf(
      await AppSettings.reGenerateTokenWeb(await sign({ token: 'pase-token', application: 'pase-app' })),
    );
    // Without token_web the old token is removed too, rather than passed on in its place. claimsOf
    // reads parsed JSON, so toEqual shows that the key is really gone.
    expect(withoutWeb).toEqual({ application: 'pase-app', timezone: '02/01/2026 03:04:05 +00:00' });
  });
});

describe('encryptText and decryptText', () => {
  // The lengths show the rules: 42 characters, one byte each, are padded to 48 bytes, or 64 base64
  // letters. The empty text still takes a full 16-byte block, and 16 digits take two. Exact
  // comparison works because salt and vector are fixed.
  it.each([
    [
      'Riruva > Café Ñandú: café con leche ¿sí? ÿ',
      'pase-token',
      'DfPDU7dr3L6xMYTHmy7NU9Uk2ECPJT7nyUkB7JxVozdTTnNzpaa/Nn3rM9v9sNt4',
    ],
    ['', 'pase-token', 'JrTE1hTFlAzi7PBZCQB/6A=='],
    ['5512345678901234', '5512345678', 't1L7qBRS4+b+V6B/oi8KKPxeAwDMNZDpeDZcm8C+Mho='],
  ])('%j under %j gives the same base64 as the server, and back', async (plain, passPhrase, cipher) => {
    expect(await AppSettings.encryptText(plain, passPhrase)).toBe(cipher);
    expect(await AppSettings.decryptText(cipher, passPhrase)).toBe(plain);
  });

  it('gives the same text after the key was prepared from a token, and prepares nothing for no token', async () => {
    // The token claim is 'pase-token', the pass phrase used in the next line, so the prepared key
    // must match one derived on demand.
    await AppSettings.prepareFieldCipher(await sign(SERVER_CLAIMS));
    expect(await AppSettings.encryptText('', 'pase-token')).toBe('JrTE1hTFlAzi7PBZCQB/6A==');
    await expect(AppSettings.prepareFieldCipher(null)).resolves.toBeUndefined();
    await expect(AppSettings.prepareFieldCipher('not a token')).rejects.toBeInstanceOf(InvalidSessionTokenError);
  });

  it('takes the plain text as Latin-1: a character above 255 comes back as its low 8 bits', async () => {
    const cipher = await AppSettings.encryptText('10 €', 'pase-token');
    // € is U+20AC; its low byte AC is ¬, so both texts encipher alike and the € can't be
    // recovered.
    expect(cipher).toBe(await AppSettings.encryptText('10 \u00ac', 'pase-token'));
    expect(await AppSettings.decryptText(cipher, 'pase-token')).toBe('10 \u00ac');
  });

  it('fails on a wrong pass phrase, a damaged text and a missing pass phrase', async () => {
    const cipher = 'DfPDU7dr3L6xMYTHmy7NU9Uk2ECPJT7nyUkB7JxVozdTTnNzpaa/Nn3rM9v9sNt4';
    await expect(AppSettings.decryptText(cipher, 'otra-frase')).rejects.toThrow();
    // 20 base64 letters are 15 bytes, one short of a block.
    await expect(AppSettings.decryptText(cipher.slice(0, 20), 'pase-token')).rejects.toThrow();
    await expect(AppSettings.decryptText('no es base64!', 'pase-token')).rejects.toThrow();
    await expect(AppSettings.encryptText('x', undefined as unknown as string)).rejects.toThrow();
  });
});

describe('generateCredentialId', () => {
  // Undoes the outer base64 only; decryptText takes the inner one. The pass phrase is the
  // application claim of SERVER_CLAIMS.
  const readBack = async (value: string) => AppSettings.decryptText(atob(value), 'pase-app');

  it('returns the id itself without a token', async () => {
    for (const none of ['', null, undefined])
      expect(await AppSettings.generateCredentialId(none, 'mz1_7')).toBe('mz1_7');
  });

  it('enciphers id, "_" and the UTC time under the application claim, base64 twice, stable within a second', async () => {
    const stored = await sign(SERVER_CLAIMS);
    atTime('2026-12-31T23:59:58.010Z');
    const first = await AppSettings.generateCredentialId(stored, 'mz1_7');
    expect(first).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(atob(first)).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // The id has an underscore of its own, so the time starts after the last one, not the first.
    expect(await readBack(first)).toBe('mz1_7_31/12/2026 23:59:58');
    atTime('2026-12-31T23:59:58.990Z');
    expect(await AppSettings.generateCredentialId(stored, 'mz1_7')).toBe(first);
    atTime('2026-12-31T23:59:59.000Z');
    expect(await readBack(await AppSettings.generateCredentialId(stored, 'mz1_7'))).toBe('mz1_7_31/12/2026 23:59:59');
  });

  // A token that can't be used gives an error and doesn't fall back to the bare id, which is
  // returned only when there is no token.
  it('fails for an invalid token and for a token without the application claim', async () => {
    await expect(AppSettings.generateCredentialId(await sign(SERVER_CLAIMS, 'x'), 'mz1_7')).rejects.toBeInstanceOf(
      InvalidSessionTokenError,
    );
    await expect(AppSettings.generateCredentialId(await sign({ token: 'pase-token' }), 'mz1_7')).rejects.toThrow();
  });
});

describe('forgetSessionSecrets', () => {
  it.each<[string, () => unknown]>([
    ['the token code', () => forgetSessionSecrets()],
    ['AppSettings, once the code is loaded', () => AppSettings.forgetSessionSecrets()],
  ])(
    'through %s makes the next use verify the token and derive the cipher key again, with the same results',
    async (_way, forget) => {
      const token = await sign({ ...SERVER_CLAIMS, token: 'otra-frase' });
      await AppSettings.prepareFieldCipher(token);
      const cipher = await AppSettings.encryptText('5512345678901234', 'otra-frase');
      // The spies still call the real functions, and are set after the first preparation so that
      // its calls aren't counted.
      const verify = vi.spyOn(crypto.subtle, 'verify');
      const derive = vi.spyOn(crypto.subtle, 'deriveKey');
      try {
        await AppSettings.prepareFieldCipher(token);
        expect([verify.mock.calls.length, derive.mock.calls.length]).toEqual([0, 0]);

        await forget();
        await AppSettings.prepareFieldCipher(token);
        expect([verify.mock.calls.length, derive.mock.calls.length]).toEqual([1, 1]);
        expect(await AppSettings.encryptText('5512345678901234', 'otra-frase')).toBe(cipher);
        expect(await AppSettings.decodeToken(token)).toEqual({ ...SERVER_CLAIMS, token: 'otra-frase' });
      } finally {
        // Restored even when a check fails, or the spies would stay on the shared crypto object
        // for the next row.
        verify.mockRestore();
        derive.mockRestore();
      }
    },
  );
});
