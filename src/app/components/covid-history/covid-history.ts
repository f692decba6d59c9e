import { Component, Injectable, inject, input } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';
import { AppSettings } from '../../models/app-settings';
import { Participation, historyEntries } from '../../models/poll-history';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { ApiClient } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { evaluationLook, getEvaluationDate, getIconClass, showsWarningSign } from '../../core/questionnaire/evaluation';

/** Reads the user's COVID-19 history from the server, with the stored token and no overlay. */
@Injectable({ providedIn: 'root' })
export class CovidHistoryReader {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(AppStorage);

  /**
   * The entries to show, or null when the shown list stays as it was: no stored token (then
   * nothing is sent), no answer, or a reply without a COVID-19 item. The reply's `status` is not read.
   */
  async read(): Promise<Participation[] | null> {
    const token = await this.storage.get(AppSettings.AUTH_WEB_TOKEN_KEY);
    if (typeof token !== 'string' || !token) return null;
    const outcome = await this.api.send<unknown>('GET', AppSettings.API_ID_GET_SURVEY_RESPONSE);
    return outcome.ok ? historyEntries(outcome.reply, AppSettings.COVID19_POLL_NAME) : null;
  }
}

/** The rows of the COVID-19 history: marker, date and advice; a tap shows the result's dialog. */
@Component({
  selector: 'app-covid-history',
  imports: [IonList, IonItem, IonLabel, IonIcon],
  template: `
    <ion-list lines="full">
      @for (participation of participations(); track $index) {
        <ion-item button="true" [detail]="false" data-testid="history-row" (click)="showDetails(participation)">
          @if (showsWarningSign(participation.evaluation)) {
            <ion-icon
              slot="start"
              name="warning-outline"
              color="warning"
              aria-hidden="true"
              data-testid="history-warning"
            />
          } @else {
            <span
              slot="start"
              aria-hidden="true"
              data-testid="history-dot"
              [class]="'dot ' + getIconClass(participation.evaluation)"
            ></span>
          }
          <ion-label>
            <h2 data-testid="history-date">{{ getEvaluationDate(participation.date) }}</h2>
            <p data-testid="history-message">{{ participation.message }}</p>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .dot {
      display: inline-block;
      flex: none;
      width: 25px;
      height: 25px;
      border-radius: 50%;
    }
    .green-dot {
      background: #1a9027;
    }
    .yellow-dot {
      background: #ffcc00;
    }
    .red-dot {
      background: #f30d0d;
    }
    ion-icon {
      font-size: 25px;
    }
  `,
})
export class CovidHistoryComponent {
  private readonly info = inject(InfoManagerProvider);

  readonly participations = input<Participation[]>([]);
  readonly getIconClass = getIconClass;
  readonly showsWarningSign = showsWarningSign;
  readonly getEvaluationDate = getEvaluationDate;

  constructor() {
    addIcons({ warningOutline });
  }

  /** The result's advice under the title, colour and picture of its evaluation; closing changes nothing. */
  showDetails(participation: Participation): void {
    const look = evaluationLook(participation.evaluation);
    this.info.showInfoMessageEmoji(participation.message, look.title, look.color, look.emoji, false, () => undefined);
  }
}
