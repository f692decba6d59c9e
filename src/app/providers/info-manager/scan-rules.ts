import type { ScanResult } from '../../platform/code-scanner';
import { isRecord } from '../../lib/is-record';
import { isWebAddress } from '../../lib/web-address';
import type { ContactCardPayload } from '../../models/digital-id-card';

/** The link bases and addresses the dispatcher tests scanned texts against (settings of the app). */
export interface ScanLinkBases {
  readonly BUSINESS_PREFIX_PATH: string;
  readonly QR_PAGOS_URL: string;
  readonly QR_MZ6D_URL: string;
  readonly QR_MENU_URL: string;
  readonly QR_MZID_URL: string;
  readonly QR_TICKET_URL: string;
  readonly QR_LOGIN_URL: string;
  readonly WEB_SEARCH_URL: string;
}

/** What a scanned code's own flags ask for: a code to attach to a business, or to a worker of it. */
export interface ScanTarget {
  hasBusiness: boolean;
  attach: boolean;
  release: boolean;
}

/** The one thing a scanned text leads to. */
export type ScanAction =
  | { kind: 'business'; code: string }
  | { kind: 'addQRToBusiness'; text: string }
  | { kind: 'associateQRToWorker'; text: string; attachQR: boolean }
  | { kind: 'ticket'; text: string }
  | { kind: 'qrLogin'; text: string }
  | { kind: 'person'; text: string }
  | { kind: 'contactCard'; payload: ContactCardPayload; phone: string }
  | { kind: 'importMeCard'; text: string }
  | { kind: 'importVCard'; text: string }
  | { kind: 'openBrowser'; address: string }
  | { kind: 'invalidCode' }
  | { kind: 'nothing' };

const APP_SCHEME = 'riruva://';
const BUSINESS_PATH = '/pagos/';
const BUSINESS_MAIN_PATH = '/mz6d/';
const PERSON_PREFIX = 'riruva://mzid/';
const CONTACT_CARD_MARK = '*tc*:';
const MZINFO_MEMBER = 'MZinfo';

/** Substring test that ignores an unset (empty) base, which would otherwise match every text. */
function holds(text: string, part: string): boolean {
  return part !== '' && text.includes(part);
}

function holdsAny(text: string, parts: readonly string[]): boolean {
  return parts.some((part) => holds(text, part));
}

/** A JSON text that parses to a record (not null, not a list); anything else is a malformed code. */
export function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The code a payment lookup sends for a scanned text: the text itself, or the "MZinfo" member of a
 * JSON code made outside the app. Null when the text is no business code or its JSON is malformed.
 */
export function businessCodeOf(text: string, bases: ScanLinkBases): string | null {
  if (!holdsAny(text, [bases.BUSINESS_PREFIX_PATH, bases.QR_PAGOS_URL, BUSINESS_MAIN_PATH, bases.QR_MZ6D_URL])) {
    return null;
  }
  if (!text.includes(MZINFO_MEMBER)) return text;
  const code = parseRecord(text)?.[MZINFO_MEMBER];
  return typeof code === 'string' && code !== '' ? code : null;
}

/** A person's digital-ID code, or a venue's code or menu link. */
export function isPersonOrVenueCode(text: string, bases: ScanLinkBases): boolean {
  return holdsAny(text, [PERSON_PREFIX, bases.QR_MZID_URL, bases.QR_MENU_URL]);
}

/** A venue's menu link: its check-in ends by opening the link, not by the questions of the reply. */
export function isMenuLink(text: string, bases: ScanLinkBases): boolean {
  return holds(text, bases.QR_MENU_URL);
}

/** A menu link is opened only when it is a web address that starts with the menu base. */
export function canOpenMenuLink(text: string, bases: ScanLinkBases): boolean {
  return bases.QR_MENU_URL !== '' && text.startsWith(bases.QR_MENU_URL) && isWebAddress(text);
}

/** A phone number fit for a request path: an optional "+" and 6 to 15 digits. */
export function contactPhoneOf(payload: ContactCardPayload): string | null {
  const phone = typeof payload.ph === 'number' ? String(payload.ph) : payload.ph;
  return typeof phone === 'string' && /^\+?\d{6,15}$/.test(phone) ? phone : null;
}

/** The JSON text between the first "*tc*:" and a second one (or the end). */
function contactCardText(text: string): string {
  const start = text.indexOf(CONTACT_CARD_MARK) + CONTACT_CARD_MARK.length;
  const end = text.indexOf(CONTACT_CARD_MARK, start);
  return end < 0 ? text.slice(start) : text.slice(start, end);
}

/** The payload of a "*tc*:" text and its phone number; null when the JSON or the number is unfit. */
export function contactCardOf(text: string): { payload: ContactCardPayload; phone: string } | null {
  if (!text.includes(CONTACT_CARD_MARK)) return null;
  const payload = parseRecord(contactCardText(text));
  const phone = payload && contactPhoneOf(payload);
  return payload && phone ? { payload, phone } : null;
}

/** The address a plain scanned text opens: the text itself when it is a web address, else a web search for it. */
export function browserAddressFor(text: string, webSearchUrl: string): string {
  const trimmed = text.trim();
  return isWebAddress(trimmed) ? trimmed : webSearchUrl + encodeURIComponent(text);
}

/**
 * Classifies one scanner result. The order of the tests is binding: once the text holds the app
 * scheme or any link base, only the app's own codes are considered, so a contact card or a web
 * address that carries one of them is never imported or opened.
 */
export function classifyScan(result: ScanResult, target: ScanTarget, bases: ScanLinkBases): ScanAction {
  const text = 'text' in result ? result.text : '';
  const linkBases = [
    APP_SCHEME,
    bases.QR_MZ6D_URL,
    bases.QR_MENU_URL,
    bases.QR_MZID_URL,
    bases.QR_TICKET_URL,
    bases.QR_PAGOS_URL,
    bases.QR_LOGIN_URL,
  ];

  if (holdsAny(text, linkBases)) {
    if (holdsAny(text, [BUSINESS_PATH, bases.QR_PAGOS_URL, BUSINESS_MAIN_PATH, bases.QR_MZ6D_URL])) {
      if (target.hasBusiness) {
        return target.attach
          ? { kind: 'associateQRToWorker', text, attachQR: !target.release }
          : { kind: 'addQRToBusiness', text };
      }
      const code = businessCodeOf(text, bases);
      return code !== null ? { kind: 'business', code } : { kind: 'nothing' };
    }
    if (holds(text, bases.QR_TICKET_URL)) return { kind: 'ticket', text };
    if (holds(text, bases.QR_LOGIN_URL)) return { kind: 'qrLogin', text };
    if (!target.hasBusiness && isPersonOrVenueCode(text, bases)) return { kind: 'person', text };
    return { kind: 'nothing' };
  }

  if (text.includes(CONTACT_CARD_MARK)) {
    const card = contactCardOf(text);
    return card ? { kind: 'contactCard', ...card } : { kind: 'nothing' };
  }
  if ('cancelled' in result || 'error' in result) return { kind: 'nothing' };
  if (text === '') return { kind: 'invalidCode' };
  if (text.includes('MECARD:')) return { kind: 'importMeCard', text };
  if (text.includes('BEGIN:VCARD')) return { kind: 'importVCard', text };
  return { kind: 'openBrowser', address: browserAddressFor(text, bases.WEB_SEARCH_URL) };
}
