/**
 * The app's key-value storage in memory, for unit tests. Every read, write and removal goes to
 * `log` ("get KEY", "set KEY", "remove KEY"); a key put on hold answers its reads only once released.
 */
export class FakeStorage {
  readonly values = new Map<string, unknown>();
  readonly held = new Map<string, () => void>();

  constructor(private readonly log: string[] = []) {}

  hold(key: string): void {
    this.held.set(key, () => undefined);
  }

  release(key: string): void {
    this.held.get(key)?.();
  }

  async get(key: string): Promise<unknown> {
    this.log.push(`get ${key}`);
    if (this.held.has(key)) await new Promise<void>((resolve) => this.held.set(key, resolve));
    return this.values.has(key) ? this.values.get(key) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.log.push(`set ${key}`);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}
