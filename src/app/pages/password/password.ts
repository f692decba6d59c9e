/*
 * Takes a six-digit password and sends it to the server in one of three modes derived from the
 * inputs. Typed values live in signals from which the check, the error line and the labels are
 * computed. Creation and reset post the password, read the profile and hand over to the
 * onboarding; a change first logs in with the current password and posts the new one under the
 * returned token. For creation and reset, results travel as CreationOutcome values, so the overlay
 * closes before afterCreation acts on them. The `created` field links one tap to the next when
 * only the profile read is left.
 */
import { Component, DestroyRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonToolbar,
  LoadingController,
} from '@ionic/angular/standalone';
import { firstValueFrom } from 'rxjs';
import { ContinueButtonComponent } from '../../components/continue-button/continue-button';
import { ApiClient } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { SixDigitFieldComponent } from '../../components/six-digit-field/six-digit-field';
import { maskedDigits } from '../../core/code-mask';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import {
  CURP_ROUTE,
  OnboardingRouter,
  ProfileStatus,
  asProfileStatus,
  isMexicanFullNumber,
  parseProfileStatus,
  profileStatusOfProfile,
} from '../../providers/onboarding/onboarding';
import { ApiResult, asEnvelopeOutcome, isSuccessReply } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { ProfileResult } from '../../models/user-profile';
import { DevicePosition } from '../../platform/device-position';
import { SystemBrowser } from '../../platform/system-browser';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { BiometricPassword } from '../../core/biometric-password';
import { asLoginSuccess } from '../login/login-rules';
import {
  PasswordFields,
  confirmPasswordLabel,
  newPasswordLabel,
  passwordErrorMessage,
  passwordMode,
  validPassword,
} from './password-rules';
import { focusInitialField } from '../../core/initial-focus';
import { isProfileRecord } from '../../providers/user-data/record-mapping';
import { InFlight } from '../../core/in-flight';

/**
 * The account's six-digit password: created at the end of a sign-up, set anew after a forgotten
 * password (with the SMS code typed on the code page), or changed by a logged-in user.
 */
@Component({
  selector: 'app-password-page',
  host: { 'data-page': 'PasswordPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    SixDigitFieldComponent,
    ContinueButtonComponent,
  ],
  templateUrl: './password.html',
  styleUrl: './password.scss',
})
export class PasswordPage implements OnInit {
  private readonly storage = inject(AppStorage);
  private readonly api = inject(ApiClient);
  private readonly loading = inject(LoadingService);
  private readonly spinners = inject(LoadingController);
  private readonly nav = inject(NavService);
  private readonly onboarding = inject(OnboardingRouter);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  private readonly biometricPassword = inject(BiometricPassword);
  private readonly browser = inject(SystemBrowser);
  private readonly position = inject(DevicePosition);
  private readonly inFlight = new InFlight();

  readonly profileStatus = input<unknown>();
  /**
   * Only the literal true switches the mode on; a missing input, 1 or 'true' counts as false.
   */
  readonly generateNewPassword = input(false, { transform: (value: unknown) => value === true });
  readonly changePassword = input(false, { transform: (value: unknown) => value === true });
  /** Reset mode: the six digits typed on the SMS code page, sent with the new password. */
  readonly smsCode = input('', { transform: (value: unknown) => (typeof value === 'string' ? value : '') });

  readonly currentPassword = signal('');
  readonly newUserPassword = signal('');
  readonly confirmUserPassword = signal('');

  readonly mode = computed(() => passwordMode(this.changePassword(), this.generateNewPassword()));
  /**
   * Still holds the mask's blanks, which the functions in password-rules strip before they compare
   * anything.
   */
  private readonly fields = computed<PasswordFields>(() => ({
    currentPassword: this.currentPassword(),
    newUserPassword: this.newUserPassword(),
    confirmUserPassword: this.confirmUserPassword(),
  }));
  readonly validPassword = computed(() => validPassword(this.mode(), this.fields()));
  readonly errorMessage = computed(() => passwordErrorMessage(this.mode(), this.fields()));
  readonly newPasswordLabel = computed(() => newPasswordLabel(this.mode()));
  readonly confirmPasswordLabel = computed(() => confirmPasswordLabel(this.mode()));

  readonly termsUrl = AppSettings.TERMS_URL;
  readonly privacyUrl = AppSettings.PRIVACY_URL;

  /**
   * Comes from the input or, failing that, from the store. onPasswordCreated passes it on, except
   * after a reset.
   */
  private record: ProfileStatus | null = null;
  /** "CurpPage" for a stored Mexican number: the onboarding routing puts the CURP step first. */
  private nextRoute = '';
  /**
   * Both stay undefined until a position arrives, and for good if none can be had; no location is
   * saved then.
   */
  private lat?: number;
  private lon?: number;
  private focusTimer?: ReturnType<typeof setTimeout>;
  /**
   * The server accepted the new password but the profile read that follows failed: the next tap
   * repeats the profile read alone (a reset's SMS code is used up), with the creation's `detail`.
   */
  private created: { password: string; detail: string } | null = null;

  /**
   * Undefined until the template is rendered, hence the optional calls wherever these are read.
   */
  private readonly currentField = viewChild<SixDigitFieldComponent>('currentField');
  private readonly newField = viewChild<SixDigitFieldComponent>('newField');
  private readonly confirmField = viewChild<SixDigitFieldComponent>('confirmField');

  constructor() {
    // Not awaited, so a slow position does not hold up the page.
    void this.getCoordenadas();
    // Leaving within the delay would otherwise let the timer reach for a field of a destroyed
    // page.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.focusTimer));
  }

  async ngOnInit(): Promise<void> {
    this.record = asProfileStatus(this.profileStatus());
    // A record that came with the navigation replaces the stored one.
    if (this.record) await this.storage.set(AppSettings.USER_PROFILE_STATUS, JSON.stringify(this.record));

    // Only the query is chosen here. It is read inside the callback, when the field has had time
    // to render.
    const firstField = this.mode() === 'change' ? this.currentField : this.newField;
    this.focusTimer = focusInitialField(() => firstField()?.textInput(), 150);
    // The right side, with its await, runs only when the input gave no record.
    this.record ??= parseProfileStatus(await this.storage.get(AppSettings.USER_PROFILE_STATUS));
    if (isMexicanFullNumber(await this.storage.get(AppSettings.USER_PHONE_NUMBER_KEY))) this.nextRoute = CURP_ROUTE;
  }

  /**
   * A completed current password moves the focus to the confirmation only if the new password
   * already has six digits; otherwise the focus stays.
   */
  onCurrentInput(value: string): void {
    this.currentPassword.set(value);
    // Only once the current password is complete, so that correcting it is not cut short.
    if (maskedDigits(this.currentPassword()).length === 6) this.checkLength();
  }

  /**
   * At '12345' the focus stays, at '123456' it moves to the confirmation. The signal must be set
   * first, because checkLength reads it and gets no argument.
   */
  onNewInput(value: string): void {
    this.newUserPassword.set(value);
    this.checkLength();
  }

  onConfirmInput(value: string): void {
    this.confirmUserPassword.set(value);
  }

  /** Six digits typed as the new password: on to the confirmation. */
  private checkLength(): void {
    if (maskedDigits(this.newUserPassword()).length === 6) void this.confirmField()?.textInput().setFocus();
  }

  /** One save per tap sequence. */
  async doSavePassword(): Promise<void> {
    await this.inFlight.run('save', () => this.savePassword());
  }

  /**
   * Tries the cases in a fixed order: a creation still waiting for its profile, an invalid form, a
   * change, and last a creation or reset.
   */
  private async savePassword(): Promise<void> {
    // Comes before the validity check, so later edits do not count: once 123456 was accepted, this
    // tap finishes with 123456 whatever the fields hold now.
    if (this.created) return this.finishCreation(this.created.password, this.created.detail);
    if (!this.validPassword()) return;
    if (this.mode() === 'change') return this.changeUserPassword();

    // Kept in a local, so the steps after the requests use what was sent even if the fields change
    // meanwhile.
    const password = maskedDigits(this.newUserPassword());
    // A stored token that fails verification stops here, before any overlay.
    const authorization = await this.resignedStoredToken();
    // One overlay across the creation and the profile read.
    await this.loading.show();
    let outcome: CreationOutcome;
    // The finally closes the overlay even when a call throws; the error then leaves this method
    // and afterCreation does not run.
    try {
      outcome = await this.createPasswordOnly(password, authorization);
      if (outcome.kind === 'accepted') {
        // Set before the profile read, so a failure there cannot make the next tap send the
        // password again.
        this.created = { password, detail: outcome.detail };
        outcome = await this.readCreatedProfile(outcome.detail);
      }
    } finally {
      await this.loading.hide();
    }
    // Runs once the overlay is gone, since it may open a dialog or move to another page.
    await this.afterCreation(outcome, password);
  }

  /** The password was accepted earlier: only the profile read is repeated. */
  private async finishCreation(password: string, detail: string): Promise<void> {
    await this.loading.show();
    let outcome: CreationOutcome;
    try {
      outcome = await this.readCreatedProfile(detail);
    } finally {
      await this.loading.hide();
    }
    await this.afterCreation(outcome, password);
  }

  /**
   * Only the 'created' case touches `created`. After an unanswered or refused password it is still
   * null and the next tap posts again; after a failed profile read it is set and the next tap only
   * reads.
   */
  private async afterCreation(outcome: CreationOutcome, password: string): Promise<void> {
    switch (outcome.kind) {
      case 'unreachable':
        return this.info.showConnectionErrorMsg();
      case 'refused':
        return this.showRefusal(outcome.reply);
      case 'profileRefused':
        return this.userData.manageFailedResponse(outcome.detail);
      case 'profileUnreachable':
        return this.info.showConnectionErrorMsg();
      case 'accepted':
        return;
      case 'created':
        // Cleared before the follow-up steps, because the creation is now complete and a later tap
        // must start afresh.
        this.created = null;
        return this.onPasswordCreated(outcome.profile, password, outcome.detail);
    }
  }

  /**
   * Posts the password for a creation or a reset and sorts the reply into three outcomes, without
   * storing or showing anything. A refusal keeps the whole reply, which the dialog needs.
   */
  private async createPasswordOnly(password: string, authorization: string): Promise<CreationOutcome> {
    const body: Record<string, string> = { password };
    if (this.mode() === 'reset') body['code_phone'] = this.smsCode();
    const created = await this.createPassword(body, authorization);
    if (!created.ok) return { kind: 'unreachable' };
    if (!isSuccessReply(created.reply)) return { kind: 'refused', reply: created.reply };
    return { kind: 'accepted', detail: textOf(created.reply.detail) };
  }

  /**
   * `detail` is the text of the creation's reply, carried through for the onboarding. A refused
   * read returns the detail of its own reply instead.
   */
  private async readCreatedProfile(detail: string): Promise<CreationOutcome> {
    const read = asEnvelopeOutcome(
      await this.api.send<unknown>('GET', AppSettings.API_PROFILE_ACTION2, {
        headers: { Authorization: await this.resignedStoredToken() },
      }),
    );
    if (!read.ok) return { kind: 'profileUnreachable' };
    if (!isSuccessReply(read.reply)) return { kind: 'profileRefused', detail: read.reply.detail };
    const profile: unknown = read.reply.result;
    // A success without the profile record is no answer either.
    if (!isProfileRecord(profile)) return { kind: 'profileUnreachable' };
    // The user record is stored before the overlay closes.
    this.userData.setUser(profile, false);
    return { kind: 'created', profile: profile as ProfileResult, detail };
  }

  /**
   * The flags are stored and the kept status removed before the onboarding takes over, since that
   * may leave this page. The removal affects the store alone: `record` in memory is still used
   * below.
   */
  private async onPasswordCreated(profile: ProfileResult, password: string, detail: string): Promise<void> {
    await Promise.all([
      this.storage.set(AppSettings.AUTH_PHONE_PASS_CREATED_KEY, true),
      this.storage.set(AppSettings.AUTH_HAS_LOGGED_IN_KEY, true),
      this.storage.remove(AppSettings.USER_PROFILE_STATUS),
    ]);
    if (this.lat && this.lon) this.userData.saveUserLocation({ lat: this.lat, lon: this.lon });
    // A profile without a list leaves the buttons as they are.
    if (Array.isArray(profile.buttons)) this.userData.updateButtons(profile.buttons);
    await this.replaceBiometricPassword(password);
    // A reset is opened without a record, and the stored one may date from the sign-up, before any
    // step was done: after a reset the steps the account's profile shows done decide.
    const record = this.mode() === 'reset' ? profileStatusOfProfile(profile) : this.record;
    await this.onboarding.afterPasswordCreation(record, this.nextRoute, profile, detail);
  }

  /** Proves the current password with a log-in, then sets the new one under the token it returned. */
  private async changeUserPassword(): Promise<void> {
    const storedPhone = await this.storage.get(AppSettings.USER_PHONE_NUMBER_KEY);
    // Blanks inside the stored number are dropped before the log-in: '52 55 12' becomes '525512'.
    const phone = textOf(storedPhone).replace(/\s/g, '');
    const storedToken = textOf(await this.storage.get(AppSettings.AUTH_WEB_TOKEN_KEY));

    await this.loading.show();
    let reply: unknown;
    try {
      // firstValueFrom rejects on an error and also when the stream ends without a value; both
      // land in the catch.
      reply = await firstValueFrom(
        this.info.loginUser({ phone_number: phone, password: maskedDigits(this.currentPassword()) }, storedToken),
      );
    } catch {
      // Closed here as well as on the normal path, so the overlay does not cover the dialog.
      await this.loading.hide();
      return this.info.showConnectionErrorMsg();
    }
    await this.loading.hide();
    const login = asLoginSuccess(reply);
    // The new password has not been sent at this point, so a failed log-in leaves the account's
    // password as it was.
    if (!login) {
      return this.info.showInfoMessageEmoji('La contraseña actual no es correcta', 'oops', 'danger', 'shame.png');
    }
    // Stored before the new password is tried, so the log-in's token stays in the store even if
    // the new password is refused.
    await this.storage.set(AppSettings.AUTH_WEB_TOKEN_KEY, login.token);

    const password = maskedDigits(this.newUserPassword());
    const authorization = await AppSettings.reGenerateToken(login.token);
    const spinner = await this.spinners.create({ message: 'espera por favor...' });
    await spinner.present();
    const created = await this.createPassword({ password }, authorization);
    await spinner.dismiss();
    // Both exits come before the biometric password is replaced: the kept one may change only when
    // the server has taken the new one.
    if (!created.ok) return this.info.showConnectionErrorMsg();
    if (!isSuccessReply(created.reply)) return this.showRefusal(created.reply);
    await this.replaceBiometricPassword(password);
    // The last argument is a callback handed to the dialog; it takes this page off the stack.
    this.info.showInfoMessageEmoji(
      'has cambiado exitosamente tu contraseña...y Riruva!',
      '¡listo!',
      'success',
      'success.png',
      false,
      () => void this.nav.pop(),
    );
  }

  /** A reply without a readable `status` counts as no reply, as a transport failure does. */
  private async createPassword(body: Record<string, string>, authorization: string): Promise<EnvelopeOutcome> {
    // Creation, reset and change all post through here, each caller supplying body and token, so a
    // missing answer looks the same to all of them.
    return asEnvelopeOutcome(
      await this.api.send<unknown>('POST', AppSettings.API_CREATE_PASSWORD_ACTION, {
        body,
        headers: { Authorization: authorization },
      }),
    );
  }

  /**
   * Reads the store at each call, so a token replaced in between is picked up. An absent token
   * goes on as an empty text.
   */
  private async resignedStoredToken(): Promise<string> {
    return AppSettings.reGenerateToken(textOf(await this.storage.get(AppSettings.AUTH_WEB_TOKEN_KEY)));
  }

  /**
   * Shared by the three modes, so a refused password is reported in the same way in each.
   */
  private showRefusal(reply: ApiResult): void {
    this.info.showRefusalMessage(reply.detail, 'danger', undefined, 'información');
  }

  /** A password kept for the biometric log-in follows the account's new one. */
  private async replaceBiometricPassword(password: string): Promise<void> {
    // The number loses its blanks just as it does for the log-in, so both use one spelling.
    const phone = textOf(await this.storage.get(AppSettings.USER_PHONE_NUMBER_KEY)).replace(/\s/g, '');
    await this.biometricPassword.replace(phone, password);
  }

  openLink(url: string): void {
    // A link that fails to open is passed over: no dialog, and no unhandled rejection.
    this.browser.open(url).catch(() => undefined);
  }

  private async getCoordenadas(): Promise<void> {
    // A failure becomes null, because the constructor does not wait and nothing else would catch
    // the rejection.
    const coords = await this.position.current().catch(() => null);
    if (coords) {
      this.lat = coords.latitude;
      this.lon = coords.longitude;
    }
  }
}

/**
 * Derived from the function, so a change to its return type reaches the signatures here.
 */
type EnvelopeOutcome = ReturnType<typeof asEnvelopeOutcome>;

/**
 * Each kind carries what afterCreation needs for it. 'accepted' is a halfway result: savePassword
 * follows it with the profile read, whose outcome takes its place.
 */
type CreationOutcome =
  | { kind: 'unreachable' }
  | { kind: 'refused'; reply: ApiResult }
  | { kind: 'profileRefused'; detail: unknown }
  | { kind: 'accepted'; detail: string }
  | { kind: 'profileUnreachable' }
  | { kind: 'created'; profile: ProfileResult; detail: string };

/**
 * Stored values and reply texts arrive as unknown: 'abc' stays 'abc', while null, 5 or an object
 * become an empty text that can be stripped or sent without further checks.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
