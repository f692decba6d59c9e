import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonRow,
  IonToolbar,
} from '@ionic/angular/standalone';
import { NavService } from '../../core/nav.service';

/** A picture introduction that no screen opens; it stays in the page table. */
@Component({
  selector: 'app-intro2-page',
  host: { 'data-page': 'Intro2Page' },
  imports: [IonHeader, IonToolbar, IonContent, IonGrid, IonRow, IonCol, IonFooter, IonButton],
  templateUrl: './intro2.html',
  styleUrl: './intro2.scss',
})
export class Intro2Page {
  private readonly nav = inject(NavService);

  start(): void {
    void this.nav.closeModal(true);
  }
}
