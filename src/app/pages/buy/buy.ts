/*
 * Drives one page that is either a payment form or a receipt. On opening, inputs are copied into
 * signals and the phone number, cards and billing records are read independently; user choices
 * then change those signals, and the amounts, caption and pay control are computed from them. A
 * payment goes through `sendPayment`, which signs the token, builds and sends the body and reduces
 * whatever happened to one outcome. `handleOutcome` turns that outcome into a receipt or a
 * message. Failures before and after sending are kept apart throughout, because only the former
 * prove that nothing was charged.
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
  IonSelect,
  IonSelectOption,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { alertCircleOutline, checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { ApiClient } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { InFlight } from '../../core/in-flight';
import { isRecord } from '../../lib/is-record';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { asEnvelopeOutcome } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { BillInfo } from '../../models/bill-info';
import {
  Discount,
  PaymentReason,
  allowsBilling,
  billUsesOf,
  billingRecordForCard,
  businessInfoOf,
  cardPayBody,
  chooseService,
  cleanTotalAmount,
  codiPayBody,
  getDiscountAmount,
  getFinalAmount,
  invoiceFields,
  keptBillUse,
  payeePicture,
  paymentDescription,
  sameDiscount,
  toggleDiscount,
} from '../../models/payee';
import { transactionReceiptOf } from '../../models/transaction';
import { UserCardData, getCardIconClass, offeredCards } from '../../models/user-card';
import { BillItemComponent } from '../../components/bill-item/bill-item';
import { CardIconComponent } from '../../components/card-icon/card-icon';
import { CardItemComponent } from '../../components/card-item/card-item';
import { ChoiceBoxComponent } from '../../components/choice-box/choice-box';
import { FooterComponent } from '../../components/footer/footer';
import { PAY_REQUEST_TIMEOUT_MS, showUnconfirmedPayment } from '../../components/payment-notices/payment-notices';
import { MoneyPipe } from '../../components/pipes/money.pipe';
import { SafeDatePipe, dateYear } from '../../components/pipes/safe-date.pipe';
import { StatusMarkComponent } from '../../components/status-mark/status-mark';
import { DevicePosition } from '../../platform/device-position';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import {
  PayOutcome,
  canSendPayment,
  codiChoice,
  codiCountry,
  codiNumberOf,
  hasFolio,
  newCodiNumber,
  payCaption,
  payOutcomeOf,
  paymentTimeText,
} from './buy-rules';

/**
 * The key of the running payment. `paymentRequested` and `pay` have to use the same one, or the
 * control would not turn grey while a payment is under way.
 */
const PAY_KEY = 'pay';

type CardCallback = (card: UserCardData) => Promise<void>;
/**
 * The list is typed unknown because it comes back from another page; `addBillInfo` filters it
 * before use.
 */
type BillsCallback = (list: unknown) => Promise<void>;

/**
 * Pays a payee by CoDi or with an active, validated card, with its services, discounts and an
 * optional invoice; after a card payment the same page is its receipt. Opened with `otherData`
 * (a past payment) it is only a receipt.
 */
@Component({
  selector: 'app-buy-page',
  host: { 'data-page': 'BuyPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonButton,
    IonIcon,
    CardIconComponent,
    CardItemComponent,
    BillItemComponent,
    ChoiceBoxComponent,
    FooterComponent,
    StatusMarkComponent,
    MoneyPipe,
    SafeDatePipe,
  ],
  templateUrl: './buy.html',
  styleUrl: './buy.scss',
})
export class BuyPage implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(AppStorage);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  private readonly position = inject(DevicePosition);
  /**
   * Must stay above `paymentRequested`, whose initializer already calls it: class fields are
   * initialised in the order they are written.
   */
  private readonly inFlight = new InFlight();

  /**
   * The three inputs are unknown because they arrive as navigation parameters. They are narrowed
   * by `businessInfoOf` and `isRecord` before anything reads their fields.
   */
  readonly businessInfo = input<unknown>();
  readonly selectedCard = input<unknown>();
  readonly otherData = input<unknown>();

  readonly payee = computed(() => businessInfoOf(this.businessInfo()));
  readonly payeePicture = computed(() => payeePicture(this.payee().type));
  /** The past payment this page is the receipt of; null in pay mode. */
  readonly pastPayment = computed(() => {
    // Anything that is not a record, an absent value included, leaves the page in pay mode.
    const data = this.otherData();
    return isRecord(data) ? transactionReceiptOf(data) : null;
  });

  // ---- Pay mode -----------------------------------------------------------------------------
  readonly userCards = signal<UserCardData[]>([]);
  /** The selected choice: a card or the CoDi choice. */
  readonly choice = signal<UserCardData | undefined>(undefined);
  /**
   * Decides the endpoint and the body. `loadCards` and `selectCard` set it together with `choice`;
   * code that changes one of them has to keep the other in step.
   */
  readonly codiPayment = signal(true);
  /**
   * Kept as text, just as typed, so that an empty field differs from 0. The computed amounts below
   * do the cleaning and arithmetic.
   */
  readonly totalAmount = signal('');
  readonly businessServices = signal<PaymentReason[]>([]);
  /**
   * True while the payer types the amount. It turns false for a payee with payment reasons, and
   * the chosen service then decides through `amountTyped`.
   */
  readonly businessServicesCostRequired = signal(true);
  readonly institutionService = signal<string | undefined>(undefined);
  readonly institutionServiceId = signal<unknown>(undefined);
  readonly discounts = signal<Discount[]>([]);
  readonly selectedDiscount = signal<Discount | undefined>(undefined);
  /**
   * One payment is for a single unit; the discount and the final amount both take this as their
   * quantity.
   */
  readonly amountOfProducts = 1;
  readonly isBillingAllowed = computed(() => allowsBilling(this.payee().allow_billing));
  readonly allowFacturing = signal(false);
  readonly registeredBillsInfo = signal<BillInfo[]>([]);
  readonly selectedBillInfo = signal<BillInfo | undefined>(undefined);
  readonly billInfoUses = computed(() => billUsesOf(this.selectedBillInfo()));
  readonly selectedBillUse = signal<string>(AppSettings.DEFAULT_BILL_USE);
  readonly userPhoneNumber = signal('');
  readonly countryCode = signal<string | undefined>(undefined);
  readonly userRequestedNewNumber = signal(false);
  readonly newPhone = signal('');
  readonly newPhoneInvalid = signal(false);
  readonly showCards = signal(false);
  readonly showBillsInfo = signal(false);
  readonly paymentRequested = this.inFlight.busy(PAY_KEY);

  // ---- Receipt state ------------------------------------------------------------------------
  readonly paid = signal(false);
  /**
   * Set after an accepted card payment and not for a CoDi request. `closePage` reads it to decide
   * whether to open the history.
   */
  readonly paymentSuccess = signal(false);
  /**
   * Tells the two receipts apart: it stays true for a past payment and becomes false once a
   * payment is made here.
   */
  readonly detailView = signal(true);
  readonly paymentNumber = signal<string | number | undefined>(undefined);
  readonly paymentStatus = signal<unknown>('');
  readonly paymentDate = signal<string | undefined>(undefined);
  readonly differentYear = signal(false);

  /**
   * `paid` is needed beside the folio because a payment can be accepted without one, and the page
   * must not fall back to the form then.
   */
  readonly receiptMode = computed(() => this.paid() || hasFolio(this.paymentNumber()));
  readonly showFolio = computed(() => hasFolio(this.paymentNumber()));
  readonly cleanedAmount = computed(() => cleanTotalAmount(this.totalAmount()));
  readonly discountAmount = computed(() =>
    getDiscountAmount(this.totalAmount(), this.selectedDiscount(), this.amountOfProducts),
  );
  readonly finalAmount = computed(() =>
    getFinalAmount(this.totalAmount(), this.selectedDiscount(), this.amountOfProducts),
  );
  readonly showDiscounts = computed(() => this.totalAmount() !== '' && this.discounts().length > 0);
  /**
   * Needs the payee's permission as well as the toggle, so the caption never promises an invoice
   * for a payee that does not allow billing.
   */
  readonly invoicing = computed(() => this.isBillingAllowed() && this.allowFacturing());
  readonly payCaption = computed(() => payCaption(this.codiPayment(), this.invoicing()));
  /**
   * `choice` also holds the CoDi record, so `cardSelected` is true for CoDi too. That does no
   * harm, since the rule looks at it for card payments only.
   */
  readonly canPay = computed(() =>
    canSendPayment({
      codi: this.codiPayment(),
      cardSelected: this.choice() !== undefined,
      amountText: this.totalAmount(),
      finalAmount: this.finalAmount(),
      inFlight: this.paymentRequested(),
    }),
  );
  readonly payIcon = computed(() => (this.canPay() ? 'assets/icon/pay.png' : 'assets/icon/pay-gray.png'));

  /**
   * One object for the life of the page. `selectCard` compares with `===`, so a copy of it would
   * be handled as an ordinary card.
   */
  private readonly codi = codiChoice();
  /**
   * The position for the next request, null until a reading arrives. `sendPayment` clears it at
   * each attempt.
   */
  private lat: number | null = null;
  private lon: number | null = null;

  constructor() {
    addIcons({ checkmarkCircle, ellipseOutline, alertCircleOutline });
  }

  /**
   * Inputs are not yet set in the constructor, so they are copied here. The passed card comes
   * first because `loadBillsInfo` looks up the billing record of the current choice.
   */
  ngOnInit(): void {
    const card = this.selectedCard();
    if (isRecord(card)) this.choice.set(card as UserCardData);
    const payee = this.payee();
    // Such a payee offers a list of services, and the amount is then not typed until a service
    // that asks for it is chosen.
    if (payee.have_payment_reason === true) {
      this.businessServices.set(payee.payment_reason ?? []);
      this.businessServicesCostRequired.set(false);
    }
    if (payee.discounts) this.discounts.set(payee.discounts);
    const past = this.pastPayment();
    if (past) {
      this.paymentDate.set(past.date);
      const year = dateYear(past.date);
      // An unreadable date gives no year and counts as the current one.
      this.differentYear.set(year !== undefined && year !== new Date().getFullYear());
      // An absent amount becomes an empty text, while an amount of 0 is kept as "0".
      this.totalAmount.set(past.amount === undefined ? '' : String(past.amount));
      this.paymentNumber.set(past.folio);
      // eslint-disable-next-line no-restricted-syntax -- the past payment's state, not an envelope's
      this.paymentStatus.set(past.status);
      // Set even when the past payment has no folio, so that the page is still shown as a receipt.
      this.paid.set(true);
    }
    this.load();
  }

  /** Three reads, none waiting for another; each applies its result when it arrives. */
  private load(): void {
    void this.loadCodiNumber();
    // Skipped for a receipt: the read ends by selecting CoDi, which would replace the card passed
    // in.
    if (!this.pastPayment()) void this.loadCards();
    void this.loadBillsInfo();
  }

  private async loadCodiNumber(): Promise<void> {
    const stored = await this.userData.getUserPhoneNumber();
    // Each storage read has its own fallback, so a missing country does not cost the calling code,
    // nor the reverse.
    const country = await this.storage.get(AppSettings.USER_COUNTRY_KEY).catch(() => null);
    const callingCode = await this.storage.get(AppSettings.USER_COUNTRY_CODE_KEY).catch(() => null);
    // Without a stored country the signal stays undefined, and `codiCountry` then reads the number
    // as Mexican.
    if (typeof country === 'string' && country !== '') this.countryCode.set(country);
    this.userPhoneNumber.set(codiNumberOf(stored, callingCode, codiCountry(this.countryCode())));
  }

  private async loadCards(): Promise<void> {
    // A failed read is treated as having no cards, which leaves CoDi as a way to pay.
    const cards = await this.userData.getUserCards().catch(() => null);
    this.userCards.set([this.codi, ...offeredCards(cards)]);
    // Replaces the card passed in. When the billing records arrived first, the record found for
    // that card stays selected.
    this.choice.set(this.codi);
    this.codiPayment.set(true);
  }

  private async loadBillsInfo(): Promise<void> {
    const records = (await this.userData.getUserBillsInfo().catch(() => [])).filter(isRecord) as BillInfo[];
    this.registeredBillsInfo.set(records);
    // Uses the choice at the moment the records arrive: the passed card if the cards are still
    // being read, CoDi if they are in. Without a match the first record is taken, and with an
    // empty list none.
    this.setBillRecord(billingRecordForCard(records, this.choice(), records[0]));
  }

  /** The selected billing record; its uses follow it, and a chosen use they lack becomes "G03". */
  private setBillRecord(record: BillInfo | undefined): void {
    // All changes of the record go through this method, since writing the signal alone could leave
    // a use selected that the new record does not have.
    this.selectedBillInfo.set(record);
    this.selectedBillUse.set(keptBillUse(this.selectedBillUse(), billUsesOf(record)));
  }

  // ---- Display helpers ----------------------------------------------------------------------

  cardIconClass(card: UserCardData | undefined): string {
    return getCardIconClass(card?.brand);
  }

  isSelectedDiscount(discount: Discount): boolean {
    return sameDiscount(this.selectedDiscount(), discount);
  }

  // ---- Choices ------------------------------------------------------------------------------

  updatePaymentAmount(index: unknown): void {
    // The index may be text, so "1" finds the second service. One past the end finds nothing and
    // the page stays as it was.
    const service = this.businessServices()[Number(index)];
    if (!service) return;
    // Everything below is taken from this one result, so the amount, the discounts and the service
    // sent with the payment belong together.
    const choice = chooseService(service, this.payee().discounts, this.selectedDiscount());
    this.institutionService.set(choice.title);
    this.institutionServiceId.set(choice.id);
    this.totalAmount.set(choice.amountText);
    this.discounts.set(choice.discounts);
    this.selectedDiscount.set(choice.selectedDiscount);
    this.businessServicesCostRequired.set(choice.amountTyped);
  }

  onAmountInput(value: string | null | undefined): void {
    // A cleared field can arrive as null; as an empty text it disables the pay control.
    this.totalAmount.set(value ?? '');
  }

  applyDiscount(discount: Discount): void {
    this.selectedDiscount.set(toggleDiscount(this.selectedDiscount(), discount));
  }

  selectCard(card: UserCardData | undefined): void {
    if (!card) return;
    // Choosing also closes the card list, for CoDi and cards alike.
    this.choice.set(card);
    this.showCards.set(false);
    // CoDi has no billing record of its own, so it returns early and keeps the one selected
    // before.
    if (card === this.codi) {
      this.codiPayment.set(true);
      return;
    }
    this.codiPayment.set(false);
    // The present record is the fallback: a card without one of its own does not clear what the
    // payer selected.
    this.setBillRecord(billingRecordForCard(this.registeredBillsInfo(), card, this.selectedBillInfo()));
  }

  selectBillInfo(record: BillInfo | undefined): void {
    if (!record) return;
    this.showBillsInfo.set(false);
    this.setBillRecord(record);
  }

  onBillUseChange(value: unknown): void {
    // An empty or non-text value is ignored, so there is always a use to put on an invoice.
    if (typeof value === 'string' && value !== '') this.selectedBillUse.set(value);
  }

  onFacturingChange(checked: boolean): void {
    this.allowFacturing.set(checked);
  }

  changeNumber(): void {
    // Starts from an empty field, so neither an earlier attempt nor its error mark comes back.
    this.newPhone.set('');
    this.newPhoneInvalid.set(false);
    this.userRequestedNewNumber.set(true);
  }

  onNewPhoneInput(value: string | null | undefined): void {
    this.newPhone.set(value ?? '');
    // The error goes away on the next keystroke and returns only if the number is accepted again
    // while invalid.
    this.newPhoneInvalid.set(false);
  }

  acceptNewNumber(): void {
    const verdict = newCodiNumber(this.newPhone(), codiCountry(this.countryCode()));
    // An empty entry is no error: the field stays open and the old number stays in use.
    if (verdict.kind === 'empty') return;
    if (verdict.kind === 'invalid') {
      this.newPhoneInvalid.set(true);
      return;
    }
    // Changes the number for this page only; nothing is written to the user's stored data.
    this.userPhoneNumber.set(verdict.shown);
    this.userRequestedNewNumber.set(false);
  }

  cancelChangeNumber(): void {
    this.userRequestedNewNumber.set(false);
    this.newPhoneInvalid.set(false);
  }

  async addUserCard(): Promise<void> {
    const owner = await this.userData.getUserFullName();
    const callback: CardCallback = async (card) => {
      // Added to the page's list and selected before the stored list is read, so the payer does
      // not wait for that read to see the card.
      this.userCards.set([...this.userCards(), card]);
      this.selectCard(card);
      // The stored list, not the page's choices: those hold the CoDi choice and only usable cards.
      const stored = (await this.userData.getUserCards().catch(() => null)) ?? [];
      this.userData.updateUserCards([...stored, card]);
    };
    await this.nav.push('AddCardPage', { owner, fromCardList: true, callback });
  }

  addBillInfo(): void {
    // The number of records before the other page opens. If there were 2 and 3 come back,
    // `records[2]` is the new one. This relies on new records being added at the end.
    const before = this.registeredBillsInfo().length;
    const callback: BillsCallback = async (list) => {
      const records = (Array.isArray(list) ? list : []).filter(isRecord) as BillInfo[];
      this.registeredBillsInfo.set(records);
      // A list that has not grown brought no new record, so the selection is left alone.
      if (records.length > before) this.setBillRecord(records[before]);
    };
    void this.nav.push('AddFacturingInfoPage', { callback });
  }

  // ---- Paying -------------------------------------------------------------------------------

  /** The pay control: CoDi or the selected card; a tap while it is grey does nothing. */
  pay(): void {
    // Checked here as well as in the template, because a second tap can arrive before the grey
    // control is drawn.
    if (!this.canPay()) return;
    // The way of paying is read at the tap and passed along, so the endpoint and the outcome's
    // reading agree even if `codiPayment` changes meanwhile.
    void this.inFlight.run(PAY_KEY, () => this.sendPayment(this.codiPayment()));
  }

  payWithCodi(): void {
    // Together with `payProduct` this gives each way of paying its own entry; the one that does
    // not fit the current mode does nothing.
    if (this.codiPayment()) this.pay();
  }

  payProduct(): void {
    if (!this.codiPayment()) this.pay();
  }

  /**
   * The order matters: the token comes first so that a bad one changes nothing on screen, and the
   * overlay is closed before the outcome is handled so that no dialog has to share the screen with
   * it.
   */
  private async sendPayment(codi: boolean): Promise<void> {
    const token = await this.signedToken();
    // A stored token that cannot be signed again or read: nothing is sent, nothing is shown.
    if (!token) return;
    // Clears the last attempt's position, so an old place is not sent with a new payment.
    this.lat = null;
    this.lon = null;
    // Not awaited: a slow reading must not hold up the payment. The body takes the position if it
    // has come by then and null otherwise.
    void this.position.current().then((coords) => {
      if (!coords) return;
      this.lat = coords.latitude;
      this.lon = coords.longitude;
    });
    // The field now shows the amount that is worked with, for example 99 for a typed 99.90. It
    // stays that way if the payment is refused.
    this.totalAmount.set(String(this.cleanedAmount()));

    await this.loading.show();
    let outcome: PayOutcome;
    try {
      outcome = await this.buildAndSend(codi, token);
    } finally {
      await this.loading.hide();
    }
    this.handleOutcome(outcome);
  }

  /**
   * Two separate `try` blocks mark the line between "nothing went out" and "it may have gone out".
   * Merging them would lose that difference, and with it the right message for the payer.
   */
  private async buildAndSend(codi: boolean, token: { signed: string; passPhrase: string }): Promise<PayOutcome> {
    let body: Record<string, unknown>;
    try {
      body = await this.payBody(codi, token.passPhrase);
    } catch {
      // The request has not been made at this point, so the payer may be told plainly that the
      // payment did not go through.
      return { kind: 'notSent' };
    }
    try {
      const path = codi ? AppSettings.API_PRODUCT_PAY_CODI : AppSettings.API_PAY_TO_BUSINESS_ACTION;
      const sent = await this.api.send<unknown>('POST', path, {
        body,
        headers: { 'Content-Type': 'application/json', Authorization: token.signed },
        timeoutMs: PAY_REQUEST_TIMEOUT_MS,
      });
      // `asEnvelopeOutcome` comes first so that a reply without a verdict is read as a lost one
      // and not as a refusal.
      return payOutcomeOf(asEnvelopeOutcome(sent), codi);
    } catch {
      // An error from here on says nothing about whether the server took the payment.
      return { kind: 'unconfirmed' };
    }
  }

  /** The stored token signed again and its `token` claim; null when either step fails. */
  private async signedToken(): Promise<{ signed: string; passPhrase: string } | null> {
    try {
      // The freshly signed token is the one decoded below and sent as the authorization, so the
      // claim used for encrypting and the header come from the same token.
      const signed = await AppSettings.reGenerateToken(await this.userData.getToken());
      const claims = await AppSettings.decodeToken(signed);
      const passPhrase = claims['token'];
      // An absent, empty or non-text claim counts as failure, because the description could not be
      // encrypted with it.
      return typeof passPhrase === 'string' && passPhrase !== '' ? { signed, passPhrase } : null;
    } catch {
      return null;
    }
  }

  private async payBody(codi: boolean, passPhrase: string): Promise<Record<string, unknown>> {
    const payee = this.payee();
    const title = this.institutionService();
    // The fields are evaluated from top to bottom, so `lat` and `lon` are read after the
    // encryption has been awaited. That gives the position reading a little more time to arrive.
    const details = {
      amount: this.finalAmount(),
      description: await AppSettings.encryptText(paymentDescription(payee.trade_name, title), passPhrase),
      id_business: payee.id_business,
      lat: this.lat,
      lon: this.lon,
      service: { title, id: this.institutionServiceId() },
      discount: this.selectedDiscount(),
      invoice: invoiceFields(
        payee.allow_billing,
        this.allowFacturing(),
        this.selectedBillInfo(),
        this.selectedBillUse(),
      ),
    };
    // The two bodies share the details and differ in who is charged: a phone number for CoDi, the
    // card's `id_card` otherwise.
    return codi ? codiPayBody(this.userPhoneNumber(), details) : cardPayBody(this.choice()?.id_card, details);
  }

  private handleOutcome(outcome: PayOutcome): void {
    switch (outcome.kind) {
      case 'paid':
        // eslint-disable-next-line no-restricted-syntax -- the payment's state, read by payOutcomeOf
        this.showReceipt(outcome.folio, outcome.status);
        // Makes `closePage` go on to the history.
        this.paymentSuccess.set(true);
        return;
      case 'codiRequested':
        // eslint-disable-next-line no-restricted-syntax -- the payment's state, read by payOutcomeOf
        this.showReceipt(outcome.folio, outcome.status);
        // The page already shows the receipt behind this dialog. Its follow-up goes to the root
        // before pushing, so going back from the history does not return to the finished payment.
        this.info.showInfoMessageEmoji(outcome.detail, '¡atención!', 'warning', 'raised-hand.png', false, async () => {
          await this.nav.popToRoot();
          await this.nav.push('HistoryPage');
        });
        return;
      case 'refused':
        // Form and choices are left untouched, so the payer can correct something and try again.
        this.info.showRefusalMessage(outcome.detail, 'warning', undefined, 'información', 'crying.png');
        return;
      case 'unconfirmed':
        // Deliberately different from the connection message: the payer must not take the payment
        // for failed and simply pay again.
        showUnconfirmedPayment(this.info);
        return;
      case 'notSent':
        // The ordinary connection message is right here, since no request was made.
        this.info.showConnectionErrorMsg();
        return;
    }
  }

  private showReceipt(folio: string | number | undefined, status: string): void {
    // Already formatted text, unlike a past payment's date, which is kept as it was received.
    // `detailView` lets the template tell the two apart.
    this.paymentDate.set(paymentTimeText(new Date()));
    this.totalAmount.set(String(this.finalAmount()));
    // May be undefined, in which case `paid` alone keeps the receipt on screen.
    this.paymentNumber.set(folio);
    this.paymentStatus.set(status);
    this.detailView.set(false);
    this.paid.set(true);
  }

  // ---- Receipt ------------------------------------------------------------------------------

  async closePage(): Promise<void> {
    // Read before the page is popped, so the decision does not depend on the state of a page that
    // has been left.
    const openHistory = this.paymentSuccess();
    await this.nav.pop();
    // Pushed after the pop, so the history takes the place of the receipt instead of lying on top
    // of it.
    if (openHistory) await this.nav.push('HistoryPage');
  }
}
