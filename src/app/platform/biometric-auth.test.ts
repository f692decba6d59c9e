import { TestBed } from '@angular/core/testing';
import { BiometryType } from '@aparajita/capacitor-biometric-auth';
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

const PROMPT = { title: 'Iniciar Sesión Segura', reason: 'confirma', cancelTitle: 'cancelar' };
const CREDENTIALS = { username: '525512345678', password: '123456' };

/** The device implementation over fake plugins; `order` lists the prompt and the store's reads. */
function onPhone(prompt: () => Promise<void>) {
  const order: string[] = [];
  const plugin = {
    checkBiometry: vi.fn(async () => Promise.reject(new Error('no plugin'))),
    authenticate: vi.fn(async () => {
      order.push('prompt');
      await prompt();
    }),
  };
  const store = {
    get: vi.fn(async () => {
      order.push('read');
      return CREDENTIALS;
    }),
    set: vi.fn(async () => undefined),
    remove: vi.fn(async () => true),
  };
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
  it('reads the credentials only after the check has passed', async () => {
    const { order, plugin, biometrics } = onPhone(async () => undefined);
    expect(await biometrics.unlockCredentials(PROMPT)).toEqual(CREDENTIALS);
    expect(order).toEqual(['prompt', 'read']);
    expect(plugin.authenticate).toHaveBeenCalledWith(expect.objectContaining({ allowDeviceCredential: false }));
  });

  it('never reads the credentials when the check fails or is cancelled', async () => {
    const { order, biometrics } = onPhone(() => Promise.reject(new Error('userCancel')));
    expect(await biometrics.unlockCredentials(PROMPT)).toBeNull();
    expect(order).toEqual(['prompt']);
  });

  it('keeps the credentials on this phone only, and only while it has a passcode', async () => {
    const { store, biometrics } = onPhone(async () => undefined);
    await biometrics.keepCredentials(CREDENTIALS);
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
    expect(await biometrics.unlockCredentials(PROMPT)).toBeNull();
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
    expect(await biometrics.unlockCredentials(PROMPT)).toEqual(unlocked ? CREDENTIALS : null);
  });

  it('keeps a copy of the credentials until they are forgotten', async () => {
    const biometrics = new BrowserBiometricAuth();
    biometrics.set({ available: 'fingerprint', result: 'success' });
    const credentials = { ...CREDENTIALS };
    await biometrics.keepCredentials(credentials);
    credentials.password = 'changed';

    expect(await biometrics.unlockCredentials(PROMPT)).toEqual(CREDENTIALS);
    await biometrics.forgetCredentials();
    expect(await biometrics.unlockCredentials(PROMPT)).toBeNull();
  });
});
