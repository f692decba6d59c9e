/*
 * Fills a form from the stored user record and runs the server calls that change it: the save, the
 * postal-code lookup, the phone change and the e-mail confirmation. Loading goes one way, from an
 * optional server read into the user-data provider and from there into the form and the signals,
 * and the phone and e-mail flows end by running it again. The country must be known before the
 * form is filled, because the phone number's display depends on it. User actions that call the
 * server run under a named key of one shared in-flight tracker. Replies are judged by the rules
 * module, and local state is changed only after an accepted one.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonToolbar,
} from '@ionic/angular/standalone';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  camera,
  checkmarkCircle,
  closeCircle,
  closeOutline,
  informationCircleOutline,
  pencil,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiClient } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { POSTAL_CODE_MASK, ionInputElement } from '../../core/code-mask';
import { InFlight } from '../../core/in-flight';
import { isRecord } from '../../lib/is-record';
import { isProfileRecord } from '../../providers/user-data/record-mapping';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { FooterComponent } from '../../components/footer/footer';
import { PhoneCountry } from '../../components/phone-number-field/phone-country';
import { PhoneField } from '../../components/phone-number-field/phone-field';
import { PhoneNumberFieldComponent } from '../../components/phone-number-field/phone-number-field';
import { PHONE_RULES, fullPhoneNumber, nationalForm } from '../../components/phone-number-field/phone-rules';
import { replyVerdict } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { UserProfile } from '../../models/user-profile';
import { SystemBrowser } from '../../platform/system-browser';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { postalCodeInfoFrom } from '../../providers/info-manager/postal-codes';
import { ProfilePhotoFlow, ProfilePhotoHost } from '../../providers/profile-photo/profile-photo';
import { UserDataProvider } from '../../providers/user-data/user-data';
import {
  ProfileControlName,
  accepted,
  choiceViews,
  classifySaveReply,
  detailOf,
  fieldNotice,
  fieldViews,
  formValuesOf,
  genderLabel,
  nameLine,
  nextStepAction,
  nextStepHint,
  postalCodeStep,
  saveBody,
  stateLabel,
  townsOf,
  validBirthDate,
  withoutCallingCode,
} from './profile-edit-rules';
import { createDefaultProfileFrom, requireMissingFields } from './profile-form';
import { askForCode, askToValidate, notifyValidated } from './validation-dialogs';

/**
 * Shown in a dialog when a save is stopped; `DATE_NOTICE` is the separate text handed to the
 * template.
 */
const DATE_FAILED = 'verifica que tu fecha de nacimiento e intenta nuevamente';
/**
 * For a lookup that was answered without a usable result; the next text, which lacks the full
 * stop, is for a lookup that failed.
 */
const POSTAL_CODE_UNKNOWN = 'verifica que tu CP sea correcto.';
const POSTAL_CODE_UNREACHABLE = 'verifica que tu CP sea correcto';
const COMPLETE_PROFILE = 'completa los datos de tu perfil para continuar el proceso de generación de tu "riruva iD"';
const PHONE_QUESTION = 'por tu seguridad, necesitamos validar tu nuevo número.';
const EMAIL_QUESTION = 'por tu seguridad, necesitamos validar tu correo electrónico.';
const EMAIL_VALIDATED = 'tu correo electrónico ha sido validado con éxito.';
const DATE_NOTICE = 'fecha de nacimiento incorrecta.';
const POSTAL_CODE_NOTICE = 'código postal no es válido';

/**
 * The editor of the user's personal record: names, birth date, gender, CURP, occupation, e-mail
 * and address (filled from the postal code), with the profile photo, the phone-number change and
 * the e-mail confirmation. A save makes the home screen the root page.
 */
@Component({
  selector: 'app-profile-edit-page',
  host: { 'data-page': 'ProfileEditPage' },
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonGrid,
    IonRow,
    IonCol,
    MaskitoDirective,
    FooterComponent,
    PhoneNumberFieldComponent,
  ],
  templateUrl: './profile-edit.html',
  styleUrl: './profile-edit.scss',
})
export class ProfileEditPage implements OnInit {
  private readonly storage = inject(AppStorage);
  private readonly api = inject(ApiClient);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  private readonly browser = inject(SystemBrowser);
  private readonly photoFlow = inject(ProfilePhotoFlow);
  /**
   * Save, postal code, phone and e-mail each use their own key, so `saving` follows the save
   * alone.
   */
  private readonly inFlight = new InFlight();
  private readonly phoneInput = viewChild(PhoneNumberFieldComponent);

  /** False: the profile is read from the server before the form is filled. */
  readonly profileLoaded = input(true, { transform: (value: unknown) => value !== false });

  readonly form = createDefaultProfileFrom();
  readonly dateNotice = DATE_NOTICE;
  readonly postalCodeNotice = POSTAL_CODE_NOTICE;
  readonly postalCodeMask = POSTAL_CODE_MASK;
  readonly ionInputElement = ionInputElement;

  readonly user = signal<UserProfile | null>(null);
  readonly userPicture = signal(AppSettings.DEFAULT_PROFILE_IMAGE);
  readonly imageChange = signal(false);
  /**
   * While this is set it wins over `userPicture` in `avatar`; null hands the display back to the
   * user's picture.
   */
  readonly avatarOverride = signal<string | null>(null);
  /**
   * Decides the wording of the state labels and whether postal codes are checked and looked up; it
   * holds true until `readCountry` has finished.
   */
  readonly liveInMexico = signal(true);
  readonly validatedCurp = signal(false);
  readonly emailIsValidated = signal(false);
  /**
   * Filled only when a postal code has several colonies; a single one goes into the form control
   * and leaves this empty.
   */
  readonly towns = signal<string[]>([]);
  readonly validPostalCode = signal(true);
  readonly dateOfBirthIsValid = signal(true);
  /**
   * Set by any value change of the form after the first load and cleared at the end of each fill;
   * `saveDisabled` reads it.
   */
  readonly formChanged = signal(false);
  /** Bumped at each fill, for the values the template reads from the form. */
  private readonly filled = signal(0);
  /**
   * The last code that was stored or successfully looked up. Leaving the field with this same code
   * starts no request.
   */
  private previousClientPostalCodeAddress = '';

  // Phone and e-mail rows.
  readonly phoneCountry = new PhoneCountry();
  /**
   * The country is passed as a function, so the field can ask for the current selection instead of
   * keeping the one from construction.
   */
  readonly phoneField = new PhoneField({ rule: PHONE_RULES.phoneChange, country: () => this.phoneCountry.data() });
  readonly countryISO = signal(AppSettings.MX_CODE);
  /**
   * The number in national form, without the calling code; `clientPhoneNumber` below holds the
   * full stored number that is sent to the server.
   */
  readonly cleanPhoneNumber = signal('');
  readonly phoneEditable = signal(false);
  private clientPhoneNumber = '';
  private previousPhoneNumber = '';
  /** The stored e-mail address: the one the confirmation is about, whatever the field holds. */
  private clientEmail = '';

  readonly avatar = computed(() => this.avatarOverride() ?? this.userData.getSanitizedPictureUrl(this.userPicture()));
  readonly stateLabel = computed(() => stateLabel(this.liveInMexico()));
  readonly fields = computed(() => fieldViews(this.stateLabel()));
  readonly choices = computed(() => choiceViews(this.stateLabel()));
  /**
   * Until a user is set `ready` is undefined, and the hint to complete the data needs an explicit
   * false, so it does not appear early.
   */
  readonly hint = computed(() => nextStepHint(this.userPicture(), this.imageChange(), this.user()?.ready));
  readonly saving = this.inFlight.busy('save');

  private readonly countryRead: Promise<void>;
  /**
   * `loadUserData` runs again after each reload; this keeps it from subscribing to the form a
   * second time.
   */
  private listening = false;

  /**
   * Hands over the page's own signals, not copies, so whatever the photo flow writes to them shows
   * on the page at once.
   */
  private readonly photoHost: ProfilePhotoHost = {
    variant: 'editor',
    user: this.user,
    userPicture: this.userPicture,
    imageChange: this.imageChange,
    avatarOverride: this.avatarOverride,
    getUserProfile: () => this.getUserProfile(),
  };

  constructor() {
    addIcons({
      alertCircleOutline,
      camera,
      checkmarkCircle,
      closeCircle,
      closeOutline,
      informationCircleOutline,
      pencil,
    });
    // Started here and kept as a promise, so the read overlaps the other loading and
    // `loadUserData` can wait for it later.
    this.countryRead = this.readCountry();
  }

  /**
   * Inputs are set by now but not yet in the constructor, and `load` needs `profileLoaded`. The
   * two calls run side by side; neither waits for the other.
   */
  ngOnInit(): void {
    void this.checkLoggedIn();
    void this.load();
  }

  c(name: ProfileControlName): FormControl<string> {
    return this.form.controls[name];
  }

  noticeOf(name: ProfileControlName): string {
    // The control itself serves as the marks: it has the `dirty`, `invalid` and `value` that the
    // rule reads.
    return fieldNotice(name, this.c(name), this.stateLabel());
  }

  invalidAndEdited(name: ProfileControlName): boolean {
    const control = this.c(name);
    return control.dirty && control.invalid;
  }

  names(): string {
    // Form values are not signals. Reading this counter ties the result to each fill, so a
    // signal-based reader is told when the names were replaced.
    this.filled();
    const v = this.form.getRawValue();
    return nameLine(v.clientName, v.clientSecondName, v.clientLastName, v.clientSurName);
  }

  genderText(): string {
    return genderLabel(this.c('clientGender').value);
  }

  /** A text field for a single colony; the list otherwise. */
  showsTownText(): boolean {
    // One colony found gives a value and an empty list, hence the text field; three give a list of
    // three, hence the list. Without a value the list is used as well.
    return !!this.c('clientTownAddress').value && this.towns().length === 0;
  }

  saveDisabled(): boolean {
    const { clientName, clientLastName } = this.form.controls;
    // Without a first name and a paternal surname nothing can be saved, whatever else was edited.
    if (!clientName.value || !clientLastName.value) return true;
    // With both names present, the button is off only for an untouched, valid form. An untouched
    // form with a missing required field keeps it on.
    return !this.formChanged() && this.form.valid;
  }

  upperCaseCurp(): void {
    const control = this.c('clientCurp');
    control.setValue(control.value.toUpperCase());
  }

  cancelProfileEdition(): void {
    // Opened as the root page, there is nothing below: the editor stays.
    this.nav.pop().catch(() => undefined);
  }

  changeUserPassword(): void {
    void this.nav.push('PasswordPage', { changePassword: true });
  }

  openLink(kind: 'terms' | 'privacy'): void {
    this.browser.open(kind === 'terms' ? AppSettings.TERMS_URL : AppSettings.PRIVACY_URL).catch(() => undefined);
  }

  presentActionSheet(): void {
    void this.photoFlow.change(this.photoHost);
  }

  doNextStepAction(): void {
    // The default picture takes precedence over an incomplete profile. `filledProfile` must be
    // exactly false for the notice, so with no user loaded and a picture of one's own nothing
    // happens.
    switch (nextStepAction(this.userPicture(), this.user()?.filledProfile)) {
      case 'photo':
        return this.presentActionSheet();
      case 'notice':
        return this.info.showInfoMessageEmoji(COMPLETE_PROFILE, 'información', 'warning', 'pointing-up.png');
      case 'none':
        return;
    }
  }

  // ---- Loading --------------------------------------------------------------------------------

  private async readCountry(): Promise<void> {
    // A failed read counts as no stored country, so it cannot hold up the form fill that waits for
    // this method.
    const stored = await this.storage.get(AppSettings.USER_COUNTRY_KEY).catch(() => null);
    const country = typeof stored === 'string' && stored ? stored : '';
    // With nothing stored the values differ: `liveInMexico` becomes false, which gives the label
    // "estado" and no postal-code check, while the phone country falls back to `MX_CODE`.
    this.liveInMexico.set(country === AppSettings.MX_CODE);
    this.countryISO.set(country || AppSettings.MX_CODE);
    this.phoneCountry.alpha2.set(country || AppSettings.MX_CODE);
  }

  private async checkLoggedIn(): Promise<void> {
    // A failed read is treated like a missing login and leads to the login page.
    const loggedIn = await this.storage.get(AppSettings.AUTH_HAS_LOGGED_IN_KEY).catch(() => null);
    if (!loggedIn) await this.nav.setRoot('LoginPage');
  }

  private async load(): Promise<void> {
    // The input's transform turns everything but a literal false into true, so an absent value or
    // the text "false" also skips the request.
    if (!this.profileLoaded()) await this.readProfile();
    await this.loadUserData();
  }

  /** The profile read, then the fill; run again after a photo upload, a phone change or an e-mail confirmation. */
  async getUserProfile(): Promise<void> {
    // A failed or refused read does not stop the fill; the form is then filled from the record
    // already stored.
    await this.readProfile();
    await this.loadUserData();
  }

  private async readProfile(): Promise<void> {
    const outcome = await this.api.send('GET', AppSettings.API_PROFILE_ACTION2, { overlay: true });
    if (!outcome.ok) return;
    const reply: unknown = outcome.reply;
    const profile = isRecord(reply) ? reply['result'] : undefined;
    const verdict = replyVerdict(reply);
    // The refusal is handled before the record is looked at, so a `result` sent along with a
    // refusal is never stored.
    if (verdict === 'refused') return this.userData.manageFailedResponse(isRecord(reply) ? reply['detail'] : undefined);
    // A reply that is no verdict, or a success without the profile record, leaves the stored
    // record and shows nothing, as a transport failure does.
    if (verdict === 'malformed' || !isProfileRecord(profile)) return;
    this.userData.setUser(profile);
    // A record without a `buttons` array leaves the stored tiles alone.
    if (Array.isArray(profile['buttons'])) this.userData.updateButtons(profile['buttons']);
  }

  private async loadUserData(): Promise<void> {
    await this.loading.show();
    try {
      // Read before the fill, because `setUpUser` puts this address into the form.
      this.clientEmail = (await this.userData.getUserEmail()) ?? '';
      this.clientPhoneNumber = (await this.userData.getUserPhoneNumber()) ?? '';
      const user = await this.userData.getUser();
      // `setUpUser` picks the calling code by `countryISO`; filling earlier could strip the wrong
      // prefix from the phone number.
      await this.countryRead;
      if (!this.listening) {
        this.listening = true;
        this.form.valueChanges.subscribe(() => this.formChanged.set(true));
      }
      // Runs without awaiting anything, and the flag is reset right after it, so no keystroke can
      // fall between the fill and the reset.
      this.setUpUser(user);
      // The fill is no change of the user's; what is typed from here on is, even while the overlay fades.
      this.formChanged.set(false);
    } finally {
      // In `finally`, so a read that throws does not leave the overlay on the screen.
      await this.loading.hide();
    }
  }

  private setUpUser(user: UserProfile | null): void {
    // Without a stored record the form and the signals keep what they have.
    if (!user) return;
    const values = formValuesOf(user, this.clientEmail);
    this.user.set(user);
    this.userPicture.set(user.picture || AppSettings.DEFAULT_PROFILE_IMAGE);
    // Strict comparison: a missing value, 1 or "true" does not count as validated, and the same
    // goes for the CURP.
    this.emailIsValidated.set(user.email_is_validated === true);
    this.validatedCurp.set(user.validated_curp === true);
    // The stored code counts as already looked up, so merely passing through the field does not
    // overwrite the stored address.
    if (values.clientPostalCodeAddress) this.previousClientPostalCodeAddress = values.clientPostalCodeAddress;
    const callingCode = this.phoneCountry.countries.find((row) => row.alpha2 === this.countryISO())?.code;
    // For Mexico, code 52, a stored 525512345678 loses its prefix and 5512345678 goes to
    // `nationalForm`. Without a number or a matching country row the displayed number stays as it
    // was.
    if (this.clientPhoneNumber && callingCode) {
      this.cleanPhoneNumber.set(
        nationalForm(withoutCallingCode(this.clientPhoneNumber, callingCode), this.countryISO()),
      );
    }
    // Angular's `setValue` throws unless the object has a value for exactly the form's controls,
    // so a new control needs an entry in `formValuesOf` too. On a reload it also replaces text
    // that was typed but not saved.
    this.form.setValue(values);
    const marks = requireMissingFields(this.form, user.missingFields ?? []);
    // These two flags are only lowered here; `loadPCInfo` and `save` set them again from the
    // actual input.
    if (marks.postalCodeInvalid) this.validPostalCode.set(false);
    if (marks.birthDateInvalid) this.dateOfBirthIsValid.set(false);
    this.filled.update((count) => count + 1);
  }

  // ---- Postal code ----------------------------------------------------------------------------

  async loadPCInfo(): Promise<void> {
    const code = this.c('clientPostalCodeAddress').value;
    // In Mexico with 06600 as the previous code, 0660 is invalid, 06600 is unchanged and 06700 is
    // looked up. Elsewhere any text is valid and no request is made.
    const step = postalCodeStep(this.liveInMexico(), code, this.previousClientPostalCodeAddress);
    this.validPostalCode.set(step !== 'invalid');
    if (step !== 'lookup') return;
    await this.inFlight.run('postalCode', () => this.lookUpPostalCode(code));
  }

  private async lookUpPostalCode(code: string): Promise<void> {
    // Cleared first, so the colonies of the former code are not offered while the lookup runs or
    // after it fails.
    this.towns.set([]);
    await this.loading.show();
    let reply;
    try {
      // `firstValueFrom` rejects on an error and also when the stream ends without a value; both
      // land in the catch below.
      reply = await firstValueFrom(this.info.getPostalCodesObs(code));
    } catch {
      await this.loading.hide();
      this.info.showInfoMessage(POSTAL_CODE_UNREACHABLE);
      return;
    }
    const found = postalCodeInfoFrom(reply);
    await this.loading.hide();
    // A non-zero status is not enough: `result` must be an array holding at least one record, so
    // an empty array counts as an unknown code.
    const known = accepted(reply) && Array.isArray(reply.result) && reply.result.some(isRecord);
    if (!known) {
      this.info.showInfoMessage(POSTAL_CODE_UNKNOWN);
      return;
    }
    // Remembered only after a usable answer, so a code that failed can be tried again by leaving
    // the field once more.
    this.previousClientPostalCodeAddress = code;
    this.c('clientLocalizationAddress').setValue(found.municipality);
    this.c('clientStateAddress').setValue(found.state);
    const { town, towns } = townsOf(found);
    // A single colony is written into the control; with several the user picks from the list.
    if (town !== undefined) this.c('clientTownAddress').setValue(town);
    this.towns.set(towns);
  }

  // ---- Save -----------------------------------------------------------------------------------

  updateProfile(): void {
    void this.inFlight.run('save', () => this.save());
  }

  private async save(): Promise<void> {
    const values = this.form.getRawValue();
    // Three blank parts pass, since the date may be left out. 31/02/2000 fails because that
    // February has 29 days, and a month alone gives "/5/", which does not match the date pattern.
    const dateValid = validBirthDate(values.clientBDDay, values.clientBDMonth, values.clientBDYear);
    // Set for both results, so a corrected date also removes the earlier notice.
    this.dateOfBirthIsValid.set(dateValid);
    if (!dateValid) {
      this.info.showInfoMessageEmoji(DATE_FAILED, 'información', 'warning', 'pointing-up.png');
      return;
    }
    const outcome = await this.api.send('POST', AppSettings.API_UPDATE_ACTION, {
      body: saveBody(values),
      overlay: true,
    });
    const result = classifySaveReply(outcome);
    switch (result.kind) {
      case 'saved':
        // The returned record is stored before the root changes, so it is handed over before
        // navigation to the home screen begins.
        this.userData.setUser(result.profile);
        return this.nav.setRoot('NewProfilePage');
      case 'refused':
        // A refusal or a failed request changes neither the form nor the stored user, so the user
        // can correct the entry and save again.
        return this.info.showRefusalMessage(result.detail, result.color);
      case 'unreachable':
        return this.info.showConnectionErrorMsg();
    }
  }

  // ---- Phone number ---------------------------------------------------------------------------

  allowChangeNumber(): void {
    // Kept so that `cancelChangeNumber` can put the number back.
    this.previousPhoneNumber = this.clientPhoneNumber;
    this.phoneField.control.setValue(this.cleanPhoneNumber());
    this.phoneEditable.set(true);
    // The phone input may not be drawn yet when the row has just become editable, hence the delay;
    // if it is still absent, the optional chaining skips the focus.
    setTimeout(() => void this.phoneInput()?.textInput().setFocus(), 150);
  }

  cancelChangeNumber(): void {
    // Outside an edit the previous number may still be blank or out of date, so it is restored
    // only while the row is editable.
    if (this.phoneEditable()) this.clientPhoneNumber = this.previousPhoneNumber;
    this.phoneEditable.set(false);
  }

  changePhoneNumber(): void {
    void this.inFlight.run('phone', () => this.runPhoneChange());
  }

  private async runPhoneChange(): Promise<void> {
    // Declining this question ends the flow before anything is sent.
    if (!(await askToValidate(this.nav, PHONE_QUESTION))) return;
    const text = this.phoneField.control.value;
    if (!text) return;
    // Country, calling code and both numbers are fixed before the server calls, so the check, the
    // confirmation and the stored values all concern the same number even if the selection changes
    // meanwhile.
    const country = this.phoneCountry.alpha2();
    const callingCode = this.phoneCountry.callingCode();
    const newNumber = fullPhoneNumber(callingCode, text);
    const storedNumber = this.clientPhoneNumber;
    const check = await this.userData.validateUserPhone(storedNumber, newNumber);
    // No reply at all ends the flow without a message from here; a reply with status 0 shows its
    // detail.
    if (!check) return;
    if (!accepted(check)) {
      this.info.showRefusalMessage(detailOf(check), 'warning', undefined, 'oops!');
      return;
    }
    const code = await askForCode(this.nav, `+${callingCode} ${nationalForm(text, country)}`, false);
    // Null means no code was given; the stored number is still the old one at this point.
    if (code === null) return;
    const update = await this.userData.confirmUpdateUserPhone(storedNumber, newNumber, code);
    if (!update) return;
    if (!accepted(update)) {
      this.info.showRefusalMessage(detailOf(update), 'warning');
      return;
    }
    // From here on the server has accepted the new number, so the country, the display and the
    // storage may follow it.
    this.countryISO.set(country);
    this.cleanPhoneNumber.set(nationalForm(withoutCallingCode(newNumber, callingCode), country));
    void this.storage.set(AppSettings.USER_COUNTRY_KEY, country);
    void this.storage.set(AppSettings.USER_COUNTRY_CODE_KEY, Number(callingCode));
    void this.storage.set(AppSettings.USER_PHONE_NUMBER_KEY, newNumber);
    await notifyValidated(this.nav, detailOf(update));
    // The provider and `clientPhoneNumber` get the new number before the reload, which reads the
    // number from the provider again.
    this.userData.updateUserPhoneNumber(newNumber);
    this.clientPhoneNumber = newNumber;
    this.phoneEditable.set(false);
    await this.getUserProfile();
  }

  // ---- E-mail ---------------------------------------------------------------------------------

  validateEmail(): void {
    void this.inFlight.run('email', () => this.runEmailConfirmation());
  }

  private async runEmailConfirmation(): Promise<void> {
    if (!(await askToValidate(this.nav, EMAIL_QUESTION))) return;
    // A refusal of this request, or of the code below, ends the flow without a message from this
    // method and without a reload.
    if (!accepted(await this.userData.validateUserEmail(this.clientEmail))) return;
    const code = await askForCode(this.nav, this.clientEmail, true);
    if (code === null) return;
    if (!accepted(await this.userData.confirmCodeUserEmail(code))) return;
    await notifyValidated(this.nav, EMAIL_VALIDATED);
    // The page sets no validated flag itself; `emailIsValidated` follows from the record that this
    // reload puts in place.
    await this.getUserProfile();
  }
}
