import { Component, input, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/standalone';
import { PhoneCountry } from './phone-country';
import { PhoneField } from './phone-field';
import { CountrySelectorComponent } from './country-selector';

/**
 * A phone number row: the flag that opens the country list, the country's calling code and the
 * number field. A country choice puts the number in that country's form, then the focus in the field.
 */
@Component({
  selector: 'app-phone-number-field',
  imports: [IonInput, ReactiveFormsModule, CountrySelectorComponent],
  template: `
    <app-country-selector
      [selected]="country().alpha2()"
      [countries]="country().countries"
      (chosen)="chooseCountry($event)"
    />
    <span class="calling-code">+{{ country().callingCode() }}</span>
    <ion-input
      class="phone-input"
      type="text"
      placeholder="número de celular"
      aria-label="número de celular"
      [formControl]="field().control"
    />
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .calling-code {
      white-space: nowrap;
    }
    .phone-input {
      flex: 1;
    }
  `,
})
export class PhoneNumberFieldComponent {
  readonly field = input.required<PhoneField>();
  /** Shared by the page's phone fields. */
  readonly country = input.required<PhoneCountry>();
  /** The number's input, for the page's first focus. */
  readonly textInput = viewChild.required(IonInput);

  chooseCountry(alpha2: string): void {
    this.country().alpha2.set(alpha2);
    this.field().applyCountry();
    void this.textInput().setFocus();
  }
}
