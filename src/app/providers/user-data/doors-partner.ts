import { InjectionToken, inject } from '@angular/core';
import { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';
import { ApiClient, ApiOutcome } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { LoadingService } from '../../core/loading.service';
import { AppSettings } from '../../models/app-settings';
import { PlatformInfo } from '../../platform/platform-info';
import { readRecord, writeQuietly } from './stored-values';
import type { UserDataProvider } from './user-data';

/** The turnstile partner's log-in reply, stored whole as JSON text under `AUTH_DOOR_TOKEN_KEY`. */
export interface DoorsLoginReply {
  token?: string;
  /** End of the token's validity, local time, "YYYY-MM-DD, h:mm:ss a". */
  vigencia?: string;
  [extra: string]: unknown;
}

/** Capacitor's native HTTP: on a device the plain-http partner is out of reach of the WebView. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

export const NATIVE_HTTP = new InjectionToken<NativeHttp>('NATIVE_HTTP', { factory: () => CapacitorHttp });

/** The token of a partner log-in reply as text; '' when it has none. */
export function doorsTokenOf(reply: unknown): string {
  const token = typeof reply === 'object' && reply !== null ? (reply as DoorsLoginReply).token : undefined;
  return typeof token === 'string' || typeof token === 'number' ? String(token) : '';
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** The fields percent-encoded in their order ("+", "/" and "=" of a base64 text arrive intact). */
export function formBody(fields: readonly (readonly [string, unknown])[]): string {
  return new URLSearchParams(fields.map(([name, value]) => [name, value == null ? '' : String(value)])).toString();
}

const VALIDITY_FORMAT = /^(\d{4})-(\d{2})-(\d{2}),\s*(\d{1,2}):(\d{2}):(\d{2})\s*([ap])\.?\s*m\.?$/i;

/** The partner's validity text as a local time, whatever the case of am/pm; null when unreadable. */
export function parseDoorsValidity(text: unknown): Date | null {
  const found = typeof text === 'string' ? VALIDITY_FORMAT.exec(text.trim()) : null;
  if (!found) return null;
  const [year, month, day, hour, minute, second] = found.slice(1, 7).map(Number);
  if (hour < 1 || hour > 12 || minute > 59 || second > 59) return null;
  const hour24 = (hour % 12) + (found[7].toLowerCase() === 'p' ? 12 : 0);
  const date = new Date(year, month - 1, day, hour24, minute, second);
  // Rolled-over dates (month 13, 31 February) are not dates.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole 24-hour periods from now to the end of the validity, truncated toward zero. */
export function wholeDaysLeft(validity: Date, now: Date): number {
  return Math.trunc((validity.getTime() - now.getTime()) / DAY_MS);
}

/**
 * The turnstile partner's log-in and the hand-over of credential QR texts, with the partner token
 * kept as the store's `doorsToken` and stored whole. Built by `UserDataProvider`, in its
 * injection context.
 */
export class DoorsPartner {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(AppStorage);
  private readonly loading = inject(LoadingService);
  private readonly platform = inject(PlatformInfo);
  private readonly nativeHttp = inject(NATIVE_HTTP);

  constructor(private readonly store: UserDataProvider) {}

  /**
   * A form-encoded POST to the partner under the overlay, never with the session token. On a
   * device it goes through native HTTP: the WebView would block a plain-http request.
   */
  private async partnerPost(
    fields: readonly (readonly [string, unknown])[],
    extraHeaders: Record<string, string> = {},
  ): Promise<ApiOutcome<unknown>> {
    const body = formBody(fields);
    const headers = { 'Content-Type': FORM_CONTENT_TYPE, ...extraHeaders };
    const url = AppSettings.API_KELMO_ENDPOINT;
    if (!this.platform.isNative()) {
      return this.api.send<unknown>('POST', '', { base: url, bare: true, body, headers, overlay: true });
    }
    await this.loading.show();
    let outcome: ApiOutcome<unknown>;
    try {
      const response = await this.nativeHttp.request({ method: 'POST', url, headers, data: body });
      // The partner's HTTP status, not an envelope's: the partner answers with its own records.
      // eslint-disable-next-line no-restricted-syntax
      const httpStatus = response.status;
      if (httpStatus < 200 || httpStatus > 299) throw new Error(`HTTP ${httpStatus}`);
      const data: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
      outcome = { ok: true, reply: data };
    } catch (error) {
      outcome = { ok: false, error };
    }
    await this.loading.hide();
    return outcome;
  }

  /** Logs in at the partner; rejects with empty text when no token comes back. */
  async renewDoorsToken(): Promise<string> {
    const outcome = await this.partnerPost([
      ['action', AppSettings.API_KELMO_LOGIN_ACTION],
      ['username', AppSettings.API_KELMO_USERNAME],
      ['password', AppSettings.API_KELMO_PASSWORD],
    ]);
    const token = outcome.ok ? doorsTokenOf(outcome.reply) : '';
    // A reply without a token is a failed log-in: nothing may be pushed with an empty token.
    if (!outcome.ok || !token) return Promise.reject('');
    writeQuietly(this.storage, AppSettings.AUTH_DOOR_TOKEN_KEY, JSON.stringify(outcome.reply));
    this.store.doorsToken = token;
    return token;
  }

  /** A partner token with at least one whole day left, logging in again when needed; '' when none. */
  async collectDoorsLoginInfo(): Promise<string> {
    try {
      const stored = await readRecord<DoorsLoginReply>(this.storage, AppSettings.AUTH_DOOR_TOKEN_KEY);
      const token = doorsTokenOf(stored);
      const validity = parseDoorsValidity(stored?.vigencia);
      if (token && validity && wholeDaysLeft(validity, new Date()) >= 1) {
        this.store.doorsToken = token;
        return token;
      }
      return await this.store.renewDoorsToken();
    } catch {
      return '';
    }
  }

  /**
   * Hands a credential's QR text to the turnstile partner (production builds only). Returns at
   * once; nothing about it is ever shown.
   */
  sendQRToKelmo(qr: string, matricula: string, vigencia: string): void {
    if (!AppSettings.APP_PRODUCTION) return;
    void this.pushQrToPartner(qr, matricula, vigencia);
  }

  private async pushQrToPartner(qr: string, matricula: string, vigencia: string): Promise<void> {
    const token = await this.store.collectDoorsLoginInfo();
    if (!token) return;
    await this.partnerPost(
      [
        ['action', AppSettings.API_KELMO_SEND_QR_ACTION],
        ['matricula', matricula],
        ['vigencia', vigencia],
        ['qr', qr],
      ],
      { TOKEN: token },
    );
  }
}
