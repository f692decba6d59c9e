/*
 * Lets tests steer and inspect a running DevApi over HTTP. A table maps "METHOD name" keys to
 * actions on the `api` it was built for, and a dispatcher looks a request up there, runs the
 * action and turns rejected input into a 400 reply.
 */
import { httpReply } from './api';
import { FaultError, parseFault } from './faults';
import type { DevApi } from './server';
import { parseSeed, SeedError } from './state';

export const CONTROL_PREFIX = '/__control/';

type ControlHandler = (body: unknown) => unknown;

/** The test-only routes under /__control/, by "METHOD name". They are neither logged nor faulted. */
export function controlRoutes(api: DevApi): Record<string, ControlHandler> {
  return {
    'GET health': () => ({ ok: true }),
    'POST reset': () => {
      api.reset();
      return { ok: true };
    },
    'POST world': () => {
      api.loadWorld();
      return { ok: true };
    },
    'GET console': () => api.console.list(),
    'POST seed': (body) => {
      api.state.seed(parseSeed(body));
      return { ok: true };
    },
    'GET log': () => api.log.list(),
    'GET outbox': () => api.outbox.list(),
    'POST fault': (body) => {
      // Parsed before it is added, so a rejected fault leaves the table unchanged.
      const fault = parseFault(body);
      api.faults.add(fault);
      return { ok: true, fault };
    },
  };
}

export function runControl(
  routes: Record<string, ControlHandler>,
  method: string,
  path: string,
  body: unknown,
): unknown {
  // The prefix length is cut off unchecked, so callers must pass a path that starts with it: POST
  // "/__control/seed" gives the key "POST seed".
  const handler = routes[`${method} ${path.slice(CONTROL_PREFIX.length)}`];
  if (!handler) return httpReply(404, { ok: false, error: `no control route ${method} ${path}` });
  try {
    return handler(body);
  } catch (error) {
    // Only these two mean bad input from the test; other errors go on to the caller.
    if (error instanceof SeedError || error instanceof FaultError) {
      return httpReply(400, { ok: false, error: error.message });
    }
    throw error;
  }
}
