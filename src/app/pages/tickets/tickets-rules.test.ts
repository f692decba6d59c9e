/*
 * Pins, in three tables, how `listReplyOf` sorts a raw reply into a list, a refusal or a malformed
 * one, and how `eventRowOf` and `ticketRowOf` build a row of logo, title and line from untyped
 * records. Each case holds its name, the input and the expected value, and its name completes the
 * test title.
 */
import { eventRowOf, listReplyOf, ticketRowOf } from './tickets-rules';

describe('tickets list rules', () => {
  // The status decides before the result is looked at: 1, "1" and true give a list, 0 and 2 a
  // refusal even when a result is present, and a missing, null or unreadable status is malformed.
  // Entries that are no records are dropped, so four entries with null and 'x' among them leave
  // two.
  it.each<[string, unknown, ReturnType<typeof listReplyOf>]>([
    ['a list', { status: 1, result: [{ a: 1 }, null, 'x', { b: 2 }] }, { kind: 'list', items: [{ a: 1 }, { b: 2 }] }],
    ['no result', { status: 1 }, { kind: 'list', items: [] }],
    ['a result that is no list', { status: 1, result: { a: 1 } }, { kind: 'list', items: [] }],
    ['status "1"', { status: '1', detail: 'no', result: [{ a: 1 }] }, { kind: 'list', items: [{ a: 1 }] }],
    ['status true', { status: true, result: [{ a: 1 }] }, { kind: 'list', items: [{ a: 1 }] }],
    ['another status', { status: 0, detail: 'sin sesión' }, { kind: 'refused', detail: 'sin sesión' }],
    ['status 2', { status: 2, detail: 'no', result: [{ a: 1 }] }, { kind: 'refused', detail: 'no' }],
    ['a detail that is no text', { status: 0, detail: { x: 1 } }, { kind: 'refused', detail: '' }],
    ['no status', { detail: 'no', result: [{ a: 1 }] }, { kind: 'malformed' }],
    ['status null', { status: null, result: [] }, { kind: 'malformed' }],
    ['status that is no number', { status: 'x', result: [] }, { kind: 'malformed' }],
    ['no envelope', '<html>', { kind: 'malformed' }],
    ['a bare list', [{ a: 1 }], { kind: 'malformed' }],
  ])('%s', (_case, reply, expected) => {
    expect(listReplyOf(reply)).toEqual(expected);
  });

  // A missing member or one of the wrong type reads as an empty text, so a row is returned even
  // without a ticket record.
  it.each<[string, unknown, ReturnType<typeof eventRowOf>]>([
    [
      'a whole event',
      { ticket: { lglogo: 'l.png', name: 'Concierto', address: 'Reforma 1' } },
      { logo: 'l.png', title: 'Concierto', line: 'Reforma 1' },
    ],
    ['no address', { ticket: { name: 'Concierto' } }, { logo: '', title: 'Concierto', line: '' }],
    ['members of the wrong type', { ticket: { name: 5, address: ['x'] } }, { logo: '', title: '', line: '' }],
    ['no ticket record', { ticket: 'x' }, { logo: '', title: '', line: '' }],
  ])('event row: %s', (_case, event, expected) => {
    expect(eventRowOf(event)).toEqual(expected);
  });

  // Without an inner ticket record the row is null, unlike an event row. With one, the line keeps
  // its fixed punctuation even when its members are unreadable, hence ' (),  '.
  it.each<[string, Record<string, unknown>, ReturnType<typeof ticketRowOf>]>([
    [
      'a whole ticket',
      {
        lglogo: 'l.png',
        ticket: { ticket_name: 'Concierto', type: 'VIP', entries_number: 2, date: '2024-03-07', start_time: '20:00' },
      },
      { logo: 'l.png', title: 'Concierto', line: 'VIP (2), 2024-03-07 20:00' },
    ],
    [
      'members of the wrong type',
      { ticket: { type: null, entries_number: { n: 1 } } },
      { logo: '', title: '', line: ' (),  ' },
    ],
    ['no inner ticket', { lglogo: 'l.png' }, null],
    ['an inner ticket that is null', { lglogo: 'l.png', ticket: null }, null],
    ['an inner ticket that is a text', { ticket: 'Concierto' }, null],
    ['an inner ticket that is a list', { ticket: [{ ticket_name: 'Concierto' }] }, null],
  ])('bought ticket row: %s', (_case, ticket, expected) => {
    expect(ticketRowOf(ticket)).toEqual(expected);
  });
});
