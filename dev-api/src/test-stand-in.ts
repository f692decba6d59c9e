import { afterAll, beforeAll, vi } from 'vitest';
import { createDevApi, type DevApi, type DevApiOptions } from './server';

/** The stand-in of one test file, listening on a free port from before its first test. */
export interface TestStandIn {
  readonly api: DevApi;
  /** "http://127.0.0.1:<port>" */
  readonly base: string;
}

/**
 * Starts a stand-in for the test file that calls this (at its top level) and closes it after
 * the file's last test. Its console lines (codes, charges) are kept out of the test output.
 */
export function useTestStandIn(options: DevApiOptions = {}): TestStandIn {
  let api: DevApi | undefined;
  let base = '';
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    api = createDevApi(options);
    base = await api.listen(0);
  });
  afterAll(async () => {
    await api?.close();
    vi.restoreAllMocks();
  });
  return {
    get api() {
      if (!api) throw new Error('the stand-in starts before the first test');
      return api;
    },
    get base() {
      return base;
    },
  };
}
