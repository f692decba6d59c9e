/*
 * Draws a generic page from three inputs that NavService hands over by name for a placeholder
 * entry: the page name, the navigation parameters and whether it opened as a dialog. Only a dialog
 * gets the close button, which closes through NavService; on the stack the header's back button
 * leads away.
 */
import { Component, computed, inject, input } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { NavService } from './nav.service';
import { NavParams } from './page-table';

/** Stands in for a page whose screens are not built yet: shows its name and what it was opened with. */
@Component({
  selector: 'app-placeholder-page',
  host: { '[attr.data-page]': 'pageName()' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ pageName() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>esta pantalla estará disponible pronto.</p>
      <pre data-testid="placeholder-params">{{ paramsText() }}</pre>
      @if (isModal()) {
        <ion-button data-testid="placeholder-close" (click)="nav.closeModal()">cerrar</ion-button>
      }
    </ion-content>
  `,
})
export class PlaceholderPage {
  readonly nav = inject(NavService);
  readonly pageName = input('');
  readonly navParams = input<NavParams>({});
  readonly isModal = input(false);
  /**
   * Recomputed when navParams changes. JSON.stringify drops members that are undefined or
   * functions, so those do not show.
   */
  readonly paramsText = computed(() => JSON.stringify(this.navParams(), null, 2));
}
