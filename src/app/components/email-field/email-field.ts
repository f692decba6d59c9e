import { Component, input, output, viewChild } from '@angular/core';
import { IonInput } from '@ionic/angular/standalone';

/** The e-mail address field of the account forms. Every input event gives its text out as `valueChange`. */
@Component({
  selector: 'app-email-field',
  imports: [IonInput],
  template: `
    <ion-input
      type="email"
      inputmode="email"
      placeholder="e-mail"
      aria-label="e-mail"
      [value]="value()"
      (ionInput)="valueChange.emit($event.detail.value ?? '')"
    />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class EmailFieldComponent {
  readonly value = input('');
  readonly valueChange = output<string>();
  /** The field's input, which takes the focus once the phone number is complete. */
  readonly textInput = viewChild.required(IonInput);
}
