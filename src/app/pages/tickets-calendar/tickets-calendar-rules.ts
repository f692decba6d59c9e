import { isRecord } from '../../lib/is-record';
import { refusalText } from '../../lib/refusal-text';
import { replyVerdict } from '../../models/api-result';
import { exactAmount } from '../../models/amount';
import { EventFunction, TicketCategory, TicketDiscount, TicketEvent } from '../../models/ticket';
import { shownText } from '../../models/ticket-mapping';
import { UserCardData } from '../../models/user-card';

export const PURCHASE_DESCRIPTION_PREFIX = 'Riruva > Boletos: ';

/** A day the calendar marks: year and day of the month as the event's texts, the month counted from 0. */
export interface CalendarMark {
  year: string;
  month0: number;
  date: string;
  /** How many functions the day has. */
  amount: number;
}

/** A tapped day, the month counted from 0. */
export interface CalendarDay {
  year: number;
  month0: number;
  day: number;
}

export interface CalendarFill {
  currentEvents: CalendarMark[];
  /** The functions of each day, by its "YYYY-MM-DD" text. */
  dateFunctions: Map<string, EventFunction[]>;
  /** The functions of `today`, offered before any day is tapped. */
  todayTimes: EventFunction[];
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** A day written "YYYY-MM-DD", month and day zero-padded. */
export function dayKey(year: number | string, month0: number, day: number | string): string {
  return `${year}-${pad2(month0 + 1)}-${pad2(Number(day))}`;
}

/** The local date of `now` written "YYYY-MM-DD". */
export function localDayKey(now: Date): string {
  return dayKey(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The calendar's marked days and the functions of each day; a day without a date text is left out. */
export function fillCurrentEvents(event: TicketEvent, today: string): CalendarFill {
  const fill: CalendarFill = { currentEvents: [], dateFunctions: new Map(), todayTimes: [] };
  for (const day of event.ticketavailable) {
    if (day.date === undefined) continue;
    const [year = '', month = '', date = ''] = day.date.split('-');
    fill.currentEvents.push({ year, month0: Number(month) - 1, date, amount: day.times.length });
    fill.dateFunctions.set(day.date, day.times);
    if (day.date === today) fill.todayTimes = day.times;
  }
  return fill;
}

/** Every choice of the purchase; each step is shown once the one before it is made. */
export interface Choices {
  selectedTimes: EventFunction[];
  selectedEvent: EventFunction | null;
  selectedCategory: TicketCategory | null;
  discounts: TicketDiscount[];
  selectedDiscount: TicketDiscount | null;
  amountOfTickets: number;
  changeAmountOfTickets: boolean;
}

export function initialChoices(event: TicketEvent, todayTimes: EventFunction[]): Choices {
  return {
    selectedTimes: todayTimes,
    selectedEvent: null,
    selectedCategory: null,
    discounts: event.discount,
    selectedDiscount: null,
    amountOfTickets: 1,
    changeAmountOfTickets: true,
  };
}

/** A new day: its functions (none when it has no entry), and every later choice cleared. */
export function chooseDay(choices: Choices, times: EventFunction[] | undefined): Choices {
  return {
    ...choices,
    selectedTimes: times ?? [],
    selectedEvent: null,
    selectedCategory: null,
    selectedDiscount: null,
    amountOfTickets: 1,
  };
}

/** A new function clears the category only. */
export function chooseFunction(choices: Choices, showing: EventFunction): Choices {
  return { ...choices, selectedEvent: showing, selectedCategory: null };
}

/**
 * A new category: a combo takes its whole bundle and fixes the quantity; the category's own
 * discounts (even none) replace the event's; a lone discount is chosen at once, otherwise the
 * earlier choice stays.
 */
export function chooseCategory(choices: Choices, category: TicketCategory, eventDiscounts: TicketDiscount[]): Choices {
  const discounts = category.discount ?? eventDiscounts;
  return {
    ...choices,
    selectedCategory: category,
    amountOfTickets: category.combo ? (category.availability ?? 0) : 1,
    changeAmountOfTickets: !category.combo,
    discounts,
    selectedDiscount: discounts.length === 1 ? discounts[0] : choices.selectedDiscount,
  };
}

export function canAddTicket(choices: Choices): boolean {
  return choices.changeAmountOfTickets && choices.amountOfTickets < (choices.selectedCategory?.availability ?? 0);
}

export function canRemoveTicket(choices: Choices): boolean {
  return choices.changeAmountOfTickets && choices.amountOfTickets > 0;
}

export function addTicket(choices: Choices): Choices {
  return canAddTicket(choices) ? { ...choices, amountOfTickets: choices.amountOfTickets + 1 } : choices;
}

export function removeTicket(choices: Choices): Choices {
  return canRemoveTicket(choices) ? { ...choices, amountOfTickets: choices.amountOfTickets - 1 } : choices;
}

/** Chooses the discount, or leaves the purchase without one when it is the chosen one. */
export function toggleDiscount(choices: Choices, discount: TicketDiscount): Choices {
  return { ...choices, selectedDiscount: choices.selectedDiscount === discount ? null : discount };
}

/** The price of the chosen tickets; a category without a price counts as 0. */
export function costAmount(choices: Choices): number {
  const category = choices.selectedCategory;
  return category ? exactAmount((category.amount ?? 0) * choices.amountOfTickets) : 0;
}

/** n × price × percent / 100, in that order and unrounded; n is the quantity, or at most `number_tickets`. */
export function discountAmount(choices: Choices): number {
  const { selectedCategory: category, selectedDiscount: discount, amountOfTickets: quantity } = choices;
  if (quantity === 0 || !discount || !category) return 0;
  const limit = discount.number_tickets ?? 0;
  const discounted = limit === -1 ? quantity : Math.min(quantity, limit);
  return exactAmount((discounted * (category.amount ?? 0) * (discount.percent ?? 0)) / 100);
}

/** The cost less the discount; unrounded, as the purchase sends it. */
export function totalAmount(choices: Choices): number {
  return exactAmount(costAmount(choices) - discountAmount(choices));
}

/** "10% en todos los boletos", "25% en 2 boletos", "50% en 1 boleto". */
export function discountDescription(discount: TicketDiscount): string {
  const percent = shownText(discount.percent);
  const limit = discount.number_tickets;
  if (limit === -1) return `${percent}% en todos los boletos`;
  return `${percent}% en ${shownText(limit)} ${limit !== undefined && limit <= 1 ? 'boleto' : 'boletos'}`;
}

export function ticketsCostDescription(quantity: number): string {
  return quantity === 1 ? 'Costo del boleto' : 'Costo de los boletos';
}

/** A purchase may start with a card, at least one ticket and something to pay. */
export function canPay(card: UserCardData | null, choices: Choices): boolean {
  return card !== null && choices.amountOfTickets !== 0 && totalAmount(choices) !== 0;
}

/** The cards that may pay: active and validated, in their stored order. */
export function usableCards(cards: unknown): UserCardData[] {
  if (!Array.isArray(cards)) return [];
  return cards.filter(
    (card): card is UserCardData => isRecord(card) && card['is_active'] === true && card['validated'] === true,
  );
}

/** The scheme picture's style class of a card. */
export function cardIconClass(brand: unknown): string {
  return typeof brand === 'string' && brand !== '' ? `riruva-card-icon-${brand.toLowerCase()}` : 'riruva-card-icon';
}

/** The plain description of the purchase: the event's top-level name, or the shown name when that is missing. */
export function purchaseDescription(event: TicketEvent): string {
  return PURCHASE_DESCRIPTION_PREFIX + (event.name || event.ticket.name || '');
}

export interface PurchaseInput {
  card: UserCardData;
  event: TicketEvent;
  choices: Choices;
  amount: number;
  /** The description, enciphered. */
  description: string;
  lat: number | null;
  lon: number | null;
}

/** The body of the purchase, members in the server's order; `discount_id` only with a discount. */
export function purchaseBody(input: PurchaseInput): Record<string, unknown> {
  const { choices } = input;
  const body: Record<string, unknown> = {
    id_card: input.card.id_card,
    ticket_id: input.event.ticket_id,
    ticket_available_id: choices.selectedCategory?.ticket_available_id,
    amount: input.amount,
    description: input.description,
    number_tickets: choices.amountOfTickets,
    lat: input.lat,
    lon: input.lon,
  };
  if (choices.selectedDiscount) body['discount_id'] = choices.selectedDiscount.discount_id;
  return body;
}

export type PurchaseOutcome =
  | { kind: 'paid'; detail: string }
  | { kind: 'refused'; detail: string }
  /** No envelope, or no readable `status`: shown as a failed request. */
  | { kind: 'malformed' };

/** A `status` that reads as 1 is a purchase; any other status number a refusal. */
export function purchaseOutcomeOf(reply: unknown): PurchaseOutcome {
  const verdict = replyVerdict(reply);
  if (verdict === 'malformed' || !isRecord(reply)) return { kind: 'malformed' };
  const detail = shownText(reply['detail']);
  if (verdict === 'success') return { kind: 'paid', detail };
  return { kind: 'refused', detail: refusalText(detail) };
}
