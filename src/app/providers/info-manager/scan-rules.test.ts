/*
 * Checks how a scanned text is turned into a single action, by calling the functions of scan-rules
 * with fixed link bases and no scanner, network or page. A table of rows gives `classifyScan` a
 * scan result and a target and compares the whole action it returns. The first matching test
 * inside `classifyScan` decides, so several rows carry two marks at once to fix which one wins.
 * The later groups call the helpers directly, where a helper is stricter than the dispatcher or is
 * used on its own after a look-up. The fixtures are shared constants that no test changes, so the
 * tests can run in any order.
 */
import type { ScanResult } from '../../platform/code-scanner';
import {
  ScanAction,
  ScanLinkBases,
  ScanTarget,
  browserAddressFor,
  businessCodeOf,
  canOpenMenuLink,
  classifyScan,
  isMenuLink,
} from './scan-rules';

/**
 * Each link base has its own host, so none is a substring of another and a text matches two bases
 * only when a row puts both in. The search address ends in "q=" because the encoded text is
 * appended directly to it.
 */
const bases: ScanLinkBases = {
  BUSINESS_PREFIX_PATH: 'riruva://pagos/',
  QR_PAGOS_URL: 'https://pagos.riruva.test/',
  QR_MZ6D_URL: 'https://negocio.riruva.test/',
  QR_MENU_URL: 'https://menu.riruva.test/',
  QR_MZID_URL: 'https://id.riruva.test/',
  QR_TICKET_URL: 'https://boletos.riruva.test/',
  QR_LOGIN_URL: 'https://login.riruva.test/',
  WEB_SEARCH_URL: 'https://buscar.test/search?q=',
};

/**
 * Without a business the other two flags are never read: `attach` counts only when `hasBusiness`
 * is true, and `release` only when `attach` is too. Person and venue codes are accepted with this
 * target alone.
 */
const alone: ScanTarget = { hasBusiness: false, attach: false, release: false };
const addToBusiness: ScanTarget = { hasBusiness: true, attach: false, release: false };
const associate: ScanTarget = { hasBusiness: true, attach: true, release: false };
/**
 * Differs from `associate` in `release` only, which `classifyScan` negates: `release: true` gives
 * `attachQR: false` under the same action kind.
 */
const release: ScanTarget = { hasBusiness: true, attach: true, release: true };

/**
 * `classifyScan` looks at the keys `text`, `cancelled` and `error`; the format is there to
 * complete the type and has no effect on the outcome.
 */
const scanned = (text: string): ScanResult => ({ text, format: 'QR_CODE' });
/**
 * Builds the expected address from the untrimmed text, as `browserAddressFor` does for a search.
 * It repeats the encoding call of the code under test, so the rows with a literal address, such as
 * "hola%20mundo", are the ones that fix the encoding itself.
 */
const search = (text: string): ScanAction => ({
  kind: 'openBrowser',
  address: bases.WEB_SEARCH_URL + encodeURIComponent(text),
});

/**
 * Holds both a contact mark and a payment base. The link bases are tested first, so the text comes
 * back whole as a business code and the vCard test is never reached.
 */
const vCardWithPaymentUrl =
  'BEGIN:VCARD\r\nVERSION:3.0\r\nN:Paz;Ana;;;\r\nURL:https://pagos.riruva.test/abc\r\nEND:VCARD';
const menuWithPagosPath = 'https://menu.riruva.test/carta/pagos/1';

describe('classifyScan', () => {
  // Each row is name, scan result, target and expected action. A new rule or a changed order in
  // `classifyScan` needs a row whose text also matches the neighbouring rule, otherwise the
  // precedence goes untested.
  const cases: [string, ScanResult, ScanTarget, ScanAction][] = [
    // Business codes (rule 2), in every mode
    ['app payment code', scanned('riruva://pagos/XYZ1'), alone, { kind: 'business', code: 'riruva://pagos/XYZ1' }],
    [
      'payment link',
      scanned('https://pagos.riruva.test/Q1'),
      alone,
      { kind: 'business', code: 'https://pagos.riruva.test/Q1' },
    ],
    ['main-code path', scanned('riruva://mz6d/77'), alone, { kind: 'business', code: 'riruva://mz6d/77' }],
    [
      'main-code link beats the person rule',
      scanned('https://negocio.riruva.test/9?riruva://mzid/1'),
      alone,
      { kind: 'business', code: 'https://negocio.riruva.test/9?riruva://mzid/1' },
    ],
    [
      'MZinfo JSON is looked up by its member',
      scanned('{"MZinfo":"riruva://pagos/AB"}'),
      alone,
      { kind: 'business', code: 'riruva://pagos/AB' },
    ],
    ['MZinfo JSON that does not parse', scanned('{"MZinfo":"riruva://pagos/AB"'), alone, { kind: 'nothing' }],
    ['a text naming MZinfo that is no JSON', scanned('riruva://pagos/ MZinfo'), alone, { kind: 'nothing' }],
    ['MZinfo JSON list', scanned('["MZinfo","riruva://pagos/AB"]'), alone, { kind: 'nothing' }],
    ['MZinfo member that is no text', scanned('{"MZinfo":7,"x":"riruva://pagos/"}'), alone, { kind: 'nothing' }],
    ['"/pagos/" alone passes rule 2 but no lookup takes it', scanned(menuWithPagosPath), alone, { kind: 'nothing' }],
    [
      'a vCard holding a payment link is a business code',
      scanned(vCardWithPaymentUrl),
      alone,
      { kind: 'business', code: vCardWithPaymentUrl },
    ],
    [
      'a payment base inside a longer text is sent whole',
      scanned('paga aquí https://pagos.riruva.test/Z9 gracias'),
      alone,
      { kind: 'business', code: 'paga aquí https://pagos.riruva.test/Z9 gracias' },
    ],
    [
      'add to a business: the whole text',
      scanned('{"MZinfo":"riruva://pagos/AB"}'),
      addToBusiness,
      { kind: 'addQRToBusiness', text: '{"MZinfo":"riruva://pagos/AB"}' },
    ],
    [
      'add to a business takes the "/pagos/" menu link whole',
      scanned(menuWithPagosPath),
      addToBusiness,
      { kind: 'addQRToBusiness', text: menuWithPagosPath },
    ],
    [
      'associate to the worker',
      scanned('riruva://pagos/W'),
      associate,
      { kind: 'associateQRToWorker', text: 'riruva://pagos/W', attachQR: true },
    ],
    [
      'release from the worker',
      scanned('riruva://pagos/W'),
      release,
      { kind: 'associateQRToWorker', text: 'riruva://pagos/W', attachQR: false },
    ],
    // Tickets and log-in (rules 3, 4), with or without a business
    [
      'ticket',
      scanned('https://boletos.riruva.test/abc=='),
      alone,
      { kind: 'ticket', text: 'https://boletos.riruva.test/abc==' },
    ],
    [
      'ticket from the merchant actions',
      scanned('https://boletos.riruva.test/abc=='),
      associate,
      { kind: 'ticket', text: 'https://boletos.riruva.test/abc==' },
    ],
    [
      'log-in by QR',
      scanned('https://login.riruva.test/s/123'),
      alone,
      { kind: 'qrLogin', text: 'https://login.riruva.test/s/123' },
    ],
    [
      'log-in by QR from the merchant actions',
      scanned('https://login.riruva.test/s/123'),
      addToBusiness,
      { kind: 'qrLogin', text: 'https://login.riruva.test/s/123' },
    ],
    // People and venues (rule 5)
    ['person app code', scanned('riruva://mzid/55'), alone, { kind: 'person', text: 'riruva://mzid/55' }],
    [
      'credential link',
      scanned('https://id.riruva.test/QUJD'),
      alone,
      { kind: 'person', text: 'https://id.riruva.test/QUJD' },
    ],
    [
      'menu link goes to the lookup, not the browser',
      scanned('https://menu.riruva.test/l/4'),
      alone,
      { kind: 'person', text: 'https://menu.riruva.test/l/4' },
    ],
    [
      'person code from the merchant actions does nothing',
      scanned('riruva://mzid/55'),
      addToBusiness,
      { kind: 'nothing' },
    ],
    ['app scheme with another path does nothing', scanned('riruva://otra/cosa'), alone, { kind: 'nothing' }],
    [
      'a contact card holding the app scheme is never imported',
      scanned('MECARD:N:Ana;URL:riruva://x;;'),
      alone,
      { kind: 'nothing' },
    ],
    // Contact cards of the digital-ID card (rule 6)
    [
      'contact card',
      scanned('*tc*:{"ph":"5215512345678","fn":"Ana"}'),
      alone,
      { kind: 'contactCard', payload: { ph: '5215512345678', fn: 'Ana' }, phone: '5215512345678' },
    ],
    [
      'contact card up to a second mark',
      scanned('*tc*:{"ph":"+525512345678"}*tc*:junk'),
      alone,
      { kind: 'contactCard', payload: { ph: '+525512345678' }, phone: '+525512345678' },
    ],
    [
      'contact card with a numeric phone',
      scanned('*tc*:{"ph":525512345678}'),
      alone,
      { kind: 'contactCard', payload: { ph: 525512345678 }, phone: '525512345678' },
    ],
    ['contact card with a path in ph', scanned('*tc*:{"ph":"../../client/profile/get2/"}'), alone, { kind: 'nothing' }],
    ['contact card with a query in ph', scanned('*tc*:{"ph":"5512345678?x=1"}'), alone, { kind: 'nothing' }],
    ['contact card without ph', scanned('*tc*:{"fn":"Ana"}'), alone, { kind: 'nothing' }],
    ['contact card whose JSON is broken', scanned('*tc*:{"ph":"5512345678"'), alone, { kind: 'nothing' }],
    ['contact card whose JSON is null', scanned('*tc*:null'), alone, { kind: 'nothing' }],
    // Cancel, contacts, browser, empty (rules 7 to 9)
    ['cancelled scan', { cancelled: true }, alone, { kind: 'nothing' }],
    ['failed scanner', { error: true }, alone, { kind: 'nothing' }],
    [
      'MECARD',
      scanned('MECARD:N:Ana Paz;TEL:5512345678;;'),
      alone,
      { kind: 'importMeCard', text: 'MECARD:N:Ana Paz;TEL:5512345678;;' },
    ],
    [
      'vCard',
      scanned('BEGIN:VCARD\r\nN:Paz;Ana\r\nEND:VCARD'),
      alone,
      { kind: 'importVCard', text: 'BEGIN:VCARD\r\nN:Paz;Ana\r\nEND:VCARD' },
    ],
    [
      'MECARD wins over vCard',
      scanned('BEGIN:VCARD MECARD:N:Ana;;'),
      alone,
      { kind: 'importMeCard', text: 'BEGIN:VCARD MECARD:N:Ana;;' },
    ],
    ['markers are case-sensitive', scanned('mecard:N:Ana;;'), alone, search('mecard:N:Ana;;')],
    [
      'web address',
      scanned('https://example.org/a?b=1#c'),
      alone,
      { kind: 'openBrowser', address: 'https://example.org/a?b=1#c' },
    ],
    [
      'web address with blanks around',
      scanned('  http://example.org/x \n'),
      alone,
      { kind: 'openBrowser', address: 'http://example.org/x' },
    ],
    [
      'plain words are searched',
      scanned('hola mundo'),
      alone,
      { kind: 'openBrowser', address: 'https://buscar.test/search?q=hola%20mundo' },
    ],
    [
      'words before an address are searched, not opened',
      scanned('visita https://example.org'),
      alone,
      search('visita https://example.org'),
    ],
    [
      'javascript: is searched, never opened',
      scanned('javascript:alert(document.cookie)'),
      alone,
      search('javascript:alert(document.cookie)'),
    ],
    [
      'intent: is searched',
      scanned('intent://scan/#Intent;scheme=zxing;end'),
      alone,
      search('intent://scan/#Intent;scheme=zxing;end'),
    ],
    ['file: is searched', scanned('file:///etc/passwd'), alone, search('file:///etc/passwd')],
    [
      'data: is searched',
      scanned('data:text/html,<script>alert(1)</script>'),
      alone,
      search('data:text/html,<script>alert(1)</script>'),
    ],
    ['custom scheme is searched', scanned('otraapp://pagar?monto=10'), alone, search('otraapp://pagar?monto=10')],
    [
      'query characters of the search are encoded',
      scanned('a&b=c#d'),
      alone,
      { kind: 'openBrowser', address: 'https://buscar.test/search?q=a%26b%3Dc%23d' },
    ],
    ['empty text', scanned(''), alone, { kind: 'invalidCode' }],
  ];

  // The first column only fills "%s" in the test title. `toEqual` compares the action field by
  // field, so an extra defined field fails a row as well as a wrong kind.
  it.each(cases)('%s', (_name, result, target, expected) => {
    expect(classifyScan(result, target, bases)).toEqual(expected);
  });

  it('classifies a 100 kB text quickly, by the same rules', () => {
    const filler = 'x'.repeat(100_000);
    const started = performance.now();
    expect(classifyScan(scanned(filler), alone, bases)).toEqual(search(filler));
    // The mark sits after 100,000 other characters, so the whole text must be searched before the
    // person rule matches, and the text must come back uncut.
    expect(classifyScan(scanned(filler + 'riruva://mzid/1'), alone, bases)).toEqual({
      kind: 'person',
      text: filler + 'riruva://mzid/1',
    });
    // The text after the mark is not JSON; `parseRecord` catches the parse error and the result is
    // `nothing`, not a web search for the text.
    expect(classifyScan(scanned('*tc*:' + filler), alone, bases)).toEqual({ kind: 'nothing' });
    // The limit covers the three classifications together, with their comparisons, so it catches a
    // search whose cost grows much faster than the length of the text.
    expect(performance.now() - started).toBeLessThan(500);
  });

  it('ignores an unset link base instead of matching every text with it', () => {
    // Works on a copy, leaving the shared bases intact. `includes` finds an empty part in any
    // text, so without the check in `holds` the word "hola" would enter the link branch and end as
    // `qrLogin`.
    expect(classifyScan(scanned('hola'), alone, { ...bases, QR_LOGIN_URL: '' })).toEqual(search('hola'));
  });
});

describe('businessCodeOf', () => {
  it('takes the same codes as the lookup and nothing else', () => {
    expect(businessCodeOf('riruva://pagos/1', bases)).toBe('riruva://pagos/1');
    expect(businessCodeOf('https://negocio.riruva.test/2', bases)).toBe('https://negocio.riruva.test/2');
    // The dispatcher's business test accepts a bare "/pagos/", this helper does not; that
    // difference is what makes such a link `nothing` when no business is set.
    expect(businessCodeOf(menuWithPagosPath, bases)).toBeNull();
    expect(businessCodeOf('riruva://mzid/1', bases)).toBeNull();
  });
});

describe('browserAddressFor', () => {
  it('opens only a whole http or https address', () => {
    // The blank inside the address means it is not taken as a web address, so the entire text,
    // scheme included, is encoded into the search.
    expect(browserAddressFor('https://a.example/x y', bases.WEB_SEARCH_URL)).toBe(
      'https://buscar.test/search?q=https%3A%2F%2Fa.example%2Fx%20y',
    );
    // An upper-case scheme is accepted, and the address is returned as scanned, without being
    // lower-cased.
    expect(browserAddressFor('HTTPS://A.EXAMPLE/', bases.WEB_SEARCH_URL)).toBe('HTTPS://A.EXAMPLE/');
  });
});

describe('menu links', () => {
  // The columns are the text, the `isMenuLink` result and the `canOpenMenuLink` result. The second
  // row has the menu base in the middle, so `includes` matches but `startsWith` does not; the
  // third starts with the base but is no whole web address. For true with false,
  // `handleVenueCheckIn` opens nothing and also skips the check-in questions.
  it.each([
    ['https://menu.riruva.test/l/4', true, true],
    ['riruva://mzid/1?m=https://menu.riruva.test/l/4', true, false],
    ['https://menu.riruva.test/l/4 javascript:alert(1)', true, false],
    ['https://id.riruva.test/1', false, false],
  ])('%s: menu link %s, opened %s', (text, menu, opened) => {
    expect(isMenuLink(text, bases)).toBe(menu);
    expect(canOpenMenuLink(text, bases)).toBe(opened);
  });
});
