import { beforeEach, describe, expect, it } from 'vitest';
import { encryptText, verifySessionToken } from '../session-crypto';
import { useTestStandIn } from '../test-stand-in';

// The demo world as a person meets it: the console's lines give the codes, CURPs and charges,
// and the routes answer them as the app asks.

const PHONE = '525511112222';
const EMAIL = 'luz@example.com';

const standIn = useTestStandIn();
beforeEach(async () => {
  // The reset comes first because the world has to be built into an empty state; otherwise
  // accounts and console lines of the previous test would remain.
  await send('POST', '/__control/reset');
  await send('POST', '/__control/world');
});

/**
 * The token goes into the Authorization header as it is, with no scheme before it.
 */
async function send(method: string, path: string, body?: unknown, token?: string): Promise<any> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers['Authorization'] = token;
  const reply = await fetch(standIn.base + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A 404 is reported without reading its body. Any other reply is parsed as JSON whatever its
  // HTTP status, so the tests look at the `status` field inside the body.
  return reply.status === 404 ? { httpStatus: 404 } : reply.json();
}

const consoleLines = async (): Promise<string[]> => send('GET', '/__control/console');

/** The last value a console line of that form printed. */
async function printed(form: RegExp): Promise<RegExpExecArray> {
  // The same expression object is run on every line, so it must not have the global flag: `exec`
  // would then start the next line from the position of the last match.
  const found = (await consoleLines()).map((line) => form.exec(line)).filter((match) => match !== null);
  expect(found.length).toBeGreaterThan(0);
  // The last match is the newest line. For the sample CURPs this means the last one printed, not
  // the first.
  return found.at(-1)!;
}

/** Sign-up with the printed SMS code and a password, as the account pages do; resolves the session token. */
async function signUp(): Promise<string> {
  // Two tokens are involved: the one from registering only authorises the phone confirmation, and
  // the one the confirmation returns is used from then on.
  const registered = await send('POST', '/client/register/', { phone_number: PHONE, email: EMAIL });
  const [, code] = await printed(new RegExp(`^código SMS para ${PHONE}: (\\d{6})$`));
  const confirmed = await send(
    'POST',
    '/client/validate/confirm/phonenumber/',
    { code_phone: code },
    registered.result.token,
  );
  const token = confirmed.result.token;
  expect((await send('POST', '/client/password/create/', { password: '123456' }, token)).status).toBe(1);
  return token;
}

describe('the demo world', () => {
  it('prints sample CURPs that the registry finds, and fills the profile from the one typed', async () => {
    const samples = (await consoleLines()).filter((line) => line.startsWith('CURP de ejemplo: '));
    expect(samples).toHaveLength(3);
    // The first sample is taken on purpose: the gender and birth state expected below belong to
    // that person.
    const [, curp, names] = /^CURP de ejemplo: ([A-Z0-9]{18}) \((.+)\)$/.exec(samples[0])!;
    const token = await signUp();

    const verified = await send('POST', '/client/curp/verify/', { curp }, token);
    expect(verified.status).toBe(1);
    const record = verified.result;
    expect([record.name, record.first_surname, record.second_surname].join(' ')).toBe(names);
    expect(record).toMatchObject({ gender: 'MUJER', state_birth: 'CM', has_ine: true });
    expect(record.birthdate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);

    const profile = (await send('GET', '/client/profile/get2/', undefined, token)).result;
    // Only the first given name goes into first_name; the rest are joined into second_name. "Ana
    // María José" gives "Ana" and "María José", and a single name leaves second_name empty.
    const [firstName, ...otherNames] = record.name.split(' ');
    expect(profile).toMatchObject({
      first_name: firstName,
      second_name: otherNames.join(' '),
      first_surname: record.first_surname,
      second_surname: record.second_surname,
      birth_date: record.birthdate,
      sex: 'F',
      state_birth: 'CM',
      curp,
      validated_curp: true,
      missing_fields: ['address', 'colony', 'cp'],
      is_complete: false,
    });
    // The digital-ID number the home screen shows, given as the phone was confirmed.
    expect(profile.riruva_id).toMatch(/^[0-9A-F]{10}$/);

    const [roma] = (await send('GET', '/client/cp/get/?cp=06700', undefined, token)).result;
    expect(roma).toMatchObject({ colony: 'Roma Norte', delegation: 'Cuauhtémoc', state: 'Ciudad de México' });
    // The whole profile is sent back with just the three missing fields filled in, and the
    // digital-ID number has to come through unchanged.
    const saved = await send(
      'POST',
      '/client/profile/update/',
      { ...profile, cp: '06700', colony: roma.colony, address: 'Orizaba 1' },
      token,
    );
    expect(saved.result).toMatchObject({ missing_fields: [], is_complete: true, riruva_id: profile.riruva_id });
  });

  it('hands out the own digital-ID card once the identity check passed, and finds it by phone number', async () => {
    const token = await signUp();
    // The account has no card until the identity check passes. The photo is uploaded before that,
    // since the card shows it.
    expect((await send('GET', '/ids/riruva/get/', undefined, token)).status).toBe(0);
    await send('POST', '/client/profile/photo/add/', { image: 'c2VsZmll' }, token);
    const check = { credential: 'ZnJvbnQ=', back_credential: 'YmFjaw==', precision: 70, document_type: 0 };
    expect((await send('POST', '/ids/credentials/facial/comparasion/', check, token)).status).toBe(1);

    const own = await send('GET', '/ids/riruva/get/', undefined, token);
    expect(own.status).toBe(1);
    expect(own.result[0]).toMatchObject({ titulo: 'riruva iD', foto: 'data:image/jpeg;base64,c2VsZmll' });
    // The QR placeholder is still unfilled in the card's HTML as it is sent.
    expect(own.result[0].html).toContain('{{qrImage}}');
    expect(await send('GET', `/ids/riruva/get//ph/${PHONE}`, undefined, token)).toEqual(own);
    expect((await send('GET', '/ids/riruva/get//ph/525500000000', undefined, token)).status).toBe(0);
  });

  it('reports at log-in the onboarding steps the profile shows done', async () => {
    const token = await signUp();
    const logIn = async () =>
      (await send('POST', '/client/login2/', { phone_number: PHONE, password: '123456' }, token)).result.profile_status;
    // Each step is reported separately, so the log-in is repeated between uploads to see which
    // flag every request turns on.
    expect(await logIn()).toEqual({ profile_photo: false, selfie_credential: false, profile: false });
    const [, curp] = await printed(/^CURP de ejemplo: (\S+) /);
    await send('POST', '/client/curp/verify/', { curp }, token);
    await send('POST', '/client/profile/photo/add/', { image: 'c2VsZmll' }, token);
    expect(await logIn()).toEqual({ profile_photo: true, selfie_credential: false, profile: false });
    await send('POST', '/ids/credentials/facial/comparasion/', { credential: 'ZnJvbnQ=', document_type: 1 }, token);
    // These are the three fields the CURP check leaves missing, so the profile counts as complete
    // only because that check was made earlier.
    await send('POST', '/client/profile/update/', { cp: '06700', colony: 'Roma Norte', address: 'Orizaba 1' }, token);
    expect(await logIn()).toEqual({ profile_photo: true, selfie_credential: true, profile: true });
  });

  it('answers any BIN and postal code, and prints the charge of a card added so that it can be confirmed', async () => {
    const token = await signUp();
    expect(await send('GET', '/binlookup/512345')).toMatchObject({
      scheme: 'mastercard',
      bank: { name: expect.any(String) },
    });
    expect((await send('GET', '/client/cp/get/?cp=44560', undefined, token)).result[0]).toMatchObject({
      state: 'Jalisco',
    });

    // The card's fields are enciphered with a value held inside the session token, not with the
    // token text itself.
    const passPhrase = String(verifySessionToken(token)?.['token']);
    // The year is always next year, so the card has not expired whenever the test runs.
    const card = {
      card_number: '5123450000004444',
      cvv: '123',
      month: '03',
      year: String(new Date().getFullYear() + 1),
      pin: '',
      alias: 'Nómina',
    };
    const enciphered = Object.fromEntries(
      Object.entries(card).map(([name, value]) => [name, encryptText(value, passPhrase)]),
    );
    const added = await send(
      'POST',
      '/client/v2/paymenttype/card/add/',
      { bank_name: '40012', ...enciphered, brand: 'MASTERCARD' },
      token,
    );
    // The line is found by the card's last four digits. The charge is printed with two decimals
    // and sent back as a number, so "3.40" goes as 3.4.
    const [, charge] = await printed(/^cargo de verificación para la tarjeta …4444: (\d+\.\d{2})$/);
    const confirmation = { id_card: added.result.id_card, random_amount: Number(charge) };
    expect(await send('POST', '/client/v2/paymenttype/card/validation/', confirmation, token)).toMatchObject({
      status: 1,
      result: { validated: true, is_active: true },
    });
  });

  it('is gone after a reset: no generated CURP, postal code, BIN or card', async () => {
    // The CURP has to be read before the reset, which empties the console.
    const [, curp] = await printed(/^CURP de ejemplo: (\S+) /);
    const token = await signUp();
    await send('POST', '/client/profile/photo/add/', { image: 'c2VsZmll' }, token);
    await send('POST', '/ids/credentials/facial/comparasion/', { credential: 'ZnJvbnQ=', document_type: 1 }, token);
    await send('POST', '/__control/reset');
    // Seeding the same phone number gives the token from before the reset an account to act on.
    // The photo and identity check are then repeated, so a missing digital ID is due to the
    // missing world and not to skipped steps.
    await send('POST', '/__control/seed', { accounts: { [PHONE]: { password: '123456' } } });
    await send('POST', '/client/profile/photo/add/', { image: 'c2VsZmll' }, token);
    await send('POST', '/ids/credentials/facial/comparasion/', { credential: 'ZnJvbnQ=', document_type: 1 }, token);

    expect(await consoleLines()).toEqual([]);
    expect((await send('POST', '/client/curp/verify/', { curp }, token)).status).toBe(0);
    expect((await send('GET', '/client/cp/get/?cp=99999', undefined, token)).status).toBe(0);
    expect(await send('GET', '/binlookup/512345')).toEqual({ httpStatus: 404 });
    expect((await send('GET', '/ids/riruva/get/', undefined, token)).status).toBe(0);
    expect((await send('GET', `/ids/riruva/get//ph/${PHONE}`, undefined, token)).status).toBe(0);
    const logIn = await send('POST', '/client/login2/', { phone_number: PHONE, password: '123456' }, token);
    // The flags stay false although both uploads were just repeated: the steps are reported only
    // while the world is loaded.
    expect(logIn.result.profile_status).toEqual({ profile_photo: false, selfie_credential: false, profile: false });
  });

  it('numbers the digital ID of an account as its phone is confirmed, and only in the world', async () => {
    const numberAfterSignUp = async () =>
      (await send('GET', '/client/profile/get2/', undefined, await signUp())).result.riruva_id;
    const number = await numberAfterSignUp();
    expect(number).toMatch(/^[0-9A-F]{10}$/);
    await send('POST', '/__control/reset');
    await send('POST', '/__control/world');
    // Signing up again in a rebuilt world gives the same number, so it does not change from one
    // run to the next.
    expect(await numberAfterSignUp()).toBe(number);
    await send('POST', '/__control/reset');
    expect(await numberAfterSignUp()).toBeUndefined();
  });
});
