import { isRecord } from '../lib/is-record';

/** One past result of a questionnaire, as the history lists it. */
export interface Participation {
  /** The server's whole number; a numeric text reads as its number, anything else as absent. */
  evaluation?: number;
  /** The server's advice that goes with the result. */
  message: string;
  /** When the result was given, a date-and-time text. */
  date: string;
  /** The answers given; shown nowhere. */
  data?: unknown;
}

/** One questionnaire's history: its name and its results, in the server's order. */
export interface PollHistory {
  name: string;
  historical: Participation[];
}

/** A JSON number, or a text that holds one; anything else (null, "", words) is no number. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A history entry read from the server; an entry that is not a record is none. */
export function participationOf(value: unknown): Participation | null {
  if (!isRecord(value)) return null;
  const message = value['message'];
  const date = value['date'];
  const participation: Participation = {
    message: typeof message === 'string' || typeof message === 'number' ? String(message) : '',
    date: typeof date === 'string' ? date : '',
  };
  const evaluation = numberOf(value['evaluation']);
  if (evaluation !== undefined) participation.evaluation = evaluation;
  if ('data' in value) participation.data = value['data'];
  return participation;
}

/**
 * The entries of the history item named `name` in a history reply; when several carry that name
 * the last one wins. Null when the reply's `result` is not a list or holds no such item: the list
 * shown stays as it was. A `historical` that is not a list counts as empty.
 */
export function historyEntries(reply: unknown, name: string): Participation[] | null {
  const result = isRecord(reply) ? reply['result'] : undefined;
  if (!Array.isArray(result)) return null;
  let entries: Participation[] | null = null;
  for (const item of result) {
    if (!isRecord(item) || item['name'] !== name) continue;
    const historical = item['historical'];
    entries = Array.isArray(historical)
      ? historical.map(participationOf).filter((entry): entry is Participation => entry !== null)
      : [];
  }
  return entries;
}
