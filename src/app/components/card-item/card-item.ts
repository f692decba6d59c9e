import { Component, computed, input } from '@angular/core';
import { UserCardData, getCardIconClass } from '../../models/user-card';
import { CardIconComponent } from '../card-icon/card-icon';

/**
 * A card as a choice list draws it: the scheme picture, the alias and the last digits. The payment
 * pages put a blank between alias and digits; the credential payment writes the digits in
 * parentheses after a non-breaking space (`numberInParentheses`).
 */
@Component({
  selector: 'app-card-item',
  imports: [CardIconComponent],
  template: `
    <app-card-icon [iconClass]="iconClass()" />
    @if (numberInParentheses()) {
      <span>{{ card().alias }}&nbsp;({{ card().card_number }})</span>
    } @else {
      <span>{{ card().alias }} {{ card().card_number }}</span>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
    }
  `,
})
export class CardItemComponent {
  readonly card = input.required<UserCardData>();
  readonly numberInParentheses = input(false);

  readonly iconClass = computed(() => getCardIconClass(this.card().brand));
}
