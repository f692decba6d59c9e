import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { firstValueFrom } from 'rxjs';
import { CredentialList } from '../../providers/profile-pages/credential-list';
import { ProfileHeader } from '../../providers/profile-pages/profile-header';
import { ProfileReader } from '../../providers/profile-pages/profile-reader';
import { lockPicture } from '../../providers/profile-pages/profile-rules';
import { FooterComponent } from '../../components/footer/footer';
import { InFlight } from '../../core/in-flight';
import { afterNextPaint } from '../../lib/after-next-paint';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { NavParams } from '../../core/page-table';
import { AppSettings } from '../../models/app-settings';
import { PollsButton } from '../../models/home-screen';
import { UserCredential } from '../../models/user-credential';
import { UserProfile } from '../../models/user-profile';
import { ShareSheet } from '../../platform/share-sheet';
import { SystemBrowser } from '../../platform/system-browser';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import {
  CODI_ITEM,
  GRID_ITEMS,
  GridItem,
  HOME_PICTURES,
  INSTITUTION_TYPES,
  PAGE_CELLS,
  cleanPollsButtons,
  headerLines,
  linkTargetOf,
  pollsOf,
  questActionOf,
  smartCardOfferDue,
  SmartCardOutcome,
  smartCardOutcomeOf,
  smartCardSearchAllowed,
} from './new-profile-rules';

const SMART_CARD_QUESTION: NavParams = {
  color: 'primary',
  msgTitle: 'Inteligencia Artificial',
  msgContent: 'crea tus credenciales automáticamente con smartcards',
  isConfirmationDialog: true,
  showEmoji: 'sunglasses.png',
  buttonDialog: ['Cancelar', 'Aceptar'],
};
const EMAIL_PROMPT = 'por tu seguridad necesitamos validar tu email';
const EMAIL_PROMPT_TITLE = '¡atención!';
const IDENTITY_NEEDED = 'debes completar tu información y validar tu identidad antes';
const SMART_CARDS_UNREACHABLE = 'no hemos podido obtener nuevas credenciales. intenta nuevamente por favor.';
const INVITATION_TEXT =
  'Descarga la app, únete a la era de la identidad digital... y riruva! ¡Identifica tu vida con riruva!';
const INVITATION_SUBJECT = '¡Identifica tu vida con riruva!';

function ignore(): void {
  // A dialog or page that cannot be opened is not retried.
}

/**
 * The home screen of a signed-in user: the header with avatar, identity lock, names, digital-ID
 * number and points; the service grid with the server's poll cells; the credential slider.
 * The profile is read when the page has loaded and after every completed change of the stack
 * while the page exists (its own entry included).
 */
@Component({
  selector: 'app-new-profile-page',
  host: { 'data-page': 'NewProfilePage' },
  imports: [IonHeader, IonToolbar, IonContent, FooterComponent],
  providers: [CredentialList, ProfileHeader],
  templateUrl: './new-profile.html',
  styleUrl: './new-profile.scss',
})
export class NewProfilePage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly userData = inject(UserDataProvider);
  private readonly info = inject(InfoManagerProvider);
  private readonly loading = inject(LoadingService);
  private readonly browser = inject(SystemBrowser);
  private readonly share = inject(ShareSheet);
  private readonly reader = inject(ProfileReader);
  private readonly inFlight = new InFlight();
  readonly slider = inject(CredentialList);
  private readonly header = inject(ProfileHeader);

  readonly user = this.header.user;
  readonly userPicture = this.header.userPicture;
  readonly imageChange = this.header.imageChange;
  /** The picture just uploaded here, shown until the next profile read brings it back. */
  readonly avatarOverride = this.header.avatarOverride;
  readonly shownAvatar = computed(() => this.avatarOverride() ?? this.userPicture());
  readonly clientName = signal('');
  readonly clientLastName = signal('');
  readonly clientMZId = signal('');
  readonly clientPoints = signal(0);
  readonly pollsButtons = signal<PollsButton[]>([]);
  readonly lockPicture = computed(() => lockPicture(this.user(), 'perLevel'));
  readonly supportMailLink = `mailto:${AppSettings.SUPPORT_EMAIL}`;
  readonly pictures = HOME_PICTURES;

  get allItems(): readonly GridItem[] {
    return GRID_ITEMS;
  }

  get codiItem(): GridItem {
    return CODI_ITEM;
  }

  /** Each offer is made at most once per instance. */
  private smartCardsRequested = false;
  private launched = false;
  /** Once a profile reply brought a poll list, the stored one no longer shows. */
  private pollsFromServer = false;

  constructor() {
    this.slider.setUp({ avatar: () => this.userPicture(), withCardPicture: true });
    this.header.setUp({
      variant: 'home',
      noDocumentColor: 'warning',
      readProfile: (overlay) => this.getUserProfile(overlay),
    });
    // The first reads start once the page is on screen: their code would hold up its first frame.
    afterNextPaint(() => void this.slider.start());
    void this.showStoredPolls();
  }

  ngOnInit(): void {
    void this.header.checkLoggedIn();
    afterNextPaint(() => void this.getUserProfile());
  }

  private async showStoredPolls(): Promise<void> {
    const stored = await this.userData.getPollsButtons();
    if (!this.pollsFromServer) this.pollsButtons.set(cleanPollsButtons(stored));
  }

  // ---- Profile and header -----------------------------------------------------------------

  /** `overlay` false reads without the loading overlay. */
  async getUserProfile(overlay = true): Promise<void> {
    const outcome = await this.reader.read(overlay);
    if (outcome.kind !== 'accepted') return this.loadUserData();
    const polls = pollsOf(outcome.reply);
    if (polls) {
      this.pollsFromServer = true;
      this.pollsButtons.set(cleanPollsButtons(polls));
      this.userData.updatePollsButtons(polls as PollsButton[]);
    }
    this.setUpUser(outcome.user);
  }

  async loadUserData(): Promise<void> {
    this.setUpUser(await this.userData.getUser());
  }

  setUpUser(user: UserProfile | null): void {
    const lines = headerLines(user);
    this.clientMZId.set(lines.clientMZId);
    this.clientName.set(lines.clientName);
    this.clientLastName.set(lines.clientLastName);
    this.clientPoints.set(lines.clientPoints);
    this.userData.getBillsInfoFromAPI().catch(ignore);
    this.user.set(user);
    this.userPicture.set(this.userData.getSanitizedPictureUrl(user?.picture));
    if (user) this.makeOffers(user);
  }

  /**
   * The smart-card question, then the e-mail prompt as soon as the question is on screen (not
   * after its answer), so that the prompt lies on top.
   */
  private makeOffers(user: UserProfile): void {
    const emailPromptDue = !user.email_is_validated && !this.launched;
    if (emailPromptDue) this.launched = true;
    const showEmailPrompt = () => {
      if (!emailPromptDue) return;
      this.info.showInfoMessageEmoji(EMAIL_PROMPT, EMAIL_PROMPT_TITLE, 'warning', 'pointing-up.png', false, () =>
        this.open('ConfirmEmailCodePage', { fromProfile: true }),
      );
    };
    if (!smartCardOfferDue(user) || this.smartCardsRequested) return showEmailPrompt();
    this.smartCardsRequested = true;
    this.nav
      .openModal('InfoMessagePage', SMART_CARD_QUESTION, { backdropDismiss: false, onPresented: showEmailPrompt })
      .then((answer) => {
        if (answer === true) void this.searchSmartCards();
      }, ignore);
  }

  /** Both name lines of the header are filled. */
  checkUserProfile(): boolean {
    return this.clientName() !== '' && this.clientLastName() !== '';
  }

  // ---- Grid -------------------------------------------------------------------------------

  onSelectService(item: GridItem): void {
    const action = item.action;
    if (action in INSTITUTION_TYPES) return void this.goToInstitutions(INSTITUTION_TYPES[action]);
    if (action in PAGE_CELLS) return this.open(PAGE_CELLS[action]);
    switch (action) {
      case 'profile': {
        const user = this.user();
        if (user) this.open(user.filledProfile ? 'ProfileViewPage' : 'ProfileEditPage');
        return;
      }
      case 'magician':
        return void this.searchSmartCards();
      case 'cards':
        return void this.userData.getCards().then((cards) => this.open('ListCardsPage', { cards }), ignore);
      case 'share':
        return this.shareMyCode();
    }
  }

  openQuest(button: PollsButton): void {
    const action = questActionOf(button);
    switch (action.kind) {
      case 'donation':
        void this.userData
          .getDefaultCard()
          .then((card) => this.open('BuyPage', { businessInfo: action.business, selectedCard: card }), ignore);
        return;
      case 'link':
        void this.openLink(action.address);
        return;
      case 'questionnaire':
        this.open('OpenQuestPage', action.params);
    }
  }

  /**
   * Opens an http(s) address in the system browser; the health site's addresses get "/" and the
   * web token appended (an empty token when none can be built). The token is never logged.
   */
  async openLink(address: unknown): Promise<void> {
    const target = linkTargetOf(address, AppSettings.HEALTH_SITE_HOST);
    if (target === 'blocked') return;
    let url = address as string;
    if (target === 'healthSite') url = `${url}/${await this.webToken()}`;
    this.browser.open(url).catch(ignore);
  }

  private async webToken(): Promise<string> {
    try {
      return await AppSettings.reGenerateTokenWeb(await this.userData.getToken());
    } catch {
      return '';
    }
  }

  /** One search at a time: a tap while one runs does nothing. */
  searchSmartCards(): Promise<void> {
    return this.inFlight.run('smartcards', () => this.findSmartCards()).then(ignore);
  }

  private async findSmartCards(): Promise<void> {
    if (!smartCardSearchAllowed(this.user())) {
      this.info.showInfoMessageEmoji(IDENTITY_NEEDED, 'información', 'warning', 'pointing-up.png');
      return;
    }
    await this.loading.show();
    let reply: unknown;
    let reached = true;
    try {
      reply = await firstValueFrom(this.info.findSmartCardsObs(await this.userData.getToken()));
    } catch {
      reached = false;
    }
    await this.loading.hide();
    const outcome: SmartCardOutcome = reached ? smartCardOutcomeOf(reply) : { kind: 'unreachable' };
    switch (outcome.kind) {
      case 'unreachable':
        this.info.showInfoMessageEmoji(SMART_CARDS_UNREACHABLE, 'oops', 'warning', 'shame.png');
        return;
      case 'found':
        void this.slider.fetchUserCredentials();
        this.info.showInfoMessageEmoji(outcome.detail, '¡felicidades!', 'success', 'success.png');
        return;
      case 'nothingNew':
        this.info.showInfoMessageEmoji(outcome.detail, 'información', 'info', 'pensive.png');
        return;
      case 'refused':
        this.info.showRefusalMessage(outcome.detail, 'warning');
    }
  }

  shareMyCode(): void {
    this.share
      .share({
        text: INVITATION_TEXT,
        subject: INVITATION_SUBJECT,
        image: AppSettings.LOGO_IMAGE_URL,
        url: AppSettings.APP_STORES_LINK,
      })
      .catch(ignore);
  }

  /** No question asked; the token and the records stay. */
  doLogOut(): Promise<void> {
    return this.header.logOut();
  }

  // ---- Institution catalogue and identity prompt ------------------------------------------

  goToInstitutions(institutionType: string): Promise<void> {
    return this.header.goToInstitutions(this.checkUserProfile(), { institutionType });
  }

  /** The avatar's camera button: the profile photo flow (selfie first, then camera or album). */
  presentActionSheet(): void {
    this.header.changePicture();
  }

  /** The lock: for a user without an identity document, the prompt to add one. */
  validatePhoto(nextRoute?: string, params: NavParams = {}): Promise<void> {
    return this.header.validatePhoto(nextRoute ? { name: nextRoute, params } : undefined);
  }

  /** Only a user who declared no INE may go on to the page named by the caller. */
  noHasINE(nextRoute?: string, params: NavParams = {}): void {
    this.header.noHasINE(nextRoute ? { name: nextRoute, params } : undefined);
  }

  // ---- Slider -----------------------------------------------------------------------------

  fetchUserCredentials(): Promise<void> {
    return this.slider.fetchUserCredentials();
  }

  openCredential(credential: UserCredential): void {
    this.slider.openCredential(credential);
  }

  showRiruvaCredential(): void {
    void this.slider.showRiruvaCredential();
  }

  removeInstitution(): void {
    this.slider.removeInstitution();
  }

  private open(name: string, params: NavParams = {}): void {
    this.nav.push(name, params).catch(ignore);
  }
}
