/*
 * Starts each command-line entry as a real child process on a free port, waits until it answers
 * over HTTP, then sends SIGTERM and checks the exit code.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const TSX = join(__dirname, '../../node_modules/.bin/tsx');

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      // Resolves only once the probe has closed, so the child can bind the port.
      probe.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string): Promise<Response> {
  // Refused connections are retried for about ten seconds (100 waits of 100 ms), which stays
  // inside the 20-second test limit.
  for (let i = 0; i < 100; i++) {
    try {
      return await fetch(url);
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`nothing answered at ${url}`);
}

describe('command-line entries', () => {
  it.each([
    {
      name: 'the stand-in API',
      command: (port: number) => ({ args: ['dev-api/src/main.ts'], env: { DEV_API_PORT: String(port) } }),
      probe: '/__control/health',
    },
    {
      name: 'the static server',
      command: (port: number) => ({ args: ['dev-api/src/static-server.ts', 'dev-api', String(port)], env: {} }),
      probe: '/tsconfig.json',
    },
  ])(
    '$name listens on the port it is given and exits cleanly on SIGTERM',
    async ({ command, probe }) => {
      const port = await freePort();
      const { args, env } = command(port);
      // The row's variables come last, so its port wins over an inherited DEV_API_PORT.
      const child = spawn(TSX, args, { cwd: join(__dirname, '../..'), env: { ...process.env, ...env } });
      const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
      try {
        const reply = await waitFor(`http://127.0.0.1:${port}${probe}`);
        expect(reply.status).toBe(200);
      } finally {
        child.kill('SIGTERM');
      }
      // A process ended by the signal itself reports null, so 0 proves that the entry handled
      // SIGTERM.
      expect(await exited).toBe(0);
    },
    20_000,
  );
});
