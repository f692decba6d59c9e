import { BiometricAuth as BiometricPlugin, BiometryType } from '@aparajita/capacitor-biometric-auth';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import {
  BiometricSetting,
  BrowserBiometricAuth,
  CREDENTIALS_ENTRY,
  CapacitorBiometricAuth,
  biometryKindOf,
  credentialsOf,
} from './biometric-auth';

// The plugins' enums as they publish them.
vi.mock('@aparajita/capacitor-biometric-auth', () => ({
  BiometricAuth: { checkBiometry: vi.fn(), authenticate: vi.fn() },
  BiometryType: {
    none: 0,
    touchId: 1,
    faceId: 2,
    fingerprintAuthentication: 3,
    faceAuthentication: 4,
    irisAuthentication: 5,
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: { get: vi.fn(), set: vi.fn(), remove: vi.fn() },
  KeychainAccess: { whenPasscodeSetThisDeviceOnly: 4 },
}));

const PROMPT = { title: 'Iniciar Sesión Segura', reason: 'confirma', cancelTitle: 'cancelar' };
const CREDENTIALS = { username: '525512345678', password: '123456' };

describe('CapacitorBiometricAuth', () => {
  beforeEach(() => vi.clearAllMocks());

  it('reads the credentials only after the check has passed', async () => {
    const order: string[] = [];
    vi.mocked(BiometricPlugin.authenticate).mockImplementation(async () => void order.push('prompt'));
    vi.mocked(SecureStorage.get).mockImplementation(async () => {
      order.push('read');
      return CREDENTIALS;
    });

    expect(await new CapacitorBiometricAuth().unlockCredentials(PROMPT)).toEqual(CREDENTIALS);
    expect(order).toEqual(['prompt', 'read']);
    expect(BiometricPlugin.authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ allowDeviceCredential: false }),
    );
  });

  it('never reads the credentials when the check fails or is cancelled', async () => {
    vi.mocked(BiometricPlugin.authenticate).mockRejectedValue(new Error('userCancel'));
    expect(await new CapacitorBiometricAuth().unlockCredentials(PROMPT)).toBeNull();
    expect(SecureStorage.get).not.toHaveBeenCalled();
  });

  it('keeps the credentials on this phone only, and only while it has a passcode', async () => {
    await new CapacitorBiometricAuth().keepCredentials(CREDENTIALS);
    expect(SecureStorage.set).toHaveBeenCalledWith(
      CREDENTIALS_ENTRY,
      CREDENTIALS,
      false,
      false,
      KeychainAccess.whenPasscodeSetThisDeviceOnly,
    );
  });

  it('reports no sensor when the service fails', async () => {
    vi.mocked(BiometricPlugin.checkBiometry).mockRejectedValue(new Error('no plugin'));
    expect(await new CapacitorBiometricAuth().isAvailable()).toBe(false);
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
