/*
 * Checks the vCard text on its own, then the browser address book that offers this text as a
 * download. The second part replaces the object URL functions and the link's click, so the blob,
 * the file name and the address can be examined without a real download.
 */
import { BrowserDeviceContacts, NewContact, toVCard } from './device-contacts';

describe('toVCard', () => {
  it('writes a vCard 3.0 with CR LF lines and escapes what a scanned card could smuggle in', () => {
    const contact: NewContact = {
      givenName: 'Ana María',
      familyName: 'López; Díaz',
      organization: 'Tacos, S.A.',
      phones: [
        { type: 'CELL', number: '5512345678' },
        { type: 'WORK;X=1:', number: '5587654321' },
      ],
      emails: [{ type: 'email', address: 'ana@example.invalid' }],
      note: 'línea 1\nEND:VCARD\\',
    };
    // The type word loses its `;`, `=` and `:`, so `WORK;X=1:` becomes `WORKX1` and cannot start
    // another parameter. The line break in the note turns into a literal `\n`, which keeps its
    // `END:VCARD` inside the note's line.
    expect(toVCard(contact)).toBe(
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'N:López\\; Díaz;Ana María;;;',
        'FN:Ana María López\\; Díaz',
        'ORG:Tacos\\, S.A.',
        'TEL;TYPE=CELL:5512345678',
        'TEL;TYPE=WORKX1:5587654321',
        'EMAIL;TYPE=EMAIL:ana@example.invalid',
        'NOTE:línea 1\\nEND:VCARD\\\\',
        'END:VCARD',
        '',
      ].join('\r\n'),
    );
  });

  // An empty type word drops the whole `TYPE` parameter, and the missing given name is filtered
  // out of `FN`, so no space precedes the family name.
  it('leaves out the parts a contact does not have', () => {
    expect(toVCard({ familyName: 'Pérez', phones: [{ type: '', number: '1' }] })).toBe(
      'BEGIN:VCARD\r\nVERSION:3.0\r\nN:Pérez;;;;\r\nFN:Pérez\r\nTEL:1\r\nEND:VCARD\r\n',
    );
  });
});

describe('BrowserDeviceContacts', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps a copy of each contact and offers it as contacto.vcf', async () => {
    const blobs: Blob[] = [];
    URL.createObjectURL = vi.fn((blob: Blob) => (blobs.push(blob), 'blob:contact'));
    URL.revokeObjectURL = vi.fn();
    const clicked: HTMLAnchorElement[] = [];
    // A regular function is needed here, since an arrow function would not receive the clicked
    // link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const contacts = new BrowserDeviceContacts();
    const contact: NewContact = { givenName: 'Ana', familyName: 'López', phones: [{ type: 'mobile', number: '55' }] };

    await contacts.save(contact);
    // Changing the contact after saving shows that the nested phone list was copied too: `saved`
    // must still hold one phone.
    contact.phones!.push({ type: 'home', number: '66' });

    expect(contacts.saved).toEqual([
      { givenName: 'Ana', familyName: 'López', phones: [{ type: 'mobile', number: '55' }] },
    ]);
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['contacto.vcf', 'blob:contact']]);
    expect(blobs[0].type).toBe('text/vcard');
    expect(await blobs[0].text()).toBe(
      toVCard({ givenName: 'Ana', familyName: 'López', phones: [{ type: 'mobile', number: '55' }] }),
    );
  });
});
