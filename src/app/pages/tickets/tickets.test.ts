/*
 * The tickets page's two loads run here against a fake client, navigation and user-data provider.
 * `InfoManagerProvider` is not replaced, so its messages are caught where they reach `openModal`
 * or `manageFailedResponse`, and both write to one `dialogs` list. A test queues outcomes per
 * request, awaits the loads, then compares the page's signals and the dialogs.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../core/api-client';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { TicketsPage } from './tickets';

type Outcome = { ok: true; reply: unknown } | { ok: false; error: unknown };

const EVENT = { ticket: { name: 'Concierto', address: 'Reforma 1' } };
const BOUGHT = {
  ticket: { ticket_name: 'Concierto', type: 'VIP', entries_number: 2, date: 'hoy', start_time: '20:00' },
};
/**
 * Title and text joined as the fake `openModal` joins them. The refusal without text expects the
 * same words, although it gets there as a refusal and not as a malformed reply.
 */
const CONNECTION = 'oops: por favor, inténtalo nuevamente';

/** The page without its template: each list request answered from its own queue. */
function setUp() {
  const dialogs: string[] = [];
  // One queue per path, because the two loads run side by side: with a single queue, the answer
  // each got would depend on which request went out first.
  const replies: Record<string, Outcome[]> = {
    [AppSettings.API_GET_EVENTS_TICKETS_LIST_ACTION]: [],
    [AppSettings.API_GET_MY_TICKETS_LIST_ACTION]: [],
  };
  // An empty queue answers like a transport failure, so a request that a test did not prepare for
  // ends in the connection dialog instead of hanging.
  const api = {
    send: vi.fn(
      async (_method: string, path: string) => replies[path].shift() ?? { ok: false, error: new Error('down') },
    ),
  };
  const nav = {
    openModal: vi.fn(async (_name: string, params: Record<string, unknown>) => {
      dialogs.push(`${params['msgTitle']}: ${params['msgContent']}`);
    }),
    preloadModal: vi.fn(),
  };
  // The prefix tells this route from an ordinary dialog: the invalid-session text has to arrive
  // here and not in `openModal`. `void` drops the number that `push` returns.
  const userData = { manageFailedResponse: vi.fn((detail: unknown) => void dialogs.push(`failed reply: ${detail}`)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: UserDataProvider, useValue: userData },
    ],
  });
  const page = TestBed.createComponent(TicketsPage).componentInstance;
  const events = (outcome: Outcome) => replies[AppSettings.API_GET_EVENTS_TICKETS_LIST_ACTION].push(outcome);
  const tickets = (outcome: Outcome) => replies[AppSettings.API_GET_MY_TICKETS_LIST_ACTION].push(outcome);
  return { page, dialogs, events, tickets };
}

const reply = (body: unknown): Outcome => ({ ok: true, reply: body });

describe('tickets lists', () => {
  // Each list is first filled, then answered with a reply that is no verdict or a refusal.
  it.each<[string, Outcome, string]>([
    ['no status', reply({ result: [] }), CONNECTION],
    ['status null', reply({ status: null, detail: 'x', result: [] }), CONNECTION],
    ['a status that is no number', reply({ status: 'x', result: [] }), CONNECTION],
    ['a reply that is no envelope', reply('<html>'), CONNECTION],
    ['no reply', { ok: false, error: new Error('down') }, CONNECTION],
    ['a refusal without text', reply({ status: 0, detail: '' }), 'oops: por favor, inténtalo nuevamente'],
    ['a refusal with its text', reply({ status: '0', detail: 'sin eventos' }), 'oops: sin eventos'],
    [
      'the invalid-session verdict',
      reply({ status: 0, detail: 'el token no es válido' }),
      'failed reply: el token no es válido',
    ],
  ])('%s keeps the lists shown, with its dialog', async (_case, outcome, dialog) => {
    const { page, dialogs, events, tickets } = setUp();
    events(reply({ status: 1, result: [EVENT] }));
    // Status 1 as a number and '1' as text must both read as success, so each list is filled with
    // one of the two forms.
    tickets(reply({ status: '1', result: [BOUGHT] }));
    await Promise.all([page.loadAvailableEvents(), page.loadBoughtTickets()]);
    expect(page.events()).toEqual([EVENT]);
    expect(page.tickets()).toEqual([BOUGHT]);
    expect(dialogs).toEqual([]);

    events(outcome);
    tickets(outcome);
    await Promise.all([page.loadAvailableEvents(), page.loadBoughtTickets()]);
    expect(page.events()).toEqual([EVENT]);
    expect(page.tickets()).toEqual([BOUGHT]);
    // One dialog per request, hence the same text twice. Neither list was set again: a malformed
    // answer returns before `takeList`, and a refusal in `takeList` only shows its text.
    expect(dialogs).toEqual([dialog, dialog]);
  });

  it('a success without a list empties the events: the page says there are none', async () => {
    const { page, dialogs, events } = setUp();
    // Without `result` the reply is still a list, an empty one, so `dataLoaded` turns true and no
    // dialog appears.
    events(reply({ status: 1 }));
    await page.loadAvailableEvents();
    expect(page.dataLoaded()).toBe(true);
    expect(page.events()).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it('a reply that is no verdict to the events leaves the page as before its first answer', async () => {
    const { page, events } = setUp();
    // No `status` makes the reply malformed, and `loadAvailableEvents` returns before it sets
    // `dataLoaded`.
    events(reply({ detail: 'x' }));
    await page.loadAvailableEvents();
    expect(page.dataLoaded()).toBe(false);
  });
});
