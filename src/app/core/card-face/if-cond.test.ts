import { conditionHolds, textToNumber } from './if-cond';

describe('ifCond comparisons', () => {
  it.each<[unknown, unknown, unknown, boolean]>([
    // The day mark of the credential faces: a two-digit text against a number.
    ['07', '==', 7, true],
    ['07', '===', 7, false],
    ['07', '===', '07', true],
    ['07', '!=', 7, false],
    ['07', '!==', 7, true],
    // Two texts compare by code units; a text against a number as numbers.
    ['10', '<', '9', true],
    [10, '<', 9, false],
    ['10', '<', 9, false],
    ['10', '>=', 9, true],
    ['abc', '<=', 'abd', true],
    ['ab', '<', 'abc', true],
    // A missing field against null.
    [undefined, '==', null, true],
    [undefined, '===', null, false],
    [null, '===', null, true],
    [null, '==', 0, false],
    [undefined, '==', '', false],
    [null, '<', 1, true],
    [undefined, '<', 1, false],
    [undefined, '>=', 0, false],
    // Booleans become 1 and 0.
    ['1', '==', true, true],
    [false, '==', '0', true],
    [true, '==', 'true', false],
    // Lists and records by their text form, and only to themselves otherwise.
    [[1, 2], '==', '1,2', true],
    [[7], '==', 7, true],
    [[], '==', '', true],
    [{}, '==', '[object Object]', true],
    [[1], '==', [1], false],
    [[2], '>', 1, true],
    // Not-a-number equals nothing, not even itself.
    [Number.NaN, '==', Number.NaN, false],
    ['x', '==', Number.NaN, false],
    ['x', '<', 1, false],
    ['x', '>=', 1, false],
    // The text-to-number rule where it differs from JavaScript's.
    ['0b1', '==', 1, false],
    ['0o7', '==', 7, false],
    ['Infinity', '==', Infinity, false],
    [' 12 ', '==', 12, true],
    ['', '==', 0, true],
    ['0x1A', '==', 26, true],
    ['-0x1A', '==', -26, false],
    ['1e3', '==', 1000, true],
    ['.5', '<', 1, true],
    // Truthiness: "0", "false" and empty lists are true.
    [[], '&&', '0', true],
    ['false', '&&', {}, true],
    [0, '||', '', false],
    [Number.NaN, '||', null, false],
    [undefined, '||', '0', true],
    ['a', '&&', 0, false],
    // Anything else never holds.
    [1, '=', 1, false],
    [1, 'eq', 1, false],
    [1, undefined, 1, false],
  ])('%j %s %j → %s', (left, operator, right, expected) => {
    expect(conditionHolds(left, operator, right)).toBe(expected);
  });

  it('a record whose members shadow its text form is compared without calling them', () => {
    expect(conditionHolds({ toString: 'x', valueOf: 1 }, '==', '[object Object]')).toBe(true);
  });

  it.each<[string, number]>([
    ['  -4.5e1 ', -45],
    ['0X1f', 31],
    ['+3', 3],
    ['5.', 5],
    ['1_000', Number.NaN],
    ['0x', Number.NaN],
    ['12px', Number.NaN],
  ])('textToNumber(%j) = %d', (text, expected) => {
    expect(textToNumber(text)).toBe(expected);
  });
});
