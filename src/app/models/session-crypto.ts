import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { SignJWT, compactVerify } from 'jose';
import { InvalidSessionTokenError } from './invalid-session-token-error';

// Session token, field cipher and QR identifiers, in the exact wire formats the API server
// uses. Pure functions: the shared secrets are passed in (AppSettings binds the build's values),
// so the stand-in API's tests can run these in plain Node.

dayjs.extend(utc);

export { InvalidSessionTokenError };

/** The claims of the session token that the app reads or writes; all others pass through. */
export interface WebTokenPayload {
  /** Pass phrase of the cipher for card and payment fields. */
  token?: string;
  /** Pass phrase of the cipher for QR identifiers. */
  application?: string;
  /** Token of the maker's health site. */
  token_web?: string;
  /** UTC signing time, "DD/MM/YYYY HH:mm:ss +00:00". */
  timezone?: string;
  [claim: string]: unknown;
}

export interface CipherSettings {
  /** Salt of the key derivation, taken as UTF-8. */
  salt: string;
  /** The fixed initialisation vector, 32 hexadecimal digits. */
  iv: string;
  /** PBKDF2 iterations. */
  cycles: number;
}

const TOKEN_HEADER = { alg: 'HS256', typ: 'JWT' } as const;

interface Remembered<T> {
  (inputs: string, make: () => Promise<T>): Promise<T>;
  /** Drops every kept result. */
  forget(): void;
}

/**
 * Keeps the latest results of a slow step that gives the same result for the same inputs, until
 * they are forgotten. Web Crypto answers each call a task later, and nearly every request verifies
 * the same session token and imports the same keys before it can leave. A failure is not kept.
 */
function remembered<T>(limit: number): Remembered<T> {
  const kept = new Map<string, Promise<T>>();
  const recall = (inputs: string, make: () => Promise<T>): Promise<T> => {
    const known = kept.get(inputs);
    if (known) return known;
    const made = make();
    kept.set(inputs, made);
    made.catch(() => {
      // After a forgetting the same inputs may hold a newer result.
      if (kept.get(inputs) === made) kept.delete(inputs);
    });
    if (kept.size > limit) kept.delete(kept.keys().next().value as string);
    return made;
  };
  return Object.assign(recall, { forget: () => kept.clear() });
}

const hmacKeys = remembered<CryptoKey>(2);
const verifiedPayloads = remembered<Uint8Array>(8);
const cipherKeys = remembered<CryptoKey>(8);

/**
 * Forgets the verified tokens and the cipher keys derived from their pass phrases, at the end of a
 * session. The HMAC key stays: it is the build's own secret, no session's.
 */
export function forgetSessionSecrets(): void {
  verifiedPayloads.forget();
  cipherKeys.forget();
}

/** The shared secret as the token's HMAC-SHA256 key, for signing and verifying. */
function hmacKey(secret: string): Promise<CryptoKey> {
  return hmacKeys(secret, () =>
    crypto.subtle.importKey('raw', utf8Bytes(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']),
  );
}

/**
 * UTF-8 bytes. Copied into this realm's Uint8Array: jose and Web Crypto check `instanceof`, and
 * under jsdom the TextEncoder's output comes from another realm.
 */
function utf8Bytes(text: string): Uint8Array<ArrayBuffer> {
  return new Uint8Array(new TextEncoder().encode(text));
}

/** One byte per UTF-16 unit: its code when at most 255, else its low 8 bits. */
function latin1Bytes(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

function latin1Text(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

function hexBytes(hex: string): Uint8Array<ArrayBuffer> {
  if (!/^[0-9a-fA-F]{32}$/.test(hex)) throw new Error('El vector del cifrado no es válido');
  const bytes = new Uint8Array(16);
  for (let i = 0; i < 16; i++) bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

/** Standard base64 with padding (not base64url). */
function base64(bytes: Uint8Array): string {
  return btoa(latin1Text(bytes));
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  return latin1Bytes(atob(text));
}

/** Current UTC time "DD/MM/YYYY HH:mm:ss". */
function utcTimeText(): string {
  return dayjs.utc().format('DD/MM/YYYY HH:mm:ss');
}

/**
 * Verifies an HS256 token and returns its claims. Any other algorithm ("none" included), a bad
 * signature or a malformed token raises InvalidSessionTokenError. Only the signature is checked:
 * the server judges the registered time claims and answers "el token no es válido" itself.
 */
export async function decodeToken(token: string, secret: string): Promise<WebTokenPayload> {
  try {
    const payload = await verifiedPayloads(`${secret}\n${token}`, async () => {
      const { payload } = await compactVerify(token, await hmacKey(secret), { algorithms: ['HS256'] });
      return payload;
    });
    // Parsed afresh: callers change the claims they get.
    const claims: unknown = JSON.parse(new TextDecoder().decode(payload));
    if (claims === null || typeof claims !== 'object' || Array.isArray(claims)) throw new InvalidSessionTokenError();
    return claims as WebTokenPayload;
  } catch {
    // Neither the library's error nor a JSON parse error (which quotes the text) is passed on.
    throw new InvalidSessionTokenError();
  }
}

/**
 * Signs the claims as an HS256 token. Writes the signing time into `claims.timezone` (the
 * caller's record changes). No issued-at, id or expiry is added, so signing the same claims
 * within one second gives the same text.
 */
export async function generateToken(claims: WebTokenPayload, secret: string): Promise<string> {
  claims.timezone = dayjs.utc().format('DD/MM/YYYY HH:mm:ss Z');
  return new SignJWT(claims).setProtectedHeader(TOKEN_HEADER).sign(await hmacKey(secret));
}

/** The same claims signed again with a fresh `timezone`; "" for no token. */
export async function reGenerateToken(token: string | null | undefined, secret: string): Promise<string> {
  if (!token) return '';
  return generateToken(await decodeToken(token, secret), secret);
}

/** Re-signed with `token_web` moved into `token` (absent when there is none); "" for no token. */
export async function reGenerateTokenWeb(token: string | null | undefined, secret: string): Promise<string> {
  if (!token) return '';
  const claims = await decodeToken(token, secret);
  if (claims.token_web === undefined) delete claims.token;
  else claims.token = claims.token_web;
  delete claims.token_web;
  return generateToken(claims, secret);
}

/** PBKDF2-HMAC-SHA1, 32 bytes; derived once per pass phrase and settings. */
async function cipherKey(passPhrase: string, settings: CipherSettings): Promise<CryptoKey> {
  if (typeof passPhrase !== 'string') throw new Error('Falta la frase del cifrado');
  return cipherKeys(JSON.stringify([passPhrase, settings.salt, settings.cycles]), async () => {
    const material = await crypto.subtle.importKey('raw', utf8Bytes(passPhrase), 'PBKDF2', false, ['deriveKey']);
    return crypto.subtle.deriveKey(
      { name: 'PBKDF2', hash: 'SHA-1', salt: utf8Bytes(settings.salt), iterations: settings.cycles },
      material,
      { name: 'AES-CBC', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
  });
}

/** Derives the key of a pass phrase ahead of its first use. */
export async function prepareCipher(passPhrase: string, settings: CipherSettings): Promise<void> {
  await cipherKey(passPhrase, settings);
}

/** AES-256-CBC (PKCS#7) of the Latin-1 bytes of `plain`, as base64. */
export async function encryptText(plain: string, passPhrase: string, settings: CipherSettings): Promise<string> {
  const key = await cipherKey(passPhrase, settings);
  const cipher = await crypto.subtle.encrypt({ name: 'AES-CBC', iv: hexBytes(settings.iv) }, key, latin1Bytes(plain));
  return base64(new Uint8Array(cipher));
}

/** The reverse of encryptText; raises an error for a wrong pass phrase or a damaged text. */
export async function decryptText(cipherText: string, passPhrase: string, settings: CipherSettings): Promise<string> {
  const key = await cipherKey(passPhrase, settings);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-CBC', iv: hexBytes(settings.iv) },
    key,
    base64Bytes(cipherText),
  );
  return latin1Text(new Uint8Array(plain));
}

/**
 * The time-stamped QR identifier: base64 of the cipher text (so base64 twice) of
 * id + "_" + the UTC time, under the token's `application` claim. The id itself when no token.
 */
export async function generateCredentialId(
  token: string | null | undefined,
  id: string,
  secret: string,
  settings: CipherSettings,
): Promise<string> {
  if (!token) return id;
  const { application } = await decodeToken(token, secret);
  return btoa(await encryptText(`${id}_${utcTimeText()}`, application as string, settings));
}
