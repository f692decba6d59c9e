import { InjectionToken } from '@angular/core';
import { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';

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
