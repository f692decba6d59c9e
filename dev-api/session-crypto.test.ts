import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../src/environments/environment';
import * as app from '../src/app/models/session-crypto';
import * as standIn from './src/session-crypto';

// The app's token and cipher code (jose, Web Crypto) against the stand-in's (node:crypto): each
// must read what the other writes, under the same settings.

const settings = standIn.sessionCryptoSettings;
const secret = settings.jwtSecretKey;
const cipher: app.CipherSettings = {
  salt: settings.encryptionHash,
  iv: settings.encryptionIv,
  cycles: settings.encryptionCycles,
};
const claims = { user_id: 41, token: 'pase-token', application: 'pase-app', token_web: 'pase-web' };
const LATIN1 = 'Riruva > Café Ñandú: ¿sí? ¡ÿ! 5512 3456';

describe('stand-in settings', () => {
  const SECRET_VARIABLES = ['JWT_SECRET_KEY', 'ENCRYPTION_HASH', 'ENCRYPTION_IV'];
  // Module cache and environment are both undone, so no stubbed value reaches a later import.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  /** The settings as the stand-in's module reads them when the machine exports these secret variables. */
  async function settingsUnder(exported: Record<string, string>): Promise<standIn.SessionCryptoSettings> {
    // A name absent from `exported` is stubbed as undefined, which removes it: the defaults test
    // then gives the same result on a machine that exports these variables.
    for (const name of SECRET_VARIABLES) vi.stubEnv(name, exported[name]);
    // Without this the import below would return the module already loaded, with settings read
    // from the earlier environment.
    vi.resetModules();
    return (await import('./src/session-crypto')).sessionCryptoSettings;
  }

  it('default to the development values of the app', async () => {
    const defaults = await settingsUnder({});
    expect([defaults.jwtSecretKey, defaults.encryptionHash, defaults.encryptionIv]).toEqual([
      environment.jwtSecretKey,
      environment.encryptionHash,
      environment.encryptionIv,
    ]);
    // Sixteen characters but more than sixteen UTF-8 bytes: the default holds a non-ASCII
    // character, so length in characters and length in bytes are not interchangeable here.
    expect(defaults.encryptionHash).toHaveLength(16);
    expect(Buffer.byteLength(defaults.encryptionHash, 'utf8')).toBeGreaterThan(16);
    expect(defaults.jwtSecretKey).toHaveLength(10);
  });

  it('take the values the machine exports', async () => {
    const exported = {
      JWT_SECRET_KEY: 'otra-clave',
      ENCRYPTION_HASH: 'otra-sal-16-byte',
      ENCRYPTION_IV: '0'.repeat(32),
    };
    expect(await settingsUnder(exported)).toMatchObject({
      jwtSecretKey: 'otra-clave',
      encryptionHash: 'otra-sal-16-byte',
      encryptionIv: '0'.repeat(32),
    });
  });
});

describe('session token', () => {
  it('the app verifies what the stand-in issues, and the stand-in what the app re-signs', async () => {
    const issued = standIn.signSessionToken(claims);
    expect(await app.decodeToken(issued, secret)).toEqual(claims);
    const resigned = await app.reGenerateToken(issued, secret);
    const read = standIn.verifySessionToken(resigned);
    // Re-signing adds a `timezone` claim holding a UTC time; any other added claim would fail the
    // comparison.
    expect(read).toEqual({
      ...claims,
      timezone: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2} \+00:00$/),
    });
    // The web variant moves `token_web` into `token`: 'pase-token' becomes 'pase-web'.
    expect(standIn.verifySessionToken(await app.reGenerateTokenWeb(issued, secret))).toMatchObject({
      token: 'pase-web',
    });
  });

  it('both sides refuse a token signed under another secret or with another algorithm', async () => {
    const other = { ...settings, jwtSecretKey: 'other-key!' };
    await expect(app.decodeToken(standIn.signSessionToken(claims, other), secret)).rejects.toBeInstanceOf(
      app.InvalidSessionTokenError,
    );
    expect(standIn.verifySessionToken(await app.generateToken({ ...claims }, 'other-key!'))).toBeNull();
    // A genuine payload under an unsigned header, with nothing after the last dot: the claims are
    // fine, so only the algorithm and the missing signature can cause the refusal.
    const [, payload] = standIn.signSessionToken(claims).split('.');
    const none = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${payload}.`;
    expect(standIn.verifySessionToken(none)).toBeNull();
    await expect(app.decodeToken(none, secret)).rejects.toBeInstanceOf(app.InvalidSessionTokenError);
  });

  it('both sides write the same text for the same claims', async () => {
    const appToken = await app.generateToken({ ...claims }, secret);
    // Signing the claims read back, rather than `claims`, carries over whatever the app put in;
    // equal text then also needs the same header and claim order.
    const appClaims = standIn.verifySessionToken(appToken)!;
    expect(standIn.signSessionToken(appClaims)).toBe(appToken);
  });
});

describe('field cipher', () => {
  it.each([
    [LATIN1, 'pase-token'],
    ['', 'pase-token'],
    ['0123456789abcdef', 'ñandú-frase'],
    ['4111111111111111', '5512345678'],
  ])('%j under %j: the same base64 on both sides, each deciphers the other', async (plain, passPhrase) => {
    // Comparing ciphertexts works only while salt and IV are fixed; a random IV per call would
    // make each result differ.
    const fromApp = await app.encryptText(plain, passPhrase, cipher);
    expect(fromApp).toBe(standIn.encryptText(plain, passPhrase));
    expect(standIn.decryptText(fromApp, passPhrase)).toBe(plain);
    expect(await app.decryptText(standIn.encryptText(plain, passPhrase), passPhrase, cipher)).toBe(plain);
  });

  // '€' is U+20AC, so its low byte is AC, the code of '¬'. The original text is lost, hence no
  // deciphering back here.
  it('both take a character above 255 by its low 8 bits', async () => {
    expect(await app.encryptText('10 €', 'pase-token', cipher)).toBe(standIn.encryptText('10 €', 'pase-token'));
  });
});

describe('time-stamped QR identifier', () => {
  it('the stand-in reads the id and the UTC time from what the app generates', async () => {
    const before = new Date();
    const value = await app.generateCredentialId(standIn.signSessionToken(claims), 'mz1_cred_7', secret, cipher);
    // The pass phrase is the token's `application` claim, not its `token`.
    const read = standIn.readCredentialId(value, 'pase-app');
    expect(read?.id).toBe('mz1_cred_7');
    const [day, month, year, hour, minute, second] = read!.time.split(/[/ :]/).map(Number);
    const at = Date.UTC(year, month - 1, day, hour, minute, second);
    // The identifier's time has whole seconds: one made at 12:00:00.750 reads as 12:00:00, so the
    // lower bound is rounded down too.
    expect(at).toBeGreaterThanOrEqual(Math.floor(before.getTime() / 1000) * 1000);
    expect(at).toBeLessThanOrEqual(Date.now());
  });

  it('the stand-in refuses an identifier under another pass phrase or of another form', async () => {
    const value = await app.generateCredentialId(standIn.signSessionToken(claims), 'mz1_7', secret, cipher);
    expect(standIn.readCredentialId(value, 'pase-token')).toBeNull();
    // Right pass phrase and outer base64, but no time beside the id.
    expect(
      standIn.readCredentialId(Buffer.from(standIn.encryptText('mz1_7', 'pase-app')).toString('base64'), 'pase-app'),
    ).toBeNull();
    expect(standIn.readCredentialId('mz1_7', 'pase-app')).toBeNull();
  });
});
