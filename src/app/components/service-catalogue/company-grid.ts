/*
 * Draws the companies of one catalogue and decides where a tap leads. The kind picks the settings,
 * and the companies come from the service handed over by the previous page, with no request of
 * their own. A tap on a recharge company goes straight to its products; for the other kinds the
 * products are checked first, and the result of that check leads to the product page, the payment,
 * a dialog or nothing.
 */
import { Component, OnInit, computed, inject, input } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { ApiClient } from '../../core/api-client';
import { isRecord } from '../../lib/is-record';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import {
  ServiceCompany,
  carrierName,
  checkProducts,
  companiesOf,
  servicePicture,
} from '../../models/service-catalogue';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { FooterComponent } from '../footer/footer';
import { CATALOGUES, CatalogueKind } from './catalogue-kinds';

const CHECK_FAILURE_TITLE = 'oops';

/** The companies of one catalogue kind; a tap opens its products, or the payment when only one is priced. */
@Component({
  selector: 'app-company-grid',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, FooterComponent],
  templateUrl: './company-grid.html',
  styleUrl: './service-catalogue.scss',
})
export class CompanyGridComponent implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);

  readonly kind = input.required<CatalogueKind>();
  readonly service = input<unknown>();

  /**
   * Computed lazily, so the required `kind` is read only after Angular has bound it.
   */
  readonly settings = computed(() => CATALOGUES[this.kind()]);
  /**
   * A service that is no record gives an empty grid instead of an error.
   */
  readonly companies = computed(() => {
    const service = this.service();
    return isRecord(service) ? companiesOf(service['elements']) : [];
  });

  /**
   * Already resolved at the start, so awaiting it before `ngOnInit` gives undefined and does not
   * hang.
   */
  private phone: Promise<string | undefined> = Promise.resolve(undefined);

  ngOnInit(): void {
    // Kept as a promise so that the grid shows without waiting; only the payment hand-off awaits
    // it.
    this.phone = this.userData.getUserPhoneNumber();
  }

  logo(company: ServiceCompany): string {
    return servicePicture(AppSettings.API_ENDPOINT, company.id_service);
  }

  label(company: ServiceCompany): string {
    return this.kind() === 'recharges' ? carrierName(company.name_service) : (company.name_service ?? '');
  }

  async onSelectCompany(company: ServiceCompany): Promise<void> {
    const settings = this.settings();
    // Returning here means no recharge reaches the check below, which is why its `checkFailure`
    // can be null.
    if (this.kind() === 'recharges') {
      await this.nav.push(settings.productPage, { company });
      return;
    }
    // No overlay: every tap sends its own check and each reply acts.
    const outcome = await this.api.send<unknown>('GET', AppSettings.API_PRODUCT_BY_SERVICE, {
      params: { id_service: String(company.id_service ?? '') },
    });
    // A failed request is passed on without its error, so the check sees only that it failed.
    const check = checkProducts(outcome.ok ? outcome : { ok: false });
    switch (check.kind) {
      case 'several':
        await this.nav.push(settings.productPage, { company });
        return;
      // With a single product there is nothing to choose, so the product page is skipped: for
      // bills the payment opens with `serviceType` "Servicios" and the product found.
      case 'one':
        await this.nav.push('SelectCardToPayPage', {
          phone_number: await this.phone,
          service: company,
          serviceType: settings.serviceType,
          product: check.product,
        });
        return;
      case 'failure':
        if (settings.checkFailure === 'modalInfo')
          this.userData.showModalInfo('danger', CHECK_FAILURE_TITLE, check.detail);
        else this.info.showInfoMessageEmoji(check.detail, CHECK_FAILURE_TITLE, 'danger', 'shame.png');
        return;
      // Both leave the person on the grid, and no dialog is opened from here.
      case 'none':
      case 'transport':
        return;
    }
  }
}
