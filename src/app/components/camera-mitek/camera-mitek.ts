import { Component, inject, output, signal } from '@angular/core';
import { AlertController, IonBadge, IonButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { DocumentCapture } from '../../platform/document-capture';
import { jpegDataUrl } from './picture-text';

const DEFAULT_PICTURE = '/assets/imgs/ids/user.png';
const FAILURE_TITLE = '¡Ocurrio un problema!';
const FAILURE_MESSAGE = 'No se pudo capturar la documento, por favor vuelva a intentar manualmente.';
const FAILURE_BUTTON = 'Entiendo';

/** The captured picture: "showPhoto" ready to show, "photo" the plugin's answer unchanged. */
export type PhotoMap = Map<string, string>;

/**
 * Takes one document picture with the phone's document capture, shows it and hands it to the host
 * page. Every capture overwrites the same map, and that same map is emitted each time.
 */
@Component({
  // The element name host templates already use for this camera.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'components-camera-mitek',
  imports: [IonBadge, IonButton, IonIcon],
  template: `
    <div class="camera-mitek">
      <ion-badge>Photo</ion-badge>
      <ion-button fill="clear" aria-label="tomar foto" data-testid="camera-mitek-take" (click)="tomarFoto()">
        <ion-icon slot="icon-only" name="camera" aria-hidden="true" />
      </ion-button>
      <img data-testid="camera-mitek-picture" alt="" [src]="shownPicture()" />
    </div>
  `,
  styles: `
    .camera-mitek {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 16px;
    }
    .camera-mitek img {
      max-width: 90%;
    }
  `,
})
export class ComponentsCameraMitekComponent {
  private readonly capture = inject(DocumentCapture);
  private readonly alerts = inject(AlertController);

  readonly sendToFatherComponent = output<PhotoMap>();
  readonly mapaPhoto: PhotoMap = new Map();
  readonly shownPicture = signal(DEFAULT_PICTURE);

  constructor() {
    addIcons({ camera });
  }

  async tomarFoto(callback?: (photos: PhotoMap) => void): Promise<void> {
    let answer: string;
    try {
      answer = await this.capture.idFront();
    } catch {
      await this.alertaOneOption(FAILURE_TITLE, FAILURE_MESSAGE, FAILURE_BUTTON);
      return;
    }
    this.mapaPhoto.set('showPhoto', jpegDataUrl(answer));
    this.mapaPhoto.set('photo', answer);
    this.shownPicture.set(this.mapaPhoto.get('showPhoto')!);
    this.sendToFatherComponent.emit(this.mapaPhoto);
    callback?.(this.mapaPhoto);
  }

  /** A one-button alert in the iOS look that a tap outside does not close. */
  async alertaOneOption(title: string, message: string, button: string): Promise<void> {
    const alert = await this.alerts.create({
      header: title,
      message,
      buttons: [button],
      mode: 'ios',
      backdropDismiss: false,
    });
    await alert.present();
  }
}
