/*
 * Renders the card item for sample cards and checks its text and the class of its scheme picture.
 */
import { TestBed } from '@angular/core/testing';
import { UserCardData } from '../../models/user-card';
import { CardItemComponent } from './card-item';

function drawn(card: UserCardData, numberInParentheses?: boolean): HTMLElement {
  const fixture = TestBed.createComponent(CardItemComponent);
  fixture.componentRef.setInput('card', card);
  // Leaving the input unset lets the first row test the component's own default, a plain blank
  // before the digits.
  if (numberInParentheses !== undefined) fixture.componentRef.setInput('numberInParentheses', numberInParentheses);
  fixture.detectChanges();
  return fixture.nativeElement;
}

describe('a card in a choice list', () => {
  // Columns are title, card, parentheses flag, text and class suffix. A missing alias renders as
  // empty text, so " 1111" keeps the blank, and a missing brand gives the bare class.
  it.each<[string, UserCardData, boolean | undefined, string, string]>([
    ['a payment page', { alias: 'nómina', card_number: '4242', brand: 'VISA' }, undefined, 'nómina 4242', '-visa'],
    [
      'the credential payment',
      { alias: 'viaje', card_number: '0005', brand: 'amex' },
      true,
      'viaje\u00a0(0005)',
      '-amex',
    ],
    ['a card without alias or brand', { card_number: '1111' }, false, ' 1111', ''],
  ])('%s', (_, card, numberInParentheses, text, schemeSuffix) => {
    const element = drawn(card, numberInParentheses);
    expect(element.querySelector('span')?.textContent).toBe(text);
    expect(element.querySelector('app-card-icon')?.className).toBe('riruva-card-icon' + schemeSuffix);
  });
});
