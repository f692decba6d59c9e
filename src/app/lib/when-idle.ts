/**
 * Runs `task` once the browser has nothing else to do, for code and pictures that a later tap
 * will need: loaded then, they no longer stand between the tap and its answer. Where the browser
 * cannot tell (tests, older engines) nothing runs; a failed task is dropped, as the tap that needs
 * the code loads it all the same.
 */
export function whenIdle(task: () => Promise<unknown> | void): void {
  if (typeof requestIdleCallback !== 'function') return;
  requestIdleCallback(() => {
    try {
      void Promise.resolve(task()).catch(() => undefined);
    } catch {
      // Only a head start: the tap loads what it needs.
    }
  });
}
