import { Component, ViewEncapsulation, input } from '@angular/core';
import { CARD_ICON_CLASS } from '../../models/user-card';

/**
 * The card scheme picture: the element carries the scheme's style class (`getCardIconClass`), one
 * of the badges below or, for any other class, the generic card. The classes are global so that
 * lists may add their own class beside them.
 */
@Component({
  selector: 'app-card-icon',
  template: '',
  host: { '[class]': 'iconClass()', role: 'img', '[attr.aria-label]': 'iconClass()' },
  encapsulation: ViewEncapsulation.None,
  styles: `
    app-card-icon {
      display: inline-block;
      flex: none;
      width: 42px;
      height: 28px;
      background: url('/assets/imgs/icons/ic_card.png') center / contain no-repeat;
    }
    app-card-icon.riruva-card-icon-amex {
      background-image: url('/assets/imgs/cards/amex.svg');
    }
    app-card-icon.riruva-card-icon-diners {
      background-image: url('/assets/imgs/cards/diners.svg');
    }
    app-card-icon.riruva-card-icon-discover {
      background-image: url('/assets/imgs/cards/discover.svg');
    }
    app-card-icon.riruva-card-icon-jcb {
      background-image: url('/assets/imgs/cards/jcb.svg');
    }
    app-card-icon.riruva-card-icon-maestro {
      background-image: url('/assets/imgs/cards/maestro.svg');
    }
    app-card-icon.riruva-card-icon-mastercard {
      background-image: url('/assets/imgs/cards/mastercard.svg');
    }
    app-card-icon.riruva-card-icon-visa {
      background-image: url('/assets/imgs/cards/visa.svg');
    }
    app-card-icon.riruva-card-icon-codi {
      background-image: url('/assets/imgs/cards/codi.svg');
    }
  `,
})
export class CardIconComponent {
  /** The style class, e.g. `getCardIconClass(card.brand)`. */
  readonly iconClass = input(CARD_ICON_CLASS);
}
