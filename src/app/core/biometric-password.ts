import { Injectable, inject } from '@angular/core';
import { BiometricAuth } from '../platform/biometric-auth';

/** The entry of the phone's secure credential store that holds the password. */
const CREDENTIALS_SERVER = 'riruva-login';

/**
 * The password that the biometric log-in replays, kept in the phone's secure credential store
 * (Keychain, Keystore) rather than in the app's storage. Written after a log-in by password,
 * replaced after a password change or reset, removed with the session's records.
 */
@Injectable({ providedIn: 'root' })
export class BiometricPassword {
  private readonly biometrics = inject(BiometricAuth);

  /** Null when none is kept or the store cannot be read. */
  async read(): Promise<string | null> {
    try {
      return (await this.biometrics.getCredentials(CREDENTIALS_SERVER))?.password || null;
    } catch {
      return null;
    }
  }

  /** `phone`: the full number the password belongs to. */
  async save(phone: string, password: string): Promise<void> {
    await this.biometrics.setCredentials(CREDENTIALS_SERVER, { username: phone, password }).catch(ignore);
  }

  /** Replaces a kept password by the new one; keeps nothing when none was kept. */
  async replace(phone: string, password: string): Promise<void> {
    if (await this.read()) await this.save(phone, password);
  }

  async remove(): Promise<void> {
    await this.biometrics.deleteCredentials(CREDENTIALS_SERVER).catch(ignore);
  }
}

const ignore = (): void => undefined;
