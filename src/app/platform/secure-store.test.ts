/*
 * Exercises the secure store over an in-memory plugin that logs its calls and keeps the access
 * given to each entry. Building a store starts the one-time move of older entries in the
 * background, so the tests must control its timing: they wait for the mark it writes last, make
 * one of its writes fail, or hold back one of its reads. Handing the same fake to a second store
 * plays the next start of the app, with the stored entries still in place.
 */
import { TestBed } from '@angular/core/testing';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { ACCESS_MOVED_ENTRY, CapacitorSecureStore, SECURE_STORAGE } from './secure-store';

const SECRETS = ['mz_authWebToken', 'mz_authDoorWebToken', 'mz_userPassword'];

interface Entry {
  value: unknown;
  access: KeychainAccess;
}

/** The plugin over a map that remembers each entry's access, as the Keychain does. */
class FakeSecureStorage {
  readonly entries = new Map<string, Entry>();
  /** The plugin calls with their arguments, in order. */
  readonly calls: unknown[][] = [];
  /** The next write of this key fails (the app is stopped there, say). */
  failWriteOf?: string;
  /** The answer to a read of this key waits for `heldRead`. */
  heldKey?: string;
  heldRead?: Promise<void>;

  get = async (key: string, convertDate?: boolean, sync?: boolean) => {
    // The log keeps the arguments as passed. The store gives no third argument on a read, which is
    // why the expected reads end in undefined.
    this.calls.push(['get', key, convertDate, sync]);
    // What the Keychain held when asked, however late the answer comes.
    const value = this.entries.get(key)?.value ?? null;
    if (key === this.heldKey) await this.heldRead;
    return value;
  };

  set = async (key: string, value: unknown, convertDate?: boolean, sync?: boolean, access?: KeychainAccess) => {
    this.calls.push(['set', key, value, convertDate, sync, access]);
    if (this.failWriteOf === key) {
      // The failure happens once and clears itself, so the next start can write the same key. The
      // throw comes before the map is touched, so the older entry stays as it was.
      this.failWriteOf = undefined;
      throw new Error('osError');
    }
    // A write without an access falls back to the plugin's default, so a store that forgot to pass
    // one would show up in accessOf().
    this.entries.set(key, { value, access: access ?? KeychainAccess.whenUnlocked });
  };

  remove = async (key: string) => {
    this.calls.push(['remove', key]);
    return this.entries.delete(key);
  };

  keys = async () => [...this.entries.keys()];

  /** An entry as an earlier version wrote it: with the plugin's default access. */
  storedEarlier(key: string, value: unknown): void {
    this.entries.set(key, { value, access: KeychainAccess.whenUnlocked });
  }

  accessOf(): Record<string, KeychainAccess> {
    return Object.fromEntries([...this.entries].map(([key, entry]) => [key, entry.access]));
  }
}

/** A store as the app builds one at start-up, over the given plugin. */
function start(plugin: FakeSecureStorage): CapacitorSecureStore {
  // The reset lets one test start the app twice; configuring a test bed that has already injected
  // something would throw.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: SECURE_STORAGE, useValue: plugin }] });
  // The constructor calls inject(), so it needs this context. It also begins the move at once: the
  // read of the mark is already in the log when start() returns.
  return TestBed.runInInjectionContext(() => new CapacitorSecureStore(SECRETS));
}

const THIS_DEVICE = KeychainAccess.whenUnlockedThisDeviceOnly;

/** Waits until the move has set its mark (reads do not wait for the move). */
const moveDone = (plugin: FakeSecureStorage) =>
  vi.waitFor(() => expect(plugin.entries.has(ACCESS_MOVED_ENTRY)).toBe(true));

describe('CapacitorSecureStore', () => {
  it('writes each value readable only while the phone is unlocked, on this phone only, and reads values as written', async () => {
    const plugin = new FakeSecureStorage();
    const store = start(plugin);
    expect(await store.get('mz_authWebToken')).toBeNull();
    await moveDone(plugin);
    // Drops the calls of the move, so that the comparison below sees only those made by the test
    // itself.
    plugin.calls.length = 0;

    await store.set('mz_authWebToken', 'eyJ.token');
    await store.set('mz_authDoorWebToken', '2030-01-01T00:00:00.000Z');
    expect(await store.get('mz_authDoorWebToken')).toBe('2030-01-01T00:00:00.000Z');
    await store.remove('mz_authWebToken');
    // convertDate false: a text in the form of a date comes back as a text.
    expect(plugin.calls).toEqual([
      ['set', 'mz_authWebToken', 'eyJ.token', false, false, THIS_DEVICE],
      ['set', 'mz_authDoorWebToken', '2030-01-01T00:00:00.000Z', false, false, THIS_DEVICE],
      ['get', 'mz_authDoorWebToken', false, undefined],
      ['remove', 'mz_authWebToken'],
    ]);
  });

  it('writes the entries of an earlier version again once, with their values, and leaves the others alone', async () => {
    const plugin = new FakeSecureStorage();
    plugin.storedEarlier('mz_authWebToken', 'eyJ.token');
    plugin.storedEarlier('mz_userPassword', 'cipher==');
    // The biometric entry has its own, stricter access.
    plugin.entries.set('riruva-login', {
      value: { password: '1' },
      access: KeychainAccess.whenPasscodeSetThisDeviceOnly,
    });

    const store = start(plugin);
    expect(await store.get('mz_authWebToken')).toBe('eyJ.token');
    await moveDone(plugin);
    // The move follows the order of SECRETS. mz_authDoorWebToken has no entry, so its read gives
    // null and nothing is written for it; the mark comes after the two entries that exist.
    expect(plugin.calls.filter(([call]) => call === 'set')).toEqual([
      ['set', 'mz_authWebToken', 'eyJ.token', false, false, THIS_DEVICE],
      ['set', 'mz_userPassword', 'cipher==', false, false, THIS_DEVICE],
      ['set', ACCESS_MOVED_ENTRY, true, false, false, THIS_DEVICE],
    ]);
    // The biometric entry keeps its access because its key is not in SECRETS, and the move touches
    // no other keys but the mark.
    expect(plugin.accessOf()).toEqual({
      mz_authWebToken: THIS_DEVICE,
      mz_userPassword: THIS_DEVICE,
      'riruva-login': KeychainAccess.whenPasscodeSetThisDeviceOnly,
      [ACCESS_MOVED_ENTRY]: THIS_DEVICE,
    });

    // The next start only reads the mark.
    plugin.calls.length = 0;
    expect(await start(plugin).get('mz_userPassword')).toBe('cipher==');
    expect(plugin.calls).toEqual([
      ['get', ACCESS_MOVED_ENTRY, false, undefined],
      ['get', 'mz_userPassword', false, undefined],
    ]);
  });

  it('an interrupted move keeps the store working and is done again at the next start', async () => {
    const plugin = new FakeSecureStorage();
    plugin.storedEarlier('mz_authWebToken', 'eyJ.token');
    plugin.storedEarlier('mz_authDoorWebToken', '{"token":"door"}');
    // The move rewrites mz_authWebToken first and then stops at this key, so it reaches neither
    // the third key nor the mark.
    plugin.failWriteOf = 'mz_authDoorWebToken';

    const interrupted = start(plugin);
    expect(await interrupted.get('mz_authDoorWebToken')).toBe('{"token":"door"}');
    // A write waits for the move to settle, not to succeed: the store swallows the move's failure,
    // so this line completes instead of rejecting.
    await interrupted.set('mz_userPassword', 'cipher==');
    expect(plugin.entries.has(ACCESS_MOVED_ENTRY)).toBe(false);

    const next = start(plugin);
    expect(await next.get('mz_authWebToken')).toBe('eyJ.token');
    await moveDone(plugin);
    expect(plugin.accessOf()).toEqual({
      mz_authWebToken: THIS_DEVICE,
      mz_authDoorWebToken: THIS_DEVICE,
      mz_userPassword: THIS_DEVICE,
      [ACCESS_MOVED_ENTRY]: THIS_DEVICE,
    });
    expect(await next.get('mz_authDoorWebToken')).toBe('{"token":"door"}');
    expect(await next.get('mz_userPassword')).toBe('cipher==');
  });

  it('a read does not wait for the move: the token is read while the mark is still being looked up', async () => {
    const plugin = new FakeSecureStorage();
    plugin.storedEarlier('mz_authWebToken', 'eyJ.token');
    plugin.heldKey = ACCESS_MOVED_ENTRY;
    // This promise never settles, which freezes the move at its first step. A set() or remove()
    // here would wait for ever, so the test keeps to reads.
    plugin.heldRead = new Promise(() => undefined);

    const store = start(plugin);
    expect(await store.get('mz_authWebToken')).toBe('eyJ.token');
    expect(await store.keys()).toContain('mz_authWebToken');
    // The fake does not log keys(), so two calls are expected although the test asked the store
    // twice and the move once.
    expect(plugin.calls).toEqual([
      ['get', ACCESS_MOVED_ENTRY, false, undefined],
      ['get', 'mz_authWebToken', false, undefined],
    ]);
  });

  it('a write made while the move reads lands after it, so the older value never comes back', async () => {
    const plugin = new FakeSecureStorage();
    plugin.storedEarlier('mz_authWebToken', 'old');
    let answerRead!: () => void;
    plugin.heldKey = 'mz_authWebToken';
    plugin.heldRead = new Promise((resolve) => (answerRead = resolve));

    const store = start(plugin);
    // Waits until the move has asked for the token. The fake has by then picked up 'old' and holds
    // the answer back, which is the moment when a newer write could be overtaken.
    await vi.waitFor(() => expect(plugin.calls).toContainEqual(['get', 'mz_authWebToken', false, undefined]));
    const written = store.set('mz_authWebToken', 'new');
    // The read must be released before the write is awaited, or the two would wait for each other.
    // The move then writes 'old' and its mark, and only after that does the pending set() write
    // 'new'. Without that wait 'new' would land first and be replaced by 'old'.
    answerRead();
    await written;
    expect(await store.get('mz_authWebToken')).toBe('new');
    expect(plugin.entries.get('mz_authWebToken')).toEqual({ value: 'new', access: THIS_DEVICE });
  });
});
