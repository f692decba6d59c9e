import { computed, signal } from '@angular/core';
import { PhoneNumbers } from '../../core/phone-numbers';
import { AppSettings } from '../../models/app-settings';

/** The country of a page's phone numbers: Mexico until the user picks another from the flag's list. */
export class PhoneCountry {
  readonly countries = AppSettings.allowedCountries();
  /** Alpha-2 code of the chosen country. */
  readonly alpha2 = signal(AppSettings.MX_CODE);
  readonly data = computed(() => this.countries.find((row) => row.alpha2 === this.alpha2()));

  callingCode(): number | undefined {
    return this.data()?.code;
  }

  /** The library takes the text as a number of the chosen country. */
  accepts(text: string): boolean {
    return !!text && !!this.alpha2() && PhoneNumbers.isValid(text, this.alpha2());
  }
}
