import { createCipheriv, createDecipheriv, createHmac, pbkdf2Sync, timingSafeEqual } from 'node:crypto';

// The stand-in API's side of the session token and the field cipher, written on Node's own
// crypto (independent of the app's jose and Web Crypto code, so that the two agreeing proves
// interoperability).

/** Shared with the app; the defaults are the development values of src/environments/environment.ts. */
export const sessionCryptoSettings = {
  /** HS256 secret of the session token. */
  jwtSecretKey: process.env['JWT_SECRET_KEY'] ?? 'dev-secret',
  /** Salt of the cipher's key derivation, taken as UTF-8. */
  encryptionHash: process.env['ENCRYPTION_HASH'] ?? 'ñáéíóúüÑsal-dev!',
  /** The fixed initialisation vector, 32 hexadecimal digits. */
  encryptionIv: process.env['ENCRYPTION_IV'] ?? '3f1a9c27d45e08b6a1c3e5f70b2d4869',
  encryptionCycles: 16,
};

export type SessionCryptoSettings = typeof sessionCryptoSettings;

/** The claims of a session token. */
export interface SessionClaims {
  /** Pass phrase of the cipher for card and payment fields. */
  token?: string;
  /** Pass phrase of the cipher for QR identifiers. */
  application?: string;
  /** Token of the maker's health site. */
  token_web?: string;
  /** Written by the app at every signing: "DD/MM/YYYY HH:mm:ss +00:00". */
  timezone?: string;
  [claim: string]: unknown;
}

const HEADER = base64url(Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));

function base64url(bytes: Buffer): string {
  return bytes.toString('base64url');
}

function hmac(input: string, settings: SessionCryptoSettings): Buffer {
  return createHmac('sha256', Buffer.from(settings.jwtSecretKey, 'utf8')).update(input).digest();
}

/** A compact HS256 token with the header {"alg":"HS256","typ":"JWT"}. */
export function signSessionToken(
  claims: SessionClaims,
  settings: SessionCryptoSettings = sessionCryptoSettings,
): string {
  const input = `${HEADER}.${base64url(Buffer.from(JSON.stringify(claims)))}`;
  return `${input}.${base64url(hmac(input, settings))}`;
}

/**
 * The claims of a token signed with HS256 under the secret; null for anything else, and, as the
 * server judges it, for a token whose `exp` (seconds since 1970) has come or is no number.
 */
export function verifySessionToken(
  token: string,
  settings: SessionCryptoSettings = sessionCryptoSettings,
): SessionClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts;
  try {
    if (JSON.parse(Buffer.from(header, 'base64url').toString('utf8')).alg !== 'HS256') return null;
    const expected = hmac(`${header}.${payload}`, settings);
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    if (claims === null || typeof claims !== 'object' || Array.isArray(claims)) return null;
    return expired((claims as SessionClaims)['exp']) ? null : (claims as SessionClaims);
  } catch {
    return null;
  }
}

/** A token without `exp` never expires; one with an `exp` that is no number is refused like an expired one. */
function expired(exp: unknown): boolean {
  if (exp === undefined) return false;
  return typeof exp !== 'number' || !Number.isFinite(exp) || exp * 1000 <= Date.now();
}

function cipherKey(passPhrase: string, settings: SessionCryptoSettings): Buffer {
  return pbkdf2Sync(
    Buffer.from(passPhrase, 'utf8'),
    Buffer.from(settings.encryptionHash, 'utf8'),
    settings.encryptionCycles,
    32,
    'sha1',
  );
}

function cipherIv(settings: SessionCryptoSettings): Buffer {
  return Buffer.from(settings.encryptionIv, 'hex');
}

/** AES-256-CBC of the Latin-1 bytes of the text, as standard base64. */
export function encryptText(
  plain: string,
  passPhrase: string,
  settings: SessionCryptoSettings = sessionCryptoSettings,
): string {
  const cipher = createCipheriv('aes-256-cbc', cipherKey(passPhrase, settings), cipherIv(settings));
  return Buffer.concat([cipher.update(Buffer.from(plain, 'latin1')), cipher.final()]).toString('base64');
}

/** The Latin-1 text of a cipher text; throws for a wrong pass phrase or a damaged text. */
export function decryptText(
  cipherText: string,
  passPhrase: string,
  settings: SessionCryptoSettings = sessionCryptoSettings,
): string {
  const decipher = createDecipheriv('aes-256-cbc', cipherKey(passPhrase, settings), cipherIv(settings));
  return Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString('latin1');
}

/** What a time-stamped QR identifier holds: the id and its UTC time "DD/MM/YYYY HH:mm:ss". */
export interface CredentialIdContent {
  id: string;
  time: string;
}

/**
 * Reads a time-stamped QR identifier (base64 of the base64 cipher text of id + "_" + time)
 * under the `application` pass phrase; null when it does not decipher to that form.
 */
export function readCredentialId(
  value: string,
  application: string,
  settings: SessionCryptoSettings = sessionCryptoSettings,
): CredentialIdContent | null {
  try {
    const plain = decryptText(Buffer.from(value, 'base64').toString('latin1'), application, settings);
    const match = /^(.*)_(\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2})$/s.exec(plain);
    return match ? { id: match[1], time: match[2] } : null;
  } catch {
    return null;
  }
}
