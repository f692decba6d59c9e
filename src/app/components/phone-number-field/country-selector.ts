import { Component, input, output, viewChild } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonPopover } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { AppSettings, CountryData } from '../../models/app-settings';

/**
 * The country selector of the phone fields: the chosen country's flag with a drop-down arrow;
 * a tap opens the list of allowed countries, and a choice is given out as `chosen`.
 */
@Component({
  selector: 'app-country-selector',
  imports: [IonIcon, IonPopover, IonList, IonListHeader, IonItem, IonLabel],
  template: `
    <button type="button" class="country-button" data-testid="country-selector" (click)="displayCountry($event)">
      <img class="flag" [src]="flagPicture(selected())" [alt]="selected()" />
      <ion-icon name="caret-down" aria-hidden="true" />
    </button>
    <ion-popover>
      <ng-template>
        <ion-list>
          <ion-list-header>selecciona tu país</ion-list-header>
          @for (country of countries(); track country.alpha2) {
            <ion-item button [detail]="false" [attr.data-country]="country.alpha2" (click)="choose(country.alpha2)">
              <img slot="start" class="flag" [src]="flagPicture(country.alpha2)" alt="" />
              <ion-label>{{ country.name }}</ion-label>
            </ion-item>
          }
        </ion-list>
      </ng-template>
    </ion-popover>
  `,
  styles: `
    .country-button {
      display: inline-flex;
      align-items: center;
      gap: 2px;
      background: none;
      border: 0;
      padding: 0;
      color: var(--ion-text-color);
    }
    .flag {
      width: 36px;
      height: 24px;
      object-fit: cover;
    }
  `,
})
export class CountrySelectorComponent {
  /** Alpha-2 code of the country whose flag shows. */
  readonly selected = input.required<string>();
  readonly countries = input<CountryData[]>(AppSettings.allowedCountries());
  /** The alpha-2 code of every choice, the same country again included. */
  readonly chosen = output<string>();
  private readonly list = viewChild.required(IonPopover);

  constructor() {
    addIcons({ caretDown });
  }

  /** Opens the list beside the tapped flag. */
  async displayCountry(event: MouseEvent): Promise<void> {
    await this.list().present(event);
  }

  /** The list is closed before the page reacts to the choice (the phone field then takes the focus). */
  async choose(alpha2: string): Promise<void> {
    await this.list().dismiss();
    this.chosen.emit(alpha2);
  }

  flagPicture(alpha2: string): string {
    return `assets/imgs/flags/${alpha2.toLowerCase()}.png`;
  }
}
