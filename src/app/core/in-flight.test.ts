/*
 * Checks that a key admits one run at a time and is free again however the run ends. A promise
 * settled by hand keeps the first run pending while others are tried.
 */
import { InFlight } from './in-flight';

function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (e: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('InFlight', () => {
  it('ignores a second run of the same action while the first is pending, not another action', async () => {
    const inFlight = new InFlight();
    const gate = deferred<string>();
    let calls = 0;
    // The comma expression counts the start before handing back the pending promise, so an action
    // that was skipped leaves no trace in the count.
    const first = inFlight.run('login', () => (calls++, gate.promise));
    const second = inFlight.run('login', () => (calls++, Promise.resolve('again')));
    const other = inFlight.run('resend', () => 'other');
    // Awaited before the gate opens: a second run that queued behind the first would hang here.
    expect(await second).toBeUndefined();
    expect(await other).toBe('other');
    expect(inFlight.isRunning('login')).toBe(true);
    gate.resolve('done');
    expect(await first).toBe('done');
    expect(calls).toBe(1);
    expect(inFlight.isRunning('login')).toBe(false);
  });

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('x'))],
    [
      'a thrown exception',
      () => {
        throw new Error('y');
      },
    ],
  ])('clears the mark after %s, so the next tap runs again', async (_, failing) => {
    const inFlight = new InFlight();
    // Taken before the run, so the later read shows that the signal follows the change.
    const busy = inFlight.busy('pay');
    await expect(inFlight.run('pay', failing)).rejects.toThrow();
    expect(busy()).toBe(false);
    expect(await inFlight.run('pay', () => 'paid')).toBe('paid');
  });
});
