import { Component, inject } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { NavService } from '../../core/nav.service';

/** The picture introduction shown before the onboarding steps; closing it routes to the first step. */
@Component({
  selector: 'app-intro-page',
  host: { 'data-page': 'IntroPage' },
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonButton],
  templateUrl: './intro.html',
  styleUrl: './intro.scss',
})
export class IntroPage {
  private readonly nav = inject(NavService);

  start(): void {
    void this.nav.closeModal(true);
  }
}
