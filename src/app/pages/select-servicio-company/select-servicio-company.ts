import { Component, input } from '@angular/core';
import { CompanyGridComponent } from '../../components/service-catalogue/company-grid';

/** The companies of bill payments. */
@Component({
  selector: 'app-select-servicio-company-page',
  host: { 'data-page': 'SelectServicioCompanyPage' },
  imports: [CompanyGridComponent],
  template: '<app-company-grid kind="bills" [service]="service()" />',
})
export class SelectServicioCompanyPage {
  readonly service = input<unknown>();
}
