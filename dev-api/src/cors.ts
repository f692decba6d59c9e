import type { IncomingMessage, ServerResponse } from 'node:http';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const APP_SCHEMES = new Set(['http:', 'https:', 'capacitor:', 'ionic:']);

export const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
export const ALLOWED_HEADERS = 'Authorization, Content-Type, TOKEN';

/** The app served from this machine, on any port: the dev server, the test build, a web view. */
export function isLocalAppOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return APP_SCHEMES.has(url.protocol) && LOCAL_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/** A loopback name or address: "localhost", 127.x.x.x or [::1]. */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Whether a request may use the control routes: its Host names this machine (no other name that
 * happens to resolve here, as a rebinding page's does) and its Origin, when sent, is the app's.
 */
export function isLocalControlRequest(req: IncomingMessage): boolean {
  const host = req.headers.host;
  if (!host || !URL.canParse(`http://${host}`)) return false;
  const url = new URL(`http://${host}`);
  if (url.username || url.password || url.pathname !== '/' || !isLoopbackHost(url.hostname)) return false;
  const origin = req.headers.origin;
  return origin === undefined || isLocalAppOrigin(origin);
}

/** Sets the CORS headers for a local app origin; other origins get none, so the browser refuses them. */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (!origin || !isLocalAppOrigin(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  if (req.method === 'OPTIONS') {
    res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
  }
}
