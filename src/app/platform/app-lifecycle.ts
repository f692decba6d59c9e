import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { HandlerList, Unsubscribe } from './handler-list';

/**
 * Set as the app's page closes, in the one store the browser writes at once: what the page's
 * close starts (the log-out) is stored a moment later, and a page that goes sooner (a reload of a
 * busy page) loses it. The next start reads and removes the mark.
 */
export const PAGE_CLOSED_MARK = 'riruva-page-closed';

function takePageClosedMark(): boolean {
  try {
    const closed = localStorage.getItem(PAGE_CLOSED_MARK) !== null;
    localStorage.removeItem(PAGE_CLOSED_MARK);
    return closed;
  } catch {
    return false;
  }
}

function setPageClosedMark(closed: boolean): void {
  try {
    if (closed) localStorage.setItem(PAGE_CLOSED_MARK, '1');
    else localStorage.removeItem(PAGE_CLOSED_MARK);
  } catch {
    // Without the mark the next start relies on the close's own writes.
  }
}

/**
 * The app's run signals: ready (once per run), pause (to the background), resume (back to the
 * foreground) and the unloading of the app's page. The fire methods raise a signal by hand, as
 * the browser tests do.
 */
export abstract class AppLifecycle {
  /** The page of the run before this one was closed (not only left in the background). */
  readonly closedInLastRun = takePageClosedMark();

  private readonly pauses = new HandlerList();
  private readonly resumes = new HandlerList();
  private readonly unloads = new HandlerList();
  private readonly whenReady = new Promise<void>((resolve) => {
    if (document.readyState === 'loading')
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    else resolve();
  });

  private pageClosed = false;

  constructor() {
    // Chromium drops storage writes begun in `pagehide` during a reload, but keeps those begun in
    // `beforeunload`; `pagehide` still covers closes that skip `beforeunload` (mobile web views).
    const closing = () => {
      if (this.pageClosed) return;
      this.pageClosed = true;
      setPageClosedMark(true);
      this.fireUnload();
    };
    window.addEventListener('beforeunload', closing);
    window.addEventListener('pagehide', closing);
    // A page restored from the back-forward cache can close again.
    window.addEventListener('pageshow', (event) => {
      if (!event.persisted) return;
      // The restored page ran its close to the end: its writes are in the store.
      this.pageClosed = false;
      setPageClosedMark(false);
    });
  }

  /** Resolves once the platform is ready; every call answers with the same promise. */
  ready(): Promise<void> {
    return this.whenReady;
  }

  onPause(handler: () => void): Unsubscribe {
    return this.pauses.add(handler);
  }

  onResume(handler: () => void): Unsubscribe {
    return this.resumes.add(handler);
  }

  onUnload(handler: () => void): Unsubscribe {
    return this.unloads.add(handler);
  }

  firePause(): void {
    this.pauses.fire();
  }

  fireResume(): void {
    this.resumes.fire();
  }

  fireUnload(): void {
    this.unloads.fire();
  }
}

/** Installed app: pause and resume come from the native container. */
@Injectable()
export class CapacitorAppLifecycle extends AppLifecycle {
  constructor() {
    super();
    void App.addListener('pause', () => this.firePause());
    void App.addListener('resume', () => this.fireResume());
  }
}

/** Browser: a hidden tab counts as paused, a visible one again as resumed. */
@Injectable()
export class BrowserAppLifecycle extends AppLifecycle {
  constructor() {
    super();
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.firePause();
      else if (document.visibilityState === 'visible') this.fireResume();
    });
  }
}
