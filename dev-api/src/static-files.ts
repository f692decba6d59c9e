import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Serves the files of one directory (the built app). A path that is no file gets index.html, so the
 * app starts on any address; a missing file with an extension (a script, a picture) gets 404 instead,
 * so a broken asset shows up as broken.
 */
export function createStaticServer(rootDir: string): Server {
  const root = resolve(rootDir);
  return createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed');
    serve(root, req.url ?? '/', req.method === 'HEAD', res).catch((error: unknown) => {
      console.error(`static server: ${req.url} failed:`, error);
      if (!res.headersSent) sendText(res, 500, 'internal error');
      else res.destroy();
    });
  });
}

async function serve(root: string, target: string, headOnly: boolean, res: ServerResponse): Promise<void> {
  let path: string;
  try {
    path = decodeURIComponent(target.split('?')[0]);
  } catch {
    return sendText(res, 400, 'bad path');
  }
  const file = resolve(root, '.' + path);
  if (path.includes('\0') || (file !== root && !file.startsWith(root + sep))) return sendText(res, 404, 'not found');

  const found = await fileAt(file);
  if (found) return sendFile(res, found.file, found.stats, headOnly);
  if (extname(path)) return sendText(res, 404, 'not found');
  const index = await fileAt(join(root, 'index.html'));
  if (!index) return sendText(res, 404, 'no index.html');
  sendFile(res, index.file, index.stats, headOnly);
}

/** The file at a path, or the index.html of a directory there. */
async function fileAt(path: string): Promise<{ file: string; stats: Stats } | undefined> {
  const stats = await stat(path).catch(() => undefined);
  if (stats?.isFile()) return { file: path, stats };
  if (stats?.isDirectory()) return fileAt(join(path, 'index.html'));
  return undefined;
}

function sendFile(res: ServerResponse, file: string, stats: Stats, headOnly: boolean): void {
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': stats.size,
    // The tests rebuild the app between runs: never serve a stale copy.
    'Cache-Control': 'no-store',
  });
  if (headOnly) res.end();
  else createReadStream(file).pipe(res);
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(text);
}
