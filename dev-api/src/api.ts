import type { IncomingHttpHeaders } from 'node:http';
import type { ApiResult } from '../../src/app/models/api-result';
import type { Outbox } from './outbox';
import type { DevApiState } from './state';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What a handler gets for one request. */
export interface RequestContext {
  readonly method: HttpMethod;
  /** The path as sent, without the query ("//registries/" stays as it is). */
  readonly path: string;
  /** Values of the `:name` segments (or named groups) of the route's path. */
  readonly params: Readonly<Record<string, string>>;
  /** Query parameters, decoded; the first value of a repeated name. */
  readonly query: Readonly<Record<string, string>>;
  /** The query text after "?" exactly as sent (the app joins some values unencoded). */
  readonly rawQuery: string;
  /** Request headers, names in lower case. */
  readonly headers: IncomingHttpHeaders;
  /** The `Authorization` header as sent: the app puts the bare token there, no scheme word. */
  readonly authorization: string | undefined;
  /** JSON value, form fields (form-encoded bodies), the text of other bodies, or null when there is none. */
  readonly body: any;
  readonly state: DevApiState;
  readonly outbox: Outbox;
  /** A line on the stand-in's console, kept for `GET /__control/console`. */
  print(line: string): void;
}

/** A reply with its own HTTP status or headers; a handler that returns anything else answers 200. */
export class HttpReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}
}

/** What a handler answers: a body (strings and buffers go out as they are, anything else as JSON) or an HttpReply. */
export type HandlerResult = unknown;

export type RouteHandler = (ctx: RequestContext) => HandlerResult | Promise<HandlerResult>;

export interface Route {
  method: HttpMethod;
  /** An exact path ("/client/login2/"), a pattern with `:name` segments ("/client/card/:id/"), or a RegExp matching the whole path. */
  path: string | RegExp;
  handler: RouteHandler;
}

/** Typing aid for the route files of each area. */
export function defineRoutes(routes: Route[]): Route[] {
  return routes;
}

/** Further members of an envelope: `detail`, `type_msg`, `clean_profile`, `polls_riruva` ...; `status` is the helper's. */
export interface EnvelopeExtra {
  detail?: string;
  type_msg?: 'success' | 'warning' | 'danger' | 'primary';
  status?: never;
  [member: string]: unknown;
}

/** Success envelope: `{ status: 1, detail, result, ...extra }` (`detail` is empty unless `extra` gives one). */
export function ok<R>(result: R, extra: EnvelopeExtra = {}): ApiResult<R> {
  return { status: 1, detail: '', result, ...extra };
}

/** Failure envelope: `{ status: 0, detail, ...extra }` (e.g. `{ result: { is_valid_token: false } }`). */
export function fail(detail: string, extra: EnvelopeExtra = {}): ApiResult {
  return { status: 0, detail, ...extra };
}

export function httpReply(status: number, body: unknown, headers?: Record<string, string>): HttpReply {
  return new HttpReply(status, body, headers);
}
