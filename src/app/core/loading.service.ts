import { Injectable, inject } from '@angular/core';
import { createAnimation } from '@ionic/core/components';
import { IonicOverlays } from '../platform/ionic-overlays';
import { whenIdle } from '../lib/when-idle';

/** The overlay's animated picture, among the app's own files. */
export const LOADING_PICTURE = 'assets/loading-riruva.gif';
/** Read out for the picture by screen readers. */
const LOADING_TEXT = 'Cargando';

/** No motion at all: the overlay is drawn in its final look at once (the app's styles give it). */
const noMotion = () => createAnimation();

/**
 * The full-screen loading overlay (the animated picture in a box) shown while a user's request runs.
 * It comes and goes without animation, not even one of no length, which Ionic would end only at
 * the next frame: a request waits for it before it leaves, and its reply is handled once it has
 * gone, so any motion would add its length to every request.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly overlays = inject(IonicOverlays);
  private open = 0;
  private overlay?: Promise<HTMLIonLoadingElement>;

  constructor() {
    // The first request of a run would otherwise wait for the overlay's code, and draw its box
    // before the picture has arrived.
    whenIdle(() => {
      new Image().src = LOADING_PICTURE;
      return this.overlays.preloadLoading();
    });
  }

  async show(): Promise<void> {
    this.open++;
    if (this.overlay) return;
    this.overlay = this.overlays
      .createLoading({
        spinner: null,
        cssClass: 'app-loading',
        message: '',
        enterAnimation: noMotion,
        leaveAnimation: noMotion,
      })
      .then((overlay) => {
        // The overlay's text box holds the picture; loaded when the overlay is first shown.
        const picture = document.createElement('img');
        picture.src = LOADING_PICTURE;
        picture.alt = LOADING_TEXT;
        overlay.querySelector('.loading-content')?.append(picture);
        return overlay;
      });
    const overlay = await this.overlay;
    await overlay.present();
  }

  /** Closes the overlay once every `show` has been matched by a `hide`. */
  async hide(): Promise<void> {
    if (this.open === 0) return;
    this.open--;
    if (this.open > 0 || !this.overlay) return;
    const overlay = await this.overlay;
    this.overlay = undefined;
    await overlay.dismiss();
  }
}
