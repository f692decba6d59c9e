import { Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { ContinueButtonComponent } from '../../components/continue-button/continue-button';
import { EmailFieldComponent } from '../../components/email-field/email-field';
import { PhoneNumberFieldComponent } from '../../components/phone-number-field/phone-number-field';
import { SixDigitFieldComponent } from '../../components/six-digit-field/six-digit-field';
import { ApiClient } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { maskedDigits } from '../../core/code-mask';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { CODE_SENT_MARK } from '../confirm-code/code-sent';
import { BiometricPassword } from '../../core/biometric-password';
import { asText, isEmailAddress } from '../registration/account-form';
import {
  failureColor,
  readAccountReply,
  refusalMessage,
  requiresDeviceVerification,
} from '../registration/account-replies';
import { InFlight } from '../../core/in-flight';
import { PhoneCountry } from '../../components/phone-number-field/phone-country';
import { PhoneField } from '../../components/phone-number-field/phone-field';
import {
  PHONE_RULES,
  fullPhoneNumber,
  nationalDigits,
  nationalForm,
} from '../../components/phone-number-field/phone-rules';
import { WizardStep, openingStep } from './change-progress';
import { focusInitialField } from '../../core/initial-focus';

/** The marks of a change under way, removed in this order when it ends. */
const CHANGE_KEYS = [
  AppSettings.CHANGE_CELL_PHONE_KEY,
  AppSettings.CHANGE_CELL_EMAIL_KEY,
  AppSettings.CHANGE_CELL_NEW_PHONE_KEY,
];

/**
 * Moves an account to a new mobile number in four steps: old number and e-mail, the e-mail code,
 * the new number, its SMS code. Steps 1 to 3 store their progress, so the registration page
 * resumes a change at step 2 or 4, also after a restart.
 */
@Component({
  selector: 'app-change-number-page',
  host: { 'data-page': 'ChangeNumberPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    PhoneNumberFieldComponent,
    EmailFieldComponent,
    SixDigitFieldComponent,
    ContinueButtonComponent,
  ],
  templateUrl: './change-number.html',
  styleUrl: './change-number.scss',
})
export class ChangeNumberPage implements OnInit {
  private readonly storage = inject(AppStorage);
  private readonly api = inject(ApiClient);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  private readonly biometricPassword = inject(BiometricPassword);
  /** One step's action at a time: a second tap while a step's request runs does nothing. */
  private readonly inFlight = new InFlight();

  /** Any value: the e-mail code was sent (step 2), or with the other two, the code typed at step 2 (step 4). */
  readonly emailCode = input<string>();
  /** Only selects step 4. */
  readonly phoneCode = input<string>();
  /** The new number in full form (step 4). */
  readonly newPhone = input<string>();

  readonly step = signal<WizardStep>(1);
  /** One country for both numbers: the new number's step opens with the old number's country. */
  readonly country = new PhoneCountry();
  readonly oldPhoneField = new PhoneField({
    rule: PHONE_RULES.phoneChange,
    country: () => this.country.data(),
    afterReformat: () => void this.emailInput()?.textInput().setFocus(),
  });
  // The e-mail field is only at step 1: a reformat at step 3 leaves the focus where it is.
  readonly newPhoneField = new PhoneField({
    rule: PHONE_RULES.phoneChange,
    country: () => this.country.data(),
  });
  readonly phoneControl = this.oldPhoneField.control;
  readonly newPhoneControl = this.newPhoneField.control;
  readonly email = signal('');
  readonly userEmailValidationCode = signal('');
  readonly userPhoneValidationCode = signal('');
  readonly fullUserPhoneNumber = signal('');
  /** The e-mail code of the change, blanks removed: typed at step 2, or given when the page resumes at step 4. */
  private changeEmailCode = '';
  private newPhoneNumber = '';

  private readonly oldPhoneInput = viewChild<PhoneNumberFieldComponent>('oldPhoneInput');
  private readonly emailInput = viewChild(EmailFieldComponent);

  async ngOnInit(): Promise<void> {
    const step = openingStep({ emailCode: this.emailCode(), phoneCode: this.phoneCode(), newPhone: this.newPhone() });
    this.step.set(step);
    if (step === 1) {
      focusInitialField(() => this.oldPhoneInput()?.textInput(), 150);
      return;
    }
    void this.storage.get(AppSettings.USER_EMAIL_KEY).then((email) => this.email.set(asText(email)));
    if (step === 4) await this.openAtSmsCode(this.emailCode() ?? '', this.newPhone() ?? '');
  }

  /** The new number was sent its code before a restart: its country comes from storage. */
  private async openAtSmsCode(emailCode: string, newPhone: string): Promise<void> {
    this.changeEmailCode = emailCode;
    this.newPhoneNumber = newPhone;
    const stored = await this.storage.get(AppSettings.USER_COUNTRY_CODE_KEY);
    const country = AppSettings.getCountryData(asText(stored)) ?? AppSettings.getCountryData()!;
    this.country.alpha2.set(country.alpha2);
    this.fullUserPhoneNumber.set(nationalForm(newPhone.replace(String(country.code), ''), country.alpha2));
  }

  // ---- Step gates ----

  verifyData(): boolean {
    return this.phoneControl.valid && this.country.accepts(this.phoneControl.value) && isEmailAddress(this.email());
  }

  verifyEmailCodeData(): boolean {
    return /^\d{6}$/.test(maskedDigits(this.userEmailValidationCode()));
  }

  newVerifyData(): boolean {
    return this.newPhoneControl.valid && this.country.accepts(this.newPhoneControl.value);
  }

  lastVerifyData(): boolean {
    return /^\d{6}$/.test(maskedDigits(this.userPhoneValidationCode()));
  }

  // ---- Steps ----

  /** Step 1: the old number and the registered e-mail; the server sends a code to that e-mail. */
  async doDataValidation(): Promise<void> {
    await this.inFlight.run('step', () => this.sendOldNumber());
  }

  private async sendOldNumber(): Promise<void> {
    if (!this.verifyData()) return;
    const oldNumber = fullPhoneNumber(this.country.callingCode(), this.phoneControl.value);
    const email = this.email().toLowerCase();
    // These stay stored even when the request fails.
    void this.storage.set(AppSettings.USER_PHONE_NUMBER_KEY, oldNumber);
    void this.storage.set(AppSettings.USER_COUNTRY_KEY, this.country.alpha2());
    void this.storage.set(AppSettings.USER_COUNTRY_CODE_KEY, this.country.callingCode());
    void this.storage.set(AppSettings.USER_EMAIL_KEY, email);

    const reply = await this.send(AppSettings.API_REGISTRATION_CHANGE_ACTION, {
      current_phonenumber: oldNumber,
      email,
    });
    if (!reply) return;
    await this.storage.set(AppSettings.CHANGE_CELL_EMAIL_KEY, CODE_SENT_MARK);
    await this.storage.set(AppSettings.AUTH_WEB_TOKEN_KEY, reply['token']);
    this.step.set(2);
  }

  /** Step 2: the e-mail code is kept for the last request; no request now. */
  async doValidateEmailCode(): Promise<void> {
    await this.inFlight.run('step', () => this.keepEmailCode());
  }

  private async keepEmailCode(): Promise<void> {
    if (!this.verifyEmailCodeData()) return;
    this.changeEmailCode = maskedDigits(this.userEmailValidationCode());
    await this.storage.set(AppSettings.CHANGE_CELL_EMAIL_KEY, this.changeEmailCode);
    this.step.set(3);
  }

  /** Step 3: the new number; the server sends it an SMS code. */
  async doNextStep(): Promise<void> {
    await this.inFlight.run('step', () => this.sendNewNumber());
  }

  private async sendNewNumber(): Promise<void> {
    if (!this.newVerifyData()) return;
    const newNumber = fullPhoneNumber(this.country.callingCode(), this.newPhoneControl.value);
    const reply = await this.send(AppSettings.API_REGISTRATION_CHANGE_VALIDATE_ACTION, { new_phonenumber: newNumber });
    if (!reply) return;
    await this.storage.set(AppSettings.AUTH_PHONE_CONFIGURED_KEY, true);
    await this.storage.set(AppSettings.AUTH_PHONE_VALIDATED_KEY, false);
    await this.storage.set(AppSettings.CHANGE_CELL_PHONE_KEY, CODE_SENT_MARK);
    await this.storage.set(AppSettings.CHANGE_CELL_NEW_PHONE_KEY, newNumber);
    await this.storage.set(AppSettings.AUTH_PHONE_VALIDATION_KEY, CODE_SENT_MARK);
    await this.storage.set(AppSettings.USER_PHONE_NUMBER_KEY, newNumber);
    await this.storage.set(AppSettings.USER_COUNTRY_KEY, this.country.alpha2());
    await this.storage.set(AppSettings.USER_COUNTRY_CODE_KEY, this.country.callingCode());
    await this.storage.set(AppSettings.AUTH_WEB_TOKEN_KEY, reply['token']);
    this.newPhoneNumber = newNumber;
    this.fullUserPhoneNumber.set(nationalForm(nationalDigits(this.newPhoneControl.value), this.country.alpha2()));
    this.step.set(4);
  }

  /** Step 4: both codes as typed; the server moves the account to the new number. */
  async doFinish(): Promise<void> {
    await this.inFlight.run('step', () => this.finish());
  }

  private async finish(): Promise<void> {
    if (!this.lastVerifyData()) return;
    const outcome = await this.api.send('POST', AppSettings.API_REGISTRATION_CHANGE_CONFIRM_ACTION, {
      body: {
        new_phonenumber: this.newPhoneNumber,
        email: this.email().toLowerCase(),
        code_phone: maskedDigits(this.userPhoneValidationCode()),
        code_email: this.changeEmailCode,
      },
      headers: { 'Content-Type': 'application/json' },
      overlay: true,
    });
    const reply = readAccountReply(outcome, ['token']);
    if (reply.kind === 'undelivered') return this.info.showConnectionErrorMsg();
    if (reply.kind === 'refused') {
      const color = failureColor(reply.reply);
      if (!requiresDeviceVerification(reply.reply)) {
        return this.info.showInfoMessageEmoji(refusalMessage(reply.reply), 'oops', color, 'shame.png');
      }
      // The marks go first, so that the registration page the verification opens resumes nothing.
      await this.removeChangeMarks();
      void this.userData.logout(true, false);
      return this.info.showInfoMessageEmoji(
        'por seguridad necesitamos verificar tu dispositivo.',
        'oops',
        color,
        'shame.png',
      );
    }

    await this.storage.set(AppSettings.AUTH_PHONE_CONFIGURED_KEY, true);
    await this.storage.set(AppSettings.AUTH_PHONE_VALIDATED_KEY, true);
    await this.storage.set(AppSettings.AUTH_PHONE_VALIDATION_KEY, CODE_SENT_MARK);
    await this.storage.set(AppSettings.AUTH_PHONE_PASS_CREATED_KEY, true);
    await this.storage.set(AppSettings.AUTH_PHONE_USER_REGISTERED_KEY, true);
    await this.storage.set(AppSettings.AUTH_WEB_TOKEN_KEY, reply.result['token']);
    await this.storage.set(AppSettings.USER_PHONE_NUMBER_KEY, this.newPhoneNumber);
    // The log-in page offers the stored user record's number first.
    const user = await this.userData.getUser();
    if (user) this.userData.updateUser({ ...user, phoneNumber: this.newPhoneNumber });
    // The password kept for the biometric log-in belonged to the old number.
    await this.biometricPassword.remove();

    this.info.showInfoMessageEmoji(reply.reply.detail, '¡felicidades!', 'success', 'success.png', false, async () => {
      await this.removeChangeMarks();
      await this.nav.setRoot('LoginPage');
    });
  }

  /** Steps 1 and 3: the reply's `result` on success; a failure shows its dialog and gives null. */
  private async send(path: string, body: Record<string, unknown>): Promise<Record<string, any> | null> {
    const outcome = await this.api.send('POST', path, {
      body,
      headers: { 'Content-Type': 'application/json' },
      overlay: true,
    });
    const reply = readAccountReply(outcome, ['token']);
    if (reply.kind === 'undelivered') this.info.showConnectionErrorMsg();
    if (reply.kind === 'refused') {
      this.info.showInfoMessageEmoji(refusalMessage(reply.reply), 'oops', 'warning', 'shame.png');
    }
    return reply.kind === 'confirmed' ? reply.result : null;
  }

  private async removeChangeMarks(): Promise<void> {
    for (const key of CHANGE_KEYS) await this.storage.remove(key);
  }
}
