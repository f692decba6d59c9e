import { Component, input } from '@angular/core';
import { IonLabel } from '@ionic/angular/standalone';
import { BillInfo } from '../../models/bill-info';

/** A billing record as a choice list draws it: the company name over its RFC. */
@Component({
  selector: 'app-bill-item',
  imports: [IonLabel],
  template: `
    <ion-label>
      <h3>{{ bill().business_name }}</h3>
      <p>{{ bill().rfc }}</p>
    </ion-label>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class BillItemComponent {
  readonly bill = input.required<BillInfo>();
}
