import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { InFlight } from '../../core/in-flight';
import { NavService } from '../../core/nav.service';
import { asProfileStatus } from '../../providers/onboarding/onboarding';
import { AppSettings } from '../../models/app-settings';
import { FaceCapture } from '../../platform/face-capture';
import { SystemAlert } from '../../platform/system-alert';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { ContinueButtonComponent } from '../../components/continue-button/continue-button';
import { jpegDataUrl, withoutLineBreaks } from '../../components/camera-mitek/picture-text';
import { selfieSkipTarget } from './selfie-rules';

const SELFIE_NOTICE = 'por tu seguridad necesitamos tomarte una selfie';
const CAPTURE_ERROR = 'Error al utilizar el componente';
const ID_NOTICE = 'por tu seguridad necesitamos validar tu identidad, puedes elegir entre INE o Pasaporte';

/** The onboarding step that takes the user's selfie and uploads it as the profile picture. */
@Component({
  selector: 'app-selfie-page',
  host: { 'data-page': 'SelfiePage' },
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, ContinueButtonComponent],
  templateUrl: './selfie.html',
  styleUrl: './selfie.scss',
})
export class SelfiePage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  private readonly faceCapture = inject(FaceCapture);
  private readonly systemAlert = inject(SystemAlert);
  private readonly inFlight = new InFlight();

  readonly profileStatus = input<unknown>();

  readonly imageChange = signal(false);
  /** The captured selfie, base64 without line breaks. */
  private readonly finalCamaraImageData = signal('');
  readonly userPicture = computed(() =>
    this.imageChange() ? jpegDataUrl(this.finalCamaraImageData()) : AppSettings.DEFAULT_PROFILE_IMAGE,
  );

  ngOnInit(): void {
    this.info.showInfoMessageEmoji(SELFIE_NOTICE, 'información', 'warning', 'selfie.png', false, () =>
      this.takeSelfiePicture(),
    );
  }

  async takeSelfiePicture(): Promise<void> {
    let answer: string;
    try {
      answer = await this.faceCapture.capture();
    } catch {
      // The earlier selfie, if any, stays.
      await this.systemAlert.alert(CAPTURE_ERROR);
      return;
    }
    this.finalCamaraImageData.set(withoutLineBreaks(answer));
    this.imageChange.set(true);
  }

  acceptPicture(): Promise<void> {
    return this.inFlight.run('accept', () => this.upload()).then(() => undefined);
  }

  private async upload(): Promise<void> {
    if (!this.imageChange()) return;
    try {
      // The store shows its own overlay and failure dialogs.
      await this.userData.updateUserPicture(this.finalCamaraImageData());
    } catch {
      return;
    }
    this.info.showMsg('información', ID_NOTICE, 'warning', 'id-inspector.png', noop);
    // Pushed, not set as root: the ID page's back arrow returns here.
    await this.nav.push('IdPage', { profileStatus: this.profileStatus() });
  }

  async skipOnboarding(): Promise<void> {
    const phone = await this.userData.getUserPhoneNumber();
    await this.nav.setRoot(selfieSkipTarget(phone, asProfileStatus(this.profileStatus())));
  }
}

const noop = (): void => undefined;
