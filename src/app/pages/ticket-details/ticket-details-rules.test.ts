import { ticketQrIdentifier } from './ticket-details-rules';

describe('ticket QR identifier', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['inner number and outer pk', { pk: 77, ticket: { ticket_number: 1042, pk: 1 } }, '1042_77'],
    ['texts', { pk: 'a7', ticket: { ticket_number: 'A-1042' } }, 'A-1042_a7'],
    ['no inner record', { pk: 77, ticket_number: 5 }, '_77'],
    ['members of the wrong type', { pk: { id: 1 }, ticket: { ticket_number: [1] } }, '_'],
  ])('%s', (_case, ticket, expected) => {
    expect(ticketQrIdentifier(ticket)).toBe(expected);
  });
});
