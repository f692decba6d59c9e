import { CurrencyPipe } from '@angular/common';
import { EventFunction, TicketCategory, TicketDiscount } from '../../models/ticket';
import { readTicketEvent } from '../../models/ticket-mapping';
import {
  Choices,
  addTicket,
  canAddTicket,
  canPay,
  canRemoveTicket,
  chooseCategory,
  chooseDay,
  chooseFunction,
  costAmount,
  dayKey,
  discountAmount,
  discountDescription,
  fillCurrentEvents,
  initialChoices,
  localDayKey,
  purchaseBody,
  purchaseDescription,
  purchaseOutcomeOf,
  removeTicket,
  ticketsCostDescription,
  toggleDiscount,
  totalAmount,
  usableCards,
} from './tickets-calendar-rules';

const TWO_ON_25: TicketDiscount = { discount_id: 7, description: 'pareja', percent: 25, number_tickets: 2 };
const ALL_ON_10: TicketDiscount = { discount_id: 8, description: 'todos', percent: 10, number_tickets: -1 };
const HALF_ON_ONE: TicketDiscount = { discount_id: 9, description: 'uno', percent: 50, number_tickets: 1 };

function category(extra: Partial<TicketCategory> = {}): TicketCategory {
  return { ticket_available_id: 31, name: 'General', amount: 250, availability: 4, combo: false, ...extra };
}

function chosen(cat: TicketCategory | null, quantity: number, discount: TicketDiscount | null = null): Choices {
  return {
    selectedTimes: [],
    selectedEvent: null,
    selectedCategory: cat,
    discounts: [],
    selectedDiscount: discount,
    amountOfTickets: quantity,
    changeAmountOfTickets: !cat?.combo,
  };
}

const currency = new CurrencyPipe('en-US');
const money = (value: number) => currency.transform(value, 'USD', 'symbol', '1.2-2', 'en-US');

describe('ticket purchase arithmetic', () => {
  it.each<[string, Choices, number, number, number]>([
    ['4 × 250 with 25 % on 2 tickets', chosen(category(), 4, TWO_ON_25), 1000, 125, 875],
    ['3 × 100 with 10 % on all', chosen(category({ amount: 100 }), 3, ALL_ON_10), 300, 30, 270],
    ['fewer tickets than the discount covers', chosen(category(), 1, TWO_ON_25), 250, 62.5, 187.5],
    ['100 % on every ticket', chosen(category(), 2, { ...ALL_ON_10, percent: 100 }), 500, 500, 0],
    ['1 × 10.25 with 10 %', chosen(category({ amount: 10.25 }), 1, { ...ALL_ON_10 }), 10.25, 1.025, 9.225],
    // Floating point alone gives 56.730000000000004, 35.510000000000005 and 0.30000000000000004.
    ['1 × 61 with 7 %', chosen(category({ amount: 61 }), 1, { ...ALL_ON_10, percent: 7 }), 61, 4.27, 56.73],
    ['1 × 53 with 33 %', chosen(category({ amount: 53 }), 1, { ...ALL_ON_10, percent: 33 }), 53, 17.49, 35.51],
    ['3 × 0.1, no discount', chosen(category({ amount: 0.1 }), 3), 0.3, 0, 0.3],
    ['quantity 0', chosen(category(), 0, TWO_ON_25), 0, 0, 0],
    ['no category', chosen(null, 3, TWO_ON_25), 0, 0, 0],
    ['a category without a price', chosen(category({ amount: undefined }), 2, TWO_ON_25), 0, 0, 0],
    ['no discount', chosen(category(), 2), 500, 0, 500],
  ])('%s: cost, discount, total', (_case, choices, cost, discount, total) => {
    expect(costAmount(choices)).toBe(cost);
    expect(discountAmount(choices)).toBe(discount);
    expect(totalAmount(choices)).toBe(total);
  });

  it('unrounded amounts are shown rounded half up by the currency pipe', () => {
    const choices = chosen(category({ amount: 10.25 }), 1, ALL_ON_10);
    expect(money(discountAmount(choices))).toBe('$1.03');
    expect(money(totalAmount(choices))).toBe('$9.23');
    expect(money(1250)).toBe('$1,250.00');
  });

  it.each<[TicketDiscount, string]>([
    [ALL_ON_10, '10% en todos los boletos'],
    [TWO_ON_25, '25% en 2 boletos'],
    [HALF_ON_ONE, '50% en 1 boleto'],
    [{ percent: 5, number_tickets: 0 }, '5% en 0 boleto'],
  ])('discount line of %j', (discount, text) => {
    expect(discountDescription(discount)).toBe(text);
  });

  it.each<[number, string]>([
    [1, 'Costo del boleto'],
    [0, 'Costo de los boletos'],
    [3, 'Costo de los boletos'],
  ])('cost label for %d', (quantity, text) => {
    expect(ticketsCostDescription(quantity)).toBe(text);
  });

  it.each<[string, boolean, Choices, boolean]>([
    ['a card, tickets and a total', true, chosen(category(), 1), true],
    ['no card', false, chosen(category(), 1), false],
    ['no tickets', true, chosen(category(), 0), false],
    ['a total of 0', true, chosen(category(), 1, { ...ALL_ON_10, percent: 100 }), false],
    ['no category', true, chosen(null, 1), false],
  ])('pay with %s: %s', (_case, withCard, choices, expected) => {
    expect(canPay(withCard ? { id_card: 1 } : null, choices)).toBe(expected);
  });
});

describe('the chain of choices', () => {
  const showing: EventFunction = { start_time: '18:00', end_time: '20:00', type: [category()] };
  const other: EventFunction = { start_time: '21:00', end_time: '23:00', type: [category()] };
  const event = readTicketEvent({ name: 'Gira', discount: [TWO_ON_25, ALL_ON_10] });

  it('a new day clears the function, category and discount, and sets the quantity to 1', () => {
    const before: Choices = { ...chosen(category(), 3, TWO_ON_25), selectedTimes: [showing], selectedEvent: showing };
    expect(chooseDay(before, [other])).toMatchObject({
      selectedTimes: [other],
      selectedEvent: null,
      selectedCategory: null,
      selectedDiscount: null,
      amountOfTickets: 1,
    });
    expect(chooseDay(before, undefined).selectedTimes).toEqual([]);
  });

  it('a new function clears only the category', () => {
    const before: Choices = { ...chosen(category(), 3, TWO_ON_25), selectedEvent: showing };
    expect(chooseFunction(before, other)).toEqual({ ...before, selectedEvent: other, selectedCategory: null });
  });

  it.each<[string, TicketCategory, TicketDiscount | null, TicketDiscount[], TicketDiscount | null]>([
    ['the event’s discounts, the earlier choice kept', category(), ALL_ON_10, [TWO_ON_25, ALL_ON_10], ALL_ON_10],
    ['its own empty list replaces the event’s', category({ discount: [] }), TWO_ON_25, [], TWO_ON_25],
    ['a lone discount is chosen at once', category({ discount: [HALF_ON_ONE] }), TWO_ON_25, [HALF_ON_ONE], HALF_ON_ONE],
    [
      'several own discounts keep the earlier choice',
      category({ discount: [HALF_ON_ONE, TWO_ON_25] }),
      null,
      [HALF_ON_ONE, TWO_ON_25],
      null,
    ],
  ])('a category: %s', (_case, cat, earlier, discounts, selected) => {
    const after = chooseCategory(chosen(null, 1, earlier), cat, event.discount);
    expect(after.discounts).toEqual(discounts);
    expect(after.selectedDiscount).toBe(selected);
    expect(after.amountOfTickets).toBe(1);
  });

  it('a combo takes its whole bundle and both quantity buttons are off', () => {
    const after = chooseCategory(chosen(null, 1), category({ combo: true, availability: 4 }), []);
    expect(after.amountOfTickets).toBe(4);
    expect([canAddTicket(after), canRemoveTicket(after)]).toEqual([false, false]);
    expect(addTicket(removeTicket(after)).amountOfTickets).toBe(4);
    expect(ticketsCostDescription(after.amountOfTickets)).toBe('Costo de los boletos');
    expect(costAmount(after)).toBe(1000);
  });

  it('plus stops at the availability, minus at 0; with availability 0 plus adds nothing', () => {
    let choices = chooseCategory(chosen(null, 1), category({ availability: 3 }), []);
    for (let i = 0; i < 5; i++) choices = addTicket(choices);
    expect(choices.amountOfTickets).toBe(3);
    for (let i = 0; i < 5; i++) choices = removeTicket(choices);
    expect(choices.amountOfTickets).toBe(0);
    expect(costAmount(choices)).toBe(0);

    const none = chooseCategory(chosen(null, 1), category({ availability: 0 }), []);
    expect(addTicket(none).amountOfTickets).toBe(1);
    const unknown = chooseCategory(chosen(null, 1), category({ availability: undefined }), []);
    expect(addTicket(unknown).amountOfTickets).toBe(1);
  });

  it('the toggle chooses a discount, and a second tap removes it', () => {
    const once = toggleDiscount(chosen(category(), 2), TWO_ON_25);
    expect(once.selectedDiscount).toBe(TWO_ON_25);
    expect(toggleDiscount(once, ALL_ON_10).selectedDiscount).toBe(ALL_ON_10);
    expect(toggleDiscount(once, TWO_ON_25).selectedDiscount).toBeNull();
  });
});

describe('the calendar', () => {
  it('marks each day (month from 0) and keeps its functions; today’s are offered first', () => {
    const morning = { start_time: '10:00', type: [] };
    const event = readTicketEvent({
      ticketavailable: [
        { date: '2024-03-07', times: [morning, { start_time: '12:00' }] },
        { date: '2024-12-31', times: 'ninguno' },
        { times: [morning] },
        'x',
      ],
    });
    const fill = fillCurrentEvents(event, '2024-03-07');
    expect(fill.currentEvents).toEqual([
      { year: '2024', month0: 2, date: '07', amount: 2 },
      { year: '2024', month0: 11, date: '31', amount: 0 },
    ]);
    expect(fill.todayTimes.map((t) => t.start_time)).toEqual(['10:00', '12:00']);
    expect(fill.dateFunctions.get('2024-12-31')).toEqual([]);
    expect(initialChoices(event, fill.todayTimes).selectedTimes).toBe(fill.todayTimes);
    expect(fillCurrentEvents(readTicketEvent({ ticketavailable: {} }), '2024-03-07').currentEvents).toEqual([]);
  });

  it('a tapped day is written zero-padded', () => {
    expect(dayKey(2024, 2, 7)).toBe('2024-03-07');
    expect(dayKey(2024, 11, 31)).toBe('2024-12-31');
    expect(localDayKey(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
  });
});

describe('the purchase', () => {
  it.each<[string, unknown, string]>([
    ['the top-level name', { name: 'Gira 2024', ticket: { name: 'Gira' } }, 'Riruva > Boletos: Gira 2024'],
    ['the shown name without one', { ticket: { name: 'Gira' } }, 'Riruva > Boletos: Gira'],
    ['the shown name for an empty one', { name: '', ticket: { name: 'Gira' } }, 'Riruva > Boletos: Gira'],
    ['nothing at all', {}, 'Riruva > Boletos: '],
  ])('description from %s', (_case, event, text) => {
    expect(purchaseDescription(readTicketEvent(event))).toBe(text);
  });

  it('the body holds its members in order, the quantity as number_tickets, discount_id only when chosen', () => {
    const event = readTicketEvent({ ticket_id: 12 });
    const input = { card: { id_card: 8 }, event, amount: 875, description: 'c2lm', lat: null, lon: null };
    const body = purchaseBody({ ...input, choices: chosen(category(), 4, TWO_ON_25) });
    expect(Object.entries(body)).toEqual([
      ['id_card', 8],
      ['ticket_id', 12],
      ['ticket_available_id', 31],
      ['amount', 875],
      ['description', 'c2lm'],
      ['number_tickets', 4],
      ['lat', null],
      ['lon', null],
      ['discount_id', 7],
    ]);
    expect('discount_id' in purchaseBody({ ...input, choices: chosen(category(), 4) })).toBe(false);
  });

  it.each<[string, unknown, ReturnType<typeof purchaseOutcomeOf>]>([
    ['a purchase', { status: 1, detail: 'compra exitosa' }, { kind: 'paid', detail: 'compra exitosa' }],
    ['a refusal', { status: 0, detail: 'sin fondos' }, { kind: 'refused', detail: 'sin fondos' }],
    ['status "1"', { status: '1', detail: 'x' }, { kind: 'paid', detail: 'x' }],
    ['status "0"', { status: '0', detail: 'x' }, { kind: 'refused', detail: 'x' }],
    ['no status', { detail: 'x' }, { kind: 'malformed' }],
    ['no envelope', 'Bad gateway', { kind: 'malformed' }],
    ['a bare list', [{ status: 1 }], { kind: 'malformed' }],
  ])('reply: %s', (_case, reply, expected) => {
    expect(purchaseOutcomeOf(reply)).toEqual(expected);
  });

  it('only active, validated cards may pay, in stored order', () => {
    const cards = [
      { id_card: 1, is_active: true, validated: false },
      { id_card: 2, is_active: true, validated: true },
      null,
      { id_card: 3, is_active: 'true', validated: true },
      { id_card: 4, is_active: true, validated: true },
    ];
    expect(usableCards(cards).map((card) => card.id_card)).toEqual([2, 4]);
    expect(usableCards(null)).toEqual([]);
  });
});
