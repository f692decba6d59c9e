/*
 * Loads the user's certificates each time the page is entered and hands a tapped one to the system
 * browser. Two signals hold the state: the entries, and whether a load has finished. Logo
 * addresses and month texts are worked out from the record on each call, so nothing derived has to
 * be kept in step with the list.
 */
import { Component, inject, signal } from '@angular/core';
import {
  IonAvatar,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { NavService } from '../../core/nav.service';
import { FooterComponent } from '../../components/footer/footer';
import { Certificate } from '../../models/certificate';
import { SystemBrowser } from '../../platform/system-browser';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { certificateIconAddress, certificateMonthText, isWebAddress, shownText } from './certificates-rules';

/** The user's course certificates registered on the blockchain service, and the way to add one. */
@Component({
  selector: 'app-certificates-page',
  host: { 'data-page': 'CertificatesPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonButton,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonIcon,
    FooterComponent,
  ],
  templateUrl: './certificates.html',
  styleUrl: './certificates.scss',
})
export class CertificatesPage {
  private readonly userData = inject(UserDataProvider);
  private readonly nav = inject(NavService);
  private readonly browser = inject(SystemBrowser);

  /**
   * Empty before the first load as well as for a user without certificates; `dataLoaded` tells the
   * two apart.
   */
  readonly certificates = signal<Certificate[]>([]);
  readonly dataLoaded = signal(false);
  /**
   * A template reaches only members of its class, so the imported function needs this field.
   */
  readonly shownText = shownText;

  constructor() {
    addIcons({ chevronForward });
  }

  /** Every entry, also on coming back from the add form: the list is loaded again. */
  async ionViewWillEnter(): Promise<void> {
    const list = await this.userData.getCertificates();
    // Stays false if the first load rejects. It is not reset on later entries, so the earlier list
    // remains until the new one replaces it.
    this.dataLoaded.set(true);
    this.certificates.set(list);
  }

  /**
   * Gives an image address, not a CSS class: "Universidad Tec 2" ends in "universidadtec2.png".
   */
  getCertificateIconClass(certificate: Certificate): string {
    return certificateIconAddress(certificate.institution_name);
  }

  formatDateCertificate(certificate: Certificate): string {
    return certificateMonthText(certificate.expedition_date);
  }

  openCertificate(certificate: Certificate): void {
    // Also narrows `url` to a string for the call below; with any other value the tap does
    // nothing.
    if (!isWebAddress(certificate.url)) return;
    this.browser
      .open(certificate.url)
      .catch((error: unknown) => console.error('No se pudo abrir el certificado', error));
  }

  addCertificate(): void {
    void this.nav.push('AddCertificatePage');
  }
}
