import { isRecord } from '../../lib/is-record';
import { UserCredential } from '../../models/user-credential';

// The credential list comes back as a bare JSON array of `{ pk, fields, others_fields }` items.
// Every member is read with a check: a missing or malformed one gives an empty value, never a crash.

/** The fixed text the card templates show for the career. */
export const CAREER_PLACEHOLDER = 'nombre de la carrera';

/** Positions in `fields.instid`; element 4 is not read. */
const INSTITUTION = { name: 0, background: 1, foreground: 2, logo: 3, category: 5, state: 6 } as const;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The text printed on the card picture always takes two lines. */
export function institutionTitleOf(auxText: unknown): string {
  const text = textOf(auxText);
  if (!text) return '';
  return text.includes('<br>') ? text : `${text}<br>&nbsp;`;
}

export interface CredentialMappingOptions {
  /** The address the avatar shows at this moment; the card templates print it. */
  avatar: string;
  /** The home slider draws card pictures: `card` and `institutiontitle` are added. */
  withCardPicture: boolean;
}

/** One credential from a server item; null for an item that is not a record. */
export function credentialFromItem(item: unknown, options: CredentialMappingOptions): UserCredential | null {
  if (!isRecord(item)) return null;
  const fields = isRecord(item['fields']) ? item['fields'] : {};
  const instid = Array.isArray(fields['instid']) ? (fields['instid'] as unknown[]) : [];
  // The server's own object travels on to the card templates, with two members added.
  const otherFields = isRecord(item['others_fields']) ? item['others_fields'] : {};
  otherFields['avatar'] = options.avatar;
  otherFields['carrera'] = CAREER_PLACEHOLDER;
  const credential: UserCredential = {
    id: typeof item['pk'] === 'number' || typeof item['pk'] === 'string' ? item['pk'] : undefined,
    nombre: textOf(instid[INSTITUTION.name]),
    otherFields,
    semester: fields['semester'],
    titulo: textOf(fields['title']),
    logo: textOf(instid[INSTITUTION.logo]),
    category: textOf(instid[INSTITUTION.category]),
    bgcolor: textOf(instid[INSTITUTION.background]),
    fgcolor: textOf(instid[INSTITUTION.foreground]),
    state: textOf(instid[INSTITUTION.state]),
    cuenta: textOf(fields['nro_cuenta']),
  };
  if (options.withCardPicture) {
    credential.card = textOf(fields['card_url']) || false;
    credential.institutiontitle = institutionTitleOf(fields['aux_text']);
  }
  return credential;
}

/** The credentials of a list reply, in its order; null when the reply is not a list. */
export function credentialsFromReply(reply: unknown, options: CredentialMappingOptions): UserCredential[] | null {
  if (!Array.isArray(reply)) return null;
  return reply
    .map((item) => credentialFromItem(item, options))
    .filter((credential): credential is UserCredential => credential !== null);
}
