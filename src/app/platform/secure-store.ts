import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** The phone's secure store (Keychain, Keystore) for the few values that are secrets. Installed app only. */
export abstract class SecureStore {
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
  abstract clear(): Promise<void>;
}

@Injectable()
export class CapacitorSecureStore extends SecureStore {
  async get(key: string): Promise<unknown> {
    return SecureStorage.get(key, false);
  }

  async set(key: string, value: unknown): Promise<void> {
    await SecureStorage.set(key, value as never, false);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }

  async keys(): Promise<string[]> {
    return SecureStorage.keys();
  }

  async clear(): Promise<void> {
    await SecureStorage.clear();
  }
}
