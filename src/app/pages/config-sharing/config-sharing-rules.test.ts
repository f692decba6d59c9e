import { readVCard } from '../../providers/info-manager/contact-cards';
import {
  CardSwitches,
  SharingValues,
  acceptedOfficeNumber,
  allSwitchesOn,
  buildVCard,
  displayPhoneNumber,
  isEmailAddress,
  hasText,
  sharingResult,
  switchesWithConfig,
  valuesFromData,
  valuesFromProfile,
} from './config-sharing-rules';

const profile = {
  name: 'Ana',
  secondName: 'María',
  lastName: 'Paz',
  surName: 'López',
  phoneNumber: '525512345678',
  email: 'ana@example.mx',
  occupation: 'student',
};

/** The values of a first sharing of that profile with the institution "UNAM", the mobile in display form. */
function firstSharing(): SharingValues {
  return { ...valuesFromProfile(profile, 'UNAM'), clientPhoneNumber: '+52 55 1234 5678' };
}

const off = (...names: (keyof CardSwitches)[]): CardSwitches =>
  ({ ...allSwitchesOn(), ...Object.fromEntries(names.map((name) => [name, false])) }) as CardSwitches;

const everySwitchOff = off(
  'clientNameAllowed',
  'clientSecondNameAllowed',
  'clientLastNameAllowed',
  'clientSurnameAllowed',
  'clientPhoneAllowed',
  'clientEmailAllowed',
  'clientOrganizationAllowed',
  'clientOccupationAllowed',
  'clientOfficeNumberAllowed',
  'clientOfficeAddressAllowed',
);

describe('the contact card', () => {
  it.each<[string, SharingValues, CardSwitches, string[]]>([
    [
      'first sharing of a user with a second name, a student',
      firstSharing(),
      allSwitchesOn(),
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'N:Paz López;Ana;María;;',
        'FN:Ana María Paz López',
        'ORG:UNAM',
        'EMAIL:ana@example.mx',
        'TEL;TYPE=CELL;TYPE=VOICE:+52 55 1234 5678',
        'TITLE:Estudiante',
        'END:VCARD',
      ],
    ],
    [
      'every switch off',
      firstSharing(),
      everySwitchOff,
      ['BEGIN:VCARD', 'VERSION:3.0', 'N:;;;;', 'FN:  ', 'END:VCARD'],
    ],
    [
      'first surname off, second on: the family part begins with a blank',
      firstSharing(),
      off(
        'clientLastNameAllowed',
        'clientOrganizationAllowed',
        'clientEmailAllowed',
        'clientPhoneAllowed',
        'clientOccupationAllowed',
      ),
      ['BEGIN:VCARD', 'VERSION:3.0', 'N: López;Ana;María;;', 'FN:Ana María  López', 'END:VCARD'],
    ],
    [
      'first name off: neither line carries it',
      { ...firstSharing(), clientSecondName: '' },
      off(
        'clientNameAllowed',
        'clientOrganizationAllowed',
        'clientEmailAllowed',
        'clientPhoneAllowed',
        'clientOccupationAllowed',
      ),
      ['BEGIN:VCARD', 'VERSION:3.0', 'N:Paz López;;;;', 'FN:  Paz López', 'END:VCARD'],
    ],
    [
      'empty e-mail and organisation still give their lines; empty office rows give none',
      { ...firstSharing(), clientEmail: '', clientOrganization: '', clientOccupation: '' },
      allSwitchesOn(),
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'N:Paz López;Ana;María;;',
        'FN:Ana María Paz López',
        'ORG:',
        'EMAIL:',
        'TEL;TYPE=CELL;TYPE=VOICE:+52 55 1234 5678',
        'END:VCARD',
      ],
    ],
    [
      'office rows filled: both lines, between the mobile and the title',
      { ...firstSharing(), clientOfficeNumber: '+52 55 8765 4321', clientOfficeAddress: 'Av. Juárez 10' },
      off('clientOrganizationAllowed', 'clientEmailAllowed'),
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'N:Paz López;Ana;María;;',
        'FN:Ana María Paz López',
        'TEL;TYPE=CELL;TYPE=VOICE:+52 55 1234 5678',
        'TEL;TYPE=WORK;TYPE=VOICE:+52 55 8765 4321',
        'ADR;TYPE=INTL:Av. Juárez 10',
        'TITLE:Estudiante',
        'END:VCARD',
      ],
    ],
    [
      'values escaped: line breaks, ";", "," and "\\"',
      {
        ...firstSharing(),
        clientLastName: 'Paz;Ruiz',
        clientOrganization: 'Taller; Norte\\Sur',
        clientOfficeAddress: 'Calle 1, int. 2\r\nCol. Centro\nCDMX',
        clientOccupation: 'Ingeniera',
      },
      off('clientEmailAllowed', 'clientPhoneAllowed'),
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'N:Paz\\;Ruiz López;Ana;María;;',
        'FN:Ana María Paz\\;Ruiz López',
        'ORG:Taller\\; Norte\\\\Sur',
        'ADR;TYPE=INTL:Calle 1\\, int. 2\\nCol. Centro\\nCDMX',
        'TITLE:Ingeniera',
        'END:VCARD',
      ],
    ],
  ])('%s', (_case, values, switches, lines) => {
    const card = buildVCard(values, switches);
    expect(card).toBe(lines.join('\r\n'));
    expect(card.endsWith('\r\n')).toBe(false);
  });

  it('the scanner reads an escaped card back to the raw values', () => {
    const values = {
      ...firstSharing(),
      clientLastName: 'Paz;Ruiz',
      clientName: 'Ana, la "jefa"',
      clientOrganization: 'Taller; Norte\\Sur',
      clientOccupation: 'Ingeniera\nCivil',
      clientOfficeNumber: '+52 55 8765 4321',
    };
    const contact = readVCard(buildVCard(values, allSwitchesOn()));
    expect(contact).toEqual({
      givenName: 'Ana, la "jefa"',
      familyName: 'María Paz;Ruiz López',
      organization: 'Taller; Norte\\Sur',
      emails: [{ type: 'email', address: 'ana@example.mx' }],
      phones: [
        { type: 'CELL', number: '+52 55 1234 5678' },
        { type: 'WORK', number: '+52 55 8765 4321' },
      ],
      note: 'Ingeniera\nCivil',
    });
  });

  it('the result keeps raw values and the switches, each in its own order; empty office switches stay on', () => {
    const values = { ...firstSharing(), clientOrganization: 'A;B' };
    const result = sharingResult(values, off('clientOccupationAllowed', 'clientSurnameAllowed'));
    expect(Object.keys(result.vCardData)).toEqual([
      'clientName',
      'clientSecondName',
      'clientLastName',
      'clientSurname',
      'clientEmail',
      'clientPhoneNumber',
      'clientOrganization',
      'clientOccupation',
      'clientOfficeNumber',
      'clientOfficeAddress',
    ]);
    expect(result.vCardData.clientOrganization).toBe('A;B');
    expect(Object.entries(result.vCardConfig)).toEqual([
      ['clientNameAllowed', true],
      ['clientSecondNameAllowed', true],
      ['clientSurnameAllowed', false],
      ['clientLastNameAllowed', true],
      ['clientEmailAllowed', true],
      ['clientPhoneAllowed', true],
      ['clientOrganizationAllowed', true],
      ['clientOfficeNumberAllowed', true],
      ['clientOfficeAddressAllowed', true],
    ]);
    expect(Object.keys(result)).toEqual(['vCard', 'vCardData', 'vCardConfig']);
  });
});

describe('loading the values and switches', () => {
  it('a first sharing takes the profile, the institution and the occupation label', () => {
    expect(valuesFromProfile(profile, 'UNAM')).toEqual({
      clientName: 'Ana',
      clientSecondName: 'María',
      clientLastName: 'Paz',
      clientSurname: 'López',
      clientEmail: 'ana@example.mx',
      clientPhoneNumber: '525512345678',
      clientOrganization: 'UNAM',
      clientOccupation: 'Estudiante',
      clientOfficeNumber: '',
      clientOfficeAddress: '',
    });
    expect(valuesFromProfile({ occupation: 'astronauta', name: 7 }, 'X')).toMatchObject({
      clientName: '',
      clientOccupation: 'astronauta',
    });
    expect(valuesFromProfile(null, 'X').clientOccupation).toBe('');
  });

  it('a kept record gives its texts; other members read as empty', () => {
    expect(valuesFromData({ clientName: 'Ana', clientEmail: 5, clientOfficeAddress: 'Calle\n1' })).toMatchObject({
      clientName: 'Ana',
      clientEmail: '',
      clientOfficeAddress: 'Calle\n1',
    });
  });

  it('kept switches apply over the current ones; the occupation switch and malformed members stay', () => {
    const current = { ...allSwitchesOn(), clientSecondNameAllowed: false };
    expect(
      switchesWithConfig(current, {
        clientSecondNameAllowed: true,
        clientEmailAllowed: false,
        clientPhoneAllowed: 'no',
        clientOccupationAllowed: false,
      }),
    ).toEqual({ ...allSwitchesOn(), clientEmailAllowed: false });
    expect(switchesWithConfig(current, null)).toEqual(current);
  });
});

describe('phone numbers and row checks', () => {
  it.each([
    ['the stored form', '525512345678', 'MX', '52', '+52 55 1234 5678'],
    ['already in display form', '+52 55 1234 5678', 'MX', '52', '+52 55 1234 5678'],
    ['a US number', '12025550143', 'US', '1', '+1 (202) 555-0143'],
    ['empty', '', 'MX', '52', ''],
    ['no country stored', '525512345678', '', '', '525512345678'],
  ])('mobile, %s', (_case, number, country, code, expected) => {
    expect(displayPhoneNumber(number, country, code)).toBe(expected);
  });

  it.each([
    ['a national number', '5512345678', '+52 55 1234 5678'],
    ['typed with blanks', '55 1234 5678', '+52 55 1234 5678'],
    ['too short', '551234', null],
    ['empty', '', null],
    ['letters', 'oficina', null],
  ])('office telephone, %s', (_case, typed, expected) => {
    expect(acceptedOfficeNumber(typed, 'MX', '52')).toBe(expected);
  });

  it.each([
    ['ana@example.mx', true],
    ['a@b', true],
    ['ana.paz+uni@sub.example.com.mx', true],
    ['', false],
    ['ana', false],
    ['ana@', false],
    ['@example.mx', false],
    ['ana @example.mx', false],
    ['ana@exa mple.mx', false],
  ])('e-mail %j accepted: %s', (text, accepted) => {
    expect(isEmailAddress(text)).toBe(accepted);
  });

  it.each([
    ['UNAM', true],
    ['  x ', true],
    ['', false],
    ['   ', false],
    ['\n\t', false],
  ])('text %j: %s', (text, accepted) => {
    expect(hasText(text)).toBe(accepted);
  });
});
