/*
 * Runs the payments home. Construction starts loading the catalogue, the phone number and the
 * notice sound without waiting; ngOnInit checks the login flag and, only when it is set, fetches
 * cards and profiles and shows a stored push notice. These loads run side by side and fill signals
 * and plain fields, so a handler may run before they have finished. Taps lead on through the
 * navigation service, the system browser or the scanner.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ContinueButtonComponent } from '../../components/continue-button/continue-button';
import { ApiClient } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { NavService } from '../../core/nav.service';
import { asEnvelopeOutcome, isSuccessReply } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { HomeScreenButton } from '../../models/home-screen';
import { ServiceKind, isOpenableLink, linkTilesOf, servicePicture, slotKinds } from '../../models/service-catalogue';
import { UserCardData } from '../../models/user-card';
import { FooterComponent } from '../../components/footer/footer';
import { SoundPlayer } from '../../platform/sound-player';
import { SystemBrowser } from '../../platform/system-browser';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { isProfileRecord } from '../../providers/user-data/record-mapping';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { storedNoticeOf, tileTarget } from './home-rules';

/**
 * The preload in the constructor and the play call in showStoredNotice must use the same id.
 */
const NOTICE_SOUND_ID = 'uniqueId1';
const NOTICE_SOUND_FILE = 'assets/sound/example.wav';
const NOTICE_TITLE = 'información';

/**
 * Given to catch where a failure should change nothing on the page; it also keeps the rejection
 * from surfacing as unhandled.
 */
const ignore = (): void => undefined;

/**
 * The payments home: the QR button, the service catalogue of the server, its link tiles, the
 * cards and CoDi tiles and help. Each page object loads once; a "pagos" press elsewhere makes a new one.
 */
@Component({
  selector: 'app-home-page',
  host: { 'data-page': 'HomePage' },
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, FooterComponent, ContinueButtonComponent],
  templateUrl: './home.html',
  styleUrl: './home.scss',
})
export class HomePage implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(AppStorage);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  private readonly sounds = inject(SoundPlayer);
  private readonly browser = inject(SystemBrowser);

  readonly allServices = signal<ServiceKind[]>([]);
  readonly allButtons = signal<HomeScreenButton[]>([]);
  /** One shared list: `ListCardsPage` receives this very array and adds and deletes cards in it. */
  registeredCards: UserCardData[] = [];
  clientPhoneNumber: string | undefined = '';

  readonly rings = [0, 1, 2, 3, 4, 5];
  readonly supportMail = `mailto:${AppSettings.SUPPORT_EMAIL}`;

  constructor() {
    void this.getServices();
    void this.loadUserPhone();
    this.sounds.preload(NOTICE_SOUND_ID, NOTICE_SOUND_FILE).catch(ignore);
  }

  async ngOnInit(): Promise<void> {
    const loggedIn = await this.storage.get(AppSettings.AUTH_HAS_LOGGED_IN_KEY).catch(() => null);
    // Only the stored value true counts as logged in: a missing flag, a failed read (turned into
    // null) or the text "true" leads to the login page.
    if (loggedIn !== true) {
      await this.nav.setRoot('LoginPage');
      return;
    }
    void this.userData.getCards().then((cards) => (this.registeredCards = cards));
    // getUserProfile returns normally when signing fails or the reply is refused, so the business
    // profile is still fetched in those cases. It waits for the user's profile to be handled
    // first.
    void this.getUserProfile().then(() => this.userData.getBusinessProfile());
    void this.showStoredNotice();
  }

  kindPicture(kind: ServiceKind): string {
    return servicePicture(AppSettings.API_ENDPOINT, kind.name);
  }

  kindLabel(kind: ServiceKind): string {
    return (kind.name ?? '').toLowerCase();
  }

  buttonLabel(button: HomeScreenButton): string {
    // The cast in getServices checks nothing at run time, so a label may be something other than
    // text; a label of 5 gives an empty string.
    return typeof button.label === 'string' ? button.label.toLowerCase() : '';
  }

  async loadUserPhone(): Promise<void> {
    this.clientPhoneNumber = await this.userData.getUserPhoneNumber();
  }

  async getServices(): Promise<void> {
    // Waits for the token read to finish but drops its result; a failure there does not stop the
    // catalogue request.
    await this.userData.getToken().catch(ignore);
    const outcome = asEnvelopeOutcome(
      await this.api.send<unknown>('GET', AppSettings.API_ALL_SERVICE, { overlay: true }),
    );
    // A failed request, a refused reply and an unreadable slot list all become null, which empties
    // the catalogue in the next step.
    const slots = outcome.ok && isSuccessReply(outcome.reply, 'nonZero') ? slotKinds(outcome.reply.result) : null;
    this.allServices.set(slots ?? []);
    // Slots are only there when the outcome is ok, but the second test lets TypeScript narrow the
    // outcome for the reply read below.
    if (!slots || !outcome.ok) return;
    const tiles = linkTilesOf(outcome.reply.buttons);
    // When the reply holds no usable tiles, the buttons already shown stay.
    if (tiles) this.allButtons.set(tiles as HomeScreenButton[]);
  }

  async onSelectService(kind: ServiceKind): Promise<void> {
    // The stored number is a local read: awaited so that the savings hand-off always carries it.
    if (kind.name === 'Ahorro') await this.loadUserPhone();
    const target = tileTarget(kind, this.clientPhoneNumber);
    // A null target means an empty slot or an unknown kind; the tap then does nothing.
    if (target) await this.nav.push(target.page, target.params);
  }

  openLink(address: unknown): void {
    // The guard takes an unknown value and narrows it, so an address that fails it never reaches
    // the browser.
    if (isOpenableLink(address)) this.browser.open(address).catch(ignore);
  }

  manageUserCards(): void {
    if (this.registeredCards.length > 0) void this.listUserCards();
    else void this.addUserCard();
  }

  async listUserCards(): Promise<void> {
    await this.nav.push('ListCardsPage', { cards: this.registeredCards });
  }

  async addUserCard(): Promise<void> {
    const owner = await this.userData.getUserFullName();
    await this.nav.push('AddCardPage', {
      owner,
      fromCardList: false,
      // The list as it is when the card arrives: the fetched cards may have replaced it meanwhile.
      callback: async (card: UserCardData) => {
        this.registeredCards.push(card);
        // Passes on the whole list after the push, so the provider gets the new card together with
        // the earlier ones.
        this.userData.setUserCards(this.registeredCards);
      },
    });
  }

  openCodi(): void {
    void this.nav.push('CodiPage');
  }

  scan(): void {
    void this.info.scan(this.nav);
  }

  /** The profile read; a stored token that cannot be signed again breaks it off, showing nothing. */
  private async getUserProfile(): Promise<void> {
    let signed: string;
    try {
      // Both awaits sit inside the try, so a failed token read ends the profile load as quietly as
      // a failed signing.
      signed = await AppSettings.reGenerateToken(await this.userData.getToken());
    } catch {
      return;
    }
    const outcome = asEnvelopeOutcome(
      await this.api.send<unknown>('GET', AppSettings.API_PROFILE_ACTION, {
        headers: { 'Content-Type': 'application/json', Authorization: signed },
      }),
    );
    // A request that brought no envelope ends here without a message, while a refused reply below
    // hands its detail to the provider.
    if (!outcome.ok) return;
    const reply = outcome.reply;
    if (!isSuccessReply(reply)) {
      this.userData.manageFailedResponse(reply.detail);
      return;
    }
    // A success without a profile record would replace the stored user by an empty one.
    if (!isProfileRecord(reply.result)) return;
    this.userData.setUser(reply.result);
    // Buttons are optional in the profile: without a list, updateButtons is not called.
    if (Array.isArray(reply.result['buttons'])) {
      this.userData.updateButtons(reply.result['buttons'] as HomeScreenButton[]);
    }
  }

  private async showStoredNotice(): Promise<void> {
    // A failed read becomes null, which storedNoticeOf turns into "none", so the page just shows
    // no notice.
    const notice = storedNoticeOf(await this.storage.get(AppSettings.FCM_MESSAGE_DATA).catch(() => null));
    // Removes the stored message. It is not called up front but after the promotion modal call or
    // as the dialog's callback, so a message whose notice never got that far is still stored for
    // the next page object.
    const forget = (): void => void this.storage.remove(AppSettings.FCM_MESSAGE_DATA).catch(ignore);
    switch (notice.kind) {
      case 'promotion': {
        const phone = await this.userData.getUserPhoneNumber();
        const params = {
          promo_url: notice.promoUrl,
          promo_action: notice.promoAction,
          extra_info: { promo_code: phone, promo_image: AppSettings.LOGO_IMAGE_URL },
        };
        await this.nav.openModal('PromosPage', params, { backdropDismiss: false }).catch(ignore);
        // Runs even when the modal failed to open, because the catch above settles the promise;
        // the same promotion is not tried again from storage.
        forget();
        return;
      }
      case 'payment':
        // The sound is only an extra: its failure is swallowed so that the payment dialog still
        // appears.
        await this.sounds.play(NOTICE_SOUND_ID).catch(ignore);
        this.info.showInfoMessageEmoji(notice.text, NOTICE_TITLE, 'success', 'success.png', false, forget);
        return;
      case 'none':
        return;
    }
  }
}
