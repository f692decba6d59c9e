/** A person's account, keyed by the full phone number with country code ("525512345678"). */
export interface Account {
  phone: string;
  /** The six-digit password, once created. */
  password?: string;
  email?: string;
  /** Further fields the areas keep (flags, profile fields ...). */
  [field: string]: unknown;
}

/** The records kept for one phone number, by name ("profile", "cards", "businesses" ...). */
export type UserRecords = Record<string, unknown>;

/**
 * What `POST /__control/seed` takes; every part is optional and is merged into the state:
 * an account's fields over the stored account, a record name's value over the stored one,
 * a collection item over the stored item with that id.
 */
export interface Seed {
  accounts?: Record<string, Omit<Account, 'phone'>>;
  records?: Record<string, UserRecords>;
  collections?: Record<string, Record<string, unknown>>;
}

export class SeedError extends Error {}

/** Everything the stand-in remembers, in memory only. */
export class DevApiState {
  readonly accounts = new Map<string, Account>();
  private readonly recordsByPhone = new Map<string, UserRecords>();
  private readonly collections = new Map<string, Map<string, unknown>>();
  private lastId = 0;
  /** True once the demo world is loaded: the registries then answer generated values (see world/). */
  worldMode = false;
  /**
   * What the records of every phone number start with: the demo world hands each account the same
   * home polls and health questionnaire, as the server hands them to everyone. Empty outside the world.
   */
  startingRecords: UserRecords = {};

  /** The records of a phone number, created on first use (a copy of `startingRecords`). */
  records(phone: string): UserRecords {
    let records = this.recordsByPhone.get(phone);
    if (!records) {
      records = structuredClone(this.startingRecords);
      this.recordsByPhone.set(phone, records);
    }
    return records;
  }

  /** A named collection of items by id (institutions, tickets, sessions ...), created empty on first use. */
  collection<T = unknown>(name: string): Map<string, T> {
    let items = this.collections.get(name);
    if (!items) {
      items = new Map();
      this.collections.set(name, items);
    }
    return items as Map<string, T>;
  }

  /** A fresh number for ids, unique until the next reset. */
  nextId(): number {
    return ++this.lastId;
  }

  reset(): void {
    this.accounts.clear();
    this.recordsByPhone.clear();
    this.collections.clear();
    this.lastId = 0;
    this.worldMode = false;
    this.startingRecords = {};
  }

  seed(seed: Seed): void {
    for (const [phone, fields] of Object.entries(seed.accounts ?? {})) {
      this.accounts.set(phone, { ...this.accounts.get(phone), ...fields, phone });
    }
    for (const [phone, records] of Object.entries(seed.records ?? {})) {
      Object.assign(this.records(phone), records);
    }
    for (const [name, items] of Object.entries(seed.collections ?? {})) {
      const collection = this.collection(name);
      for (const [id, item] of Object.entries(items)) collection.set(id, mergeItem(collection.get(id), item));
    }
  }
}

function mergeItem(stored: unknown, item: unknown): unknown {
  return isRecord(stored) && isRecord(item) ? { ...stored, ...item } : item;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks the shape of a seed sent by a test; throws SeedError naming what is wrong. */
export function parseSeed(input: unknown): Seed {
  if (!isRecord(input)) throw new SeedError('the seed must be a JSON object');
  const known = ['accounts', 'records', 'collections'];
  const unknown = Object.keys(input).filter((key) => !known.includes(key));
  if (unknown.length) throw new SeedError(`unknown seed members: ${unknown.join(', ')}`);
  for (const part of known) {
    const value = input[part];
    if (value === undefined) continue;
    if (!isRecord(value)) throw new SeedError(`"${part}" must be an object keyed by ${keyName(part)}`);
    for (const [key, entry] of Object.entries(value)) {
      if (part !== 'collections' && !/^\d+$/.test(key))
        throw new SeedError(`"${part}": "${key}" is not a phone number`);
      if (!isRecord(entry)) throw new SeedError(`"${part}.${key}" must be an object`);
    }
  }
  return input as Seed;
}

function keyName(part: string): string {
  return part === 'collections' ? 'collection name' : 'phone number';
}
