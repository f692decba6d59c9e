import { Component, OnInit, inject, viewChild } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { PhoneNumberFieldComponent } from '../../components/phone-number-field/phone-number-field';
import { ApiClient } from '../../core/api-client';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { failureColor, readAccountReply, refusalMessage } from '../registration/account-replies';
import { InFlight } from '../../core/in-flight';
import { PhoneCountry } from '../../components/phone-number-field/phone-country';
import { PhoneField } from '../../components/phone-number-field/phone-field';
import { PHONE_RULES, nationalDigits } from '../../components/phone-number-field/phone-rules';
import { focusInitialField } from '../../core/initial-focus';

/** Start of a password reset: the number gets an SMS code, which the code page takes in reset mode. */
@Component({
  selector: 'app-generate-new-password-page',
  host: { 'data-page': 'GenerateNewPasswordPage' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonButton, PhoneNumberFieldComponent],
  templateUrl: './generate-new-password.html',
  styleUrl: './generate-new-password.scss',
})
export class GenerateNewPasswordPage implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  private readonly inFlight = new InFlight();

  readonly country = new PhoneCountry();
  // The focus stays in the field after a reformat.
  readonly phoneField = new PhoneField({
    rule: PHONE_RULES.passwordReset,
    country: () => this.country.data(),
  });
  readonly phoneControl = this.phoneField.control;

  private readonly phoneInput = viewChild.required(PhoneNumberFieldComponent);

  ngOnInit(): void {
    focusInitialField(() => this.phoneInput().textInput(), 150);
  }

  /** True while the number is not one of the chosen country. */
  verifyData(): boolean {
    return !this.country.accepts(this.phoneControl.value);
  }

  async sendCode(): Promise<void> {
    if (this.phoneControl.invalid || this.verifyData()) return;
    await this.inFlight.run('sendCode', async () => {
      try {
        await this.requestCode();
      } catch {
        // Any other error ends the request silently; the page stays as it is.
      }
    });
  }

  private async requestCode(): Promise<void> {
    const digits = nationalDigits(this.phoneControl.value);
    const stored = await this.userData.getUserPhoneNumber();
    // The number of another account on this phone is refused before any request.
    if (stored && !String(stored).includes(digits)) {
      this.info.showInfoMessage('vefica que tu número por favor', 'alerta de seguridad', 'warning');
      return;
    }
    const outcome = await this.api.send(
      'GET',
      AppSettings.withQuery(
        AppSettings.API_VALIDATE_PHONENUMBER_ACTION,
        `${this.country.callingCode() ?? ''}${digits}`,
      ),
      { headers: { 'Content-Type': 'application/json' }, overlay: true },
    );
    const reply = readAccountReply(outcome);
    if (reply.kind === 'undelivered') return this.info.showConnectionErrorMsg();
    if (reply.kind === 'refused') {
      return this.info.showInfoMessageEmoji(
        refusalMessage(reply.reply),
        'oops',
        failureColor(reply.reply),
        'shame.png',
      );
    }
    // The code page shows and resends with this calling code when none is stored on the phone.
    await this.nav.setRoot('ConfirmCodePage', {
      userPhoneNumber: digits,
      authWebToken: '',
      generatePassword: true,
      callingCode: this.country.callingCode(),
    });
  }
}
