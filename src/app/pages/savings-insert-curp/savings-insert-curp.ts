/*
 * Takes the CURP and the amount of a savings deposit and passes them, with the service and a
 * product, to the card page. On opening, two independent requests run side by side: one finds the
 * product of the service, the other refreshes the stored user and prefills the CURP. Their results
 * land in signals, from which the computed values derive the choices shown and whether the user
 * can go on. Navigation happens only from the selection handler, which insists on a CURP.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ApiClient } from '../../core/api-client';
import { isRecord } from '../../lib/is-record';
import { isProfileRecord } from '../../providers/user-data/record-mapping';
import { NavService } from '../../core/nav.service';
import { asEnvelopeOutcome, isSuccessReply } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { HomeScreenButton } from '../../models/home-screen';
import { productListOf } from '../../models/service-catalogue';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { canGoOn, savingsChoices, validOtherValue } from './savings-insert-curp-rules';

const PRESET_AMOUNTS = [50, 100, 150, 200];
const NO_CURP_TEXT = 'primero necesitas insertar tú CURP.';
const NO_CURP_TITLE = 'información';

/** The first step of a savings deposit: the CURP and the amount. */
@Component({
  selector: 'app-savings-insert-curp-page',
  host: { 'data-page': 'SavingsInsertCurpPage' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonItem, IonInput, IonButton],
  templateUrl: './savings-insert-curp.html',
  styleUrl: './savings-insert-curp.scss',
})
export class SavingsInsertCurpPage implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);

  readonly phone_number = input<unknown>();
  readonly service = input<unknown>();
  readonly serviceType = input<unknown>();
  readonly product = input<unknown>();

  /**
   * Starts with the presets and is emptied when the product list cannot be read.
   */
  readonly amounts = signal<number[]>(PRESET_AMOUNTS);
  /**
   * Starts as the product passed in and is replaced by the first product of the service once the
   * list arrives.
   */
  readonly selectedProduct = signal<unknown>(undefined);
  readonly available = signal(true);
  readonly showOtherPrice = signal(false);
  readonly curp = signal('');
  /**
   * Starts exactly at the minimum, so the amount is valid from the beginning and only the CURP can
   * hold back canGoOn.
   */
  readonly otherValue = signal('50');

  readonly choices = computed(() => savingsChoices(this.available(), this.showOtherPrice()));
  readonly otherValueLow = computed(() => !validOtherValue(this.otherValue()));
  readonly canGoOn = computed(() => canGoOn(this.curp(), this.otherValue()));

  ngOnInit(): void {
    // Inputs are not set yet during construction, so the product is copied here.
    this.selectedProduct.set(this.product());
    void this.getProductsByServices();
    void this.readProfile();
  }

  async getProductsByServices(): Promise<void> {
    const service = this.service();
    // Without a service record there is no identifier to ask for, so savings become unavailable
    // and no request is sent.
    if (!isRecord(service)) {
      this.available.set(false);
      return;
    }
    // The returned token is not used here and a failure is swallowed, so the product request goes
    // out either way.
    await this.userData.getToken().catch(() => undefined);
    const outcome = await this.api.send<unknown>('GET', AppSettings.API_PRODUCT_BY_SERVICE, {
      params: { id_service: String(service['id_service'] ?? '') },
      overlay: true,
    });
    const list = outcome.ok ? productListOf(outcome.reply) : null;
    // An unreadable list and an empty one differ: the first removes the preset amounts but leaves
    // savings available, the second makes savings unavailable.
    if (!list) {
      this.amounts.set([]);
      return;
    }
    if (list.length === 0) {
      this.available.set(false);
      return;
    }
    this.selectedProduct.set(list[0]);
  }

  private async readProfile(): Promise<void> {
    const outcome = asEnvelopeOutcome(
      await this.api.send<unknown>('GET', AppSettings.API_PROFILE_ACTION, { overlay: true }),
    );
    const result: unknown = outcome.ok ? outcome.reply.result : undefined;
    // A success without a profile record would replace the stored user by an empty one.
    if (!outcome.ok || !isSuccessReply(outcome.reply) || !isProfileRecord(result)) return;
    this.userData.setUser(result);
    // The home-screen buttons are replaced only by a real list; a profile without one leaves them
    // as they are.
    if (Array.isArray(result['buttons'])) {
      this.userData.updateButtons(result['buttons'] as HomeScreenButton[]);
    }
    // A missing or non-text CURP becomes "", which keeps canGoOn false until the user types one.
    const curp = typeof result['curp'] === 'string' ? result['curp'] : '';
    this.curp.set(curp);
  }

  onCurpInput(value: string | null | undefined): void {
    this.curp.set(value ?? '');
  }

  onOtherValueInput(value: string | null | undefined): void {
    this.otherValue.set(value ?? '');
  }

  onChangeProdcut(): void {
    this.showOtherPrice.set(true);
  }

  /**
   * A preset passes its number; without an argument the typed text is used, so selectedAmount can
   * be a number such as 100 or a string such as "50".
   */
  async onSelectProdcut(amount?: number): Promise<void> {
    if (this.curp() === '') {
      this.info.showInfoMessage(NO_CURP_TEXT, NO_CURP_TITLE, 'warning');
      return;
    }
    await this.nav.push('SelectCardToPayPage', {
      phone_number: this.phone_number(),
      curp: this.curp(),
      service: this.service(),
      serviceType: this.serviceType(),
      product: this.selectedProduct(),
      selectedAmount: amount ?? this.otherValue(),
    });
  }
}
