import { HttpBackend, HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiResult } from '../models/api-result';
import { LoadingService } from './loading.service';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestOptions {
  body?: unknown;
  /** Query parameters, percent-encoded by the client. */
  params?: Record<string, string | number | boolean>;
  headers?: Record<string, string>;
  /** Show the loading overlay; it is closed before the reply is handed back. */
  overlay?: boolean;
  /** Base address the path is joined to (default: the API base). */
  base?: string;
  /** Send without the app's interceptor (no session token), for outside services. */
  bare?: boolean;
  /** Milliseconds without an answer after which the request counts as a transport failure. */
  timeoutMs?: number;
}

/** A request with no answer by then ends as a transport failure, so no overlay blocks the screen for good. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;

/** A reply that arrived (any `status`), or a transport failure: no reply, or an HTTP status outside 2xx. */
export type ApiOutcome<T> = { ok: true; reply: T } | { ok: false; error: unknown };

/** Every request of the app goes through here: URL = base + path, by plain joining. */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  private readonly bareHttp = new HttpClient(inject(HttpBackend));
  private readonly loading = inject(LoadingService);

  async send<T = ApiResult>(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<ApiOutcome<T>> {
    const url = (options.base ?? environment.apiEndpoint) + path;
    const client = options.bare ? this.bareHttp : this.http;
    if (options.overlay) await this.loading.show();
    let outcome: ApiOutcome<T>;
    try {
      const reply = await firstValueFrom(
        client
          .request<T>(method, url, {
            body: options.body,
            params: options.params ? new HttpParams({ fromObject: options.params }) : undefined,
            headers: options.headers ? new HttpHeaders(options.headers) : undefined,
            responseType: 'json',
          })
          .pipe(timeout(options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS)),
      );
      outcome = { ok: true, reply };
    } catch (error) {
      outcome = { ok: false, error };
    }
    if (options.overlay) await this.loading.hide();
    return outcome;
  }
}
