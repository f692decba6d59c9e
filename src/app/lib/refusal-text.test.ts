/*
 * Checks that a string with visible characters passes unchanged, while blank strings and other
 * types give `RETRY_TEXT`.
 */
import { RETRY_TEXT, refusalText } from './refusal-text';

describe('refusalText', () => {
  it.each<[unknown, string]>([
    ['código vencido', 'código vencido'],
    ['', RETRY_TEXT],
    ['   ', RETRY_TEXT],
    [undefined, RETRY_TEXT],
    [null, RETRY_TEXT],
    [42, RETRY_TEXT],
    [['a'], RETRY_TEXT],
    [{ text: 'x' }, RETRY_TEXT],
  ])('%j reads as %j', (detail, expected) => {
    expect(refusalText(detail)).toBe(expected);
  });
});
