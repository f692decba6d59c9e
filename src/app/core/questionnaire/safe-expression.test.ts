/*
 * Runs expression texts through `SafeExpression.compile` and checks the condition each one yields.
 * A table covers operators, paths and refused texts, and two further tests cover side effects and
 * reuse of a compiled condition. Refusal is never an exception here: a text that does not parse
 * gives a condition that answers false.
 */
import { SafeExpression } from './safe-expression';

describe('SafeExpression', () => {
  // Each row holds a text, the answers record and the expected result. `&&` binds tighter than
  // `||`, so `a || b && c` is true with only `a` set. A missing list makes `indexOf` give -1,
  // hence false for `!== -1`. The last two rows would be true if evaluated, as `a` is 1; false
  // shows the limits at work: 200 nested parentheses exceed 40, and 700 repeats of 17 characters
  // exceed 1000.
  const cases: [string, Record<string, unknown>, boolean][] = [
    ['model.a === 1', { a: 1 }, true],
    ['model.a === 1', { a: '1' }, false],
    ['model.n == 3', { n: '3' }, true],
    ['model.n === 3', { n: '3' }, false],
    ['model.n != 3', { n: '3' }, false],
    ['model.n !== 3', { n: '3' }, true],
    ['!model.x', {}, true],
    ['!model.x', { x: 'sí' }, false],
    ['(model.a || model.b) && !model.c', { b: true }, true],
    ['(model.a || model.b) && !model.c', { a: 1, c: true }, false],
    ['model.a || model.b && model.c', { a: 1 }, true],
    ['model.l.indexOf(2) !== -1', { l: [1, 2] }, true],
    ['model.l.indexOf(2) !== -1', { l: [1, 3] }, false],
    ['model.l.indexOf(2) !== -1', {}, false],
    ['model.l.indexOf(2) !== -1', { l: '2' }, false],
    ['model.l.indexOf(2) === 1', { l: [1, 2] }, true],
    ['model.a.b === "x"', { a: { b: 'x' } }, true],
    ["model.a.b === 'x'", { a: null }, false],
    ['model.missing == 0', {}, false],
    ['model.missing === 0', {}, false],
    ['model.missing != 0', {}, true],
    ['model.responseDate', { responseDate: 'lunes, 7 de junio de 2021 0:12' }, true],
    ['model.r == 1', { r: { toString: 1 } }, false],
    // Inherited members are no answers: they read as undefined.
    ['model.toString', {}, false],
    ['model.toString === model.missing', {}, true],
    ['model.a.hasOwnProperty', { a: {} }, false],
    ['model.l.map', { l: [1] }, false],
    // Hostile or foreign texts: all false, nothing run.
    ["constructor.constructor('alert(1)')()", {}, false],
    ['model.__proto__', {}, false],
    ['model.constructor', {}, false],
    ['model.a.constructor.name', { a: 'x' }, false],
    ['alert(1)', {}, false],
    ['model.a = 1', {}, false],
    ['this', {}, false],
    ['model.a["b"]', { a: { b: 1 } }, false],
    ['model', { a: 1 }, false],
    ['model.a === 1 &&', { a: 1 }, false],
    ['(model.a === 1', { a: 1 }, false],
    ['true', {}, false],
    ['model.l.push(1)', { l: [] }, false],
    [`${'('.repeat(200)}model.a${')'.repeat(200)}`, { a: 1 }, false],
    [`model.a === 1 || ${'model.b === 2 || '.repeat(700)}model.c`, { a: 1 }, false],
  ];

  it.each(cases)('%s over %j is %s', (text, model, expected) => {
    // `toBe` demands a real boolean, so a bare path such as `model.responseDate` must come back as
    // true, not as its text.
    expect(SafeExpression.compile(text)(model)).toBe(expected);
  });

  it('calls nothing and changes nothing for hostile texts', () => {
    const alert = vi.fn();
    // The stub makes `alert` exist and records calls, so a text that did run would be noticed.
    vi.stubGlobal('alert', alert);
    const model = { a: 1 };
    // The results are ignored, since the table covers them; only side effects matter here.
    // `model.a = 2` already stops in the tokenizer, which knows no single `=`.
    for (const text of ["constructor.constructor('alert(1)')()", 'alert(1)', 'model.a = 2', 'this.alert(1)']) {
      SafeExpression.compile(text)(model);
    }
    expect(alert).not.toHaveBeenCalled();
    expect(model).toEqual({ a: 1 });
    vi.unstubAllGlobals();
  });

  it('follows the answers as they change', () => {
    // Compiled once and called twice: the condition keeps no answers and reads the record it is
    // given on each call, which lets a field hide or show as answers change.
    const hidden = SafeExpression.compile('model.pais !== "MX"');
    const model: Record<string, unknown> = { pais: 'MX' };
    expect(hidden(model)).toBe(false);
    model['pais'] = 'US';
    expect(hidden(model)).toBe(true);
  });
});
