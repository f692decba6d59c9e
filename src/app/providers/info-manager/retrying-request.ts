import { Observable } from 'rxjs';
import type { ApiOutcome } from '../../core/api-client';

/** How a request is repeated after transport failures (no reply, or an HTTP error status). */
export interface RetryPolicy {
  /** Requests sent at most, the first included. */
  tries: number;
  /** Wait after a failed try before the next one (0: at once). */
  delayMs: number;
  /** Wait after the last failed try before the failure is reported. */
  failAfterMs: number;
  /** How long each try waits for an answer; absent: the app's usual request limit. */
  tryTimeoutMs?: number;
  /** The value the stream fails with, given the last transport error. */
  failure: (lastError: unknown) => unknown;
}

/** The failure value of the retried look-ups and the log-in: never shown to users. */
export const RETRY_FAILURE_TEXT = 'Something bad happened; please try again later.';

/**
 * Postal codes, smart cards and log-in: ten requests in all, one second apart. Each try waits 6 s,
 * so a server that never answers releases the caller's overlay after about 70 s, not ten minutes.
 */
export const TEN_TRIES_POLICY: RetryPolicy = {
  tries: 10,
  delayMs: 1000,
  failAfterMs: 1000,
  tryTimeoutMs: 6000,
  failure: () => RETRY_FAILURE_TEXT,
};

/** Entry and exit notices: three requests back to back, then the last failure. */
export const THREE_TRIES_POLICY: RetryPolicy = {
  tries: 3,
  delayMs: 0,
  failAfterMs: 0,
  failure: (lastError) => lastError,
};

/**
 * A stream of one reply or one failure. Any reply that arrived ends it, whatever its `status`
 * says; only transport failures are tried again. Every subscription counts its own tries, and
 * unsubscribing stops the tries still to come. `send` gets the policy's limit for one try.
 */
export function retryingRequest<T>(
  send: (timeoutMs: number | undefined) => Promise<ApiOutcome<T>>,
  policy: RetryPolicy,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = (ms: number) =>
      ms > 0 ? new Promise<void>((resolve) => (timer = setTimeout(resolve, ms))) : Promise.resolve();

    (async () => {
      let lastError: unknown;
      for (let attempt = 1; attempt <= policy.tries; attempt++) {
        const outcome = await send(policy.tryTimeoutMs);
        if (stopped) return;
        if (outcome.ok) {
          subscriber.next(outcome.reply);
          subscriber.complete();
          return;
        }
        lastError = outcome.error;
        await wait(attempt < policy.tries ? policy.delayMs : policy.failAfterMs);
        if (stopped) return;
      }
      subscriber.error(policy.failure(lastError));
    })();

    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  });
}
