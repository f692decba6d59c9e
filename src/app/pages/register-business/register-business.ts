/*
 * Holds the state of the business form in signals and plain fields, fills it when the page starts,
 * and turns it into one save request. An edited record is read synchronously first; position,
 * configuration, categories and cards then load independently, each leaving its default in place
 * if it fails. The rules for validity, card choice, request path and body come from the rules
 * module, and this class supplies them with its current state. A save takes one snapshot of the
 * form, and on success shows the message, waits for the opener's callback and closes the page. On
 * a refusal or a lost connection the page stays open with its content.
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
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import {
  add,
  alertCircleOutline,
  arrowForward,
  checkmark,
  checkmarkCircle,
  repeat,
  storefrontOutline,
} from 'ionicons/icons';
import { CardIconComponent } from '../../components/card-icon/card-icon';
import { FooterComponent } from '../../components/footer/footer';
import { ApiClient } from '../../core/api-client';
import { InFlight } from '../../core/in-flight';
import { isRecord } from '../../lib/is-record';
import { NavService } from '../../core/nav.service';
import { asEnvelopeOutcome, detailText, isSuccessReply } from '../../models/api-result';
import { UserBusiness, businessSaveResultOf } from '../../models/user-business';
import { UserCardData, getCardIconClass } from '../../models/user-card';
import { DevicePosition } from '../../platform/device-position';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import {
  BRANCH_COUNTS,
  DEFAULT_POSITION,
  SaveForm,
  canReceivePayments,
  categoryNamesOf,
  editedBusinessOf,
  getAcceptIcon,
  getButtonClass,
  getButtonSelectionIcon,
  getButtonSelectionIconColor,
  getButtonSelectionState,
  getListButtonClass,
  otherCards,
  saveBody,
  savePath,
  savedBusiness,
  updatePaymentsSelection,
  validForm,
  workersControlText,
  workersText,
} from './register-business-rules';

const CARD_REFUSED_TEXT = 'por el momento esta tarjeta no puede ser usada para recibir pagos';

type BusinessCallback = (record: UserBusiness) => unknown;
type Id = string | number;

/**
 * Numbers, null and missing members all become '', so the text fields never hold another type.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The business form: a new business, or one the user owns. It collects the trade name, the
 * optional legal name, the category, the number of branches of a new business and the card on
 * which the business receives its payments, saves it and hands the saved record to its opener.
 */
@Component({
  selector: 'app-register-business-page',
  host: { 'data-page': 'RegisterBusinessPage' },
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
    IonButton,
    IonIcon,
    CardIconComponent,
    FooterComponent,
  ],
  templateUrl: './register-business.html',
  styleUrl: './register-business.scss',
})
export class RegisterBusinessPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly api = inject(ApiClient);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  private readonly position = inject(DevicePosition);
  /**
   * Holds the running save under the key 'save', which is what keeps a double tap from posting
   * twice.
   */
  private readonly inFlight = new InFlight();

  /** The opener's user record; the form does not read it. */
  readonly user = input<unknown>();
  readonly business = input<unknown>();
  readonly selectedBusiness = input<unknown>();
  readonly callback = input<unknown>();

  readonly branchCounts = BRANCH_COUNTS;
  /** The edited record, decided once when the page is created; null for a new business. */
  edited: UserBusiness | null = null;
  businessId: Id | null = null;
  businessCode = '';
  businessPaymentCode = '';
  /**
   * The account stored with the edited business, or null when there is none. It stays as read
   * while the user picks another card; the new choice lives in `selectedPaymentCard`.
   */
  businessPaymentAccountId: Id | null = null;
  cardPaymentType = '';
  cardPaymentScheme = '';
  cardPaymentIssuerBank = '';
  /**
   * The edited business's own worker list, never a copy: the workers page adds to it and takes
   * from it, and the count below follows when the form shows again.
   */
  businessWorkers: Record<string, unknown>[] = [];
  /**
   * Sent with the save as they stand at that moment: the default position until the device has
   * reported its own.
   */
  private businessLatLocation: number = DEFAULT_POSITION.lat;
  private businessLonLocation: number = DEFAULT_POSITION.lon;

  readonly editMode = signal(false);
  /**
   * Starts true and stays so when the configuration is missing or cannot be loaded.
   */
  readonly allowedPayments = signal(true);
  readonly businessCategories = signal<string[]>([]);
  readonly userCards = signal<UserCardData[]>([]);
  readonly selectedPaymentCard = signal<UserCardData | undefined>(undefined);
  readonly showPaymentCards = signal(false);
  /**
   * True when the card is to be taken from the user's choice: for a new business, for an edited
   * one without a stored account, and after a card is picked.
   */
  readonly newPaymentType = signal(true);

  readonly businessTradeName = signal('');
  readonly businessType = signal<unknown>('');
  readonly businessName = signal('');
  private businessRFC = '';
  readonly numberOfQRs = signal(1);
  /**
   * The two flags hold back the error texts until the user has touched the field, so a fresh form
   * shows none.
   */
  readonly tradeNameEdited = signal(false);
  readonly typeEdited = signal(false);

  readonly tradeNameError = computed(() => this.tradeNameEdited() && this.businessTradeName() === '');
  readonly typeError = computed(() => this.typeEdited() && !this.businessType());
  /**
   * `businessPaymentAccountId` is a plain field, so changing it alone does not trigger a new
   * result. That works because it is set during `ngOnInit`, together with signals this computation
   * reads; code that changes it later must also change a signal or make the field one.
   */
  readonly validForm = computed(() =>
    validForm({
      tradeName: this.businessTradeName(),
      businessType: this.businessType(),
      chosenCard: this.selectedPaymentCard(),
      newPaymentType: this.newPaymentType(),
      editMode: this.editMode(),
      storedAccountId: this.businessPaymentAccountId,
    }),
  );
  readonly acceptIcon = computed(() => getAcceptIcon(this.validForm()));
  readonly showSwitch = computed(() => getButtonClass(this.userCards()));
  readonly listedCards = computed(() => otherCards(this.userCards(), this.selectedPaymentCard()));

  readonly cardIconClass = getCardIconClass;
  readonly getButtonSelectionState = getButtonSelectionState;
  readonly getListButtonClass = getListButtonClass;
  readonly getButtonSelectionIcon = getButtonSelectionIcon;
  readonly getButtonSelectionIconColor = getButtonSelectionIconColor;

  constructor() {
    addIcons({ add, alertCircleOutline, arrowForward, checkmark, checkmarkCircle, repeat, storefrontOutline });
  }

  ngOnInit(): void {
    // Comes first because the card load below selects by the stored account id that this call
    // reads. The inputs are set by now, which they are not in the constructor.
    this.readEditedBusiness();
    void this.position
      .current()
      .then((coords) => {
        // Without coordinates the default position remains.
        if (!coords) return;
        this.businessLatLocation = coords.latitude;
        this.businessLonLocation = coords.longitude;
      })
      .catch(() => undefined);
    void this.userData
      .getConfig()
      .then((config) => {
        if (config) this.allowedPayments.set(Boolean(config.active_payment_business));
      })
      .catch(() => undefined);
    void this.info
      .getBusinessCategories()
      .then((categories) => this.businessCategories.set(categoryNamesOf(categories)))
      .catch(() => undefined);
    void this.userData
      .getUserCards()
      .then((cards) => {
        // Anything but a list counts as no cards, and entries that are not objects are dropped
        // before the card rules see them.
        this.userCards.set((Array.isArray(cards) ? cards : []).filter(isRecord));
        // Passing the stored account lets the rule look for the edited business's card now that
        // the list is known; for a new business the id is null.
        this.updatePaymentsSelectionDropdown(this.businessPaymentAccountId);
      })
      .catch(() => undefined);
  }

  private readEditedBusiness(): void {
    const edited = editedBusinessOf(this.business(), this.selectedBusiness());
    // For a new business every field keeps its initial value, and `editMode` stays false.
    if (!edited) return;
    this.edited = edited;
    this.editMode.set(true);
    this.businessId = edited.mzBusinessId;
    this.businessCode = textOf(edited.mzBusinessCode);
    this.businessPaymentCode = textOf(edited.mzBusinessPaymentCode);
    const account = edited.mzBusinessAccountId;
    // A missing or empty account becomes null, so later checks need one comparison. The number 0
    // is kept as an id.
    this.businessPaymentAccountId = account === undefined || account === '' ? null : account;
    this.cardPaymentType = textOf(edited.mzBusinessCardType);
    this.cardPaymentScheme = textOf(edited.mzBusinessCardBrand);
    this.cardPaymentIssuerBank = textOf(edited.mzBusinessCardBankName);
    if (Array.isArray(edited.mzBusinessWorkers)) this.businessWorkers = edited.mzBusinessWorkers;
    // With account 4 stored this is false, and the business starts on its existing account; with
    // '' stored the line above gave null, so it is true.
    this.newPaymentType.set(this.businessPaymentAccountId === null);
    this.businessTradeName.set(textOf(edited.mzBusinessName));
    this.businessType.set(edited.mzBusinessType ?? '');
    this.businessRFC = textOf(edited.mzBusinessRFC);
  }

  onTradeNameInput(value: unknown): void {
    this.businessTradeName.set(textOf(value));
    this.tradeNameEdited.set(true);
  }

  onTypeChange(value: unknown): void {
    // A cleared choice becomes '', which `typeError` then reports because the field counts as
    // touched.
    this.businessType.set(value ?? '');
    this.typeEdited.set(true);
  }

  onBusinessNameInput(value: unknown): void {
    this.businessName.set(textOf(value));
  }

  onBranchesChange(value: unknown): void {
    const count = Number(value);
    // The control may deliver text, so '3' is compared as 3. A value that is not among the offered
    // counts, NaN included, leaves the previous number in place.
    if (BRANCH_COUNTS.some((choice) => choice === count)) this.numberOfQRs.set(count);
  }

  workersText(): string {
    return workersText(this.businessWorkers.length);
  }

  workersControlText(): string {
    return workersControlText(this.businessWorkers.length);
  }

  // ---- Receiving card -----------------------------------------------------------------------

  updatePaymentsSelectionDropdown(accountId?: Id | null): void {
    // The rule receives the current selection along with the list and returns the selection to
    // use, so it must run after `userCards` has been updated.
    this.selectedPaymentCard.set(updatePaymentsSelection(this.userCards(), this.selectedPaymentCard(), accountId));
  }

  displayCardList(): void {
    this.showPaymentCards.update((open) => !open);
  }

  selectCard(card: UserCardData): void {
    // Tapping the card already in use changes nothing: the list stays open, and `newPaymentType`
    // is not switched on for an account that is already stored.
    if (getButtonSelectionState(card, this.selectedPaymentCard())) return;
    this.chooseCard(card);
    this.showPaymentCards.set(false);
  }

  /**
   * Both signals change together: a chosen card without `newPaymentType` would reach the save and
   * validity rules as if the stored account still applied.
   */
  private chooseCard(card: UserCardData): void {
    this.selectedPaymentCard.set(card);
    this.newPaymentType.set(true);
  }

  async addUserCard(): Promise<void> {
    const owner = await this.userData.getUserFullName();
    await this.nav.push('AddCardPage', {
      owner,
      fromCardList: true,
      // The arrow function keeps `this` bound to this page when the other page calls it.
      callback: (card: unknown) => this.onCardAdded(card),
    });
  }

  /** A card just added: chosen when it can receive payments; stored in any case. */
  private async onCardAdded(card: unknown): Promise<void> {
    // A callback without a card object leaves selection and list as they were.
    if (!isRecord(card)) return;
    const added = card as UserCardData;
    if (canReceivePayments(added)) this.chooseCard(added);
    else this.info.showInfoMessageEmoji(CARD_REFUSED_TEXT, 'información', 'warning', 'pointing-up.png');
    // A new array is needed: a signal compares by identity, so pushing into the old one would not
    // refresh the list shown.
    const cards = [...this.userCards(), added];
    this.userCards.set(cards);
    // Hands the extended list to the user data provider too, so that it does not stay behind the
    // form's.
    this.userData.updateUserCards(cards);
    this.updatePaymentsSelectionDropdown();
  }

  // ---- Workers ------------------------------------------------------------------------------

  manageWorkers(): Promise<void> {
    // Passes the record itself, whose worker list is the same array as `businessWorkers`; a copy
    // would cut the count off from changes made there. For a new business this is null.
    return this.nav.push('WorkersPage', { business: this.edited });
  }

  // ---- Save ---------------------------------------------------------------------------------

  /** The save control, in either look: one save at a time, from the tap until its outcome is handled. */
  registerBusinessCovidProfile(): void {
    void this.registerBusinessProfile();
  }

  registerBusinessProfile(): Promise<void> {
    // A call made while a save is running starts no second request; once the running one has
    // settled, the next call posts again.
    return this.inFlight.run('save', () => this.addBusiness()).then(() => undefined);
  }

  /**
   * Reads every signal once, before the request leaves. Path, body and the record handed back all
   * use this one object, so edits made while waiting cannot make them disagree.
   */
  private saveForm(): SaveForm {
    return {
      tradeName: this.businessTradeName(),
      businessName: this.businessName(),
      businessType: this.businessType(),
      businessRFC: this.businessRFC,
      lat: this.businessLatLocation,
      lon: this.businessLonLocation,
      numberOfQRs: this.numberOfQRs(),
      businessId: this.editMode() ? this.businessId : undefined,
      chosenCard: this.selectedPaymentCard(),
      newPaymentType: this.newPaymentType(),
      storedAccountId: this.businessPaymentAccountId,
    };
  }

  async addBusiness(): Promise<void> {
    const form = this.saveForm();
    const outcome = asEnvelopeOutcome(
      await this.api.send<unknown>('POST', savePath(form), {
        body: saveBody(form),
        headers: { 'Content-Type': 'application/json' },
        overlay: true,
      }),
    );
    // Both failure exits return before the callback and the `pop`, so the user keeps what was
    // typed and can try again.
    if (!outcome.ok) return this.info.showConnectionErrorMsg();
    const reply = outcome.reply;
    // A readable reply that is no success lands here, for example status '0' or 2, and its own
    // `detail` is shown. The colour is fixed, whatever `type_msg` says.
    if (!isSuccessReply(reply)) return this.info.showRefusalMessage(reply.detail, 'danger');
    this.info.showInfoMessageEmoji(detailText(reply), '¡hecho!', 'success', 'success.png');
    const callback = this.callback();
    if (typeof callback === 'function') {
      // Combines the submitted snapshot, the card texts read from the edited record and the
      // server's result; `edited` is null for a new business.
      const record = savedBusiness(
        form,
        {
          cardPaymentType: this.cardPaymentType,
          cardPaymentScheme: this.cardPaymentScheme,
          cardPaymentIssuerBank: this.cardPaymentIssuerBank,
        },
        businessSaveResultOf(reply.result),
        this.edited,
      );
      // Waits for the opener, whether it returns a promise or a plain value, so its work is
      // finished before the page closes. A rejected promise is logged and the page still closes,
      // since the server has already saved the business.
      await Promise.resolve((callback as BusinessCallback)(record)).catch((error: unknown) =>
        console.error('No se pudo entregar el negocio', error),
      );
    }
    await this.nav.pop();
  }
}
