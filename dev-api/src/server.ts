import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpReply, type HttpMethod, type RequestContext, type Route } from './api';
import { BodyParseError, BodyTooLargeError, MAX_BODY_BYTES, parseBody, readBody, splitTarget } from './body';
import { ConsoleLines } from './console-lines';
import { CONTROL_PREFIX, controlRoutes, runControl } from './control';
import { applyCors, isLocalControlRequest } from './cors';
import { type Fault, FaultTable } from './faults';
import { Outbox } from './outbox';
import { RequestLog } from './request-log';
import { Router } from './router';
import { apiRoutes } from './routes';
import { DevApiState } from './state';
import { loadWorld } from './world';

export interface DevApiOptions {
  /** The API endpoints; all areas' routes by default. */
  routes?: readonly Route[];
  maxBodyBytes?: number;
}

export interface DevApi {
  readonly server: Server;
  readonly state: DevApiState;
  readonly outbox: Outbox;
  readonly log: RequestLog;
  readonly faults: FaultTable;
  /** The lines printed on the console since the last reset. */
  readonly console: ConsoleLines;
  /** Empties the state, the outbox, the log, the faults and the console lines (the demo world goes too). */
  reset(): void;
  /** Loads the demo world into the state (after a reset, or at start); the stand-in must be listening. */
  loadWorld(): void;
  /** Starts listening (port 0: any free port) and resolves with the base address, e.g. "http://127.0.0.1:8787". */
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

export function createDevApi(options: DevApiOptions = {}): DevApi {
  const router = new Router(options.routes ?? apiRoutes);
  const maxBodyBytes = options.maxBodyBytes ?? MAX_BODY_BYTES;
  const server = createServer();
  const consoleLines = new ConsoleLines();
  const print = (line: string): void => consoleLines.print(line);
  // The address `listen` resolved with: the world names its pictures under it.
  let listeningAt: string | undefined;
  const api: DevApi = {
    server,
    state: new DevApiState(),
    outbox: new Outbox(print),
    console: consoleLines,
    log: new RequestLog(),
    faults: new FaultTable(),
    reset() {
      api.state.reset();
      api.outbox.clear();
      api.log.clear();
      api.faults.clear();
      api.console.clear();
    },
    loadWorld: () => {
      if (!listeningAt)
        throw new Error('the demo world is loaded once the stand-in listens: its pictures name its address');
      loadWorld(api.state, print, new Date(), listeningAt);
    },
    listen: (port, host = '127.0.0.1') =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          listeningAt = `http://${host}:${(server.address() as AddressInfo).port}`;
          resolve(listeningAt);
        });
      }),
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
  const control = controlRoutes(api);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    applyCors(req, res);
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const { path, rawQuery, query } = splitTarget(req.url ?? '/');
    if (path.startsWith(CONTROL_PREFIX) && !isLocalControlRequest(req)) {
      return writeReply(res, new HttpReply(403, { ok: false, error: 'the control routes answer this machine only' }));
    }
    let raw: Buffer;
    try {
      raw = await readBody(req, maxBodyBytes);
    } catch (error) {
      if (error instanceof BodyTooLargeError) return writeReply(res, jsonError(413, error.message));
      throw error;
    }
    let body: unknown;
    let bodyError: BodyParseError | undefined;
    try {
      body = parseBody(raw, req.headers['content-type']);
    } catch (error) {
      if (!(error instanceof BodyParseError)) throw error;
      bodyError = error;
      body = raw.toString('utf8');
    }

    if (path.startsWith(CONTROL_PREFIX)) {
      return writeReply(res, bodyError ? jsonError(400, bodyError.message) : runControl(control, method, path, body));
    }

    api.log.record({ method, path, query, rawQuery, headers: req.headers, body });
    const fault = api.faults.take(method, path);
    if (fault && (await applyFault(fault, req, res))) return;
    if (bodyError) return writeReply(res, jsonError(400, bodyError.message));

    const found = router.find(method, path);
    if (!found) return writeReply(res, jsonError(404, `the stand-in API has no endpoint ${method} ${path}`));
    const ctx: RequestContext = {
      method: method as HttpMethod,
      path,
      params: found.params,
      query,
      rawQuery,
      headers: req.headers,
      authorization: req.headers.authorization,
      body,
      state: api.state,
      outbox: api.outbox,
      print,
    };
    const result = await found.route.handler(ctx);
    if (result === undefined) throw new Error(`the handler of ${method} ${path} returned nothing`);
    writeReply(res, result);
  }

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    // No kept-alive connections: a browser sends a request again by itself when a reused connection
    // closes unanswered, so a dropped connection would not reach the app once per fault.
    res.shouldKeepAlive = false;
    handle(req, res).catch((error: unknown) => {
      console.error(`stand-in API: ${req.method} ${req.url} failed:`, error);
      if (!res.headersSent) writeReply(res, jsonError(500, error instanceof Error ? error.message : String(error)));
      else res.destroy();
    });
  });
  return api;
}

/** Runs a fault; true when it answered (or dropped) the request, false when the normal handler should go on. */
async function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  if (fault.reply !== undefined) {
    writeReply(res, new HttpReply(fault.status ?? 200, fault.reply));
    return true;
  }
  if (fault.status !== undefined) {
    writeReply(res, jsonError(fault.status, `injected fault: HTTP ${fault.status}`));
    return true;
  }
  return false;
}

function jsonError(status: number, error: string): HttpReply {
  return new HttpReply(status, { error });
}

/** Strings and buffers go out as they are, anything else as JSON; the content type is JSON unless the reply sets one. */
function writeReply(res: ServerResponse, result: unknown): void {
  const reply = result instanceof HttpReply ? result : new HttpReply(200, result);
  const payload =
    typeof reply.body === 'string' || Buffer.isBuffer(reply.body) ? reply.body : JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(payload),
    ...reply.headers,
  });
  res.end(payload);
}
