import { inject } from '@angular/core';
import { ApiClient, ApiOutcome, HttpMethod, RequestOptions } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { ApiResult, asEnvelopeOutcome } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { textOrNull } from './stored-values';
import type { UserDataProvider } from './user-data';

export type StoreRequestOptions = Pick<RequestOptions, 'body' | 'params' | 'overlay'>;

/**
 * The store's own requests to the API: the session token is read and re-signed first, and only
 * an envelope with a readable `status` counts as a reply. Built by `UserDataProvider`, in its injection context.
 */
export class StoreRequests {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(AppStorage);

  constructor(private readonly store: UserDataProvider) {}

  /** The stored session token (absent when none), also kept as the store's `token`. */
  async readToken(): Promise<string | undefined> {
    const token = textOrNull(await this.storage.get(AppSettings.AUTH_WEB_TOKEN_KEY));
    this.store.token = token ?? '';
    return token ?? undefined;
  }

  /** Reads the token and re-signs it: a stored token that fails verification stops here, before any overlay. */
  async checkSession(): Promise<void> {
    await AppSettings.reGenerateToken(await this.store.getToken());
  }

  /** Sends to the API; a reply that is no verdict (no envelope, no readable `status`) counts as a transport failure. */
  async send(method: HttpMethod, path: string, options: StoreRequestOptions = {}): Promise<ApiOutcome<ApiResult>> {
    return asEnvelopeOutcome(await this.api.send<unknown>(method, path, options));
  }

  async apiRequest(
    method: HttpMethod,
    path: string,
    options: StoreRequestOptions = {},
  ): Promise<ApiOutcome<ApiResult>> {
    await this.checkSession();
    return this.send(method, path, options);
  }

  /** Under the overlay: any reply as it came; null after a transport failure, which shows its dialog. */
  async replyOrNull(method: HttpMethod, path: string, body?: unknown): Promise<ApiResult | null> {
    const outcome = await this.apiRequest(method, path, { body, overlay: true });
    if (outcome.ok) return outcome.reply;
    void this.store.manageUnExpectedResponse(outcome.error, true);
    return null;
  }
}
