import { Component, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { AppSettings } from '../../models/app-settings';
import { isOpenableLink } from '../../models/service-catalogue';
import { FooterComponent } from '../../components/footer/footer';
import { SystemBrowser } from '../../platform/system-browser';

/** What CoDi is, how to switch it on and how a CoDi payment goes. */
@Component({
  selector: 'app-codi-page',
  host: { 'data-page': 'CodiPage' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, FooterComponent],
  templateUrl: './codi.html',
  styleUrl: './codi.scss',
})
export class CodiPage {
  private readonly browser = inject(SystemBrowser);

  readonly operatorName = AppSettings.OPERATOR_LEGAL_NAME;
  readonly bankPage = AppSettings.CODI_BANK_URL;
  readonly codiSite = AppSettings.CODI_SITE_URL;

  openLink(address: unknown): void {
    if (isOpenableLink(address)) this.browser.open(address).catch(() => undefined);
  }
}
