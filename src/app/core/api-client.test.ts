/*
 * Runs the real ApiClient against Angular's mock HTTP backend, a recording overlay and a fake
 * clock. Each test starts one or more sends, lets pending promises run until the requests reach
 * the backend, then answers them, moves the clock forward or reads their URLs. Failed requests
 * come back as outcomes too, so the cases compare outcomes and catch no rejections.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { AppSettings } from '../models/app-settings';
import { ApiClient, ApiOutcome } from './api-client';
import { LoadingService } from './loading.service';

const URL_OF_READQR = 'http://127.0.0.1:8787/readqr/';

function setUp() {
  const log: string[] = [];
  const loading = {
    show: vi.fn(async () => void log.push('show')),
    hide: vi.fn(async () => void log.push('hide')),
  };
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: LoadingService, useValue: loading }],
  });
  return { api: TestBed.inject(ApiClient), http: TestBed.inject(HttpTestingController), log };
}

/** Lets the overlay's opening run, so that the request is on its way. */
async function settle(): Promise<void> {
  // Promise turns do not depend on the fake clock, so no time passes here and the request keeps
  // its full time limit. With an overlay, send reaches the request only after awaiting show, which
  // takes some turns.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** The outcome once it is there; undefined while the request still runs. */
function watch<T>(sending: Promise<T>): () => T | undefined {
  let outcome: T | undefined;
  // send turns a failed request into an outcome instead of rejecting, so there is nothing to catch
  // here.
  void sending.then((value) => (outcome = value));
  return () => outcome;
}

describe('ApiClient.send', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Undefined for a reply and for an error that is no HTTP response, such as a timeout; this keeps
  // both apart from status 0, the case without a connection.
  const errorStatus = (outcome: ApiOutcome<unknown>) =>
    !outcome.ok && outcome.error instanceof HttpErrorResponse ? outcome.error.status : undefined;

  it.each<[string, (request: TestRequest) => void, (outcome: ApiOutcome<unknown>) => void]>([
    [
      'a 2xx reply with a JSON body is the reply',
      (request) => request.flush({ status: 1, result: { name: 'Ana' } }),
      (outcome) => expect(outcome).toEqual({ ok: true, reply: { status: 1, result: { name: 'Ana' } } }),
    ],
    [
      'a 2xx refusal is still a reply, for the caller to read',
      (request) => request.flush({ status: 0, detail: 'el código ya fue usado' }),
      (outcome) => expect(outcome).toEqual({ ok: true, reply: { status: 0, detail: 'el código ya fue usado' } }),
    ],
    [
      'a non-2xx reply with a JSON body is a transport failure',
      (request) => request.flush({ status: 1, result: {} }, { status: 400, statusText: 'Bad Request' }),
      (outcome) => expect([outcome.ok, errorStatus(outcome)]).toEqual([false, 400]),
    ],
    [
      'a non-2xx reply with a text body is a transport failure',
      (request) => request.flush('<h1>Bad Gateway</h1>', { status: 502, statusText: 'Bad Gateway' }),
      (outcome) => expect([outcome.ok, errorStatus(outcome)]).toEqual([false, 502]),
    ],
    [
      'no connection is a transport failure',
      (request) => request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }),
      (outcome) => expect([outcome.ok, errorStatus(outcome)]).toEqual([false, 0]),
    ],
    [
      'no answer within 60 s is a transport failure',
      () => vi.advanceTimersByTime(60_000),
      (outcome) => {
        expect(outcome.ok).toBe(false);
        expect(!outcome.ok && outcome.error).toBeInstanceOf(TimeoutError);
      },
    ],
  ])('%s, and the overlay is closed before it is handed back', async (_, respond, check) => {
    const { api, http, log } = setUp();
    const sending = api.send('POST', '/readqr/', { body: { qr: 'x' }, overlay: true });
    await settle();
    const request = http.expectOne(URL_OF_READQR);
    expect(request.request.body).toEqual({ qr: 'x' });
    respond(request);
    const outcome = await sending;
    // Written once send has resolved, so an overlay closed later than that would leave 'hide' in
    // last place.
    log.push('handed back');

    check(outcome);
    expect(log).toEqual(['show', 'hide', 'handed back']);
    // expectOne has already claimed the request, so this fails only if send issued another one.
    http.verify();
  });

  it('waits 60 s by default, and the limit a request sets for itself', async () => {
    const { api, http } = setUp();
    const byDefault = watch(api.send('GET', '/readqr/'));
    const ownLimit = watch(api.send('GET', '/payments/pay/', { timeoutMs: 180_000 }));
    await settle();
    http.match(() => true);

    // At 59,999 ms nothing has ended; one more ends the default request. The clock goes on from
    // there: 60,000 + 119,999 = 179,999 is still inside the second request's 180,000. The async
    // form also runs promise callbacks, so an outcome has reached watch before it is read.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(byDefault()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(byDefault()?.ok).toBe(false);

    await vi.advanceTimersByTimeAsync(119_999);
    expect(ownLimit()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(ownLimit()?.ok).toBe(false);
  });

  it('joins the path to its base by plain text joining, doubled slashes included', async () => {
    const { api, http } = setUp();
    // Not awaited: nothing answers these requests and the clock stands still, so the sends stay
    // pending.
    void api.send('GET', AppSettings.API_GET_QR_DATA_ACTION);
    void api.send('POST', AppSettings.API_UPDATE_FCM_TOKEN_ACTION);
    void api.send('POST', AppSettings.POST_CREDENTIAL, { base: AppSettings.BLOCKCHAIN_ENDPOINT });
    await settle();

    expect(http.match(() => true).map((request) => request.request.url)).toEqual([
      URL_OF_READQR,
      'http://127.0.0.1:8787/client/fcm/token/update',
      'http://127.0.0.1:8787/blockchain//registries/',
    ]);
  });
});
