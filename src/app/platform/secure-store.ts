import { InjectionToken, inject } from '@angular/core';
import { KeychainAccess, SecureStorage, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

/** The phone's secure store (Keychain, Keystore) for the few values that are secrets. Installed app only. */
export abstract class SecureStore {
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
}

/** The secure-storage plugin; tests hand in a fake. */
export const SECURE_STORAGE = new InjectionToken<Pick<SecureStoragePlugin, 'get' | 'set' | 'remove' | 'keys'>>(
  'SECURE_STORAGE',
  { factory: () => SecureStorage },
);

/**
 * The iOS access of the app's secrets: readable while the phone is unlocked, and never carried to
 * another phone by a backup (the plugin's default, "when unlocked", is). Android ignores it.
 */
export const SECRET_ACCESS = KeychainAccess.whenUnlockedThisDeviceOnly;

/** Set once the entries that earlier versions stored with the default access have been written again. */
export const ACCESS_MOVED_ENTRY = 'riruva-secrets-this-device';

/**
 * The installed app's secure store. Dates are not converted: values come back as they were
 * written. On iOS, entries that earlier versions wrote with the plugin's default access are
 * written again once with `SECRET_ACCESS`. The writes wait for that, so the older value the move
 * read can never land over a newer one. The reads need not: the move writes back the very value
 * it read, and the plugin's native calls run one at a time, so a read gets that value before,
 * during and after the move.
 *
 * Construct in an injection context.
 */
export class CapacitorSecureStore extends SecureStore {
  private readonly plugin = inject(SECURE_STORAGE);
  private readonly accessMoved: Promise<void>;

  /**
   * `entriesToMove`: the keys that earlier versions may have stored with the default access. None
   * where the access means nothing (Android's Keystore): then there is no move and no mark.
   */
  constructor(entriesToMove: readonly string[]) {
    super();
    // A move that fails (a Keychain that cannot be read yet) leaves the mark unset: the next start tries again.
    this.accessMoved =
      entriesToMove.length > 0 ? this.moveAccess(entriesToMove).catch(() => undefined) : Promise.resolve();
  }

  /**
   * Each stored entry is written again with its own value, and the mark comes last, so a move cut
   * short starts over at the next start. The plugin's write on iOS deletes the entry and then adds
   * it: an app stopped between the two loses that entry (the person signs in again).
   */
  private async moveAccess(keys: readonly string[]): Promise<void> {
    if ((await this.plugin.get(ACCESS_MOVED_ENTRY, false)) === true) return;
    for (const key of keys) {
      const value = await this.plugin.get(key, false);
      if (value !== null) await this.plugin.set(key, value, false, false, SECRET_ACCESS);
    }
    await this.plugin.set(ACCESS_MOVED_ENTRY, true, false, false, SECRET_ACCESS);
  }

  get(key: string): Promise<unknown> {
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

  keys(): Promise<string[]> {
    return this.plugin.keys();
  }
}
