import type { NewContact } from '../../platform/device-contacts';

/** A field "KEY:value": the key before the first ":", the value everything after it. */
function splitField(field: string): { key: string; value: string } | null {
  const colon = field.indexOf(':');
  return colon < 0 ? null : { key: field.slice(0, colon), value: field.slice(colon + 1) };
}

/** The text after the first `marker`, up to a second one if any. */
function between(text: string, marker: string): string {
  const start = text.indexOf(marker) + marker.length;
  const end = text.indexOf(marker, start);
  return end < 0 ? text.slice(start) : text.slice(start, end);
}

/**
 * Reads a MECARD ("MECARD:N:...;TEL:...;;"): name, organization, e-mail, one phone and a note.
 * The first word of "N" is the given name, the other words the family name.
 */
export function readMeCard(text: string): NewContact {
  const contact: NewContact = {};
  for (const field of between(text, 'MECARD:').split(';')) {
    const parsed = splitField(field);
    if (!parsed) continue;
    const { key, value } = parsed;
    if (key === 'N') {
      const [given = '', ...family] = value.split(' ').filter((word) => word !== '');
      contact.givenName = given;
      contact.familyName = family.join(' ');
    } else if (key === 'ORG') contact.organization = value;
    else if (key === 'EMAIL') contact.emails = [{ type: 'email', address: value }];
    else if (key === 'TEL') contact.phones = [{ type: 'CELL', number: value }];
    else if (key === 'NOTE') contact.note = value;
  }
  return contact;
}

/** The lines of a vCard with folded lines joined; CR LF, LF and CR all end a line. */
function vCardLines(text: string): string[] {
  return text.replace(/(\r\n|\r|\n)[ \t]/g, '').split(/\r\n|\r|\n/);
}

/** The phone entry of a "TEL;..." line, read by the rules of the vCard version in force at that line. */
function vCardPhone(params: string, value: string, version: string): { type: string; number: string } | null {
  if (version === '3.0' || version === '4.0') {
    const type = /^TYPE=(\w+)/.exec(params)?.[1];
    if (!type) return null;
    // 4.0 may give the number as a URI: "tel:+52...".
    const number = version === '4.0' ? value.replace(/^tel:/i, '') : value;
    return { type, number };
  }
  return { type: params.split(';')[0], number: value };
}

/** The parts of a vCard value split at each `separator` that no backslash escapes; escapes are kept. */
function splitUnescaped(value: string, separator: string): string[] {
  const parts = [''];
  for (let i = 0; i < value.length; i++) {
    const char = value[i];
    if (char === '\\' && i + 1 < value.length) {
      parts[parts.length - 1] += char + value[++i];
    } else if (char === separator) parts.push('');
    else parts[parts.length - 1] += char;
  }
  return parts;
}

/** A vCard text value read back: "\n" (or "\N") is a line break; "\,", "\;" and "\\" are the character itself. */
export function unescapeVCardValue(value: string): string {
  return value.replace(/\\([\\,;nN])/g, (_escape, char: string) => (char === 'n' || char === 'N' ? '\n' : char));
}

/** Reads a vCard 2.1, 3.0 or 4.0: name, organization, e-mail, phones and a note (or title). */
export function readVCard(text: string): NewContact {
  const contact: NewContact = {};
  const phones: { type: string; number: string }[] = [];
  let version = '2.1';
  for (const line of vCardLines(text)) {
    const parsed = splitField(line);
    if (!parsed) continue;
    const { key } = parsed;
    const value = unescapeVCardValue(parsed.value);
    if (key === 'N') {
      const parts = splitUnescaped(parsed.value, ';').map(unescapeVCardValue);
      contact.givenName = parts[1] ?? '';
      // A middle name goes before the family name.
      contact.familyName = parts.length > 2 ? [parts[2], parts[0]].filter((part) => part !== '').join(' ') : parts[0];
    } else if (key === 'ORG') contact.organization = value;
    else if (key === 'EMAIL') contact.emails = [{ type: 'email', address: value }];
    else if (key === 'NOTE' || key === 'TITLE') contact.note = value;
    else if (key === 'VERSION') version = value;
    else if (key.startsWith('TEL;')) {
      const phone = vCardPhone(key.slice('TEL;'.length), value, version);
      if (phone && phone.number !== '') phones.push(phone);
    }
  }
  contact.phones = phones;
  return contact;
}

/** A contact worth saving: it has a name, a phone or an e-mail address. */
export function hasContactDetails(contact: NewContact): boolean {
  return Boolean(
    contact.givenName ||
    contact.familyName ||
    contact.phones?.some((phone) => phone.number !== '') ||
    contact.emails?.some((email) => email.address !== ''),
  );
}

/** The digital-ID card's record of a scanned person, as saved by "agregar contacto". */
export interface CardContact {
  first_name?: unknown;
  last_name?: unknown;
  phone?: unknown;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function contactFromCard(card: CardContact): NewContact {
  return {
    familyName: textOf(card.last_name),
    givenName: textOf(card.first_name),
    phones: [{ type: 'mobile', number: textOf(card.phone) }],
  };
}
