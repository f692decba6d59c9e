/** Records of the ticket side: the events on sale and the tickets bought, as the server sends them. */

/** The event as every screen shows it. */
export interface TicketEventInfo {
  lglogo?: string;
  name?: string;
  address?: string;
}

/** A discount on some or all tickets of one purchase. */
export interface TicketDiscount {
  discount_id?: string | number;
  description?: string;
  logo?: string;
  percent?: number;
  /** How many tickets of the purchase get the discount; -1 means all of them. */
  number_tickets?: number;
}

/** A kind of ticket of one function. */
export interface TicketCategory {
  ticket_available_id?: string | number;
  name?: string;
  /** Price of one ticket. */
  amount?: number;
  /** The most tickets one purchase may take; for a combo, the fixed number of the bundle. */
  availability?: number;
  combo?: boolean;
  /** When present (even empty), replaces the event's discounts while this category is chosen. */
  discount?: TicketDiscount[];
}

/** A showing of the event. */
export interface EventFunction {
  start_time?: string;
  end_time?: string;
  type: TicketCategory[];
}

/** A day with functions, `date` written "YYYY-MM-DD". */
export interface EventDay {
  date?: string;
  times: EventFunction[];
}

/** An event on sale. */
export interface TicketEvent {
  ticket: TicketEventInfo;
  ticket_id?: string | number;
  /** Read only for the purchase description. */
  name?: string;
  discount: TicketDiscount[];
  ticketavailable: EventDay[];
}

/** The inner record of a bought ticket: the data of its face. */
export interface TicketFaceData {
  ticket_name?: unknown;
  type?: unknown;
  entries_number?: unknown;
  date?: unknown;
  start_time?: unknown;
  ticket_number?: unknown;
  /** The QR picture the ticket view adds, a PNG data address. */
  qrImage?: string;
  [extra: string]: unknown;
}

/** A bought ticket. */
export interface Ticket {
  pk?: unknown;
  lglogo?: unknown;
  /** The face template. */
  html?: unknown;
  /** The inner record (a `TicketFaceData`), read through `faceDataOf`. */
  ticket?: unknown;
  [extra: string]: unknown;
}
