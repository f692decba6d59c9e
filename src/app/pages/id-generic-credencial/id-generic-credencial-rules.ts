import { isSuccessReply } from '../../models/api-result';
import dayjs from 'dayjs';
import { isRecord } from '../../lib/is-record';
import { isWebAddress } from '../../lib/web-address';
import { CredentialAction, ServiceButton } from '../../models/user-credential';

const QUEST_PICTURE = 'assets/icon/survey_icon.png';
const BENEFITS_PICTURE = 'assets/icon/benefits.png';
const CONTACT_PICTURE = 'assets/imgs/emoji/card_index.png';
const QUEST_TITLE = 'opina';
const UPDATE_TITLE = 'actualizar datos';
const BENEFITS_TITLE = 'beneficios';
const CONTACT_TITLE = 'contacto';

/** The action kinds the card knows; anything else is a link button. */
export type ButtonKind = 'voto' | 'quest' | 'contact' | 'benefits' | 'blockchain' | 'link';

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/** The server's action list; anything but a JSON list of records gives none. */
export function credentialActionsOf(actions: unknown): CredentialAction[] {
  if (typeof actions !== 'string') return [];
  try {
    const list: unknown = JSON.parse(actions);
    return Array.isArray(list) ? list.filter(isRecord) : [];
  } catch {
    return [];
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** One button for a server action: its picture lies under "screens/" on the icon server. */
export function serverButtonOf(action: CredentialAction, iconsEndpoint: string): ServiceButton {
  return {
    icon: `${iconsEndpoint}screens/${encodeURIComponent(textOf(action.icon))}`,
    title: textOf(action.label),
    link: action.link,
    action: action.action,
    id: isEmpty(action.poll_id) || action.poll_id === 0 ? false : action.poll_id,
    type: isEmpty(action.type) ? 0 : action.type,
    upload_response: action.upload_response ?? false,
  };
}

function builtInButton(icon: string, title: string, action: string): ServiceButton {
  return { icon, title, action, id: false, type: 0, upload_response: false };
}

/**
 * The card's buttons in screen order: the server's actions in list order, then the questionnaire
 * and the benefits buttons (each only when no server action has that kind), then the contact button.
 */
export function serviceButtonsOf(otherFields: Record<string, unknown>, titulo: unknown, iconsEndpoint: string) {
  const actions = otherFields['actions'] ? credentialActionsOf(otherFields['actions']) : [];
  const buttons = actions.map((action) => serverButtonOf(action, iconsEndpoint));
  const hasKind = (kind: string) => actions.some((action) => action.action === kind);
  if (otherFields['poll'] && !hasKind('quest')) {
    const title = typeof titulo === 'string' && /quorvane/i.test(titulo) ? UPDATE_TITLE : QUEST_TITLE;
    buttons.push(builtInButton(QUEST_PICTURE, title, 'quest'));
  }
  if (otherFields['benefits'] && !hasKind('benefits')) {
    buttons.push(builtInButton(BENEFITS_PICTURE, BENEFITS_TITLE, 'benefits'));
  }
  if (otherFields['personal_data_share']) buttons.push(builtInButton(CONTACT_PICTURE, CONTACT_TITLE, 'contact'));
  return buttons;
}

/** The grid's rows: one button in the middle of three columns, two in the middle of four, three in a row, else rows of four. */
export function buttonGridOf<T>(buttons: readonly T[]): { columns: number; rows: (T | null)[][] } {
  if (buttons.length === 0) return { columns: 0, rows: [] };
  if (buttons.length === 1) return { columns: 3, rows: [[null, buttons[0], null]] };
  if (buttons.length === 2) return { columns: 4, rows: [[null, buttons[0], buttons[1], null]] };
  if (buttons.length === 3) return { columns: 3, rows: [[...buttons]] };
  const rows: T[][] = [];
  for (let start = 0; start < buttons.length; start += 4) rows.push(buttons.slice(start, start + 4));
  return { columns: 4, rows };
}

/** What a tap does, tested in this order; "blockchain" then goes on as a link button. */
export function buttonKindOf(button: Pick<ServiceButton, 'action'>): ButtonKind {
  const action = button.action;
  return action === 'voto' ||
    action === 'quest' ||
    action === 'contact' ||
    action === 'benefits' ||
    action === 'blockchain'
    ? action
    : 'link';
}

/** Where a link button leads: the institution's payment page, a web address, or nowhere. */
export type LinkTarget = { kind: 'payment' } | { kind: 'web'; address: string } | null;

/**
 * The scheme is the text before the first "://", with its exact letter case. A "riruva" link needs
 * "/pagos/" (the code after it is not read); an http(s) link must be one whole web address.
 */
export function linkTargetOf(link: unknown): LinkTarget {
  if (typeof link !== 'string' || link === '') return null;
  const separator = link.indexOf('://');
  const scheme = separator < 0 ? '' : link.slice(0, separator);
  if (scheme === 'riruva') return link.includes('/pagos/') ? { kind: 'payment' } : null;
  if (scheme === 'http' || scheme === 'https') return isWebAddress(link) ? { kind: 'web', address: link } : null;
  return null;
}

/** The benefits site: the button's own link, else the credential's `benefits`; only a whole web address. */
export function benefitsAddressOf(button: Pick<ServiceButton, 'link'>, otherFields: Record<string, unknown>) {
  const address = button.link ? button.link : otherFields['benefits'];
  return typeof address === 'string' && isWebAddress(address) ? address : null;
}

/** The turnstile hand-off: production builds only, never in the read-only view, `integration` read as a whole number. */
export function isHandOffDue(
  integration: unknown,
  production: boolean,
  readOnly: boolean,
  kelmoIntegration: number,
): boolean {
  if (!production || readOnly || !integration) return false;
  if (typeof integration !== 'string' && typeof integration !== 'number') return false;
  return Number.parseInt(String(integration), 10) === kelmoIntegration;
}

/** The validity handed to the partner: ten minutes from now, local time, "YYYY-MM-DD HH:mm:ss". */
export function handOffValidity(now: Date): string {
  return dayjs(now).add(10, 'minute').format('YYYY-MM-DD HH:mm:ss');
}

/** The local day of the month, two digits ("01" … "31"), for the faces that mark a day. */
export function lazoDayOf(now: Date): string {
  return String(now.getDate()).padStart(2, '0');
}

/** The storage key of a credential's contact-sharing record: its name as it comes, "_" and its id. */
export function sharingRecordKey(nombre: unknown, id: unknown): string {
  return `${textOf(nombre)}_${textOf(id)}`;
}

/** A poll's earlier answer, from the reply of its request. */
export interface EarlierAnswer {
  response: unknown;
  response_date: unknown;
}

/** The earlier answer when `status` is set (not absent, not 0: 2 counts) and a `result` came; else null. */
export function earlierAnswerOf(reply: unknown): EarlierAnswer | null {
  if (!isRecord(reply) || !isSuccessReply(reply, 'nonZero')) return null;
  const result = reply['result'];
  if (!isRecord(result)) return null;
  return { response: result['response'], response_date: result['response_date'] };
}
