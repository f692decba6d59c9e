/*
 * Shows the stored profile through signals that the template reads. On each entry loadUserData
 * reads the user and a few settings from storage, passes them through the rules of
 * profile-view-rules and sets the signals. The page also records a one-time wish for a digital
 * licence and leads to the editor, whose changes show up on return because entering loads again.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmarkCircle, helpCircleOutline, thumbsUp } from 'ionicons/icons';
import { riruvaIdText } from '../../providers/profile-pages/profile-rules';
import { FooterComponent } from '../../components/footer/footer';
import { AppStorage } from '../../core/app-storage';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { UserProfile } from '../../models/user-profile';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import {
  PLACEHOLDERS,
  addressText,
  callingCodeOf,
  countryOf,
  flagPicture,
  genderText,
  lastNameLine,
  nameLine,
  occupationText,
  phoneText,
} from './profile-view-rules';

const LICENSE_QUESTION = '¿te gustaría traer aquí la Licencia de Conducir?';
const LICENSE_QUESTION_TITLE = 'confirmación';
const LICENSE_THANKS = 'Estamos trabajando con las autoridades para que próximamente tengas tu licencia digital';
const LICENSE_THANKS_TITLE = '¡Gracias!';

/** The read-only view of the user's own profile, built from storage each time it comes to the front. */
@Component({
  selector: 'app-profile-view-page',
  host: { 'data-page': 'ProfileViewPage' },
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, FooterComponent],
  templateUrl: './profile-view.html',
  styleUrl: './profile-view.scss',
})
export class ProfileViewPage {
  private readonly storage = inject(AppStorage);
  private readonly nav = inject(NavService);
  private readonly userData = inject(UserDataProvider);
  private readonly info = inject(InfoManagerProvider);

  readonly placeholders = PLACEHOLDERS;
  readonly user = signal<UserProfile | null>(null);
  readonly picture = signal(AppSettings.DEFAULT_PROFILE_IMAGE);
  readonly name = signal<string>(PLACEHOLDERS.name);
  readonly lastName = signal<string>(PLACEHOLDERS.lastName);
  readonly riruvaId = signal('');
  readonly phone = signal('');
  /**
   * Null while no valid country code is known, so that no picture path is built from it.
   */
  readonly flag = signal<string | null>(null);
  readonly birthplace = signal('');
  readonly gender = signal<string>(PLACEHOLDERS.gender);
  readonly occupation = signal<string>(PLACEHOLDERS.occupation);
  readonly address = signal('');
  readonly licenseRequested = signal(false);

  constructor() {
    addIcons({ checkmarkCircle, helpCircleOutline, thumbsUp });
  }

  /**
   * Ionic keeps a page alive beneath the ones pushed over it, so the constructor does not run
   * again on return; this hook does. The load is not awaited, and the view can appear with the
   * initial values first.
   */
  ionViewWillEnter(): void {
    void this.loadUserData();
  }

  /** Everything comes from storage; the page sends no request. */
  async loadUserData(): Promise<void> {
    const user = await this.userData.getUser();
    this.user.set(user);
    this.picture.set(this.userData.getSanitizedPictureUrl(user?.picture));
    // Without a stored user the empty object makes both name rules fall back to their
    // placeholders.
    this.name.set(nameLine(user ?? {}));
    this.lastName.set(lastNameLine(user ?? {}));
    this.riruvaId.set(riruvaIdText(user?.mzId));
    this.birthplace.set(AppSettings.translateStateCode(user?.stateOfBirth));
    this.gender.set(genderText(user?.gender));
    this.occupation.set(occupationText(user?.occupation));
    this.address.set(addressText(user?.address));
    const phoneNumber = typeof user?.phoneNumber === 'string' ? user.phoneNumber : '';
    // The raw number is set before the two storage reads below, so it is already there while they
    // are pending; the formatted line replaces it afterwards.
    this.phone.set(phoneNumber);
    if (phoneNumber) {
      const country = countryOf(await this.storage.get(AppSettings.USER_COUNTRY_KEY));
      const callingCode = callingCodeOf(await this.storage.get(AppSettings.USER_COUNTRY_CODE_KEY));
      // The flag needs the country alone, the formatted number needs the calling code too. With
      // 'MX' stored and no code, the flag appears beside the raw number.
      this.flag.set(country ? flagPicture(country) : null);
      this.phone.set(phoneText(phoneNumber, country, callingCode));
    }
    // Only a stored boolean true counts; an absent value leaves the question open.
    this.licenseRequested.set((await this.storage.get(AppSettings.USER_REQUESTED_LICENSE_KEY)) === true);
  }

  askForLicense(): void {
    // Once the wish is recorded, by an earlier visit or a moment ago, further calls do nothing.
    if (this.licenseRequested()) return;
    this.info.confirmationMessage(
      LICENSE_QUESTION,
      LICENSE_QUESTION_TITLE,
      (answer) => {
        // Any answer other than true, such as a refusal, stores nothing, so the question can be
        // asked again.
        if (answer === true) this.storeLicenseWish();
      },
      'sunglasses.png',
      true,
      ['No', 'Sí'],
    );
  }

  private storeLicenseWish(): void {
    // The write is not awaited: the signal and the thanks follow at once, and a failure is only
    // logged. The next loadUserData takes the value from storage again.
    this.storage
      .set(AppSettings.USER_REQUESTED_LICENSE_KEY, true)
      .catch(() => console.error('No se pudo guardar el deseo de licencia'));
    this.licenseRequested.set(true);
    this.info.showInfoMessageEmoji(LICENSE_THANKS, LICENSE_THANKS_TITLE, 'success', 'fingerUp.png');
  }

  editProfile(): void {
    // A rejected navigation is swallowed here so that it does not surface as an unhandled
    // rejection.
    this.nav.push('ProfileEditPage').catch(() => undefined);
  }
}
