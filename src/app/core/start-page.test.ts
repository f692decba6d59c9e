/*
 * Checks which page the app opens first, given a session token and the flags kept in storage, and
 * when a paused session counts as expired. Storage is replaced by a reader function and the clock
 * by a fixed instant, so results depend on neither the device nor the time of the run. The stored
 * states build on one another, from a confirmed phone to a logged-in user.
 */
import { AppSettings as S } from '../models/app-settings';
import { StartChoice, chooseStartPage, isSet, sessionExpired } from './start-page';

const NOW = Date.UTC(2024, 4, 10, 12, 0, 0);
/**
 * The instant a given time before NOW, in milliseconds: `ago(4, 59)` is NOW - 299,000 and `ago(5)`
 * is NOW - 300,000.
 */
const ago = (minutes: number, seconds = 0) => NOW - (minutes * 60 + seconds) * 1000;

/** Runs the choice on stored values and records the keys in the order they were read. */
async function choose(token: unknown, stored: Record<string, unknown>) {
  const reads: string[] = [];
  // The comma expression notes the key, then yields the stored value. `??` turns only an absent
  // value into null; a stored false, 0 or "" reaches the choice unchanged.
  const page = await chooseStartPage(token, async (key) => (reads.push(key), stored[key] ?? null), NOW);
  return { page, reads };
}

/**
 * Each state spreads the one before and adds to it, so a row can stop at any stage of sign-up and
 * add just the flag it is about.
 */
const phoneConfirmed = { [S.AUTH_PHONE_CONFIGURED_KEY]: true, [S.AUTH_PHONE_VALIDATED_KEY]: true };
const passwordCreated = { ...phoneConfirmed, [S.AUTH_PHONE_PASS_CREATED_KEY]: true };
const loggedIn = { ...passwordCreated, [S.AUTH_HAS_LOGGED_IN_KEY]: true };

describe('first page', () => {
  // The token is decided first: an empty one leads to the preview even with every login flag set.
  // The two rows around five minutes fix the limit as inclusive, since 4:59 keeps the session and
  // 5:00 ends it.
  const rows: [string, unknown, Record<string, unknown>, StartChoice][] = [
    ['nothing stored', null, {}, 'PreviewPage'],
    ['an empty token', '', { ...loggedIn }, 'PreviewPage'],
    ['a token, sign-up not accepted', 'tok', {}, 'PreviewPage'],
    [
      'SMS pending and a phone change under way',
      'tok',
      { [S.AUTH_PHONE_CONFIGURED_KEY]: true, [S.AUTH_PHONE_VALIDATION_KEY]: true, [S.CHANGE_CELL_EMAIL_KEY]: 'a@b.mx' },
      'RegistrationPage',
    ],
    [
      'SMS pending, no phone change',
      'tok',
      { [S.AUTH_PHONE_CONFIGURED_KEY]: true, [S.AUTH_PHONE_VALIDATION_KEY]: true },
      'ConfirmCodePage',
    ],
    ['sign-up accepted, no SMS pending', 'tok', { [S.AUTH_PHONE_CONFIGURED_KEY]: true }, 'PreviewPage'],
    [
      'phone confirmed, registered user',
      'tok',
      { ...phoneConfirmed, [S.AUTH_PHONE_USER_REGISTERED_KEY]: true },
      'PasswordPage',
    ],
    ['phone confirmed, not registered', 'tok', { ...phoneConfirmed }, 'StarterPage'],
    ['password created, not logged in', 'tok', { ...passwordCreated }, 'LoginPage'],
    ['logged in, no pause time', 'tok', { ...loggedIn }, 'NewProfilePage'],
    ['logged in, paused 4:59 ago', 'tok', { ...loggedIn, [S.TIME_TO_LOGOUT_KEY]: ago(4, 59) }, 'NewProfilePage'],
    ['logged in, paused 5:00 ago', 'tok', { ...loggedIn, [S.TIME_TO_LOGOUT_KEY]: ago(5) }, 'logOut'],
    ['logged in, paused 65:00 ago', 'tok', { ...loggedIn, [S.TIME_TO_LOGOUT_KEY]: ago(65) }, 'logOut'],
  ];
  it.each(rows)('%s → %s', async (_case, token, stored, expected) => {
    expect((await choose(token, stored)).page).toBe(expected);
  });

  it('counts stored false, 0 and "" as not set', async () => {
    for (const falseLike of [false, 0, '']) {
      expect((await choose('tok', { [S.AUTH_PHONE_CONFIGURED_KEY]: falseLike })).page).toBe('PreviewPage');
      // The SMS marker is stored as null once the phone is confirmed.
      const pending = { [S.AUTH_PHONE_CONFIGURED_KEY]: true, [S.AUTH_PHONE_VALIDATION_KEY]: falseLike };
      // With true as the marker this state would lead to `ConfirmCodePage`, as in the table above.
      expect((await choose('tok', pending)).page).toBe('PreviewPage');
      expect((await choose('tok', { ...passwordCreated, [S.AUTH_HAS_LOGGED_IN_KEY]: falseLike })).page).toBe(
        'LoginPage',
      );
    }
  });

  it('asks for every flag before any answer arrives, and reads nothing without a token', async () => {
    const asked: string[] = [];
    // Holds one release function per read, so every read stays pending until the test lets it go.
    const answers: (() => void)[] = [];
    const read = (key: string) => {
      asked.push(key);
      return new Promise<unknown>((resolve) =>
        answers.push(() => resolve((loggedIn as Record<string, unknown>)[key] ?? null)),
      );
    };
    // Not awaited yet: the choice cannot finish while its reads are pending, and waiting here
    // would hang the test.
    const choice = chooseStartPage('tok', read, NOW);
    // Gives queued microtasks a turn, so reads begun just after the call are counted too.
    await Promise.resolve();
    expect(asked).toEqual(
      expect.arrayContaining([S.AUTH_PHONE_CONFIGURED_KEY, S.AUTH_HAS_LOGGED_IN_KEY, S.TIME_TO_LOGOUT_KEY]),
    );
    // Reading one flag after another would have asked for a single key by now, because no answer
    // has arrived.
    expect(asked).toHaveLength(8);
    answers.forEach((answer) => answer());
    expect(await choice).toBe('NewProfilePage');
    // A logged-in state is stored, yet no key is read: the missing token settles the page alone.
    expect((await choose(null, { ...loggedIn })).reads).toEqual([]);
  });
});

describe('session expiry', () => {
  // Elapsed time must reach the full five minutes. A pause time in the future gives a negative
  // span, and a missing or non-numeric one gives none, so these do not expire the session.
  it.each([
    ['4:59', ago(4, 59), false],
    ['5:00', ago(5), true],
    ['65:00', ago(65), true],
    ['no time elapsed', NOW, false],
    ['a pause time in the future', NOW + 10 * 60_000, false],
    ['no pause time', null, false],
    ['an unreadable pause time', 'yesterday', false],
  ])('paused %s ago: expired %s', (_case, pausedAt, expired) => {
    expect(sessionExpired(pausedAt, NOW)).toBe(expired);
  });

  it('reads a pause time stored as a numeric text', () => {
    // The same instant as the 5:00 row, but as digits in a string, must give the same result.
    expect(sessionExpired(String(ago(5)), NOW)).toBe(true);
  });

  it('"set" means present and truthy', () => {
    // An empty object is truthy in JavaScript, so it counts as set although it holds nothing.
    expect([true, 'x', 1, {}].map(isSet)).toEqual([true, true, true, true]);
    expect([false, 0, '', null, undefined].map(isSet)).toEqual([false, false, false, false, false]);
  });
});
