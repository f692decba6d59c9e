import { inject } from '@angular/core';
import { AppStorage } from '../core/app-storage';
import { PlatformInfo, OperatingSystem } from '../platform/platform-info';

declare global {
  interface Window {
    __e2e?: Record<string, unknown>;
    /** Set by a browser test's init script: storage written before start-up reads anything. */
    __e2eSeed?: Record<string, unknown>;
  }
}

/** Installs `window.__e2e` (e2e build only) and writes the test's seed into storage. */
export async function installTestSurface(): Promise<void> {
  const storage = inject(AppStorage);
  const platform = inject(PlatformInfo);

  if (window.__e2eSeed) {
    await storage.clear();
    for (const [key, value] of Object.entries(window.__e2eSeed)) await storage.set(key, value);
  }

  window.__e2e = {
    storage: {
      get: (key: string) => storage.get(key),
      set: (key: string, value: unknown) => storage.set(key, value),
      remove: (key: string) => storage.remove(key),
      keys: () => storage.keys(),
      clear: () => storage.clear(),
    },
    device: {
      set: (values: { native?: boolean; platform?: OperatingSystem }) => platform.override(values),
    },
  };
}
