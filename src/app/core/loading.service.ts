import { Injectable, inject } from '@angular/core';
import { IonicOverlays } from './ionic-shell';

/** The full-screen loading overlay (the animated logo) shown while a user's request runs. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly overlays = inject(IonicOverlays);
  private open = 0;
  private overlay?: Promise<HTMLIonLoadingElement>;

  async show(): Promise<void> {
    this.open++;
    if (this.overlay) return;
    this.overlay = this.overlays.createLoading({ spinner: null, cssClass: 'app-loading', message: '' });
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
