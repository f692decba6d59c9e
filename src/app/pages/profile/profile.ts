import { Component, OnInit, computed, inject, signal } from '@angular/core';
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
import { CredentialList } from '../../providers/profile-pages/credential-list';
import { NextPage, ProfileHeader } from '../../providers/profile-pages/profile-header';
import { ProfileReader } from '../../providers/profile-pages/profile-reader';
import { lockPicture } from '../../providers/profile-pages/profile-rules';
import { FooterComponent } from '../../components/footer/footer';
import { NavService } from '../../core/nav.service';
import { NavParams } from '../../core/page-table';
import { AppSettings } from '../../models/app-settings';
import { PollsButton } from '../../models/home-screen';
import { UserCredential } from '../../models/user-credential';
import { UserProfile } from '../../models/user-profile';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { accountLine, cardNameLine, fullNameLine, nextStepOf } from './profile-rules';

/** Wherever the identity prompt starts here, a user without an INE goes on to the whole catalogue. */
const CATALOGUE: NextPage = { name: 'IdInstitutionsPage', params: {} };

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
  providers: [CredentialList, ProfileHeader],
  templateUrl: './profile.html',
  styleUrl: './profile.scss',
})
export class ProfilePage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly userData = inject(UserDataProvider);
  private readonly reader = inject(ProfileReader);
  readonly slider = inject(CredentialList);
  private readonly header = inject(ProfileHeader);

  readonly user = this.header.user;
  /** The record's picture as stored, or the default picture. */
  readonly userPicture = this.header.userPicture;
  readonly imageChange = this.header.imageChange;
  /** The picture just uploaded here, shown until the next profile read brings it back. */
  readonly avatarOverride = this.header.avatarOverride;
  readonly shownPicture = computed(
    () => this.avatarOverride() ?? this.userData.getSanitizedPictureUrl(this.userPicture()),
  );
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
    this.header.setUp({
      variant: 'older',
      noDocumentColor: 'info',
      readProfile: (overlay) => this.getUserProfile(overlay),
    });
    void this.slider.start();
  }

  ngOnInit(): void {
    void this.header.checkLoggedIn();
    void this.getUserProfile();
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

  goToInstitutions(): Promise<void> {
    return this.header.goToInstitutions(this.checkUserProfile(), CATALOGUE.params);
  }

  /** The avatar's camera button: the profile photo flow (selfie first, then camera or album). */
  presentActionSheet(): void {
    this.header.changePicture();
  }

  validatePhoto(): Promise<void> {
    return this.header.validatePhoto(CATALOGUE);
  }

  noHasINE(): void {
    this.header.noHasINE(CATALOGUE);
  }

  doLogOut(): Promise<void> {
    return this.header.logOut();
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
