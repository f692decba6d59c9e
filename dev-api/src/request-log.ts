import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  headers: IncomingHttpHeaders;
  /** The parsed body (JSON value, form fields or text), null when there was none. */
  body: unknown;
}

/** Every API request the stand-in received since the last reset, in order of arrival. */
export class RequestLog {
  private readonly entries: LoggedRequest[] = [];

  record(entry: Omit<LoggedRequest, 'at'>): void {
    this.entries.push({ at: new Date().toISOString(), ...entry });
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries.length = 0;
  }
}
