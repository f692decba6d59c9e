/*
 * Shows a fixed row of welcome slides, works out the slide in view from the scroll position and
 * moves on to the registration page.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '../../core/ionic-elements';
import { NavService } from '../../core/nav.service';

export interface WelcomeSlide {
  title: string;
  image: string;
}

/** The welcome carousel for a phone on which nobody has signed up; "ingresar" leads to the sign-up. */
@Component({
  selector: 'app-preview-page',
  host: { 'data-page': 'PreviewPage' },
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  templateUrl: './preview.html',
  styleUrl: './preview.scss',
})
export class PreviewPage {
  private readonly nav = inject(NavService);

  readonly slider: readonly WelcomeSlide[] = [
    { title: '', image: './assets/imgs/1.png' },
    { title: 'Descarga la app y regístrate facilmente', image: './assets/imgs/2.png' },
    { title: 'Crea tus identificaciones digitales', image: './assets/imgs/3.png' },
    { title: 'Evoluciona la forma de identificarte', image: './assets/imgs/4.png' },
    { title: '', image: './assets/imgs/5.png' },
  ];

  /** The slide in view, for the page dots. */
  readonly currentSlide = signal(0);

  onSlideScroll(track: HTMLElement): void {
    // Rounding picks the nearer slide: on a track 400 wide, an offset of 500 gives 1.25 and so
    // slide 1, while 620 gives 1.55 and slide 2. A track without width is skipped, as dividing by
    // zero would yield no usable index.
    if (track.clientWidth > 0) this.currentSlide.set(Math.round(track.scrollLeft / track.clientWidth));
  }

  doLogin(): void {
    // Replaces the navigation root instead of pushing a page on top of this one.
    void this.nav.setRoot('RegistrationPage');
  }
}
