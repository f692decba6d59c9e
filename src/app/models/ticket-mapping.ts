import { isRecord } from '../lib/is-record';
import {
  EventDay,
  EventFunction,
  Ticket,
  TicketCategory,
  TicketDiscount,
  TicketEvent,
  TicketEventInfo,
  TicketFaceData,
} from './ticket';

/*
 * The ticket records read from the server's replies: a member of the wrong type reads as
 * absent, a list that is no list as empty, so a damaged record never stops a screen.
 */

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function identifier(value: unknown): string | number | undefined {
  return typeof value === 'string' || finiteNumber(value) !== undefined ? (value as string | number) : undefined;
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A value shown as it comes: a text, or a number as its text; anything else shows nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return finiteNumber(value) !== undefined ? String(value) : '';
}

/** The list members of a reply's `result`: only a list counts, and only its records. */
export function recordListOf<T>(result: unknown): T[] {
  return records(result) as T[];
}

export function readTicketDiscount(raw: Record<string, unknown>): TicketDiscount {
  return {
    discount_id: identifier(raw['discount_id']),
    description: text(raw['description']),
    logo: text(raw['logo']),
    percent: finiteNumber(raw['percent']),
    number_tickets: finiteNumber(raw['number_tickets']),
  };
}

function readCategory(raw: Record<string, unknown>): TicketCategory {
  const category: TicketCategory = {
    ticket_available_id: identifier(raw['ticket_available_id']),
    name: text(raw['name']),
    amount: finiteNumber(raw['amount']),
    availability: finiteNumber(raw['availability']),
    combo: raw['combo'] === true,
  };
  if (Array.isArray(raw['discount'])) category.discount = records(raw['discount']).map(readTicketDiscount);
  return category;
}

function readFunction(raw: Record<string, unknown>): EventFunction {
  return {
    start_time: text(raw['start_time']),
    end_time: text(raw['end_time']),
    type: records(raw['type']).map(readCategory),
  };
}

function readDay(raw: Record<string, unknown>): EventDay {
  return { date: text(raw['date']), times: records(raw['times']).map(readFunction) };
}

function readEventInfo(raw: unknown): TicketEventInfo {
  if (!isRecord(raw)) return {};
  return { lglogo: text(raw['lglogo']), name: text(raw['name']), address: text(raw['address']) };
}

/** An event on sale as the purchase reads it; anything that is no record reads as an event with nothing. */
export function readTicketEvent(raw: unknown): TicketEvent {
  const event = isRecord(raw) ? raw : {};
  return {
    ticket: readEventInfo(event['ticket']),
    ticket_id: identifier(event['ticket_id']),
    name: text(event['name']),
    discount: records(event['discount']).map(readTicketDiscount),
    ticketavailable: records(event['ticketavailable']).map(readDay),
  };
}

/** The inner record of a bought ticket, the very object the ticket holds; null when it has none. */
export function faceDataOf(ticket: Ticket): TicketFaceData | null {
  return isRecord(ticket.ticket) ? (ticket.ticket as TicketFaceData) : null;
}

/** The face template of a bought ticket; empty when it has none. */
export function faceTemplateOf(ticket: Ticket): string {
  return text(ticket.html) ?? '';
}
