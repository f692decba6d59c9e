/*
 * Runs the static file server against a throwaway directory tree and checks its replies over real
 * HTTP. The hooks build the tree and start one server, whose address the tests share through
 * `base`; no test changes the files, so the order of the tests does not matter. Ordinary requests
 * go through fetch, while paths that try to climb out of the directory need rawGet.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStaticServer } from './static-files';

let top: string;
let server: Server;
let base: string;

beforeAll(async () => {
  top = mkdtempSync(join(tmpdir(), 'static-files-'));
  const root = join(top, 'app');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'main-AB12.js'), 'console.log(1);');
  writeFileSync(join(root, 'styles.css'), 'body{}');
  writeFileSync(join(root, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(root, 'assets', 'sound.mp3'), 'ID3');
  // Lies one level above the served root, so a climbing path points at a file that exists: its 404
  // then comes from the server's check and not from a missing file.
  writeFileSync(join(top, 'secret.txt'), 'outside');
  server = createStaticServer(root);
  // Port 0 lets the system pick a free port, which address() can tell once listening has begun;
  // hence the wait before `base` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.close();
  rmSync(top, { recursive: true, force: true });
});

/** A request whose path goes out exactly as written (fetch would resolve the dots). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    request(base + '/', { path }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

describe('static file server', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/main-AB12.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/styles.css?v=2', 'text/css; charset=utf-8', 'body{}'],
    ['/assets/sound.mp3', 'audio/mpeg', 'ID3'],
  ])('serves %s as %s', async (path, type, body) => {
    const reply = await fetch(base + path);
    expect([reply.status, reply.headers.get('content-type'), await reply.text()]).toEqual([200, type, body]);
  });

  it('serves binary files unchanged', async () => {
    const reply = await fetch(`${base}/assets/logo.png`);
    expect(reply.headers.get('content-type')).toBe('image/png');
    // Compared as bytes, since 0x89 on its own is not valid UTF-8 and text() would replace it.
    expect([...new Uint8Array(await reply.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // `/assets` is a directory here, but without an index.html of its own, so it falls back just as
  // the unknown paths do.
  it.each(['/login', '/pages/buy/42', '/assets'])('falls back to index.html for %s, which is no file', async (path) => {
    const reply = await fetch(base + path);
    expect([reply.status, reply.headers.get('content-type'), await reply.text()]).toEqual([
      200,
      'text/html; charset=utf-8',
      '<!doctype html><title>app</title>',
    ]);
  });

  it('answers 404 for a missing file with an extension', async () => {
    expect((await fetch(`${base}/chunk-MISSING.js`)).status).toBe(404);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'never serves a file outside its directory: %s',
    async (path) => {
      const reply = await rawGet(path);
      expect(reply.status).toBe(404);
      expect(reply.body).not.toContain('outside');
    },
  );
});
