import { test as base, expect, Page, APIRequestContext, Locator } from '@playwright/test';
import { API_PORT } from '../playwright.config';

export const API_BASE = `http://127.0.0.1:${API_PORT}`;

/** The stand-in API's control routes. */
export class StandInApi {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post(`${API_BASE}/__control/reset`)).ok()).toBe(true);
  }

  async seed(data: unknown): Promise<void> {
    expect((await this.request.post(`${API_BASE}/__control/seed`, { data })).ok()).toBe(true);
  }

  async fault(fault: Record<string, unknown>): Promise<void> {
    expect((await this.request.post(`${API_BASE}/__control/fault`, { data: fault })).ok()).toBe(true);
  }

  async log(): Promise<
    { method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: any }[]
  > {
    return (await this.request.get(`${API_BASE}/__control/log`)).json();
  }

  async outbox(): Promise<{ to: string; code: string; kind: string }[]> {
    return (await this.request.get(`${API_BASE}/__control/outbox`)).json();
  }
}

export const test = base.extend<{ api: StandInApi }>({
  // Every test starts against an empty stand-in, also those that never touch `api` themselves.
  api: [
    async ({ request }, use) => {
      const api = new StandInApi(request);
      await api.reset();
      await use(api);
    },
    { auto: true },
  ],
});

export { expect };

/** Starts the app; `seed` is written to its storage before start-up reads anything. */
export async function openApp(page: Page, seed?: Record<string, unknown>): Promise<void> {
  if (seed) await page.addInitScript((values) => (window.__e2eSeed = values), seed);
  await page.goto('/');
}

/** The page on top: the open modal's page, else the visible page of the navigation stack. */
export function topPage(page: Page): Locator {
  return page.locator('[data-page]:not(.ion-page-hidden)').last();
}

export async function expectTopPage(page: Page, name: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-page', name);
}

/** Parameters a placeholder page was opened with. */
export async function placeholderParams(page: Page): Promise<unknown> {
  const text = await topPage(page).getByTestId('placeholder-params').textContent();
  return JSON.parse(text ?? 'null');
}

declare global {
  interface Window {
    __e2e: any;
    __e2eSeed?: Record<string, unknown>;
  }
}
