/*
 * Tests how BiometricPassword keeps two records in step: the password held by the biometric
 * service and the plain flag in the app's storage. The browser version of the service stands
 * behind it, set to pass or fail its check, and a map replaces AppStorage so that the flag can be
 * read or planted directly. Several tests bring the two records out of step on purpose and check
 * which one gives way.
 */
import { TestBed } from '@angular/core/testing';
import { BiometricAuth, BiometricSetting, BrowserBiometricAuth } from '../platform/biometric-auth';
import { AppStorage } from './app-storage';
import { BIOMETRIC_PASSWORD_KEPT_KEY, BiometricPassword } from './biometric-password';

const PHONE = '525512345678';
const PROMPT = { title: 'Iniciar Sesión Segura', reason: 'confirma', cancelTitle: 'cancelar' };

function setUp() {
  const values = new Map<string, unknown>();
  const storage = {
    get: async (key: string) => values.get(key) ?? null,
    set: async (key: string, value: unknown) => void values.set(key, value),
    remove: async (key: string) => void values.delete(key),
  };
  // Starts with a check that passes; tests that need a failing one change the setting later.
  const biometrics = new BrowserBiometricAuth();
  biometrics.set({ available: 'fingerprint', result: 'success' });
  TestBed.configureTestingModule({
    providers: [
      { provide: AppStorage, useValue: storage },
      { provide: BiometricAuth, useValue: biometrics },
    ],
  });
  return { values, biometrics, password: TestBed.inject(BiometricPassword) };
}

describe('BiometricPassword', () => {
  it('says whether a password is kept from the plain flag, without any prompt', async () => {
    const { biometrics, password } = setUp();
    const unlock = vi.spyOn(biometrics, 'unlockCredentials');
    expect(await password.isKept()).toBe(false);

    await password.save(PHONE, '123456');
    expect(await password.isKept()).toBe(true);
    // The spy still calls through, so the unlock below is a real one; up to here neither save nor
    // isKept may have shown a prompt.
    expect(unlock).not.toHaveBeenCalled();
    expect(await password.unlock(PROMPT)).toEqual({ kind: 'unlocked', password: '123456' });
  });

  it('sets no flag when the phone could not keep the password', async () => {
    const { values, biometrics, password } = setUp();
    vi.spyOn(biometrics, 'keepCredentials').mockRejectedValue(new Error('no passcode'));
    // save swallows the rejection, so this resolves normally. The flag is written after the
    // password, so the failure skips it.
    await password.save(PHONE, '123456');
    expect(values.has(BIOMETRIC_PASSWORD_KEPT_KEY)).toBe(false);
  });

  it('replaces only a kept password, and forgets it with its flag', async () => {
    const { values, biometrics, password } = setUp();
    // With no flag set, replace does nothing: the check below passes but finds no password, hence
    // 'notKept'.
    await password.replace(PHONE, '975310');
    expect(await password.isKept()).toBe(false);
    expect(await password.unlock(PROMPT)).toEqual({ kind: 'notKept' });

    await password.save(PHONE, '123456');
    await password.replace(PHONE, '975310');
    expect(await password.unlock(PROMPT)).toEqual({ kind: 'unlocked', password: '975310' });

    await password.remove();
    expect(values.has(BIOMETRIC_PASSWORD_KEPT_KEY)).toBe(false);
    // Asks the service itself, since a cleared flag alone would not show that the password is gone
    // too.
    expect(await biometrics.unlockCredentials(PROMPT)).toEqual({ passed: true, credentials: null });
  });

  // The phone can drop the password behind the flag (iOS does when the passcode is turned off).
  describe('with the flag set and no password behind it', () => {
    // Each row gives the title, the biometric setting, the expected outcome and the flag
    // afterwards. A failed check says nothing about whether a password exists, so the flag has to
    // stay.
    it.each<[string, BiometricSetting, unknown, boolean]>([
      ['a passed check clears the flag', { available: 'face', result: 'success' }, { kind: 'notKept' }, false],
      ['a failed check leaves it', { available: 'face', result: 'failure' }, { kind: 'refused' }, true],
    ])('%s', async (_case, setting, outcome, flagAfter) => {
      const { values, biometrics, password } = setUp();
      // Planted directly, because save would also keep a password behind it.
      values.set(BIOMETRIC_PASSWORD_KEPT_KEY, true);
      biometrics.set(setting);
      expect(await password.unlock(PROMPT)).toEqual(outcome);
      expect(await password.isKept()).toBe(flagAfter);
    });

    it('the next password kept after the passed check unlocks again', async () => {
      const { values, password } = setUp();
      values.set(BIOMETRIC_PASSWORD_KEPT_KEY, true);
      // This passed check finds nothing and clears the flag; the save that follows has to set it
      // again.
      await password.unlock(PROMPT);
      await password.save(PHONE, '123456');
      expect(await password.isKept()).toBe(true);
      expect(await password.unlock(PROMPT)).toEqual({ kind: 'unlocked', password: '123456' });
    });
  });

  it('a failed or cancelled check of a kept password answers refused and keeps it', async () => {
    const { biometrics, password } = setUp();
    await password.save(PHONE, '123456');
    biometrics.set({ available: 'fingerprint', result: 'failure' });
    expect(await password.unlock(PROMPT)).toEqual({ kind: 'refused' });
    // A service that throws is treated like a failed check, so the flag and the password survive
    // it.
    vi.spyOn(biometrics, 'unlockCredentials').mockRejectedValue(new Error('no service'));
    expect(await password.unlock(PROMPT)).toEqual({ kind: 'refused' });
    biometrics.set({ available: 'fingerprint', result: 'success' });
    // Takes away the rejecting spy; otherwise the last unlock would be refused again despite the
    // passing setting.
    vi.restoreAllMocks();
    expect(await password.isKept()).toBe(true);
    expect(await password.unlock(PROMPT)).toEqual({ kind: 'unlocked', password: '123456' });
  });
});
