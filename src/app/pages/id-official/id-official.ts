import { Component, computed, input } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { DocumentFramesComponent, documentPictures } from '../../components/camera-mitek/document-pictures';
import { FooterComponent } from '../../components/footer/footer';

/**
 * One named document, INE or passport, photographed with the document capture. The pictures
 * stay on the screen only; nothing is sent or stored.
 */
@Component({
  selector: 'app-id-official-page',
  host: { 'data-page': 'IdOfficialPage' },
  imports: [IonHeader, IonToolbar, IonContent, DocumentFramesComponent, FooterComponent],
  template: `
    <ion-header>
      <ion-toolbar />
    </ion-header>
    <ion-content class="ion-padding">
      <div class="id-band" data-testid="id-official-band">
        <img alt="" [src]="idIcon()" />
        <h2>{{ idTitle() }}</h2>
      </div>
      @if (!validated()) {
        <app-document-frames [pictures]="pictures" [useINE]="ine()" />
      }
    </ion-content>
    <app-footer host="IdOfficialPage" />
  `,
  styles: `
    .id-band {
      display: flex;
      flex-direction: column;
      align-items: center;
    }
    .id-band img {
      width: 96px;
    }
  `,
})
export class IdOfficialPage {
  /** true: the INE voter card; anything else: the passport. */
  readonly isINE = input<unknown>();
  /** true: the document is validated already, so no frames show. */
  readonly isValidated = input<unknown>();

  readonly ine = computed(() => this.isINE() === true);
  readonly validated = computed(() => this.isValidated() === true);
  readonly idIcon = computed(() => (this.ine() ? 'assets/imgs/profile/ine.png' : 'assets/imgs/profile/passport.png'));
  readonly idTitle = computed(() => (this.ine() ? 'INE' : 'Pasaporte'));
  readonly pictures = documentPictures();
}
