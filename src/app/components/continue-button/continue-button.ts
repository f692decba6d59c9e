import { Component, computed, input, output } from '@angular/core';

/** The "Continuar" picture: coloured when the step may go on, grey otherwise. */
function continuePicture(ready: boolean): string {
  return ready ? 'assets/icon/continue.png' : 'assets/icon/continue-gray.png';
}

/**
 * A round picture with its caption under it, as one control: a tap on the picture or on the words
 * is a press, and the words are the control's name. Without `picture` it is the "continuar" control
 * of the account pages' steps, coloured when `ready`. A page sizes the picture with
 * `--picture-width` (and `--picture-height`) on the element; the caption takes the element's font
 * and colour, and a line break in it ("&#10;" in a template) starts a new line.
 */
@Component({
  selector: 'app-continue-button',
  template: `
    <button type="button" class="continue-button" [attr.aria-label]="spokenName()" (click)="pressed.emit()">
      <img [src]="shownPicture()" alt="" />
      <span class="continue-caption">{{ caption() }}</span>
    </button>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      margin-top: 24px;
    }
    .continue-button {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      background: none;
      border: 0;
      padding: 0;
      font: inherit;
      color: inherit;
      cursor: pointer;
    }
    .continue-button img {
      width: var(--picture-width, 48px);
      height: var(--picture-height, auto);
    }
    .continue-caption {
      white-space: pre-line;
    }
  `,
})
export class ContinueButtonComponent {
  /** For the "continuar" picture: whether the step may go on. */
  readonly ready = input(false);
  /** Another picture in place of the "continuar" one. */
  readonly picture = input<string>();
  readonly caption = input('continuar');
  /** The control's name while the caption is blank. */
  readonly blankName = input<string>();
  /** Every tap, whether the step is ready or not: the page decides. */
  readonly pressed = output<void>();

  readonly shownPicture = computed(() => this.picture() ?? continuePicture(this.ready()));
  /** Only a blank caption needs a name of its own; otherwise the words name the control. */
  readonly spokenName = computed(() => (this.caption().trim() ? null : (this.blankName() ?? null)));
}
