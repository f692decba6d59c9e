/*
 * Loads one company's products on opening and shows them as rows that lead to the payment. The
 * full list and the list on show are kept in separate signals: the first holds what the server
 * sent, the second the selection that the rows are computed from. Asking for more amounts
 * therefore rebuilds the shown list from memory, without another request. The phone number is read
 * alongside the products and serves both the display and the payment.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { ApiClient } from '../../core/api-client';
import { isRecord } from '../../lib/is-record';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import {
  ServiceCompany,
  ServiceProduct,
  expandProducts,
  pickProducts,
  productListMode,
  productListOf,
  rechargeNumber,
  rowLabel,
} from '../../models/service-catalogue';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { FooterComponent } from '../footer/footer';
import { CATALOGUES, CatalogueKind } from './catalogue-kinds';

/** The products of one company, as rows; a tap opens the payment. */
@Component({
  selector: 'app-product-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, FooterComponent],
  templateUrl: './product-list.html',
  styleUrl: './service-catalogue.scss',
})
export class ProductListComponent implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly nav = inject(NavService);
  private readonly userData = inject(UserDataProvider);

  readonly kind = input.required<CatalogueKind>();
  readonly company = input<unknown>();

  readonly settings = computed(() => CATALOGUES[this.kind()]);
  readonly recharge = computed(() => this.kind() === 'recharges');
  /**
   * Anything but a record becomes an empty company, so later reads such as `id_service` give
   * undefined and do not throw. The cast checks no single field.
   */
  readonly selectedCompany = computed<ServiceCompany>(() =>
    isRecord(this.company()) ? (this.company() as ServiceCompany) : {},
  );
  readonly amounts = signal<ServiceProduct[]>([]);
  readonly fullProductList = signal<ServiceProduct[]>([]);
  readonly showMoreProducts = signal(true);
  readonly clientPhoneNumber = signal('');

  /**
   * The label is worked out once per product and a null one drops the row, so fewer rows than
   * `amounts` may show. An empty label still keeps its row.
   */
  readonly rows = computed(() =>
    this.amounts()
      .map((product) => ({ product, label: rowLabel(product, this.recharge(), this.selectedCompany().tipofront) }))
      .filter((row): row is { product: ServiceProduct; label: string } => row.label !== null),
  );
  /**
   * For bills or entertainment this needs `tipofront` to be the number 1: the text "1" would not
   * match. Recharges offer it whatever the company's value.
   */
  readonly offersMore = computed(
    () => this.showMoreProducts() && (this.recharge() || this.selectedCompany().tipofront === 1),
  );
  readonly shownNumber = computed(() => rechargeNumber(this.clientPhoneNumber()));

  private phone: Promise<string | undefined> = Promise.resolve(undefined);

  ngOnInit(): void {
    // One read serves two uses: the signal for the display, and the promise that `onSelectProduct`
    // awaits, so an early tap still gets the number.
    this.phone = this.userData.getUserPhoneNumber();
    void this.phone.then((phone) => this.clientPhoneNumber.set(phone ?? ''));
    void this.getProducts();
  }

  private async getProducts(): Promise<void> {
    // The token itself is not used here; the request waits until its reading has ended, and a
    // failed reading does not stop it.
    await this.userData.getToken().catch(() => undefined);
    const outcome = await this.api.send<unknown>('GET', AppSettings.API_PRODUCT_BY_SERVICE, {
      params: { id_service: String(this.selectedCompany().id_service ?? '') },
      overlay: true,
    });
    // A failed request and a reply without a product list both end as an empty list, so the page
    // shows no rows.
    const list = (outcome.ok ? productListOf(outcome.reply) : null) ?? [];
    this.fullProductList.set(list);
    // The whole list is stored before the selection, since `othersAmounts` builds on it.
    this.amounts.set(pickProducts(productListMode(this.recharge(), this.selectedCompany().tipofront), list));
  }

  othersAmounts(): void {
    // Nothing sets this back to true, so the offer is gone for as long as this page instance
    // lives.
    this.showMoreProducts.set(false);
    this.amounts.set(expandProducts(this.fullProductList()));
  }

  async onSelectProduct(product: ServiceProduct): Promise<void> {
    // A missing phone number travels as an empty text, and the company as the checked record,
    // never as the raw input.
    await this.nav.push('SelectCardToPayPage', {
      phone_number: (await this.phone) ?? '',
      service: this.selectedCompany(),
      serviceType: this.settings().serviceType,
      product,
    });
  }

  goBack(): void {
    void this.nav.pop();
  }
}
