/*
 * Shows the shared company grid fixed to the "entertainment" kind and passes its service input on
 * unchanged; the page holds no logic of its own.
 */
import { Component, input } from '@angular/core';
import { CompanyGridComponent } from '../../components/service-catalogue/company-grid';

/** The companies of entertainment. */
@Component({
  selector: 'app-select-entretenimiento-company-page',
  host: { 'data-page': 'SelectEntretenimientoCompanyPage' },
  imports: [CompanyGridComponent],
  template: '<app-company-grid kind="entertainment" [service]="service()" />',
})
export class SelectEntretenimientoCompanyPage {
  readonly service = input<unknown>();
}
