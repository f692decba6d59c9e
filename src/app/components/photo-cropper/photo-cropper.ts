import { Component, inject, input, signal, viewChild } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/angular/standalone';
import { ImageCropperComponent } from 'ngx-image-cropper';
import { NavService } from '../../core/nav.service';

/** JPEG quality of the cropped picture, 0 to 100. */
export const CROP_QUALITY = 75;

/**
 * The cropper dialog: the photo with a square frame the user moves and sizes; "Aceptar" closes
 * with the address of the cropped JPEG (an object address of the web view), "Cancelar" closes
 * with nothing. The photo flow opens it through `ModalPhotoCropDialog`.
 */
@Component({
  selector: 'app-photo-cropper',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, ImageCropperComponent],
  template: `
    <ion-content class="ion-padding">
      <image-cropper
        data-testid="cropper-picture"
        imageAltText="foto a recortar"
        cropperFrameAriaLabel="marco del recorte"
        format="jpeg"
        output="blob"
        [imageURL]="shownAddress()"
        [maintainAspectRatio]="true"
        [aspectRatio]="1"
        [autoCrop]="false"
        [imageQuality]="quality"
        (cropperReady)="loaded.set(true)"
        (loadImageFailed)="loaded.set(false)"
      />
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button slot="start" fill="clear" color="danger" data-testid="cropper-cancel" (click)="cancel()">
          Cancelar
        </ion-button>
        <ion-button
          slot="end"
          fill="clear"
          color="success"
          data-testid="cropper-accept"
          [disabled]="!loaded()"
          (click)="accept()"
        >
          Aceptar
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    image-cropper {
      max-height: 70vh;
    }
  `,
})
export class PhotoCropperComponent {
  private readonly nav = inject(NavService);
  private readonly cropper = viewChild.required(ImageCropperComponent);

  /** The picture file to crop. */
  readonly address = input('');
  readonly loaded = signal(false);
  readonly quality = CROP_QUALITY;
  private closing = false;

  shownAddress(): string {
    return Capacitor.convertFileSrc(this.address());
  }

  async accept(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    const cropped = await Promise.resolve(this.cropper().crop('blob')).catch(() => null);
    await this.nav.closeModal(cropped?.objectUrl ?? undefined);
  }

  cancel(): void {
    if (this.closing) return;
    this.closing = true;
    void this.nav.closeModal(undefined);
  }
}
