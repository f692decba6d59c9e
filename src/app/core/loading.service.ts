import { Injectable, inject } from '@angular/core';
import { IonicOverlays } from '../platform/ionic-overlays';

/** The overlay's animated picture, among the app's own files. */
export const LOADING_PICTURE = 'assets/loading-riruva.gif';
/** Read out for the picture by screen readers. */
const LOADING_TEXT = 'Cargando';

/** The full-screen loading overlay (the animated picture in a box) shown while a user's request runs. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly overlays = inject(IonicOverlays);
  private open = 0;
  private overlay?: Promise<HTMLIonLoadingElement>;

  async show(): Promise<void> {
    this.open++;
    if (this.overlay) return;
    this.overlay = this.overlays
      .createLoading({ spinner: null, cssClass: 'app-loading', message: '' })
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
