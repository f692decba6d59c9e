import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  AndroidBiometryStrength,
  BiometricAuth as BiometricPlugin,
  BiometricAuthPlugin,
  BiometryType,
} from '@aparajita/capacitor-biometric-auth';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { SECURE_STORAGE } from './secure-store';

/** The kind of sensor a phone offers; "generic" stands for a sensor of another or several kinds. */
export type BiometryKind = 'fingerprint' | 'face' | 'generic';

export interface StoredCredentials {
  username: string;
  password: string;
}

/**
 * How a prompt ended: `passed` false when the check failed or was cancelled; after a passed check
 * `credentials` null when the phone keeps none (or none that can be read).
 */
export type UnlockResult = { passed: false } | { passed: true; credentials: StoredCredentials | null };

export interface BiometricPrompt {
  /** The reason shown on iOS, and the prompt's subtitle on Android. */
  reason: string;
  /** The prompt's title on Android. */
  title: string;
  cancelTitle: string;
}

/**
 * The fingerprint or face check, and one set of credentials that comes back only through it: no
 * member reads them without a passed check.
 */
export abstract class BiometricAuth {
  /** The sensor available, or false when there is none (or it cannot be used). */
  abstract isAvailable(): Promise<BiometryKind | false>;
  /** Keeps the credentials on this phone, in place of any kept before. */
  abstract keepCredentials(credentials: StoredCredentials): Promise<void>;
  /** Shows the prompt and only after a passed check reads the kept credentials. */
  abstract unlockCredentials(prompt: BiometricPrompt): Promise<UnlockResult>;
  abstract forgetCredentials(): Promise<void>;
}

/** The biometric plugin; tests hand in a fake (and one of the secure-storage plugin, `SECURE_STORAGE`). */
export const BIOMETRIC_PLUGIN = new InjectionToken<Pick<BiometricAuthPlugin, 'checkBiometry' | 'authenticate'>>(
  'BIOMETRIC_PLUGIN',
  { factory: () => BiometricPlugin },
);

/** The entry of the phone's secure store that holds the credentials. */
export const CREDENTIALS_ENTRY = 'riruva-login';

const KINDS: Partial<Record<BiometryType, BiometryKind>> = {
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.irisAuthentication]: 'generic',
};

/** The sensor that the plugin's answer names; a phone with several kinds offers both buttons. */
export function biometryKindOf(types: readonly BiometryType[]): BiometryKind | false {
  const kinds = new Set(types.map((type) => KINDS[type]).filter((kind) => kind !== undefined));
  if (kinds.size > 1) return 'generic';
  return kinds.values().next().value ?? false;
}

/** The kept entry as credentials; null for anything else (nothing kept, or an entry of another form). */
export function credentialsOf(entry: unknown): StoredCredentials | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { username, password } = entry as Record<string, unknown>;
  return typeof username === 'string' && typeof password === 'string' && password ? { username, password } : null;
}

/**
 * The installed app: the system's biometric prompt (on Android only of the strong class), and the
 * credentials in the Keychain (only on a phone with a passcode, never copied to another device;
 * iOS deletes them when the passcode is turned off) or encrypted under a Keystore key on
 * Android. No store for Capacitor 7 ties an entry to the biometric check itself, so the order
 * (check first, then read) is what guards it.
 */
@Injectable()
export class CapacitorBiometricAuth extends BiometricAuth {
  private readonly plugin = inject(BIOMETRIC_PLUGIN);
  private readonly store = inject(SECURE_STORAGE);

  async isAvailable(): Promise<BiometryKind | false> {
    try {
      // The prompt asks for the strong class: a phone with only weak sensors offers no button.
      const { strongBiometryIsAvailable, biometryTypes } = await this.plugin.checkBiometry();
      return strongBiometryIsAvailable && biometryKindOf(biometryTypes);
    } catch {
      return false;
    }
  }

  async keepCredentials({ username, password }: StoredCredentials): Promise<void> {
    await this.store.set(
      CREDENTIALS_ENTRY,
      { username, password },
      false,
      false,
      KeychainAccess.whenPasscodeSetThisDeviceOnly,
    );
  }

  async unlockCredentials(prompt: BiometricPrompt): Promise<UnlockResult> {
    try {
      // Only the sensor, and on Android not a weak one: the phone's own unlock code is no way in.
      await this.plugin.authenticate({
        reason: prompt.reason,
        androidTitle: prompt.title,
        androidSubtitle: prompt.reason,
        cancelTitle: prompt.cancelTitle,
        allowDeviceCredential: false,
        androidBiometryStrength: AndroidBiometryStrength.strong,
      });
    } catch {
      return { passed: false };
    }
    try {
      return { passed: true, credentials: credentialsOf(await this.store.get(CREDENTIALS_ENTRY, false)) };
    } catch {
      // An entry that can no longer be read is as good as none: the next one written replaces it.
      return { passed: true, credentials: null };
    }
  }

  async forgetCredentials(): Promise<void> {
    await this.store.remove(CREDENTIALS_ENTRY);
  }
}

export interface BiometricSetting {
  /** The sensor the browser pretends to have, or false for none. */
  available: BiometryKind | false;
  /** What every prompt answers. */
  result: 'success' | 'failure';
}

/** Browser: sensor and outcome come from a development setting (no sensor at first); credentials stay in memory. */
@Injectable()
export class BrowserBiometricAuth extends BiometricAuth {
  private setting: BiometricSetting = { available: false, result: 'failure' };
  private credentials: StoredCredentials | null = null;

  set(setting: BiometricSetting): void {
    this.setting = { ...setting };
  }

  async isAvailable(): Promise<BiometryKind | false> {
    return this.setting.available;
  }

  async keepCredentials(credentials: StoredCredentials): Promise<void> {
    this.credentials = { ...credentials };
  }

  async unlockCredentials(_prompt: BiometricPrompt): Promise<UnlockResult> {
    if (this.setting.available === false || this.setting.result !== 'success') return { passed: false };
    return { passed: true, credentials: this.credentials && { ...this.credentials } };
  }

  async forgetCredentials(): Promise<void> {
    this.credentials = null;
  }
}
