import { InjectionToken, inject } from '@angular/core';
import { KeychainAccess, SecureStorage, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

/** The phone's secure store (Keychain, Keystore) for the few values that are secrets. Installed app only. */
export abstract class SecureStore {
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
  abstract clear(): Promise<void>;
}

/** The secure-storage plugin; tests hand in a fake. */
export const SECURE_STORAGE = new InjectionToken<
  Pick<SecureStoragePlugin, 'get' | 'set' | 'remove' | 'keys' | 'clear'>
>('SECURE_STORAGE', { factory: () => SecureStorage });

/**
 * The iOS access of the app's secrets: readable while the phone is unlocked, and never carried to
 * another phone by a backup (the plugin's default, "when unlocked", is). Android ignores it.
 */
export const SECRET_ACCESS = KeychainAccess.whenUnlockedThisDeviceOnly;

/** Set once the entries that earlier versions stored with the default access have been written again. */
export const ACCESS_MOVED_ENTRY = 'riruva-secrets-this-device';

/**
 * The installed app's secure store. Dates are not converted: values come back as they were
 * written. Entries that earlier versions wrote with the plugin's default access are written again
 * once with `SECRET_ACCESS`; every call waits for that, so none of them can be overwritten by the
 * older value it read.
 *
 * Construct in an injection context.
 */
export class CapacitorSecureStore extends SecureStore {
  private readonly plugin = inject(SECURE_STORAGE);
  private readonly accessMoved: Promise<void>;

  /** `earlierEntries`: the keys that earlier versions may have stored with the default access. */
  constructor(earlierEntries: readonly string[]) {
    super();
    // A move that fails (a Keychain that cannot be read yet) leaves the mark unset: the next start tries again.
    this.accessMoved = this.moveAccess(earlierEntries).catch(() => undefined);
  }

  /**
   * Each stored entry is written again with its own value (the plugin replaces an entry in one
   * native call), and the mark comes last: an interrupted move starts over at the next start and loses nothing.
   */
  private async moveAccess(keys: readonly string[]): Promise<void> {
    if ((await this.plugin.get(ACCESS_MOVED_ENTRY, false)) === true) return;
    for (const key of keys) {
      const value = await this.plugin.get(key, false);
      if (value !== null) await this.plugin.set(key, value, false, false, SECRET_ACCESS);
    }
    await this.plugin.set(ACCESS_MOVED_ENTRY, true, false, false, SECRET_ACCESS);
  }

  async get(key: string): Promise<unknown> {
    await this.accessMoved;
    return this.plugin.get(key, false);
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.accessMoved;
    await this.plugin.set(key, value as never, false, false, SECRET_ACCESS);
  }

  async remove(key: string): Promise<void> {
    await this.accessMoved;
    await this.plugin.remove(key);
  }

  async keys(): Promise<string[]> {
    await this.accessMoved;
    return this.plugin.keys();
  }

  async clear(): Promise<void> {
    await this.accessMoved;
    await this.plugin.clear();
  }
}
