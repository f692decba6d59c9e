import { Component, inject } from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { ContinueButtonComponent } from '../../components/continue-button/continue-button';
import { AppStorage } from '../../core/app-storage';
import { InFlight } from '../../core/in-flight';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { SystemBrowser } from '../../platform/system-browser';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { RING_DELAYS_S, legalAddress, statusForPassword } from './starter-rules';

/**
 * The start page of a confirmed phone without a password: the scanner, the health questionnaire
 * and its history, the legal pages, and the way on to the registration.
 */
@Component({
  selector: 'app-starter-page',
  host: { 'data-page': 'StarterPage' },
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, ContinueButtonComponent],
  templateUrl: './starter.html',
  styleUrl: './starter.scss',
})
export class StarterPage {
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  private readonly storage = inject(AppStorage);
  private readonly browser = inject(SystemBrowser);
  private readonly inFlight = new InFlight();

  readonly isHistoryEnabled = true;
  readonly ringDelays = RING_DELAYS_S;

  scan(): void {
    void this.info.scan(this.nav);
  }

  /** "reporte": the questionnaire with the stored form, also when none is stored. */
  async goToQuest(): Promise<void> {
    await this.inFlight.run('open', async () =>
      this.nav.push('CovidTestQuestPage', { jsonForm: await this.userData.getPoll() }),
    );
  }

  /** From here on the start-up opens the password page; the root change waits for the status read only. */
  async registerUser(): Promise<void> {
    await this.inFlight.run('open', async () => {
      this.storage
        .set(AppSettings.AUTH_PHONE_USER_REGISTERED_KEY, true)
        .catch((error: unknown) => console.error('No se pudo guardar el registro', error));
      const status = statusForPassword(await this.storage.get(AppSettings.USER_PROFILE_STATUS));
      await this.nav.setRoot('PasswordPage', { profileStatus: status });
    });
  }

  /** true: the terms of use; false: the privacy notice. */
  openLink(terms: boolean): void {
    const address = legalAddress(terms, { terms: AppSettings.TERMS_URL, privacy: AppSettings.PRIVACY_URL });
    if (address) this.browser.open(address).catch(() => undefined);
  }

  async goToHistory(): Promise<void> {
    await this.inFlight.run('open', () => this.nav.push('StarterReportsPage'));
  }
}
