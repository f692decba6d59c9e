import { maskitoTransform } from '@maskito/core';
import { SIX_DIGIT_MASK } from '../../core/code-mask';
import { HIDDEN_DIGIT, hiddenDigits } from './six-digit-field';

describe('hidden password digits', () => {
  // Typed, what the field then holds under the mask, and what it draws: the dots stand exactly
  // where the digits stand, so the field's caret ends where they end.
  it.each([
    ['', '', ''],
    ['1', '1', '•'],
    ['13', '1  3', '•  •'],
    ['240', '2  4  0', '•  •  •'],
    ['135790', '1  3  5  7  9  0', '•  •  •  •  •  •'],
  ])(
    '"%s" typed under the mask holds "%s" and shows "%s": one dot per digit, the blanks kept',
    (typed, held, drawn) => {
      expect(maskitoTransform(typed, SIX_DIGIT_MASK)).toBe(held);
      expect(hiddenDigits(held)).toBe(drawn);
      expect([...hiddenDigits(held)].filter((char) => char === HIDDEN_DIGIT)).toHaveLength(typed.length);
    },
  );
});
