/*
 * Binds the shared product list to the "recharges" kind and forwards the company input untouched,
 * so list behaviour is changed in ProductListComponent.
 */
import { Component, input } from '@angular/core';
import { ProductListComponent } from '../../components/service-catalogue/product-list';

/** The products of phone recharges of a company. */
@Component({
  selector: 'app-select-recarga-amount-page',
  host: { 'data-page': 'SelectRecargaAmountPage' },
  imports: [ProductListComponent],
  template: '<app-product-list kind="recharges" [company]="company()" />',
})
export class SelectRecargaAmountPage {
  readonly company = input<unknown>();
}
