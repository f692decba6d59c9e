import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { ComponentsCameraMitekComponent, PhotoMap } from '../../components/camera-mitek/camera-mitek';
import { SystemAlert } from '../../platform/system-alert';

/** The document camera on its own: each capture's base64 text is shown in a plain alert. */
@Component({
  selector: 'app-take-photo-page',
  host: { 'data-page': 'TakePhotoPage' },
  imports: [IonContent, ComponentsCameraMitekComponent],
  template: `
    <ion-content>
      <components-camera-mitek (sendToFatherComponent)="getPhoto($event)" />
    </ion-content>
  `,
})
export class TakePhotoPage {
  private readonly systemAlert = inject(SystemAlert);

  /** The last map the camera handed over. */
  mapaPhoto?: PhotoMap;

  getPhoto(photos: PhotoMap): void {
    this.mapaPhoto = photos;
    void this.systemAlert.alert(photos.get('photo') ?? '');
  }
}
