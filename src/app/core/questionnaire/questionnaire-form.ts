import { AfterViewChecked, Component, ViewEncapsulation, input, output, signal } from '@angular/core';
import { ReactiveFormsModule, UntypedFormGroup } from '@angular/forms';
import { FormlyFieldConfig, FormlyForm, FormlyFormOptions, provideFormlyCore } from '@ngx-formly/core';
import { Answers } from './answers-text';
import { QUESTION_TYPES, QUESTION_WRAPPERS } from './field-types';

/**
 * Draws a server form (fields from `jsonFormFields`) over an answers record, writing every edit
 * into that same record: hidden answers and keys without a field stay in it. Reports whether the
 * form is valid; a form whose inputs are all disabled is not. The renderer is provided here, not
 * app-wide, so it loads with the pages that draw forms.
 */
@Component({
  selector: 'app-questionnaire-form',
  imports: [ReactiveFormsModule, FormlyForm],
  providers: [
    provideFormlyCore({
      types: QUESTION_TYPES,
      wrappers: QUESTION_WRAPPERS,
      // Hiding a field must not clear its answer: it stays in the record and is sent.
      extras: { resetFieldOnHide: false },
    }),
  ],
  // The server's markup is inserted by the renderer, out of reach of emulated styles.
  encapsulation: ViewEncapsulation.None,
  styleUrl: './questionnaire-form.scss',
  template: `
    <form class="questionnaire-form" [formGroup]="form" (ngSubmit)="onKeyboardSubmit()">
      <formly-form [form]="form" [fields]="fields()" [model]="model()" [options]="options" />
      <button type="submit" class="questionnaire-implicit-submit" tabindex="-1" aria-hidden="true"></button>
    </form>
  `,
})
export class QuestionnaireFormComponent implements AfterViewChecked {
  readonly fields = input<FormlyFieldConfig[]>([]);
  readonly model = input<Answers>({});
  /** The form was submitted from the keyboard. */
  readonly submitted = output<void>();

  readonly form = new UntypedFormGroup({});
  readonly options: FormlyFormOptions = {};
  private readonly validity = signal(false);
  /** Whether every shown, enabled input passes its checks (true for a form without inputs). */
  readonly valid = this.validity.asReadonly();

  // Hiding and showing fields changes the group without an event: read its state after each check.
  ngAfterViewChecked(): void {
    this.validity.set(this.form.valid);
  }

  /** Marks every field, so each field in error shows its message. */
  submit(): void {
    this.form.markAllAsTouched();
  }

  onKeyboardSubmit(): void {
    this.submit();
    this.submitted.emit();
  }
}
