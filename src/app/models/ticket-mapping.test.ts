import { faceDataOf, faceTemplateOf, readTicketEvent, recordListOf, shownText } from './ticket-mapping';

const HUGE = 'x'.repeat(200_000);

describe('ticket records', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'evento'],
    ['a list', [{ ticket_id: 1 }]],
    ['members of the wrong type', { ticket: [], discount: {}, ticketavailable: 'hoy', ticket_id: { id: 1 }, name: 7 }],
  ])('an event that is %s reads as an event with nothing', (_case, raw) => {
    expect(readTicketEvent(raw)).toEqual({
      ticket: {},
      ticket_id: undefined,
      name: undefined,
      discount: [],
      ticketavailable: [],
    });
  });

  it('a damaged day, function or category leaves the rest usable', () => {
    const event = readTicketEvent({
      ticket_id: '12',
      ticket: { name: HUGE, lglogo: 5, address: null },
      discount: [null, { discount_id: 3, percent: '10', number_tickets: -1, description: ['x'] }],
      ticketavailable: [
        { date: '2024-03-07', times: 'ninguno' },
        { date: 20240308, times: [null, { start_time: 18, type: { name: 'x' } }] },
        {
          date: '2024-03-09',
          times: [
            {
              start_time: '12:00',
              end_time: '14:00',
              type: [
                { ticket_available_id: 31, name: 'General', amount: '250', availability: Number.NaN, combo: 'true' },
                { ticket_available_id: 32, amount: 100, discount: 'ninguno' },
                { ticket_available_id: 33, amount: 100, discount: [] },
              ],
            },
          ],
        },
      ],
    });
    expect(event.ticket_id).toBe('12');
    expect(event.ticket).toEqual({ name: HUGE, lglogo: undefined, address: undefined });
    expect(event.discount).toEqual([
      { discount_id: 3, description: undefined, logo: undefined, percent: undefined, number_tickets: -1 },
    ]);
    expect(event.ticketavailable.map((day) => [day.date, day.times.length])).toEqual([
      ['2024-03-07', 0],
      [undefined, 1],
      ['2024-03-09', 1],
    ]);
    expect(event.ticketavailable[1].times[0]).toEqual({ start_time: undefined, end_time: undefined, type: [] });
    const [general, ownless, ownEmpty] = event.ticketavailable[2].times[0].type;
    expect(general).toEqual({
      ticket_available_id: 31,
      name: 'General',
      amount: undefined,
      availability: undefined,
      combo: false,
    });
    // A discount member that is no list reads as absent, so the event's list applies.
    expect('discount' in ownless).toBe(false);
    expect(ownEmpty.discount).toEqual([]);
  });

  it.each<[unknown, string]>([
    ['VIP', 'VIP'],
    [2, '2'],
    [Number.NaN, ''],
    [null, ''],
    [{ a: 1 }, ''],
    [['x'], ''],
  ])('shows %j as %j', (value, text) => {
    expect(shownText(value)).toBe(text);
  });

  it('lists keep only their records; a ticket’s inner record is the very object it holds', () => {
    expect(recordListOf([null, 1, { pk: 1 }, [{ pk: 2 }]])).toEqual([{ pk: 1 }]);
    expect(recordListOf({ pk: 1 })).toEqual([]);
    const inner = { ticket_number: 5 };
    expect(faceDataOf({ ticket: inner })).toBe(inner);
    expect(faceDataOf({ ticket: [inner] })).toBeNull();
    expect(faceTemplateOf({ html: ['<p>'] })).toBe('');
    expect(faceTemplateOf({ html: '<p>' })).toBe('<p>');
  });
});
