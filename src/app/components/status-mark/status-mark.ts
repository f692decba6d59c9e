import { Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, warning } from 'ionicons/icons';
import { getIconColor, getIconName } from '../../models/transaction';

/** The mark of a transaction's `status`: a check mark, a warning sign or a cross, in its colour. */
@Component({
  selector: 'app-status-mark',
  imports: [IonIcon],
  template: `<ion-icon aria-hidden="true" data-testid="status-mark" [name]="icon()" [color]="color()" />`,
  styles: `
    :host {
      display: inline-flex;
      vertical-align: middle;
    }
  `,
})
export class StatusMarkComponent {
  readonly status = input<unknown>();
  readonly icon = computed(() => getIconName(this.status()));
  readonly color = computed(() => getIconColor(this.status()));

  constructor() {
    addIcons({ checkmarkCircle, warning, closeCircle });
  }
}
