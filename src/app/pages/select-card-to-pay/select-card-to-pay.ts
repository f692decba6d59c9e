/*
 * Takes a chosen service and product, lets the user pick a card, and sends the payment after a
 * confirmation. Loading the cards preselects the first, and the computed signals derive from the
 * inputs and entries whether paying is possible. A tap runs payProduct, confirmAndPay, confirm and
 * pay in that order, all under one in-flight mark. Typing and the bar code scan write the same
 * mount and reference signals, which readiness, the confirmation text and the request body then
 * read.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmarkCircle, qrCodeOutline } from 'ionicons/icons';
import { ApiClient } from '../../core/api-client';
import { InFlight } from '../../core/in-flight';
import { isRecord } from '../../lib/is-record';
import { NavService } from '../../core/nav.service';
import { asEnvelopeOutcome, isSuccessReply } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import {
  ServiceCompany,
  ServiceProduct,
  rechargeConfirmation,
  savingsConfirmation,
  serviceConfirmation,
} from '../../models/service-catalogue';
import { UserCardData, getCardIconClass, offeredCards } from '../../models/user-card';
import { UserProfile } from '../../models/user-profile';
import { CardIconComponent } from '../../components/card-icon/card-icon';
import { FooterComponent } from '../../components/footer/footer';
import { PAY_REQUEST_TIMEOUT_MS, showUnconfirmedPayment } from '../../components/payment-notices/payment-notices';
import { MoneyPipe } from '../../components/pipes/money.pipe';
import { SystemAlert } from '../../platform/system-alert';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import {
  PaymentKind,
  getFinalIconCompany,
  payCaption,
  payOutcomeOf,
  payRequestOf,
  paymentKindOf,
  readyToPay,
  savingsAmountOf,
  savingsName,
  serviceAmount,
  showsAmountFields,
} from './select-card-to-pay-rules';

const PAY_KEY = 'pay';
const CONFIRMATION_TITLE = 'confirmación';
const SUCCESS_TITLE = 'felicidades';
const FAILURE_TITLE = 'oops!';
const RECHARGE_SUCCESS_TEXT =
  'recarga exitosa, <img src="/assets/imgs/emoji/telefono.png" class="emoji-text"> ... y riruva';
const NO_PHONE_TITLE = 'oops';
const NO_PHONE_TEXT = 'no encontramos tu número de celular para la recarga';
const SCAN_FAILED_TEXT = 'Something went wrong:';

const ignore = (): void => undefined;

/** The last step of a recharge, a bill, an entertainment purchase or a savings deposit: the card and the pay request. */
@Component({
  selector: 'app-select-card-to-pay-page',
  host: { 'data-page': 'SelectCardToPayPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    CardIconComponent,
    FooterComponent,
    MoneyPipe,
  ],
  templateUrl: './select-card-to-pay.html',
  styleUrl: './select-card-to-pay.scss',
})
export class SelectCardToPayPage implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  private readonly alert = inject(SystemAlert);
  /**
   * Holds the pay mark for this page instance, from the tap until the whole confirm-and-pay run
   * has settled.
   */
  private readonly inFlight = new InFlight();

  readonly serviceType = input<unknown>();
  readonly service = input<unknown>();
  readonly product = input<unknown>();
  readonly phone_number = input<unknown>();
  readonly curp = input<unknown>();
  readonly selectedAmount = input<unknown>();

  /**
   * Null for an unknown service type, in which case confirmAndPay ends before it asks or sends
   * anything.
   */
  readonly kind = computed(() => paymentKindOf(this.serviceType()));
  /**
   * A value that is no record becomes an empty object, so readers get undefined fields instead of
   * an exception; the same holds for the product below.
   */
  readonly company = computed<ServiceCompany>(() => (isRecord(this.service()) ? this.service() : {}) as ServiceCompany);
  readonly chosenProduct = computed<ServiceProduct>(
    () => (isRecord(this.product()) ? this.product() : {}) as ServiceProduct,
  );
  readonly savingsAmount = computed(() => savingsAmountOf(this.selectedAmount()));
  /**
   * The text form, empty when the input is no string. It goes into the stored record, while the
   * pay request sends the raw input.
   */
  readonly curpText = computed(() => (typeof this.curp() === 'string' ? (this.curp() as string) : ''));

  readonly userCards = signal<UserCardData[]>([]);
  readonly selectedCard = signal<UserCardData | undefined>(undefined);
  readonly showCards = signal(false);
  /**
   * Kept as text, exactly as typed; the rules convert it when they check the amount.
   */
  readonly mount = signal('');
  readonly reference = signal('');
  readonly user = signal<UserProfile | null>(null);

  /**
   * Compares by object identity, so the selected card must be the very object held in userCards; a
   * copy would leave the same card listed here too.
   */
  readonly otherCards = computed(() => this.userCards().filter((card) => card !== this.selectedCard()));
  readonly amountFields = computed(() =>
    showsAmountFields(this.chosenProduct().tipofront, this.company().name_service),
  );
  /**
   * Depends on the product's tipofront: 2 gives "ahorrar" for savings and "pagar" otherwise, 1
   * gives "pagar", and the rest give null.
   */
  readonly caption = computed(() => payCaption(this.chosenProduct().tipofront, this.kind()));
  readonly ready = computed(() =>
    readyToPay({
      cardSelected: this.selectedCard() !== undefined,
      productTipofront: this.chosenProduct().tipofront,
      kind: this.kind(),
      mount: this.mount(),
      reference: this.reference(),
    }),
  );
  readonly payIcon = computed(() => (this.ready() ? 'assets/icon/pay.png' : 'assets/icon/pay-gray.png'));
  /**
   * A product with tipofront 1 and price 20 shows 20 whatever was typed. An open amount shows the
   * typed text, or "0" while the field is empty.
   */
  readonly detailsTotal = computed(() =>
    serviceAmount(this.chosenProduct().tipofront, this.chosenProduct().price, this.mount() || '0'),
  );
  readonly savingsOwner = computed(() => savingsName(this.user()));

  constructor() {
    addIcons({ checkmarkCircle, qrCodeOutline });
  }

  /**
   * The two loads run independently and may finish in either order. Until the cards arrive no card
   * is selected, so ready() stays false and a tap does nothing.
   */
  ngOnInit(): void {
    void this.userData.getUserProfile().then((text) => {
      try {
        const record: unknown = text ? JSON.parse(text) : null;
        // Valid JSON can still be a number or a text, so the shape is checked before it is taken
        // as a profile.
        if (isRecord(record)) this.user.set(record as unknown as UserProfile);
      } catch {
        // An unreadable stored record: the page shows "complete sus datos de perfil".
      }
    });
    void this.userData.getCards().then((cards) => {
      const usable = offeredCards(cards);
      this.userCards.set(usable);
      // With no usable card this is undefined, which keeps the page from being ready.
      this.selectedCard.set(usable[0]);
    });
  }

  cardIconClass(card: UserCardData | undefined): string {
    return getCardIconClass(card?.brand);
  }

  displayCardList(): void {
    this.showCards.set(!this.showCards());
  }

  selectCard(card: UserCardData): void {
    this.selectedCard.set(card);
    this.showCards.set(false);
  }

  async addUserCard(): Promise<void> {
    const owner = await this.userData.getUserFullName();
    await this.nav.push('AddCardPage', {
      owner,
      fromCardList: true,
      callback: async (card: UserCardData) => {
        // A new array is needed: setting a signal to the same, mutated array would not notify its
        // readers. List and selection receive the same object, as otherCards requires, and both
        // change before the card is stored.
        this.userCards.set([...this.userCards(), card]);
        this.selectedCard.set(card);
        await this.userData.addUserCard(card);
      },
    });
  }

  /**
   * A cleared field may report null or undefined; turning it into an empty text keeps the signal a
   * string for the rules that trim it.
   */
  onMountInput(value: string | null | undefined): void {
    this.mount.set(value ?? '');
  }

  onReferenceInput(value: string | null | undefined): void {
    this.reference.set(value ?? '');
  }

  /** The pay picture: one confirmation and one request per tap sequence. */
  payProduct(): void {
    // Checked again at the tap, so the rule holds however the picture is drawn.
    if (!this.ready()) return;
    void this.inFlight.run(PAY_KEY, () => this.confirmAndPay());
  }

  private async confirmAndPay(): Promise<void> {
    const kind = this.kind();
    if (!kind) return;
    // phoneNumber() turns an input that is no string into an empty text, so such a value also
    // stops the recharge here, before the confirmation.
    if (kind === 'Recarga' && !this.phoneNumber()) {
      this.info.showInfoMessageEmoji(NO_PHONE_TEXT, NO_PHONE_TITLE, 'warning', 'shame.png');
      return;
    }
    if (!(await this.confirm(this.confirmationText(kind)))) return;
    await this.pay(kind);
  }

  private phoneNumber(): string {
    const phone = this.phone_number();
    return typeof phone === 'string' ? phone : '';
  }

  /**
   * The kinds are listed without a default, so a new PaymentKind needs its own case here.
   */
  private confirmationText(kind: PaymentKind): string {
    const product = this.chosenProduct();
    switch (kind) {
      case 'Recarga':
        return rechargeConfirmation(this.phoneNumber(), product.price);
      case 'Servicios':
      case 'Entretenimiento':
        // The amount named follows the product: its price when tipofront is 1, otherwise the typed
        // amount.
        return serviceConfirmation(
          serviceAmount(product.tipofront, product.price, this.mount()),
          this.company().name_service,
        );
      case 'Ahorro':
        return savingsConfirmation(this.savingsAmount());
    }
  }

  /**
   * Resolves true on "Aceptar", false on "Cancelar" and on a closing without an answer, which
   * would otherwise leave the pay mark set and the pay picture dead.
   */
  private async confirm(text: string): Promise<boolean> {
    let accepted = false;
    await this.info.confirmationMessage(
      text,
      CONFIRMATION_TITLE,
      (answer) => {
        accepted = answer === true;
      },
      null,
      true,
    );
    return accepted;
  }

  private async pay(kind: PaymentKind): Promise<void> {
    // Awaited before the request, but the token is not used here, and a failed read does not stop
    // the payment.
    await this.userData.getToken().catch(ignore);
    const company = this.company();
    const product = this.chosenProduct();
    const card = this.selectedCard()?.id_card;
    let path: string;
    let body: Record<string, unknown>;
    // The route follows the company's tipofront, not the product's. The front1 body carries ids
    // and the phone number without an amount; the front2 body adds mount and reference, which for
    // savings are the chosen amount and the CURP.
    if (payRequestOf(kind, company.tipofront) === 'front1') {
      path = AppSettings.API_PRODUCT_PAY_FRONT1;
      body = {
        phone_number: this.phone_number(),
        id_card: card,
        id_service: company.id_service,
        id_product: product.id_product,
      };
    } else {
      const savings = kind === 'Ahorro';
      if (savings) this.storeCurp();
      path = AppSettings.API_PRODUCT_PAY_FRONT2;
      body = {
        mount: savings ? this.savingsAmount() : this.mount(),
        reference: savings ? this.curp() : this.reference(),
        id_card: card,
        id_service: company.id_service,
        id_product: product.id_product,
      };
    }
    const sent = await this.api.send<unknown>('POST', path, { body, overlay: true, timeoutMs: PAY_REQUEST_TIMEOUT_MS });
    // A failed send does not prove that the server took no payment, so it becomes "unconfirmed"
    // rather than "refused".
    const outcome = payOutcomeOf(asEnvelopeOutcome(sent));
    switch (outcome.kind) {
      case 'paid':
        if (kind === 'Recarga') {
          this.info.showInfoMessageEmoji(RECHARGE_SUCCESS_TEXT, SUCCESS_TITLE, 'success', 'success.png');
        } else {
          this.info.showInfoMessageEmoji(
            outcome.detail,
            SUCCESS_TITLE,
            'success',
            getFinalIconCompany(company.name_service),
          );
        }
        // Success replaces the page with the home page. After a refusal the page and its entries
        // stay, so the user can change the card and tap again.
        await this.nav.setRoot('HomePage');
        return;
      case 'refused':
        // This call handles more than the dialog: an empty detail gets a standard text, and the
        // invalid-session text goes to manageFailedResponse instead of a dialog.
        this.info.showRefusalMessage(
          outcome.detail,
          'danger',
          undefined,
          FAILURE_TITLE,
          kind === 'Recarga' ? null : 'shame.png',
        );
        return;
      case 'unconfirmed':
        showUnconfirmedPayment(this.info);
        return;
    }
  }

  /** The deposit's CURP goes into the stored user record first, whatever the reply. */
  private storeCurp(): void {
    const user = this.user();
    // Without a loaded profile there is no record to extend, so nothing is stored and the deposit
    // goes on.
    if (!user) return;
    // A copy, so that the signal sees a new value and the loaded profile is not altered in place.
    const updated = { ...user, curp: this.curpText() };
    this.user.set(updated);
    this.userData.updateUser(updated);
  }

  // ---- Reference by bar code ---------------------------------------------------------------

  async onOpenQR(): Promise<void> {
    const result = await this.info.scanServiceQR();
    if ('error' in result) {
      await this.alert.alert(`${SCAN_FAILED_TEXT} ${JSON.stringify(result)}`);
      return;
    }
    // A scan result with neither an error nor a text empties the reference, and the verification
    // still runs.
    const text = 'text' in result ? result.text : '';
    // Set before the verification, so the scanned reference stays in the field even if the server
    // does not confirm it.
    this.reference.set(text);
    await this.verifyReference(text);
  }

  async verifyReference(reference: string): Promise<void> {
    await this.userData.getToken().catch(ignore);
    const outcome = asEnvelopeOutcome(
      await this.api.send<unknown>('POST', AppSettings.API_SERVICE_VERIFY_REFERENCE, {
        body: { id_service: this.company().id_service, id_product: this.chosenProduct().id_product, reference },
        overlay: true,
      }),
    );
    // A failed or unsuccessful verification ends without a message and leaves the typed amount as
    // it was.
    if (!outcome.ok || !isSuccessReply(outcome.reply) || !isRecord(outcome.reply.result)) return;
    const amount = outcome.reply.result['amount_to_pay'];
    // The signal holds text, so an amount of 350.5 is stored as "350.5", replacing what was typed,
    // and the readiness check then reads it like a typed amount.
    if (typeof amount === 'string' || typeof amount === 'number') this.mount.set(String(amount));
  }
}
