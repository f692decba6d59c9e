/*
 * Exercises both implementations of the biometric credential store and the two pure functions the
 * device one relies on. The device class gets fake plugins through its injection tokens, and its
 * prompt and store read write to one shared `order` array, so a test can tell that the read
 * follows the check. The browser class injects nothing, so it is built with `new` and steered
 * through `set`. In both, `passed: false` and `passed: true` with null credentials are different
 * outcomes, and the tests keep them apart.
 */
import { TestBed } from '@angular/core/testing';
import { AndroidBiometryStrength, BiometryType, CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import {
  BIOMETRIC_PLUGIN,
  BiometricSetting,
  BrowserBiometricAuth,
  CREDENTIALS_ENTRY,
  CapacitorBiometricAuth,
  biometryKindOf,
  credentialsOf,
} from './biometric-auth';
import { SECURE_STORAGE } from './secure-store';

/**
 * The title and the reason differ so that an assertion shows which plugin option each one reaches.
 */
const PROMPT = { title: 'Iniciar Sesión Segura', reason: 'confirma', cancelTitle: 'cancelar' };
const CREDENTIALS = { username: '525512345678', password: '123456' };

/**
 * The device implementation over fake plugins; `order` lists the prompt and the store's reads.
 * `kept`: what the store's read answers (a function that throws stands for an unreadable entry).
 */
function onPhone(prompt: () => Promise<void>, kept: () => unknown = () => CREDENTIALS) {
  const order: string[] = [];
  // The sensor query rejects unless a test replaces it; the test of a failing service relies on
  // this default.
  const plugin = {
    checkBiometry: vi.fn(async (): Promise<Partial<CheckBiometryResult>> => Promise.reject(new Error('no plugin'))),
    authenticate: vi.fn(async () => {
      // Recorded before the outcome is awaited, so a cancelled prompt still appears in `order`.
      order.push('prompt');
      await prompt();
    }),
  };
  const store = {
    get: vi.fn(async () => {
      order.push('read');
      // Called inside the async function, so a `kept` that throws turns into a rejected promise,
      // which is what the class has to catch.
      return kept();
    }),
    set: vi.fn(async () => undefined),
    remove: vi.fn(async () => true),
  };
  // The providers must be in place before the `inject` below, because the class takes both plugins
  // in its field initialisers.
  TestBed.configureTestingModule({
    providers: [
      CapacitorBiometricAuth,
      { provide: BIOMETRIC_PLUGIN, useValue: plugin },
      { provide: SECURE_STORAGE, useValue: store },
    ],
  });
  return { order, plugin, store, biometrics: TestBed.inject(CapacitorBiometricAuth) };
}

describe('CapacitorBiometricAuth', () => {
  it('asks for the strong class of sensor without the unlock code, and reads the credentials only after the check', async () => {
    const { order, plugin, biometrics } = onPhone(async () => undefined);
    expect(await biometrics.unlockCredentials(PROMPT)).toEqual({ passed: true, credentials: CREDENTIALS });
    expect(order).toEqual(['prompt', 'read']);
    // The one reason fills both `reason` and `androidSubtitle`. The whole options object is
    // compared, so dropping `allowDeviceCredential: false` or the strong class fails here.
    expect(plugin.authenticate).toHaveBeenCalledWith({
      reason: 'confirma',
      androidTitle: 'Iniciar Sesión Segura',
      androidSubtitle: 'confirma',
      cancelTitle: 'cancelar',
      allowDeviceCredential: false,
      androidBiometryStrength: AndroidBiometryStrength.strong,
    });
  });

  it('never reads the credentials when the check fails or is cancelled', async () => {
    const { order, biometrics } = onPhone(() => Promise.reject(new Error('userCancel')));
    expect(await biometrics.unlockCredentials(PROMPT)).toEqual({ passed: false });
    // The rejected prompt makes the method return from its first `catch`, ahead of the store call,
    // so 'read' is absent.
    expect(order).toEqual(['prompt']);
  });

  // Each row reaches null by another path: `credentialsOf` turns down null and the bare string,
  // while the throwing read lands in the second `catch`. The check has passed in all three, so
  // `passed` stays true.
  it.each<[string, () => unknown]>([
    ['nothing (the phone deleted the entry)', () => null],
    ['an entry of another form', () => '123456'],
    [
      'a read that fails',
      () => {
        throw new Error('invalidData');
      },
    ],
  ])('tells a passed check that finds %s from a failed one', async (_case, kept) => {
    const { biometrics } = onPhone(async () => undefined, kept);
    expect(await biometrics.unlockCredentials(PROMPT)).toEqual({ passed: true, credentials: null });
  });

  // In the two `false` rows the listed type alone would map to a kind, 'face' and 'fingerprint'.
  // It is `strongBiometryIsAvailable: false` that ends the `&&` before the types are looked at.
  it.each<[string, Partial<CheckBiometryResult>, string | false]>([
    [
      'a strong fingerprint reader offers the fingerprint',
      { isAvailable: true, strongBiometryIsAvailable: true, biometryTypes: [BiometryType.fingerprintAuthentication] },
      'fingerprint',
    ],
    [
      'a phone with only a weak face reader offers nothing',
      { isAvailable: true, strongBiometryIsAvailable: false, biometryTypes: [BiometryType.faceAuthentication] },
      false,
    ],
    [
      'a phone with no enrolled sensor offers nothing',
      { isAvailable: false, strongBiometryIsAvailable: false, biometryTypes: [BiometryType.touchId] },
      false,
    ],
  ])('%s', async (_case, answer, kind) => {
    const { plugin, biometrics } = onPhone(async () => undefined);
    // Replaces the rejecting default of the fake for this test.
    plugin.checkBiometry.mockResolvedValue(answer);
    expect(await biometrics.isAvailable()).toBe(kind);
  });

  it('keeps the credentials on this phone only, and only while it has a passcode', async () => {
    const { store, biometrics } = onPhone(async () => undefined);
    await biometrics.keepCredentials(CREDENTIALS);
    // The arguments are positional: the first `false` turns date conversion off, the second keeps
    // the entry out of keychain sync between devices.
    expect(store.set).toHaveBeenCalledWith(
      CREDENTIALS_ENTRY,
      CREDENTIALS,
      false,
      false,
      KeychainAccess.whenPasscodeSetThisDeviceOnly,
    );
  });

  it('reports no sensor when the service fails', async () => {
    const { biometrics } = onPhone(async () => undefined);
    expect(await biometrics.isAvailable()).toBe(false);
  });
});

describe('biometryKindOf', () => {
  // Types are mapped to kinds and collected in a set. Fingerprint plus face gives two kinds, hence
  // 'generic'; `none` has no mapping and is filtered out, so it ends like the empty list, with no
  // first value and `false`.
  it.each<[BiometryType[], string | false]>([
    [[BiometryType.touchId], 'fingerprint'],
    [[BiometryType.fingerprintAuthentication], 'fingerprint'],
    [[BiometryType.faceId], 'face'],
    [[BiometryType.faceAuthentication], 'face'],
    [[BiometryType.irisAuthentication], 'generic'],
    // Several kinds of sensor: both buttons.
    [[BiometryType.fingerprintAuthentication, BiometryType.faceAuthentication], 'generic'],
    [[BiometryType.none], false],
    [[], false],
  ])('%j is %s', (types, kind) => {
    expect(biometryKindOf(types)).toBe(kind);
  });
});

describe('credentialsOf', () => {
  // The array row passes the `typeof` object test and fails only because an array has no
  // `username` string; the row with the number 5 shows that values are not converted to text.
  it.each<[unknown, unknown]>([
    [CREDENTIALS, CREDENTIALS],
    [null, null],
    ['123456', null],
    [{ username: '525512345678' }, null],
    [{ username: '525512345678', password: '' }, null],
    [{ username: 5, password: '123456' }, null],
    [[CREDENTIALS], null],
  ])('reads %j as %j', (entry, credentials) => {
    expect(credentialsOf(entry)).toEqual(credentials);
  });
});

describe('BrowserBiometricAuth', () => {
  it('offers no sensor until a setting says otherwise', async () => {
    const biometrics = new BrowserBiometricAuth();
    await biometrics.keepCredentials(CREDENTIALS);
    expect(await biometrics.isAvailable()).toBe(false);
    // Credentials were kept just above, so the refusal comes from the initial setting and not from
    // an empty store.
    expect(await biometrics.unlockCredentials(PROMPT)).toEqual({ passed: false });
  });

  it.each<[BiometricSetting, boolean]>([
    [{ available: 'fingerprint', result: 'success' }, true],
    [{ available: 'face', result: 'success' }, true],
    [{ available: 'generic', result: 'failure' }, false],
    // Without a sensor no prompt can succeed, whatever the wanted outcome.
    [{ available: false, result: 'success' }, false],
  ])('with %j reports the sensor and unlocks: %s', async (setting, unlocked) => {
    const biometrics = new BrowserBiometricAuth();
    biometrics.set(setting);
    await biometrics.keepCredentials(CREDENTIALS);
    expect(await biometrics.isAvailable()).toBe(setting.available);
    // Kept credentials come back only when a sensor is set and the result is 'success'; the last
    // row has the second without the first.
    expect(await biometrics.unlockCredentials(PROMPT)).toEqual(
      unlocked ? { passed: true, credentials: CREDENTIALS } : { passed: false },
    );
  });

  it('keeps a copy of the credentials until they are forgotten', async () => {
    const biometrics = new BrowserBiometricAuth();
    biometrics.set({ available: 'fingerprint', result: 'success' });
    // A separate object, because changing the shared `CREDENTIALS` would also change the expected
    // value and hide a missing copy.
    const credentials = { ...CREDENTIALS };
    await biometrics.keepCredentials(credentials);
    credentials.password = 'changed';

    expect(await biometrics.unlockCredentials(PROMPT)).toEqual({ passed: true, credentials: CREDENTIALS });
    await biometrics.forgetCredentials();
    // Forgetting clears the credentials but leaves the setting, so the check still passes and
    // finds nothing.
    expect(await biometrics.unlockCredentials(PROMPT)).toEqual({ passed: true, credentials: null });
  });
});
