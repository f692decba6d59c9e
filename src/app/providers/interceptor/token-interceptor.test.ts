import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpHandler,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { AppStorage } from '../../core/app-storage';
import { AppSettings } from '../../models/app-settings';
import { HttpConfigInterceptor } from './token-interceptor';

const STORED = 'eyJhbGciOiJIUzI1NiJ9.stored.token';

/** A storage whose token read answers what the test says. */
function storageWith(read: () => Promise<unknown>) {
  return { get: vi.fn((key: string) => (key === AppSettings.AUTH_WEB_TOKEN_KEY ? read() : Promise.resolve(null))) };
}

function setUp(read: () => Promise<unknown> = async () => STORED) {
  const storage = storageWith(read);
  TestBed.configureTestingModule({
    providers: [HttpConfigInterceptor, { provide: AppStorage, useValue: storage }],
  });
  return { interceptor: TestBed.inject(HttpConfigInterceptor), storage };
}

/** Runs the interceptor and returns the request it handed on. */
async function handedOn(
  interceptor: HttpConfigInterceptor,
  request: HttpRequest<unknown>,
): Promise<HttpRequest<unknown>> {
  let seen: HttpRequest<unknown> | undefined;
  const next: HttpHandler = { handle: (r) => ((seen = r), of(new HttpResponse({ status: 200 }))) };
  await firstValueFrom(interceptor.intercept(request, next));
  return seen!;
}

const get = (url: string, headers: Record<string, string> = {}) =>
  new HttpRequest('GET', url, { headers: new HttpHeaders(headers) });

describe('HttpConfigInterceptor', () => {
  it.each([
    ['the API itself', 'http://127.0.0.1:8787/readqr/', true],
    ['the blockchain base under it', 'http://127.0.0.1:8787/blockchain//registries/', true],
    ['the origin written in capitals', 'HTTP://127.0.0.1:8787/client/profile/get2/', true],
    ['a look-alike host', 'http://127.0.0.1.evil/readqr/', false],
    ['the API origin as user name of another host', 'http://127.0.0.1:8787@evil.example/readqr/', false],
    ['the API address inside the path of another host', 'http://evil.example/http://127.0.0.1:8787/readqr/', false],
    ['another port', 'http://127.0.0.1:8788/readqr/', false],
    ['the default port', 'http://127.0.0.1/readqr/', false],
    ['another scheme', 'https://127.0.0.1:8787/readqr/', false],
    ['localhost for the same machine', 'http://localhost:8787/readqr/', false],
    ['the turnstile partner', AppSettings.API_KELMO_ENDPOINT, false],
    ['a relative address', '/readqr/', false],
    ['a protocol-relative address', '//127.0.0.1:8787/readqr/', false],
  ])('token for %s: %s', async (_case, url, carries) => {
    const { interceptor } = setUp();
    const sent = await handedOn(interceptor, get(url));
    expect(sent.headers.get('Authorization')).toBe(carries ? STORED : null);
  });

  it('replaces any Authorization the builder set, in whatever case, with the stored token and no scheme word', async () => {
    const { interceptor } = setUp();
    for (const name of ['Authorization', 'authorization']) {
      const sent = await handedOn(
        interceptor,
        get(AppSettings.API_ENDPOINT + '/payments/pay/', { [name]: 'Bearer re-signed' }),
      );
      expect(sent.headers.getAll('Authorization')).toEqual([STORED]);
    }
  });

  it.each([
    ['nothing stored', null],
    ['an empty token', ''],
    ['a stored value that is no text', { token: 'x' }],
  ])('leaves the builder’s Authorization as it is with %s', async (_case, stored) => {
    const { interceptor } = setUp(async () => stored);
    const bare = await handedOn(interceptor, get(AppSettings.API_ENDPOINT + '/client/register/'));
    expect(bare.headers.has('Authorization')).toBe(false);
    const own = await handedOn(
      interceptor,
      get(AppSettings.API_ENDPOINT + '/client/register/', { Authorization: 'propio' }),
    );
    expect(own.headers.get('Authorization')).toBe('propio');
  });

  it('sets a JSON content type only where the builder set none, also on foreign GETs', async () => {
    const { interceptor } = setUp();
    const apiGet = await handedOn(interceptor, get(AppSettings.API_ENDPOINT + '/client/paymenttype/get/'));
    expect(apiGet.headers.get('Content-Type')).toBe('application/json');
    const foreign = await handedOn(interceptor, get('https://example.org/x'));
    expect(foreign.headers.get('Content-Type')).toBe('application/json');
    const form = await handedOn(
      interceptor,
      new HttpRequest('POST', AppSettings.API_KELMO_ENDPOINT, 'action=getToken', {
        headers: new HttpHeaders({ 'content-type': 'application/x-www-form-urlencoded', TOKEN: 'partner' }),
      }),
    );
    expect(form.headers.getAll('Content-Type')).toEqual(['application/x-www-form-urlencoded']);
    expect(form.headers.get('TOKEN')).toBe('partner');
    expect(form.headers.has('Authorization')).toBe(false);
    expect(form.body).toBe('action=getToken');
  });

  it('reads the token afresh for every request', async () => {
    let stored: string | null = null;
    const { interceptor, storage } = setUp(async () => stored);
    expect((await handedOn(interceptor, get(AppSettings.API_ENDPOINT + '/a/'))).headers.has('Authorization')).toBe(
      false,
    );
    stored = 'nuevo';
    expect((await handedOn(interceptor, get(AppSettings.API_ENDPOINT + '/a/'))).headers.get('Authorization')).toBe(
      'nuevo',
    );
    expect(storage.get).toHaveBeenCalledTimes(2);
  });

  it('fails the request without sending it when the storage read fails', async () => {
    const { interceptor } = setUp(() => Promise.reject(new Error('storage')));
    const next = { handle: vi.fn() };
    await expect(firstValueFrom(interceptor.intercept(get(AppSettings.API_ENDPOINT + '/a/'), next))).rejects.toThrow(
      'storage',
    );
    expect(next.handle).not.toHaveBeenCalled();
  });

  it('works as an app-wide HTTP_INTERCEPTORS entry of the HTTP client', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpConfigInterceptor, multi: true },
        { provide: AppStorage, useValue: storageWith(async () => STORED) },
      ],
    });
    const http = TestBed.inject(HttpClient);
    const backend = TestBed.inject(HttpTestingController);
    const reply = firstValueFrom(
      http.post(AppSettings.API_ENDPOINT + '/readqr/', { qr_code: 'x' }, { headers: { Authorization: 'otro' } }),
    );
    const sent = await vi.waitFor(() => backend.expectOne(AppSettings.API_ENDPOINT + '/readqr/'));
    expect(sent.request.headers.get('Authorization')).toBe(STORED);
    expect(sent.request.headers.get('Content-Type')).toBe('application/json');
    sent.flush({ status: 1 });
    expect(await reply).toEqual({ status: 1 });
    backend.verify();
  });
});
