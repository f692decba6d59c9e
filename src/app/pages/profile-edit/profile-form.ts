/*
 * Builds the typed profile form and later tightens it from a list of missing record fields.
 * createDefaultProfileFrom makes one text control per entry of CONTROL_NAMES, with format rules
 * but nothing required. requireMissingFields then changes that same form in place and returns the
 * marks its caller has to show by other means.
 */
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ProfileControlName, REQUIRED_WHEN_MISSING } from './profile-edit-rules';

const DIGITS = Validators.pattern('^[0-9]+$');
/**
 * These validators pass on an empty text, so an untouched control stays valid until
 * Validators.required is added. The numeric bounds parse the typed text: '31' passes as a day,
 * '32' fails on max.
 */
const CREATION_RULES: Partial<Record<ProfileControlName, ValidatorFn[]>> = {
  clientBDDay: [Validators.min(1), Validators.max(31), Validators.maxLength(2), DIGITS],
  clientBDMonth: [Validators.min(1), Validators.max(12), Validators.maxLength(2), DIGITS],
  clientBDYear: [Validators.min(1920), Validators.minLength(4), Validators.maxLength(4), DIGITS],
  clientPostalCodeAddress: [Validators.minLength(5), Validators.maxLength(5), DIGITS],
};

const CONTROL_NAMES: ProfileControlName[] = [
  'clientEmail',
  'clientName',
  'clientSecondName',
  'clientLastName',
  'clientSurName',
  'clientBDDay',
  'clientBDMonth',
  'clientBDYear',
  'clientStateBirth',
  'clientGender',
  'clientCurp',
  'clientOccupation',
  'clientPostalCodeAddress',
  'clientStreetAddress',
  'clientExtNumberAddress',
  'clientIntNumberAddress',
  'clientTownAddress',
  'clientLocalizationAddress',
  'clientStateAddress',
];

export type ProfileForm = FormGroup<Record<ProfileControlName, FormControl<string>>>;

/** The profile form, empty, with the rules of creation; the two name controls start as edited. */
export function createDefaultProfileFrom(): ProfileForm {
  const controls = Object.fromEntries(
    CONTROL_NAMES.map((name) => [name, new FormControl('', { nonNullable: true, validators: CREATION_RULES[name] })]),
  ) as Record<ProfileControlName, FormControl<string>>;
  const form = new FormGroup(controls);
  // Needs the group to exist first: marking a control as dirty also marks its parent, so the new
  // form as a whole already counts as edited.
  form.controls.clientName.markAsDirty();
  form.controls.clientLastName.markAsDirty();
  return form;
}

/** What the missing fields of the record say that the form's controls cannot show. */
export interface MissingMarks {
  postalCodeInvalid: boolean;
  birthDateInvalid: boolean;
}

/**
 * Two or more missing fields turn their controls into required ones, marked as edited (a single
 * name changes nothing); a missing postal code or birth date is reported instead.
 */
export function requireMissingFields(form: ProfileForm, missing: readonly string[]): MissingMarks {
  const marks: MissingMarks = { postalCodeInvalid: false, birthDateInvalid: false };
  // This return comes before the loop, so a lone 'cp' or 'birth_date' also leaves both marks
  // false.
  if (missing.length < 2) return marks;
  const require = (name: ProfileControlName, rules: ValidatorFn[]) => {
    // setValidators replaces the control's rules instead of adding to them, so the list passed in
    // must be complete.
    form.controls[name].setValidators(rules);
    form.controls[name].markAsDirty();
  };
  for (const name of missing) {
    if (name === 'cp') {
      marks.postalCodeInvalid = true;
    } else if (name === 'curp') {
      require('clientCurp', [Validators.required, Validators.minLength(18), Validators.maxLength(18)]);
    } else if (name === 'birth_date') {
      marks.birthDateInvalid = true;
      for (const part of ['clientBDDay', 'clientBDMonth', 'clientBDYear'] as const) {
        // The creation rules are spread back in because the replacement would otherwise drop the
        // range and digit checks.
        form.controls[part].setValidators([Validators.required, ...(CREATION_RULES[part] ?? [])]);
      }
    } else if (Object.prototype.hasOwnProperty.call(REQUIRED_WHEN_MISSING, name)) {
      require(REQUIRED_WHEN_MISSING[name], [Validators.required]);
    }
  }
  // New validators take effect only when the status is computed again; emitEvent false keeps
  // valueChanges and statusChanges silent meanwhile.
  for (const name of CONTROL_NAMES) form.controls[name].updateValueAndValidity({ emitEvent: false });
  form.updateValueAndValidity({ emitEvent: false });
  return marks;
}
