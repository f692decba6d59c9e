/*
 * Shows the shared product list fixed to the "entertainment" kind, handing over the company input
 * as received, with no check or state of its own.
 */
import { Component, input } from '@angular/core';
import { ProductListComponent } from '../../components/service-catalogue/product-list';

/** The products of entertainment of a company. */
@Component({
  selector: 'app-select-entretenimiento-product-page',
  host: { 'data-page': 'SelectEntretenimientoProductPage' },
  imports: [ProductListComponent],
  template: '<app-product-list kind="entertainment" [company]="company()" />',
})
export class SelectEntretenimientoProductPage {
  readonly company = input<unknown>();
}
