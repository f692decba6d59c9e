import { Injectable, InjectionToken, inject } from '@angular/core';
import { Drivers, Storage } from '@ionic/storage';
import { AppSettings } from '../models/app-settings';
import { PlatformInfo } from '../platform/platform-info';
import { CapacitorSecureStore, SecureStore } from '../platform/secure-store';
import { whenIdle } from '../lib/when-idle';

/** Storage keys whose values are secrets: kept in the phone's secure store on a device build. */
export const SECRET_STORAGE_KEYS = new InjectionToken<readonly string[]>('SECRET_STORAGE_KEYS', {
  factory: () => [AppSettings.AUTH_WEB_TOKEN_KEY, AppSettings.AUTH_DOOR_TOKEN_KEY, AppSettings.USER_PASSWORD_KEY],
});

/**
 * Set on an installed app only; the browser build keeps everything in IndexedDB. Only the iOS
 * Keychain has the access that earlier versions' entries are moved from.
 */
export const SECURE_STORE = new InjectionToken<SecureStore | null>('SECURE_STORE', {
  factory: () => {
    const platform = inject(PlatformInfo);
    if (!platform.isNative()) return null;
    return new CapacitorSecureStore(platform.isIos() ? inject(SECRET_STORAGE_KEYS) : []);
  },
});

/** Where the plain (not secret) values are kept: IndexedDB in a browser, SQLite on a device. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
  forEach(visit: (value: unknown, key: string) => void): Promise<void>;
}

/** Opens the plain store on first use. */
export const KEY_VALUE_STORE = new InjectionToken<() => Promise<KeyValueStore>>('KEY_VALUE_STORE', {
  factory: () => {
    const native = inject(PlatformInfo).isNative();
    return async () => {
      if (!native) return new Storage({ driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage] }).create();
      // The SQLite driver is only loaded where it can work.
      const { default: sqliteDriver } = await import('localforage-cordovasqlitedriver');
      const storage = new Storage({ driverOrder: [sqliteDriver._driver, Drivers.IndexedDB, Drivers.LocalStorage] });
      await storage.defineDriver(sqliteDriver);
      return storage.create();
    };
  },
});

/** A copy of a record or list, so that no caller changes what another one reads; texts and numbers as they are. */
function copyOf<T>(value: T): T {
  return value !== null && typeof value === 'object' ? structuredClone(value) : value;
}

/**
 * The app's key-value storage. Values come back as they were written: texts, JSON texts,
 * records, booleans and numbers. Browser: IndexedDB (large photo records fit); device: SQLite,
 * which the OS does not evict, so the registration flags survive.
 *
 * Every value read or written is also kept in memory for the rest of the run, and read from
 * there: a read from the store waits for the store's own turn (a few milliseconds, much more while
 * the screen is being drawn), and nearly every tap reads the session token and some flags before
 * its request can leave. At idle time after the start the whole store is read into memory at
 * once; from then on a key that is not in memory is known to be absent. A write is in memory at
 * once and resolves once it is in the store; a write the store refuses is forgotten, so the next
 * read asks the store again.
 */
@Injectable({ providedIn: 'root' })
export class AppStorage {
  private readonly secretKeys = new Set(inject(SECRET_STORAGE_KEYS));
  private readonly secure = inject(SECURE_STORE);
  private readonly openStore = inject(KEY_VALUE_STORE);
  private store?: Promise<KeyValueStore>;
  /** What each key holds, once read or written in this run (null: nothing). */
  private readonly memory = new Map<string, unknown>();
  /** Counts the clearings, so that a read begun before one does not bring back what it removed. */
  private clearings = 0;
  /** The latest clearing of the store; reads from the store wait for it. */
  private cleared: Promise<unknown> = Promise.resolve();
  /** Memory holds every plain value of the store (see `warmUp`); forgotten writes undo it. */
  private complete = false;

  constructor() {
    whenIdle(() => this.warmUp());
  }

  /** Reads every plain value of the store into memory, leaving alone what was written meanwhile. */
  async warmUp(): Promise<void> {
    const clearings = this.clearings;
    const found = new Map<string, unknown>();
    await this.cleared.catch(() => undefined);
    await (await this.open()).forEach((value, key) => void found.set(key, value));
    if (clearings !== this.clearings) return;
    for (const [key, value] of found) {
      if (!this.memory.has(key) && !this.isSecret(key)) this.memory.set(key, value ?? null);
    }
    this.complete = true;
  }

  private open(): Promise<KeyValueStore> {
    this.store ??= this.openStore();
    return this.store;
  }

  private isSecret(key: string): boolean {
    return this.secure !== null && this.secretKeys.has(key);
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    if (this.memory.has(key)) return copyOf(this.memory.get(key)) as T | null;
    if (this.complete && !this.isSecret(key)) return null;
    const clearings = this.clearings;
    await this.cleared.catch(() => undefined);
    const stored = (this.isSecret(key) ? await this.secure!.get(key) : await (await this.open()).get(key)) ?? null;
    // A write or a clearing while the store answered holds the newer value.
    if (this.memory.has(key)) return copyOf(this.memory.get(key)) as T | null;
    if (clearings === this.clearings) this.memory.set(key, copyOf(stored));
    return stored as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.memory.set(key, copyOf(value));
    await this.kept(key, async () => {
      if (this.isSecret(key)) await this.secure!.set(key, value);
      else await (await this.open()).set(key, value);
    });
  }

  async remove(key: string): Promise<void> {
    this.memory.set(key, null);
    await this.kept(key, async () => {
      if (this.isSecret(key)) await this.secure!.remove(key);
      else await (await this.open()).remove(key);
    });
  }

  /** Runs a write; when the store refuses it, memory no longer claims to know the key. */
  private async kept(key: string, write: () => Promise<void>): Promise<void> {
    const written = this.memory.get(key);
    try {
      await write();
    } catch (error) {
      // A later write of the same key stands.
      if (this.memory.get(key) === written) {
        this.memory.delete(key);
        this.complete = false;
      }
      throw error;
    }
  }

  async keys(): Promise<string[]> {
    const plain = await (await this.open()).keys();
    const secret = this.secure ? (await this.secure.keys()).filter((k) => this.secretKeys.has(k)) : [];
    return [...plain, ...secret];
  }

  async clear(): Promise<void> {
    this.clearings++;
    this.memory.clear();
    this.cleared = (async () => {
      await (await this.open()).clear();
      if (this.secure) for (const key of this.secretKeys) await this.secure.remove(key);
    })();
    await this.cleared;
  }
}
