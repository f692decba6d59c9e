import { BiometricSetting, BrowserBiometricAuth } from './biometric-auth';

describe('BrowserBiometricAuth', () => {
  it('offers no sensor until a setting says otherwise', async () => {
    const biometrics = new BrowserBiometricAuth();
    expect(await biometrics.isAvailable()).toBe(false);
    expect(await biometrics.verifyIdentity()).toBe(false);
  });

  it.each<[BiometricSetting, boolean]>([
    [{ available: 'fingerprint', result: 'success' }, true],
    [{ available: 'face', result: 'success' }, true],
    [{ available: 'generic', result: 'failure' }, false],
    // Without a sensor no prompt can succeed, whatever the wanted outcome.
    [{ available: false, result: 'success' }, false],
  ])('with %j reports the sensor and verifies as %s', async (setting, verified) => {
    const biometrics = new BrowserBiometricAuth();
    biometrics.set(setting);
    expect(await biometrics.isAvailable()).toBe(setting.available);
    expect(await biometrics.verifyIdentity({ title: 'riruva' })).toBe(verified);
  });

  it('keeps credentials per server until deleted, as copies', async () => {
    const biometrics = new BrowserBiometricAuth();
    const credentials = { username: '525512345678', password: 'cipher' };
    await biometrics.setCredentials('riruva', credentials);
    credentials.password = 'changed';

    expect(await biometrics.getCredentials('riruva')).toEqual({ username: '525512345678', password: 'cipher' });
    expect(await biometrics.getCredentials('other')).toBeNull();
    await biometrics.deleteCredentials('riruva');
    expect(await biometrics.getCredentials('riruva')).toBeNull();
  });
});
