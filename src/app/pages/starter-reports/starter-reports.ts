import { Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { CovidHistoryComponent, CovidHistoryReader } from '../../components/covid-history/covid-history';
import { Participation } from '../../models/poll-history';

/** The starter screen's report history: the COVID-19 results, read once per opening. */
@Component({
  selector: 'app-starter-reports-page',
  host: { 'data-page': 'StarterReportsPage' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, CovidHistoryComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" text="" /></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-covid-history [participations]="participations()" />
    </ion-content>
  `,
})
export class StarterReportsPage implements OnInit {
  private readonly history = inject(CovidHistoryReader);

  readonly participations = signal<Participation[]>([]);

  async ngOnInit(): Promise<void> {
    const entries = await this.history.read();
    if (entries) this.participations.set(entries);
  }
}
