import { Component, DestroyRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonIcon, IonInput, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { fingerPrint, happyOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ContinueButtonComponent } from '../../components/continue-button/continue-button';
import { AppStorage } from '../../core/app-storage';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { CURP_ROUTE, OnboardingRouter, ProfileStatus, asProfileStatus } from '../../providers/onboarding/onboarding';
import { AppSettings } from '../../models/app-settings';
import { CountryData } from '../../models/reference-tables';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { BiometricAuth, BiometricPrompt } from '../../platform/biometric-auth';
import { DevicePosition } from '../../platform/device-position';
import { PlatformInfo } from '../../platform/platform-info';
import { SoundPlayer } from '../../platform/sound-player';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { BiometricPassword } from '../../core/biometric-password';
import {
  LoginSuccess,
  classifyLoginReply,
  displayedPhoneNumber,
  isTestingApp,
  nationalDigits,
  phoneNumberRequired,
  validCredentials,
} from './login-rules';
import { focusInitialField } from '../../core/initial-focus';
import { InFlight } from '../../core/in-flight';
import { afterNextPaint } from '../../lib/after-next-paint';
import { preloadPictures } from '../../lib/preload-pictures';
import { whenIdle } from '../../lib/when-idle';
import { homeScreenPictures } from '../new-profile/new-profile-rules';
import { profileIsComplete } from '../../providers/user-data/record-mapping';

const SUCCESS_SOUND = 'uniqueId1';
const BIOMETRIC_PROMPT: BiometricPrompt = {
  title: 'Iniciar Sesión Segura',
  reason: 'confirma que eres tú para entrar a riruva',
  cancelTitle: 'cancelar',
};

/**
 * A registered user opens a session with the six-digit password, or with the phone's fingerprint
 * or face check, which replays the password kept in the phone's secure store: the page learns
 * from a plain flag that one is kept, and gets it only once the check has passed.
 */
@Component({
  selector: 'app-login-page',
  host: { 'data-page': 'LoginPage' },
  imports: [IonHeader, IonToolbar, IonContent, IonInput, IonButton, IonIcon, ContinueButtonComponent],
  templateUrl: './login.html',
  styleUrl: './login.scss',
})
export class LoginPage implements OnInit {
  private readonly storage = inject(AppStorage);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavService);
  private readonly onboarding = inject(OnboardingRouter);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  private readonly platform = inject(PlatformInfo);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly biometrics = inject(BiometricAuth);
  private readonly biometricPassword = inject(BiometricPassword);
  private readonly sounds = inject(SoundPlayer);
  private readonly position = inject(DevicePosition);
  /** One log-in at a time, typed or biometric: the overlay shows only after storage reads. */
  private readonly inFlight = new InFlight();

  /** The progress record passed by the SMS code page for a returning user. */
  readonly profileStatus = input<unknown>();

  readonly phoneNumber = signal('');
  readonly userPassword = signal('');
  readonly userName = signal('');
  readonly userPhoneTyped = signal(true);
  readonly hidePassword = signal(false);
  readonly fpEnabled = signal(false);
  readonly fpAvailable = signal(false);
  readonly faceAvailable = signal(false);
  readonly version = AppSettings.APP_VERSION;
  readonly testingApp = isTestingApp();
  private readonly countryData = signal<CountryData | undefined>(AppSettings.getCountryData());
  /** "CurpPage" for a Mexican calling code: the onboarding routing puts the CURP step first. */
  private nextRoute = '';
  private userRegistrationWebToken = '';
  private lat?: number;
  private lon?: number;
  private focusTimer?: ReturnType<typeof setTimeout>;

  readonly validCredentials = computed(() =>
    validCredentials(this.phoneNumber(), this.userPassword(), this.countryData()),
  );
  readonly phoneNumberRequired = computed(() => phoneNumberRequired(this.userPhoneTyped(), this.phoneNumber()));
  readonly acceptIcon = computed(() =>
    this.validCredentials() ? 'assets/icon/login2.png' : 'assets/icon/login-gray.png',
  );
  readonly biometricButtons = computed(() => this.fpEnabled() && (this.fpAvailable() || this.faceAvailable()));

  private readonly phoneField = viewChild<IonInput>('phoneField');

  constructor() {
    addIcons({ fingerPrint, happyOutline });
    void this.getCoordenadas();
    this.sounds.preload(SUCCESS_SOUND, 'assets/sound/example.wav').catch(ignore);
    inject(DestroyRef).onDestroy(() => clearTimeout(this.focusTimer));
    // A log-in goes on to the home screen, whose requests sign the session token.
    whenIdle(() => Promise.all([this.nav.preload('NewProfilePage'), AppSettings.preloadCrypto()]));
    whenIdle(() => preloadPictures(homeScreenPictures()));
  }

  /** Every entry: without a session token the sign-up starts again. */
  async ionViewWillEnter(): Promise<void> {
    const token = await this.storage.get(AppSettings.AUTH_WEB_TOKEN_KEY);
    if (typeof token !== 'string' || !token) {
      await this.nav.setRoot('RegistrationPage');
      return;
    }
    this.userRegistrationWebToken = token;
  }

  /** Once: the phone number and the greeting, and which biometric check the phone offers. */
  async ngOnInit(): Promise<void> {
    const country = AppSettings.getCountryData(await this.storage.get(AppSettings.USER_COUNTRY_CODE_KEY));
    this.countryData.set(country);
    const shown = country
      ? displayedPhoneNumber(await this.storage.get(AppSettings.USER_PHONE_NUMBER_KEY), country)
      : '';
    this.phoneNumber.set(shown);
    this.userName.set(shown);
    if (country?.alpha2 === AppSettings.MX_CODE) this.nextRoute = CURP_ROUTE;

    const user = await this.userData.getUser();
    if (user) {
      if (country) this.phoneNumber.set(displayedPhoneNumber(user.phoneNumber, country));
      if (user.name) {
        this.userPhoneTyped.set(false);
        this.userName.set(user.name);
        if (await this.biometricPassword.isKept()) this.fpEnabled.set(true);
      }
    } else {
      this.focusTimer = focusInitialField(() => this.phoneField(), 150);
    }
    await this.checkBiometrics();
  }

  private async checkBiometrics(): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      await this.lifecycle.ready();
      const kind = await this.biometrics.isAvailable();
      this.fpAvailable.set(kind === 'fingerprint' || kind === 'generic');
      this.faceAvailable.set(kind === 'face' || kind === 'generic');
    } catch {
      // No biometric service: neither button shows.
    }
  }

  onPhoneInput(value: string | null | undefined): void {
    this.phoneNumber.set(value ?? '');
  }

  onPasswordInput(value: string | null | undefined): void {
    this.userPassword.set(value ?? '');
  }

  async doLogin(): Promise<void> {
    await this.inFlight.run('login', () => this.logIn());
  }

  /** True when the session was opened. */
  private async logIn(): Promise<boolean> {
    if (!this.validCredentials()) return false;
    const country = AppSettings.getCountryData(await this.storage.get(AppSettings.USER_COUNTRY_CODE_KEY));
    const national = nationalDigits(this.phoneNumber());
    const fullNumber = `${country?.code ?? AppSettings.MX_CODE_NUMBER}${national}`;
    const password = this.userPassword().replace(/\s/g, '');

    await this.loading.show();
    let reply: unknown;
    try {
      reply = await firstValueFrom(
        this.info.loginUser({ phone_number: fullNumber, password }, this.userRegistrationWebToken),
      );
    } catch {
      await this.loading.hide();
      this.info.showConnectionErrorMsg();
      return false;
    }
    await this.loading.hide();

    const outcome = classifyLoginReply(reply);
    if (outcome.kind === 'loggedIn') {
      await this.onLoggedIn(outcome.success, fullNumber, password);
      return true;
    }
    if (outcome.kind === 'failed') {
      this.info.showConnectionErrorMsg();
      return false;
    }
    this.hidePassword.set(false);
    if (outcome.kind === 'verifyDevice') this.verifyDevice();
    else this.userData.manageFailedResponse(outcome.detail);
    return false;
  }

  private async onLoggedIn(result: LoginSuccess, fullNumber: string, password: string): Promise<void> {
    this.onSuccess();
    // Stored before the routing: storage answers with them at once, so the home screen's log-in
    // check finds them. The routing does not wait for the store's writes, which took a tenth of
    // the whole log-in; a write that fails still fails the log-in's step, after the routing.
    // Keeping the biometric password never fails (a password not kept is kept at the next log-in).
    const persisted = Promise.all([
      this.fpEnabled() ? undefined : this.biometricPassword.save(fullNumber, password),
      this.storage.set(AppSettings.AUTH_HAS_LOGGED_IN_KEY, true),
      this.storage.set(AppSettings.AUTH_WEB_TOKEN_KEY, result.token),
      this.storage.set(AppSettings.AUTH_PHONE_USER_REGISTERED_KEY, true),
    ]);
    this.userData.updatePolls(result.poll, result.exit_poll);
    if (result.buttons) this.userData.updateButtons(result.buttons);
    if (result.polls_riruva) this.userData.updatePollsButtons(result.polls_riruva);
    if (result.config) this.userData.updateConfig(result.config);

    let record: ProfileStatus | null = asProfileStatus(this.profileStatus());
    if (result.profile_status) record = result.profile_status;
    const businesses = result.is_provider ?? [];
    if (result.profile) {
      this.userData.setUser(result.profile, businesses.length > 0);
      if (record) {
        record.validatedCurp = result.profile.validated_curp;
        record.curp = result.profile.curp;
      }
    }
    // In the background, once the home screen is on screen: its code would hold up that frame.
    afterNextPaint(() => void this.userData.getBillsInfoFromAPI());
    this.userData.setUserCards(result.card ?? []);
    if (businesses.length > 0) this.userData.setUserBusiness(businesses);
    else this.userData.updateUserBusiness([]);
    if (this.lat && this.lon) this.userData.saveUserLocation({ lat: this.lat, lon: this.lon });

    await this.onboarding.afterLogin(record, this.nextRoute, profileIsComplete(result.profile));
    await persisted;
  }

  private verifyDevice(): void {
    // The clean log-out runs as soon as the dialog shows; the dialog stays above the sign-up.
    this.info.showMsg(
      'información',
      'por seguridad necesitamos verificar tu dispositivo.',
      'warning',
      'police.png',
      () => void this.userData.logout(true, false),
    );
  }

  async showFingerPrintPrompt(): Promise<void> {
    await this.inFlight.run('login', async () => {
      if (!this.biometricButtons()) return;
      const unlocked = await this.biometricPassword.unlock(BIOMETRIC_PROMPT);
      // A failed or cancelled check changes nothing.
      if (unlocked.kind === 'refused') return;
      // No password behind the flag: the buttons go, and the next typed log-in keeps the password.
      if (unlocked.kind === 'notKept') {
        this.fpEnabled.set(false);
        return;
      }
      this.hidePassword.set(true);
      this.userPassword.set(unlocked.password);
      // Whatever way the log-in fails, the password field shows again for a typed try.
      if (!(await this.logIn())) this.hidePassword.set(false);
    });
  }

  private async getCoordenadas(): Promise<void> {
    const coords = await this.position.current().catch(() => null);
    if (coords) {
      this.lat = coords.latitude;
      this.lon = coords.longitude;
    }
  }

  private onSuccess(): void {
    this.sounds.play(SUCCESS_SOUND).catch(ignore);
  }

  generateNewPassword(): void {
    void this.nav.push('GenerateNewPasswordPage');
  }
}

const ignore = (): void => undefined;
