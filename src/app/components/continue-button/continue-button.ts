import { Component, computed, input, output } from '@angular/core';

/** The "Continuar" picture: coloured when the step may go on, grey otherwise. */
export function continuePicture(ready: boolean): string {
  return ready ? 'assets/icon/continue.png' : 'assets/icon/continue-gray.png';
}

/** The round "Continuar" control of the account pages' steps: coloured when the step may go on, grey otherwise. */
@Component({
  selector: 'app-continue-button',
  template: `
    <button type="button" class="continue-button" aria-label="Continuar" (click)="pressed.emit()">
      <img [src]="picture()" alt="" />
    </button>
    <span class="continue-caption">Continuar</span>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      margin-top: 24px;
    }
    .continue-button {
      background: none;
      border: 0;
      padding: 0;
    }
    .continue-button img {
      width: 48px;
    }
    .continue-caption {
      text-transform: lowercase;
    }
  `,
})
export class ContinueButtonComponent {
  readonly ready = input.required<boolean>();
  /** Every tap, whether the step is ready or not: the page decides. */
  readonly pressed = output<void>();
  readonly picture = computed(() => continuePicture(this.ready()));
}
