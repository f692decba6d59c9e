import { DestroyRef, ElementRef, Injectable, inject, signal } from '@angular/core';
import { AppStorage } from '../../core/app-storage';
import { NavService } from '../../core/nav.service';
import { NavParams } from '../../core/page-table';
import { AppSettings } from '../../models/app-settings';
import { UserProfile } from '../../models/user-profile';
import { PlatformInfo } from '../../platform/platform-info';
import { InfoManagerProvider } from '../info-manager/info-manager';
import { ProfilePhotoFlow, ProfilePhotoHost } from '../profile-photo/profile-photo';
import { PhotoVariant } from '../profile-photo/profile-photo-rules';
import { UserDataProvider } from '../user-data/user-data';
import {
  IDENTITY_DOCUMENT_QUESTION,
  ID_DOCUMENT_LATER_TEXT,
  ID_DOCUMENT_REQUIRED_TEXT,
  INCOMPLETE_PROFILE_DIALOG,
  NO_ID_DOCUMENT,
  NO_ID_DOCUMENT_PICTURE,
  NO_ID_DOCUMENT_TITLE,
  PROFILE_PICTURE_QUESTION,
} from './profile-dialogs';
import { catalogueStep } from './profile-rules';

/** What the two pages with the profile header do differently. */
export interface ProfileHeaderOptions {
  /** The photo flow's texts and paths for the page. */
  variant: PhotoVariant;
  /** The colour of the notices that answer "No tengo" to the identity document question. */
  noDocumentColor: string;
  /**
   * The page's own profile read: after every completed change of the stack, and after an upload;
   * `overlay` false reads without the loading overlay.
   */
  readProfile: (overlay?: boolean) => Promise<void>;
}

/** The page a user without an identity document may go on to. */
export interface NextPage {
  name: string;
  params: NavParams;
}

function ignore(): void {
  // A dialog or page that cannot be opened is not retried.
}

/**
 * The header of the home screen and of the older profile page: the user record and the avatar
 * it shows, the photo flow behind the camera mark, the identity prompt behind the lock, the way
 * into the institution catalogue, and the log-out. One instance per page (`providers`).
 */
@Injectable()
export class ProfileHeader {
  private readonly nav = inject(NavService);
  private readonly storage = inject(AppStorage);
  private readonly userData = inject(UserDataProvider);
  private readonly info = inject(InfoManagerProvider);
  private readonly platform = inject(PlatformInfo);
  private readonly photoFlow = inject(ProfilePhotoFlow);
  private readonly destroyRef = inject(DestroyRef);
  /** The page's own element (one instance per page). */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly user = signal<UserProfile | null>(null);
  /** The avatar address as the page loaded it. */
  readonly userPicture = signal(AppSettings.DEFAULT_PROFILE_IMAGE);
  readonly imageChange = signal(false);
  /** The picture just uploaded here, shown until the next profile read brings it back. */
  readonly avatarOverride = signal<string | null>(null);

  private noDocumentColor = 'warning';
  private photoHost?: ProfilePhotoHost;

  /**
   * Reads the profile again after every completed change of the stack while the page exists,
   * without the overlay while a page above or a dialog covers this one: the overlay would block
   * and cover what the user is looking at.
   */
  setUp(options: ProfileHeaderOptions): void {
    this.noDocumentColor = options.noDocumentColor;
    this.photoHost = {
      variant: options.variant,
      user: this.user,
      userPicture: this.userPicture,
      imageChange: this.imageChange,
      avatarOverride: this.avatarOverride,
      getUserProfile: () => options.readProfile(),
    };
    const entries = this.nav.entered.subscribe(
      () => void this.nav.isUncovered(this.host).then((uncovered) => options.readProfile(uncovered)),
    );
    this.destroyRef.onDestroy(() => entries.unsubscribe());
  }

  /** Without the signed-in flag, the log-in page. */
  async checkLoggedIn(): Promise<void> {
    const loggedIn = await this.storage.get(AppSettings.AUTH_HAS_LOGGED_IN_KEY);
    if (loggedIn === null || loggedIn === undefined) await this.nav.setRoot('LoginPage');
  }

  /** The avatar's camera mark: the profile photo flow (selfie first, then camera or album). */
  changePicture(): void {
    if (this.photoHost) void this.photoFlow.change(this.photoHost);
  }

  /** The institution catalogue with `params`, once the names, the picture and the identity allow it. */
  async goToInstitutions(namesComplete: boolean, params: NavParams): Promise<void> {
    switch (catalogueStep(namesComplete, this.user(), this.platform.isProduction())) {
      case 'completeProfile':
        return this.nav
          .openModal('InfoMessagePage', INCOMPLETE_PROFILE_DIALOG)
          .then(() => this.open('ProfileEditPage'), ignore);
      case 'askForPicture':
        if ((await this.nav.openModal('InfoMessagePage', PROFILE_PICTURE_QUESTION).catch(ignore)) === true) {
          this.changePicture();
        }
        return;
      case 'openCatalogue':
        return this.open('IdInstitutionsPage', params);
      case 'identityPrompt':
        return this.validatePhoto({ name: 'IdInstitutionsPage', params });
    }
  }

  /** The lock: for a user without an identity document, the prompt to add one. */
  async validatePhoto(next?: NextPage): Promise<void> {
    if (this.user()?.selfie) return;
    const answer = await this.nav.openModal('InfoMessagePage', IDENTITY_DOCUMENT_QUESTION).catch(ignore);
    if (answer === NO_ID_DOCUMENT) this.noHasINE(next);
    else if (answer === true) this.open('IdPage', { fromProfile: true });
  }

  /** Only a user who declared no INE may go on to `next`. */
  noHasINE(next?: NextPage): void {
    const color = this.noDocumentColor;
    if (this.user()?.has_ine === true) {
      this.info.showInfoMessageEmoji(ID_DOCUMENT_REQUIRED_TEXT, NO_ID_DOCUMENT_TITLE, color, NO_ID_DOCUMENT_PICTURE);
      return;
    }
    this.info.showInfoMessageEmoji(
      ID_DOCUMENT_LATER_TEXT,
      NO_ID_DOCUMENT_TITLE,
      color,
      NO_ID_DOCUMENT_PICTURE,
      false,
      next ? () => this.open(next.name, next.params) : undefined,
    );
  }

  /** No question asked; the token and the records stay. */
  async logOut(): Promise<void> {
    void this.userData.logout();
    await this.nav.popToRoot();
    await this.nav.setRoot('LoginPage');
  }

  private open(name: string, params: NavParams = {}): void {
    this.nav.push(name, params).catch(ignore);
  }
}
