import { Injectable } from '@angular/core';
import { BiometryType, NativeBiometric } from '@capgo/capacitor-native-biometric';

/** The kind of sensor a phone offers; "generic" stands for a sensor of another or several kinds. */
export type BiometryKind = 'fingerprint' | 'face' | 'generic';

export interface BiometricPrompt {
  title?: string;
  subtitle?: string;
  /** The reason shown on iOS; `description` is its Android counterpart. */
  reason?: string;
  description?: string;
  negativeButtonText?: string;
}

export interface StoredCredentials {
  username: string;
  password: string;
}

/** The fingerprint or face check, and a credential store that the phone keeps under the same protection. */
export abstract class BiometricAuth {
  /** The sensor available, or false when there is none (or it cannot be used). */
  abstract isAvailable(): Promise<BiometryKind | false>;
  /** Shows the prompt; true when the user passed the check, false when it failed or was cancelled. */
  abstract verifyIdentity(prompt?: BiometricPrompt): Promise<boolean>;
  abstract setCredentials(server: string, credentials: StoredCredentials): Promise<void>;
  /** Null when nothing is stored for the server. */
  abstract getCredentials(server: string): Promise<StoredCredentials | null>;
  abstract deleteCredentials(server: string): Promise<void>;
}

const KINDS: Partial<Record<BiometryType, BiometryKind>> = {
  [BiometryType.TOUCH_ID]: 'fingerprint',
  [BiometryType.FINGERPRINT]: 'fingerprint',
  [BiometryType.FACE_ID]: 'face',
  [BiometryType.FACE_AUTHENTICATION]: 'face',
  [BiometryType.IRIS_AUTHENTICATION]: 'generic',
  [BiometryType.MULTIPLE]: 'generic',
};

@Injectable()
export class CapacitorBiometricAuth extends BiometricAuth {
  async isAvailable(): Promise<BiometryKind | false> {
    try {
      const { isAvailable, biometryType } = await NativeBiometric.isAvailable();
      return (isAvailable && KINDS[biometryType]) || false;
    } catch {
      return false;
    }
  }

  async verifyIdentity(prompt: BiometricPrompt = {}): Promise<boolean> {
    try {
      // Only the sensor: the phone's own unlock code is no way in.
      await NativeBiometric.verifyIdentity({ ...prompt, useFallback: false });
      return true;
    } catch {
      return false;
    }
  }

  async setCredentials(server: string, credentials: StoredCredentials): Promise<void> {
    await NativeBiometric.setCredentials({ ...credentials, server });
  }

  async getCredentials(server: string): Promise<StoredCredentials | null> {
    try {
      const { username, password } = await NativeBiometric.getCredentials({ server });
      return { username, password };
    } catch {
      return null;
    }
  }

  async deleteCredentials(server: string): Promise<void> {
    await NativeBiometric.deleteCredentials({ server });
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
  private readonly credentials = new Map<string, StoredCredentials>();

  set(setting: BiometricSetting): void {
    this.setting = { ...setting };
  }

  async isAvailable(): Promise<BiometryKind | false> {
    return this.setting.available;
  }

  async verifyIdentity(_prompt?: BiometricPrompt): Promise<boolean> {
    return this.setting.available !== false && this.setting.result === 'success';
  }

  async setCredentials(server: string, credentials: StoredCredentials): Promise<void> {
    this.credentials.set(server, { ...credentials });
  }

  async getCredentials(server: string): Promise<StoredCredentials | null> {
    const stored = this.credentials.get(server);
    return stored ? { ...stored } : null;
  }

  async deleteCredentials(server: string): Promise<void> {
    this.credentials.delete(server);
  }
}
