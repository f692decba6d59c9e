import { Injectable } from '@angular/core';
import { isOnDeviceScreen } from '../platform/ionic-overlays';
import { preloadPictures } from '../lib/preload-pictures';
import { whenIdle } from '../lib/when-idle';

/** The overlay's animated picture, among the app's own files. */
export const LOADING_PICTURE = 'assets/loading-riruva.gif';
/** Read out for the overlay by screen readers. */
const LOADING_TEXT = 'Cargando';
/** What a key sends: typing, Enter on a button, Tab to another field. */
const KEY_EVENTS = ['keydown', 'keypress', 'keyup', 'beforeinput'] as const;

/**
 * The full-screen loading overlay (the animated picture in a box over a dimmed screen) shown while
 * a user's request runs; it takes every tap meant for what lies beneath.
 *
 * It is the app's own element, put in and taken out of the page at once: a request waits for the
 * overlay before it leaves, and its reply is handled once the overlay has gone, so an overlay
 * that took a frame to build or to come and go (as Ionic's do) added those frames to every request.
 * While shown it swallows every key, so none reaches the field that has the focus; only the
 * stand-ins of the phone's own screens (a sign-in, a capture, the scanner), which lie above it as
 * the phone's screens lie above the web view, keep their keys and taps. It takes no
 * focus itself: moving the focus makes the browser lay out the page at once, and a page that has
 * just been put in (the home screen reads under the overlay as it opens) would be laid out twice.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private open = 0;
  private element?: HTMLElement;
  private readonly swallowKey = (event: Event) => {
    if (isOnDeviceScreen(event.target)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  constructor() {
    // The first overlay of a run would otherwise draw its box before the picture has arrived.
    whenIdle(() => preloadPictures([LOADING_PICTURE]));
  }

  async show(): Promise<void> {
    this.open++;
    if (this.open > 1) return;
    // Beside Ionic's overlays in the app's root, which is a stacking context of its own: only there
    // can the stylesheet put a dialog above the overlay.
    (document.querySelector('ion-app') ?? document.body).append((this.element ??= buildOverlay()));
    for (const kind of KEY_EVENTS) window.addEventListener(kind, this.swallowKey, true);
  }

  /** Closes the overlay once every `show` has been matched by a `hide`. */
  async hide(): Promise<void> {
    if (this.open === 0) return;
    this.open--;
    if (this.open > 0 || !this.element) return;
    this.element.remove();
    for (const kind of KEY_EVENTS) window.removeEventListener(kind, this.swallowKey, true);
  }
}

function buildOverlay(): HTMLElement {
  const overlay = document.createElement('div');
  overlay.className = 'app-loading';
  overlay.dataset['testid'] = 'loading-overlay';
  overlay.setAttribute('role', 'status');
  overlay.setAttribute('aria-label', LOADING_TEXT);
  const box = document.createElement('div');
  box.className = 'app-loading-box';
  const picture = document.createElement('img');
  picture.src = LOADING_PICTURE;
  picture.alt = LOADING_TEXT;
  box.append(picture);
  overlay.append(box);
  return overlay;
}
