import { isRecord } from '../../lib/is-record';
import { Ticket } from '../../models/ticket';
import { shownText } from '../../models/ticket-mapping';

/** The identifier the ticket's QR carries before it is time-stamped: `ticket_number` "_" `pk`. */
export function ticketQrIdentifier(ticket: Ticket): string {
  const inner = isRecord(ticket.ticket) ? ticket.ticket : {};
  return `${shownText(inner['ticket_number'])}_${shownText(ticket.pk)}`;
}
