/*
 * Tests the memory that AppStorage keeps in front of its store, and the choice and set-up of the
 * secure store per platform. The first group puts a fake plain store behind AppStorage; holding
 * its reads back or refusing its writes lets a test place a write or a clearing in the middle of
 * another operation. The second group runs the real SECURE_STORE factory over a recording plugin
 * and compares the exact sequence of calls.
 */
import { TestBed } from '@angular/core/testing';
import { AppStorage, KEY_VALUE_STORE, KeyValueStore, SECURE_STORE } from './app-storage';
import { AppSettings } from '../models/app-settings';
import { OperatingSystem, PlatformInfo } from '../platform/platform-info';
import { ACCESS_MOVED_ENTRY, SECURE_STORAGE, SECRET_ACCESS } from '../platform/secure-store';

/** A store in a map whose answers the test holds back or refuses. */
class FakeStore implements KeyValueStore {
  readonly values = new Map<string, unknown>();
  /**
   * Counts calls of get alone; reading the whole store through forEach leaves it unchanged.
   */
  reads = 0;
  /** The next read waits for this. */
  readGate?: Promise<void>;
  refuseWrites = false;

  async get(key: string): Promise<unknown> {
    this.reads++;
    // The value is looked up after the gate opens, so a held read answers with what the map
    // contains by then. Without a gate this costs just one promise turn.
    await this.readGate;
    // What IndexedDB hands back is a copy.
    return structuredClone(this.values.get(key) ?? null);
  }

  async set(key: string, value: unknown): Promise<unknown> {
    await Promise.resolve();
    // Thrown before the map is touched, so a refused write leaves the earlier value in place.
    if (this.refuseWrites) throw new Error('quota');
    this.values.set(key, structuredClone(value));
    return value;
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    await Promise.resolve();
    this.values.clear();
  }

  async forEach(visit: (value: unknown, key: string) => void): Promise<void> {
    await this.readGate;
    for (const [key, value] of this.values) visit(structuredClone(value), key);
  }
}

/**
 * Without a secure store no key counts as secret, so tokens and flags alike go to the fake. The
 * initial values are put straight into its map and count neither as reads nor as writes.
 */
function setUp(stored: Record<string, unknown> = {}) {
  const store = new FakeStore();
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: async () => store },
      { provide: SECURE_STORE, useValue: null },
    ],
  });
  return { storage: TestBed.inject(AppStorage), store };
}

describe('AppStorage', () => {
  it('asks the store once per key, then answers from memory; a write is read back before it is stored', async () => {
    const { storage, store } = setUp({ flag: true });
    expect(await storage.get('flag')).toBe(true);
    expect(await storage.get('flag')).toBe(true);
    expect(await storage.get('missing')).toBeNull();
    expect(await storage.get('missing')).toBeNull();
    // One read for 'flag' and one for 'missing': an absent key is remembered as null and not asked
    // for again.
    expect(store.reads).toBe(2);

    const written = storage.set('token', 'abc');
    // set puts the value into memory before its first await, so it can be read while the write is
    // still pending.
    expect(await storage.get('token')).toBe('abc');
    await written;
    expect(store.values.get('token')).toBe('abc');
    await storage.remove('token');
    expect(await storage.get('token')).toBeNull();
    expect(store.values.has('token')).toBe(false);
  });

  it('hands every caller its own copy of a record', async () => {
    const { storage } = setUp({ profile: { name: 'Ana', tags: ['a'] } });
    const first = await storage.get<{ name: string; tags: string[] }>('profile');
    first!.name = 'changed';
    first!.tags.push('b');
    expect(await storage.get('profile')).toEqual({ name: 'Ana', tags: ['a'] });

    const record = { name: 'Luis' };
    await storage.set('profile', record);
    record.name = 'changed after the write';
    expect(await storage.get('profile')).toEqual({ name: 'Luis' });
  });

  it('keeps a write made while the store was still answering a read of the same key', async () => {
    const { storage, store } = setUp({ token: 'old' });
    let answer!: () => void;
    // The promise runs its callback at once, so answer is assigned before anything can call it.
    store.readGate = new Promise((resolve) => (answer = resolve));
    const read = storage.get('token');
    await storage.set('token', 'new');
    answer();
    // get looks into memory again once the store has answered, finds 'new' there and returns that
    // instead of the store's answer.
    expect(await read).toBe('new');
    expect(await storage.get('token')).toBe('new');
  });

  it('forgets a write the store refused, so the next read asks the store', async () => {
    const { storage, store } = setUp({ token: 'kept' });
    store.refuseWrites = true;
    await expect(storage.set('token', 'lost')).rejects.toThrow('quota');
    expect(await storage.get('token')).toBe('kept');
  });

  it('after a clearing answers nothing, also to a read begun before it', async () => {
    const { storage, store } = setUp({ token: 'abc', flag: true });
    expect(await storage.get('flag')).toBe(true);
    let answer!: () => void;
    store.readGate = new Promise((resolve) => (answer = resolve));
    const early = storage.get('token');
    const clearing = storage.clear();
    answer();
    await clearing;
    // What the early read itself returns is left open. It began with the clearing count at 0 and
    // ends with it at 1, so it must not put its value into memory, where the reads below would
    // find it.
    await early;
    store.readGate = undefined;
    expect(await storage.get('token')).toBeNull();
    expect(await storage.get('flag')).toBeNull();
  });

  it('after reading the whole store answers every key from memory, absent ones too, and keeps what was written meanwhile', async () => {
    const { storage, store } = setUp({ flag: true, token: 'old' });
    let answer!: () => void;
    store.readGate = new Promise((resolve) => (answer = resolve));
    // The walk through the store waits at the gate while 'token' is written, so warmUp meets a key
    // that memory already holds and must leave it alone.
    const warming = storage.warmUp();
    const written = storage.set('token', 'new');
    answer();
    await Promise.all([warming, written]);
    store.readGate = undefined;
    // The baseline for the three reads below, none of which may reach the store, not even the one
    // for a key that was never stored.
    const reads = store.reads;
    expect(await storage.get('flag')).toBe(true);
    expect(await storage.get('token')).toBe('new');
    expect(await storage.get('never-written')).toBeNull();
    expect(store.reads).toBe(reads);

    // A refused write leaves memory unsure again: the store is asked.
    store.refuseWrites = true;
    await expect(storage.set('flag', false)).rejects.toThrow('quota');
    expect(await storage.get('flag')).toBe(true);
    // The refusal removed 'flag' from memory and ended the state in which memory is complete, so
    // exactly one more read goes to the store.
    expect(store.reads).toBe(reads + 1);
  });
});

describe('SECURE_STORE', () => {
  /** The secure-storage plugin over a map, recording its calls; one token stored by an earlier version. */
  function setUpOn(os: OperatingSystem, native = true) {
    const entries = new Map<string, unknown>([[AppSettings.AUTH_WEB_TOKEN_KEY, 'eyJ.token']]);
    const calls: unknown[][] = [];
    const plugin = {
      get: async (key: string) => (calls.push(['get', key]), entries.get(key) ?? null),
      // The access is the fifth argument; the two before it are accepted but not recorded.
      set: async (key: string, value: unknown, _convertDate?: boolean, _sync?: boolean, access?: unknown) => {
        calls.push(['set', key, value, access]);
        entries.set(key, value);
      },
      remove: async (key: string) => (calls.push(['remove', key]), entries.delete(key)),
      keys: async () => [...entries.keys()],
    };
    TestBed.configureTestingModule({ providers: [{ provide: SECURE_STORAGE, useValue: plugin }] });
    // The platform has to be set before SECURE_STORE is injected, because its factory reads it
    // once, when the token is first resolved.
    TestBed.inject(PlatformInfo).override({ native, platform: os });
    return { secure: TestBed.inject(SECURE_STORE), calls };
  }

  it('is absent in the browser build', () => {
    expect(setUpOn('web', false).secure).toBeNull();
  });

  // On iOS the mark is looked up first and is absent, so the three secret keys are read in their
  // listed order. Only the first holds a value and is written again with the new access; the other
  // two give null and are skipped. The mark is written last.
  it.each([
    {
      os: 'ios' as const,
      moves: [
        ['get', ACCESS_MOVED_ENTRY],
        ['get', AppSettings.AUTH_WEB_TOKEN_KEY],
        ['set', AppSettings.AUTH_WEB_TOKEN_KEY, 'eyJ.token', SECRET_ACCESS],
        ['get', AppSettings.AUTH_DOOR_TOKEN_KEY],
        ['get', AppSettings.USER_PASSWORD_KEY],
        ['set', ACCESS_MOVED_ENTRY, true, SECRET_ACCESS],
      ],
    },
    // The Keystore has no such access: no move, and no mark read at every start.
    { os: 'android' as const, moves: [] },
  ])(
    'moves the entries of earlier versions to the device-only access on iOS only, before the first write: $os',
    async ({ os, moves }) => {
      const { secure, calls } = setUpOn(os);
      // The key removed here has no entry; the call serves to set off the move, whose calls must
      // all come before the removal.
      await secure!.remove(AppSettings.AUTH_DOOR_TOKEN_KEY);
      expect(calls).toEqual([...moves, ['remove', AppSettings.AUTH_DOOR_TOKEN_KEY]]);
    },
  );
});
