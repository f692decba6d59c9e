import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, computed, contentChild, input, model } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, repeat } from 'ionicons/icons';

/**
 * A choice among records: the selected one, a switch button (only with more than one record) that
 * shows or hides the others, each with a check button that selects it and hides the list. The
 * page draws each record with the `ng-template` it puts inside; content put beside the template
 * shows under the open list. Whether the list is open is the page's (`[(open)]`), so hiding the box
 * and showing it again keeps it.
 */
@Component({
  selector: 'app-choice-box',
  imports: [NgTemplateOutlet, IonButton, IonIcon],
  template: `
    @if (selected(); as chosen) {
      <div class="choice-row choice-selected" data-testid="choice-selected">
        <div class="choice-body">
          <ng-container *ngTemplateOutlet="itemTemplate(); context: { $implicit: chosen }" />
        </div>
        @if (items().length > 1) {
          <ion-button fill="clear" data-testid="choice-switch" aria-label="cambiar" (click)="toggle()">
            <ion-icon slot="icon-only" name="repeat" aria-hidden="true" />
          </ion-button>
        }
      </div>
    }
    @if (open()) {
      @for (item of others(); track $index) {
        <div class="choice-row choice-option" data-testid="choice-option">
          <div class="choice-body">
            <ng-container *ngTemplateOutlet="itemTemplate(); context: { $implicit: item }" />
          </div>
          <ion-button fill="clear" data-testid="choice-pick" aria-label="elegir" (click)="pick(item)">
            <ion-icon slot="icon-only" name="checkmark-circle-outline" color="success" aria-hidden="true" />
          </ion-button>
        </div>
      }
    }
    <div [hidden]="!open()"><ng-content /></div>
  `,
  styles: `
    :host {
      display: block;
    }
    .choice-row {
      display: flex;
      align-items: center;
      padding: 6px 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
    }
    .choice-body {
      flex: 1;
      min-width: 0;
    }
    .choice-option {
      padding-left: 12px;
    }
  `,
})
export class ChoiceBoxComponent<T> {
  readonly items = input.required<readonly T[]>();
  readonly selected = model<T | undefined>();
  readonly open = model(false);
  readonly itemTemplate = contentChild.required<TemplateRef<{ $implicit: T }>>(TemplateRef);

  /** The records other than the selected one, in list order. */
  readonly others = computed(() => this.items().filter((item) => item !== this.selected()));

  constructor() {
    addIcons({ repeat, checkmarkCircleOutline });
  }

  toggle(): void {
    this.open.set(!this.open());
  }

  pick(item: T): void {
    this.selected.set(item);
    this.open.set(false);
  }
}
