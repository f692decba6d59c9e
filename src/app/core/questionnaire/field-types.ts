/*
 * Draws the inputs of a form described by data. Formly looks up a field's type name in
 * QUESTION_TYPES, creates that component and puts it inside the wrapper listed beside it. Each
 * component binds the field's form control, so answers travel through the control, while labels,
 * limits and options come from the field's props. The shared base class reads the loosely typed
 * props and falls back to an empty list or undefined when a value has the wrong type.
 */
import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonCheckbox,
  IonDatetime,
  IonInput,
  IonRadio,
  IonRadioGroup,
  IonRange,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonToggle,
} from '@ionic/angular/standalone';
import { ConfigOption, FieldType, FieldTypeConfig, FieldWrapper, FormlyValidationMessage } from '@ngx-formly/core';

/*
 * One small field type per kind of input a server form names, on Ionic's standalone components
 * (their value accessors bind the form controls). Labels and options are bound as text, never
 * as markup. Every type is wrapped by `MessageWrapperComponent`, which shows the field's message.
 */

const SELECT_OK_TEXT = 'Aceptar';
const SELECT_CANCEL_TEXT = 'Cancelar';
const DATE_DONE_TEXT = 'Aceptar';
const DATE_CANCEL_TEXT = 'Cancelar';
/** Month and weekday names of the date picker. */
const DATE_LOCALE = 'es-MX';

/**
 * The label is what the user reads; the value goes into the form control with its own type, so an
 * option with value 1 answers the number 1, not the text "1".
 */
interface Choice {
  label: string;
  value: unknown;
}

/**
 * Has no template of its own: each subclass supplies one and reads its props through these
 * members. FieldTypeConfig makes formControl and props non-optional, so the templates use them
 * without null checks.
 */
abstract class QuestionField extends FieldType<FieldTypeConfig> {
  /**
   * Formly also allows options as an observable; anything but an array gives an empty list here,
   * and the select or radio group then draws no choices. The entries themselves are not checked,
   * only cast.
   */
  get choices(): Choice[] {
    const options = this.props.options;
    return Array.isArray(options) ? (options as Choice[]) : [];
  }

  /**
   * The key "edad" gives "field-edad". A key given as an array of path parts is joined with commas
   * by String.
   */
  get testId(): string {
    return `field-${String(this.key)}`;
  }

  /**
   * Reads a prop without converting it: a number gives undefined. An empty text is returned as it
   * is, so a caller that wants a default for it needs || rather than ??.
   */
  text(name: string): string | undefined {
    const value = (this.props as Record<string, unknown>)[name];
    return typeof value === 'string' ? value : undefined;
  }

  /**
   * No conversion either: the text "10" gives undefined and the caller's default applies. Zero is
   * a real value, which is why the range template uses ??; with || a maximum of 0 would turn into
   * 100.
   */
  number(name: string): number | undefined {
    const value = (this.props as Record<string, unknown>)[name];
    return typeof value === 'number' ? value : undefined;
  }
}

/**
 * Only the exact prop type "number" gives a numeric input; any other value, or none, gives a plain
 * text one.
 */
@Component({
  selector: 'app-question-input',
  imports: [ReactiveFormsModule, IonInput],
  template: `
    <ion-input
      labelPlacement="stacked"
      [attr.data-testid]="testId"
      [formControl]="formControl"
      [type]="props.type === 'number' ? 'number' : 'text'"
      [label]="props.label"
      [placeholder]="props.placeholder"
    />
  `,
})
export class QuestionInputComponent extends QuestionField {}

@Component({
  selector: 'app-question-textarea',
  imports: [ReactiveFormsModule, IonTextarea],
  template: `
    <ion-textarea
      labelPlacement="stacked"
      [autoGrow]="true"
      [attr.data-testid]="testId"
      [formControl]="formControl"
      [label]="props.label"
      [placeholder]="props.placeholder"
    />
  `,
})
export class QuestionTextareaComponent extends QuestionField {}

/**
 * With multiple set, the control holds an array of the chosen values instead of a single one.
 * Choices are tracked by index because neither labels nor values are guaranteed to be unique.
 */
@Component({
  selector: 'app-question-select',
  imports: [ReactiveFormsModule, IonSelect, IonSelectOption],
  template: `
    <ion-select
      labelPlacement="stacked"
      [attr.data-testid]="testId"
      [formControl]="formControl"
      [label]="props.label"
      [placeholder]="props.placeholder"
      [multiple]="!!props['multiple']"
      [okText]="okText"
      [cancelText]="cancelText"
    >
      @for (choice of choices; track $index) {
        <ion-select-option [value]="choice.value">{{ choice.label }}</ion-select-option>
      }
    </ion-select>
  `,
})
export class QuestionSelectComponent extends QuestionField {
  readonly okText = SELECT_OK_TEXT;
  readonly cancelText = SELECT_CANCEL_TEXT;
}

/**
 * The label is drawn as a separate paragraph above the group, and an empty or absent label leaves
 * no blank paragraph behind.
 */
@Component({
  selector: 'app-question-radio',
  imports: [ReactiveFormsModule, IonRadioGroup, IonRadio],
  template: `
    @if (props.label) {
      <p class="question-label">{{ props.label }}</p>
    }
    <ion-radio-group [attr.data-testid]="testId" [formControl]="formControl">
      @for (choice of choices; track $index) {
        <ion-radio labelPlacement="end" justify="start" [value]="choice.value">{{ choice.label }}</ion-radio>
      }
    </ion-radio-group>
  `,
})
export class QuestionRadioComponent extends QuestionField {}

/**
 * The control holds true or false. The label is the element's content, not an attribute as in the
 * text inputs.
 */
@Component({
  selector: 'app-question-checkbox',
  imports: [ReactiveFormsModule, IonCheckbox],
  template: `
    <ion-checkbox labelPlacement="end" justify="start" [attr.data-testid]="testId" [formControl]="formControl">
      {{ props.label }}
    </ion-checkbox>
  `,
})
export class QuestionCheckboxComponent extends QuestionField {}

@Component({
  selector: 'app-question-toggle',
  imports: [ReactiveFormsModule, IonToggle],
  template: `
    <ion-toggle justify="space-between" [attr.data-testid]="testId" [formControl]="formControl">
      {{ props.label }}
    </ion-toggle>
  `,
})
export class QuestionToggleComponent extends QuestionField {}

/** The answer stays the picker's ISO date text; the older picker options of the forms are not read. */
@Component({
  selector: 'app-question-datetime',
  imports: [ReactiveFormsModule, IonDatetime],
  template: `
    @if (props.label) {
      <p class="question-label">{{ props.label }}</p>
    }
    <ion-datetime
      presentation="date"
      [locale]="locale"
      [showDefaultButtons]="true"
      [doneText]="text('doneText') || doneText"
      [cancelText]="text('cancelText') || cancelText"
      [attr.data-testid]="testId"
      [formControl]="formControl"
    />
  `,
})
export class QuestionDatetimeComponent extends QuestionField {
  readonly locale = DATE_LOCALE;
  /**
   * In the template, text('doneText') reads the form's own wording and the bare doneText is this
   * field. The form's wording wins; when it is absent, empty or not text, this one shows. The
   * cancel text works the same way.
   */
  readonly doneText = DATE_DONE_TEXT;
  readonly cancelText = DATE_CANCEL_TEXT;
}

/**
 * Without numeric limits from the form the slider runs from 0 to 100. The pin shows the current
 * value while the knob is dragged.
 */
@Component({
  selector: 'app-question-range',
  imports: [ReactiveFormsModule, IonRange],
  template: `
    <ion-range
      labelPlacement="stacked"
      [pin]="true"
      [attr.data-testid]="testId"
      [formControl]="formControl"
      [label]="props.label"
      [min]="number('min') ?? 0"
      [max]="number('max') ?? 100"
    />
  `,
})
export class QuestionRangeComponent extends QuestionField {}

/** Shows the field's validation message once it is in error and touched, or the form was submitted. */
@Component({
  selector: 'app-question-message',
  imports: [FormlyValidationMessage],
  template: `
    <ng-container #fieldComponent />
    @if (showError) {
      <p class="field-message" data-testid="field-message"><formly-validation-message [field]="field" /></p>
    }
  `,
})
export class MessageWrapperComponent extends FieldWrapper {}

/**
 * Must match the name registered in QUESTION_WRAPPERS, since Formly throws on a wrapper name it
 * does not know.
 */
const WRAPPERS = ['message'];

/**
 * Formly inserts the wrapped input at the wrapper template's #fieldComponent anchor, so that
 * reference name has to stay.
 */
export const QUESTION_WRAPPERS: NonNullable<ConfigOption['wrappers']> = [
  { name: 'message', component: MessageWrapperComponent },
];

/**
 * The names are the type values that field definitions use. A new kind of input needs both a
 * component and a row here, and a row without the wrapper would show no validation message.
 */
export const QUESTION_TYPES: NonNullable<ConfigOption['types']> = [
  { name: 'input', component: QuestionInputComponent, wrappers: WRAPPERS },
  { name: 'textarea', component: QuestionTextareaComponent, wrappers: WRAPPERS },
  { name: 'select', component: QuestionSelectComponent, wrappers: WRAPPERS },
  { name: 'radio', component: QuestionRadioComponent, wrappers: WRAPPERS },
  { name: 'checkbox', component: QuestionCheckboxComponent, wrappers: WRAPPERS },
  { name: 'toggle', component: QuestionToggleComponent, wrappers: WRAPPERS },
  { name: 'datetime', component: QuestionDatetimeComponent, wrappers: WRAPPERS },
  { name: 'range', component: QuestionRangeComponent, wrappers: WRAPPERS },
];
