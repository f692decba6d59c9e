/*
 * Feeds literal MECARD and vCard texts to the two readers and compares the whole contact that
 * comes back. Both readers are driven by tables of title, text and expected contact, so one more
 * format rule is one more row. The last two suites check which contacts count as worth saving,
 * mostly on the readers' own output, and how a digital-ID record becomes a contact. The calls are
 * synchronous and no case depends on another.
 */
import type { NewContact } from '../../platform/device-contacts';
import { contactFromCard, hasContactDetails, readMeCard, readVCard } from './contact-cards';

describe('readMeCard', () => {
  // Fields are cut at ";" and then at their first ":", so "NOTE:Cita: lunes 10:00" keeps its
  // second colon, and the empty pieces left by ";;" have no colon and are skipped. "Ana  Paz Ruiz"
  // splits into "Ana", "", "Paz", "Ruiz"; the empty word is filtered out before the first one is
  // taken as given name.
  const cases: [string, string, NewContact][] = [
    [
      'all known fields; unknown ones and the closing ";;" dropped',
      'MECARD:N:Ana Paz;ORG:Riruva SA;EMAIL:ana@example.mx;TEL:5512345678;NOTE:Cita: lunes 10:00;URL:https://x.mx;;',
      {
        givenName: 'Ana',
        familyName: 'Paz',
        organization: 'Riruva SA',
        emails: [{ type: 'email', address: 'ana@example.mx' }],
        phones: [{ type: 'CELL', number: '5512345678' }],
        note: 'Cita: lunes 10:00',
      },
    ],
    [
      'three words: the first is the given name',
      'MECARD:N:Ana  Paz Ruiz;;',
      { givenName: 'Ana', familyName: 'Paz Ruiz' },
    ],
    ['one word: empty family name', 'MECARD:N:Ana;;', { givenName: 'Ana', familyName: '' }],
    [
      'a second TEL replaces the first',
      'MECARD:TEL:111111;TEL:222222;;',
      { phones: [{ type: 'CELL', number: '222222' }] },
    ],
    ['only up to a second MECARD:', 'x MECARD:N:Ana;;MECARD:N:Otra;;', { givenName: 'Ana', familyName: '' }],
    ['keys are case-sensitive', 'MECARD:n:Ana;tel:1;;', {}],
  ];

  it.each(cases)('%s', (_name, text, expected) => {
    // A field set by mistake fails the comparison, so the `{}` row proves that lower-case keys set
    // nothing.
    expect(readMeCard(text)).toEqual(expected);
  });
});

describe('readVCard', () => {
  // Joins with CR LF; the rows about LF and CR line ends spell out their text instead.
  const crlf = (...lines: string[]) => lines.join('\r\n');

  // Rows without a usable number expect `phones: []`, because this reader sets the list at the end
  // in every case, while the MECARD reader leaves it out. In the version row, "TEL;CELL:1111111"
  // is read under the starting "2.1" and kept; after "VERSION:3.0" the same form lacks "TYPE=" and
  // is dropped. In the folding row, a line break goes together with one blank or tab: "muy" plus
  // two blanks keeps one of them, while the single tab before "acá" leaves "sigueacá".
  const cases: [string, string, NewContact][] = [
    [
      'the vCard 3.0 the sharing page writes',
      crlf(
        'BEGIN:VCARD',
        'VERSION:3.0',
        'N:Paz;Ana;María;;',
        'FN:Ana María Paz',
        'ORG:Universidad',
        'EMAIL:ana@example.mx',
        'TEL;TYPE=CELL;TYPE=VOICE:5512345678',
        'TEL;TYPE=WORK;TYPE=VOICE:5587654321',
        'ADR;TYPE=INTL:Calle 1',
        'TITLE:Ingeniera',
        'END:VCARD',
      ),
      {
        givenName: 'Ana',
        familyName: 'María Paz',
        organization: 'Universidad',
        emails: [{ type: 'email', address: 'ana@example.mx' }],
        phones: [
          { type: 'CELL', number: '5512345678' },
          { type: 'WORK', number: '5587654321' },
        ],
        note: 'Ingeniera',
      },
    ],
    [
      'escaped values read back raw; "N" split only at unescaped ";"',
      crlf(
        'VERSION:3.0',
        'N:Paz\\; Ruiz;Ana\\,María;;;',
        'ORG:Taller\\; Norte\\\\Sur',
        'EMAIL:a\\,b@example.mx',
        'TEL;TYPE=WORK;TYPE=VOICE:+52 55 1234 5678',
        'TITLE:Línea 1\\nLínea 2\\NLínea 3',
      ),
      {
        givenName: 'Ana,María',
        familyName: 'Paz; Ruiz',
        organization: 'Taller; Norte\\Sur',
        emails: [{ type: 'email', address: 'a,b@example.mx' }],
        phones: [{ type: 'WORK', number: '+52 55 1234 5678' }],
        note: 'Línea 1\nLínea 2\nLínea 3',
      },
    ],
    ['no middle name: no leading blank', crlf('N:Paz;Ana;;;'), { givenName: 'Ana', familyName: 'Paz', phones: [] }],
    ['two components', crlf('N:Paz;Ana'), { givenName: 'Ana', familyName: 'Paz', phones: [] }],
    ['one component', crlf('N:Paz'), { givenName: '', familyName: 'Paz', phones: [] }],
    [
      '3.0: TYPE= required, bare TEL and parameterised EMAIL ignored',
      crlf('VERSION:3.0', 'TEL;CELL:1111111', 'TEL:2222222', 'EMAIL;TYPE=INTERNET:a@b.mx', 'TEL;TYPE=HOME:3333333'),
      { phones: [{ type: 'HOME', number: '3333333' }] },
    ],
    [
      '4.0: URI form gives the number alone',
      crlf('VERSION:4.0', 'TEL;TYPE=cell:tel:+52-55-1234-5678', 'TEL;TYPE=work:5511112222'),
      {
        phones: [
          { type: 'cell', number: '+52-55-1234-5678' },
          { type: 'work', number: '5511112222' },
        ],
      },
    ],
    [
      '2.1 (the default): type is the parameters up to their first ";"',
      crlf('BEGIN:VCARD', 'TEL;CELL;VOICE:5512345678', 'END:VCARD'),
      { phones: [{ type: 'CELL', number: '5512345678' }] },
    ],
    [
      'the version in force at each line decides',
      crlf('TEL;CELL:1111111', 'VERSION:3.0', 'TEL;CELL:2222222'),
      { phones: [{ type: 'CELL', number: '1111111' }] },
    ],
    ['a later NOTE replaces a TITLE', crlf('TITLE:Ingeniera', 'NOTE:Amiga'), { note: 'Amiga', phones: [] }],
    [
      'LF line ends',
      'BEGIN:VCARD\nVERSION:3.0\nN:Paz;Ana;;;\nTEL;TYPE=CELL:5512345678\nEND:VCARD\n',
      { givenName: 'Ana', familyName: 'Paz', phones: [{ type: 'CELL', number: '5512345678' }] },
    ],
    ['CR line ends', 'BEGIN:VCARD\rN:Paz;Ana\rEND:VCARD', { givenName: 'Ana', familyName: 'Paz', phones: [] }],
    [
      'folded lines are joined',
      crlf('BEGIN:VCARD', 'NOTE:una nota muy', '  larga que sigue', '\tacá', 'N:Paz;Ana', 'END:VCARD'),
      { note: 'una nota muy larga que sigueacá', givenName: 'Ana', familyName: 'Paz', phones: [] },
    ],
    ['a value keeps every ":" after the first', crlf('NOTE:hora: 10:30'), { note: 'hora: 10:30', phones: [] }],
  ];

  it.each(cases)('%s', (_name, text, expected) => {
    expect(readVCard(text)).toEqual(expected);
  });
});

describe('hasContactDetails', () => {
  it('needs a name, a phone or an e-mail address', () => {
    // The vCard reader returns an empty phone list here, so a list that merely exists must not
    // count, and neither does an organization.
    expect(hasContactDetails(readVCard('BEGIN:VCARD\r\nORG:Solo empresa\r\nEND:VCARD'))).toBe(false);
    // The MECARD reader keeps the empty TEL as an entry with number "", so the check has to look
    // at the number and not at the list's length.
    expect(hasContactDetails(readMeCard('MECARD:NOTE:x;TEL:;;'))).toBe(false);
    // One name is enough: the family name is "" here.
    expect(hasContactDetails(readMeCard('MECARD:N:Ana;;'))).toBe(true);
    expect(hasContactDetails(readMeCard('MECARD:EMAIL:a@b.mx;;'))).toBe(true);
    expect(hasContactDetails(readVCard('VERSION:3.0\r\nTEL;TYPE=CELL:5512345678'))).toBe(true);
  });
});

describe('contactFromCard', () => {
  it('saves the card holder with one mobile number, ignoring values that are no text', () => {
    // The phone comes in as a number and must leave as a string.
    expect(contactFromCard({ first_name: 'Ana', last_name: 'Paz', phone: 5512345678 })).toEqual({
      familyName: 'Paz',
      givenName: 'Ana',
      phones: [{ type: 'mobile', number: '5512345678' }],
    });
    // An object gives "" and not "[object Object]"; the phone entry stays in place with an empty
    // number.
    expect(contactFromCard({ first_name: { x: 1 } })).toEqual({
      familyName: '',
      givenName: '',
      phones: [{ type: 'mobile', number: '' }],
    });
  });
});
