/*
 * Binds the shared company grid to the "recharges" kind and forwards the service input untouched,
 * so grid behaviour is changed in CompanyGridComponent.
 */
import { Component, input } from '@angular/core';
import { CompanyGridComponent } from '../../components/service-catalogue/company-grid';

/** The companies of phone recharges. */
@Component({
  selector: 'app-select-recarga-company-page',
  host: { 'data-page': 'SelectRecargaCompanyPage' },
  imports: [CompanyGridComponent],
  template: '<app-company-grid kind="recharges" [service]="service()" />',
})
export class SelectRecargaCompanyPage {
  readonly service = input<unknown>();
}
