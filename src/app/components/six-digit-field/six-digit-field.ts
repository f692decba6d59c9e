import { Component, computed, input, linkedSignal, output, viewChild } from '@angular/core';
import { IonInput } from '@ionic/angular/standalone';
import { MaskitoDirective } from '@maskito/angular';
import { SIX_DIGIT_MASK, ionInputElement } from '../../core/code-mask';

/** A code sent by SMS or e-mail, shown as typed, or a password, shown as dots. */
export type SixDigitKind = 'code' | 'password';

const LOOKS = {
  code: { type: 'tel', inputmode: 'tel', placeholder: 'código', label: 'código' },
  password: { type: 'password', inputmode: 'numeric', placeholder: 'seis números', label: null },
} as const;

/** The dot drawn for each hidden digit. */
export const HIDDEN_DIGIT = '•';

/**
 * A password under the mask as a person should see it: one dot per digit, the mask's blanks kept
 * as blanks ("1  3  5" → "•  •  •").
 */
export function hiddenDigits(text: string): string {
  return text.replace(/\S/g, HIDDEN_DIGIT);
}

/**
 * A six-digit field under the "0  0  0  0  0  0" mask. `value` is the text as shown, blanks
 * included: whoever reads the digits removes them (`maskedDigits`). Every input event of the
 * field gives its text out as `valueChange`, so `[(value)]` binds it to a signal.
 *
 * A password input would draw the blanks as dots too, so the password's own characters are left
 * transparent (the input keeps its caret, its selection and what a password input means to the
 * phone) and the dots are drawn over it, in the same fixed-width font so that they stand where
 * the characters are.
 */
@Component({
  selector: 'app-six-digit-field',
  imports: [IonInput, MaskitoDirective],
  template: `
    <ion-input
      [class.code-input]="kind() === 'code'"
      [class.hidden-input]="kind() === 'password'"
      [type]="look().type"
      [inputmode]="look().inputmode"
      [placeholder]="look().placeholder"
      [attr.aria-label]="look().label"
      [attr.data-testid]="testId()"
      [maxlength]="16"
      [maskito]="mask"
      [maskitoElement]="ionInputElement"
      [value]="value()"
      (ionInput)="onInput($event.detail.value ?? '')"
    />
    @if (kind() === 'password') {
      <span class="drawn-digits" aria-hidden="true" data-testid="drawn-digits">{{ drawnDigits() }}</span>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .code-input {
      font-size: 1.4rem;
      text-align: center;
    }
    .hidden-input,
    .drawn-digits {
      font-family: monospace;
      font-size: 1rem;
    }
    .hidden-input {
      --color: transparent;
      --placeholder-color: var(--ion-text-color, #000);
      caret-color: var(--ion-text-color, #000);
    }
    .drawn-digits {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      white-space: pre;
      overflow: hidden;
      pointer-events: none;
      color: var(--ion-text-color, #000);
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

  /** The text in the field: what the page last set, or what was typed since. */
  private readonly shownText = linkedSignal(() => this.value());
  readonly drawnDigits = computed(() => hiddenDigits(this.shownText()));

  onInput(text: string): void {
    this.shownText.set(text);
    this.valueChange.emit(text);
  }
}
