import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  headers: IncomingHttpHeaders;
  /** The parsed body (JSON value, form fields or text), null when there was none; large bodies shortened. */
  body: unknown;
}

/** The log keeps this many requests, the latest ones. */
export const MAX_LOGGED_REQUESTS = 2000;
/** A body is kept up to this size (as JSON text); photos as base64 would otherwise fill the memory. */
export const MAX_LOGGED_BODY_CHARS = 64 * 1024;

/** Every API request the stand-in received since the last reset, in order of arrival (the latest ones). */
export class RequestLog {
  private readonly entries: LoggedRequest[] = [];

  constructor(
    private readonly maxEntries = MAX_LOGGED_REQUESTS,
    private readonly maxBodyChars = MAX_LOGGED_BODY_CHARS,
  ) {}

  record(entry: Omit<LoggedRequest, 'at'>): void {
    this.entries.push({ at: new Date().toISOString(), ...entry, body: boundedBody(entry.body, this.maxBodyChars) });
    if (this.entries.length > this.maxEntries) this.entries.splice(0, this.entries.length - this.maxEntries);
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries.length = 0;
  }
}

/**
 * The body as it came when it fits; else with its long texts cut (ending in "…[N characters]"), so
 * that its members can still be checked; else, when even that does not fit, its JSON text cut.
 */
export function boundedBody(body: unknown, maxChars: number): unknown {
  const size = (value: unknown) => JSON.stringify(value ?? null).length;
  if (size(body) <= maxChars) return body;
  for (let keep = maxChars; keep >= 16; keep = Math.floor(keep / 2)) {
    const shortened = cutTexts(body, keep);
    if (size(shortened) <= maxChars) return shortened;
  }
  const text = JSON.stringify(body);
  let keep = maxChars;
  while (keep > 0 && size(cutText(text, keep)) > maxChars) keep = Math.floor(keep * 0.9);
  return cutText(text, keep);
}

function cutText(text: string, keep: number): string {
  return text.length <= keep ? text : `${text.slice(0, keep)}…[${text.length} characters]`;
}

function cutTexts(value: unknown, keep: number): unknown {
  if (typeof value === 'string') return cutText(value, keep);
  if (Array.isArray(value)) return value.map((item) => cutTexts(item, keep));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, cutTexts(item, keep)]));
  }
  return value;
}
