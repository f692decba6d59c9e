/*
 * Collects country, mobile number and e-mail, registers the account and hands over to the page
 * that confirms the SMS code. The phone field and the country object hold the phone side, a signal
 * holds the e-mail, and both must pass before a sign-up starts. Signing up stores the entered
 * data, reads the device data, sends the request and, only on success, writes the authentication
 * state and changes the root page. On opening, the page also looks in storage for a phone change
 * under way and continues it in its own wizard.
 */
import { Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { ContinueButtonComponent } from '../../components/continue-button/continue-button';
import { EmailFieldComponent } from '../../components/email-field/email-field';
import { PhoneNumberFieldComponent } from '../../components/phone-number-field/phone-number-field';
import { ApiClient } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { DeviceInfo } from '../../platform/device-info';
import { PlatformInfo } from '../../platform/platform-info';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { resumeParams } from '../change-number/change-progress';
import { CODE_SENT_MARK } from '../confirm-code/code-sent';
import { PhoneCountry } from '../../components/phone-number-field/phone-country';
import { PhoneField } from '../../components/phone-number-field/phone-field';
import { PHONE_RULES, fullPhoneNumber } from '../../components/phone-number-field/phone-rules';
import { isEmailAddress, isTestingApp } from './account-form';
import { readAccountReply, refusalMessage } from './account-replies';
import { InFlight } from '../../core/in-flight';
import { focusInitialField } from '../../core/initial-focus';

/** The device fields of the sign-up; all "" outside the installed app. */
interface DeviceData {
  /**
   * "Android" or "iOS" in the installed app, set before the device is asked, so it is filled even
   * when the device reads fail.
   */
  os: string;
  uuid: string;
  model: string;
  os_version: string;
  manufacturer: string;
}

/** The sign-up: country, mobile number and e-mail; the server answers with a token and sends an SMS code. */
@Component({
  selector: 'app-registration-page',
  host: { 'data-page': 'RegistrationPage' },
  imports: [IonHeader, IonToolbar, IonContent, PhoneNumberFieldComponent, EmailFieldComponent, ContinueButtonComponent],
  templateUrl: './registration.html',
  styleUrl: './registration.scss',
})
export class RegistrationPage implements OnInit {
  private readonly storage = inject(AppStorage);
  private readonly api = inject(ApiClient);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly platform = inject(PlatformInfo);
  private readonly device = inject(DeviceInfo);
  private readonly inFlight = new InFlight();

  readonly country = new PhoneCountry();
  /**
   * Both callbacks are read late on purpose: the country can change after construction, and the
   * e-mail input exists only once the view is built. Reading a required view child earlier throws.
   */
  readonly phoneField = new PhoneField({
    rule: PHONE_RULES.registration,
    country: () => this.country.data(),
    afterReformat: () => void this.emailInput().textInput().setFocus(),
  });
  readonly phoneControl = this.phoneField.control;
  /**
   * Holds the text as typed; signUp lowers its case before storing and sending it.
   */
  readonly email = signal('');
  readonly isTestingApp = isTestingApp;

  private readonly phoneInput = viewChild.required(PhoneNumberFieldComponent);
  private readonly emailInput = viewChild.required(EmailFieldComponent);

  ngOnInit(): void {
    // Not awaited, so the storage reads do not hold up the form.
    void this.resumePhoneChange();
    // The phone input is passed as a function because its view child is not resolved yet while
    // ngOnInit runs.
    focusInitialField(() => this.phoneInput().textInput(), 150);
  }

  /** True while the form is not ready. */
  verifyData(): boolean {
    // The result is inverted: one failing part is enough to return true, and false means that both
    // the number and the e-mail are accepted.
    return !this.country.accepts(this.phoneControl.value) || !isEmailAddress(this.email());
  }

  isReady(): boolean {
    // Asks the control as well as the country, since the control carries its own errors, such as
    // the required rule on an empty number.
    return this.phoneControl.valid && !this.verifyData();
  }

  /**
   * Pushes nothing itself: the navigation is handed to the message as a callback.
   */
  validateNewNumber(): void {
    this.info.showInfoMessageEmoji(
      'lee con cuidado por favor, necesitamos <b>validar tus datos registrados en nuestro sistema</b> antes de proceder a cambiar tu número',
      '¡atención!',
      'warning',
      'raised-hand.png',
      false,
      () => void this.nav.push('ChangeNumberPage'),
    );
  }

  /** One sign-up per tap sequence: the overlay shows only after the device data are read. */
  async doLogin(): Promise<void> {
    await this.inFlight.run('signUp', () => this.signUp());
  }

  private async signUp(): Promise<void> {
    // doLogin does not test the form, so an incomplete one is stopped here, before anything is
    // stored or sent.
    if (!this.isReady()) return;
    // The same string is stored, sent and passed to the confirmation page, so all three agree on
    // the number.
    const phoneNumber = fullPhoneNumber(this.country.callingCode(), this.phoneControl.value);
    const email = this.email().toLowerCase();
    // These four stay stored whatever the reply.
    void this.storage.set(AppSettings.USER_PHONE_NUMBER_KEY, phoneNumber);
    // These writes are not awaited; the request does not depend on them.
    void this.storage.set(AppSettings.USER_COUNTRY_KEY, this.country.alpha2());
    void this.storage.set(AppSettings.USER_COUNTRY_CODE_KEY, this.country.callingCode());
    void this.storage.set(AppSettings.USER_EMAIL_KEY, email);

    const device = await this.readDeviceData();
    const outcome = await this.api.send('POST', AppSettings.API_REGISTRATION_ACTION, {
      body: { phone_number: phoneNumber, email, country: this.country.alpha2(), ...device },
      headers: { 'Content-Type': 'application/json' },
      overlay: true,
    });
    const reply = readAccountReply(outcome, ['token']);
    // Neither an undelivered request nor a refusal reaches the writes below, so the authentication
    // keys keep their earlier values and the user stays on the form.
    if (reply.kind === 'undelivered') return this.info.showConnectionErrorMsg();
    if (reply.kind === 'refused')
      return this.info.showInfoMessageEmoji(refusalMessage(reply.reply), 'oops', 'warning', 'shame.png');
    const token: string = reply.result['token'];
    // Each write is awaited so that the whole state, token included, is in storage before the
    // confirmation page opens. The number counts as configured but not yet validated.
    await this.storage.set(AppSettings.AUTH_PHONE_CONFIGURED_KEY, true);
    await this.storage.set(AppSettings.AUTH_PHONE_VALIDATED_KEY, false);
    await this.storage.set(AppSettings.AUTH_PHONE_VALIDATION_KEY, CODE_SENT_MARK);
    await this.storage.set(AppSettings.AUTH_WEB_TOKEN_KEY, token);
    // The confirmation page becomes the root instead of being pushed on top of the sign-up form.
    await this.nav.setRoot('ConfirmCodePage', { userPhoneNumber: phoneNumber, authWebToken: token });
  }

  /** Only the installed app sends its device data; an error keeps what was read so far. */
  private async readDeviceData(): Promise<DeviceData> {
    const data: DeviceData = { os: '', uuid: '', model: '', os_version: '', manufacturer: '' };
    if (!this.platform.isNative()) return data;
    // Any native platform other than Android is reported as iOS.
    data.os = this.platform.isAndroid() ? 'Android' : 'iOS';
    try {
      // The identifier is stored before the details are requested, so a failure of getDetails
      // still leaves uuid filled and only the last three fields "".
      data.uuid = await this.device.getId();
      const details = await this.device.getDetails();
      data.model = details.model;
      data.os_version = details.osVersion;
      data.manufacturer = details.manufacturer;
    } catch {
      // The fields not read are sent as "".
    }
    return data;
  }

  /** Opens the phone-change wizard where a change under way stands. */
  private async resumePhoneChange(): Promise<void> {
    // The e-mail mark is the gate: without it no change is under way and the other keys are not
    // read.
    const emailMark = await this.storage.get(AppSettings.CHANGE_CELL_EMAIL_KEY);
    if (!emailMark) return;
    const phoneMark = await this.storage.get(AppSettings.CHANGE_CELL_PHONE_KEY);
    // A new number counts only together with the phone mark; otherwise null is passed on, whatever
    // is stored.
    const newPhone = phoneMark ? await this.storage.get(AppSettings.CHANGE_CELL_NEW_PHONE_KEY) : null;
    const params = resumeParams(emailMark, phoneMark, newPhone);
    // Without params the user simply stays on the sign-up form.
    if (params) await this.nav.push('ChangeNumberPage', { ...params });
  }
}
