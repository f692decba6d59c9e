/*
 * Draws the hub and turns a tap on a tile into navigation. Tiles and advice are constants from the
 * rules module; the list of past participations is refilled on each entry into the view. A tapped
 * tile goes through tileTarget, whose answer decides between pushing the questionnaire page,
 * opening an address in the system browser and doing nothing.
 */
import { Component, inject, signal } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { ContinueButtonComponent } from '../../components/continue-button/continue-button';
import { FooterComponent } from '../../components/footer/footer';
import { InFlight } from '../../core/in-flight';
import { NavService } from '../../core/nav.service';
import { CovidHistoryComponent, CovidHistoryReader } from '../../components/covid-history/covid-history';
import { AppSettings } from '../../models/app-settings';
import { Participation } from '../../models/poll-history';
import { SystemBrowser } from '../../platform/system-browser';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { ADVICE, CovidTile, allServices, tileTarget } from './covid-test-rules';

/** The COVID-19 hub: prevention advice, the questionnaire and the ministry's pages, and the history. */
@Component({
  selector: 'app-covid-test-page',
  host: { 'data-page': 'CovidTestPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    CovidHistoryComponent,
    FooterComponent,
    ContinueButtonComponent,
  ],
  templateUrl: './covid-test.html',
  styleUrl: './covid-test.scss',
})
export class CovidTestPage {
  private readonly nav = inject(NavService);
  private readonly userData = inject(UserDataProvider);
  private readonly browser = inject(SystemBrowser);
  private readonly history = inject(CovidHistoryReader);
  private readonly inFlight = new InFlight();

  readonly allServices = allServices;
  readonly advice = ADVICE;
  readonly participations = signal<Participation[]>([]);

  /** Every showing reads the history again, so a result just sent is listed on the way back. */
  async ionViewWillEnter(): Promise<void> {
    const entries = await this.history.read();
    // A read that gives nothing leaves the earlier list on show; an empty array is truthy, so it
    // does replace the list.
    if (entries) this.participations.set(entries);
  }

  async executeAction(tile: CovidTile): Promise<void> {
    const target = tileTarget(tile.action, { info: AppSettings.COVID19_INFO_URL, data: AppSettings.COVID19_DATA_URL });
    switch (target.kind) {
      case 'quest':
        // Reading the stored form takes time, so the "quest" key keeps a second tap from pushing
        // the page twice.
        await this.inFlight.run('quest', () => this.showInquest());
        return;
      case 'web':
        // Not awaited; the catch keeps a failed opening from becoming an unhandled rejection.
        this.browser.open(target.address).catch(() => undefined);
        return;
      case 'none':
        return;
    }
  }

  /** The questionnaire with the stored form, also when none is stored. */
  private async showInquest(): Promise<void> {
    // The form is awaited before the push because the page reads its jsonForm input once, in
    // ngOnInit.
    await this.nav.push('CovidTestQuestPage', { jsonForm: await this.userData.getPoll() });
  }
}
