import { Component, computed, input, output, viewChild } from '@angular/core';
import { IonInput } from '@ionic/angular/standalone';
import { MaskitoDirective } from '@maskito/angular';
import { SIX_DIGIT_MASK, ionInputElement } from '../../core/code-mask';

/** A code sent by SMS or e-mail, shown as typed, or a password, shown as dots. */
export type SixDigitKind = 'code' | 'password';

const LOOKS = {
  code: { type: 'tel', inputmode: 'tel', placeholder: 'código', label: 'código' },
  password: { type: 'password', inputmode: 'numeric', placeholder: 'seis números', label: null },
} as const;

/**
 * A six-digit field under the "0  0  0  0  0  0" mask. `value` is the text as shown, blanks
 * included: whoever reads the digits removes them (`maskedDigits`). Every input event of the
 * field gives its text out as `valueChange`, so `[(value)]` binds it to a signal.
 */
@Component({
  selector: 'app-six-digit-field',
  imports: [IonInput, MaskitoDirective],
  template: `
    <ion-input
      [class.code-input]="kind() === 'code'"
      [type]="look().type"
      [inputmode]="look().inputmode"
      [placeholder]="look().placeholder"
      [attr.aria-label]="look().label"
      [attr.data-testid]="testId()"
      [maxlength]="16"
      [maskito]="mask"
      [maskitoElement]="ionInputElement"
      [value]="value()"
      (ionInput)="valueChange.emit($event.detail.value ?? '')"
    />
  `,
  styles: `
    :host {
      display: block;
    }
    .code-input {
      font-size: 1.4rem;
      text-align: center;
    }
  `,
})
export class SixDigitFieldComponent {
  readonly kind = input<SixDigitKind>('code');
  readonly testId = input<string>();
  readonly value = input('');
  readonly valueChange = output<string>();
  /** The field's input, for the page's focus rules. */
  readonly textInput = viewChild.required(IonInput);

  readonly look = computed(() => LOOKS[this.kind()]);
  readonly mask = SIX_DIGIT_MASK;
  readonly ionInputElement = ionInputElement;
}
