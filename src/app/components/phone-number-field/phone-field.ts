import { AbstractControl, FormControl, ValidationErrors, Validators } from '@angular/forms';
import { CountryData } from '../../models/app-settings';
import { PhoneRule, checkTypedPhone, phoneTextForCountry } from './phone-rules';

export interface PhoneFieldOptions {
  /** The page's rule. */
  rule: PhoneRule;
  /** The country whose numbers the field takes now. */
  country: () => CountryData | undefined;
  /** Runs after a complete number was reformatted. */
  afterReformat?: () => void;
}

/**
 * A phone number field: required, and `cellphoneValidator`, the number rule that also replaces a
 * complete typed number by its national form. Text the field puts in itself is checked but never
 * reformatted again (a Cuban "05 1234567" has ten characters, yet nobody typed it).
 */
export class PhoneField {
  readonly control: FormControl<string>;
  private ownText = false;

  constructor(private readonly options: PhoneFieldOptions) {
    this.control = new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, (control) => this.cellphoneValidator(control)],
    });
  }

  private cellphoneValidator(control: AbstractControl<string>): ValidationErrors | null {
    const country = this.options.country();
    if (!country) return control.value ? { invalidCellphone: true } : null;
    const check = checkTypedPhone(control.value, country, this.options.rule);
    if (check.reformatted !== undefined && !this.ownText) {
      this.putText(check.reformatted);
      this.options.afterReformat?.();
    }
    return check.invalid ? { invalidCellphone: true } : null;
  }

  /**
   * After another country was chosen (already the options' country): the field is validated
   * again, then its text is cleared when that country refuses it, or shown in its national form.
   */
  applyCountry(): void {
    const country = this.options.country();
    this.putText(this.control.value, () => this.control.updateValueAndValidity());
    this.putText(country ? phoneTextForCountry(this.control.value, country, this.options.rule) : '');
  }

  private putText(text: string, write = () => this.control.setValue(text)): void {
    this.ownText = true;
    try {
      write();
    } finally {
      this.ownText = false;
    }
  }
}
