/*
 * Checks the pure rules that turn a stored profile or a scanned payload into card members and QR
 * text. No Angular set-up is needed: the clock and the default picture are passed in as arguments,
 * so the results don't depend on the day of the run. The small rules for phone, age and picture
 * are tabled by themselves, and the builders that combine them are compared as whole objects or as
 * exact text.
 */
import { UserProfile } from '../../models/user-profile';
import {
  cardPhoneOf,
  contactPayloadOf,
  contactPayloadText,
  isOver18,
  ownCardMembers,
  scannedCardMembers,
  scannedPictureOf,
} from './id-riruva-credencial-rules';

const DEFAULT_PICTURE = 'https://api.example.mx/static/credential/user.png';
/**
 * Months count from zero, so this is 15 May 2024 at 9:30 local time; the birth dates in the age
 * table are chosen around it.
 */
const NOW = new Date(2024, 4, 15, 9, 30);

/**
 * The cast lets a test name a few fields. Those left out are undefined at run time, which the
 * rules read as empty text.
 */
function user(fields: Partial<UserProfile>): UserProfile {
  return fields as UserProfile;
}

describe('the card phone', () => {
  // The cut goes by length, not by calling code. '5215512345678' has 13 characters: without the
  // first two it is '15512345678', and the first ten of that are '1551234567'. A short text such
  // as '123' also loses two and leaves '3'.
  it.each<[unknown, string]>([
    ['5512345678', '5512345678'],
    ['525512345678', '5512345678'],
    ['5215512345678', '1551234567'],
    ['15125550123', '125550123'],
    ['123', '3'],
    ['', ''],
    [undefined, ''],
    [5512345678, '5512345678'],
  ])('%j → %j', (phone, expected) => {
    expect(cardPhoneOf(phone)).toBe(expected);
  });
});

describe('the age rule', () => {
  // Born on 15/05/2006, a person turns 18 on the day of NOW and counts; one day later gives 17
  // whole years. '31/02/2000' fits the pattern but rolls into March, and '1/2/2000' fails for want
  // of two-digit parts.
  it.each<[unknown, string]>([
    ['15/05/2006', 'True'],
    ['16/05/2006', 'False'],
    ['14/05/2006', 'True'],
    ['15/05/1980', 'True'],
    ['01/01/2010', 'False'],
    ['', 'False'],
    [undefined, 'False'],
    ['31/02/2000', 'False'],
    ['2000-02-01', 'False'],
    ['1/2/2000', 'False'],
  ])('born %j → %s', (birthdate, expected) => {
    expect(isOver18(birthdate, NOW)).toBe(expected);
  });
});

describe('the own card', () => {
  const ana = user({
    phoneNumber: '525512345678',
    email: 'Ana.Peña@Example.MX',
    name: 'Ana',
    secondName: null,
    lastName: 'Peña',
    surName: 'Núñez',
    birthdate: '15/05/2006',
    picture: '',
  });

  it('the payload text: eight texts in order, no blanks, "ñ" kept, all twelve phone characters', () => {
    // Comparing the whole string pins the member order, which JSON.stringify takes from the object
    // literal. The phone keeps its twelve characters and the e-mail its capitals here, unlike on
    // the card.
    expect(contactPayloadText(contactPayloadOf(ana, NOW, DEFAULT_PICTURE))).toBe(
      '*tc*:{"ph":"525512345678","em":"Ana.Peña@Example.MX","fn":"Ana","sn":"","un":"Núñez","ln":"Peña","ag":"True",' +
        `"pi":"${DEFAULT_PICTURE}"}`,
    );
  });

  it('the card members: ten-character phone, lower-case e-mail, default picture', () => {
    expect(ownCardMembers(ana, NOW, DEFAULT_PICTURE)).toEqual({
      isValidationCheck: null,
      phone: '5512345678',
      email: 'ana.peña@example.mx',
      first_name: 'Ana',
      second_name: '',
      is_over_18: 'True',
      sur_name: 'Núñez',
      last_name: 'Peña',
      image: DEFAULT_PICTURE,
    });
  });

  it('a stored picture is used as it is', () => {
    const withPicture = user({ ...ana, picture: 'https://cdn.mx/ana.jpg' });
    // Only an empty picture gives way to the default; the own card does not look at the address's
    // scheme.
    expect(ownCardMembers(withPicture, NOW, DEFAULT_PICTURE).image).toBe('https://cdn.mx/ana.jpg');
    expect(contactPayloadOf(withPicture, NOW, DEFAULT_PICTURE).pi).toBe('https://cdn.mx/ana.jpg');
  });
});

describe('a scanned card', () => {
  it('takes the payload members; the phone by the ten-character rule, the e-mail in lower case', () => {
    const payload = { ph: '5215512345678', em: 'LUIS@X.MX', fn: 'Luis', sn: 'A', un: 'B', ln: 'C', ag: 'True', pi: '' };
    expect(scannedCardMembers(payload, DEFAULT_PICTURE)).toEqual({
      isValidationCheck: true,
      phone: '1551234567',
      email: 'luis@x.mx',
      first_name: 'Luis',
      second_name: 'A',
      is_over_18: 'True',
      sur_name: 'B',
      last_name: 'C',
      image: DEFAULT_PICTURE,
    });
  });

  it('a payload missing members gives empty texts', () => {
    // An object is neither text nor number, so `fn` becomes "". toMatchObject compares just the
    // members listed.
    expect(scannedCardMembers({ ph: '5512345678', fn: { x: 1 } }, DEFAULT_PICTURE)).toMatchObject({
      phone: '5512345678',
      email: '',
      first_name: '',
      is_over_18: '',
      last_name: '',
    });
  });

  // 'luis.jpg' has no scheme and can't be parsed as a URL. The http and javascript entries do
  // parse, but their protocol is not https. A data URL passes only with the image prefix.
  it.each<[unknown, string]>([
    ['https://cdn.mx/luis.jpg', 'https://cdn.mx/luis.jpg'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['http://cdn.mx/luis.jpg', DEFAULT_PICTURE],
    ['javascript:alert(1)', DEFAULT_PICTURE],
    ['data:text/html,<b>x</b>', DEFAULT_PICTURE],
    ['luis.jpg', DEFAULT_PICTURE],
    [undefined, DEFAULT_PICTURE],
  ])('picture %j → %j', (picture, expected) => {
    expect(scannedPictureOf(picture, DEFAULT_PICTURE)).toBe(expected);
  });
});
