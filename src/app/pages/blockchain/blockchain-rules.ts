import { isRecord } from '../../lib/is-record';

/** The waits of a timed overlay sequence, each counted from the showing of the previous overlay. */
export const OVERLAY_WAITS_MS = [1000, 1500, 2000, 2500] as const;
/** How long each timed overlay stays up. */
export const OVERLAY_DURATION_MS = 500;
/** After the check sequence, the wait before the stored record shows. */
export const STORED_VIEW_WAIT_MS = 3000;

export const REGISTRATION_OVERLAYS = [
  'Verificando tu credencial...',
  'Encriptando tu credencial',
  'Subiendo a blockchain...',
  'Ya casi...',
] as const;

export const CHECK_OVERLAYS = [
  'Verificando tu identidad',
  'Recuperando hash de tu credencial',
  'Verificando en la red blockchain...',
  'Ya casi...',
] as const;

const CREDENTIAL_MEMBERS = [
  'first_name',
  'second_name',
  'last_name',
  'state_name',
  'institution_name',
  'institution_type',
  'phone_number',
] as const;

/** The stored blockchain record as {did, hash} when it has a hash to show; null counts as none stored. */
export function storedRecord(card: unknown): { did: string; hash: string } | null {
  if (!isRecord(card) || typeof card['hash'] !== 'string') return null;
  return { did: typeof card['did'] === 'string' ? card['did'] : '', hash: card['hash'] };
}

/** The `data` of a credential registration: the seven members of the stored credential data, in order, as stored. */
export function studentCredentialData(credential: unknown): Record<string, unknown> {
  const source = isRecord(credential) ? credential : {};
  const data: Record<string, unknown> = {};
  for (const member of CREDENTIAL_MEMBERS) if (member in source) data[member] = source[member];
  return data;
}

/** The user's digital-ID number, the empty text when the record has none. */
export function registryUserId(user: unknown): string {
  const id = isRecord(user) ? user['mzId'] : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** The greeting of the stored-record view: "¡Hola Ana!", or "¡Hola!" without a stored first name. */
export function greetingOf(credential: unknown): string {
  const name = isRecord(credential) ? credential['first_name'] : undefined;
  return typeof name === 'string' && name !== '' ? `¡Hola ${name}!` : '¡Hola!';
}
