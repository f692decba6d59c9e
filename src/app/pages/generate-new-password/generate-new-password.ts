import { Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ApiClient } from '../../core/api-client';
import { NavService } from '../../core/nav.service';
import { PhoneNumbers } from '../../core/phone-numbers';
import { AppSettings } from '../../models/app-settings';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { failureColor, readAccountReply } from '../registration/account-replies';
import { CountrySelectorComponent } from '../registration/country-selector';
import { PhoneField } from '../registration/phone-field';
import { PHONE_RULES, nationalDigits } from '../registration/phone-rules';
import { focusInitialField } from '../../core/initial-focus';

/** Start of a password reset: the number gets an SMS code, which the code page takes in reset mode. */
@Component({
  selector: 'app-generate-new-password-page',
  host: { 'data-page': 'GenerateNewPasswordPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonInput,
    IonButton,
    ReactiveFormsModule,
    CountrySelectorComponent,
  ],
  templateUrl: './generate-new-password.html',
  styleUrl: './generate-new-password.scss',
})
export class GenerateNewPasswordPage implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  private readonly destroyRef = inject(DestroyRef);

  readonly countries = AppSettings.allowedCountries();
  readonly selectedCountry = signal(AppSettings.MX_CODE);
  private readonly selectedCountryData = computed(() =>
    this.countries.find((row) => row.alpha2 === this.selectedCountry()),
  );
  readonly mainCountryControl = new FormControl(AppSettings.MX_CODE, { nonNullable: true });
  // The focus stays in the field after a reformat.
  private readonly phoneField = new PhoneField({
    rule: PHONE_RULES.passwordReset,
    country: () => this.selectedCountryData(),
  });
  readonly phoneControl = this.phoneField.control;

  private readonly phoneInput = viewChild.required<IonInput>('phoneInput');

  ngOnInit(): void {
    focusInitialField(() => this.phoneInput(), 150);
    this.mainCountryControl.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((alpha2) => this.onChangeCountryPhoneNumber(alpha2));
  }

  getCountryCode(): number | undefined {
    return this.selectedCountryData()?.code;
  }

  onChangeCountryPhoneNumber(alpha2: string): void {
    this.selectedCountry.set(alpha2);
    this.phoneField.applyCountry();
    void this.phoneInput().setFocus();
  }

  verifyData(): boolean {
    const phone = this.phoneControl.value;
    return !phone || !this.selectedCountry() || !PhoneNumbers.isValid(phone, this.selectedCountry());
  }

  async sendCode(): Promise<void> {
    if (this.phoneControl.invalid || this.verifyData()) return;
    try {
      await this.requestCode();
    } catch {
      // Any other error ends the request silently; the page stays as it is.
    }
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
      AppSettings.withQuery(AppSettings.API_VALIDATE_PHONENUMBER_ACTION, `${this.getCountryCode() ?? ''}${digits}`),
      { headers: { 'Content-Type': 'application/json' }, overlay: true },
    );
    const reply = readAccountReply(outcome);
    if (reply.kind === 'undelivered') return this.info.showConnectionErrorMsg();
    if (reply.kind === 'refused') {
      return this.info.showInfoMessageEmoji(reply.reply.detail, 'oops', failureColor(reply.reply), 'shame.png');
    }
    await this.nav.setRoot('ConfirmCodePage', { userPhoneNumber: digits, authWebToken: '', generatePassword: true });
  }
}
