import { Signal, WritableSignal, computed, signal } from '@angular/core';

/**
 * One run at a time per action, for controls whose repeat would harm (a log-in, a payment, a
 * used code): a call while the same action is still running does nothing and resolves to
 * `undefined`. The mark clears when the run ends, whatever way it ends (a failure, an exception).
 * Keep one instance per page (or per provider for app-wide actions such as the scan).
 */
export class InFlight {
  private readonly running: WritableSignal<ReadonlySet<string>> = signal(new Set());

  /** Runs `action` unless `key` is already running. */
  async run<T>(key: string, action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running().has(key)) return undefined;
    this.mark(key, true);
    try {
      return await action();
    } finally {
      this.mark(key, false);
    }
  }

  isRunning(key: string): boolean {
    return this.running().has(key);
  }

  /** A signal for templates, e.g. to dim a button while its action runs. */
  busy(key: string): Signal<boolean> {
    return computed(() => this.running().has(key));
  }

  private mark(key: string, on: boolean): void {
    const next = new Set(this.running());
    if (on) next.add(key);
    else next.delete(key);
    this.running.set(next);
  }
}
