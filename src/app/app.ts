import { AfterViewInit, Component, inject, viewChild } from '@angular/core';
import { ApiClient } from './core/api-client';
import { AppEvents } from './core/app-events';
import { AppStorage } from './core/app-storage';
import { AppNavComponent, AppRootComponent } from './core/ionic-shell';
import { NavService } from './core/nav.service';
import { PushNotice, classifyPushMessage } from './core/push-messages';
import { chooseStartPage, isSet, sessionExpired } from './core/start-page';
import { AppSettings } from './models/app-settings';
import { AppLifecycle } from './platform/app-lifecycle';
import { Unsubscribe } from './platform/handler-list';
import { NetworkStatus } from './platform/network-status';
import { PlatformInfo } from './platform/platform-info';
import { PushMessaging, PushPayload } from './platform/push-messaging';
import { AndroidPermission, RuntimePermissions } from './platform/runtime-permissions';
import { SoundPlayer } from './platform/sound-player';
import { SplashScreenControl } from './platform/splash-screen';
import { StatusBarStyle } from './platform/status-bar';
import { InfoManagerProvider } from './providers/info-manager/info-manager';
import { DEVICE_VERIFICATION_EVENT, LOGOUT_EVENT, UserDataProvider } from './providers/user-data/user-data';

/** The payment notice's sound, loaded on the first payment notice. */
export const PAYMENT_SOUND_ID = 'uniqueId1';
export const PAYMENT_SOUND_FILE = 'assets/sound/example.wav';

export const PUSH_TOPICS = ['all', 'testing'] as const;

/** Asked for at start-up on Android, in this order. */
export const ANDROID_PERMISSIONS: readonly AndroidPermission[] = [
  'INTERNET',
  'CAMERA',
  'READ_PHONE_STATE',
  'READ_CONTACTS',
  'WRITE_CONTACTS',
  'WRITE_EXTERNAL_STORAGE',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
];

const NETWORK_TYPE_DELAY_MS = 3000;

/** Removed, in this order, when the device must be verified again. */
const REGISTRATION_KEYS = [
  AppSettings.AUTH_PHONE_CONFIGURED_KEY,
  AppSettings.AUTH_PHONE_USER_REGISTERED_KEY,
  AppSettings.AUTH_PHONE_VALIDATED_KEY,
  AppSettings.AUTH_PHONE_PASS_CREATED_KEY,
  AppSettings.AUTH_PHONE_VALIDATION_KEY,
  AppSettings.AUTH_WEB_TOKEN_KEY,
];

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.error(what, error);
}

/** Calls whose failure changes nothing at start-up (the status bar and splash screen fail in a browser). */
function ignoreFailure(): void {
  // Nothing to do.
}

/**
 * The app shell: the one navigation stack, the start-up sequence with the choice of the first page,
 * session expiry, the two app events and push messages.
 */
@Component({
  selector: 'app-root',
  imports: [AppRootComponent, AppNavComponent],
  templateUrl: './app.html',
})
export class MyApp implements AfterViewInit {
  private readonly navService = inject(NavService);
  private readonly nav = viewChild.required(AppNavComponent);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly platform = inject(PlatformInfo);
  private readonly storage = inject(AppStorage);
  private readonly events = inject(AppEvents);
  private readonly userData = inject(UserDataProvider);
  private readonly info = inject(InfoManagerProvider);
  private readonly api = inject(ApiClient);
  private readonly push = inject(PushMessaging);
  private readonly sound = inject(SoundPlayer);
  private readonly statusBar = inject(StatusBarStyle);
  private readonly splash = inject(SplashScreenControl);
  private readonly permissions = inject(RuntimePermissions);
  private readonly network = inject(NetworkStatus);

  /** The page the shell last made the root; a new one replaces the whole stack. */
  rootPage = 'LandingPage';
  /** The last push token handed to the server. */
  fcmToken = '';

  private pauseSubscription?: Unsubscribe;
  private unloadSubscription?: Unsubscribe;
  private resumeSubscription?: Unsubscribe;
  /** The shell's root changes, applied in the order they were asked for. */
  private rootChanges: Promise<void> = Promise.resolve();
  /** The payment sound's loading, begun by the first payment notice. */
  private paymentSound?: Promise<void>;

  ngAfterViewInit(): void {
    this.navService.attach(this.nav());
    this.showRoot(this.rootPage);
    void this.lifecycle.ready().then(() => this.onPlatformReady());
  }

  private async onPlatformReady(): Promise<void> {
    this.registerSessionStatusEvents();
    this.statusBar.darkContent().catch(ignoreFailure);
    if (this.platform.isNative()) this.startDeviceServices();
    this.splash.hide().catch(ignoreFailure);
    const token = this.storage.get(AppSettings.AUTH_WEB_TOKEN_KEY);
    // In place before the read answers.
    this.events.subscribe(DEVICE_VERIFICATION_EVENT, () => this.onDeviceVerificationRequired());
    this.events.subscribe(LOGOUT_EVENT, () => this.onLogout());
    // Closing the page logs out; when the last run's page went before that log-out was stored,
    // it is finished here (storage answers with the removals at once).
    if (this.lifecycle.closedInLastRun) void this.userData.removeSessionKeys();
    await this.chooseRootPage(await token);
  }

  private startDeviceServices(): void {
    if (this.platform.isAndroid()) {
      this.statusBar.lightContent().catch(ignoreFailure);
      this.permissions.request(ANDROID_PERMISSIONS).catch(ignoreFailure);
    }
    this.network.onDisconnect(() => this.store(AppSettings.NETWORK_STATUS_KEY, false));
    this.network.onConnect(() => {
      this.store(AppSettings.NETWORK_STATUS_KEY, true);
      setTimeout(() => this.store(AppSettings.NETWORK_TYPE_KEY, true), NETWORK_TYPE_DELAY_MS);
    });
    for (const topic of PUSH_TOPICS) this.push.subscribeToTopic(topic).catch(logFailure(`Push topic ${topic}`));
    this.push.getToken().then((token) => {
      if (token) void this.updateRemoteFCMWebToken(token);
    }, logFailure('Push token'));
    this.push.onMessage((data) => void this.handlePushMessage(data));
    this.push.onTokenRefresh((token) => void this.updateRemoteFCMWebToken(token));
  }

  /** Keeps the push token on the device and hands it to the server when a session token is stored. */
  async updateRemoteFCMWebToken(token: string): Promise<void> {
    this.fcmToken = token;
    this.store(AppSettings.FCM_TOKEN_KEY, token);
    try {
      if (!isSet(await this.storage.get(AppSettings.AUTH_WEB_TOKEN_KEY))) return;
      await this.api.send('POST', AppSettings.API_UPDATE_FCM_TOKEN_ACTION, {
        body: { fcm_token: token },
        headers: { 'Content-Type': 'application/json' },
      });
    } catch (error) {
      logFailure('Push token registration')(error);
    }
  }

  /** The first page, from the stored registration flags. */
  async chooseRootPage(token: unknown): Promise<void> {
    // Every run checks the session on resume, also one whose user logs in during the run.
    this.resumeSubscription ??= this.lifecycle.onResume(
      () => void this.verifySessionExpiration().catch(logFailure('Resume check')),
    );
    const choice = await chooseStartPage(token, (key) => this.storage.get(key), Date.now());
    if (choice === 'logOut') this.logOut();
    else this.assignRootPage(choice);
  }

  // ---- Session expiry ---------------------------------------------------------------------

  registerSessionStatusEvents(): void {
    this.pauseSubscription ??= this.lifecycle.onPause(() => this.store(AppSettings.TIME_TO_LOGOUT_KEY, Date.now()));
    this.unloadSubscription ??= this.lifecycle.onUnload(() => this.logOut());
  }

  /** On every resume: a logged-in session that spent the limit in the background ends; the pause time goes. */
  async verifySessionExpiration(): Promise<void> {
    const pausedAt = await this.storage.get(AppSettings.TIME_TO_LOGOUT_KEY);
    const loggedIn = isSet(await this.storage.get(AppSettings.AUTH_HAS_LOGGED_IN_KEY));
    if (loggedIn && sessionExpired(pausedAt, Date.now())) this.logOut();
    this.storage.remove(AppSettings.TIME_TO_LOGOUT_KEY).catch(logFailure('Pause time'));
  }

  /** Ends the session (the token and records stay) and shows the log-in page. */
  logOut(): void {
    void this.userData.logout();
    // The "user:logout" handler has already made it the root, so this builds no second log-in page.
    this.assignRootPage('LoginPage');
  }

  // ---- App events -------------------------------------------------------------------------

  onLogout(): void {
    console.log('Running logOut action...');
    this.showRoot('LoginPage');
  }

  onDeviceVerificationRequired(): void {
    console.log('Running Verification...');
    for (const key of REGISTRATION_KEYS) this.storage.remove(key).catch(logFailure(`Remove ${key}`));
    this.showRoot('RegistrationPage');
  }

  // ---- Push messages ----------------------------------------------------------------------

  /** Stores the message until it has been shown, then shows it by its kind. */
  async handlePushMessage(data: PushPayload): Promise<void> {
    this.store(AppSettings.FCM_MESSAGE_DATA, JSON.stringify(data));
    const message = classifyPushMessage(data);
    switch (message.kind) {
      case 'promotion':
        return this.showPromotion(message.promoUrl, message.promoAction);
      case 'payment':
        this.playPaymentSound();
        return this.showPushNotice(message.notice);
      case 'alert':
        return this.showPushNotice(message.notice);
    }
  }

  /** Only for a logged-in user; otherwise the stored copy waits for the payments screen. */
  private async showPromotion(promoUrl: string, promoAction: string | false): Promise<void> {
    if ((await this.storage.get(AppSettings.AUTH_HAS_LOGGED_IN_KEY)) !== true) return;
    const promoCode = await this.userData.getUserPhoneNumber();
    this.navService
      .openModal(
        'PromosPage',
        {
          promo_url: promoUrl,
          promo_action: promoAction,
          extra_info: { promo_code: promoCode, promo_image: AppSettings.LOGO_IMAGE_URL },
        },
        { backdropDismiss: false, onPresented: () => this.removeStoredPush() },
      )
      .catch(logFailure('Promotion'));
  }

  private playPaymentSound(): void {
    this.paymentSound ??= this.sound.preload(PAYMENT_SOUND_ID, PAYMENT_SOUND_FILE).catch((error: unknown) => {
      this.paymentSound = undefined;
      throw error;
    });
    this.paymentSound
      .then(() => this.sound.play(PAYMENT_SOUND_ID))
      .then(() => console.log('uniqueId1 is done playing'), logFailure('Payment sound'));
  }

  private showPushNotice(notice: PushNotice): void {
    this.info.showInfoMessageEmoji(notice.text, notice.title, notice.color, notice.emoji, false, () =>
      this.removeStoredPush(),
    );
  }

  private removeStoredPush(): void {
    this.storage.remove(AppSettings.FCM_MESSAGE_DATA).catch(logFailure('Stored push message'));
  }

  // ---- Helpers ----------------------------------------------------------------------------

  /** Makes the page the root, unless the shell already did. */
  private assignRootPage(name: string): void {
    if (name !== this.rootPage) this.showRoot(name);
  }

  /** Replaces the whole stack by a fresh page. */
  private showRoot(name: string): void {
    this.rootPage = name;
    this.rootChanges = this.rootChanges
      .then(() => this.navService.setRoot(name))
      .catch(logFailure(`Root page ${name}`));
  }

  private store(key: string, value: unknown): void {
    this.storage.set(key, value).catch(logFailure(`Store ${key}`));
  }
}
