/*
 * Covers the two readings of an answers text: the tolerant one, which retries after a clean-up,
 * and the strict JSON one, which gives null instead.
 */
import { parseRecord, readAnswers } from './answers-text';

describe('readAnswers', () => {
  // The texts are source literals: four backslashes here are two in the JSON and one in the
  // answer.
  const cases: [string, string, unknown][] = [
    ['valid JSON with an apostrophe in an answer', '{"nota":"it\'s ok"}', { nota: "it's ok" }],
    ['a single-quoted record', "{'a': 'x', 'n': 2}", { a: 'x', n: 2 }],
    ['three double quotes collapsing to two', '{"a":"""}', { a: '' }],
    ['a backslash in valid JSON', '{"ruta":"C:\\\\temp"}', { ruta: 'C:\\temp' }],
    ['a backslash dropped by the clean-up', "{'a': 'x\\y'}", { a: 'xy' }],
    ['an empty-text answer', '{"a":"","b":1}', { a: '', b: 1 }],
    ['an unreadable text', '{a: 1', null],
    ['a list', '[1, 2]', null],
    ['a number', '5', null],
    ['null', 'null', null],
  ];
  it.each(cases)('%s', (_name, text, expected) => expect(readAnswers(text)).toEqual(expected));
});

describe('parseRecord', () => {
  // The single-quoted record gives null here, though readAnswers accepts such a text.
  it.each([
    ['{"a":1}', { a: 1 }],
    ["{'a': 1}", null],
    ['[]', null],
    ['', null],
  ])('%j gives %j', (text, expected) => expect(parseRecord(text)).toEqual(expected));
});
