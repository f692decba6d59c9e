import { isRecord } from '../../lib/is-record';

/** The form's four fields, by the names of their controls. */
export interface CertificateForm {
  certificateName: string;
  institution: string;
  /** "YYYY-MM". */
  expeditionDate: string;
  url: string;
}

export const ACCEPT_ICON = 'assets/icon/ok.png';
export const ACCEPT_ICON_GRAY = 'assets/icon/ok-gray.png';

/** "http://" or "https://" in lower case, then one or more characters, none of them white space. */
const URL_FIELD_PATTERN = /^https?:\/\/\S+$/;

// The URI grammar of RFC 3986: scheme ":" hier-part [ "?" query ] [ "#" fragment ].
const UNRESERVED = 'A-Za-z0-9\\-._~';
const SUB_DELIMS = "!$&'()*+,;=";
const PCT_ENCODED = '%[0-9A-Fa-f]{2}';
const PCHAR = `(?:[${UNRESERVED}${SUB_DELIMS}:@]|${PCT_ENCODED})`;
const USER_INFO = `(?:[${UNRESERVED}${SUB_DELIMS}:]|${PCT_ENCODED})*`;
const REG_NAME = `(?:[${UNRESERVED}${SUB_DELIMS}]|${PCT_ENCODED})*`;
const IP_LITERAL = `\\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\\.[${UNRESERVED}${SUB_DELIMS}:]+)\\]`;
const AUTHORITY = `(?:${USER_INFO}@)?(?:${IP_LITERAL}|${REG_NAME})(?::[0-9]*)?`;
const HIER_PART = `(?://${AUTHORITY}(?:/${PCHAR}*)*|/?(?:${PCHAR}+(?:/${PCHAR}*)*)?)`;
const QUERY_OR_FRAGMENT = `(?:${PCHAR}|[/?])*`;
const URI = new RegExp(
  `^[A-Za-z][A-Za-z0-9+.\\-]*:${HIER_PART}(?:\\?${QUERY_OR_FRAGMENT})?(?:#${QUERY_OR_FRAGMENT})?$`,
);

/** True when the text is a URI by the syntax of RFC 3986. */
export function isRfc3986Uri(text: string): boolean {
  return URI.test(text);
}

/** The address test: the field's own pattern, then the URI syntax. */
export function validateURL(url: string): boolean {
  return URL_FIELD_PATTERN.test(url) && isRfc3986Uri(url);
}

/** The month rule: the first day of the month "YYYY-MM", at local midnight, lies before now plus one day. */
export function validExpirationDate(value: string, now: Date = new Date()): boolean {
  const found = /^(\d{4})-(\d{2})$/.exec(value);
  if (!found) return false;
  const month = Number(found[2]);
  if (month < 1 || month > 12) return false;
  const firstDay = new Date(Number(found[1]), month - 1, 1);
  return firstDay.getTime() < now.getTime() + 24 * 60 * 60 * 1000;
}

export function allFieldsFilled(form: CertificateForm): boolean {
  return Boolean(form.certificateName && form.institution && form.expeditionDate && form.url);
}

/** The accept icon's picture; the month rule plays no part in it. */
export function getAcceptIcon(form: CertificateForm): string {
  return allFieldsFilled(form) && validateURL(form.url) ? ACCEPT_ICON : ACCEPT_ICON_GRAY;
}

/** The picker's upper bound: the given day as "YYYY-MM-DD", local time. */
export function maxDateOf(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The picker's value as "YYYY-MM" (it may give a whole date and time); the empty text when none. */
export function monthValueOf(value: unknown): string {
  const found = typeof value === 'string' ? /^(\d{4}-\d{2})/.exec(value) : null;
  return found ? found[1] : '';
}

/** The field's text for "YYYY-MM": "MM/YYYY". */
export function monthFieldText(value: string): string {
  const found = /^(\d{4})-(\d{2})$/.exec(value);
  return found ? `${found[2]}/${found[1]}` : '';
}

/** The institutions that can be offered: those with a text `name`. */
export function offeredInstitutions(list: readonly unknown[]): { name: string }[] {
  return list.filter((item): item is { name: string } => isRecord(item) && typeof item['name'] === 'string');
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The `data` of a certificate registration, members in the service's order. */
export function certificateData(user: Record<string, unknown>, form: CertificateForm): Record<string, string> {
  return {
    first_name: textOf(user['name']),
    second_name: textOf(user['secondName']),
    last_name: textOf(user['lastName']),
    sur_name: textOf(user['surName']),
    certificate_name: form.certificateName,
    institution_name: form.institution,
    expedition_date: form.expeditionDate,
    url: form.url.trim(),
  };
}
