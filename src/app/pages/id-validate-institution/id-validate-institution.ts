/*
 * Drives the page on which a user requests an institution's credential, holding what the user
 * entered in signals and leaving the decisions to pure functions of the rules module. Picking a
 * credential type resets the proof and fills the validators, amount and sub-choices; a sign-in or
 * a server form then supplies the proof. The controls snapshot gathers this state, and icons,
 * visibility and the send checks are computed from it, so they agree. A free type ends in sendFree
 * and a paid one in pay; both build their body from requestInput, and on success both lead to the
 * home screen.
 */
import { Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonTextarea,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import type { FormlyFieldConfig } from '@ngx-formly/core';
import { addIcons } from 'ionicons';
import { add, checkmarkCircle, repeat } from 'ionicons/icons';
import { BillItemComponent } from '../../components/bill-item/bill-item';
import { CardItemComponent } from '../../components/card-item/card-item';
import { ChoiceBoxComponent } from '../../components/choice-box/choice-box';
import { FooterComponent } from '../../components/footer/footer';
import { PopoverSelectComponent } from '../../components/popover-select/popover-select';
import { ApiClient } from '../../core/api-client';
import { escapeHtml } from '../../lib/escape-html';
import { InFlight } from '../../core/in-flight';
import { isRecord } from '../../lib/is-record';
import { NavService } from '../../core/nav.service';
import { Answers } from '../../core/questionnaire/answers-text';
import { REQUIRED_MESSAGE, jsonFormFields } from '../../core/questionnaire/json-form';
import { QuestionnaireFormComponent } from '../../core/questionnaire/questionnaire-form';
import { asEnvelopeOutcome, detailText, isSuccessReply } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { BillUse } from '../../models/reference-tables';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { CredentialPayment } from './credential-payment';
import {
  AlternateValidator,
  ControlState,
  belongsToDomain,
  CredentialType,
  Dish,
  RequestInput,
  Verification,
  canPay,
  canSendFree,
  carriesForm,
  credentialTypesOf,
  dishText,
  formTextOf,
  freeRequestBody,
  getAcceptCredentialIcon,
  getAcceptIcon,
  getPageTitle,
  getPayButtonText,
  getTypeTitle,
  getVerifierName,
  hasForm,
  institutionFieldsOf,
  institutionNameOf,
  invoiceOf,
  isBillingAllowed,
  isFormKind,
  isFreeSuccess,
  money,
  paymentBody,
  showAlternateValidators,
  showsValidate,
  signInKindOf,
  subChoicesOf,
  userAddressOf,
  validationDataOf,
  validatorPicture,
  visibleOption,
} from './id-validate-institution-rules';
import { InstitutionSignIn } from './institution-sign-in';
import { PaymentChoices } from './payment-choices';

const FORM_MESSAGES = { required: REQUIRED_MESSAGE };
const SUCCESS_TITLE = 'registro exitoso';
const REFUSED_TITLE = 'registro denegado';
const REFUSED_TEXT = 'no es correcta la información proporcionada o ya existe esa credencial';
const PAID_TEXT = 'bienvenido a la era de la Identidad Digital. ¡tu "riruva iD" ha sido activada!';
const VERIFIED_TITLE = '¡felicidades!';
const VERIFIED_TEXT = 'Tu cuenta de correo institucional ha sido verificada con ';
const OUTSIDE_DOMAIN_TEXT = 'Lo sentimos esa cuenta no pertenece al dominio ';
const DESCRIPTION_PREFIX = 'Riruva > ';
const ADDRESS_LABEL = 'dirección de entrega';

/**
 * The request of an institution's credential: the user picks a credential type, fills what it asks
 * for, proves membership with a Google or Microsoft account of the institution's domain or with a
 * server form, and sends the free request or pays for the credential.
 */
@Component({
  selector: 'app-id-validate-institution-page',
  host: { 'data-page': 'IdValidateInstitutionPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonInput,
    IonTextarea,
    IonItem,
    IonLabel,
    IonToggle,
    IonButton,
    IonIcon,
    QuestionnaireFormComponent,
    PopoverSelectComponent,
    ChoiceBoxComponent,
    CardItemComponent,
    BillItemComponent,
    FooterComponent,
  ],
  providers: [PaymentChoices],
  templateUrl: './id-validate-institution.html',
  styleUrl: './id-validate-institution.scss',
})
export class IdValidateInstitutionPage implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  private readonly signIn = inject(InstitutionSignIn);
  private readonly credentialPayment = inject(CredentialPayment);
  /**
   * Sign-in, free request and payment each run through it under a key of their own: "signIn",
   * "free" and "pay".
   */
  private readonly inFlight = new InFlight();

  readonly name = input<unknown>();
  readonly institution = input<unknown>();
  readonly type = input<unknown>();
  readonly belongInstitution = input<unknown>();
  readonly selectedEvent = input<unknown>();

  // ---- Request form ----
  readonly collectionTypes = signal<CredentialType[]>([]);
  readonly credentialPosition = signal<CredentialType | null>(null);
  readonly credentialNumber = signal('');
  readonly collectionSubTypes = signal<string[]>([]);
  readonly credentialSubPosition = signal<string | null>(null);
  /**
   * Dishes by restaurant name for the current type. This is a plain field, not a signal, so
   * replacing it updates nothing on the page until loadDishes copies the chosen restaurant's list
   * into the signals.
   */
  private dishes = new Map<string, Dish[]>();
  readonly collectionSubTypesClass = signal<Dish[]>([]);
  readonly credentialSubPositionClass = signal<Dish | null>(null);
  readonly address = signal('');
  readonly userAddress = signal('');
  /** The credential number was written by a verification, not typed. */
  private numberFromVerification = false;
  /** A number was typed or written once: until then the payment sends it as null. */
  private numberEverSet = false;

  // ---- Validators ----
  readonly alternatives = signal<AlternateValidator[]>([]);
  readonly selectedAlternateOption = signal<AlternateValidator | null>(null);
  readonly fieldsV = signal<FormlyFieldConfig[]>([]);
  readonly modelV = signal<Answers>({});
  /** The drawn field list could be read; an unreadable list leaves no form to fill. */
  private readonly formReadable = signal(false);
  /**
   * Null means nothing is verified, and the verified flag is derived from that. It is set as one
   * object, so address, owner, verifier and token come from the same sign-in.
   */
  readonly verification = signal<Verification | null>(null);
  /**
   * Set once a free type's sign-in with an attached form is confirmed; it lets showsForm keep
   * drawing the form although the account is already verified.
   */
  readonly fullValidation = signal(false);
  /**
   * Lets showsValidate offer "validar" again after a refusal. A plain sign-in sends its request by
   * itself, so without this flag the user could be left with no control to send it a second time.
   */
  private readonly refusedAfterSignIn = signal(false);
  /**
   * Undefined while no form component is drawn, which formValid reads as not valid.
   */
  private readonly validatorForm = viewChild(QuestionnaireFormComponent);

  // ---- Payment ----
  readonly choices = inject(PaymentChoices);
  readonly allowFacturing = signal(false);
  readonly payment = signal('');
  readonly totalAmount = signal<unknown>(null);
  /**
   * Keeps the last billable type's id when a type without billing is picked. That id stays out of
   * the payment, because invoiceOf also asks for billingAllowed, which reads the current type.
   */
  private billId: unknown = null;

  private iname = '';
  readonly pageTitle = computed(() => getPageTitle(this.institution()));
  readonly typeTitle = computed(() => getTypeTitle(this.type()));
  readonly hasSubPosition = computed(() => this.type() === 'Eventos' || this.type() === 'Negocios');
  readonly hasDish = computed(() => this.type() === 'Eventos');
  readonly numberRequired = computed(() => this.credentialPosition()?.requieres_credential_number ?? false);
  readonly numberPlaceholder = computed(() => this.credentialPosition()?.credential_number_placeholder ?? '');
  readonly requestAddress = computed(
    () => this.type() === 'Eventos' && (this.credentialPosition()?.request_address ?? false),
  );
  /**
   * Separates the two ways to finish: a type with cost is paid for, any other is requested free.
   * With no type chosen it is false.
   */
  readonly showPayForm = computed(() => this.credentialPosition()?.cost ?? false);
  readonly billingAllowed = computed(() => isBillingAllowed(this.credentialPosition()?.bill_id));
  readonly verified = computed(() => this.verification() !== null);

  /**
   * Needs both a readable field list and a drawn form that reports itself valid, so an unreadable
   * list, which yields no fields, cannot count as a correctly filled form.
   */
  readonly formValid = computed(() => this.formReadable() && (this.validatorForm()?.valid() ?? false));
  /**
   * One snapshot of everything the rule functions decide on. A new condition for a control belongs
   * here and in the rules, so that a picture and the action behind it cannot drift apart.
   */
  readonly controls = computed<ControlState>(() => ({
    typeChosen: this.credentialPosition() !== null,
    numberRequired: this.numberRequired(),
    credentialNumber: this.credentialNumber(),
    validators: this.alternatives(),
    chosen: this.selectedAlternateOption(),
    verified: this.verified(),
    verifiedAddress: this.verification()?.address ?? '',
    verifier: this.verification()?.verifier ?? '',
    formValid: this.formValid(),
    cardSelected: this.choices.selectedCard() !== undefined,
    refusedAfterSignIn: this.refusedAfterSignIn(),
  }));
  readonly acceptIcon = computed(() => getAcceptIcon(this.controls()));
  /**
   * The rule function covers free credentials alone, so the paid case is excluded here.
   */
  readonly showValidate = computed(() => !this.showPayForm() && showsValidate(this.controls()));
  readonly showValidators = computed(() => showAlternateValidators(this.controls()));
  readonly acceptCredentialIcon = computed(() => getAcceptCredentialIcon(this.controls()));
  readonly payButtonText = computed(() => getPayButtonText(this.billingAllowed(), this.allowFacturing()));
  readonly totalText = computed(() => money(this.totalAmount()));

  readonly addressLabel = ADDRESS_LABEL;
  readonly typeTitleOf = (type: CredentialType): string => type.title;
  readonly dishText = dishText;
  /**
   * The id must be handed on with its type unchanged: onValidatorChoice compares with ===, so the
   * number 3 and the text "3" would not match.
   */
  readonly validatorIdOf = (validator: AlternateValidator): string | number => validator.id;
  readonly validatorTextOf = (validator: AlternateValidator): string => validator.description;
  readonly useIdOf = (use: BillUse): string => use.id;
  readonly useTextOf = (use: BillUse): string => use.description;
  readonly verifierName = getVerifierName;
  readonly pictureOf = validatorPicture;
  readonly carriesForm = carriesForm;
  readonly isFormKind = isFormKind;

  constructor() {
    addIcons({ add, repeat, checkmarkCircle });
  }

  /**
   * Inputs are read here because they are not yet bound when the constructor runs.
   */
  ngOnInit(): void {
    void this.userData.getUser().then((user) => {
      this.userAddress.set(userAddressOf(user));
      // The user record arrives asynchronously, so the delivery address is prefilled only if it is
      // still empty; text typed in the meantime is kept. userAddress holds the stored address
      // separately.
      if (this.address() === '') this.address.set(this.userAddress());
    });
    this.iname = typeof this.name() === 'string' ? (this.name() as string) : '';
    this.collectionTypes.set(credentialTypesOf(this.fields()['categories']));
    void this.choices.load();
  }

  private fields(): Record<string, unknown> {
    return institutionFieldsOf(this.institution());
  }

  // ---- Request form ---------------------------------------------------------------------------

  /** The category change handler. */
  onCredentialType(value: unknown): void {
    // Options are matched by object identity, so the drop-down must return the very objects of
    // collectionTypes; any other value clears the choice.
    const type = this.collectionTypes().find((candidate) => candidate === value) ?? null;
    // Choosing the same type again stops here, which preserves the verification and the form
    // answers.
    if (type === this.credentialPosition()) return;
    this.credentialPosition.set(type);
    // Runs before the new validators are set, so proof given for the previous type is not carried
    // over to this one.
    this.clearVerification();
    this.alternatives.set(type?.extra_way_validate_credential ?? []);
    this.selectedAlternateOption.set(null);
    // A single validator is drawn without being chosen, but the send rules look at the chosen one;
    // selecting it here makes its form or sign-in count.
    if (this.alternatives().length === 1) this.enableOption(this.alternatives()[0]);
    if (type && isBillingAllowed(type.bill_id)) this.billId = type.bill_id;
    if (type?.cost) {
      // The raw amount is shown as it came, while totalText formats it: an amount of 1250 gives
      // "$1250" here and "$1,250.00" there. totalAmount keeps the unformatted value, which is what
      // the payment sends.
      this.payment.set('$' + String(type.amount ?? ''));
      this.totalAmount.set(type.amount);
    }
    const subChoices = subChoicesOf(type);
    // Replaced even when the type has no sub-choices. The restaurant name may then survive from
    // the earlier type, but the empty map makes loadDishes clear the dish.
    this.dishes = subChoices?.dishes ?? new Map();
    this.collectionSubTypes.set(subChoices?.names ?? []);
    // A type without sub-choices leaves the earlier choice as it is.
    if (subChoices) this.credentialSubPosition.set(subChoices.names[0] ?? null);
    // Must follow the updates of the map and of the restaurant, since it looks one up in the
    // other.
    this.loadDishes();
    // Comes after the validators and the selection are set, because it reads both.
    this.rebuildForm();
  }

  /** A change of credential type drops what the previous type's verification gave. */
  private clearVerification(): void {
    this.verification.set(null);
    this.fullValidation.set(false);
    this.refusedAfterSignIn.set(false);
    this.modelV.set({});
    // Clears a number that a sign-in wrote, as it is the dropped account's address; a number the
    // user typed stays. numberEverSet is not reset, so a cleared number is passed on as empty text
    // rather than null.
    if (this.numberFromVerification) this.credentialNumber.set('');
    this.numberFromVerification = false;
  }

  onSubPosition(value: unknown): void {
    this.credentialSubPosition.set(typeof value === 'string' ? value : null);
    this.loadDishes();
  }

  /** The dishes of the chosen restaurant; a restaurant without dishes clears the dish choice. */
  loadDishes(): void {
    const dishes = this.dishes.get(this.credentialSubPosition() ?? '') ?? [];
    this.collectionSubTypesClass.set(dishes);
    // Preselects the first dish, so a restaurant with dishes has a choice without a tap.
    this.credentialSubPositionClass.set(dishes[0] ?? null);
  }

  onDish(value: unknown): void {
    this.credentialSubPositionClass.set(this.collectionSubTypesClass().find((dish) => dish === value) ?? null);
  }

  /**
   * Typing makes the number the user's own, so a later change of type no longer clears it. Where a
   * number is required, a typed value other than the verified address also hides the validators
   * block.
   */
  onNumber(value: unknown): void {
    this.credentialNumber.set(typeof value === 'string' ? value : '');
    this.numberFromVerification = false;
    this.numberEverSet = true;
  }

  // ---- Validators -----------------------------------------------------------------------------

  enableOption(validator: AlternateValidator): void {
    // Selects without drawing: callers run rebuildForm afterwards to load the fields. Answers are
    // emptied for the kind "form" alone; choosing a sign-in validator leaves them in place.
    this.selectedAlternateOption.set(validator);
    if (isFormKind(validator)) this.modelV.set({});
  }

  onValidatorChoice(value: unknown): void {
    const validator = this.alternatives().find((candidate) => candidate.id === value);
    // An unknown id keeps the current selection and form.
    if (!validator) return;
    this.enableOption(validator);
    this.rebuildForm();
  }

  rebuildForm(): void {
    const chosen = this.selectedAlternateOption();
    // The choice is looked up by id among the current type's validators, so a selection that does
    // not belong to them builds no form.
    const validator = chosen && this.alternatives().find((candidate) => candidate.id === chosen.id);
    // Leaves the earlier fields untouched for a validator without a form; showsForm does not draw
    // them for it.
    if (!validator || !hasForm(validator)) return;
    // The list's place depends on the name: "form" carries it in domain, whereas "google-form"
    // needs domain for the address check and carries it in form.
    const reading = jsonFormFields(formTextOf(validator), FORM_MESSAGES);
    this.fieldsV.set(reading.kind === 'fields' ? reading.fields : []);
    this.formReadable.set(reading.kind === 'fields');
  }

  visible(validator: AlternateValidator): boolean {
    return visibleOption(this.controls(), validator.id);
  }

  /** The validator's form shows while nothing is verified, or while the verified form stays. */
  showsForm(validator: AlternateValidator): boolean {
    // For a free type the form disappears when the account is verified and returns when the
    // dialog's callback sets fullValidation.
    return hasForm(validator) && (!this.verified() || this.fullValidation()) && this.visible(validator);
  }

  verifiedBy(validator: AlternateValidator): boolean {
    return this.verification()?.verifier === validator.name;
  }

  doLoginWith(validator: AlternateValidator): void {
    // Signing in again with the validator that already verified the user does nothing; a different
    // one may still replace the verification.
    if (this.verified() && this.verifiedBy(validator)) return;
    const kind = signInKindOf(validator);
    // Names other than the Google and Microsoft ones, such as "form", have no account to sign in
    // with.
    if (kind === null) return;
    void this.inFlight.run('signIn', async () => {
      const account = await this.signIn.signIn(kind);
      // Without an account nothing changes, so an earlier verification stands.
      if (account) this.confirmVerified(account.fullName, account.address, validator, account.idToken);
    });
  }

  confirmVerified(fullName: string, address: string, validator: AlternateValidator, idToken: string): void {
    if (!belongsToDomain(address, validator.domain)) {
      // The domain is server text, hence the escaping before it goes into the message.
      this.info.showInfoMessageEmoji(escapeHtml(OUTSIDE_DOMAIN_TEXT + validator.domain), 'oops', 'danger', 'shame.png');
      return;
    }
    // The verified address stands in for a required number left empty; a typed number is not
    // overwritten. Marking its origin lets clearVerification remove it later.
    if (this.numberRequired() && this.credentialNumber() === '') {
      this.credentialNumber.set(address);
      this.numberFromVerification = true;
      this.numberEverSet = true;
    }
    // Stored before the dialog opens, because the dialog's callback may call verifyData, whose
    // check depends on the verified state.
    this.verification.set({ address, owner: fullName, verifier: validator.name, idToken });
    this.refusedAfterSignIn.set(false);
    this.info.showInfoMessageEmoji(
      escapeHtml(VERIFIED_TEXT + getVerifierName(validator)),
      VERIFIED_TITLE,
      'success',
      'success.png',
      false,
      () => {
        // A paid type stops here: the user still has to select a card and pay.
        if (this.showPayForm()) return;
        // A plain sign-in is complete proof, so the free request goes out at once. With an
        // attached form the answers are still needed, and the user sends the request with
        // "validar".
        if (!hasForm(validator)) void this.verifyData();
        else this.fullValidation.set(true);
      },
    );
  }

  // ---- Free request ---------------------------------------------------------------------------

  private requestInput(): RequestInput {
    // Both requests share this input and read the signals at the moment of the call. Restaurant
    // and dish are null for institution types that do not use them, even if a value remains from
    // an earlier choice.
    const type = this.credentialPosition();
    const chosen = this.selectedAlternateOption();
    return {
      insid: isRecord(this.institution()) ? (this.institution() as Record<string, unknown>)['pk'] : undefined,
      insname: this.iname,
      type: this.type(),
      title: type?.title ?? '',
      numberRequired: this.numberRequired(),
      credentialNumber: this.numberEverSet ? this.credentialNumber() : null,
      subPosition: this.hasSubPosition() ? this.credentialSubPosition() : null,
      dish: this.hasDish() ? this.credentialSubPositionClass() : null,
      address: this.address(),
      hasValidators: this.alternatives().length > 0,
      verification: this.verification(),
      validationData: validationDataOf(chosen, this.formValid(), this.modelV()),
    };
  }

  async verifyData(): Promise<void> {
    // Checked here as well as in the icon, since the method is also called from the sign-in
    // dialog's callback, not just by a tap.
    if (!canSendFree(this.controls())) return;
    await this.inFlight.run('free', () => this.sendFree());
  }

  private async sendFree(): Promise<void> {
    const chosen = this.selectedAlternateOption();
    // Worked out before the request, so a change of validator while waiting does not alter how a
    // refusal is handled.
    const afterPlainSignIn = this.verified() && chosen !== null && !hasForm(chosen);
    const outcome = asEnvelopeOutcome(
      await this.api.send<unknown>('POST', AppSettings.API_ID_ADD_USER_CREDENTIAL, {
        body: freeRequestBody(this.requestInput()),
      }),
    );
    // No usable outcome counts as a connection problem; a refusal is a reply that did arrive and
    // is handled below with the server's own text, or REFUSED_TEXT when it gives none.
    if (!outcome.ok) return this.info.showConnectionErrorMsg();
    if (isFreeSuccess(outcome.reply)) return this.landHome(detailText(outcome.reply));
    if (afterPlainSignIn) this.refusedAfterSignIn.set(true);
    this.info.showRefusalMessage(
      detailText(outcome.reply) || REFUSED_TEXT,
      'warning',
      undefined,
      REFUSED_TITLE,
      'police.png',
    );
  }

  /** The dialog stays over the home screen, pushed on the first page of the stack. */
  private landHome(text: string): void {
    this.info.showInfoMessageEmoji(text, SUCCESS_TITLE, 'success', 'success.png');
    // The stack is emptied down to its first page before the push, so going back from the home
    // screen does not return to the finished request.
    void this.nav.popToRoot().then(() => this.nav.push('NewProfilePage'));
  }

  // ---- Payment --------------------------------------------------------------------------------

  async payCredencial(): Promise<void> {
    if (!canPay(this.controls())) return;
    await this.inFlight.run('pay', () => this.pay());
  }

  private async pay(): Promise<void> {
    // The card is read once, so the body uses this card even if the selection changes while the
    // payment is being prepared.
    const card = this.choices.selectedCard();
    if (!card) return;
    const description = DESCRIPTION_PREFIX + institutionNameOf(this.institution());
    // The body is built in a callback because the enciphered description and the position are
    // supplied by send. The other values are read when the callback runs, and without a position
    // lat and lon go out as null.
    const outcome = await this.credentialPayment.send(description, (enciphered, position) =>
      paymentBody(this.requestInput(), {
        idCard: card.id_card,
        amount: this.totalAmount(),
        description: enciphered,
        idBusiness: this.fields()['business_id'],
        billing: invoiceOf({
          billingAllowed: this.billingAllowed(),
          invoiceAsked: this.allowFacturing(),
          billId: this.billId,
          bill: this.choices.selectedBillInfo(),
          uses: this.choices.billInfoUses(),
          chosenUse: this.choices.selectedBillUse(),
        }),
        lat: position?.latitude ?? null,
        lon: position?.longitude ?? null,
      }),
    );
    if (!outcome.ok) return this.info.showConnectionErrorMsg();
    if (isSuccessReply(outcome.reply)) return this.landHome(PAID_TEXT);
    this.info.showRefusalMessage(outcome.reply.detail, 'warning', undefined, 'información', null);
  }
}
