/*
 * Feeds fixed values through the pure rules behind a credential card: building its buttons, laying
 * them out, deciding what a tap does and where it leads, the turnstile hand-off, and small formats
 * for dates, keys and replies. The tables put the inputs first and the expected result last. Cases
 * share only the constant and the two helpers below, so their order does not matter, and times are
 * fixed Date objects rather than the current clock.
 */
import {
  benefitsAddressOf,
  buttonGridOf,
  buttonKindOf,
  earlierAnswerOf,
  handOffValidity,
  isHandOffDue,
  lazoDayOf,
  linkTargetOf,
  serviceButtonsOf,
  sharingRecordKey,
} from './id-generic-credencial-rules';

/**
 * The trailing slash is needed: serverButtonOf appends "screens/" directly.
 */
const ICONS = 'https://api.example.mx/static/icons/';
/**
 * The fields carry the action list as JSON text; credentialActionsOf gives an empty list for an
 * array that was not serialized.
 */
const actions = (list: unknown[]) => JSON.stringify(list);
/**
 * Folds each button into "title:action", so one comparison covers order, title and kind. A missing
 * action reads "undefined", as in "ok:undefined".
 */
const titlesAndKinds = (fields: Record<string, unknown>, titulo?: unknown) =>
  serviceButtonsOf(fields, titulo, ICONS).map((button) => `${button.title}:${String(button.action)}`);

describe('building the buttons', () => {
  // The poll '[]' is a non-empty string and so truthy, which is enough for the questionnaire
  // button. Likewise benefits 'x' still gives a button, because the address is checked only later,
  // by benefitsAddressOf.
  it.each<[string, Record<string, unknown>, unknown, string[]]>([
    ['nothing to show', {}, 'Alumno', []],
    [
      'server actions first, then questionnaire, benefits and contact',
      {
        actions: actions([
          { label: 'votar', action: 'voto' },
          { label: 'pagar', action: 'link' },
        ]),
        poll: '[]',
        benefits: 'https://beneficios.mx',
        personal_data_share: true,
      },
      'Alumno',
      ['votar:voto', 'pagar:link', 'opina:quest', 'beneficios:benefits', 'contacto:contact'],
    ],
    [
      'a server "quest" and "benefits" replace the built-in ones',
      {
        actions: actions([
          { label: 'encuesta', action: 'quest' },
          { label: 'descuentos', action: 'benefits' },
        ]),
        poll: '[]',
        benefits: 'https://beneficios.mx',
      },
      'Alumno',
      ['encuesta:quest', 'descuentos:benefits'],
    ],
    ['"Quorvane" in any case, also inside a word', { poll: '[]' }, 'Socio QUORVANEplus', ['actualizar datos:quest']],
    ['"quorvane" in lower case', { poll: '[]' }, 'quorvane', ['actualizar datos:quest']],
    ['no title', { poll: '[]' }, undefined, ['opina:quest']],
    [
      'an unreadable action list still gets the built-in buttons',
      { actions: '{"a":', benefits: 'x' },
      'A',
      ['beneficios:benefits'],
    ],
    [
      'an action list that is a record',
      { actions: '{"label":"x"}', personal_data_share: 1 },
      'A',
      ['contacto:contact'],
    ],
    [
      'list items that are no records are left out',
      { actions: actions([null, 3, { label: 'ok' }]) },
      'A',
      ['ok:undefined'],
    ],
  ])('%s', (_case, fields, titulo, expected) => {
    expect(titlesAndKinds(fields, titulo)).toEqual(expected);
  });

  // Undefined, null and empty text count as not given: the id becomes false and the type 0. A poll
  // id of 0 also becomes false. upload_response goes through ?? instead, so null turns into false
  // but a given 0 stays 0.
  it.each<[string, Record<string, unknown>, { id: unknown; type: unknown; upload_response: unknown }]>([
    ['all given', { poll_id: 9, type: 1, upload_response: true }, { id: 9, type: 1, upload_response: true }],
    ['none given', {}, { id: false, type: 0, upload_response: false }],
    ['poll id 0', { poll_id: 0, type: '' }, { id: false, type: 0, upload_response: false }],
    ['empty poll id, a type', { poll_id: '', type: 2 }, { id: false, type: 2, upload_response: false }],
    ['a type without a poll id stays', { type: 'once' }, { id: false, type: 'once', upload_response: false }],
    [
      'null upload_response is false',
      { poll_id: '7', upload_response: null },
      { id: '7', type: 0, upload_response: false },
    ],
    ['false upload_response stays', { poll_id: 3, upload_response: 0 }, { id: 3, type: 0, upload_response: 0 }],
  ])('server button rules: %s', (_case, action, expected) => {
    const [button] = serviceButtonsOf({ actions: actions([{ label: 'x', icon: 'a.png', ...action }]) }, '', ICONS);
    expect({ id: button.id, type: button.type, upload_response: button.upload_response }).toEqual(expected);
  });

  it('a server picture lies under "screens/" of the icon server, its name encoded', () => {
    const [plain, hostile] = serviceButtonsOf(
      { actions: actions([{ icon: 'vote.png' }, { icon: '../x?y' }]) },
      '',
      ICONS,
    );
    // Encoding turns "/" into %2F and "?" into %3F, so '../x?y' remains a single path segment
    // under "screens/" and cannot climb out of the folder or start a query.
    expect(plain.icon).toBe(`${ICONS}screens/vote.png`);
    expect(hostile.icon).toBe(`${ICONS}screens/..%2Fx%3Fy`);
  });

  it('built-in buttons have their own pictures', () => {
    const buttons = serviceButtonsOf({ poll: '[]', benefits: 'x', personal_data_share: true }, '', ICONS);
    expect(buttons.map((button) => button.icon)).toEqual([
      'assets/icon/survey_icon.png',
      'assets/icon/benefits.png',
      'assets/imgs/emoji/card_index.png',
    ]);
  });
});

describe('the button grid', () => {
  // Null marks a blank cell that centres one or two buttons. Five buttons are cut at 0 and 4,
  // giving a full row and [4]; the last row is not padded.
  it.each<[number, number, (number | null)[][]]>([
    [0, 0, []],
    [1, 3, [[null, 0, null]]],
    [2, 4, [[null, 0, 1, null]]],
    [3, 3, [[0, 1, 2]]],
    [4, 4, [[0, 1, 2, 3]]],
    [5, 4, [[0, 1, 2, 3], [4]]],
  ])('%d buttons: %d columns', (count, columns, rows) => {
    // Each button is its own index here, so the expected rows show directly which button lands
    // where.
    expect(buttonGridOf([...Array(count).keys()])).toEqual({ columns, rows });
  });
});

describe('what a tap does', () => {
  // Kinds match by exact case, so "Voto" is treated like an unknown or missing action and becomes
  // a link button.
  it.each<[unknown, string]>([
    ['voto', 'voto'],
    ['quest', 'quest'],
    ['contact', 'contact'],
    ['benefits', 'benefits'],
    ['blockchain', 'blockchain'],
    ['Voto', 'link'],
    ['pay', 'link'],
    [undefined, 'link'],
  ])('action %j → %s', (action, kind) => {
    expect(buttonKindOf({ action })).toBe(kind);
  });

  it.each<[unknown, unknown]>([
    ['riruva://pagos/X', { kind: 'payment' }],
    ['riruva://negocio/pagos/', { kind: 'payment' }],
    ['RIRUVA://pagos/X', null],
    ['riruva://x', null],
    ['http://uni.mx/a', { kind: 'web', address: 'http://uni.mx/a' }],
    ['https://uni.mx/a?b=1', { kind: 'web', address: 'https://uni.mx/a?b=1' }],
    ['HTTPS://uni.mx', null],
    ['https://uni.mx/a b', null],
    ['https://', null],
    ['javascript:alert(1)', null],
    ['javascript://%0Aalert(1)', null],
    ['intent://x', null],
    ['pagos/', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('link %j → %j', (link, target) => {
    expect(linkTargetOf(link)).toEqual(target);
  });

  // Only an empty or missing link falls back to the extras. A link that is present but unusable
  // gives null, even when the extras hold a good address.
  it.each<[unknown, unknown, string | null]>([
    ['https://descuentos.mx', 'https://beneficios.mx', 'https://descuentos.mx'],
    [undefined, 'https://beneficios.mx', 'https://beneficios.mx'],
    ['', 'http://beneficios.mx', 'http://beneficios.mx'],
    ['javascript:alert(1)', 'https://beneficios.mx', null],
    [undefined, 'beneficios.mx', null],
    [undefined, undefined, null],
  ])('benefits: link %j, extras %j → %j', (link, benefits, expected) => {
    expect(benefitsAddressOf({ link }, { benefits })).toBe(expected);
  });
});

describe('the turnstile hand-off', () => {
  // ' 1' is due because parseInt skips leading blanks. The value true is refused because only text
  // and numbers are read, and 0 or empty text stops at the first check. The last two kinds of row
  // show that a matching number is not enough outside production or in the read-only view.
  it.each<[unknown, boolean, boolean, boolean]>([
    [1, true, false, true],
    ['1', true, false, true],
    [' 1', true, false, true],
    [0, true, false, false],
    ['', true, false, false],
    [undefined, true, false, false],
    [2, true, false, false],
    [true, true, false, false],
    [1, false, false, false],
    ['1', false, false, false],
    [1, true, true, false],
  ])('integration %j, production %s, read-only %s → %s', (integration, production, readOnly, due) => {
    // The final argument is the integration number that counts as a match, here 1.
    expect(isHandOffDue(integration, production, readOnly, 1)).toBe(due);
  });

  it('is valid for ten minutes, local time on a 24-hour clock', () => {
    // Date counts months from 0, so 2 is March. Ten minutes after 14:07:09 is 14:17:09, and the
    // hour 14 would expose a 12-hour format.
    expect(handOffValidity(new Date(2024, 2, 5, 14, 7, 9))).toBe('2024-03-05 14:17:09');
    // Adding ten minutes to 23:55 on the last day of December must carry through hour, day, month
    // and year.
    expect(handOffValidity(new Date(2024, 11, 31, 23, 55, 0))).toBe('2025-01-01 00:05:00');
  });
});

describe('small rules', () => {
  it('the day mark has two digits', () => {
    // 23:59 local time must still give the 7th; a day read in UTC could differ, depending on the
    // time zone.
    expect(lazoDayOf(new Date(2024, 0, 7, 23, 59))).toBe('07');
    expect(lazoDayOf(new Date(2024, 0, 31))).toBe('31');
  });

  it('the sharing record key keeps the name as it comes', () => {
    // The trailing blank stays in front of "_12". Trimming it would produce a different key, and a
    // record stored under this one would not be found.
    expect(sharingRecordKey('Universidad Autónoma ', 12)).toBe('Universidad Autónoma _12');
  });

  // Status 2 counts because the rule asks for non-zero, while 0 or no status gives null. A set
  // status still needs a record as its result: a missing one or the text 'x' gives null. JSON text
  // is not parsed here, so the reply must arrive as a record.
  it.each<[unknown, unknown]>([
    [
      { status: 1, result: { response: '{"a":1}', response_date: '2024-01-02' } },
      { response: '{"a":1}', response_date: '2024-01-02' },
    ],
    [
      { status: 2, result: { response: 'x' } },
      { response: 'x', response_date: undefined },
    ],
    [{ status: 0, result: { response: 'x' } }, null],
    [{ result: { response: 'x' } }, null],
    [{ status: 1 }, null],
    [{ status: 1, result: 'x' }, null],
    [[{ status: 1 }], null],
    ['{"status":1}', null],
    [null, null],
  ])('earlier answer of %j', (reply, expected) => {
    expect(earlierAnswerOf(reply)).toEqual(expected);
  });
});
