import { Component, input, output } from '@angular/core';
import { IonSelect, IonSelectOption } from '@ionic/angular/standalone';

/**
 * A choice among a list in a popover, under a floating label. Each option shows `optionText(option)`
 * and stands for `optionValue(option)` (the option itself unless given); `picked` reports the value
 * chosen. The test id goes on the select itself, so tests read its value there.
 */
@Component({
  selector: 'app-popover-select',
  imports: [IonSelect, IonSelectOption],
  template: `
    <ion-select
      interface="popover"
      labelPlacement="floating"
      [attr.data-testid]="testId()"
      [label]="label()"
      [value]="value()"
      (ionChange)="picked.emit($event.detail.value)"
    >
      @for (option of options(); track $index) {
        <ion-select-option [value]="optionValue()(option)">{{ optionText()(option) }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class PopoverSelectComponent<T> {
  readonly testId = input.required<string>();
  readonly label = input.required<string>();
  readonly options = input.required<readonly T[]>();
  readonly value = input<unknown>();
  readonly optionText = input<(option: T) => string>(String);
  readonly optionValue = input<(option: T) => unknown>((option: T) => option);
  readonly picked = output<unknown>();
}
