/*
 * Drives HistoryPage through its class, with its services replaced by fakes, and checks what a
 * month load sends, stores and shows. A test calls setUp, queues replies, starts the first load
 * with open and waits for the page's signals to settle. The fakes write to shared arrays: the
 * order of overlay and request, the request's dates, and the lists handed over for storing. The
 * date is held at 15 March 2025, so the expected ranges are constants.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { Transaction } from '../../models/transaction';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { HistoryPage } from './history';

let goodToken = '';
beforeAll(async () => {
  // The page signs its stored token again before each request, so the tests need one that
  // AppSettings can read. It is made once, as the tests only read it.
  goodToken = await AppSettings.generateToken({ phone_number: '525512345678', token: 'pass-phrase' });
});

// Only Date is replaced, so timers keep their real pace. Month index 2 is March.
beforeEach(() => {
  // Noon local time, so that the local and the UTC date agree in any test zone.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 15, 12) });
});
afterEach(() => vi.useRealTimers());

/**
 * The promise constructor runs its callback at once, so resolve is assigned before the function
 * returns; that is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

type Outcome = { ok: true; reply: unknown } | { ok: false; error: unknown };

/**
 * This payment counts towards the total and the pending one below does not, so a total of 100 or 0
 * tells which was summed.
 */
const confirmed: Transaction = { business: 'Tacos', type: 'pago', status: 'confirmado', amount: 100 };
const pending: Transaction = { business: 'Café', type: 'pago', status: 'pendiente', amount: 80 };

function setUp(options: { token?: string } = {}) {
  const steps: string[] = [];
  // One entry is taken per request, in order. An entry may be an unsettled promise, which holds a
  // load open for as long as a test needs.
  const replies: (Outcome | Promise<Outcome>)[] = [];
  const sent: Record<string, string>[] = [];
  const api = {
    send: vi.fn(async (_method: string, _path: string, request: { params: Record<string, string> }) => {
      // Recorded before the reply is awaited, so a test can see that a request is out while its
      // reply is still due.
      sent.push(request.params);
      steps.push('send');
      // An empty queue yields undefined, which becomes a lost reply.
      return (await replies.shift()) ?? { ok: false, error: new Error('down') };
    }),
  };
  const stored: Transaction[][] = [];
  const userData = {
    getToken: vi.fn(async () => options.token ?? goodToken),
    setUserTransactions: vi.fn((list: Transaction[]) => stored.push(list)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: AppStorage, useValue: { get: vi.fn(async () => true) } },
      { provide: NavService, useValue: { push: vi.fn(), setRoot: vi.fn() } },
      { provide: UserDataProvider, useValue: userData },
      {
        provide: LoadingService,
        useValue: { show: async () => void steps.push('overlay'), hide: async () => void steps.push('overlay closed') },
      },
    ],
  });
  // Creating the component does not run ngOnInit, which leaves time to queue replies before open
  // starts the first load.
  const fixture = TestBed.createComponent(HistoryPage);
  // The first change detection runs the page's load hook, once.
  const open = () => fixture.detectChanges();
  return { page: fixture.componentInstance, open, steps, replies, sent, stored };
}

describe('loading a month', () => {
  it('an arrow tapped while a month loads does nothing, so a late reply never fills another month', async () => {
    const { page, open, replies, sent } = setUp();
    const march = deferred<Outcome>();
    replies.push(march.promise);
    open();
    // The taps below must fall in the middle of a load, so the test first waits until the request
    // has gone out.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    void page.backward();
    void page.forward();
    march.resolve({ ok: true, reply: { status: 1, result: [confirmed] } });
    await vi.waitFor(() => expect(page.loadingMonth()).toBe(false));
    // One request only, with March's dates, shows that neither arrow moved the month or queued a
    // load for later.
    expect(sent).toEqual([{ start_date: '2025-03-01', end_date: '2025-03-15' }]);
    expect(page.shown()?.currentMonth).toBe('Marzo');
    expect(page.transactions()).toEqual([confirmed]);

    // Once the load has ended the same arrow works again, and an earlier month is requested whole,
    // to 28 February.
    replies.push({ ok: true, reply: { status: 1, result: [] } });
    await page.backward();
    expect(sent[1]).toEqual({ start_date: '2025-02-01', end_date: '2025-02-28' });
    expect(page.shown()?.currentMonth).toBe('Febrero');
  });

  // The third column lists the calls that store transactions: [[]] is one call with an empty list,
  // [] is no call at all. The last column is the expected dataCollected.
  it.each<[string, Outcome, Transaction[][], boolean]>([
    [
      'status 1 lists and stores',
      { ok: true, reply: { status: 1, result: [confirmed, 7, pending] } },
      [[confirmed, pending]],
      true,
    ],
    ['status "1" lists and stores', { ok: true, reply: { status: '1', result: [confirmed] } }, [[confirmed]], true],
    ['status 0 empties and stores []', { ok: true, reply: { status: 0, result: [confirmed] } }, [[]], true],
    ['status false empties and stores []', { ok: true, reply: { status: false } }, [[]], true],
    ['no reply keeps the stored copy', { ok: false, error: new Error('down') }, [], false],
    ['a reply without a status keeps it', { ok: true, reply: { result: [] } }, [], false],
    ['a status null keeps it', { ok: true, reply: { status: null, detail: 'x' } }, [], false],
    ['a status that is no number keeps it', { ok: true, reply: { status: 'ok', result: [confirmed] } }, [], false],
    ['a reply that is no envelope keeps it', { ok: true, reply: '<html>' }, [], false],
    ['a success without a list keeps it', { ok: true, reply: { status: 1, result: { a: 1 } } }, [], false],
  ])('%s', async (_case, outcome, expectedStored, collected) => {
    const { page, open, replies, stored, steps } = setUp();
    replies.push(outcome);
    open();
    // The page sets loadedData after the overlay has closed and does the rest without awaiting, so
    // the other values are settled once it reads true.
    await vi.waitFor(() => expect(page.loadedData()).toBe(true));
    expect(stored).toEqual(expectedStored);
    expect(page.transactions()).toEqual(expectedStored[0] ?? []);
    expect(page.dataCollected()).toBe(collected);
    // includes compares by identity, which works because filtering the reply keeps the same
    // objects.
    expect(page.total()).toBe(expectedStored[0]?.includes(confirmed) ? 100 : 0);
    expect(page.showEmpty()).toBe((expectedStored[0] ?? []).length === 0);
    expect(steps).toEqual(['overlay', 'send', 'overlay closed']);
  });

  it('a stored token that cannot be signed again sends nothing; the month shows as after a lost reply', async () => {
    const { page, open, sent, stored, steps, replies } = setUp({ token: 'not-a-token' });
    open();
    await vi.waitFor(() => expect(page.loadedData()).toBe(true));
    expect(sent).toEqual([]);
    expect(stored).toEqual([]);
    // The overlay opens before the token is signed again, so it appears and closes even though
    // nothing is sent.
    expect(steps).toEqual(['overlay', 'overlay closed']);
    expect(page.transactions()).toEqual([]);
    expect(page.dataCollected()).toBe(false);
    // The arrows keep working.
    replies.push({ ok: true, reply: { status: 1, result: [] } });
    // The token is still unreadable, so the queued reply stays unused; what counts is that the
    // month moves and the load ends.
    await page.backward();
    expect(page.shown()?.currentMonth).toBe('Febrero');
    expect(page.loadingMonth()).toBe(false);
  });

  it('a month without confirmed spending falls back from the chart to the list; an empty month keeps the chart', async () => {
    const { page, open, replies } = setUp();
    // The test DOM has no canvas drawing; the chart's own complaint about it is not this test's concern.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    replies.push({ ok: true, reply: { status: 1, result: [confirmed] } });
    open();
    await vi.waitFor(() => expect(page.loadedData()).toBe(true));
    // Allowed to stay on the chart, because March has a confirmed 100.
    page.siwtchView(true);
    expect(page.showAnalysisTab()).toBe(true);

    // With no rows at all the fallback does not apply, so February keeps the chart view and shows
    // the empty state.
    replies.push({ ok: true, reply: { status: 1, result: [] } });
    await page.backward();
    expect(page.showGraph()).toBe(true);
    expect(page.showEmpty()).toBe(true);

    // January has a row but a confirmed total of 0, the one combination that turns the chart off
    // and hides its tab.
    replies.push({ ok: true, reply: { status: 1, result: [pending] } });
    await page.backward();
    expect(page.showGraph()).toBe(false);
    expect(page.showAnalysisTab()).toBe(false);
    expect(page.total()).toBe(0);
  });
});
