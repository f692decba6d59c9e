import { isRecord } from '../../lib/is-record';

/** An answers record: field key to answer. */
export type Answers = Record<string, unknown>;

/**
 * Reads an answers text the server kept: first as plain JSON, so an answer holding an apostrophe,
 * an empty text or a backslash comes back intact; only when that gives no record, after the older
 * clean-up (apostrophes to double quotes, each pair of double quotes to one, backslashes dropped).
 * Null when neither reading gives a record.
 */
export function readAnswers(text: string): Answers | null {
  const plain = parseRecord(text);
  if (plain) return plain;
  const cleaned = text.replace(/'/g, '"').replace(/""/g, '"').replace(/\\/g, '');
  return parseRecord(cleaned);
}

/** Plain JSON only, as the result viewer reads its answers; null unless it gives a record. */
export function parseRecord(text: string): Answers | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}
