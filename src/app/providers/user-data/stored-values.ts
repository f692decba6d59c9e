import type { AppStorage } from '../../core/app-storage';
import { isRecord } from '../../lib/is-record';

/** A stored JSON text (or a record a page stored as such), parsed; null when absent or unreadable. */
export function parseStored(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Issues a write without waiting for it. */
export function writeQuietly(storage: AppStorage, key: string, value: unknown): void {
  storage.set(key, value).catch(() => console.error(`No se pudo guardar ${key}`));
}

export async function readStored(storage: AppStorage, key: string): Promise<unknown> {
  return parseStored(await storage.get(key));
}

export async function readList<T>(storage: AppStorage, key: string): Promise<T[] | null> {
  const value = await readStored(storage, key);
  return Array.isArray(value) ? (value as T[]) : null;
}

export async function readRecord<T>(storage: AppStorage, key: string): Promise<T | null> {
  const value = await readStored(storage, key);
  return isRecord(value) ? (value as T) : null;
}

/** A stored text; absent when nothing is stored or the storage fails. */
export async function readTextQuietly(storage: AppStorage, key: string): Promise<string | undefined> {
  try {
    return textOrNull(await storage.get(key)) ?? undefined;
  } catch {
    return undefined;
  }
}
