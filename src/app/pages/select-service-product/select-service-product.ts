/*
 * Renders the shared product list with the kind "bills", the value that sets this page apart, and
 * passes the company input straight through.
 */
import { Component, input } from '@angular/core';
import { ProductListComponent } from '../../components/service-catalogue/product-list';

/** The products of bill payments of a company. */
@Component({
  selector: 'app-select-service-product-page',
  host: { 'data-page': 'SelectServiceProductPage' },
  imports: [ProductListComponent],
  template: '<app-product-list kind="bills" [company]="company()" />',
})
export class SelectServiceProductPage {
  readonly company = input<unknown>();
}
