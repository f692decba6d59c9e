/*
 * Checks the log-in decisions as plain functions, with no page, storage or network. The first
 * groups cover what the screen shows and accepts: the stored number turned into a national one,
 * the input check, and when the phone field and the development line appear. The last group
 * follows a server reply through `asLoginSuccess`, `requiresDeviceVerification` and
 * `classifyLoginReply`, which combines the other two. Each table row is a test of its own, and
 * rows share only constants that no test changes.
 */
import { ApiResult } from '../../models/api-result';
import { getCountryData } from '../../models/reference-tables';
import {
  asLoginSuccess,
  classifyLoginReply,
  displayedPhoneNumber,
  isTestingApp,
  nationalDigits,
  phoneNumberRequired,
  requiresDeviceVerification,
  validCredentials,
} from './login-rules';

/**
 * The four countries differ in what the rules depend on: calling codes of one to three digits, and
 * national lengths such as ten digits for Mexico and eight for Cuba. The `!` only quiets the type
 * checker, so a code gone from the table would surface as failures in the tests that use it.
 */
const mexico = getCountryData(52)!;
const cuba = getCountryData(53)!;
const usa = getCountryData(1)!;
const ecuador = getCountryData(593)!;

describe('log-in phone filling', () => {
  // Traced for Cuba: "5351234567" loses its first "53" and leaves "51234567", which is formatted
  // nationally and stripped of leading zeros to "5 1234567". In the row without a calling code,
  // "5515252525" loses the "52" at its fourth and fifth digits, and the eight digits left come out
  // ungrouped.
  it.each([
    ['Mexico, full number', '525512345678', mexico, '55 1234 5678'],
    ['Mexico, stored with blanks', ' 52 55 1234 5678', mexico, '55 1234 5678'],
    ['United States', '12015550123', usa, '(201) 555-0123'],
    ['Cuba: national zero removed', '5351234567', cuba, '5 1234567'],
    ['Ecuador: national zero removed', '593991234567', ecuador, '99 123 4567'],
    // The first occurrence of the calling code goes, wherever it stands.
    ['Mexico without calling code', '5515252525', mexico, '55152525'],
    ['nothing stored', null, mexico, ''],
  ])('%s', (_case, stored, country, shown) => {
    expect(displayedPhoneNumber(stored, country)).toBe(shown);
  });
});

describe('log-in input check', () => {
  // Each refused row breaks one condition and keeps the others valid, so a failure points to the
  // condition that changed. "1 2 3 4 5 6" passes because the six characters are counted after
  // blanks are removed, and "abcde1" passes because one digit is enough.
  it.each([
    ['Mexican national format, six digits', '55 1234 5678', '123456', mexico, true],
    ['US with parentheses and hyphen', '(201) 555-0123', '123456', usa, true],
    ['Cuban eight digits', '5 1234567', '123456', cuba, true],
    ['five-digit password', '55 1234 5678', '12345', mexico, false],
    ['six letters', '55 1234 5678', 'abcdef', mexico, false],
    ['six characters with one digit', '55 1234 5678', 'abcde1', mexico, true],
    ['password with blanks counts without them', '55 1234 5678', '1 2 3 4 5 6', mexico, true],
    ['nine digits for Mexico', '55 1234 567', '123456', mexico, false],
    ['ten digits for Cuba', '5512345678', '123456', cuba, false],
    ['empty phone', '', '123456', mexico, false],
    ['empty password', '5512345678', '', mexico, false],
    ['calling code not in the table', '5512345678', '123456', undefined, false],
  ])('%s: %s', (_case, phone, password, country, valid) => {
    expect(validCredentials(phone, password, country)).toBe(valid);
  });

  it('removes blanks, parentheses and hyphens from the national number', () => {
    expect(nationalDigits(' (201) 555-0123 ')).toBe('2015550123');
  });
});

describe('log-in screen switches', () => {
  // The limit is ten characters without blanks: "55 1234 5678" has exactly ten and hides the
  // field, while "99 123 4567" has nine and keeps it even for a user with a stored name.
  it.each([
    [true, '55 1234 5678', true],
    [false, '55 1234 5678', false],
    [false, '', true],
    // Cuban, Salvadoran, Ecuadorian and Peruvian numbers always keep the phone field.
    [false, '5 1234567', true],
    [false, '99 123 4567', true],
  ])('user must type: %s, number "%s": phone field %s', (typed, phone, required) => {
    expect(phoneNumberRequired(typed, phone)).toBe(required);
  });

  // The page calls this function without arguments; here both are passed, so each row fixes its
  // own production flag and endpoint.
  it.each([
    [false, 'https://api.example.mx', true],
    [true, 'https://api.example.mx', false],
    [true, 'https://test-api.example.mx', true],
  ])('production %s, endpoint %s: development line %s', (production, endpoint, shown) => {
    expect(isTestingApp(production, endpoint)).toBe(shown);
  });
});

describe('log-in reply', () => {
  // A complete, valid result that the tests below spread into variants, so a row differs from a
  // success only in the member it names.
  const result = { token: 'jwt', poll: { p: 1 }, exit_poll: null, profile: { is_complete: true }, card: [{ id: 5 }] };

  it('reads a success with its members, members of the wrong form counting as absent', () => {
    // `buttons`, `config` and `is_provider` each have the wrong form: a text for a list, a list
    // for a record, a record for a list. `polls_riruva` stands beside `result`, not inside it,
    // because that is where it is read from.
    const success = asLoginSuccess({
      status: 1,
      result: { ...result, buttons: 'nope', config: [], profile_status: { profile: true }, is_provider: {} },
      polls_riruva: [{ id: 1 }],
    });
    // `exit_poll` stays null because both polls are passed on unchecked, whereas members of the
    // wrong form become undefined. One bad optional member therefore doesn't cost the user the
    // log-in.
    expect(success).toEqual({
      token: 'jwt',
      poll: { p: 1 },
      exit_poll: null,
      buttons: undefined,
      config: undefined,
      polls_riruva: [{ id: 1 }],
      profile_status: { profile: true },
      profile: { is_complete: true },
      is_provider: undefined,
      card: [{ id: 5 }],
    });
  });

  // Most rows keep the valid token, so the status alone must turn them down; the empty token shows
  // that a status of 1 is not enough either.
  it.each([
    ['status "0" (text)', { status: '0', result }],
    ['no status', { result }],
    ['no token', { status: 1, result: { ...result, token: '' } }],
    ['no result', { status: 1 }],
    ['not an envelope', 'ok'],
    ['a refusal', { status: 0, result }],
  ])('is no success: %s', (_case, reply) => {
    expect(asLoginSuccess(reply)).toBeNull();
  });

  // The order of checks decides these rows: success first, then an unreadable status, then the
  // device verdict, and refusal for what remains. `{ status: 1, result: {} }` has no token, so it
  // is no success, and its status of 1 rules out the device verdict, which leaves a refusal. The
  // fourth column is the expected detail; a refused row without it expects undefined.
  it.each<[string, unknown, string, unknown?]>([
    ['clean_profile', { status: 0, clean_profile: true }, 'verifyDevice'],
    ['result {}', { status: 0, result: {} }, 'verifyDevice'],
    ['is_valid_token false', { status: 0, result: { is_valid_token: false } }, 'verifyDevice'],
    ['is_valid_token true', { status: 0, result: { is_valid_token: true }, detail: 'x' }, 'refused', 'x'],
    [
      'no result, no clean_profile',
      { status: 0, detail: 'la contraseña no es correcta' },
      'refused',
      'la contraseña no es correcta',
    ],
    ['result null', { status: 0, result: null }, 'refused', undefined],
    // A result that is no record is no verdict: the stored registration must not be wiped.
    ['result a list', { status: 0, result: [], detail: 'y' }, 'refused', 'y'],
    ['result a text', { status: 0, result: 'x' }, 'refused', undefined],
    ['a success without token', { status: 1, result: {}, detail: 'sin sesión' }, 'refused', 'sin sesión'],
    ['no record at all', ['status', 1], 'failed'],
    ['a bare text', 'Bad gateway', 'failed'],
    // Every envelope carries a status: without a readable one the reply is no verdict, never a
    // device verdict (which would erase the registration), and its detail is not shown.
    ['no status, a record result', { result: { token: 'jwt', profile: {} } }, 'failed'],
    ['no status, result {}', { result: {}, detail: 'x' }, 'failed'],
    ['no status, clean_profile', { clean_profile: true }, 'failed'],
    ['status null, is_valid_token false', { status: null, result: { is_valid_token: false } }, 'failed'],
    ['status that is no number, clean_profile', { status: 'x', clean_profile: true }, 'failed'],
    // The status read loosely: "0" and false are 0, "1" and true are 1.
    ['status "0" (text), result {}', { status: '0', result: {} }, 'verifyDevice'],
    ['status false, detail', { status: false, detail: 'no' }, 'refused', 'no'],
    ['status "1" (text) with a token', { status: '1', result: { token: 'jwt', is_valid_token: true } }, 'loggedIn'],
    ['status true with a token', { status: true, result: { token: 'jwt' } }, 'loggedIn'],
  ])('%s: %s', (_case, reply, kind, detail) => {
    const outcome = classifyLoginReply(reply);
    expect(outcome.kind).toBe(kind);
    // Only a refusal has a `detail`, so the condition narrows the type. The kind is asserted
    // first, so a wrong kind can't slip past by skipping this check.
    if (outcome.kind === 'refused') expect(outcome.detail).toBe(detail);
  });

  // Tested apart from the classification because a true answer leads the page to log the user out.
  // `result: {}` gives true with status 2 but false with status 1: the status is judged before the
  // result is looked at.
  it.each<[string, ApiResult | Record<string, unknown>, boolean]>([
    ['status 0, clean_profile', { status: 0, clean_profile: true }, true],
    ['status 2, result {}', { status: 2, result: {} }, true],
    ['status 0, is_valid_token true', { status: 0, result: { is_valid_token: true } }, false],
    ['status 1, result {}', { status: 1, result: {} }, false],
    ['no status, result {}', { result: {} }, false],
    ['no status, clean_profile', { clean_profile: true }, false],
    ['status "x", clean_profile', { status: 'x', clean_profile: true }, false],
    ['status "0", clean_profile', { status: '0', clean_profile: true }, true],
    ['status true, result {}', { status: true, result: {} }, false],
  ])('device verification for %s: %s', (_case, reply, verify) => {
    // The cast lets rows carry statuses that the type may not allow, such as "x" or true.
    expect(requiresDeviceVerification(reply as ApiResult)).toBe(verify);
  });

  it('a success is logged in', () => {
    expect(classifyLoginReply({ status: 1, result }).kind).toBe('loggedIn');
  });
});
