/*
 * Drives the browser lifecycle with real DOM events and with its manual `fire` methods, and
 * records which handlers run. Several tests create a second instance to play the next run of the
 * app; what passes between the two is the mark in `localStorage`.
 */
import { BrowserAppLifecycle, PAGE_CLOSED_MARK } from './app-lifecycle';

function setVisibility(state: DocumentVisibilityState): void {
  // `visibilityState` has no setter, so an own property on `document` shadows it; `configurable`
  // lets the next call redefine it. Changing the value raises no event, hence the dispatch by
  // hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserAppLifecycle', () => {
  afterEach(() => {
    // The shadowing property and the stored mark both outlive a test. Left in place, a hidden page
    // or an old mark would leak into the next one.
    setVisibility('visible');
    localStorage.clear();
  });

  it('maps a hidden page to pause, a visible one to resume and pagehide to unload', () => {
    const lifecycle = new BrowserAppLifecycle();
    const seen: string[] = [];
    lifecycle.onPause(() => seen.push('pause'));
    lifecycle.onResume(() => seen.push('resume'));
    lifecycle.onUnload(() => seen.push('unload'));

    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));

    expect(seen).toEqual(['pause', 'resume', 'unload']);
  });

  it('raises one page close when beforeunload and pagehide both come, and again after a restore', () => {
    const lifecycle = new BrowserAppLifecycle();
    let closes = 0;
    lifecycle.onUnload(() => closes++);

    window.dispatchEvent(new Event('beforeunload'));
    // Both events belong to one closing, so the count stays at 1. The `pageshow` with `persisted`
    // true below means the page came back, and the next `pagehide` counts as a new close, giving
    // 2.
    window.dispatchEvent(new Event('pagehide'));
    expect(closes).toBe(1);

    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    window.dispatchEvent(new Event('pagehide'));
    expect(closes).toBe(2);
  });

  it('tells the next run that the page was closed, once; a page restored from the cache was not', () => {
    expect(new BrowserAppLifecycle().closedInLastRun).toBe(false);

    window.dispatchEvent(new Event('beforeunload'));
    expect(localStorage.getItem(PAGE_CLOSED_MARK)).not.toBeNull();
    // Creating an instance uses the mark up: the first one after the close reads true, the second
    // reads false.
    expect(new BrowserAppLifecycle().closedInLastRun).toBe(true);
    expect(new BrowserAppLifecycle().closedInLastRun).toBe(false);

    // The running page goes into the cache and comes back.
    new BrowserAppLifecycle();
    window.dispatchEvent(new Event('pagehide'));
    // The restore cancels the close, so the next instance must read false although `pagehide` came
    // before.
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    expect(new BrowserAppLifecycle().closedInLastRun).toBe(false);
  });

  it('a close raised by hand, as the tests raise one, leaves no mark', () => {
    new BrowserAppLifecycle().fireUnload();
    expect(new BrowserAppLifecycle().closedInLastRun).toBe(false);
  });

  it('fires by hand as the tests do, and stops calling a handler once unsubscribed', () => {
    const lifecycle = new BrowserAppLifecycle();
    const seen: string[] = [];
    const stop = lifecycle.onPause(() => seen.push('first'));
    lifecycle.onPause(() => seen.push('second'));
    lifecycle.onResume(() => seen.push('resume'));
    lifecycle.onUnload(() => seen.push('unload'));

    lifecycle.firePause();
    // Only the first pause handler is removed. Two pauses therefore give 'first' once and 'second'
    // twice.
    stop();
    lifecycle.firePause();
    lifecycle.fireResume();
    lifecycle.fireUnload();

    expect(seen).toEqual(['first', 'second', 'second', 'resume', 'unload']);
  });

  it('is ready once, with the same promise for every caller', async () => {
    const lifecycle = new BrowserAppLifecycle();
    // `toBe` compares identity: both calls must return the very same promise, not just two that
    // resolve alike.
    expect(lifecycle.ready()).toBe(lifecycle.ready());
    await expect(lifecycle.ready()).resolves.toBeUndefined();
  });
});
