/**
 * The browser-test surface. This normal version does nothing; the e2e build replaces this
 * file with test-surface.e2e.ts, which installs `window.__e2e`. Runs as an app initializer,
 * before the app component reads anything.
 */
export async function installTestSurface(): Promise<void> {
  // Nothing outside the e2e build.
}
