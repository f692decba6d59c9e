import { maskitoTransform } from '@maskito/core';
import { SIX_DIGIT_MASK } from '../../core/code-mask';
import { HIDDEN_DIGIT, hiddenDigits } from './six-digit-field';

describe('hidden password digits', () => {
  it.each([
    ['', ''],
    ['1', '•'],
    ['24', '•  •'],
    ['135790', '•  •  •  •  •  •'],
  ])('"%s" typed under the mask shows "%s": one dot per digit, the blanks kept', (typed, drawn) => {
    const held = maskitoTransform(typed, SIX_DIGIT_MASK);
    expect(hiddenDigits(held)).toBe(drawn);
    expect([...hiddenDigits(held)].filter((char) => char === HIDDEN_DIGIT)).toHaveLength(typed.length);
    // The dots stand where the digits stand, so the field's caret ends where they end.
    expect(hiddenDigits(held)).toHaveLength(held.length);
  });
});
