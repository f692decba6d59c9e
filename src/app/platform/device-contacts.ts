import { Injectable } from '@angular/core';
import { Contacts, EmailType, PhoneType } from '@capacitor-community/contacts';

/** One new address-book contact. Entry types are free words ("mobile", "CELL", "WORK", ...). */
export interface NewContact {
  givenName?: string;
  familyName?: string;
  organization?: string;
  phones?: { type: string; number: string }[];
  emails?: { type: string; address: string }[];
  note?: string;
}

/** The phone's address book: saves one new contact, never merged with existing ones. */
export abstract class DeviceContacts {
  /** Resolves once saved; rejects when access is refused or the save fails. */
  abstract save(contact: NewContact): Promise<void>;
}

/** The plugin's own type for a word it knows ("CELL" is its "mobile"), else a custom one labelled with the word. */
function entryType<T extends string>(word: string, known: readonly T[], custom: T): { type: T; label?: string } {
  const lower = (word.toLowerCase() === 'cell' ? 'mobile' : word.toLowerCase()) as T;
  return known.includes(lower) && lower !== custom ? { type: lower } : { type: custom, label: word };
}

@Injectable()
export class CapacitorDeviceContacts extends DeviceContacts {
  async save(contact: NewContact): Promise<void> {
    const { contacts } = await Contacts.requestPermissions();
    if (contacts !== 'granted' && contacts !== 'limited') throw new Error('Contacts access refused');
    await Contacts.createContact({
      contact: {
        name: { given: contact.givenName ?? null, family: contact.familyName ?? null },
        organization: contact.organization !== undefined ? { company: contact.organization } : undefined,
        phones: contact.phones?.map((p) => ({
          ...entryType(p.type, Object.values(PhoneType), PhoneType.Custom),
          number: p.number,
        })),
        emails: contact.emails?.map((e) => ({
          ...entryType(e.type, Object.values(EmailType), EmailType.Custom),
          address: e.address,
        })),
        note: contact.note ?? null,
      },
    });
  }
}

/** A vCard 3.0 value with its special characters escaped. */
function vCardText(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

/** A type word reduced to what a vCard parameter may hold. */
function vCardType(word: string): string {
  return word.replace(/[^A-Za-z0-9_-]/g, '').toUpperCase();
}

/** The contact as a vCard 3.0 text (lines ended by CR LF). */
export function toVCard(contact: NewContact): string {
  const given = contact.givenName ?? '';
  const family = contact.familyName ?? '';
  const typed = (name: string, type: string, value: string) =>
    vCardType(type) ? `${name};TYPE=${vCardType(type)}:${vCardText(value)}` : `${name}:${vCardText(value)}`;
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${vCardText(family)};${vCardText(given)};;;`,
    `FN:${vCardText([given, family].filter(Boolean).join(' '))}`,
    ...(contact.organization !== undefined ? [`ORG:${vCardText(contact.organization)}`] : []),
    ...(contact.phones ?? []).map((p) => typed('TEL', p.type, p.number)),
    ...(contact.emails ?? []).map((e) => typed('EMAIL', e.type, e.address)),
    ...(contact.note !== undefined ? [`NOTE:${vCardText(contact.note)}`] : []),
    'END:VCARD',
  ];
  return lines.join('\r\n') + '\r\n';
}

/** Browser: keeps the contacts saved and offers each as a .vcf file to download. */
@Injectable()
export class BrowserDeviceContacts extends DeviceContacts {
  private readonly contacts: NewContact[] = [];

  get saved(): readonly NewContact[] {
    return [...this.contacts];
  }

  async save(contact: NewContact): Promise<void> {
    this.contacts.push(JSON.parse(JSON.stringify(contact)) as NewContact);
    const address = URL.createObjectURL(new Blob([toVCard(contact)], { type: 'text/vcard' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = 'contacto.vcf';
    link.click();
    // The download has taken the address once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(address));
  }
}
