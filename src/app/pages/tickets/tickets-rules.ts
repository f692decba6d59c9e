import { isRecord } from '../../lib/is-record';
import { replyVerdict } from '../../models/api-result';
import { Ticket } from '../../models/ticket';
import { readTicketEvent, recordListOf, shownText } from '../../models/ticket-mapping';

/**
 * What a list reply means: the list (empty unless `result` is a list), a refusal with its text,
 * or no verdict (no envelope, no readable `status`), which counts as a failed request.
 */
export type ListReply<T> = { kind: 'list'; items: T[] } | { kind: 'refused'; detail: string } | { kind: 'malformed' };

/** Success is a `status` that reads as 1. */
export function listReplyOf<T>(reply: unknown): ListReply<T> {
  const verdict = replyVerdict(reply);
  if (verdict === 'malformed' || !isRecord(reply)) return { kind: 'malformed' };
  if (verdict === 'success') return { kind: 'list', items: recordListOf<T>(reply['result']) };
  return { kind: 'refused', detail: shownText(reply['detail']) };
}

export interface ListRow {
  logo: string;
  title: string;
  /** The line beneath the title; empty when there is nothing to say. */
  line: string;
}

/** An event's row: its logo, name and address. */
export function eventRowOf(event: unknown): ListRow {
  const info = readTicketEvent(event).ticket;
  return { logo: info.lglogo ?? '', title: info.name ?? '', line: info.address ?? '' };
}

/** A bought ticket's row: its logo, name, and "type (entries), date start"; none without its inner ticket record. */
export function ticketRowOf(ticket: Ticket): ListRow | null {
  const inner = ticket.ticket;
  if (!isRecord(inner)) return null;
  const field = (name: string) => shownText(inner[name]);
  return {
    logo: shownText(ticket.lglogo),
    title: field('ticket_name'),
    line: `${field('type')} (${field('entries_number')}), ${field('date')} ${field('start_time')}`,
  };
}
