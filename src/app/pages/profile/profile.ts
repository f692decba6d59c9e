import { Component, DestroyRef, ElementRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import {
  informationCircleOutline,
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  logoTwitter,
  trash,
} from 'ionicons/icons';
import { CredentialList } from '../../components/profile-common/credential-list';
import {
  IDENTITY_DOCUMENT_QUESTION,
  ID_DOCUMENT_LATER_TEXT,
  ID_DOCUMENT_REQUIRED_TEXT,
  INCOMPLETE_PROFILE_DIALOG,
  NO_ID_DOCUMENT,
  NO_ID_DOCUMENT_PICTURE,
  NO_ID_DOCUMENT_TITLE,
  PROFILE_PICTURE_QUESTION,
} from '../../components/profile-common/profile-dialogs';
import { ProfileReader } from '../../components/profile-common/profile-reader';
import { catalogueStep, lockPicture } from '../../components/profile-common/profile-rules';
import { FooterComponent } from '../../components/footer/footer';
import { AppStorage } from '../../core/app-storage';
import { NavService } from '../../core/nav.service';
import { NavParams } from '../../core/page-table';
import { ProfilePhotoFlow, ProfilePhotoHost } from '../../providers/profile-photo/profile-photo';
import { AppSettings } from '../../models/app-settings';
import { PollsButton } from '../../models/home-screen';
import { UserCredential } from '../../models/user-credential';
import { UserProfile } from '../../models/user-profile';
import { PlatformInfo } from '../../platform/platform-info';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { accountLine, cardNameLine, fullNameLine, nextStepOf } from './profile-rules';

function ignore(): void {
  // A dialog or page that cannot be opened is not retried.
}

/**
 * The older form of the user's own screen: avatar with the identity status, names, phone and
 * e-mail, four tiles, and the slider of the own card and the credentials, with removal.
 * Like the home screen it reads the profile when loaded and after every change of the stack.
 */
@Component({
  selector: 'app-profile-page',
  host: { 'data-page': 'ProfilePage' },
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, FooterComponent],
  providers: [CredentialList],
  templateUrl: './profile.html',
  styleUrl: './profile.scss',
})
export class ProfilePage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly storage = inject(AppStorage);
  private readonly userData = inject(UserDataProvider);
  private readonly info = inject(InfoManagerProvider);
  private readonly platform = inject(PlatformInfo);
  private readonly reader = inject(ProfileReader);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  readonly slider = inject(CredentialList);

  readonly user = signal<UserProfile | null>(null);
  /** The record's picture as stored, or the default picture. */
  readonly userPicture = signal(AppSettings.DEFAULT_PROFILE_IMAGE);
  readonly imageChange = signal(false);
  /** The picture just uploaded here, shown until the next profile read brings it back. */
  readonly avatarOverride = signal<string | null>(null);
  readonly shownPicture = computed(
    () => this.avatarOverride() ?? this.userData.getSanitizedPictureUrl(this.userPicture()),
  );
  private readonly photoFlow = inject(ProfilePhotoFlow);
  private readonly photoHost: ProfilePhotoHost = {
    variant: 'older',
    user: this.user,
    userPicture: this.userPicture,
    imageChange: this.imageChange,
    avatarOverride: this.avatarOverride,
    getUserProfile: () => this.getUserProfile(),
  };
  readonly userMZId = signal('');
  readonly clientName = signal('');
  readonly clientSecondName = signal('');
  readonly clientLastName = signal('');
  readonly clientSurName = signal('');
  readonly clientPhoneNumber = signal('');
  readonly clientEmail = signal('');
  readonly loadedData = signal(false);
  readonly nameLine = computed(() => fullNameLine(this.user()));
  readonly cardName = computed(() => cardNameLine(this.user()));
  readonly nextStep = computed(() => nextStepOf(this.userPicture(), this.user()));
  readonly lockPicture = computed(() => lockPicture(this.user(), 'fixed'));
  readonly defaultPicture = AppSettings.DEFAULT_PROFILE_IMAGE;
  readonly accountLine = accountLine;

  constructor() {
    addIcons({ informationCircleOutline, logoFacebook, logoInstagram, logoTwitter, logoLinkedin, trash });
    this.slider.setUp({ avatar: () => this.shownPicture(), withCardPicture: false });
    const entries = this.nav.entered.subscribe(() => void this.readAfterStackChange());
    inject(DestroyRef).onDestroy(() => entries.unsubscribe());
    void this.slider.start();
  }

  ngOnInit(): void {
    void this.checkLoggedIn();
    void this.getUserProfile();
  }

  private async checkLoggedIn(): Promise<void> {
    const loggedIn = await this.storage.get(AppSettings.AUTH_HAS_LOGGED_IN_KEY);
    if (loggedIn === null || loggedIn === undefined) await this.nav.setRoot('LoginPage');
  }

  /**
   * The read after a change of the stack goes without the overlay while a page above or a dialog
   * covers this one: the overlay would block and cover what the user is looking at.
   */
  private async readAfterStackChange(): Promise<void> {
    await this.getUserProfile(await this.nav.isUncovered(this.host));
  }

  /** `overlay` false reads without the loading overlay. */
  async getUserProfile(overlay = true): Promise<void> {
    const outcome = await this.reader.read(overlay);
    // Any reply shows the hint; a transport failure does not.
    if (outcome.kind !== 'failed' || outcome.replied) this.loadedData.set(true);
    if (outcome.kind === 'accepted') {
      const polls = outcome.result['polls_riruva'];
      if (Array.isArray(polls)) this.userData.updatePollsButtons(polls as PollsButton[]);
    }
    await this.loadUserData();
  }

  async loadUserData(): Promise<void> {
    this.clientEmail.set((await this.userData.getUserEmail()) ?? '');
    this.clientPhoneNumber.set((await this.userData.getUserPhoneNumber()) ?? '');
    const user = await this.userData.getUser();
    if (user) this.setUpUser(user);
  }

  setUpUser(user: UserProfile): void {
    this.user.set(user);
    this.userPicture.set(user.picture || AppSettings.DEFAULT_PROFILE_IMAGE);
    this.userMZId.set(typeof user.mzId === 'string' ? user.mzId : '');
    this.clientName.set(user.name ?? '');
    this.clientSecondName.set(user.secondName ?? '');
    this.clientLastName.set(user.lastName ?? '');
    this.clientSurName.set(user.surName ?? '');
  }

  checkUserProfile(): boolean {
    return this.clientName() !== '' && this.clientLastName() !== '';
  }

  doNextStepAction(): void {
    switch (this.nextStep().step) {
      case 'photo':
        return this.presentActionSheet();
      case 'editProfile':
        return this.editProfile();
      case 'identityPrompt':
        return void this.validatePhoto();
    }
  }

  editProfile(): void {
    this.open('ProfileEditPage', {});
  }

  goToCovidQuest(): void {
    this.open('CovidTestPage');
  }

  async goToInstitutions(): Promise<void> {
    switch (catalogueStep(this.checkUserProfile(), this.user(), this.platform.isProduction())) {
      case 'completeProfile':
        return this.nav.openModal('InfoMessagePage', INCOMPLETE_PROFILE_DIALOG).then(() => this.editProfile(), ignore);
      case 'askForPicture':
        if ((await this.nav.openModal('InfoMessagePage', PROFILE_PICTURE_QUESTION).catch(ignore)) === true) {
          this.presentActionSheet();
        }
        return;
      case 'openCatalogue':
        return this.open('IdInstitutionsPage');
      case 'identityPrompt':
        return this.validatePhoto();
    }
  }

  /** The avatar's camera button: the profile photo flow (selfie first, then camera or album). */
  presentActionSheet(): void {
    void this.photoFlow.change(this.photoHost);
  }

  async validatePhoto(): Promise<void> {
    if (this.user()?.selfie) return;
    const answer = await this.nav.openModal('InfoMessagePage', IDENTITY_DOCUMENT_QUESTION).catch(ignore);
    if (answer === NO_ID_DOCUMENT) this.noHasINE();
    else if (answer === true) this.open('IdPage', { fromProfile: true });
  }

  /** A user without an INE may go on to the whole catalogue, wherever the prompt started. */
  noHasINE(): void {
    if (this.user()?.has_ine === true) {
      this.info.showInfoMessageEmoji(ID_DOCUMENT_REQUIRED_TEXT, NO_ID_DOCUMENT_TITLE, 'info', NO_ID_DOCUMENT_PICTURE);
      return;
    }
    this.info.showInfoMessageEmoji(
      ID_DOCUMENT_LATER_TEXT,
      NO_ID_DOCUMENT_TITLE,
      'info',
      NO_ID_DOCUMENT_PICTURE,
      false,
      () => this.open('IdInstitutionsPage'),
    );
  }

  async doLogOut(): Promise<void> {
    void this.userData.logout();
    await this.nav.popToRoot();
    await this.nav.setRoot('LoginPage');
  }

  showRiruvaCredential(): void {
    void this.slider.showRiruvaCredential();
  }

  verTarjeta(credential: UserCredential): void {
    this.slider.openCredential(credential);
  }

  removeInstitution(): void {
    this.slider.removeInstitution();
  }

  /** The own card's picture could not be loaded. */
  onCardPictureError(picture: HTMLImageElement): void {
    if (!picture.src.endsWith(this.defaultPicture)) picture.src = this.defaultPicture;
  }

  private open(name: string, params: NavParams = {}): void {
    this.nav.push(name, params).catch(ignore);
  }
}
