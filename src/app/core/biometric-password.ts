import { Injectable, inject } from '@angular/core';
import { BiometricAuth, BiometricPrompt } from '../platform/biometric-auth';
import { AppStorage } from './app-storage';

/** A plain flag: true while a password is kept for the biometric log-in. */
export const BIOMETRIC_PASSWORD_KEPT_KEY = 'mz_biometricPasswordKept';

/**
 * How the biometric prompt ended: with the kept password; `refused`, a failed or cancelled
 * check; `notKept`, a passed check that found no password (the flag has then been cleared).
 */
export type BiometricUnlock = { kind: 'unlocked'; password: string } | { kind: 'refused' } | { kind: 'notKept' };

/**
 * The password that the biometric log-in replays, kept by the biometric service (the phone's
 * secure store) rather than in the app's storage, and read back only after a passed check.
 * Written after a log-in by password, replaced after a password change or reset, removed with
 * the session's records. Whether one is kept is a plain flag, so no screen reads the password to
 * find out.
 */
@Injectable({ providedIn: 'root' })
export class BiometricPassword {
  private readonly biometrics = inject(BiometricAuth);
  private readonly storage = inject(AppStorage);

  async isKept(): Promise<boolean> {
    return (await this.storage.get(BIOMETRIC_PASSWORD_KEPT_KEY).catch(() => null)) === true;
  }

  /** Shows the prompt; the kept password once the user has passed it. */
  async unlock(prompt: BiometricPrompt): Promise<BiometricUnlock> {
    const outcome = await this.biometrics.unlockCredentials(prompt).catch(() => ({ passed: false }) as const);
    if (!outcome.passed) return { kind: 'refused' };
    if (outcome.credentials) return { kind: 'unlocked', password: outcome.credentials.password };
    // The phone lost the password behind the flag (iOS deletes it when the passcode is turned
    // off): without the flag the next log-in by password keeps it again.
    await this.remove();
    return { kind: 'notKept' };
  }

  /** `phone`: the full number the password belongs to. The flag is set only once the password is kept. */
  async save(phone: string, password: string): Promise<void> {
    try {
      await this.biometrics.keepCredentials({ username: phone, password });
      await this.storage.set(BIOMETRIC_PASSWORD_KEPT_KEY, true);
    } catch {
      // Not kept: the next log-in by password tries again.
    }
  }

  /** Replaces a kept password by the new one; keeps nothing when none was kept. */
  async replace(phone: string, password: string): Promise<void> {
    if (await this.isKept()) await this.save(phone, password);
  }

  async remove(): Promise<void> {
    await this.storage.remove(BIOMETRIC_PASSWORD_KEPT_KEY).catch(ignore);
    await this.biometrics.forgetCredentials().catch(ignore);
  }
}

const ignore = (): void => undefined;
