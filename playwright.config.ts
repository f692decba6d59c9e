import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/** Debian's Chromium (or the one named in CHROMIUM_PATH); the browser tests never download one. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

// E2E_APP_PORT lets two checkouts run their browser tests side by side on one machine.
const APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 4300);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Each worker starts its own stand-in API (see e2e/support.ts) and every test its own browser
  // context, so no test depends on another's state.
  fullyParallel: true,
  // A worker keeps a browser, its own test process and its stand-in busy: half the cores leaves room for them.
  workers: '50%',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // This machine's network is closed: keep Chromium from calling home.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // The built app is the same for every worker: one static server serves them all.
  webServer: {
    command: `tsx dev-api/src/static-server.ts dist/e2e ${APP_PORT}`,
    url: `http://127.0.0.1:${APP_PORT}/`,
    reuseExistingServer: false,
  },
});
