import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import type { ApiOutcome } from '../../core/api-client';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { InfoManagerProvider } from './info-manager';
import { RETRY_FAILURE_TEXT, THREE_TRIES_POLICY, TEN_TRIES_POLICY, retryingRequest } from './retrying-request';

type Reply = { status: unknown };

/** A fake transport answering from a script; records the (fake) time of every request. */
function transport(script: (attempt: number) => ApiOutcome<Reply>) {
  const sentAt: number[] = [];
  const send = async () => {
    sentAt.push(Date.now());
    return script(sentAt.length);
  };
  return { send, sentAt };
}

const failure = (attempt: number): ApiOutcome<Reply> => ({ ok: false, error: { status: 503, attempt } });

function observe<T>(stream: Observable<T>) {
  const seen = { values: [] as T[], error: undefined as unknown, errorAt: -1, done: false };
  const subscription = stream.subscribe({
    next: (value) => seen.values.push(value),
    error: (error) => {
      seen.error = error;
      seen.errorAt = Date.now();
    },
    complete: () => (seen.done = true),
  });
  return { seen, subscription };
}

describe('retryingRequest', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it.each([0, 1, '1', 2])('hands on a reply with status %j after one request, never repeating it', async (status) => {
    const { send, sentAt } = transport(() => ({ ok: true, reply: { status } }));
    const { seen } = observe(retryingRequest(send, TEN_TRIES_POLICY));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sentAt).toEqual([0]);
    expect(seen.values).toEqual([{ status }]);
    expect(seen.done).toBe(true);
  });

  it('sends at most ten requests 1000 ms apart and fails 1000 ms after the tenth, with the fixed text', async () => {
    const { send, sentAt } = transport(failure);
    const { seen } = observe(retryingRequest(send, TEN_TRIES_POLICY));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(sentAt).toEqual([0, 1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000]);
    expect(seen.error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.error).toBe(RETRY_FAILURE_TEXT);
    expect(seen.errorAt).toBe(10_000);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sentAt).toHaveLength(10);
    expect(seen.values).toEqual([]);
  });

  it('stops retrying at the first reply after failures', async () => {
    const { send, sentAt } = transport((attempt) =>
      attempt < 4 ? failure(attempt) : { ok: true, reply: { status: 0 } },
    );
    const { seen } = observe(retryingRequest(send, TEN_TRIES_POLICY));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sentAt).toEqual([0, 1000, 2000, 3000]);
    expect(seen.values).toEqual([{ status: 0 }]);
  });

  it('counts the tries of each subscription on their own, and stops when unsubscribed', async () => {
    const { send, sentAt } = transport(failure);
    const stream = retryingRequest(send, TEN_TRIES_POLICY);
    const first = observe(stream);
    await vi.advanceTimersByTimeAsync(2_500);
    const second = observe(stream);
    await vi.advanceTimersByTimeAsync(1_000);
    first.subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sentAt).toEqual([0, 1000, 2000, 2500, 3000, 3500, 4500, 5500, 6500, 7500, 8500, 9500, 10500, 11500]);
    expect(first.seen.error).toBeUndefined();
    expect(second.seen.errorAt).toBe(12_500);
  });

  it('the three-tries rule sends back to back and fails with the last transport error', async () => {
    const { send, sentAt } = transport(failure);
    const { seen } = observe(retryingRequest(send, THREE_TRIES_POLICY));
    await vi.advanceTimersByTimeAsync(0);
    expect(sentAt).toEqual([0, 0, 0]);
    expect(seen.error).toEqual({ status: 503, attempt: 3 });
  });
});

describe('the retried requests against a server that never answers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, (info: InfoManagerProvider) => Observable<unknown>, string]>([
    [
      'the log-in',
      (info) => info.loginUser({ phone_number: '525512345678', password: '123456' }, 't'),
      '/client/login2/',
    ],
    ['the postal-code look-up', (info) => info.getPostalCodesObs('06000'), '/client/cp/get/?cp=06000'],
    ['the smart-card request', (info) => info.findSmartCardsObs('t'), '/ids/smartcard/generate/'],
  ])('%s waits 6 s per try: ten tries, and the failure 70 s after the start', async (_case, start, path) => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavService, useValue: {} },
        { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const { seen } = observe(start(TestBed.inject(InfoManagerProvider)));
    const sentAt: number[] = [];
    for (let second = 0; second <= 80; second++) {
      for (const request of http.match((candidate) => candidate.urlWithParams.endsWith(path))) {
        expect(request.cancelled).toBe(false);
        sentAt.push(Date.now());
      }
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(sentAt).toEqual([0, 7000, 14000, 21000, 28000, 35000, 42000, 49000, 56000, 63000]);
    expect(seen.error).toBe(RETRY_FAILURE_TEXT);
    expect(seen.errorAt).toBe(70_000);
  });
});
