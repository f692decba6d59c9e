import { AbstractControl, FormControl, ValidationErrors, Validators } from '@angular/forms';
import { checkTypedPhone, phoneTextForCountry } from './phone-rules';

export interface PhoneFieldRules {
  /** Alpha-2 code of the country whose numbers the field takes now. */
  country: () => string;
  /** Length of a complete number as typed; such a number is replaced by its national form. */
  completeLength: () => number;
  /** Runs after a complete number was reformatted. */
  afterReformat?: () => void;
}

/**
 * A phone number field: required, and `cellphoneValidator`, the number rule that also replaces a
 * complete typed number by its national form. Text the field puts in itself is checked but never
 * reformatted again (a Cuban "05 1234567" has ten characters, yet it is no typed number).
 */
export class PhoneField {
  readonly control: FormControl<string>;
  private ownText = false;

  constructor(private readonly rules: PhoneFieldRules) {
    this.control = new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, (control) => this.cellphoneValidator(control)],
    });
  }

  private cellphoneValidator(control: AbstractControl<string>): ValidationErrors | null {
    const check = checkTypedPhone(control.value, this.rules.country(), this.rules.completeLength());
    if (check.reformatted !== undefined && !this.ownText) {
      this.putText(check.reformatted);
      this.rules.afterReformat?.();
    }
    return check.invalid ? { invalidCellphone: true } : null;
  }

  /**
   * After another country was chosen (already the rules' country): the field is validated again,
   * then its text is cleared when that country refuses it, or shown in its national form.
   */
  applyCountry(country: string, keepLeadingZeros = false): void {
    this.putText(this.control.value, () => this.control.updateValueAndValidity());
    this.putText(phoneTextForCountry(this.control.value, country, keepLeadingZeros));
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
