import { Component, DestroyRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { ContinueButtonComponent } from '../../components/continue-button/continue-button';
import { SixDigitFieldComponent } from '../../components/six-digit-field/six-digit-field';
import { ApiClient } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { maskedDigits } from '../../core/code-mask';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { ProfileStatus, asProfileStatus, defaultProfileStatus } from '../../providers/onboarding/onboarding';
import { AppSettings } from '../../models/app-settings';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import {
  failureColor,
  readAccountReply,
  refusalMessage,
  requiresDeviceVerification,
} from '../registration/account-replies';
import { InFlight } from '../../core/in-flight';
import { asText } from '../registration/account-form';
import { nationalForm } from '../../components/phone-number-field/phone-rules';
import { CODE_SENT_MARK } from './code-sent';
import { Countdown } from './countdown';
import { focusInitialField } from '../../core/initial-focus';
import { asEnvelopeOutcome, isSuccessReply } from '../../models/api-result';
import { isProfileRecord } from '../../providers/user-data/record-mapping';

/** Removed, in this order, when the user corrects the number: the sign-up starts again. */
const SIGN_UP_KEYS = [
  AppSettings.AUTH_DOOR_TOKEN_KEY,
  AppSettings.AUTH_PHONE_CONFIGURED_KEY,
  AppSettings.AUTH_PHONE_VALIDATED_KEY,
  AppSettings.AUTH_PHONE_PASS_CREATED_KEY,
  AppSettings.AUTH_PHONE_VALIDATION_KEY,
  AppSettings.AUTH_WEB_TOKEN_KEY,
];

/**
 * The SMS code. Sign-up mode: the server confirms the phone and the page routes the account on.
 * Reset mode (`generatePassword`): the typed code goes on to the new-password page.
 */
@Component({
  selector: 'app-confirm-code-page',
  host: { 'data-page': 'ConfirmCodePage' },
  imports: [IonHeader, IonToolbar, IonContent, SixDigitFieldComponent, ContinueButtonComponent],
  templateUrl: './confirm-code.html',
  styleUrl: './confirm-code.scss',
})
export class ConfirmCodePage implements OnInit {
  private readonly storage = inject(AppStorage);
  private readonly api = inject(ApiClient);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly inFlight = new InFlight();

  /** Sign-up: the full number; reset: the national digits; absent when the start-up opens the page. */
  readonly userPhoneNumber = input<string>();
  /** The sign-up reply's token; "" in reset mode; absent from the start-up. */
  readonly authWebToken = input<string>();
  readonly generatePassword = input<boolean>();
  /** Reset mode: the calling code chosen on the reset page, used when the phone has none stored. */
  readonly callingCode = input<number>();

  private readonly countdown = new Countdown();
  readonly timer = this.countdown.timer;
  readonly smsAllowed = this.countdown.smsAllowed;
  readonly userPhoneValidationCode = signal('');
  readonly typedChars = computed(() => maskedDigits(this.userPhoneValidationCode()).length);
  readonly userPhoneIntCode = signal<number | undefined>(undefined);
  readonly fullUserPhoneNumber = signal('');
  /** The number the code went to and the token of the confirmation, from the parameters or from storage. */
  private sentTo = '';
  private token = '';
  /**
   * The server confirmed the phone of a new account but its profile could not be read: the next
   * "Continuar" reads the profile again instead of sending the used code once more.
   */
  private confirmedNewAccount: ProfileStatus | null = null;

  private readonly codeInput = viewChild.required(SixDigitFieldComponent);

  get userGenerateNewPassword(): boolean {
    return this.generatePassword() === true;
  }

  async ngOnInit(): Promise<void> {
    this.countdown.decreaseTime();
    this.destroyRef.onDestroy(() => this.countdown.stop());
    focusInitialField(() => this.codeInput().textInput(), 250);

    this.sentTo = this.userPhoneNumber() ?? '';
    this.token = this.authWebToken() ?? '';
    if (this.userPhoneNumber() === undefined && this.authWebToken() === undefined) {
      // Opened by the start-up: a confirmation of the sign-up was left pending.
      this.token = asText(await this.storage.get(AppSettings.AUTH_WEB_TOKEN_KEY));
      this.sentTo = asText(await this.storage.get(AppSettings.USER_PHONE_NUMBER_KEY)).replace(/\s/g, '');
    }
    const storedCountry = asText(await this.storage.get(AppSettings.USER_COUNTRY_KEY));
    // No stored calling code: the reset page's choice, else Mexico's.
    const storedCode = asText(await this.storage.get(AppSettings.USER_COUNTRY_CODE_KEY));
    const resetCode = this.userGenerateNewPassword ? asText(this.callingCode()) : '';
    const country = AppSettings.getCountryData(storedCode || resetCode);
    const callingCode = country?.code ?? AppSettings.MX_CODE_NUMBER;
    this.userPhoneIntCode.set(callingCode);
    const national = this.userGenerateNewPassword ? this.sentTo : withoutPrefix(this.sentTo, String(callingCode));
    this.fullUserPhoneNumber.set(nationalForm(national, storedCountry || country?.alpha2 || AppSettings.MX_CODE));
  }

  /** One confirmation per tap sequence. */
  async doValidation(): Promise<void> {
    await this.inFlight.run('confirm', () => this.validate());
  }

  private async validate(): Promise<void> {
    if (this.confirmedNewAccount) return this.readProfileAndRoute(this.confirmedNewAccount);
    if (this.typedChars() < 6) return;
    const code = maskedDigits(this.userPhoneValidationCode());
    if (this.userGenerateNewPassword) {
      await this.nav.setRoot('PasswordPage', { generateNewPassword: true, smsCode: code });
      return;
    }
    await this.doPhoneValidation(code);
  }

  async doPhoneValidation(code: string): Promise<void> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (this.token) headers['Authorization'] = this.token;
    const outcome = await this.api.send('POST', AppSettings.API_CONFIRM_PHONENUMBER_ACTION, {
      body: { code_phone: code },
      headers,
      overlay: true,
    });
    const reply = readAccountReply(outcome, ['token']);
    if (reply.kind === 'undelivered') return this.info.showConnectionErrorMsg();
    if (reply.kind === 'refused') {
      const color = failureColor(reply.reply);
      if (!requiresDeviceVerification(reply.reply)) {
        return this.info.showInfoMessageEmoji(refusalMessage(reply.reply), 'oops', color, 'shame.png');
      }
      void this.userData.logout(true, false);
      return this.info.showInfoMessageEmoji(
        'por seguridad necesitamos verificar tu dispositivo.',
        'oops',
        color,
        'shame.png',
      );
    }

    const result = reply.result;
    await this.storage.set(AppSettings.AUTH_WEB_TOKEN_KEY, result['token']);
    await this.storage.set(AppSettings.AUTH_PHONE_VALIDATED_KEY, true);
    await this.storage.set(AppSettings.AUTH_PHONE_VALIDATION_KEY, null);
    await this.storage.set(AppSettings.USER_PROFILE_POLL_KEY, result['poll'] ?? null);
    await this.storage.set(AppSettings.USER_PROFILE_LEAVE_POLL_KEY, result['exit_poll'] ?? null);
    if (Array.isArray(result['buttons'])) {
      await this.storage.set(AppSettings.APP_HOME_SCREEN_BUTTONS, JSON.stringify(result['buttons']));
    }

    if (!result['is_new_user']) {
      await this.storage.set(AppSettings.AUTH_PHONE_PASS_CREATED_KEY, true);
      await this.nav.setRoot('LoginPage', { profileStatus: asProfileStatus(result['profile_status']) ?? undefined });
      return;
    }
    const profileStatus: ProfileStatus = asProfileStatus(result['profile_status']) ?? defaultProfileStatus();
    await this.storage.set(AppSettings.USER_PROFILE_STATUS, JSON.stringify(profileStatus));
    await this.storage.set(AppSettings.AUTH_PHONE_USER_REGISTERED_KEY, true);
    this.confirmedNewAccount = profileStatus;
    await this.readProfileAndRoute(profileStatus);
  }

  /** The confirmed new account goes on by its profile: the password, or first the e-mail confirmation. */
  private async readProfileAndRoute(profileStatus: ProfileStatus): Promise<void> {
    await this.getUserProfile(async (profile) => {
      this.confirmedNewAccount = null;
      await this.nav.setRoot(profile['email_is_validated'] ? 'PasswordPage' : 'ConfirmEmailCodePage', {
        profileStatus,
      });
    });
  }

  /** Reads the new account's profile and hands it to `callback` under one overlay. */
  async getUserProfile(callback: (profile: Record<string, any>) => Promise<unknown>): Promise<void> {
    await this.loading.show();
    let outcome;
    try {
      const authorization = await AppSettings.reGenerateToken(
        asText(await this.storage.get(AppSettings.AUTH_WEB_TOKEN_KEY)),
      );
      outcome = asEnvelopeOutcome(
        await this.api.send<unknown>('GET', AppSettings.API_PROFILE_ACTION2, {
          headers: { 'Content-Type': 'application/json', Authorization: authorization },
        }),
      );
    } catch (error) {
      // A stored token that fails verification: no request, no dialog.
      await this.loading.hide();
      throw error;
    }
    if (!outcome.ok) return this.failedProfileRead();
    const reply = outcome.reply;
    if (!isSuccessReply(reply)) {
      this.userData.manageFailedResponse(reply.detail);
    } else if (isProfileRecord(reply.result)) {
      this.userData.setUser(reply.result);
      await callback(reply.result);
    } else {
      // A success without the profile record is no answer either.
      return this.failedProfileRead();
    }
    await this.loading.hide();
  }

  /** The profile read got no answer: the overlay closes, then the connection dialog. */
  private async failedProfileRead(): Promise<void> {
    await this.loading.hide();
    this.info.showConnectionErrorMsg();
  }

  /** One new code per tap sequence. */
  async requestNewCode(): Promise<void> {
    await this.inFlight.run('resend', () => this.sendNewCode());
  }

  private async sendNewCode(): Promise<void> {
    const number = this.userGenerateNewPassword ? `${this.userPhoneIntCode() ?? ''}${this.sentTo}` : this.sentTo;
    const outcome = await this.api.send(
      'GET',
      AppSettings.withQuery(AppSettings.API_VALIDATE_PHONENUMBER_ACTION, number),
      {
        headers: { 'Content-Type': 'application/json' },
        overlay: true,
      },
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
    // A reset leaves the registration flags alone, so that a later start does not open the sign-up's SMS page.
    if (!this.userGenerateNewPassword) {
      await this.storage.set(AppSettings.AUTH_PHONE_VALIDATED_KEY, false);
      await this.storage.set(AppSettings.AUTH_PHONE_VALIDATION_KEY, CODE_SENT_MARK);
    }
    this.countdown.restart();
  }

  async changeMyNumber(): Promise<void> {
    await this.inFlight.run('correct', async () => {
      for (const key of SIGN_UP_KEYS) await this.storage.remove(key);
      await this.nav.popToRoot();
      await this.nav.setRoot('RegistrationPage');
    });
  }
}

function withoutPrefix(text: string, prefix: string): string {
  return prefix && text.startsWith(prefix) ? text.slice(prefix.length) : text;
}
