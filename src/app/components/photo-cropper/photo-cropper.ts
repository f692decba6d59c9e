import { Component, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/angular/standalone';
import { NavService } from '../../core/nav.service';

/** JPEG quality of the cropped picture. */
export const CROP_QUALITY = 0.75;

/**
 * Cuts the largest centred square out of a picture and encodes it as a JPEG. Resolves the
 * address of the new file (an object address of the web view).
 */
export async function cropToSquare(picture: HTMLImageElement, quality = CROP_QUALITY): Promise<string> {
  const side = Math.min(picture.naturalWidth, picture.naturalHeight);
  if (side === 0) throw new Error('The picture has no size');
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  const left = (picture.naturalWidth - side) / 2;
  const top = (picture.naturalHeight - side) / 2;
  context.drawImage(picture, left, top, side, side, 0, 0, side, side);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('The picture could not be encoded');
  return URL.createObjectURL(blob);
}

/**
 * The cropper dialog: the photo with its square frame; "Aceptar" closes with the address of the
 * cropped JPEG, "Cancelar" closes with nothing. Open it with `NavService.openComponentModal`.
 */
@Component({
  selector: 'app-photo-cropper',
  imports: [IonContent, IonFooter, IonToolbar, IonButton],
  template: `
    <ion-content class="ion-padding">
      <div class="frame">
        <img
          #picture
          alt="foto a recortar"
          data-testid="cropper-picture"
          [src]="shownAddress()"
          (load)="loaded.set(true)"
          (error)="loaded.set(false)"
        />
      </div>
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
    .frame {
      display: flex;
      justify-content: center;
    }
    .frame img {
      max-width: 100%;
      max-height: 70vh;
      aspect-ratio: 1 / 1;
      object-fit: cover;
    }
  `,
})
export class PhotoCropperComponent {
  private readonly nav = inject(NavService);
  private readonly picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');

  /** The picture file to crop. */
  readonly address = input('');
  readonly loaded = signal(false);
  private closing = false;

  shownAddress(): string {
    return Capacitor.convertFileSrc(this.address());
  }

  async accept(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    const cropped = await cropToSquare(this.picture().nativeElement).catch(() => undefined);
    await this.nav.closeModal(cropped);
  }

  cancel(): void {
    if (this.closing) return;
    this.closing = true;
    void this.nav.closeModal(undefined);
  }
}
