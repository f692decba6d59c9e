import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { AppStorage } from '../../core/app-storage';
import { AppSettings } from '../../models/app-settings';

/** The origin (scheme, host, port) of an absolute address; null for a relative or malformed one. */
function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Adds the stored session token as `Authorization` (no scheme word, replacing the caller's value)
 * to requests for the API's own origin, and `Content-Type: application/json` to every request
 * that has none. Origins are compared parsed, never as text prefixes, so a look-alike host such
 * as "127.0.0.1.evil" gets nothing.
 */
@Injectable()
export class HttpConfigInterceptor implements HttpInterceptor {
  private readonly storage = inject(AppStorage);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Read afresh for every request: a token stored by a log-in goes with the next request.
    // A failed read fails the request before it is sent.
    return from(this.storage.get<unknown>(AppSettings.AUTH_WEB_TOKEN_KEY)).pipe(
      switchMap((token) => next.handle(this.withHeaders(request, token))),
    );
  }

  private withHeaders(request: HttpRequest<unknown>, token: unknown): HttpRequest<unknown> {
    const headers: Record<string, string> = {};
    const apiOrigin = originOf(AppSettings.API_ENDPOINT);
    if (typeof token === 'string' && token !== '' && apiOrigin !== null && originOf(request.url) === apiOrigin) {
      headers['Authorization'] = token;
    }
    if (!request.headers.has('Content-Type')) headers['Content-Type'] = 'application/json';
    return request.clone({ setHeaders: headers });
  }
}
