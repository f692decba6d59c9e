import { Injectable, InjectionToken, inject } from '@angular/core';
import { Drivers, Storage } from '@ionic/storage';
import { AppSettings } from '../models/app-settings';
import { PlatformInfo } from '../platform/platform-info';
import { CapacitorSecureStore, SecureStore } from '../platform/secure-store';

/** Storage keys whose values are secrets: kept in the phone's secure store on a device build. */
export const SECRET_STORAGE_KEYS = new InjectionToken<readonly string[]>('SECRET_STORAGE_KEYS', {
  factory: () => [AppSettings.AUTH_WEB_TOKEN_KEY, AppSettings.AUTH_DOOR_TOKEN_KEY, AppSettings.USER_PASSWORD_KEY],
});

/** Set on an installed app only; the browser build keeps everything in IndexedDB. */
export const SECURE_STORE = new InjectionToken<SecureStore | null>('SECURE_STORE', {
  factory: () => (inject(PlatformInfo).isNative() ? new CapacitorSecureStore() : null),
});

/**
 * The app's key-value storage. Values come back as they were written: texts, JSON texts,
 * records, booleans and numbers. Browser: IndexedDB (large photo records fit); device: SQLite,
 * which the OS does not evict, so the registration flags survive.
 */
@Injectable({ providedIn: 'root' })
export class AppStorage {
  private readonly secretKeys = new Set(inject(SECRET_STORAGE_KEYS));
  private readonly secure = inject(SECURE_STORE);
  private readonly native = inject(PlatformInfo).isNative();
  private store?: Promise<Storage>;

  private open(): Promise<Storage> {
    this.store ??= (async () => {
      if (!this.native) return new Storage({ driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage] }).create();
      // The SQLite driver is only loaded where it can work.
      const { default: sqliteDriver } = await import('localforage-cordovasqlitedriver');
      const storage = new Storage({ driverOrder: [sqliteDriver._driver, Drivers.IndexedDB, Drivers.LocalStorage] });
      await storage.defineDriver(sqliteDriver);
      return storage.create();
    })();
    return this.store;
  }

  private isSecret(key: string): boolean {
    return this.secure !== null && this.secretKeys.has(key);
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = this.isSecret(key) ? await this.secure!.get(key) : await (await this.open()).get(key);
    return (value ?? null) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.isSecret(key)) await this.secure!.set(key, value);
    else await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.isSecret(key)) await this.secure!.remove(key);
    else await (await this.open()).remove(key);
  }

  async keys(): Promise<string[]> {
    const plain = await (await this.open()).keys();
    const secret = this.secure ? (await this.secure.keys()).filter((k) => this.secretKeys.has(k)) : [];
    return [...plain, ...secret];
  }

  async clear(): Promise<void> {
    await (await this.open()).clear();
    if (this.secure) for (const key of this.secretKeys) await this.secure.remove(key);
  }
}
