/*
 * Checks `escapeHtml` on text with all five markup characters and on values that are not strings.
 */
import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  it('escapes every markup character and keeps the rest', () => {
    expect(escapeHtml(`<img src=x onerror="alert('1')"> & Tacos Ñandú`)).toBe(
      '&lt;img src=x onerror=&quot;alert(&#39;1&#39;)&quot;&gt; &amp; Tacos Ñandú',
    );
  });

  // Only null and undefined become empty; 42 goes through `String`.
  it('writes absent values as empty text and other values as their text', () => {
    expect(escapeHtml(undefined)).toBe('');
    expect(escapeHtml(null)).toBe('');
    expect(escapeHtml(42)).toBe('42');
  });
});
